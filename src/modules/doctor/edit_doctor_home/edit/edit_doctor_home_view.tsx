import { observer } from 'mobx-react-lite'
import { type MouseEvent, useId, useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { CloseCross } from '#/common/components/close_cross/close_cross'
import { LabelItem, LabelList } from '#/common/components/label_list/label_list'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { useFocusAfterRemoval } from '#/common/components/remove_tap/removal_focus'
import { removeOnTap } from '#/common/components/remove_tap/remove_tap'
import { widgetPath } from '#/common/components/vyk_gesture_detector/widget_path'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { isJsonObject } from '#/platform/json/json_reader'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { RouteArguments } from '#/router/route_arguments'
import { EditDoctorHomeController } from './edit_doctor_home_controller'
import { type EditableDoctorProfile, editedUserCode } from './edit_doctor_home_state'
import styles from './edit_doctor_home_view.module.css'

function ReadOnlyRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{StringExtension.textDisplay(value)}</span>
    </div>
  )
}

/**
 * What a pill's delete mark says it deletes: the disease by name, or, for a pill a stored
 * text left empty (two ";" in a row), the blank pill by its place, so that several such
 * pills are told apart.
 */
function deleteLabel(name: string, index: number): string {
  return name.trim() === '' ? `删除空白疾病（第${index + 1}项）` : `删除${name}`
}

/** The doctor's home-page editor. */
const EditDoctorHomeViewPage = observer(function EditDoctorHomeView() {
  const args = useRouteArguments()
  const c = useController(EditDoctorHomeController, () => new EditDoctorHomeController(args))
  const s = c.state
  const p = s.profile
  const diseases = useRef<HTMLDivElement>(null)
  const fields = useRef<HTMLDivElement>(null)
  // Ids of this page's own, so that another editor on the stack never takes its labels.
  const id = useId()
  useFocusAfterRemoval(diseases, `.${styles.disease} > .${styles.delete}`, [`.${styles.add}`])
  return (
    <VykBaseScaffold
      backgroundColor="#F5F6F8"
      onBack={() => c.onBack()}
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>编辑主页</span>, backgroundColor: '#FFFFFF' }}
      body={
        <div className={styles.page}>
          <div className={styles.scroll} ref={fields}>
            <section className={styles.card}>
              <h2 className={styles.heading}>基本信息</h2>
              <ReadOnlyRow label="职称" value={p.positional} />
              <ReadOnlyRow label="医院" value={p.hospitalName} />
              <ReadOnlyRow label="科室" value={p.medicalSubject} />
              <span className={styles.label} id={`${id}-good-at`}>
                擅长疾病
              </span>
              {/* biome-ignore lint/a11y/useSemanticElements: a flowing row of pills and the add button, not a form's fieldset */}
              <div ref={diseases} className={styles.diseases} role="group" aria-labelledby={`${id}-good-at`}>
                {s.shownDiseases.length > 0 && (
                  <LabelList name="擅长疾病">
                    {s.shownDiseases.map((name, i) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: the same name may stand twice (empty pieces)
                      <LabelItem key={i} className={styles.disease}>
                        <span className={styles.diseaseName}>{name}</span>
                        <button
                          type="button"
                          className={styles.delete}
                          aria-label={deleteLabel(name, i)}
                          onClick={removeOnTap((e: MouseEvent<HTMLButtonElement>) => {
                            widgetPath(e.currentTarget, '10000354', '保存编辑')
                            s.deleteDisease(i)
                          })}
                        >
                          <CloseCross />
                        </button>
                      </LabelItem>
                    ))}
                  </LabelList>
                )}
                {s.canAdd && (
                  <button
                    type="button"
                    className={styles.add}
                    onClick={(e) => {
                      widgetPath(e.currentTarget, '10000355', '选择疾病')
                      void c.addDisease()
                    }}
                  >
                    添加疾病
                  </button>
                )}
              </div>
            </section>
            <section className={styles.card}>
              <label className={styles.label} htmlFor={`${id}-introduce`}>
                个人简介
              </label>
              <textarea
                id={`${id}-introduce`}
                className={styles.introduce}
                rows={5}
                placeholder="请概要介绍自己，让更多人了解你"
                value={s.introduce}
                onChange={(e) => s.setIntroduce(e.target.value)}
              />
            </section>
          </div>
          <VykSingleBottomButton
            buttonText="保存"
            height={44}
            busy={c.saving.running}
            onTap={async () => focusRefusedField(fields.current, await c.save())}
          />
        </div>
      }
    />
  )
})

/**
 * Opened without the profile it edits, or with nothing that names its doctor (a wrong or
 * old host link), the editor is not built: the doctor would type an introduction and pick
 * diseases for a save that names no doctor.
 */
export const EditDoctorHomeView = needsArguments(
  (args) => {
    const model = RouteArguments.map(args).model
    if (!isJsonObject(model)) return false
    return editedUserCode(RouteArguments.code(args, 'doctorUserCode'), model as EditableDoctorProfile) !== ''
  },
  '编辑主页',
  EditDoctorHomeViewPage,
)

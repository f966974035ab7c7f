/*
 * Shows a medical record for a last look before it is submitted, with a way back to editing it.
 * The view builds its controller from the route arguments, reads the record and the patient line
 * from the controller's state, and hands both taps of the bottom bar back to the controller. The
 * line, paragraph and bar components keep no state and draw only their props. Since the view is a
 * MobX observer, a change in an observable value it reads while rendering draws it again.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { BottomConfigButton } from '#/common/components/bottom_config_button/bottom_config_button'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useRouteArguments } from '#/platform/navigator/route_context'
import form from '../visit_experience/record_form.module.css'
import { VisitExperienceCard } from '../visit_experience/visit_experience_card'
import { MedicalRecordPreviewController } from './medical_record_preview_controller'

/** A labelled line of a record preview: the label in its box, the value cut at the end. */
export function PreviewLine({ label, value }: { label: string; value: string }) {
  // The whole value is repeated as the tooltip, so text that is cut off on screen can still be
  // read on hover.
  return (
    <div className={form.previewLine}>
      <span className={form.previewLabel}>{label}</span>
      <span className={form.previewValue} title={value}>
        {value}
      </span>
    </div>
  )
}

/** A titled paragraph of a record preview. */
export function PreviewParagraph({ title, children }: { title: string; children: ReactNode }) {
  // The label names the section for assistive technology with the same words as the visible
  // heading. The children land inside a paragraph element, so pass text or inline elements: a
  // block element there is invalid nesting.
  return (
    <section aria-label={title}>
      <h3 className={form.previewTitle}>{title}</h3>
      <p className={form.paragraph}>{children}</p>
    </section>
  )
}

/** The preview's bottom bar: "返回修改" and "提交". */
export function PreviewBottomBar({
  onBack,
  onSubmit,
  busy,
}: {
  onBack: () => void
  /**
   * The result is ignored, so an asynchronous submission reports its progress through `busy` and
   * must handle its own failures.
   */
  onSubmit: () => void
  /** The submission is on its way: 提交 says so and takes no tap. */
  busy: boolean
}) {
  // `enabled` is constant here, so `busy` is the one prop that changes how the submit button
  // behaves.
  return (
    <div className={form.bottomBar}>
      <div className={form.back}>
        <VYKMaterialButton
          gestureId="10000255"
          gestureMark="返回修改"
          onPressed={onBack}
          color="#FFFFFF"
          textColor="#6A6D7C"
          elevation={0}
          shape={{ borderRadius: 'calc(50 * var(--rpx, 1px))', side: { color: '#D0D0D0', width: 1 } }}
        >
          返回修改
        </VYKMaterialButton>
      </div>
      <div className={form.submit}>
        <BottomConfigButton title="提交" enabled onPressed={onSubmit} width={undefined} busy={busy} />
      </div>
    </div>
  )
}

/** "/secondary_treatment/medical_record_preview": the record before it is sent. */
export const MedicalRecordPreviewView = observer(function MedicalRecordPreviewView() {
  const args = useRouteArguments()
  const c = useController(MedicalRecordPreviewController, () => new MedicalRecordPreviewController(args))
  const r = c.state.record
  // Computed once because it both decides whether the paragraph appears and fills it. With '' the
  // paragraph goes together with its divider, so 病情描述 follows the divider under 诉求选择 and no two
  // dividers touch.
  const appeal = StringExtension.textDisplay(r.appeal)
  // The 诉求选择 value is fixed text and does not come from the record. A record without a visit list
  // is drawn as if the list were empty: the 就医经历 heading stays, with no cards below it.
  return (
    <VykBaseScaffold
      appBar={{ title: '病历预览', backgroundColor: '#FFFFFF' }}
      body={
        <div className={form.page}>
          <div className={form.scroll}>
            <div className={form.previewCard}>
              <PreviewLine label="患者信息" value={c.state.patientLine} />
              <hr className={form.divider} />
              <PreviewLine label="诊断疾病" value={StringExtension.textDisplay(r.diseaseName)} />
              <hr className={form.divider} />
              <PreviewLine label="诉求选择" value="诊断或治疗结论确认" />
              <hr className={form.divider} />
              {appeal !== '' && (
                <>
                  <PreviewParagraph title="详细诉求">{appeal}</PreviewParagraph>
                  <hr className={form.divider} />
                </>
              )}
              <PreviewParagraph title="病情描述">
                {StringExtension.textDisplay(r.description)}
              </PreviewParagraph>
              <hr className={form.divider} />
              <h3 className={form.previewTitle}>就医经历</h3>
              {(r.visitExperienceInfoList ?? []).map((visit, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a visit is known by its place in the record
                <VisitExperienceCard key={i} visit={visit} rangeSeparator="- " />
              ))}
            </div>
          </div>
          <PreviewBottomBar
            onBack={() => c.onClickBackToEdit()}
            onSubmit={() => void c.onClickSubmit()}
            busy={c.submitBusy}
          />
        </div>
      }
    />
  )
})

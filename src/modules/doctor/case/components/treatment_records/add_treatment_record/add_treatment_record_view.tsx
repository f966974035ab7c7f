/*
 * Draws the page on which one treatment stage is edited: its duration, its effect and a card for
 * each treatment plan. The page creates a controller from the route arguments and reads its state,
 * while each card picks the editor that fits its plan's method. Edits travel back as controller
 * calls that carry the plan's position, and the changed state redraws the observers. Plan fields
 * are not tracked one by one, so components that show them also read state.revision. On 保存 the
 * result of clickSave goes to focusRefusedField, which moves the focus if the save was refused.
 */
import { observer } from 'mobx-react-lite'
import { type ReactNode, useId, useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { ComposedInput } from '#/common/components/composed_field/composed_field'
import { choiceName } from '#/common/components/field_marks/field_marks'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { useFocusAfterRemoval } from '#/common/components/remove_tap/removal_focus'
import { removeOnTap } from '#/common/components/remove_tap/remove_tap'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { Asterisk } from '../../case_form/asterisk'
import { MoreLabelView } from '../../case_form/more_label_view'
import {
  INTERVENE_TYPE_TABLE,
  labelOf,
  MEDICINAL_USAGE_TABLE,
  OTHER_METHOD_TABLE,
  type Plan,
  TCM_QUANTITY_TABLE,
  TCM_USAGE_TABLE,
  TREAT_METHOD_TABLE,
} from '../treatment_stage_model'
import { AddTreatmentRecordController } from './add_treatment_record_controller'
import styles from './add_treatment_record_view.module.css'

/**
 * One line with a title and a button that opens a picker or another page. An empty value counts as
 * unset: the placeholder then takes its place both on screen and in the button's spoken name. The
 * title is a plain span not tied to the button, so the name has to include the label.
 */
function Row({
  label,
  required = true,
  value,
  placeholder,
  onTap,
}: {
  label: string
  /**
   * Controls the asterisk and the spoken name, nothing else. Whether the entry is really needed is
   * decided when saving, so the two must be kept in step.
   */
  required?: boolean
  value: string
  placeholder: string
  onTap: () => void
}) {
  return (
    <div className={styles.row}>
      <span className={styles.title}>
        {label}
        {required && <Asterisk />}
      </span>
      <VYKGestureDetector
        className={styles.value}
        aria-label={choiceName(label, required, value || placeholder)}
        onTap={onTap}
      >
        <span className={value ? undefined : styles.placeholder}>{value || placeholder}</span>
        <span className={styles.arrow} aria-hidden="true">
          ›
        </span>
      </VYKGestureDetector>
    </div>
  )
}

/**
 * Here i is the position of plan in state.planList, and also the index of its texts in detailTexts
 * and quantityTexts. The controller finds the plan by i alone, so i and plan must belong together.
 */
type EditorProps = { c: AddTreatmentRecordController; i: number; plan: Plan }

const DrugView = observer(function DrugView({ c, i, plan }: EditorProps) {
  // Reading the counter subscribes this component to changes inside the plan. The read in PlanCard
  // is not enough: observer also memoizes, and c, i and plan remain the same objects when a field
  // of the plan changes, so without this line the rows would keep their old text.
  void c.state.revision
  // Several cards can show a drug at once, so the ids that tie the label and the unit to the dose
  // field must differ from card to card.
  const doseId = useId()
  const unitId = useId()
  // The dose field shows the text kept in quantityTexts, not plan.quantity. An unfinished entry
  // such as "2." would otherwise lose its point as soon as it was read as the number 2.
  return (
    <>
      <Row
        label="药品名"
        value={StringExtension.textDisplay(plan.medicinalName)}
        placeholder="请选择"
        onTap={() => void c.jumpToChooseDrug(i)}
      />
      <Row
        label="用法"
        value={labelOf(MEDICINAL_USAGE_TABLE, plan.medicinalUsage, '')}
        placeholder="去选择"
        onTap={() => void c.showMedicinalUsagePicker(i)}
      />
      <div className={styles.row}>
        <label htmlFor={doseId} className={styles.title}>
          平均每日剂量
          <Asterisk />
        </label>
        <ComposedInput
          id={doseId}
          className={styles.dose}
          placeholder="请输入剂量"
          inputMode="decimal"
          // The unit button beside the field is what the dose is counted in.
          aria-describedby={unitId}
          value={c.state.quantityTexts[i] ?? ''}
          onText={(t) => c.setQuantityText(i, t)}
        />
        <VYKGestureDetector
          className={styles.unit}
          // Named by the unit it shows, then by what it chooses.
          aria-label={`${plan.quantityUnitStr}（剂量单位）`}
          onTap={() => void c.showQuantityUnitPicker(i)}
        >
          <span id={unitId}>{plan.quantityUnitStr}</span> <span aria-hidden="true">▾</span>
        </VYKGestureDetector>
      </div>
    </>
  )
})

/**
 * Edits the herbs, usage and dosage of a plan with method 20. Herbs are removed by two positions,
 * the plan's and the herb's own. One without an amount is listed as 0克, which shows the doctor
 * what still has to be filled in before saving.
 */
const TcmView = observer(function TcmView({ c, i, plan }: EditorProps) {
  void c.state.revision
  const herbs = plan.tcmPlans ?? []
  // The herbs' block goes with its last herb: the focus of a removal then goes back to 添加药材.
  const herbArea = useRef<HTMLDivElement>(null)
  // The first selector finds the herbs' delete controls by the start of their spoken name, so
  // rewording that name breaks the focus handling. The fallback is the 添加药材 button, which lies
  // inside the same div and outlives the last herb. The usage and dosage rows share its class but
  // lie outside that div.
  useFocusAfterRemoval(herbArea, '[aria-label^="删除"]', [`.${styles.value}`])
  return (
    <>
      <div ref={herbArea} style={{ display: 'contents' }}>
        <div className={styles.row}>
          <span className={styles.title}>
            添加药材
            <Asterisk />
          </span>
          <VYKGestureDetector
            className={styles.value}
            aria-label={choiceName('添加药材', true, '去选择')}
            onTap={() => void c.chooseTcmPlans(i)}
          >
            <span>去选择</span>
            <span className={styles.arrow} aria-hidden="true">
              ›
            </span>
          </VYKGestureDetector>
        </div>
        {herbs.length > 0 && (
          <MoreLabelView
            items={herbs}
            labelsName="药材"
            backgroundColor="transparent"
            itemTitle={(j) =>
              `${StringExtension.textDisplay(herbs[j]?.tcmName)} ${herbs[j]?.quantity ?? 0}克`
            }
            onDelete={(j) => c.removeHerb(i, j)}
          />
        )}
      </div>
      <Row
        label="用法"
        value={labelOf(TCM_USAGE_TABLE, plan.tcmUsage, '')}
        placeholder="去选择"
        onTap={() => void c.showTcmUsagePicker(i)}
      />
      <Row
        label="用量"
        value={labelOf(TCM_QUANTITY_TABLE, plan.tcmQuantity, '')}
        placeholder="去选择"
        onTap={() => void c.showTcmQuantityPicker(i)}
      />
    </>
  )
})

/**
 * The type is optional, so a plan with method 30 can be saved with this row still on 去选择. The
 * empty fallback given to labelOf is what lets the placeholder appear.
 */
const HealthInterventionView = observer(function HealthInterventionView({ c, i, plan }: EditorProps) {
  void c.state.revision
  return (
    <Row
      label="干预类型"
      required={false}
      value={labelOf(INTERVENE_TYPE_TABLE, plan.interveneType, '')}
      placeholder="去选择"
      onTap={() => void c.showInterveneTypePicker(i)}
    />
  )
})

const OtherMethodView = observer(function OtherMethodView({ c, i, plan }: EditorProps) {
  void c.state.revision
  return (
    <Row
      label="方法类型"
      required={false}
      value={labelOf(OTHER_METHOD_TABLE, plan.methodType, '')}
      placeholder="去选择"
      onTap={() => void c.showOtherMethodPicker(i)}
    />
  )
})

/**
 * Shows the editor of the chosen method alone. Switching removes the other editor from the page
 * but leaves its entries in the plan, so they reappear when the doctor switches back. Drugs are
 * the default case, which also covers a plan without a method and matches the 药品 fallback in
 * PlanCard.
 */
function editorOf(props: EditorProps): ReactNode {
  switch (props.plan.treatMethod) {
    case 20:
      return <TcmView {...props} />
    case 30:
      return <HealthInterventionView {...props} />
    case 40:
      return <OtherMethodView {...props} />
    default:
      return <DrugView {...props} />
  }
}

/**
 * Frames one plan with its method, the matching editor and the free text. Positions are counted
 * from 0 but spoken from 1, so index 1 is removed by 删除治疗方法2. The first card gets no delete
 * button, which keeps at least one plan in the stage.
 */
const PlanCard = observer(function PlanCard(props: EditorProps) {
  const { c, i, plan } = props
  void c.state.revision
  return (
    <section className={styles.card} aria-label={`治疗方法${i + 1}`}>
      <h3 className={styles.cardHeader}>
        <span className={styles.bar} />
        治疗方法
      </h3>
      {i > 0 && (
        <VYKGestureDetector
          className={styles.close}
          aria-label={`删除治疗方法${i + 1}`}
          onTap={removeOnTap(() => c.removePlan(i))}
        >
          <img src={appAssetUrl('assets/images/common_icon/common_icon_close_gray_shape.png')} alt="" />
        </VYKGestureDetector>
      )}
      <Row
        label="治疗方法"
        value={labelOf(TREAT_METHOD_TABLE, plan.treatMethod, '药品')}
        placeholder=""
        onTap={() => void c.showTreatMethodPicker(i)}
      />
      {editorOf(props)}
      <label className={styles.detailLabel}>
        详细说明
        <textarea
          className={styles.detail}
          rows={5}
          placeholder="请输入详细说明"
          value={c.state.detailTexts[i] ?? ''}
          onChange={(e) => c.setDetail(i, e.target.value)}
        />
      </label>
    </section>
  )
})

/** "/case/add_treatment_record": adds or edits one treatment stage. */
export const AddTreatmentRecordView = observer(function AddTreatmentRecordView() {
  const args = useRouteArguments()
  const c = useController(AddTreatmentRecordController, () => new AddTreatmentRecordController(args))
  // A refused 保存 takes the focus to the field it names.
  const page = useRef<HTMLDivElement>(null)
  // The cards below are keyed by position, so removing the second of three reuses its card for the
  // third plan. That works because the detail and dose texts live in the state under the same
  // index and not inside the cards.
  const { cycleText, cycleUnitText, effectText, planList } = c.state
  const list = useRef<HTMLDivElement>(null)
  // The child selector matches just the plans' own delete buttons, not those of herbs deeper in a
  // card. When none is left, the focus goes to the add button.
  useFocusAfterRemoval(list, `.${styles.card} > .${styles.close}`, [`.${styles.add}`])
  // Months need the measure word: 3 and 月 become 3个月, since 3月 would read as March. Other units
  // are appended as they are, as in 2天. An empty number gives an empty text, so the row shows its
  // placeholder.
  const cycle = cycleText === '' ? '' : `${cycleText}${cycleUnitText === '月' ? '个月' : cycleUnitText}`
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      onBack={() => c.onBack()}
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>治疗经过</span>,
        backgroundColor: '#FFFFFF',
        elevation: 0,
      }}
      body={
        <div ref={page} className={styles.page}>
          <div ref={list} className={styles.list}>
            <Row label="阶段周期" value={cycle} placeholder="去选择" onTap={() => void c.showCyclePicker()} />
            <div className={styles.divider} />
            <Row
              label="状态与效果"
              value={effectText}
              placeholder="去选择"
              onTap={() => void c.showEffectPicker()}
            />
            {planList.map((plan, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: plans are edited by position
              <PlanCard key={i} c={c} i={i} plan={plan} />
            ))}
            <VYKGestureDetector className={styles.add} onTap={() => c.addPlan()}>
              <span aria-hidden="true">＋</span> 添加治疗方法
            </VYKGestureDetector>
          </div>
          <div className={styles.bottom}>
            <VykSingleBottomButton
              buttonText="保存"
              onTap={() => focusRefusedField(page.current, c.clickSave())}
            />
          </div>
        </div>
      }
    />
  )
})

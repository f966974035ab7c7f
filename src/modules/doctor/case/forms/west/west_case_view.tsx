/*
 * Renders the Western inquiry form as three sections inside the shared page frame. One controller,
 * built from the route arguments, is handed to every section, and its state holds the record they
 * show. Text flows down from that record into the cards, and each edit goes back to the controller
 * under the card's title. The sections are observers, so a change in the state they read redraws
 * them.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { MoreLabelView } from '../../components/case_form/more_label_view'
import { OCRTextCard } from '../../components/ocr_util/ocr_text_card'
import { CaseFormPage } from '../common/case_form_page'
import { Divider, PageTitle, SelectRow, caseFormStyles as styles } from '../common/case_form_widgets'
import { WestCaseInqueryController, type WestTextTitle } from './west_case_controller'
import type { WestCaseSubmitModel } from './west_case_model'

type C = WestCaseInqueryController

/** The vital signs as one line, each empty value as "-"; nothing while all six are empty. */
export function vitalSignsText(m: WestCaseSubmitModel): { line: string; abnormal: string } | undefined {
  const empty = StringExtension.isNullOrEmpty
  // The order here must match the destructuring below: the minimum blood pressure comes fourth and
  // is printed as 舒张压, the maximum fifth as 收缩压.
  const shown = [m.bodyTemperature, m.pulseRate, m.breatheRate, m.minBloodPressure, m.maxBloodPressure]
  // The abnormal sign counts too, so a record holding nothing but that sign still gives a line of
  // five dashes.
  if ([...shown, m.abnormalSign].every((v) => empty(v))) return undefined
  const [t, p, r, d, s] = shown.map((v) => (empty(v) ? '-' : v))
  // With only a pulse of 80 the line reads 体温：-℃；脉搏：80次/分；呼吸：-次/分 and so on, and the abnormal text
  // is "-".
  return {
    line: `体温：${t}℃；脉搏：${p}次/分；呼吸：${r}次/分；舒张压：${d}mmHg；收缩压：${s}mmHg`,
    abnormal: empty(m.abnormalSign) ? '-' : (m.abnormalSign ?? '-'),
  }
}

const Card = observer(function Card({
  c,
  title,
  value,
  star = false,
  minCount,
}: {
  c: C
  title: WestTextTitle
  value: string | undefined
  star?: boolean
  minCount?: number
}) {
  // The title is both the caption and the key the controller receives with each edit, so changing
  // a caption also changes which text the edit is stored under. Leaving out minCount turns the
  // card's number limit off.
  return (
    <>
      <OCRTextCard
        // A restored or emptied record gives the card its text anew.
        key={c.state.recordGeneration}
        title={title}
        content={StringExtension.textDisplay(value)}
        isRequiredStar={star}
        isLimitNumber={minCount !== undefined}
        maxLimitNumber={minCount}
        onChanged={(t) => c.dealWithTextField(title, t)}
      />
      <Divider />
    </>
  )
})

const DiseaseDiagnosisView = observer(function DiseaseDiagnosisView({ c }: { c: C }) {
  const s = c.state
  // Read from the state on each render instead of being kept, so the cards follow the controller's
  // present record.
  const m = s.caseModel
  return (
    <section aria-label="疾病诊断">
      <PageTitle title="疾病诊断" />
      <MoreLabelView
        title="初步诊断"
        subTitle="填写初步诊断的疾病类型，Orvath辅助您精准诊断"
        isRequired
        items={s.diagnosisNames}
        itemTitle={(i) => s.diagnosisNames[i] ?? ''}
        onDelete={(i) => c.onClickDeleteDiagnosisAtIndex(i)}
        onTap={() => void c.onClickDiagnosis()}
      />
      <Divider />
      <Card c={c} title="主诉" value={m.symptoms} star />
      <Card c={c} title="现病史" value={m.historyOfPresentIllness} star minCount={30} />
      <Card c={c} title="系统回顾" value={m.systemReview} />
    </section>
  )
})

const ExpendInfoView = observer(function ExpendInfoView({ c }: { c: C }) {
  const m = c.state.caseModel
  return (
    <section aria-label="扩展信息">
      <PageTitle title="扩展信息" />
      <Card c={c} title="既往史" value={m.partHistory} />
      <Card c={c} title="个人史" value={m.personalHistory} />
      <Card c={c} title="婚育月经史" value={m.maritalHistory} />
      <Card c={c} title="家族史" value={m.familyHistory} />
    </section>
  )
})

const ExamineView = observer(function ExamineView({ c }: { c: C }) {
  const m = c.state.caseModel
  // Undefined here hides the whole summary block, while the 体格检查 row above it stays, so the vital
  // signs can still be entered.
  const vitals = vitalSignsText(m)
  return (
    <section aria-label="检查检验">
      <PageTitle title="检查检验" />
      <SelectRow title="体格检查" value="" hint="" onTap={() => void c.onClickPhysicalExamination()} />
      {vitals && (
        <div className={styles.summary}>
          <div>生命体征</div>
          <div>{vitals.line}</div>
          <Divider />
          <div>异常体征</div>
          <div>{vitals.abnormal}</div>
        </div>
      )}
      <Divider />
      <Card c={c} title="专科检查" value={m.specialityCheck} />
      <Card c={c} title="辅助检查" value={m.supplementaryCheck} />
    </section>
  )
})

/** "/case/west/inquery": the Western inquiry form, handed to the host's enquiry page. */
export const WestCaseInqueryView = observer(function WestCaseInqueryView() {
  const args = useRouteArguments()
  const c = useController(WestCaseInqueryController, () => new WestCaseInqueryController(args))
  return (
    <CaseFormPage c={c}>
      <DiseaseDiagnosisView c={c} />
      <ExpendInfoView c={c} />
      <ExamineView c={c} />
    </CaseFormPage>
  )
})

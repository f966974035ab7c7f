/*
 * Draws the TCM case form as sections inside the shared CaseFormPage. The page component gets one
 * controller and hands it to every section; the sections are mobx observers that read the
 * controller's state and the record in it, and redraw when these change. Taps and typed text go
 * back through the controller's methods, which open sub-pages or change the state. Values with a
 * page of their own, such as the examination and the two women's histories, are shown as short
 * summaries that vanish when there is nothing to show.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { MoreLabelView } from '../../components/case_form/more_label_view'
import { DoubtFulQuestionsView } from '../../components/doubtful_questions/doubtful_questions_view'
import { OCRTextCard } from '../../components/ocr_util/ocr_text_card'
import { TreatmentRecordsView } from '../../components/treatment_records/treatment_records_view'
import { CaseFormPage } from '../common/case_form_page'
import {
  CaseThumbnails,
  Divider,
  PageTitle,
  recordKey,
  SelectRow,
  caseFormStyles as styles,
} from '../common/case_form_widgets'
import { type HistorySection, TcmCaseInqueryController } from './tcm_case_controller'
import type {
  ExaminationModel,
  TCMChildbearingHistoryModel,
  TCMMenstrualHistoryModel,
} from './tcm_case_model'

type C = TcmCaseInqueryController

/**
 * Used by the two diagnosis rows, which show no title bar, in contrast to historyField below.
 */
const labelProps = { isBoldTitle: false, showTitleBar: false, backgroundColor: '#FFFFFF' } as const

/** The general examination as one line; nothing while every value is empty. */
export function examinationText(e: ExaminationModel | undefined): string {
  if (!e) return ''
  // The order here must match the names unpacked below. The lower blood pressure comes before the
  // higher one, so d is printed as 舒张压 and s as 收缩压; swapping two entries would print a value
  // under the wrong label.
  const values = [
    e.bodyTemperature,
    e.pulseRate,
    e.breatheRate,
    e.minBloodPressure,
    e.maxBloodPressure,
    e.height,
    e.weight,
  ]
  // One filled value is enough for the whole line. With only a pulse of 70 it begins
  // '体温：-℃；脉搏：70次/分', and the other values are dashes.
  if (values.every((v) => StringExtension.isNullOrEmpty(v))) return ''
  const [t, p, r, d, s, h, w] = values.map((v) => (StringExtension.isNullOrEmpty(v) ? '-' : v))
  return `体温：${t}℃；脉搏：${p}次/分；呼吸：${r}次/分；舒张压：${d}mmHg；收缩压：${s}mmHg; 身高：${h}cm; 体重：${w}kg`
}

/**
 * The diagnosis labels come from name lists in the state, the four text cards from fields of the
 * record. A label's index is what the delete methods receive, so the names must stay in the same
 * order as the diagnoses behind them.
 */
const DiseaseDiagnosisView = observer(function DiseaseDiagnosisView({ c }: { c: C }) {
  const s = c.state
  const m = s.caseModel
  // The title is more than a label: dealWithTextField uses it to find the field to change, so '主诉'
  // leads to symptoms. Renaming a card means changing the controller as well. Giving minCount
  // turns the character count on and supplies its number; of the four cards only 现病史 does so, with
  // 30.
  const card = (title: string, value: string | undefined, minCount?: number) => (
    <OCRTextCard
      key={recordKey(m, title)}
      title={title}
      content={StringExtension.textDisplay(value)}
      isLimitNumber={minCount !== undefined}
      maxLimitNumber={minCount}
      onChanged={(t) => c.dealWithTextField(title, t)}
    />
  )
  return (
    <section aria-label="疾病诊断">
      <PageTitle title="疾病诊断" />
      <h3 className={styles.cardTitle}>
        <span className={styles.bar} aria-hidden="true" />
        初步诊断
      </h3>
      <p className={styles.card}>填写初步诊断的疾病类型，Orvath辅助您精准诊断</p>
      <MoreLabelView
        {...labelProps}
        title="中医诊断"
        isRequired
        items={s.tcmDiagnosisNames}
        itemTitle={(i) => s.tcmDiagnosisNames[i] ?? ''}
        onDelete={(i) => c.onClickTCMDiagnosisDeleteAtIndex(i)}
        onTap={() => void c.onClickTCMDiagnosis()}
      />
      <Divider />
      <MoreLabelView
        {...labelProps}
        title="西医诊断"
        items={s.westDiagnosisNames}
        itemTitle={(i) => s.westDiagnosisNames[i] ?? ''}
        onDelete={(i) => c.onClickWestDiagnosisDeleteAtIndex(i)}
        onTap={() => void c.onClickWestDiagnosis()}
      />
      <Divider />
      {card('主诉', m.symptoms)}
      <Divider />
      {card('现病史', m.historyOfPresentIllness, 30)}
      <Divider />
      {card('舌诊', m.tongueDiagnosis)}
      <Divider />
      {card('脉诊', m.pulseTaking)}
    </section>
  )
})

/**
 * The results are drawn from the parts already prepared in the record, not from the raw
 * attachments. Each part shows its indicator line even when that is empty, while pictures and
 * description appear only if there are some. A record without parts draws just the two rows.
 */
const ExamineView = observer(function ExamineView({ c }: { c: C }) {
  const m = c.state.caseModel
  // Kept in a variable because the text decides both whether the summary box is drawn and what it
  // says.
  const exam = examinationText(m.examination)
  return (
    <section aria-label="检查检验">
      <PageTitle title="检查检验" />
      <SelectRow bar title="一般检查" value="" hint="" onTap={() => void c.onClickGeneralExamination()} />
      {exam !== '' && <div className={styles.summary}>{exam}</div>}
      <Divider />
      <SelectRow bar title="检查检验结果" value="" hint="" onTap={() => void c.onClickExaminationResult()} />
      {(m.auxiliaryExaminationPart ?? []).map((part, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the results are shown in their order
        <div key={i} className={styles.summary}>
          <div>{`异常指标：${part.appInspectionStr ?? ''}`}</div>
          {(part.appImageUrls?.length ?? 0) > 0 && (
            <>
              <div>检查图像或报告：</div>
              <CaseThumbnails urls={part.appImageUrls ?? []} name="检查图像" />
            </>
          )}
          {!StringExtension.isNullOrEmpty(part.desc) && <div>{part.desc}</div>}
        </div>
      ))}
    </section>
  )
})

/** One summary line, "title：value"; nothing for an empty value. */
function ExpendTextItemView({ title, value }: { title: string; value: string | undefined }) {
  // The text 'null' is treated as empty too, so it never shows as a value.
  if (StringExtension.isNullOrEmpty(value)) return null
  return <div>{`${title}：${StringExtension.textDisplay(value)}`}</div>
}

/**
 * Joins the items themselves instead of reading the part's stored joined text, which is brought up
 * to date only by configModelValue and may lag behind an edit. An empty list gives undefined, so
 * the 其他 line is left out; ['痛经', '量少'] gives '痛经,量少'.
 */
const others = (list: readonly string[] | undefined) => (list && list.length > 0 ? list.join(',') : undefined)

/**
 * Neither summary is an observer, so mobx does not track the fields read here. They redraw when
 * the parent passes a new part, so an edit should replace the part in the record and not change it
 * in place.
 */
function ChildbearingSummary({ part }: { part: TCMChildbearingHistoryModel }) {
  return (
    <section className={styles.summary} aria-label="生育史摘要">
      <ExpendTextItemView title="足月分娩数" value={part.deliveryCount} />
      <ExpendTextItemView title="早产数" value={part.prematureDeliveryCount} />
      <ExpendTextItemView title="流产数" value={part.abortionCount} />
      <ExpendTextItemView title="存活数" value={part.surviveCount} />
      <ExpendTextItemView title="其他" value={others(part.otherData)} />
    </section>
  )
}

/**
 * Lines without a value are dropped one by one: a part holding only the period 28 shows the single
 * line '周期：28'.
 */
function MenstrualSummary({ part }: { part: TCMMenstrualHistoryModel }) {
  return (
    <section className={styles.summary} aria-label="月经史摘要">
      <ExpendTextItemView title="初潮年龄" value={part.menarcheAge} />
      <ExpendTextItemView title="天数" value={part.dayCount} />
      <ExpendTextItemView title="周期" value={part.period} />
      <ExpendTextItemView title="绝经年龄" value={part.menopauseAge} />
      <ExpendTextItemView title="其他" value={others(part.otherData)} />
    </section>
  )
}

const historyField = { backgroundColor: '#FFFFFF', isBoldTitle: true, showTitleBar: true } as const

/**
 * Histories come as lists of names from the state, while the childbearing and menstrual parts are
 * read from the record. Both parts may be missing, and then only the row that opens their page is
 * shown.
 */
const ExpendInfoView = observer(function ExpendInfoView({ c }: { c: C }) {
  const s = c.state
  const m = s.caseModel
  // Builds one history row and the divider under it. The section key tells the controller which
  // list to open or to delete from, and the title is only for display. The index of a label is
  // passed on as the index of its entry, so names must run parallel to that section's list.
  const history = (section: HistorySection, title: string, names: string[], subTitle?: string) => (
    <>
      <MoreLabelView
        {...historyField}
        title={title}
        subTitle={subTitle}
        items={names}
        itemTitle={(i) => names[i] ?? ''}
        onDelete={(i) => c.onClickHistoryAtIndex(section, i)}
        onTap={() => void c.onClickHistory(section)}
      />
      <Divider />
    </>
  )
  // The menstrual row depends on gender 2 and on nothing else. Hiding it does not clear the part,
  // so switching the gender back shows the old summary again. Family heredity differs from the
  // other histories: its items are typed in place, with no page of their own, and a single method
  // serves both ways, true with a value to add and false with an index to delete.
  return (
    <section aria-label="扩展信息">
      <PageTitle title="扩展信息" />
      {history(
        'past',
        '既往史',
        s.pastHistoryNames,
        '请按照疾病名等逐个添加，可添加疾病史、传染病史、手术外伤史、药食过敏原等',
      )}
      {history(
        'personal',
        '个人史',
        s.personalHistoryNames,
        '请按照个人史等逐个添加，可添加冶游史、吸烟史、手术外伤史、药食过敏原等',
      )}
      {history('marriage', '婚姻史', s.marriageHistoryNames)}
      <SelectRow bar title="生育史" value="" hint="" onTap={() => void c.onClickChildbearingHistoryPart()} />
      {m.childbearingHistoryPart && <ChildbearingSummary part={m.childbearingHistoryPart} />}
      {m.patientGender === 2 && (
        <>
          <Divider />
          <SelectRow bar title="月经史" value="" hint="" onTap={() => void c.onClickMenstrualHistoryPart()} />
          {m.menstrualHistoryPart && <MenstrualSummary part={m.menstrualHistoryPart} />}
        </>
      )}
      <Divider />
      <MoreLabelView
        {...historyField}
        title="家族遗传"
        items={s.familyHistoryNames}
        itemTitle={(i) => s.familyHistoryNames[i] ?? ''}
        onDelete={(i) => c.onClickFamilyHistoryPart(false, { index: i })}
        canAdd
        addText="添加家族遗传"
        onAdd={(value) => c.onClickFamilyHistoryPart(true, { value })}
      />
      <Divider />
      {history('medication', '用药史', s.medicationHistoryNames)}
    </section>
  )
})

/** "/case/tcm/inquery": the TCM case form. */
export const TcmCaseInqueryView = observer(function TcmCaseInqueryView() {
  // The route arguments are read first because the controller is built from them, for example with
  // the session a case is opened for.
  const args = useRouteArguments()
  const c = useController(TcmCaseInqueryController, () => new TcmCaseInqueryController(args))
  // Read inside the observer, so when the state gets a new record after a post the whole page
  // follows it.
  const m = c.state.caseModel
  // The treatment records and the questions get no change handler, only the lists themselves. A
  // record without stages shows an empty list.
  return (
    <CaseFormPage c={c}>
      <DiseaseDiagnosisView c={c} />
      <ExamineView c={c} />
      <ExpendInfoView c={c} />
      <section aria-label="治疗记录(选填)">
        <PageTitle title="治疗记录(选填)" />
        <TreatmentRecordsView stages={m.stage ?? []} />
      </section>
      <section aria-label="疑点问题">
        <PageTitle title="疑点问题" />
        <DoubtFulQuestionsView
          questions={c.state.doubtList}
          hintText="请描述您在诊疗中遇到的问题和希望寻求的帮助。如有多个问题，请分开填写"
        />
      </section>
    </CaseFormPage>
  )
})

/*
 * Draws the pharmacy case form from its controller's observable state and holds no state of its
 * own. Values flow down from the case model into the rows and text cards, and taps, deletions and
 * typed text go back as controller calls, which change the model and so redraw the page. The frame
 * and the disease section come from the shared form components, and the report section is a
 * separate observer. Lists are passed by index, so an entry shown and the entry deleted must come
 * from the same list.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { MoreLabelView } from '../../components/case_form/more_label_view'
import { OCRTextCard } from '../../components/ocr_util/ocr_text_card'
import { TreatmentRecordsView } from '../../components/treatment_records/treatment_records_view'
import { CaseFormPage, DiseaseSection } from '../common/case_form_page'
import {
  Divider,
  PageTitle,
  ReportRow,
  ReportSummary,
  recordKey,
  SelectRow,
  caseFormStyles as styles,
  TextCard,
} from '../common/case_form_widgets'
import { PharmacyCaseController } from './pharmacy_case_controller'
import { historyLabel } from './pharmacy_case_model'

type C = PharmacyCaseController

/**
 * Shared by the five label lists of this form so that they look alike. "as const" keeps the
 * literal types, which lets the object be spread into the props without widening.
 */
const labelProps = { isBoldTitle: true, showTitleBar: true, backgroundColor: '#FFFFFF' } as const

/**
 * Unit 10 reads 年 and 20 reads 月; anything else, an absent unit included, falls through to 天. So
 * "8" with 20 gives "8 月" and "3" with 30 gives "3 天". Without a time the text is empty, even when
 * a unit is set, so a unit never stands alone in the row.
 */
function durationText(time: string | undefined, unit: number | undefined): string {
  if (time === undefined) return ''
  return `${time} ${unit === 10 ? '年' : unit === 20 ? '月' : '天'}`
}

/**
 * Reads the report itself instead of taking it as a prop, so a new report redraws this section and
 * not the whole form. The summary appears only once a report exists. An attachment without a value
 * becomes an empty string, and otherItemText is passed on only while otherItems has entries, so a
 * text left over from removed items is not shown.
 */
const ReportView = observer(function ReportView({ c }: { c: C }) {
  const report = c.state.caseModel.report
  return (
    <section aria-label="检查(选填)">
      <PageTitle title="检查(选填)" />
      <ReportRow onTap={() => void c.jumpToUploadReport()} />
      {report && (
        <ReportSummary
          data={{
            bodyReportText: report.bodyReportText,
            imageUrls: (report.attachments ?? []).map((a) => a.value ?? ''),
            imgDes: report.imgDes,
            otherItemText:
              report.otherItems && report.otherItems.length > 0 ? report.otherItemText : undefined,
          }}
        />
      )}
    </section>
  )
})

/** "/case/pharmacy": the pharmacy case form. */
export const PharmacyCaseView = observer(function PharmacyCaseView() {
  // What the page was opened with, for example the session code. It has to be read here, in the
  // component, because it is a hook, and it is then handed to the controller through the factory
  // below.
  const args = useRouteArguments()
  const c = useController(PharmacyCaseController, () => new PharmacyCaseController(args))
  const s = c.state
  // Taken from the state on every render, so a model that has been replaced is picked up. It also
  // goes into the React keys of the three OCR text cards: when such a key changes, React mounts
  // the card anew instead of keeping the old one with its inner state.
  const m = s.caseModel
  return (
    <CaseFormPage c={c}>
      <DiseaseSection c={c} lists={s} mainRequired />
      <section aria-label="典型症状及描述">
        <PageTitle title="典型症状及描述" />
        <MoreLabelView
          {...labelProps}
          title="症状描述"
          items={m.symptomModels ?? []}
          itemTitle={(i) => {
            // Looks the entry up by its index when the label is drawn. The list may be absent, and
            // an index beyond its end gives undefined, so both cases end in an empty title instead
            // of an error.
            const e = m.symptomModels?.[i]
            return e ? historyLabel(e) : ''
          }}
          onDelete={(i) => c.removeHistory('symptomModels', i)}
          onTap={() => void c.jumpToChooseSymptom()}
        />
      </section>
      <section aria-label="主诉与现病史">
        <PageTitle title="主诉与现病史" />
        <OCRTextCard
          key={recordKey(m, 'symptoms')}
          title="主诉"
          content={m.symptoms}
          onChanged={(t) => c.setText('symptoms', t)}
        />
        <OCRTextCard
          key={recordKey(m, 'historyOfpresentIllness')}
          title="现病史"
          placeHolder="请详细描述现病史（至少30字）"
          content={m.historyOfpresentIllness}
          onChanged={(t) => c.setText('historyOfpresentIllness', t)}
        />
        <SelectRow
          title="现病时长"
          required
          hint="当前疾病已发生时长"
          value={durationText(m.lastTime, m.lastTimeUnit)}
          onTap={() => void c.showDiseaseTimePicker()}
        />
        <div className={styles.space16} />
      </section>
      <section aria-label="可能原因">
        <PageTitle title="可能原因" />
        <OCRTextCard
          key={recordKey(m, 'firstDiagnosis')}
          title="可能原因"
          isRequiredStar={false}
          placeHolder="请精简填写可能病因，例如：因空调导致感冒。注意，此处并非主诉或疾病名"
          content={m.firstDiagnosis}
          onChanged={(t) => c.setText('firstDiagnosis', t)}
        />
      </section>
      <section aria-label="拓展信息">
        <PageTitle title="拓展信息" />
        <MoreLabelView
          {...labelProps}
          title="家族遗传"
          canAdd
          items={s.familyHeredityParts}
          itemTitle={(i) => s.familyHeredityParts[i] ?? ''}
          onAdd={(text) => c.addFamilyHeredity(text)}
          onDelete={(i) => c.removeFamilyHeredity(i)}
        />
        <Divider />
        <MoreLabelView
          {...labelProps}
          title="既往史"
          items={m.diseaseHistoryModels ?? []}
          itemTitle={(i) => {
            // The list read here, the items above and the name given to removeHistory have to be
            // the same field. With a mismatch, deleting a label would remove the entry at that
            // index from another list.
            const e = m.diseaseHistoryModels?.[i]
            return e ? historyLabel(e) : ''
          }}
          onDelete={(i) => c.removeHistory('diseaseHistoryModels', i)}
          onTap={() => void c.jumpToChooseDiseaseHistories()}
        />
        <Divider />
        <MoreLabelView
          {...labelProps}
          title="曾用产品"
          items={m.productNameModels ?? []}
          itemTitle={(i) => {
            // Deletion goes through the controller rather than the array, since the joined
            // productNames text must follow: removing index 1 of 青霉素 and 阿莫西林 leaves 青霉素 in both.
            const e = m.productNameModels?.[i]
            return e ? historyLabel(e) : ''
          }}
          onDelete={(i) => c.removeHistory('productNameModels', i)}
          onTap={() => void c.jumpToChooseProductNames()}
        />
        <Divider />
        <MoreLabelView
          {...labelProps}
          title="个人史"
          items={m.personalDiseaseHistoryModels ?? []}
          itemTitle={(i) => {
            // These entries can carry a detail beside the name, such as 吸烟 with 10年, so the title
            // is built by historyLabel and not taken from the name alone.
            const e = m.personalDiseaseHistoryModels?.[i]
            return e ? historyLabel(e) : ''
          }}
          onDelete={(i) => c.removeHistory('personalDiseaseHistoryModels', i)}
          onTap={() => void c.jumpToChoosePersonalDiseaseHistories()}
        />
      </section>
      <ReportView c={c} />
      <section aria-label="治疗记录(选填)">
        <PageTitle title="治疗记录(选填)" />
        <TreatmentRecordsView stages={m.stage ?? []} />
      </section>
      <section aria-label="疑点问题">
        <PageTitle title="疑点问题" />
        <TextCard
          title="疑点问题"
          placeholder="请描述您在诊疗中遇到的问题和希望寻求的帮助（至少20字）"
          value={m.doubt}
          onChange={(t) => c.setText('doubt', t)}
        />
      </section>
      <div className={styles.tail} />
    </CaseFormPage>
  )
})

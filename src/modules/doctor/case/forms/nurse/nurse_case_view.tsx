/*
 * Draws the nursing case form from the controller's observable state and sends each edit straight
 * back to it. Text goes through setText into the record, pictures and picked assets through
 * setImages and setAssets, and the inspection report is fetched by addInspectionReport and shown
 * below its label. The components here hold no state of their own: an action replaces a value, the
 * observer renders again and the cards receive the new one. Nothing is validated while typing,
 * since the controller checks the form on submit.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VYKUploadImage } from '#/common/components/upload_image/vyk_upload_image'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { MoreLabelView } from '../../components/case_form/more_label_view'
import { OCRTextCard } from '../../components/ocr_util/ocr_text_card'
import { CaseFormPage, DiseaseSection } from '../common/case_form_page'
import {
  Divider,
  PageTitle,
  ReportSummary,
  recordKey,
  caseFormStyles as styles,
  TextCard,
} from '../common/case_form_widgets'
import { isReportEmpty } from '../common/report_answer'
import { PharmacyCaseReportModel } from '../pharmacy/pharmacy_case_model'
import { NurseCaseController } from './nurse_case_controller'
import { NURSE_HABITS } from './nurse_case_model'

type C = NurseCaseController

const labelProps = { isBoldTitle: true, showTitleBar: true, backgroundColor: '#FFFFFF' } as const

/**
 * An observer of its own, so a new report redraws this summary without the whole form. The
 * controller replaces the report object as a whole; a change made inside it would go unnoticed,
 * because the state is observed shallowly.
 */
const ReportView = observer(function ReportView({ c }: { c: C }) {
  const report = c.state.report
  // Covers both a form that never had a report and an answer that came back with nothing in it. In
  // either case no empty summary block is left on the page.
  if (!report || isReportEmpty(report)) return null
  // The same display texts as the pharmacy report.
  const shown = PharmacyCaseReportModel.fromJson({
    bodyTemperature: report.bodyTemperature ?? null,
    pulseRate: report.pulseRate ?? null,
    breatheRate: report.breatheRate ?? null,
    maxBloodPressure: report.maxBloodPressure ?? null,
    minBloodPressure: report.minBloodPressure ?? null,
    otherItems: report.otherItems ?? null,
  })
  // The image list keeps one entry per attachment, with an empty text where the value is missing,
  // so positions still match the report. The text of the other items is passed only when there is
  // at least one; for an empty or absent list it is undefined.
  return (
    <ReportSummary
      data={{
        bodyReportText: shown.bodyReportText,
        imageUrls: (report.attachments ?? []).map((a) => a.value ?? ''),
        imgDes: report.imgDes,
        otherItemText: report.otherItems && report.otherItems.length > 0 ? shown.otherItemText : undefined,
      }}
    />
  )
})

/** "/case/nurse": the nursing case form. */
export const NurseCaseView = observer(function NurseCaseView() {
  const args = useRouteArguments()
  const c = useController(NurseCaseController, () => new NurseCaseController(args))
  const s = c.state
  // Read anew in each render, and not to be held longer: restoring a draft and resetting after a
  // post both put another record object into the state. This read is what makes the observer
  // follow the swap, and the OCR card's key is built from the same record.
  const m = s.caseModel
  return (
    <CaseFormPage c={c}>
      <section aria-label="问题主题">
        <PageTitle title="问题主题" />
        <TextCard
          title="护理问题主题"
          placeholder="请填写护理问题的主题（不超过20字）"
          value={m.topic}
          onChange={(t) => c.setText('topic', t)}
        />
      </section>
      <DiseaseSection c={c} lists={s} />
      <section aria-label="检查报告">
        <PageTitle title="检查报告" />
        <TextCard
          title="患者精神心理状态"
          placeholder="请填写患者精神心理状态"
          value={m.mentalStatus}
          onChange={(t) => c.setText('mentalStatus', t)}
        />
        <Divider />
        <TextCard
          title="患者生理状态"
          placeholder="请填写患者生理状态"
          value={m.physiologicalStatus}
          onChange={(t) => c.setText('physiologicalStatus', t)}
        />
        <Divider />
        <OCRTextCard
          key={recordKey(m, 'nursingHistory')}
          title="护理史"
          placeHolder="请填写护理史"
          content={m.nursingHistory}
          onChanged={(t) => c.setText('nursingHistory', t)}
        />
        <Divider />
        <div className={styles.card}>
          <h3 className={styles.cardTitle}>
            <span className={styles.bar} aria-hidden="true" />
            图片
          </h3>
          <VYKUploadImage
            dataSource={s.imageSource}
            maxCount={20}
            tip="上传与该护理主题及疾病相关的照片，不超过20张"
            presetImages={s.presetImages}
            selectedAssets={s.pickedAssets}
            onAssetsChanged={(assets) => c.setAssets(assets)}
            onImagesChanged={(images) => c.setImages(images)}
          />
        </div>
      </section>
      <section aria-label="检查(选填)">
        <PageTitle title="检查(选填)" />
        <MoreLabelView
          {...labelProps}
          title="检查报告"
          items={[]}
          itemTitle={() => ''}
          onDelete={() => {}}
          onTap={() => void c.addInspectionReport()}
        />
        <ReportView c={c} />
      </section>
      <section aria-label="个人习惯(选填)">
        <PageTitle title="个人习惯(选填)" />
        {NURSE_HABITS.map(([field, title]) => (
          <div key={field}>
            <TextCard title={title} required={false} value={m[field]} onChange={(t) => c.setText(field, t)} />
            <Divider />
          </div>
        ))}
      </section>
      <section aria-label="疑点问题">
        <PageTitle title="疑点问题" />
        <TextCard
          title="疑点问题 "
          minCount={20}
          placeholder="请描述您在诊疗中遇到的问题和希望寻求的帮助（至少20字）"
          value={m.doubt}
          onChange={(t) => c.setText('doubt', t)}
        />
      </section>
    </CaseFormPage>
  )
})

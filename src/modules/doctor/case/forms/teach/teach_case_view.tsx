/*
 * Draws a case form as three sections inside the shared form page: report pictures with their
 * description, the diseases, and the question the doctor asks. The page component makes one
 * controller from the route arguments and hands it to each section. A section reads the
 * controller's observable state and sends an edit back through a controller method, so the record
 * lives in the controller and not in the components. Each section is an observer of its own and
 * draws again when state it has read changes.
 */
import { observer } from 'mobx-react-lite'
import { useId } from 'react'
import { useController } from '#/base/base/base_controller'
import { VYKUploadImage } from '#/common/components/upload_image/vyk_upload_image'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { Asterisk } from '../../components/case_form/asterisk'
import { MoreLabelView } from '../../components/case_form/more_label_view'
import { OCRTextCard } from '../../components/ocr_util/ocr_text_card'
import { CaseFormPage } from '../common/case_form_page'
import { Divider, PageTitle, SelectRow, caseFormStyles as styles } from '../common/case_form_widgets'
import { TeachCaseController } from './teach_case_controller'

type C = TeachCaseController

/**
 * Shared by both disease lists so that they look alike. It is spread before the other props, so a
 * prop written after it on one list wins.
 */
const labelProps = { isBoldTitle: false, showTitleBar: false, backgroundColor: '#FFFFFF' } as const

/**
 * The star is only a mark beside the title; it checks nothing. The bar is hidden from assistive
 * technology, which leaves the title to name the heading.
 */
function Heading({ title, star = false }: { title: string; star?: boolean }) {
  return (
    <h3 className={styles.cardTitle}>
      <span className={styles.bar} aria-hidden="true" />
      {title}
      {star && <Asterisk />}
    </h3>
  )
}

/**
 * The record may have no report yet, in which case the description card is given undefined. That
 * card is keyed by the record's generation: a new number makes React mount a fresh card, so text
 * typed for the former record can't linger in it.
 */
const ReportView = observer(function ReportView({ c }: { c: C }) {
  const s = c.state
  const report = s.caseModel.report
  return (
    <section aria-label="检查报告">
      <PageTitle title="检查报告" />
      <div className={styles.card}>
        <Heading title="检查报告" star />
        <VYKUploadImage
          dataSource={s.reportImageSource}
          maxCount={9}
          tip="上传与疾病相关的血、尿、便常规、生化、心电图、超声、影像等检查报告或资料图片供读片诊断"
          presetImages={s.reportPresets}
          selectedAssets={s.reportAssets}
          onAssetsChanged={(assets) => c.setReportAssets(assets)}
          onImagesChanged={(images) => c.setReportImages(images)}
        />
      </div>
      <Divider />
      <OCRTextCard
        key={c.state.recordGeneration}
        title="报告描述"
        content={report?.imgDes}
        isRequiredStar={false}
        placeHolder="请针对检测报告做必要的文字说明、以辅助读片诊断"
        onChanged={(t) => c.setReportDescription(t)}
      />
    </section>
  )
})

/**
 * Both lists work by position: titles and deletions are looked up by index, and an index without a
 * named disease shows an empty title.
 */
const DiseaseView = observer(function DiseaseView({ c }: { c: C }) {
  const s = c.state
  return (
    <section aria-label="相关疾病">
      <PageTitle title="相关疾病" />
      <MoreLabelView
        {...labelProps}
        title="主要疾病"
        isRequired
        items={s.mainDiseases}
        itemTitle={(i) => s.mainDiseases[i]?.caseName ?? ''}
        onDelete={(i) => c.removeMainDisease(i)}
        onTap={() => void c.jumpToChooseDisease()}
      />
      <Divider />
      <MoreLabelView
        {...labelProps}
        title="伴发疾病"
        items={s.accompanyingDiseases}
        itemTitle={(i) => s.accompanyingDiseases[i]?.caseName ?? ''}
        onDelete={(i) => c.removeAccompanyingDisease(i)}
        onTap={() => void c.jumpToChooseAccompanyingDisease()}
      />
      <Divider />
      <OCRTextCard
        key={c.state.recordGeneration}
        title="病情描述"
        content={s.caseModel.description}
        placeHolder="请详细描述主诉与现病史、既往史(至少100字)"
        onChanged={(t) => c.setText('description', t)}
      />
    </section>
  )
})

const DoubtView = observer(function DoubtView({ c }: { c: C }) {
  const s = c.state
  const m = s.caseModel
  // Ties the label to its textarea with an id unique to this instance, so two mounted forms don't
  // share one.
  const id = useId()
  return (
    <section aria-label="疑点问题">
      <PageTitle title="疑点问题" />
      <Heading title="疑点问题" star />
      <SelectRow
        title="问题所属学科"
        required
        hint="请选择"
        value={m.subjectName ?? ''}
        onTap={() => void c.jumpToChooseSubject()}
      />
      <div className={styles.card}>
        <label htmlFor={id} className={styles.cardTitle}>
          疑点问题描述
        </label>
        <textarea
          id={id}
          className={styles.textarea}
          rows={5}
          placeholder="请描述您在诊疗中遇到的问题和希望寻求的帮助（至少20字）"
          value={s.doubtController.text}
          onChange={(e) => {
            // The textarea shows this controller's text, so without this call React would put the
            // old text back after each keystroke. The next call passes the same text on under the
            // record's 'doubt' key.
            s.doubtController.setText(e.target.value)
            c.setText('doubt', e.target.value)
          }}
        />
      </div>
      <div className={styles.card}>
        <Heading title="疑点图片" />
        <VYKUploadImage
          dataSource={s.doubtImageSource}
          maxCount={9}
          presetImages={s.doubtPresets}
          selectedAssets={s.doubtAssets}
          onAssetsChanged={(assets) => c.setDoubtAssets(assets)}
          onImagesChanged={(images) => c.setDoubtImages(images)}
        />
      </div>
    </section>
  )
})

/** "/case/teach": the medical-technology case form (template 50), posted to the platform. */
export const TeachCaseView = observer(function TeachCaseView() {
  const args = useRouteArguments()
  // A factory is passed instead of an instance, so drawing the page again doesn't by itself
  // construct another controller.
  const c = useController(TeachCaseController, () => new TeachCaseController(args))
  return (
    <CaseFormPage c={c}>
      <ReportView c={c} />
      <DiseaseView c={c} />
      <DoubtView c={c} />
    </CaseFormPage>
  )
})

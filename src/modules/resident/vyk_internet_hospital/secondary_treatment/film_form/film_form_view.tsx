/*
 * Draws the form for an imaging-report request: an appeal, a required description, report pictures
 * and an optional note. FilmFormView builds the controller from the route's arguments and passes
 * it to the sections, which read c.state and return each edit through a setter, so no text is held
 * in the components. The sections are observers, and each redraws by itself when the state it
 * reads changes. The bottom button runs the controller's check, which either opens the preview or
 * names the field to focus.
 */
import { observer } from 'mobx-react-lite'
import { useId, useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { BottomConfigButton } from '#/common/components/bottom_config_button/bottom_config_button'
import { ComposedTextArea } from '#/common/components/composed_field/composed_field'
import { RequiredMark, TextCount } from '#/common/components/field_marks/field_marks'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { ShowSamplePictureButton } from '#/common/components/show_sample_picture/show_sample_picture_button'
import { VYKUploadImage } from '#/common/components/upload_image/vyk_upload_image'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { RECORD_TEXT_LIMIT } from '../medical_record_fill/medical_record_fill_state'
import form from '../visit_experience/record_form.module.css'
import { FILM_MAX_PICTURES, FilmFormController } from './film_form_controller'
import styles from './film_form_view.module.css'

type Props = { c: FilmFormController }

/** A section title with the required mark where it applies. */
export function FilmFormTitle({
  title,
  required,
  htmlFor,
  id,
}: {
  title: string
  required: boolean
  /**
   * When given, the title becomes the label of that field and id is not used; pass one or the
   * other.
   */
  htmlFor?: string
  /** For a title that names its section (`aria-labelledby`). */
  id?: string
}) {
  const content = (
    <>
      {title}
      {required && <RequiredMark className={form.star} />}
    </>
  )
  // A label gives its text field a name and focuses it when tapped. A section is not a form field
  // and cannot be the target of a label, so its title is a span that the section points to by id.
  return htmlFor === undefined ? (
    <span className={styles.title} id={id}>
      {content}
    </span>
  ) : (
    <label className={styles.title} htmlFor={htmlFor}>
      {content}
    </label>
  )
}

/** The appeal and the description of the request. */
export const FilmDescriptionFormView = observer(function FilmDescriptionFormView({ c }: Props) {
  // Each id ties three things together: the title's htmlFor, the text area, and the counter, whose
  // id adds "-count" for aria-describedby. Changing one alone leaves the field without its name or
  // its description. The edit argument of onText has to be passed on to the setter with the text,
  // which may run past the limit while an input method is composing.
  const appealId = useId()
  const descriptionId = useId()
  return (
    <div className={form.section}>
      <FilmFormTitle title="详细诉求" required={false} htmlFor={appealId} />
      <div className={styles.box}>
        <ComposedTextArea
          id={appealId}
          className={styles.field}
          rows={6}
          maxLength={RECORD_TEXT_LIMIT}
          placeholder="请输入您的详细诉求（影像学结果分析解读等）"
          aria-describedby={`${appealId}-count`}
          value={c.state.appeal}
          onText={(t, edit) => c.setAppeal(t, edit)}
        />
        <TextCount
          as="p"
          id={`${appealId}-count`}
          className={form.counter}
          count={c.state.appealCount}
          max={RECORD_TEXT_LIMIT}
        />
      </div>
      <hr className={form.divider} />
      <FilmFormTitle title="病情描述" required htmlFor={descriptionId} />
      <div className={styles.box}>
        <ComposedTextArea
          id={descriptionId}
          className={styles.field}
          rows={6}
          maxLength={RECORD_TEXT_LIMIT}
          placeholder="请描述您的症状、疾病或身体情况，便于医生根据您的情况进行分析（500字以内）"
          aria-describedby={`${descriptionId}-count`}
          value={c.state.description}
          onText={(t, edit) => c.setDescription(t, edit)}
        />
        <TextCount
          as="p"
          id={`${descriptionId}-count`}
          className={form.counter}
          count={c.state.descriptionCount}
          max={RECORD_TEXT_LIMIT}
        />
      </div>
    </div>
  )
})

/**
 * Picked assets and resulting pictures come back through separate callbacks, and both must reach
 * the controller: the assets are fed back as the selection, the pictures become the report's. The
 * note is a plain text area with neither limit nor counter, unlike the two texts above.
 */
const ReportCard = observer(function ReportCard({ c }: Props) {
  const { state } = c
  const titleId = useId()
  return (
    <section className={form.section} aria-labelledby={titleId}>
      <div className={styles.head}>
        <FilmFormTitle title="检查报告" required id={titleId} />
        <ShowSamplePictureButton />
      </div>
      <VYKUploadImage
        dataSource={state.dataSource}
        maxCount={FILM_MAX_PICTURES}
        tip="请将图片中个人信息进行"
        presetImages={state.presetImages}
        selectedAssets={state.pickedAssets}
        onAssetsChanged={(assets) => c.setPickedAssets(assets)}
        onImagesChanged={(images) => c.setPictures(images)}
      />
      <textarea
        className={styles.note}
        aria-label="检查报告说明"
        rows={3}
        placeholder="请输入检查报告说明（选填）"
        value={state.note}
        onChange={(e) => c.setNote(e.target.value)}
      />
    </section>
  )
})

/** "/secondary_treatment/secondary_consult_film_form": the imaging-report request. */
export const FilmFormView = observer(function FilmFormView() {
  const args = useRouteArguments()
  const c = useController(FilmFormController, () => new FilmFormController(args))
  // Wraps only the sections, so the search for a refused field stays within them. On a tap
  // c.onClickPreSubmit() runs first, as an argument, and focusRefusedField then gets its answer:
  // the refused field, if there is one.
  const fields = useRef<HTMLDivElement>(null)
  // Back goes to the controller instead of closing the page directly, so that the resident is
  // asked before filled work is dropped.
  return (
    <VykBaseScaffold
      appBar={{ title: '填写病历', backgroundColor: '#FFFFFF' }}
      onBack={() => c.onBack()}
      isTapHideKeyboard
      body={
        <div className={form.page}>
          <div className={form.scroll} ref={fields}>
            <FilmDescriptionFormView c={c} />
            <ReportCard c={c} />
            <p className={form.note}>最多上传9张检查报告</p>
          </div>
          <BottomConfigButton
            title="预览并提交"
            enabled
            onPressed={() => focusRefusedField(fields.current, c.onClickPreSubmit())}
          />
        </div>
      }
    />
  )
})

/*
 * Draws the resident's second-opinion request: the patient row, the disease search, hospital and
 * department, pictures by group, two appeal buttons and one button to submit. The page component
 * makes the controller from the route arguments and hands it down. The sub-views read its state as
 * they render and send edits back, mostly through controller methods, and the changed state then
 * draws them again. Submitting answers with a promise of a field, which is used to move focus to
 * the input that was refused. While that promise is pending the form above the button is inert.
 */
import { observer } from 'mobx-react-lite'
import { useId, useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { CloseCross } from '#/common/components/close_cross/close_cross'
import { ComposedSearchInput } from '#/common/components/composed_field/composed_search_input'
import { useDisclosure } from '#/common/components/disclosure/use_disclosure'
import { RequiredMark } from '#/common/components/field_marks/field_marks'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { ShowSamplePictureButton } from '#/common/components/show_sample_picture/show_sample_picture_button'
import { TextFieldPullDownList } from '#/common/components/text_field_pull_down_list/text_field_pull_down_list'
import { VYKUploadImage } from '#/common/components/upload_image/vyk_upload_image'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { APPEAL_DIAGNOSIS, APPEAL_TREATMENT } from '#/common/models/second_opinion_appeal'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { SecondTreatmentHomePageController } from './second_treatment_home_page_controller'
import { MATERIAL_GROUPS } from './second_treatment_home_page_state'
import styles from './second_treatment_home_page_view.module.css'

/**
 * The sub-views take the whole controller rather than ready values, so that state is read inside
 * their own observer render and a change there need not draw the entire page again.
 */
type Props = { c: SecondTreatmentHomePageController }
const Star = () => <RequiredMark className={styles.star} />

/**
 * The aria-label replaces the button's content as its accessible name, so it has to repeat the
 * patient line; the arrow keeps an empty alt because it adds nothing to that name.
 */
const UserInfoView = observer(function UserInfoView({ c }: Props) {
  return (
    <button
      type="button"
      className={styles.userRow}
      // The patient shown first, then what a tap does.
      aria-label={`${c.state.patientLine}，更换就诊人`}
      onClick={() => void c.onClickRelation()}
    >
      <b>{c.state.patientLine}</b>
      <img src={appAssetUrl('assets/images/common_icon/common_ic_right.png')} alt="" width={16} height={16} />
    </button>
  )
})

/**
 * Typed text goes to the controller, which fills the disease list that the pull-down shows; a
 * chosen row comes back through onSelectDisease. The text shown is always state.diseaseText, so a
 * choice appears in the field only once the controller has written it there.
 */
const DiseaseSearchView = observer(function DiseaseSearchView({ c }: Props) {
  const { state } = c
  const id = useId()
  return (
    // The suggestions open under the field; from a keyboard Down and Up pick one and Enter takes it.
    <TextFieldPullDownList
      focusNode={state.diseaseFocus}
      dataSource={state.diseaseList}
      onSelect={(item) => c.onSelectDisease(item)}
      search={{
        state: c.diseaseSearch.read,
        // Retries with the keyword the search object holds, unlike a tap or the search key, which
        // both pass an empty keyword.
        onReload: () => void c.searchDisease(c.diseaseSearch.keyword),
      }}
    >
      <div className={styles.field}>
        <label className={styles.label} htmlFor={id}>
          诊断疾病
          <Star />
        </label>
        {/* An input method's letters are not searched: only the words it commits. */}
        <ComposedSearchInput
          id={id}
          className={styles.input}
          placeholder="请搜选"
          enterKeyHint="search"
          autoComplete="off"
          value={state.diseaseText}
          // A tap lists the first diseases; the focus alone (a refusal's, the keyboard's) searches nothing.
          onClick={() => void c.searchDisease('')}
          onText={(text) => c.onDiseaseTextChanged(text)}
          onSearch={() => void c.searchDisease('')}
        />
      </div>
    </TextFieldPullDownList>
  )
})

/**
 * A labelled one-line input that keeps no text of its own: it shows the value given and reports
 * changes, so a caller that doesn't store the new text would see the typing undone.
 */
const TextRow = observer(function TextRow({
  label,
  required,
  value,
  onChange,
}: {
  label: string
  /**
   * Draws the star after the label and nothing more; the text isn't checked here.
   */
  required: boolean
  value: string
  onChange: (text: string) => void
}) {
  // The row is used more than once on the page, so a fixed id would tie both labels to the same
  // input.
  const id = useId()
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
        {required && <Star />}
      </label>
      <input
        id={id}
        className={styles.input}
        placeholder="请输入"
        enterKeyHint="search"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  )
})

/**
 * Each material group finds its grid and its picked assets under group.field. A change of assets
 * copies the whole pickedAssets map and replaces one key, so the picks of the other groups stay.
 * The limit of nine pictures holds for a group, not for the page.
 */
const CaseView = observer(function CaseView({ c }: Props) {
  const { state } = c
  // The state stores "hidden" while the disclosure works with "shown", so the flag is turned round
  // both ways: closing reports shown = false, which stores privacyHidden = true.
  const privacy = useDisclosure(!state.privacyHidden, (shown) => state.set({ privacyHidden: !shown }))
  const titleId = useId()
  return (
    <section className={styles.section} aria-labelledby={titleId}>
      <div className={styles.sectionHead}>
        <span className={styles.label} id={titleId}>
          病历资料
          <Star />
        </span>
        <ShowSamplePictureButton />
        <button type="button" className={styles.iconButton} aria-label="隐私说明" {...privacy.openerProps}>
          <img src={appAssetUrl('assets/images/common_icon/common_warning_icon_red.png')} alt="" width={16} />
        </button>
      </div>
      {!state.privacyHidden && (
        <div className={styles.privacy} role="note" id={privacy.id}>
          <span>
            Tamsel将保证您的各项隐私信息及体检信息结果不被泄露，不会在您个人未同意上传的情况下获取您的体检报告数据，同时保证我们将在法律法规规定的范围内提供后续服务。
          </span>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="关闭隐私说明"
            onClick={privacy.close}
          >
            <CloseCross />
          </button>
        </div>
      )}
      <div className={styles.materials}>
        <p className={styles.note}>每项最多上传9张病历资料</p>
        {MATERIAL_GROUPS.map((group) => (
          <fieldset key={group.field} className={styles.group}>
            <legend className={styles.groupTitle}>{group.title}</legend>
            <VYKUploadImage
              dataSource={state.grids[group.field]}
              maxCount={9}
              tip={null}
              presetImages={[]}
              selectedAssets={state.pickedAssets[group.field]}
              onAssetsChanged={(assets) =>
                state.set({ pickedAssets: { ...state.pickedAssets, [group.field]: assets } })
              }
              onImagesChanged={(images) => c.setPictures(group.field, images)}
            />
          </fieldset>
        ))}
      </div>
    </section>
  )
})

/**
 * The two appeals are separate flags, drawn as toggle buttons with aria-pressed and not as radio
 * buttons, so this view can show both of them on.
 */
const AppealView = observer(function AppealView({ c }: Props) {
  // A plain function and not a component: it is called during the render, and the flags passed to
  // it are read by AppealView's own observer. The type is what the controller gets on a tap, '10'
  // for the diagnosis and '20' for the treatment.
  const card = (type: '10' | '20', text: string, on: boolean) => (
    <button
      type="button"
      aria-pressed={on}
      className={on ? styles.appealOn : styles.appeal}
      onClick={() => c.onClickAppeal(type)}
    >
      {text}
    </button>
  )
  const titleId = useId()
  return (
    <section className={styles.section} aria-labelledby={titleId}>
      <span className={styles.label} id={titleId}>
        诉求选择
        <Star />
      </span>
      {card('10', APPEAL_DIAGNOSIS, c.state.appealDiagnosis)}
      {card('20', APPEAL_TREATMENT, c.state.appealTreatment)}
    </section>
  )
})

/** "/opinion_on_secondary_diagnosis": the resident's second-opinion request. */
export const SecondTreatmentHomePageView = observer(function SecondTreatmentHomePageView() {
  const args = useRouteArguments()
  // Passed as a factory, so rendering again doesn't by itself construct another controller.
  const c = useController(
    SecondTreatmentHomePageController,
    () => new SecondTreatmentHomePageController(args),
  )
  // The hospital and department texts are read in this render, so typing in either one draws the
  // page component again.
  const { state } = c
  // Wraps the fields but not the bottom button. It is where a refused field is looked for after
  // submitting, and the part made inert meanwhile; the button outside it relies on its busy flag
  // instead.
  const form = useRef<HTMLDivElement>(null)
  return (
    <VykBaseScaffold
      appBar={{
        title: '二次问诊',
        backgroundColor: '#FFFFFF',
        actions: (
          <button type="button" className={styles.records} onClick={() => c.consultationList()}>
            问诊记录
          </button>
        ),
      }}
      onBack={() => c.onBack()}
      body={
        <div className={styles.page}>
          {/* While 问专家 runs, a change would be neither in the case nor kept apart from it: the form takes no edits until the answer. */}
          <div ref={form} className={styles.scroll} inert={c.submitting.running}>
            <p className={styles.notice}>
              <img
                src={appAssetUrl('assets/images/internet_hospital/yellow_circular_exclamatory_mark.png')}
                alt=""
                width={14}
              />
              请注意，上传病历资料后需付费购买才能查看智能报告
            </p>
            <div className={styles.form}>
              <UserInfoView c={c} />
              <DiseaseSearchView c={c} />
              <TextRow
                label="就诊医院"
                required
                value={state.hospitalText}
                onChange={(t) => c.setHospital(t)}
              />
              <TextRow
                label="就诊科室"
                required={false}
                value={state.departmentText}
                onChange={(t) => c.setDepartment(t)}
              />
            </div>
            <CaseView c={c} />
            <AppealView c={c} />
          </div>
          <VykSingleBottomButton
            buttonText="问专家"
            onTap={() => void c.onClickSubmit().then((field) => focusRefusedField(form.current, field))}
            busy={c.submitting.running}
          />
        </div>
      }
    />
  )
})

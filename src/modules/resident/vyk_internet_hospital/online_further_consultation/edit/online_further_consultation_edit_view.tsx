/*
 * Draws the online follow-up editor: the patient row, one or two yes/no questions and then, by the
 * answers, either the input form with its preview button or a card that leads to the health
 * consultation. The page component gets its controller with the route arguments and hands it down,
 * so the parts share one state object. Parts that read that state while drawing are observers and
 * redraw when a value they read changes. Input goes back through controller methods, except the
 * privacy note, whose flag is set here. The form and the bottom button hang on the same condition.
 */
import { observer } from 'mobx-react-lite'
import { useId } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { CloseCross } from '#/common/components/close_cross/close_cross'
import { ComposedSearchInput } from '#/common/components/composed_field/composed_search_input'
import { useDisclosure } from '#/common/components/disclosure/use_disclosure'
import { RequiredMark } from '#/common/components/field_marks/field_marks'
import { LoadFailure } from '#/common/components/load_state_view/load_state_view'
import { ShowSamplePictureButton } from '#/common/components/show_sample_picture/show_sample_picture_button'
import { VYKUploadImage } from '#/common/components/upload_image/vyk_upload_image'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { TrackedButton } from '../components/tracked_button'
import { OnlineFurtherConsultationEditController } from './online_further_consultation_edit_controller'
import styles from './online_further_consultation_edit_view.module.css'

type Props = { c: OnlineFurtherConsultationEditController }

/**
 * The required mark in this page's style. It stands inside the label or question it belongs to,
 * because the accessible name is taken from that element: the disease field is thereby named
 * 确诊疾病（必填）.
 */
const Star = () => <RequiredMark className={styles.star} />

/**
 * Draws one required question with its answer buttons. It keeps no state of its own: which answer
 * is pressed comes in with the options and a tap is only reported, so the look changes when the
 * caller draws again with new values.
 */
function Chips({
  question,
  options,
}: {
  question: string
  /**
   * The text is also the React key, so two options of one question must not share it. The flag on
   * drives both the pressed state that is spoken and the coloured chip, which keeps the two in
   * step.
   */
  options: Array<{ text: string; on: boolean; id: string; mark: string; tap: () => void }>
}) {
  // Two of these questions can be on the page at once, so the title's id is generated for each
  // instance instead of being a fixed text.
  const titleId = useId()
  return (
    <fieldset className={styles.box} aria-labelledby={titleId} style={{ border: 0 }}>
      <p className={styles.question} id={titleId}>
        {question}
        <Star />
      </p>
      <div className={styles.chips}>
        {options.map((o) => (
          <TrackedButton
            key={o.text}
            gestureId={o.id}
            gestureMark={o.mark}
            aria-pressed={o.on}
            className={`${styles.chip} ${o.on ? styles.chipOn : ''}`}
            onTap={o.tap}
          >
            {o.text}
          </TrackedButton>
        ))}
      </div>
    </fieldset>
  )
}

/**
 * Shows the field, the outcome of its search and the suggestions. Typing reports the text to the
 * controller. A tap on a suggestion hands over the row object that was drawn, not its position, so
 * a list replaced between drawing and tap still yields the disease the resident saw. The position
 * appears in the key because one answer may carry the same code twice.
 */
const DiseaseField = observer(function DiseaseField({ c }: Props) {
  const { state } = c
  const fieldId = useId()
  return (
    <>
      <label className={styles.label} htmlFor={fieldId}>
        确诊疾病
        <Star />
      </label>
      {/* An input method's letters are not searched: only the words it commits. */}
      <ComposedSearchInput
        id={fieldId}
        className={styles.input}
        placeholder="请搜选"
        enterKeyHint="done"
        autoComplete="off"
        value={state.diseaseText}
        onText={(text) => c.onDiseaseTextChanged(text)}
      />
      {/* Pressed without taking the focus from the field. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps the focus; the reload is a button */}
      <div onMouseDown={(e) => e.preventDefault()}>
        <LoadFailure inline state={c.diseaseSearch.read} onReload={() => void c.diseaseSearch.reload()} />
      </div>
      {c.diseaseSuggestions.length > 0 && (
        <ul className={styles.suggestions} aria-label="疾病建议">
          {c.diseaseSuggestions.map((d, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a suggestion list is replaced whole
            <li key={`${d.code}-${i}`}>
              <TrackedButton
                gestureId="10000121"
                gestureMark={`疾病点击${i}`}
                className={styles.suggestion}
                onTap={() => c.selectDisease(d)}
              >
                {StringExtension.textDisplay(d.name)}
              </TrackedButton>
            </li>
          ))}
        </ul>
      )}
    </>
  )
})

/**
 * Stands on the page only while both questions are answered with yes, so it is unmounted when an
 * answer changes. For that reason the texts and the picked assets are read from the controller's
 * state and not kept in the component: mounted again, the form shows whatever the state then
 * holds.
 */
const InputContent = observer(function InputContent({ c }: Props) {
  const { state } = c
  // An empty text means that no day is chosen: the button then shows 请选择 in the placeholder style.
  const day = c.visitDayText
  // Ids of this page's own: the same page may stand twice on the stack, each mounted.
  const id = useId()
  // The privacy note opened in place: 隐私说明 says whether it shows, and its close gives the focus back.
  const tip = useDisclosure(!state.hideMaterialsTip, (shown) => state.set({ hideMaterialsTip: !shown }))
  return (
    <div className={styles.form}>
      <DiseaseField c={c} />
      <label className={styles.label} htmlFor={`${id}-hospital`}>
        就诊医院
        <Star />
      </label>
      <input
        id={`${id}-hospital`}
        className={styles.input}
        placeholder="请输入"
        enterKeyHint="done"
        value={state.hospitalText}
        onChange={(e) => c.setHospital(e.target.value)}
      />
      <span className={styles.label} id={`${id}-day-label`}>
        就诊时间
        <Star />
      </span>
      <TrackedButton
        gestureId="10000123"
        gestureMark="时间选择"
        className={styles.dayBox}
        // The day it shows first, then the field it fills ("请选择 就诊时间").
        aria-labelledby={`${id}-day-value ${id}-day-label`}
        onTap={() => void c.timePicker()}
      >
        <span id={`${id}-day-value`} className={day ? undefined : styles.placeholder}>
          {day || '请选择'}
        </span>
      </TrackedButton>
      <label className={styles.label} htmlFor={`${id}-description`}>
        病情描述
        <Star />
      </label>
      <textarea
        id={`${id}-description`}
        className={styles.textarea}
        placeholder="描述您的病情，症状，治疗经过，治疗效果，购药需求，以及想要获得的帮助，便于医生全面了解，更好地为您服务。"
        value={state.descriptionText}
        onChange={(e) => c.setDescription(e.target.value)}
      />
      <p className={styles.label}>
        <span id={`${id}-materials-title`}>
          病历资料
          <Star />
        </span>
        <ShowSamplePictureButton />
        <TrackedButton
          gestureId="10000124"
          gestureMark="病例咨询tip"
          className={styles.iconButton}
          aria-label="隐私说明"
          aria-expanded={tip.openerProps['aria-expanded']}
          aria-controls={tip.openerProps['aria-controls']}
          onTap={tip.openerProps.onClick}
        >
          <img src={appAssetUrl('assets/images/common_icon/common_warning_icon_red.png')} alt="" width={16} />
        </TrackedButton>
      </p>
      {!state.hideMaterialsTip && (
        <div id={tip.id} className={styles.privacy} role="note">
          <span>
            Tamsel将保证您的各项隐私信息及体检信息结果不被泄露，不会在您个人未同意上传的情况下获取您的体检报告数据，同时保证我们将在法律法规规定的范围内提供后续服务。
          </span>
          <TrackedButton
            gestureId="10000125"
            gestureMark="病例咨询tip close"
            className={styles.iconButton}
            aria-label="关闭隐私说明"
            onTap={tip.close}
          >
            <CloseCross />
          </TrackedButton>
        </div>
      )}
      {state.signedIn && (
        <section aria-labelledby={`${id}-materials-title`}>
          <VYKUploadImage
            dataSource={state.imageDataSource}
            maxCount={9}
            tip={null}
            presetImages={[]}
            selectedAssets={state.selectedAssets}
            onAssetsChanged={(assets) => c.setSelectedAssets(assets)}
            onImagesChanged={(images) => c.setPictures(images)}
          />
        </section>
      )}
    </div>
  )
})

/**
 * Needs no observer, since it reads nothing from the state and only calls the controller on a tap.
 * The arrow is hidden from assistive technology, which leaves 去健康咨询 as the button's whole name.
 */
function Ineligible({ c }: Props) {
  return (
    <section className={styles.ineligible} aria-label="您不符合线上复诊条件">
      <img
        src={appAssetUrl('assets/images/internet_hospital/Internet_hospital_icon_exclamation.png')}
        alt=""
        width={40}
      />
      <h2>您不符合线上复诊条件</h2>
      <p>建议您使用健康咨询功能咨询病情，</p>
      <p>获得专业的就诊建议</p>
      <TrackedButton
        gestureId="10000229"
        gestureMark="去健康咨询"
        className={styles.goConsult}
        onTap={() => c.onClickGotoConsultation()}
      >
        去健康咨询 <span aria-hidden="true">›</span>
      </TrackedButton>
    </section>
  )
}

/** The online follow-up consultation editor. */
export const OnlineFurtherConsultationEditView = observer(function OnlineFurtherConsultationEditView() {
  const args = useRouteArguments()
  const c = useController(
    OnlineFurtherConsultationEditController,
    () => new OnlineFurtherConsultationEditController(args),
  )
  const { state } = c
  // Both answers count, also while the second question is hidden. Tapping 否, then 没有, then 有
  // brings the second question back with 否 still pressed, so the page stays on the ineligible
  // card.
  const eligible = state.isOnlineBtn1 && state.isOnlineBtn2
  // The bottom button is marked with aria-disabled and not with disabled, so it still takes focus
  // and taps. A tap on an incomplete request therefore reaches onClickBottom, which has to decide
  // for itself whether to go on; unpicked disease text is given up on that way too. The bar lies
  // outside the scrolling area, so its taps do not count as outside taps.
  return (
    <VykBaseScaffold
      appBar={{
        title: '在线复诊',
        actions: (
          <button
            type="button"
            className={styles.recordsButton}
            onClick={() => c.onClickConsultationRecord()}
          >
            问诊记录
          </button>
        ),
      }}
      onBack={() => c.onBack()}
      body={
        <div className={styles.page}>
          {/* A tap that no control takes drops the suggestions and unpicked disease text. */}
          {/* biome-ignore lint/a11y/noStaticElementInteractions: only the empty page area reacts */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has no outside tap */}
          <div
            className={styles.scroll}
            onClick={(e) => {
              // The search starts at the tapped element and goes upwards, so a tap on an icon
              // inside a button counts as a tap on the button. Without this early return a tap
              // into the disease field or on a suggestion would bubble up here and also run the
              // outside-tap handling. The list is named as a whole, which covers the gaps between
              // its suggestions.
              if ((e.target as HTMLElement).closest('button, input, textarea, label, ul')) return
              c.onTapOutside()
            }}
          >
            <div className={`${styles.box} ${styles.patient}`}>
              <span>{state.signedIn ? state.patientInfo : ''}</span>
              {state.signedIn && (
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label="更换就诊人"
                  onClick={() => void c.onClickChangeUser()}
                >
                  <img
                    src={appAssetUrl('assets/images/internet_hospital/icon_write_feedback.png')}
                    alt=""
                    width={18}
                  />
                </button>
              )}
            </div>
            <p className={styles.tip}>*请上传此次病情相关的线下就诊材料，有助于医生提供复诊服务。</p>
            <Chips
              question="您想咨询的疾病是否已在线下医院就诊过？"
              options={[
                {
                  text: '有',
                  on: state.isOnlineBtn1,
                  id: '10000117',
                  mark: '就诊过-有',
                  tap: () => c.chooseConsultationType(true),
                },
                {
                  text: '没有',
                  on: !state.isOnlineBtn1,
                  id: '10000118',
                  mark: '就诊过-没有',
                  tap: () => c.chooseConsultationType(false),
                },
              ]}
            />
            {state.isOnlineBtn1 && (
              <Chips
                question="您此次是否针对上面同样的疾病进行复诊？"
                options={[
                  {
                    text: '是',
                    on: state.isOnlineBtn2,
                    id: '10000119',
                    mark: '复诊-是',
                    tap: () => c.chooseConsultationType2(true),
                  },
                  {
                    text: '否',
                    on: !state.isOnlineBtn2,
                    id: '10000120',
                    mark: '复诊-否',
                    tap: () => c.chooseConsultationType2(false),
                  },
                ]}
              />
            )}
            <p className={styles.question}>
              请上传线下就诊材料
              <Star />
            </p>
            {eligible ? <InputContent c={c} /> : <Ineligible c={c} />}
          </div>
          {eligible && (
            <div className={styles.bottomBar}>
              <TrackedButton
                gestureId="10000126"
                gestureMark="预览并选择医生"
                className={`${styles.mainButton} ${c.isClick ? '' : styles.mainButtonOff}`}
                aria-disabled={!c.isClick}
                onTap={() => c.onClickBottom()}
              >
                预览并选择医生
              </TrackedButton>
            </div>
          )}
        </div>
      }
    />
  )
})

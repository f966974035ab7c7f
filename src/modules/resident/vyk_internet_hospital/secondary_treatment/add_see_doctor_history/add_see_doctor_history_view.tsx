/*
 * Draws the form for one hospital visit and hands what the user enters to the controller; no form
 * value is kept in component state here. The page takes one controller from `useController` and
 * passes it down as `c`, and the sections are MobX observers that redraw when the state they read
 * changes. The visit type picked at the top decides which days, which hint and which picture
 * groups are drawn below it. Confirming runs the other way: the controller's answer to
 * `onClickConfirm` goes to `focusRefusedField` together with the element that holds the fields.
 */
import { observer } from 'mobx-react-lite'
import { useId, useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { BottomConfigButton } from '#/common/components/bottom_config_button/bottom_config_button'
import { CloseCross } from '#/common/components/close_cross/close_cross'
import { ComposedTextArea } from '#/common/components/composed_field/composed_field'
import { ComposedSearchInput } from '#/common/components/composed_field/composed_search_input'
import { useDisclosure } from '#/common/components/disclosure/use_disclosure'
import { TextCount } from '#/common/components/field_marks/field_marks'
import { LoadFailure } from '#/common/components/load_state_view/load_state_view'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { ShowSamplePictureButton } from '#/common/components/show_sample_picture/show_sample_picture_button'
import { VYKUploadImage } from '#/common/components/upload_image/vyk_upload_image'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { withPictures } from '#/platform/pictures/page_pictures'
import { RECORD_TEXT_LIMIT } from '../medical_record_fill/medical_record_fill_state'
import { Star } from '../medical_record_fill/medical_record_fill_view'
import form from '../visit_experience/record_form.module.css'
import { VisitType, visitDateText } from '../visit_experience/visit_experience'
import { AddSeeDoctorHistoryController, VisitDate } from './add_see_doctor_history_controller'
import { VISIT_EDITOR_PICTURES } from './add_see_doctor_history_pictures'
import { PICTURE_KINDS } from './add_see_doctor_history_state'
import styles from './add_see_doctor_history_view.module.css'

type Props = { c: AddSeeDoctorHistoryController }

/**
 * Takes the focus from a text field, which also puts away a soft keyboard. `activeElement` can be
 * null, the body or a button, so the two type checks leave those alone and a keyboard user keeps
 * the focus on the button just pressed.
 */
const blurFields = () => {
  const active = document.activeElement
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur()
}

/**
 * Offers the two visit types as toggle buttons. The pressed one is worked out from `visitType` at
 * each draw, so with no type set neither is pressed, and a tap shows only once the controller has
 * changed the state.
 */
const TypeSection = observer(function TypeSection({ c }: Props) {
  const type = c.state.visit.visitType
  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type at each render, and React would remount the buttons and lose their focus.
  const pill = (value: number, text: string) => (
    <button
      type="button"
      aria-pressed={type === value}
      className={type === value ? styles.pillOn : styles.pill}
      onClick={() => {
        blurFields()
        c.onClickConsultType(value)
      }}
    >
      {text}
    </button>
  )
  // The label stands outside the fieldset, where a legend cannot, so the group takes its name
  // through this id.
  const titleId = useId()
  return (
    <div className={styles.row}>
      <span className={form.label} id={titleId}>
        就诊类型
        <Star />
      </span>
      <fieldset className={styles.pills} aria-labelledby={titleId}>
        {pill(VisitType.inpatient, '住院')}
        {pill(VisitType.outpatient, '门诊')}
      </fieldset>
    </div>
  )
})

/**
 * A day of the visit: the day held, or `empty` until one is picked. `day` says which day it
 * is (the stay's start or end) after the day shown; the row's title names the outpatient day.
 */
function DateButton({
  c,
  which,
  stored,
  empty,
  day,
}: Props & { which: number; stored?: string; empty: string; day?: string }) {
  // An empty string means no day is held, and it decides the class, the text and the spoken name
  // together. With a day held and `day` given, the name is the date followed by `day`; without a
  // date, the visible `empty` text already names the button, so no label is set.
  const text = visitDateText(stored)
  return (
    <button
      type="button"
      className={text === '' ? styles.dateEmpty : styles.date}
      aria-label={text !== '' && day !== undefined ? `${text}，${day}` : undefined}
      onClick={() => {
        // The field is left before the picking starts, so that its keyboard does not stay up
        // meanwhile. Nothing here waits for the promise of `pickDate`; this button shows another
        // day only when its parent passes a new `stored`.
        blurFields()
        void c.pickDate(which)
      }}
    >
      {text === '' ? empty : text}
    </button>
  )
}

/**
 * Reads the stored days here, inside the observer, and passes them on as plain strings.
 * `DateButton` is no observer itself, so it redraws because this section does; a date read from
 * `c.state` inside it would not be tracked.
 */
const TimeSection = observer(function TimeSection({ c }: Props) {
  const v = c.state.visit
  // Anything but inpatient, an unset type included, gets the single outpatient day; inpatient gets
  // a start and an end, told apart by the `which` value handed to `pickDate`.
  const inpatient = v.visitType === VisitType.inpatient
  const titleId = useId()
  return (
    <div className={styles.row}>
      <span className={form.label} id={titleId}>
        {inpatient ? '住院时间' : '就诊时间'}
        <Star />
      </span>
      <fieldset className={styles.dates} aria-labelledby={titleId}>
        {inpatient ? (
          <>
            <DateButton
              c={c}
              which={VisitDate.start}
              stored={v.inHospitalStartTime}
              empty="开始时间"
              day="开始时间"
            />
            <span aria-hidden="true">→</span>
            <DateButton
              c={c}
              which={VisitDate.end}
              stored={v.inHospitalEndTime}
              empty="结束时间"
              day="结束时间"
            />
          </>
        ) : (
          <DateButton c={c} which={VisitDate.visit} stored={v.offlineDiagnosisTime} empty="请选择" />
        )}
        <img src={appAssetUrl('assets/images/internet_hospital/icon_calendar.png')} alt="" width={16} />
      </fieldset>
    </div>
  )
})

/**
 * Searches for a hospital by name and lists the finds under the field. The typed words are
 * `state.hospitalText`, while the hospital held by the visit is in `state.visit`; a row goes to
 * `selectHospital` whole, so the controller gets its code along with its name.
 */
const HospitalSection = observer(function HospitalSection({ c }: Props) {
  const { state } = c
  // The hospital already held is shown as the placeholder, not as the value: it is seen while
  // `hospitalText` is empty and gives way as soon as something is typed. Without a name the
  // placeholder asks for a search.
  const hint = StringExtension.textDisplay(state.visit.diagnosisHospitalName)
  // The same rows open the list, set `aria-expanded` and point `aria-controls` at the list only
  // while it is drawn. They also give its height: 3 rows make 90, while 5 and 8 rows both make
  // 150, times `--rpx`.
  const rows = c.suggestions
  // Ties the label to the input and also finds the input again after a choice by keyboard, since
  // `ComposedSearchInput` is given an id and no ref.
  const fieldId = useId()
  const listId = useId()
  return (
    <div className={styles.hospital}>
      <div className={styles.row}>
        <label className={form.label} htmlFor={fieldId}>
          就诊医院
          <Star />
        </label>
        {/* An input method's letters are not searched: only the words it commits. */}
        <ComposedSearchInput
          id={fieldId}
          className={form.lineInput}
          placeholder={hint === '' ? '请搜选' : hint}
          autoComplete="off"
          // Typing searches the hospitals, one of which is chosen from the list it opens.
          role="combobox"
          aria-autocomplete="list"
          aria-expanded={rows.length > 0}
          aria-controls={rows.length > 0 ? listId : undefined}
          value={state.hospitalText}
          onText={(text) => c.onHospitalTextChanged(text)}
        />
      </div>
      {rows.length > 0 && (
        <ul
          id={listId}
          className={styles.suggestions}
          aria-label="医院列表"
          style={{ height: `calc(${rows.length < 5 ? rows.length * 30 : 150} * var(--rpx))` }}
        >
          {rows.map((h, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are replaced whole
            <li key={`${h.code ?? ''}-${i}`}>
              <button
                type="button"
                className={styles.suggestion}
                onClick={(e) => {
                  c.selectHospital(h)
                  // A tap hides the soft keyboard; Enter or Space (a click of no pointer) goes on
                  // from the field, instead of from the top of the page once the list is gone.
                  if (e.detail === 0) document.getElementById(fieldId)?.focus()
                  else blurFields()
                }}
              >
                {StringExtension.textDisplay(h.name)}
              </button>
            </li>
          ))}
        </ul>
      )}
      {/* A name the library does not know: said, since only a listed hospital can be kept. */}
      {c.hospitalSearch.read.isEmpty && (
        <p className={styles.noHospital} role="status">
          未找到相关医院，请核对名称后重新搜索
        </p>
      )}
      <LoadFailure inline state={c.hospitalSearch.read} onReload={() => void c.hospitalSearch.reload()} />
    </div>
  )
})

const ResultSection = observer(function ResultSection({ c }: Props) {
  const { state } = c
  // Both wordings spell out 500 as text, while the field and the counter take `RECORD_TEXT_LIMIT`;
  // changing that constant leaves the hint as it is.
  const hint =
    state.visit.visitType === VisitType.inpatient
      ? '请输入诊断出的疾病名称及出院时的健康情况，便于医生根据您的情况进行分析（500字以内）'
      : '请输入诊断出的疾病名称及咨询时的健康情况，便于医生根据您的情况进行分析（500字以内）'
  // The counter's id is built from this one, so `aria-describedby` on the text area finds it. The
  // number shown is `state.resultCount`, not the length of `resultText`, so both must be kept in
  // step by `inputCount`.
  const fieldId = useId()
  return (
    <div className={form.area}>
      <label className={form.label} htmlFor={fieldId}>
        就诊结论
        <Star />
      </label>
      <ComposedTextArea
        id={fieldId}
        className={form.textarea}
        rows={4}
        placeholder={hint}
        maxLength={RECORD_TEXT_LIMIT}
        aria-describedby={`${fieldId}-count`}
        value={state.resultText}
        onText={(t, edit) => c.inputCount(t, edit)}
      />
      <TextCount
        as="p"
        id={`${fieldId}-count`}
        className={form.counter}
        count={state.resultCount}
        max={RECORD_TEXT_LIMIT}
      />
    </div>
  )
})

/**
 * Shows the privacy tip and one uploader for each picture kind of the visit type. A kind's `group`
 * is the key into `dataSources`, `presets` and `pickedAssets` and goes back with both change
 * calls, so the pictures of one kind stay apart from another's. The state stores the tip as
 * hidden, the disclosure works with shown, hence the negation in both directions.
 */
const DetailSection = observer(function DetailSection({ c }: Props) {
  const { state } = c
  // An unset type counts as inpatient here, so the filter on `PICTURE_KINDS` has a type to match.
  const type = state.visit.visitType ?? VisitType.inpatient
  // The control that opened the tip takes the focus back when the tip closes under it.
  const tip = useDisclosure(!state.tipHidden, (shown) => c.setTipHidden(!shown))
  const titleId = useId()
  return (
    <section className={styles.detail} aria-labelledby={titleId}>
      <div className={styles.detailHead}>
        <span className={form.label} id={titleId}>
          病历资料
          <Star />
        </span>
        <ShowSamplePictureButton />
      </div>
      <p className={styles.privacy}>
        请将图片中个人信息进行
        <button type="button" className={styles.link} {...tip.openerProps}>
          脱敏处理
        </button>
        <button type="button" className={styles.warn} aria-label="脱敏说明" {...tip.openerProps}>
          <img src={appAssetUrl('assets/images/common_icon/common_warning_icon_red.png')} alt="" width={14} />
        </button>
      </p>
      {!state.tipHidden && (
        <div className={styles.tip} role="note" id={tip.id}>
          <span>
            1、图片必须隐去姓名、ID、医院、二维码等敏感信息；2、图片需【保留】诊断必要信息，如患者性别、年龄、报告日期等
          </span>
          <button type="button" className={styles.warn} aria-label="关闭脱敏说明" onClick={tip.close}>
            <CloseCross />
          </button>
        </div>
      )}
      <div className={styles.kinds}>
        {PICTURE_KINDS.filter((k) => k.type === type).map((kind) => (
          <fieldset key={kind.label} className={styles.kind}>
            <legend className={styles.kindTitle}>
              {kind.shown}
              <Star />
            </legend>
            <VYKUploadImage
              dataSource={state.dataSources[kind.group]}
              maxCount={9}
              tip={null}
              presetImages={state.presets[kind.group]}
              selectedAssets={state.pickedAssets[kind.group]}
              onAssetsChanged={(assets) => c.setPickedAssets(kind.group, assets)}
              onImagesChanged={(images) => c.selectPic(kind.group, images)}
            />
          </fieldset>
        ))}
      </div>
      <p className={form.counter}>每项最多上传9张病历资料</p>
    </section>
  )
})

/** "/secondary_treatment/add_see_doctor_history": one visit of the record's see-doctor history. */
const AddSeeDoctorHistoryPage = observer(function AddSeeDoctorHistoryView() {
  const args = useRouteArguments()
  const c = useController(AddSeeDoctorHistoryController, () => new AddSeeDoctorHistoryController(args))
  // Covers the scrolling sections but not the confirm button, and is what `focusRefusedField` gets
  // to look in; it is null until the page is mounted.
  const fields = useRef<HTMLDivElement>(null)
  return (
    <VykBaseScaffold
      appBar={{ title: '添加就诊经历', backgroundColor: '#FFFFFF' }}
      onBack={() => c.onBack()}
      body={
        <div className={form.page}>
          {/* A tap that no control takes closes the keyboard and the suggestions. */}
          {/* biome-ignore lint/a11y/noStaticElementInteractions: the controls inside are buttons and fields */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users leave a field with Tab */}
          <div
            className={form.scroll}
            ref={fields}
            onClick={(e) => {
              // `closest` climbs from the element tapped, so a tap on the icon inside a button
              // counts as that button. Returning here keeps the suggestions up while a row or the
              // search field is being used; a tap on plain text or a gap goes on to clear them.
              if ((e.target as HTMLElement).closest('button, input, textarea, label, a')) return
              blurFields()
              // The search is cleared only when it has something on show: rows, a failure or the
              // note that nothing was found. Otherwise the tap just closes the keyboard.
              const read = c.hospitalSearch.read
              if (c.suggestions.length > 0 || read.isFailed || read.isEmpty) c.searchHospitalClear()
            }}
          >
            <div className={form.section}>
              <TypeSection c={c} />
              <TimeSection c={c} />
              <HospitalSection c={c} />
              <ResultSection c={c} />
            </div>
            <div className={form.section}>
              <DetailSection c={c} />
            </div>
          </div>
          <BottomConfigButton
            title="确认"
            enabled
            onPressed={() => {
              // The blur has to come first. After `focusRefusedField` it would take the focus
              // straight off a text field that had just received it.
              blurFields()
              focusRefusedField(fields.current, c.onClickConfirm())
            }}
          />
        </div>
      }
    />
  )
})

/**
 * Only the wrapped page is exported, so it is not opened without `VISIT_EDITOR_PICTURES`.
 */
export const AddSeeDoctorHistoryView = withPictures(AddSeeDoctorHistoryPage, VISIT_EDITOR_PICTURES)

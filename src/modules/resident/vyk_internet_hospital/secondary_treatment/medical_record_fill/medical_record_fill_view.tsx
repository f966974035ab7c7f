/*
 * Draws the form for a medical record: a disease row, two text areas of limited length and the
 * list of visits, above a button that checks the form and moves on to the preview. One controller,
 * made from the route's arguments, is handed down to the blocks. They read its MobX state while
 * rendering and send each edit back through its methods, so this code keeps no field values of its
 * own. On submit, the controller's answer goes to focusRefusedField together with the element that
 * holds the fields.
 */
import { observer } from 'mobx-react-lite'
import { useId, useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { BottomConfigButton } from '#/common/components/bottom_config_button/bottom_config_button'
import { ComposedTextArea } from '#/common/components/composed_field/composed_field'
import { ComposedSearchInput } from '#/common/components/composed_field/composed_search_input'
import { RequiredMark, TextCount } from '#/common/components/field_marks/field_marks'
import { InlineIcon } from '#/common/components/inline_icon/inline_icon'
import { ADD_CIRCLE_ICON, EXCLAMATION_ICON } from '#/common/components/inline_icon/record_icons'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { TextFieldPullDownList } from '#/common/components/text_field_pull_down_list/text_field_pull_down_list'
import { VYKDevice } from '#/common/utils/layout/vyk_device'
import type { TextEdit } from '#/common/utils/string/text_limit'
import { IntFit } from '#/platform/layout/vyk_layout_fit'
import { usePreloadRoutes } from '#/platform/navigator/preload_routes'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { SecondOpinionRoutes } from '../second_opinion_routes'
import styles from '../visit_experience/record_form.module.css'
import { VisitExperienceCard } from '../visit_experience/visit_experience_card'
import { MedicalRecordFillController, RecordTextArea } from './medical_record_fill_controller'
import { RECORD_TEXT_LIMIT } from './medical_record_fill_state'

type Props = { c: MedicalRecordFillController }

/** The page 添加就诊经历 opens; its code is another chunk than this page's. */
const OPENS = [SecondOpinionRoutes.addSeeDoctorHistory]

export const Star = () => <RequiredMark className={styles.star} />

/** The row starts this far from the screen's left edge (page margin and block padding). */
const ROW_INSET = 24

/**
 * Needs its own observer: the disease text, the options and the search state are read in this
 * render, not in the page's. Without it, a change to them would show only when the page happened
 * to render again for another reason.
 */
const DiseaseRow = observer(function DiseaseRow({ c }: Props) {
  const { state } = c
  const id = useId()
  return (
    // The list opens under the whole row, as wide as the screen.
    <TextFieldPullDownList
      focusNode={state.diseaseFocus}
      dataSource={state.dataSource}
      onSelect={(item) => c.onClickDisease(item)}
      search={{
        state: c.diseaseSearch.read,
        // Repeats the search with the keyword held in c.diseaseSearch, whereas a click on the
        // field or the search key asks with an empty keyword.
        onReload: () => void c.searchDisease(c.diseaseSearch.keyword),
        emptyText: '未找到相关疾病，请换个名称搜索',
      }}
      width={VYKDevice.screenWidth()}
      xOffset={IntFit.rpx(ROW_INSET)}
      listHeight={200}
    >
      <div className={styles.diseaseRow}>
        <label className={styles.label} htmlFor={id}>
          诊断疾病
          <Star />
        </label>
        <div className={styles.diseaseField}>
          {/* An input method's letters are not searched: only the words it commits. */}
          <ComposedSearchInput
            id={id}
            className={styles.diseaseInput}
            placeholder="请搜选"
            enterKeyHint="search"
            autoComplete="off"
            value={state.diseaseText}
            onText={(text) => c.onDiseaseTextChanged(text)}
            onClick={() => void c.searchDisease('')}
            onSearch={() => void c.searchDisease('')}
          />
        </div>
      </div>
    </TextFieldPullDownList>
  )
})

/**
 * Not an observer, because it takes plain values: the page reads them from the state in its own
 * render and so is what follows their changes. The count arrives beside the text and is not
 * measured here.
 */
function TextArea({
  label,
  required,
  hint,
  value,
  count,
  onChange,
}: {
  label: string
  /**
   * Draws the mark beside the label; this component checks nothing itself.
   */
  required: boolean
  hint: string
  value: string
  count: number
  /**
   * Receives the edit along with the text, and the page passes both on to the controller with the
   * area they belong to.
   */
  onChange: (text: string, edit: TextEdit) => void
}) {
  // The page shows two of these areas, so fixed ids would clash. The same id joins the label to
  // the field and, with "-count" added, the field to its counter for screen readers.
  const id = useId()
  return (
    <div className={styles.area}>
      <label className={styles.label} htmlFor={id}>
        {label}
        {required && <Star />}
      </label>
      <ComposedTextArea
        id={id}
        className={styles.textarea}
        rows={5}
        placeholder={hint}
        maxLength={RECORD_TEXT_LIMIT}
        aria-describedby={`${id}-count`}
        value={value}
        onText={onChange}
      />
      <TextCount as="p" id={`${id}-count`} className={styles.counter} count={count} max={RECORD_TEXT_LIMIT} />
    </div>
  )
}

/**
 * With no visits just the head and the hint are drawn. Cards follow the order of state.visits, and
 * editing passes the card's index in that array, so the order must not be changed here for
 * display.
 */
const HistoryBlock = observer(function HistoryBlock({ c }: Props) {
  const visits = c.state.visits
  const titleId = useId()
  return (
    <section className={styles.section} aria-labelledby={titleId}>
      <div className={styles.historyHead}>
        <span className={styles.label} id={titleId}>
          就诊经历
          <Star />
        </span>
        <button type="button" className={styles.add} onClick={() => void c.onClickAddHistory()}>
          <InlineIcon icon={ADD_CIRCLE_ICON} size={16} alt="" />
          添加就诊经历
        </button>
      </div>
      <p className={styles.hint}>
        <InlineIcon icon={EXCLAMATION_ICON} size={14} alt="" />
        请按就诊时间由近及远填写就诊经历
      </p>
      {visits.length > 0 && (
        <div>
          {visits.map((visit, i) => (
            <VisitExperienceCard
              // biome-ignore lint/suspicious/noArrayIndexKey: a visit is known by its place in the record
              key={i}
              visit={visit}
              rangeSeparator="-"
              onEdit={{ index: i, run: () => void c.editHistory(i) }}
            />
          ))}
        </div>
      )}
    </section>
  )
})

/** "/secondary_treatment/medical_record_fill": the medical-record request. */
export const MedicalRecordFillView = observer(function MedicalRecordFillView() {
  const args = useRouteArguments()
  const c = useController(MedicalRecordFillController, () => new MedicalRecordFillController(args))
  const { state } = c
  // OPENS is a module constant, so each render passes the same array and not a new one.
  usePreloadRoutes(OPENS)
  // Wraps the scrolling part with the disease row, both text areas and the visits, and leaves out
  // the bottom button. It is null until the first commit, but the button that reads it can be
  // pressed only after that.
  const fields = useRef<HTMLDivElement>(null)
  return (
    <VykBaseScaffold
      appBar={{ title: '填写病历', backgroundColor: '#FFFFFF' }}
      isTapHideKeyboard
      onBack={() => c.onBack()}
      body={
        <div className={styles.page}>
          <div className={styles.scroll} ref={fields}>
            <div className={styles.section}>
              <DiseaseRow c={c} />
              <TextArea
                label="详细诉求"
                required={false}
                hint="请输入您的详细诉求（诊断结论、治疗方案、生活习惯指导等）"
                value={state.appealText}
                count={state.appealCount}
                onChange={(t, edit) => c.conClickTextFieldInputContent(RecordTextArea.appeal, t, edit)}
              />
              <TextArea
                label="病情描述"
                required
                hint="请描述您的症状、疾病或身体情况，便于医生根据您的情况进行分析（500字以内）"
                value={state.descriptionText}
                count={state.descriptionCount}
                onChange={(t, edit) => c.conClickTextFieldInputContent(RecordTextArea.description, t, edit)}
              />
            </div>
            <HistoryBlock c={c} />
          </div>
          <BottomConfigButton
            title="预览并提交"
            enabled
            onPressed={() => focusRefusedField(fields.current, c.onClickSubmit())}
          />
        </div>
      }
    />
  )
})

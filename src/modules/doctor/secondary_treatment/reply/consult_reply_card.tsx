import { observer } from 'mobx-react-lite'
import { useId, useRef } from 'react'
import { ComposedSearchInput } from '#/common/components/composed_field/composed_search_input'
import { RequiredMark } from '#/common/components/field_marks/field_marks'
import { useFocusAfterRemoval } from '#/common/components/remove_tap/removal_focus'
import { StringExtension } from '#/common/utils/string/string_extension'
import { PoliteStatus } from '#/platform/live/polite_status'
import { HiddenText } from '#/platform/text/hidden_text'
import { DOCTOR_REPLY_STATUS } from './doctor_secondary_treatment_detail_model'
import type { SecondaryTreatmentReplyController } from './secondary_treatment_reply_controller'
import styles from './secondary_treatment_reply_view.module.css'

const Required = () => <RequiredMark className={styles.required} />

/**
 * The confirmed-disease field: every edit asks for suggestions (see `KeywordSearch`); the
 * box shows the newest text's, says when none were found or when they failed (with a
 * reload), and tells a screen reader as much as it changes.
 */
const DiseaseTypeAhead = observer(function DiseaseTypeAhead({
  c,
  sending,
}: {
  c: SecondaryTreatmentReplyController
  sending: boolean
}) {
  const search = c.diseaseSearch
  const { read } = search
  // Nothing was asked since the field was emptied or a suggestion chosen: no box.
  const open = !sending && !(read.isLoading && !search.isSearching)
  const rows = open && read.status === 'rows' ? search.rows : []
  // The suggestion chosen (or the reload pressed) goes with the box: the focus stays with
  // the field's block rather than falling to the top of the page.
  const block = useRef<HTMLDivElement>(null)
  useFocusAfterRemoval(block, `.${styles.suggestion}, .${styles.reload}`)
  // Ids of this page's own: the same case may stand twice on the stack, each page mounted.
  const fieldId = useId()
  const boxId = `${fieldId}-suggestions`
  return (
    <div ref={block} className={styles.block}>
      <label className={styles.blockTitle} htmlFor={fieldId}>
        确诊疾病
        <Required />
      </label>
      {/* An input method's letters are not searched: only the words it commits. */}
      <ComposedSearchInput
        id={fieldId}
        className={styles.diseaseField}
        placeholder="请搜选疾病名称"
        autoComplete="off"
        role="combobox"
        aria-expanded={open}
        aria-autocomplete="list"
        aria-controls={boxId}
        value={c.state.diseaseText}
        readOnly={sending}
        onText={(value) => c.editDiseaseText(value)}
      />
      <div id={boxId} className={open ? styles.suggestions : undefined}>
        {/* Always there, so that what comes into it is read out. */}
        <div role="status">
          {open && read.isFailed && <p className={styles.retry}>请稍后再试</p>}
          {open && read.isEmpty && <p className={styles.none}>未找到疾病</p>}
          {rows.length > 0 && <HiddenText>{`${rows.length}条疾病建议`}</HiddenText>}
        </div>
        {open && read.isFailed && (
          <button type="button" className={styles.reload} onClick={() => void search.reload()}>
            重新加载
          </button>
        )}
        {rows.length > 0 && (
          <ul aria-label="疾病建议">
            {rows.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the answer may list one code twice
              <li key={`${item.caseCode}-${i}`}>
                <button type="button" className={styles.suggestion} onClick={() => c.chooseDisease(item)}>
                  {item.caseName}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  )
})

/** The expert's answer: the form while it is awaited, the answer read-only afterwards. */
export const ConsultReplyCard = observer(function ConsultReplyCard({
  c,
}: {
  c: SecondaryTreatmentReplyController
}) {
  const s = c.state
  const d = s.detail
  const replyId = useId()
  const sendingId = `${replyId}-sending`
  if (d.status === DOCTOR_REPLY_STATUS) {
    // The answer goes out as it stood at the tap, and the platform cannot change it once
    // taken: while it is on its way (its wait closed by back) the fields take no edits.
    const sending = c.submitting.running
    return (
      // Not marked busy while it goes: that would hold back the line that says so.
      <section className={styles.card} aria-label="解答">
        {s.asksDiagnosis && <DiseaseTypeAhead c={c} sending={sending} />}
        <div className={styles.block}>
          <label className={styles.blockTitle} htmlFor={replyId}>
            回复内容
            <Required />
          </label>
          <textarea
            id={replyId}
            className={styles.reply}
            enterKeyHint="done"
            placeholder="针对用户提供的病历资料、诊断结果和治疗方案，给出您的诊断意见和治疗方案"
            readOnly={sending}
            aria-describedby={sending ? sendingId : undefined}
            onChange={(e) => s.setReplyContent(e.target.value)}
          />
        </div>
        <PoliteStatus>
          {sending && (
            <p id={sendingId} className={styles.sending}>
              解答提交中，提交后不可修改
            </p>
          )}
        </PoliteStatus>
      </section>
    )
  }
  // A text the platform wrote as "null" is no text, here as everywhere it is shown.
  const confirmed = StringExtension.textDisplay(d.doctorApplyInfo?.confirmDiagnosisName)
  return (
    <section className={styles.card} aria-label="解答">
      {confirmed !== '' && (
        <div className={styles.block}>
          <h3 className={styles.blockTitle}>确诊疾病</h3>
          <p className={styles.answer}>{confirmed}</p>
        </div>
      )}
      <div className={styles.block}>
        <h3 className={styles.blockTitle}>专家回复</h3>
        <p className={styles.answer}>{StringExtension.textDisplay(d.doctorApplyInfo?.replyContent)}</p>
      </div>
    </section>
  )
})

import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { ComposedInput } from '#/common/components/composed_field/composed_field'
import { RequiredMark } from '#/common/components/field_marks/field_marks'
import type { CaseNameCodeModel } from '#/common/models/case_name_code_model'
import { DOCTOR_REPLY_STATUS } from './doctor_secondary_treatment_detail_model'
import type { SecondaryTreatmentReplyController } from './secondary_treatment_reply_controller'
import styles from './secondary_treatment_reply_view.module.css'

type Suggestions =
  | { kind: 'hidden' }
  | { kind: 'pending' }
  | { kind: 'failed' }
  | { kind: 'shown'; items: CaseNameCodeModel[] }

const Required = () => <RequiredMark className={styles.required} />

/** The confirmed-disease field: every edit asks for suggestions; the newest text's answer is shown. */
function DiseaseTypeAhead({ c, sending }: { c: SecondaryTreatmentReplyController; sending: boolean }) {
  const s = c.state
  const [text, setText] = useState('')
  const [box, setBox] = useState<Suggestions>({ kind: 'hidden' })
  const seq = useRef(0)
  useEffect(
    () => () => {
      seq.current += 1
    },
    [],
  )
  const edit = (value: string) => {
    setText(value)
    s.setDiseaseText(value)
    const mine = ++seq.current
    if (value === '') {
      setBox({ kind: 'hidden' })
      return
    }
    setBox({ kind: 'pending' })
    c.searchDisease(value).then(
      (items) => mine === seq.current && setBox({ kind: 'shown', items }),
      () => mine === seq.current && setBox({ kind: 'failed' }),
    )
  }
  const choose = (item: CaseNameCodeModel) => {
    seq.current += 1
    const name = item.caseName ?? ''
    setText(name)
    s.chooseDisease(name, item.caseCode ?? '')
    setBox({ kind: 'hidden' })
  }
  return (
    <div className={styles.block}>
      <label className={styles.blockTitle} htmlFor="confirm-disease">
        确诊疾病
        <Required />
      </label>
      {/* An input method's letters are not searched: only the words it commits. */}
      <ComposedInput
        id="confirm-disease"
        className={styles.diseaseField}
        placeholder="请搜选疾病名称"
        autoComplete="off"
        role="combobox"
        aria-expanded={box.kind !== 'hidden'}
        aria-autocomplete="list"
        aria-controls="disease-suggestions"
        value={text}
        readOnly={sending}
        onText={(value) => edit(value)}
      />
      {box.kind !== 'hidden' && !sending && (
        <div id="disease-suggestions" className={styles.suggestions}>
          {box.kind === 'failed' && <p className={styles.retry}>请稍后再试</p>}
          {box.kind === 'shown' && box.items.length === 0 && <p className={styles.none}>未找到疾病</p>}
          {box.kind === 'shown' && box.items.length > 0 && (
            <ul aria-label="疾病建议">
              {box.items.map((item, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the answer may list one code twice
                <li key={`${item.caseCode}-${i}`}>
                  <button type="button" className={styles.suggestion} onClick={() => choose(item)}>
                    {item.caseName}
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
    </div>
  )
}

/** The expert's answer: the form while it is awaited, the answer read-only afterwards. */
export const ConsultReplyCard = observer(function ConsultReplyCard({
  c,
}: {
  c: SecondaryTreatmentReplyController
}) {
  const s = c.state
  const d = s.detail
  if (d.status === DOCTOR_REPLY_STATUS) {
    // The answer goes out as it stood at the tap, and the platform cannot change it once
    // taken: while it is on its way (its wait closed by back) the fields take no edits.
    const sending = c.submitting.running
    return (
      <section className={styles.card} aria-label="解答" aria-busy={sending}>
        {s.asksDiagnosis && <DiseaseTypeAhead c={c} sending={sending} />}
        <div className={styles.block}>
          <label className={styles.blockTitle} htmlFor="reply-content">
            回复内容
            <Required />
          </label>
          <textarea
            id="reply-content"
            className={styles.reply}
            enterKeyHint="done"
            placeholder="针对用户提供的病历资料、诊断结果和治疗方案，给出您的诊断意见和治疗方案"
            readOnly={sending}
            aria-describedby={sending ? 'reply-sending' : undefined}
            onChange={(e) => s.setReplyContent(e.target.value)}
          />
        </div>
        {sending && (
          <p id="reply-sending" className={styles.sending} role="status">
            解答提交中，提交后不可修改
          </p>
        )}
      </section>
    )
  }
  const confirmed = d.doctorApplyInfo?.confirmDiagnosisName ?? ''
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
        <p className={styles.answer}>{d.doctorApplyInfo?.replyContent ?? ''}</p>
      </div>
    </section>
  )
})

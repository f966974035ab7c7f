import { observer } from 'mobx-react-lite'
import { useEffect, useId, useRef } from 'react'
import { CloseCross } from '#/common/components/close_cross/close_cross'
import { ComposedInput } from '#/common/components/composed_field/composed_field'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { StringExtension } from '#/common/utils/string/string_extension'
import type { HealthReportOcrResultController } from './health_report_ocr_result_controller'
import styles from './indicator_editor.module.css'
import { choiceValue } from './indicator_editor_rules'

type Props = { c: HealthReportOcrResultController }
/** The type-ahead on the catalogue: the newest text's suggestions, or its failure with a reload. */
const IndicatorSearcher = observer(function IndicatorSearcher({ c }: Props) {
  const { indicatorText, isIndicatorChosen } = c.state
  const { read } = c.indicatorSearch
  const open = !isIndicatorChosen && !StringExtension.isNullOrEmpty(indicatorText)
  const rows = read.value
  const shown = open && (read.isFailed || rows !== undefined)
  const listId = useId()
  const field = useRef<HTMLInputElement>(null)
  return (
    <div className={styles.searcher}>
      {/* An input method's letters are not searched: only the words it commits. */}
      <ComposedInput
        className={styles.field}
        // The field says whether its suggestions are open, and which list they are.
        role="combobox"
        aria-autocomplete="list"
        aria-expanded={shown}
        aria-controls={shown ? listId : undefined}
        ref={field}
        aria-label="项目名称"
        placeholder="请输入项目名称"
        value={indicatorText}
        onText={(text) => c.changeIndicatorText(text)}
      />
      {shown && (
        <ul id={listId} className={styles.suggestions} aria-label="项目建议">
          {read.isFailed ? (
            <li className={styles.centre}>
              请稍后再试
              <button type="button" className={styles.reload} onClick={() => void c.indicatorSearch.reload()}>
                重新加载
              </button>
            </li>
          ) : rows?.length === 0 ? (
            <li className={styles.end}>没有找到相关项目</li>
          ) : (
            rows?.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: catalogue names may repeat
              <li key={i}>
                <button
                  type="button"
                  className={styles.suggestion}
                  onClick={() => {
                    // The suggestion goes with its list: the focus comes back to the field it fills.
                    field.current?.focus()
                    c.takeIndicator(row)
                  }}
                >
                  {row.name ?? ''}
                </button>
              </li>
            ))
          )}
        </ul>
      )}
    </div>
  )
})

const NumInput = observer(function NumInput({ c }: Props) {
  const { isIndicatorChosen, resultText, chosenIndicator } = c.state
  const unitId = useId()
  const unit = chosenIndicator?.unit
  return (
    <span className={styles.result}>
      <input
        className={styles.field}
        aria-label="结果"
        aria-describedby={unit ? unitId : undefined}
        disabled={!isIndicatorChosen}
        placeholder={isIndicatorChosen ? '请输入结果' : '请选择检查项目'}
        inputMode={chosenIndicator?.widget === 10 ? 'decimal' : 'text'}
        value={resultText}
        onChange={(e) => c.changeResult(e.target.value)}
      />
      {unit && (
        <span id={unitId} className={styles.unit}>
          {unit}
        </span>
      )}
    </span>
  )
})

const SingleSelectInput = observer(function SingleSelectInput({ c }: Props) {
  const { chosenIndicator: chosen, resultText } = c.state
  const labels = (chosen?.constraintValueItems ?? []).map((i) => i.label ?? '')
  const first = labels[0] ?? ''
  // The result text is the observed record of the choice shown (the indicator's own value
  // is not observed): taken with the indicator's shown value, then each choice made.
  const current = chosen?.value && labels.includes(resultText) ? resultText : first
  useEffect(() => {
    if (chosen && !chosen.value) chosen.value = choiceValue(chosen, first)
  }, [chosen, first])
  return (
    <select
      className={styles.select}
      aria-label="结果"
      value={current}
      onChange={(e) => c.chooseResult(e.target.value)}
    >
      {labels.map((label, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: choice labels may repeat
        <option key={i} value={label}>
          {label}
        </option>
      ))}
    </select>
  )
})

const ResultInput = observer(function ResultInput({ c }: Props) {
  const widget = c.state.chosenIndicator?.widget ?? 20
  if (widget === 10 || widget === 20) return <NumInput c={c} />
  if (widget === 30 || widget === 40) return <SingleSelectInput c={c} />
  return <span className={styles.unsupported}>暂不支持此指标类型</span>
})

/** "添加检查项目": adds a catalogue indicator to the reading by hand. */
export function IndicatorEditor({ c, close }: Props & { close: () => void }) {
  const sheet = useRef<HTMLElement>(null)
  return (
    <section ref={sheet} className={styles.sheet} aria-label="添加检查项目">
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <CloseCross />
      </button>
      <h2 className={styles.title}>添加检查项目</h2>
      <div className={styles.row}>
        <span className={styles.label}>项目名称</span>
        <IndicatorSearcher c={c} />
      </div>
      <div className={styles.row}>
        <span className={styles.label}>结果</span>
        <ResultInput c={c} />
      </div>
      <button
        type="button"
        className={styles.save}
        onClick={() => {
          const { saved, refused } = c.saveIndicator()
          // A wrong result is selected, so that typing the right one replaces it.
          if (saved) close()
          else focusRefusedField(sheet.current, refused, { select: true })
        }}
      >
        保存
      </button>
    </section>
  )
}

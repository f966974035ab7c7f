import { useEffect, useState } from 'react'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import styles from './case_form.module.css'

/** The code of option `index`: 10, 20, 30 and so on. */
export const optionCode = (index: number) => (index + 1) * 10

/**
 * The option text of `code`, when it names one of `items`: only an option's own code does
 * (15 or 20.5 names none, though its tens would).
 */
function textOf(items: readonly string[], code: number | undefined): string | undefined {
  if (code === undefined || !Number.isInteger(code) || code % 10 !== 0) return undefined
  return items[code / 10 - 1]
}

export interface RadioViewProps {
  title: string
  items: readonly string[]
  value?: number
  onChanged: (code: number) => void
}

/** A titled row of option chips, one chosen; the owner gets the option's code. */
export function RadioView({ title, items, value, onChanged }: RadioViewProps) {
  const [chosen, setChosen] = useState<string | undefined>(() => textOf(items, value))
  // The owner's own code comes back once, when the view is made.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the view is made
  useEffect(() => {
    if (textOf(items, value) !== undefined) onChanged(value!)
  }, [])
  // Every rebuild by the owner takes the choice from its value again.
  useEffect(() => setChosen(textOf(items, value)), [items, value])
  return (
    <div className={styles.block}>
      <div className={styles.titleRow}>
        <span className={styles.bar} />
        <span style={{ fontWeight: 600 }}>{title}</span>
      </div>
      {/* biome-ignore lint/a11y/useSemanticElements: toggle chips, not a fieldset of inputs */}
      <div className={styles.chips} role="group" aria-label={title}>
        {items.map((text) => (
          <VYKGestureDetector
            key={text}
            className={text === chosen ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            gestureId="10000188"
            gestureMark={`健康管理item点击:${text}`}
            aria-label={text}
            aria-pressed={text === chosen}
            onTap={() => {
              onChanged(optionCode(items.indexOf(text)))
              setChosen(text)
            }}
          >
            {text}
          </VYKGestureDetector>
        ))}
      </div>
    </div>
  )
}

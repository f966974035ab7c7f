import { useId } from 'react'
import { tenthText, wholeCount } from '#/common/utils/string/number_text'
import styles from './accuracy_ring.module.css'

export const RING_STEPS = 100

/** The ring's figures: the steps drawn and the accuracy rounded to one decimal, split. */
export function ringFigures(accuracy: number): { steps: number; whole: string; tenths: string } {
  // As the figure reads: a binary tail (79.99999999999999) draws no step short of 80.
  const steps = Math.max(0, Math.min(RING_STEPS, wholeCount(accuracy) ?? 0))
  const [whole, tenths] = tenthText(accuracy).split('.')
  return { steps, whole, tenths }
}

/** A 100-step ring starting at the bottom, clockwise, with the accuracy in its middle. */
export function AccuracyRing({ accuracy, canPass }: { accuracy: number; canPass: boolean }) {
  const gradient = useId()
  const { steps, whole, tenths } = ringFigures(accuracy)
  const [from, to] = canPass ? ['#0BBDBA', '#22DEC7'] : ['#FF604F', '#FF8274']
  const r = 80
  return (
    <div className={styles.ring}>
      <svg viewBox="0 0 200 200" className={styles.svg} aria-hidden="true">
        <defs>
          <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor={from} />
            <stop offset="1" stopColor={to} />
          </linearGradient>
        </defs>
        {Array.from({ length: steps }, (_, i) => {
          // Step i sits at its angle from the bottom, going clockwise.
          const angle = Math.PI / 2 + ((i + 0.5) / RING_STEPS) * 2 * Math.PI
          const x = 100 + r * Math.cos(angle)
          const y = 100 + r * Math.sin(angle)
          const dx = 7 * Math.cos(angle)
          const dy = 7 * Math.sin(angle)
          return (
            <line
              // biome-ignore lint/suspicious/noArrayIndexKey: a step is its position
              key={i}
              data-step=""
              x1={x - dx}
              y1={y - dy}
              x2={x + dx}
              y2={y + dy}
              stroke={`url(#${gradient})`}
              strokeWidth={2.4}
              strokeLinecap="round"
            />
          )
        })}
      </svg>
      <div className={styles.center}>
        <p className={styles.value} role="img" aria-label={`正确率${whole}.${tenths}%`}>
          <span className={styles.whole}>{whole}</span>
          <span className={styles.small}>{`.${tenths}%`}</span>
        </p>
        <p className={styles.label}>正确率</p>
      </div>
    </div>
  )
}

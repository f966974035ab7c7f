import { type KeyboardEvent, useId, useRef, useState } from 'react'
import styles from './ratingbar.module.css'
import { clickScore, displayStars, isLit, type StarKind, scoreText, tapStar } from './ratingbar_model'

/** The star an arrow key moves to, from the one it is pressed on. */
const ARROW_STEPS: Partial<Record<string, number>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
}

const STAR = 'M12 2.6l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.5l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z'

function Star({ kind, color, size }: { kind: StarKind; color: string; size: number }) {
  const clip = `vyk-half-star-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" className={styles.star}>
      {kind === 'half' && (
        <defs>
          <clipPath id={clip}>
            <rect x="0" y="0" width="12" height="24" />
          </clipPath>
        </defs>
      )}
      {kind !== 'full' && (
        <path d={STAR} fill="none" stroke={color} strokeWidth="1.6" strokeLinejoin="round" />
      )}
      {kind !== 'empty' && (
        <path d={STAR} fill={color} clipPath={kind === 'half' ? `url(#${clip})` : undefined} />
      )}
    </svg>
  )
}

export interface RatingBarProps {
  /** Pixels. */
  size: number
  /** Pixels after each of the first four stars. */
  spacing: number
  /** The new score after a tap. */
  onChanged?: (value: number) => void
  /** The score shown; a clickable row takes it at first only, and then keeps the user's. */
  value: number
  /** Taps set a whole score; otherwise the score is only shown. */
  clickable: boolean
  /** Lit stars, and every star of the display. */
  color: string
  /** Unlit stars of the clickable row. */
  unlitColor?: string
}

/** Five stars that show a score, or let the user set a whole score and clear it again. */
export function RatingBar({
  size,
  spacing,
  onChanged,
  value,
  clickable,
  color,
  unlitColor = '#DFDFDF',
}: RatingBarProps) {
  const [score, setScore] = useState(value)
  const buttons = useRef<(HTMLButtonElement | null)[]>([])
  const gap = { gap: `${spacing}px` }
  if (!clickable) {
    return (
      // A display shows the score it is given now (a list read again may move its rows).
      <span className={styles.row} style={gap} role="img" aria-label={`评分${scoreText(value)}`}>
        {displayStars(value).map((kind, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the five places are fixed
          <Star key={i} kind={kind} color={color} size={size} />
        ))}
      </span>
    )
  }
  const current = clickScore(score)
  // The star a screen reader hears as chosen: the whole part of the score, none below 1.
  const chosen = Math.floor(current)
  const set = (next: number) => {
    setScore(next)
    onChanged?.(next)
  }
  // One Tab stop for the row (the chosen star, else the first); the arrows choose the star
  // before or after, as in any group of choices.
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, k: number) => {
    const step = ARROW_STEPS[event.key]
    if (step === undefined) return
    event.preventDefault()
    const next = Math.min(5, Math.max(1, k + step))
    if (next === k) return
    set(next)
    buttons.current[next - 1]?.focus()
  }
  return (
    <div className={`${styles.row} ${styles.group}`} style={gap} role="radiogroup" aria-label="评分">
      {[1, 2, 3, 4, 5].map((k) => (
        // A star, not a native radio: a tap on the chosen star clears the score again.
        // biome-ignore lint/a11y/useSemanticElements: see above
        <button
          key={k}
          ref={(el) => {
            buttons.current[k - 1] = el
          }}
          type="button"
          role="radio"
          className={styles.tap}
          aria-label={`${k}星`}
          aria-checked={k === chosen}
          tabIndex={k === Math.max(1, chosen) ? 0 : -1}
          onKeyDown={(event) => onKeyDown(event, k)}
          onClick={() => set(tapStar(current, k))}
        >
          <Star kind="full" color={isLit(current, k) ? color : unlitColor} size={size} />
        </button>
      ))}
    </div>
  )
}

import { useId, useState } from 'react'
import styles from './ratingbar.module.css'
import { clickScore, displayStars, isLit, type StarKind, tapStar } from './ratingbar_model'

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
  /** The score shown at first; later changes of it are not taken. */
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
  const gap = { gap: `${spacing}px` }
  if (!clickable) {
    return (
      <span className={styles.row} style={gap} role="img" aria-label={`评分${clickScore(score)}`}>
        {displayStars(score).map((kind, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the five places are fixed
          <Star key={i} kind={kind} color={color} size={size} />
        ))}
      </span>
    )
  }
  const current = clickScore(score)
  return (
    <fieldset className={`${styles.row} ${styles.group}`} style={gap} aria-label="评分">
      {[1, 2, 3, 4, 5].map((k) => (
        <button
          key={k}
          type="button"
          className={styles.tap}
          aria-label={`${k}星`}
          aria-pressed={isLit(current, k)}
          onClick={() => {
            const next = tapStar(current, k)
            setScore(next)
            onChanged?.(next)
          }}
        >
          <Star kind="full" color={isLit(current, k) ? color : unlitColor} size={size} />
        </button>
      ))}
    </fieldset>
  )
}

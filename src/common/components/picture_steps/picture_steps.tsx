import { StepButton } from '#/common/components/step_button/step_button'
import styles from './picture_steps.module.css'

export interface PictureStepsProps {
  /** The picture shown, from 0. */
  index: number
  count: number
  /** Moves by one picture, as a swipe would: -1 back, 1 on. */
  onStep: (by: -1 | 1) => void
  /** The row's colour (its count, chevrons and focus ring) and size, from the caller's styles. */
  className?: string
}

/**
 * "上一张", the count ("3/5") and "下一张" beside pictures that swipe: swiping stays the way on
 * touch, the steps serve a keyboard, a switch or a mouse, and the count is told to a
 * screen reader as it changes. At either end the step stays in its place and keeps the
 * focus, told as unavailable. A single picture has the count alone.
 */
export function PictureSteps({ index, count, onStep, className }: PictureStepsProps) {
  const steps = count > 1
  return (
    <div className={className ? `${styles.steps} ${className}` : styles.steps}>
      {steps && (
        <StepButton className={styles.step} aria-label="上一张" canStep={index > 0} onStep={() => onStep(-1)}>
          <span className={styles.icon} aria-hidden="true" />
        </StepButton>
      )}
      <span className={styles.count} role="status" aria-live="polite" aria-atomic="true">
        {index + 1}/{count}
      </span>
      {steps && (
        <StepButton
          className={styles.step}
          aria-label="下一张"
          canStep={index < count - 1}
          onStep={() => onStep(1)}
        >
          <span className={`${styles.icon} ${styles.next}`} aria-hidden="true" />
        </StepButton>
      )}
    </div>
  )
}

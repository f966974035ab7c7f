import type { ButtonHTMLAttributes } from 'react'

type StepButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'disabled' | 'onClick'> & {
  /** Whether the step can be taken now; not at the first or the last month. */
  canStep: boolean
  onStep: () => void
}

/**
 * A month arrow or a stepper that reaches an end: there it says it is unavailable and
 * ignores a press, but is never `disabled`, which would drop the keyboard's focus to the
 * page. Its look at the end comes from `[aria-disabled='true']` in the caller's styles.
 */
export function StepButton({ canStep, onStep, ...button }: StepButtonProps) {
  return (
    <button
      type="button"
      {...button}
      aria-disabled={!canStep}
      onClick={() => {
        if (canStep) onStep()
      }}
    />
  )
}

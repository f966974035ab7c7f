import type { CSSProperties, ReactNode } from 'react'
import { useReducer, useRef } from 'react'
import { busyLook } from '#/common/components/busy_look/busy_look'
import { widgetPath } from '#/common/components/vyk_gesture_detector/widget_path'
import styles from './vyk_material_button.module.css'

/** The outline of the button: corner radius and an optional border line. */
export interface VYKButtonShape {
  borderRadius?: number | string
  side?: { color: string; width: number }
}

export interface VYKMaterialButtonProps {
  /** Id of the control in the analytics; without it a press records nothing. */
  gestureId?: string | null
  /** Readable label of the control, usually its caption. */
  gestureMark?: string | null
  /** Runs after the click has been recorded; absent disables the button. */
  onPressed?: (() => void) | null
  textColor?: string
  disabledTextColor?: string
  color?: string
  disabledColor?: string
  highlightColor?: string
  elevation?: number
  highlightElevation?: number
  padding?: number | string
  shape?: VYKButtonShape
  minWidth?: number
  height?: number
  children?: ReactNode
  className?: string
  'aria-label'?: string
  /** For a button that toggles a choice: whether it is chosen. */
  'aria-pressed'?: boolean
  /** For a header that folds what follows it: whether that is unfolded. */
  'aria-expanded'?: boolean
  /** Takes the press (tracked) but does nothing now: said as not available, where `busy` does not fit. */
  'aria-disabled'?: boolean
  /** A small button that takes taps over at least 44 × 44 around its drawn box. */
  hitArea?: boolean
  /**
   * Its action is on its way: it is drawn busy (dimmed in its own colours, whatever its
   * disabled colours are) and takes no press, but keeps the focus (a disabled button
   * would drop it) and says it is busy.
   */
  busy?: boolean
  /** What holds it is dimmed as a whole while it is busy (a pill that draws its fill): it does not dim itself as well. */
  holderDimsBusy?: boolean
}

const px = (value: number | string): string => (typeof value === 'number' ? `${value}px` : value)

/** A material shadow for an elevation in logical pixels; none at 0. */
function shadow(elevation: number): string {
  if (elevation <= 0) return 'none'
  return `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.2), 0 ${elevation / 4}px ${elevation / 2}px rgba(0, 0, 0, 0.14)`
}

/**
 * A filled material button whose press is tracked: it records a click with the tracker,
 * then runs `onPressed`. Every setting left out keeps the material default.
 */
export function VYKMaterialButton({
  gestureId,
  gestureMark,
  onPressed,
  textColor,
  disabledTextColor,
  color,
  disabledColor,
  highlightColor,
  elevation,
  highlightElevation,
  padding,
  shape,
  minWidth,
  height,
  children,
  className,
  'aria-label': ariaLabel,
  'aria-pressed': ariaPressed,
  'aria-expanded': ariaExpanded,
  'aria-disabled': ariaDisabled,
  hitArea = false,
  busy = false,
  holderDimsBusy = false,
}: VYKMaterialButtonProps) {
  const button = useRef<HTMLButtonElement>(null)
  // Whether it holds the focus: a button whose press goes away while it has the keyboard
  // (its page reads again) would drop the focus to the page's body if it were disabled.
  // Kept aside from the drawing: only the focus leaving a button kept so draws it again.
  const focused = useRef(false)
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const vars: Record<string, string> = {}
  if (textColor !== undefined) vars['--mb-text'] = textColor
  if (disabledTextColor !== undefined) vars['--mb-disabled-text'] = disabledTextColor
  if (color !== undefined) vars['--mb-color'] = color
  if (disabledColor !== undefined) vars['--mb-disabled-color'] = disabledColor
  if (highlightColor !== undefined) vars['--mb-highlight'] = highlightColor
  if (elevation !== undefined) vars['--mb-shadow'] = shadow(elevation)
  if (highlightElevation !== undefined) vars['--mb-shadow-high'] = shadow(highlightElevation)
  if (padding !== undefined) vars['--mb-padding'] = px(padding)
  if (shape?.borderRadius !== undefined) vars['--mb-radius'] = px(shape.borderRadius)
  if (shape?.side) vars['--mb-border'] = `${shape.side.width}px solid ${shape.side.color}`
  if (minWidth !== undefined) vars['--mb-min-width'] = px(minWidth)
  if (height !== undefined) vars['--mb-height'] = px(height)

  const press = onPressed
    ? () => {
        if (busy) return
        widgetPath(button.current, gestureId, gestureMark)
        onPressed()
      }
    : undefined
  const held = busy && press !== undefined
  // Without a press it is disabled, but while it keeps the focus only said and drawn so.
  const keptUnavailable = !press && focused.current

  return (
    <button
      ref={button}
      type="button"
      className={[styles.button, hitArea ? styles.hitArea : '', className ?? ''].filter(Boolean).join(' ')}
      data-hit-area={hitArea ? 'square' : undefined}
      style={busyLook(held && !holderDimsBusy, vars as CSSProperties)}
      disabled={!press && !keptUnavailable}
      aria-disabled={held || ariaDisabled || keptUnavailable || undefined}
      aria-busy={held || undefined}
      aria-label={ariaLabel}
      aria-pressed={ariaPressed}
      aria-expanded={ariaExpanded}
      onClick={press}
      onFocus={() => {
        focused.current = true
      }}
      onBlur={() => {
        focused.current = false
        if (keptUnavailable) redraw()
      }}
    >
      {children}
    </button>
  )
}

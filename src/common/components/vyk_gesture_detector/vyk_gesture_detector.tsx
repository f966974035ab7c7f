import type { CSSProperties, KeyboardEvent, MouseEvent, PointerEvent, ReactNode } from 'react'
import { useRef, useState } from 'react'
import { busyLook } from '#/common/components/busy_look/busy_look'
import { widgetPath } from './widget_path'

export interface VYKGestureDetectorProps {
  children: ReactNode
  /**
   * Runs after the click has been recorded; null takes the taps but does nothing. An action
   * that returns a promise holds the area busy until it settles: it says so and takes no tap
   * meanwhile. Its failure is the page's to handle (a rejection goes on unhandled).
   */
  onTap: (() => unknown) | null | undefined
  /** Id of the control in the analytics; without it a tap records nothing. */
  gestureId?: string | null
  /** Readable label of the control, usually its caption. */
  gestureMark?: string | null
  /** Passed through untracked. */
  onTapDown?: (event: PointerEvent<HTMLDivElement>) => void
  className?: string
  style?: CSSProperties
  'aria-label'?: string
  /** A choice chip's state: chosen or not (a toggle button); absent for a plain action. */
  'aria-pressed'?: boolean
  /** The item of a set that is the one in use (the open form's template); absent for the others. */
  'aria-current'?: boolean
  /** A toggle that folds or unfolds a part of the page: whether that part is unfolded now. */
  'aria-expanded'?: boolean
  /** The action does nothing now (a control drawn grey); its taps are still recorded. */
  'aria-disabled'?: boolean
  /** The kind of tap area the page checks hold it to (a square of 44, or a row 44 tall). */
  'data-hit-area'?: 'square' | 'row'
  /**
   * An action of the area is on its way that its own tap did not hand back (the page
   * holds it): the area says it is busy, is drawn so and takes no tap, as while its own
   * tap's promise runs.
   */
  busy?: boolean
}

/**
 * A tracked tap area around any content. Its whole box takes the taps (transparent
 * parts included) and keeps them from reaching handlers behind it; a tap first records
 * a click with the tracker, then runs `onTap`.
 */
export function VYKGestureDetector({
  children,
  onTap,
  gestureId,
  gestureMark,
  onTapDown,
  className,
  style,
  'aria-label': ariaLabel,
  'aria-pressed': ariaPressed,
  'aria-current': ariaCurrent,
  'aria-expanded': ariaExpanded,
  'aria-disabled': ariaDisabled,
  'data-hit-area': hitAreaKind,
  busy: heldByPage = false,
}: VYKGestureDetectorProps) {
  const box = useRef<HTMLDivElement>(null)
  const tappable = typeof onTap === 'function'
  const [busy, setBusy] = useState(false)

  const tap = () => {
    if (!onTap || busy || heldByPage) return
    widgetPath(box.current, gestureId, gestureMark)
    const result = onTap()
    if (result instanceof Promise) {
      setBusy(true)
      const done = () => setBusy(false)
      void result.then(done, (error: unknown) => {
        done()
        throw error
      })
    }
  }
  const held = (busy || heldByPage) && tappable
  const onClick = (event: MouseEvent) => {
    event.stopPropagation()
    tap()
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (!tappable || (event.key !== 'Enter' && event.key !== ' ')) return
    event.preventDefault()
    event.stopPropagation()
    // A key held down repeats: still the one press that tapped.
    if (!event.repeat) tap()
  }

  return (
    // A wrapper around arbitrary content must not change its layout, so it is a box with
    // the button role rather than a <button>.
    // biome-ignore lint/a11y/noStaticElementInteractions: it has the button role whenever it has an action
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the label is only given to the button role
    <div
      ref={box}
      className={className}
      // Dimmed while busy, as a disabled control: it keeps its focus and its place.
      style={busyLook(held, style)}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-label={tappable ? ariaLabel : undefined}
      aria-pressed={tappable ? ariaPressed : undefined}
      aria-expanded={tappable ? ariaExpanded : undefined}
      aria-current={ariaCurrent || undefined}
      aria-busy={held || undefined}
      aria-disabled={held || (tappable ? ariaDisabled : undefined)}
      data-hit-area={hitAreaKind}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onPointerDown={onTapDown}
    >
      {children}
    </div>
  )
}

import { type ButtonHTMLAttributes, type MouseEvent, useRef } from 'react'
import { busyLook } from '#/common/components/busy_look/busy_look'
import { widgetPath } from '#/common/components/vyk_gesture_detector/widget_path'

type Props = ButtonHTMLAttributes<HTMLButtonElement> & {
  gestureId: string
  gestureMark: string
  /** Runs after the tap is recorded; it is handed the click (for what opens a part in place). */
  onTap: (e: MouseEvent<HTMLButtonElement>) => void
  /**
   * Its action is on its way: it takes no tap, but keeps the focus (a disabled button
   * would drop it), says it is busy and is drawn dimmed.
   */
  busy?: boolean
}

/** A plain `<button>` whose tap is recorded with the tracker before it runs. */
export function TrackedButton({
  gestureId,
  gestureMark,
  onTap,
  busy = false,
  type = 'button',
  ...rest
}: Props) {
  const ref = useRef<HTMLButtonElement>(null)
  return (
    <button
      {...rest}
      type={type}
      ref={ref}
      aria-busy={busy || undefined}
      aria-disabled={busy ? true : rest['aria-disabled']}
      style={busyLook(busy, rest.style)}
      onClick={(e) => {
        e.stopPropagation()
        if (busy) return
        widgetPath(ref.current, gestureId, gestureMark)
        onTap(e)
      }}
    />
  )
}

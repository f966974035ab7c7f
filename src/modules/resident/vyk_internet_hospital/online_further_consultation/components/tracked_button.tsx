import { type ButtonHTMLAttributes, useRef } from 'react'
import { widgetPath } from '#/common/components/vyk_gesture_detector/widget_path'

type Props = ButtonHTMLAttributes<HTMLButtonElement> & {
  gestureId: string
  gestureMark: string
  onTap: () => void
}

/** A plain `<button>` whose tap is recorded with the tracker before it runs. */
export function TrackedButton({ gestureId, gestureMark, onTap, type = 'button', ...rest }: Props) {
  const ref = useRef<HTMLButtonElement>(null)
  return (
    <button
      {...rest}
      type={type}
      ref={ref}
      onClick={(e) => {
        e.stopPropagation()
        widgetPath(ref.current, gestureId, gestureMark)
        onTap()
      }}
    />
  )
}

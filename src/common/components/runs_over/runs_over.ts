import { type RefObject, useLayoutEffect, useRef, useState } from 'react'

/**
 * Whether the text of the box that the returned ref is put on runs beyond the lines the
 * box is clamped to (its content stands taller than the box): what decides whether a
 * "展开" or "查看全部" is offered, never a count of characters, which says nothing of
 * line breaks or of the screen's width. Measured again for a new `text` and whenever the
 * box is resized; while `measured` is false (the box shown unclamped) the last answer stays.
 */
export function useRunsOver<T extends HTMLElement>(
  text: string,
  measured = true,
): [RefObject<T | null>, boolean] {
  const box = useRef<T>(null)
  const [runsOver, setRunsOver] = useState(false)
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured anew
  useLayoutEffect(() => {
    const el = box.current
    if (!el || !measured) return
    const measure = () => setRunsOver(el.scrollHeight > el.clientHeight + 1)
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const watch = new ResizeObserver(measure)
    watch.observe(el)
    return () => watch.disconnect()
  }, [text, measured])
  return [box, runsOver]
}

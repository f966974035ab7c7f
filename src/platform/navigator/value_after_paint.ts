import { useEffect, useState } from 'react'
import { afterNextPaint } from './page_paint'

/**
 * `value`, handed on only once the screen has been painted with what changed beside it.
 *
 * For a costly part of a page that is fed by the same answer as the rest (a chart over
 * a list of records): the list is drawn and painted first, and the costly part takes the
 * new value in the task after that paint. Until then it keeps the value it had; a value
 * that changes again before the paint replaces the waiting one. The first render takes
 * `value` as it is.
 */
export function useValueAfterPaint<T>(value: T): T {
  const [shown, setShown] = useState(value)
  useEffect(() => {
    if (Object.is(shown, value)) return
    return afterNextPaint(() => setShown(() => value))
  }, [value, shown])
  return shown
}

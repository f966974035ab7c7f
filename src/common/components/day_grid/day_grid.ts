import { type KeyboardEvent, type RefObject, useEffect, useRef, useState } from 'react'

/** A day at local midnight, `n` days after `day`. */
const addDays = (day: Date, n: number): Date => new Date(day.getFullYear(), day.getMonth(), day.getDate() + n)

/** The same date `offset` months on, or that month's last day when it has no such date. */
function sameDateInMonth(day: Date, offset: number): Date {
  const last = new Date(day.getFullYear(), day.getMonth() + offset + 1, 0)
  return new Date(last.getFullYear(), last.getMonth(), Math.min(day.getDate(), last.getDate()))
}

const sameMonth = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth()

const midnight = (day: Date): Date => new Date(day.getFullYear(), day.getMonth(), day.getDate())

/** The key a day's element carries, so that the grid finds it again after it is drawn anew. */
const dayMark = (day: Date): string => `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`

/**
 * The day a key moves the focus to from `day` in a month grid whose weeks begin on Sunday:
 * the arrow keys a day or a week, Home and End the week's first and last day, Page Up and
 * Page Down the same date a month before or after (the month's last day when it has none);
 * null for any other key.
 */
export function dayKeyTarget(key: string, day: Date): Date | null {
  switch (key) {
    case 'ArrowLeft':
      return addDays(day, -1)
    case 'ArrowRight':
      return addDays(day, 1)
    case 'ArrowUp':
      return addDays(day, -7)
    case 'ArrowDown':
      return addDays(day, 7)
    case 'Home':
      return addDays(day, -day.getDay())
    case 'End':
      return addDays(day, 6 - day.getDay())
    case 'PageUp':
      return sameDateInMonth(day, -1)
    case 'PageDown':
      return sameDateInMonth(day, 1)
    default:
      return null
  }
}

export interface DayGridOptions {
  /** A day of the month the grid shows. */
  month: Date
  /** The first and last day that can be chosen; the keys go no further than these. */
  firstDay: Date
  lastDay: Date
  /** The days the Tab key reaches in the month shown, first that is in it: the chosen days, today. */
  preferred: readonly (Date | undefined)[]
  /** Shows the month of `day`, which the keys have moved the focus into. */
  showMonth: (day: Date) => void
}

export interface DayCellProps {
  tabIndex: 0 | -1
  'data-day': string
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void
  onFocus: () => void
}

/**
 * The keyboard of a month calendar's days: the grid is one stop of the Tab key (the day
 * last focused while it is in the month shown, else the first of `preferred` in it, else
 * the month's first day that can be chosen), the keys of `dayKeyTarget` move the focus
 * to another day, showing its month when it lies in another, and Enter or Space press the
 * focused day's button. Days past `firstDay` or `lastDay` are never reached. Spread
 * `dayProps(day)` on each day's button and give `gridRef` to the element that holds them.
 */
export function useDayGrid({ month, firstDay, lastDay, preferred, showMonth }: DayGridOptions): {
  gridRef: RefObject<HTMLElement | null>
  dayProps: (day: Date) => DayCellProps
} {
  const gridRef = useRef<HTMLElement | null>(null)
  const [active, setActive] = useState<Date | null>(null)
  // The day the keys moved to, focused once it is drawn.
  const toFocus = useRef<Date | null>(null)
  const first = midnight(firstDay)
  const last = midnight(lastDay)
  const choosable = (day: Date) => day >= first && day <= last
  const inView = (day: Date | null | undefined): day is Date =>
    day != null && sameMonth(day, month) && choosable(midnight(day))
  const monthStart = new Date(month.getFullYear(), month.getMonth(), 1)
  const stop = [active, ...preferred].find(inView) ?? (monthStart < first ? first : monthStart)
  const stopMark = dayMark(stop)

  useEffect(() => {
    const day = toFocus.current
    if (!day) return
    const element = gridRef.current?.querySelector<HTMLElement>(`[data-day="${dayMark(day)}"]`)
    if (element) {
      toFocus.current = null
      element.focus()
    }
  })

  return {
    gridRef,
    dayProps: (day) => ({
      tabIndex: dayMark(day) === stopMark ? 0 : -1,
      'data-day': dayMark(day),
      onFocus: () => setActive(day),
      onKeyDown: (event) => {
        if (event.altKey || event.ctrlKey || event.metaKey) return
        const moved = dayKeyTarget(event.key, day)
        if (moved === null) return
        event.preventDefault()
        const target = new Date(Math.min(Math.max(moved.getTime(), first.getTime()), last.getTime()))
        setActive(target)
        toFocus.current = target
        if (!sameMonth(target, month)) showMonth(target)
      },
    }),
  }
}

import { useEffect, useRef, useState } from 'react'
import { followToday } from './today_follower'
import { readClock } from './vyk_day'

/**
 * Today ("yyyy-MM-dd") for a view that words its times by the day ("今天", "昨天", a
 * weekday): it draws again when a new day begins while it stays open, at midnight or when
 * the app comes back on another day (see `followToday`), so that a time never keeps the
 * name it had the day before. Rows that are memoised take it as a prop.
 */
export function useToday(): string {
  const [today, setToday] = useState(() => readClock().today)
  // The day drawn with: a day that began before the view was on the screen is told at once.
  const drawnWith = useRef(today)
  useEffect(() => followToday((day) => setToday(day), drawnWith.current), [])
  return today
}

import { useEffect, useState } from 'react'
import { followToday } from './today_follower'
import { DAY } from './vyk_day'
import dayjs from './zh_dayjs'

/**
 * Today ("yyyy-MM-dd") for a view that words its times by the day ("今天", "昨天", a
 * weekday): it draws again when a new day begins while it stays open, at midnight or when
 * the app comes back on another day (see `followToday`), so that a time never keeps the
 * name it had the day before. Rows that are memoised take it as a prop.
 */
export function useToday(): string {
  const [today, setToday] = useState(() => dayjs().format(DAY))
  useEffect(() => {
    // A day that began before the view was on the screen.
    setToday(dayjs().format(DAY))
    return followToday((day) => setToday(day))
  }, [])
  return today
}

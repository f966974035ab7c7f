import { appLifeCycle } from '#/base/base/app_life_cycle_observer'
import { DAY } from './vyk_day'
import dayjs from './zh_dayjs'

/** A little past midnight, so that the timer never fires while the old day still holds. */
const AFTER_MIDNIGHT_MS = 1000

/**
 * Follows the local calendar day while a page that records "today" stays open: a WebView
 * left in the background overnight, or a page open across midnight, would otherwise go on
 * recording the day it was opened on. `onNewDay` hears the new day and the one that ended
 * (both "yyyy-MM-dd") at the first midnight that passes while the app is in the foreground,
 * and when the app comes back to the foreground on another day (a timer may not have run in
 * the background, and one that did waits for it). Answers the function that stops following.
 */
export function followToday(onNewDay: (today: string, ended: string) => void): () => void {
  let day = dayjs().format(DAY)
  let timer: ReturnType<typeof setTimeout> | undefined
  let following = true
  const check = () => {
    const today = dayjs().format(DAY)
    if (today === day) return
    const ended = day
    day = today
    onNewDay(today, ended)
  }
  const arm = () => {
    clearTimeout(timer)
    const wait = dayjs().add(1, 'day').startOf('day').diff(dayjs()) + AFTER_MIDNIGHT_MS
    timer = setTimeout(() => {
      if (!following) return
      // In the background the new day waits for the app to come back: the page then takes
      // it with the clock of the moment the resident looks again, not that of midnight.
      if (document.visibilityState !== 'hidden') check()
      arm()
    }, wait)
  }
  const unsubscribe = appLifeCycle.subscribe({
    onResumed: () => {
      if (!following) return
      check()
      // the timer may have slept with the app: it counts again from now
      arm()
    },
  })
  arm()
  return () => {
    following = false
    clearTimeout(timer)
    unsubscribe()
  }
}

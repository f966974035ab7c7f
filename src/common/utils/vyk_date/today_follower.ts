import { appLifeCycle } from '#/base/base/app_life_cycle_observer'
import { DAY, dayKey } from './vyk_day'
import dayjs from './zh_dayjs'

/** A little past midnight, so that the timer never fires while the old day still holds. */
const AFTER_MIDNIGHT_MS = 1000

/** "yyyy-MM-dd" as written, of a day that exists. */
const isDay = (text: string) => /^\d{4}-\d{2}-\d{2}$/.test(text) && dayKey(text) === text

/**
 * Follows the local calendar day while a page that records "today" stays open: a WebView
 * left in the background overnight, or a page open across midnight, would otherwise go on
 * recording the day it was opened on. `since` is the day the caller took as today when it
 * drew ("yyyy-MM-dd", from its own reading of the clock: `readClock().today`): a page
 * starts following a render after it drew, and a midnight between the two is told at once,
 * as following starts. `onNewDay` hears the new day and the one that ended (both
 * "yyyy-MM-dd") then, at the first midnight that passes while the app is in the foreground,
 * and when the app comes back to the foreground on another day (a timer may not have run in
 * the background, and one that did waits for it). Answers the function that stops following.
 */
export function followToday(onNewDay: (today: string, ended: string) => void, since: string): () => void {
  // A caller with no day of its own to give follows from now.
  let day = isDay(since) ? since : dayjs().format(DAY)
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
  check()
  return () => {
    following = false
    clearTimeout(timer)
    unsubscribe()
  }
}

/** What a page that shows one day tells its `DayFollower`. */
export interface FollowedPage {
  /** The day the page shows, "yyyy-MM-dd" (empty when it shows none). */
  shownDay(): string
  /** Shows `today` ("yyyy-MM-dd") instead, and reads it. */
  moveTo(today: string): void
  /**
   * Whether the page holds something of the resident's for the day shown (a value typed, an
   * answer given, a cart composed, a save on its way): that day then stays, to be saved there.
   */
  holds?(): boolean
}

/**
 * Keeps a page that shows today on today while it stays open (see `followToday`): when the
 * day it shows ends, it moves to the new day, unless the resident chose that day (on a date
 * picker, even confirmed as it stood; on a calendar; handed back by another page), which is
 * never moved, or holds something for it. A save of the day shown runs through `holdWhile`,
 * which holds the day while the save is on its way and lets it go once it has settled,
 * landed or failed: the page then moves unless what the resident set still holds it (what a
 * failed save gives back). Another hold of the page's own (a sheet open) tells `released`
 * when it lets go. A page that leaves `stop`s following, and then never moves.
 */
export class DayFollower {
  private chosen = false
  /** The day that ended which the page stayed on because it held something, if any. */
  private heldOn: string | undefined
  /** How many pieces of work of the day shown run now (`holdWhile`). */
  private working = 0
  private stopFollowing: () => void = () => {}

  constructor(private readonly page: FollowedPage) {}

  /**
   * Starts following from `builtOn`, the day the page took as today when it drew (its own
   * reading of the clock, `readClock().today`, whatever day it shows): when that day has
   * already ended, the page hears so at once, and moves as at a midnight, only if it shows
   * that day. A day it was handed or that the resident chose is never taken for it.
   * `onNewDay` hears every new day, whatever the page shows (figures that always end on today).
   */
  start(builtOn: string, onNewDay?: (today: string, ended: string) => void): void {
    this.stopFollowing()
    this.stopFollowing = followToday((today, ended) => {
      onNewDay?.(today, ended)
      this.follow(ended)
    }, builtOn)
  }

  /** The resident chose the day shown: it stays whatever day it is. */
  choose(): void {
    this.chosen = true
    this.heldOn = undefined
  }

  /** Whether the resident chose the day shown. */
  get isChosen(): boolean {
    return this.chosen
  }

  /** What held the page on a day that ended has let go: the page moves to today now, unless held again. */
  released(): void {
    const ended = this.heldOn
    this.heldOn = undefined
    if (ended !== undefined) this.follow(ended)
  }

  /**
   * Runs `work` of the day shown (a change that waits for the day's read before it is
   * saved, and its save): a day that ends meanwhile stays until every such work has settled,
   * whether it succeeded or not, and then moves as `released` says.
   */
  async holdWhile<T>(work: () => Promise<T>): Promise<T> {
    this.working += 1
    try {
      return await work()
    } finally {
      this.working -= 1
      if (this.working === 0) this.released()
    }
  }

  /** The page has gone (or goes): no new day, nor a hold let go, moves it any more. */
  stop(): void {
    this.heldOn = undefined
    this.stopFollowing()
    this.stopFollowing = () => {}
  }

  private follow(ended: string): void {
    if (this.chosen || this.page.shownDay() !== ended) return
    if (this.working > 0 || this.page.holds?.()) {
      this.heldOn = ended
      return
    }
    this.page.moveTo(dayjs().format(DAY))
  }
}

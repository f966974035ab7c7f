import { DayFollower } from '#/common/utils/vyk_date/today_follower'
import { DAY, readClock, readDay, recordDay } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { RouteArguments } from '#/router/route_arguments'

/**
 * The day a statistics page without a calendar hands to its record page ("去记录"): its
 * "selectTime" argument, else today (also for a day to come, which has no record). A page left open overnight on the day that ended hands
 * the new today instead, so that a measurement taken in the morning is not recorded for the
 * day before; another day handed in stays.
 */
export class HandedDay {
  private day: Date
  private readonly following = new DayFollower({
    shownDay: () => this.text,
    moveTo: (today) => {
      this.day = readDay(today) ?? this.day
    },
  })

  /** Today as the page found it when it was drawn: the day it follows from. */
  private readonly openedOn: string

  constructor(args: unknown) {
    const clock = readClock()
    this.openedOn = clock.today
    this.day = recordDay(RouteArguments.map(args).selectTime, clock.dayStart)
  }

  /** The day as a date at 00:00. */
  get date(): Date {
    return this.day
  }

  /** The day as "yyyy-MM-dd". */
  get text(): string {
    return dayjs(this.day).format(DAY)
  }

  start(): void {
    this.following.start(this.openedOn)
  }

  stop(): void {
    this.following.stop()
  }
}

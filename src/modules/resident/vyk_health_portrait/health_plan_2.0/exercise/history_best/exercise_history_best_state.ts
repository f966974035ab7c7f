import dayjs from 'dayjs'
import { makeAutoObservable, observableRef, runInAction } from 'mobx'
import { pageUserId } from '#/common/utils/page_user'
import { devLog } from '#/platform/log/dev_log'
import { HttpApi } from '../../network/http_api'
import type { SportsPersonBestModel } from '../../re_model/lifestyle_models'
import { largeNumberText } from '../statistics/exercise_statistics_state'

/** A best period's energy: the whole number below 10000, else ten thousands with one decimal and "W". */
export const historyNumberText = (v: number | undefined) => largeNumberText(v, 'W', { under: 10000 })

/** "MM月dd日-MM月dd日", Monday to Sunday of the date's week; "" when the date cannot be read. */
export function getWeekFirstToLastDate(text: string | undefined): string {
  if (!text) return ''
  const day = dayjs(text)
  if (!day.isValid()) return ''
  const weekday = day.day() === 0 ? 7 : day.day()
  const monday = day.subtract(weekday - 1, 'day')
  const sunday = day.add(7 - weekday, 'day')
  return `${monday.format('MM月DD日')}-${sunday.format('MM月DD日')}`
}

/** "历史最佳": the three best days, weeks and months, in the order the server gives them. */
export class HistoryBestState {
  readonly userId: string
  dayBest: SportsPersonBestModel | undefined = undefined
  weekBest: SportsPersonBestModel | undefined = undefined
  monthBest: SportsPersonBestModel | undefined = undefined
  readonly api = new HttpApi()
  private closed = false

  constructor(args?: unknown) {
    this.userId = pageUserId(args)
    makeAutoObservable<HistoryBestState, 'closed'>(
      this,
      {
        dayBest: observableRef,
        weekBest: observableRef,
        monthBest: observableRef,
        api: false,
        closed: false,
      },
      { autoBind: true },
    )
  }

  /** One load; a list of any other length than three changes nothing. */
  async start(): Promise<void> {
    try {
      const list = (await this.api.sportsHistoryBest(this.userId)) ?? []
      if (this.closed || list.length !== 3) return
      runInAction(() => {
        ;[this.dayBest, this.weekBest, this.monthBest] = list
      })
    } catch (error) {
      devLog(`sportsHistoryBest ${String(error)}`)
    }
  }

  dispose(): void {
    this.closed = true
  }
}

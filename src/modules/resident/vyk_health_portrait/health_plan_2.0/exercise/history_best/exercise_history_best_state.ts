import { makeAutoObservable } from 'mobx'
import { DateTimeExt } from '#/common/utils/extensions/date_time_ext'
import { pageUserId } from '#/common/utils/page_user'
import { readDay } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { HttpApi } from '../../network/http_api'
import type { SportsPersonBestModel } from '../../re_model/lifestyle_models'
import { largeNumberText } from '../statistics/exercise_statistics_state'

/** A best period's energy: the whole number below 10000, else ten thousands with one decimal and "W". */
export const historyNumberText = (v: number | undefined) => largeNumberText(v, 'W', { under: 10000 })

/** "MM月dd日-MM月dd日", Monday to Sunday of the date's week; "" when the date cannot be read. */
export function getWeekFirstToLastDate(text: string | undefined): string {
  const day = readDay(text)
  if (!day) return ''
  const monday = dayjs(DateTimeExt.getWeekFirstDay(day))
  const sunday = dayjs(DateTimeExt.getWeekLastDay(day))
  return `${monday.format('MM月DD日')}-${sunday.format('MM月DD日')}`
}

/** "历史最佳": the three best days, weeks and months, in the order the server gives them. */
export class HistoryBestState {
  readonly userId: string
  /** The list as answered; only a list of exactly three fills the cards (else they stand empty). */
  readonly best = new LoadState<SportsPersonBestModel[]>({ isEmpty: () => false })
  readonly api = new HttpApi()

  constructor(args?: unknown) {
    this.userId = pageUserId(args)
    makeAutoObservable(this, { best: false, api: false }, { autoBind: true })
  }

  private get threes(): readonly (SportsPersonBestModel | undefined)[] {
    const list = this.best.value ?? []
    return list.length === 3 ? list : []
  }

  get dayBest(): SportsPersonBestModel | undefined {
    return this.threes[0]
  }

  get weekBest(): SportsPersonBestModel | undefined {
    return this.threes[1]
  }

  get monthBest(): SportsPersonBestModel | undefined {
    return this.threes[2]
  }

  /** Reads the bests (again after a failure). */
  async start(): Promise<void> {
    const answer = await this.best.load(async () => (await this.api.sportsHistoryBest(this.userId)) ?? [])
    if (isLoadFailure(answer)) devLog(`sportsHistoryBest ${String(answer.error)}`)
  }

  dispose(): void {
    this.best.dispose()
  }
}

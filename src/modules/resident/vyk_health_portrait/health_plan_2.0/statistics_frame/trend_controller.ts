import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { followToday } from '#/common/utils/vyk_date/today_follower'
import { readClock } from '#/common/utils/vyk_date/vyk_day'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { HttpApi } from '../network/http_api'
import type { TrendCommonModel } from '../re_model/indicator_model'
import { TrendStatisticsState } from './trend_state'

/** The trend tab of a statistics page: the last 7, 30 and 90 days; an empty answer keeps the charts. */
export class TrendStatisticsController extends BaseController {
  readonly state = new TrendStatisticsState()
  readonly api = new HttpApi()
  /** The read of the trend: the charts wait for it, and a failure says so. */
  readonly read = new LoadState<TrendCommonModel | undefined>({ isEmpty: () => false })
  private stopFollowing: () => void = () => {}

  constructor(
    readonly type: number = 0,
    readonly userId: string = '',
  ) {
    super()
  }

  /** The charts shown. */
  get trend(): TrendCommonModel {
    return this.state.trend
  }

  override onReady(): void {
    // Nothing is drawn of a day before this first read: following starts from now.
    const readOn = readClock().today
    void this.load()
    // The last 7, 30 and 90 days end on today: a page left open overnight reads them again.
    this.stopFollowing = followToday(() => void this.load(), readOn)
  }

  override onClose(): void {
    this.stopFollowing()
    this.read.dispose()
  }

  async load(): Promise<void> {
    const answer = await this.read.load(() =>
      this.api.getMonitorProjectTrend({ userCode: this.userId, type: this.type }),
    )
    if (isLoadFailure(answer)) devLog(`${this.type} trend: ${String(answer.error)}`)
    if (!answer.current || !answer.value) return
    const trend = answer.value
    runInAction(() => {
      this.state.trend = trend
    })
  }
}

import { BaseController } from '#/base/base/base_controller'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { HttpApi } from '../network/http_api'
import { TrendCommonModel } from '../re_model/indicator_model'

/** The trend tab of a statistics page: the last 7, 30 and 90 days; an empty answer keeps the charts. */
export class TrendStatisticsController extends BaseController {
  trend = new TrendCommonModel()
  readonly api = new HttpApi()
  /** The read of the trend: the charts wait for it, and a failure says so. */
  readonly read = new LoadState<TrendCommonModel | undefined>({ isEmpty: () => false })

  constructor(
    readonly type: number = 0,
    readonly userId: string = '',
  ) {
    super()
  }

  override onReady(): void {
    void this.load()
  }

  override onClose(): void {
    this.read.dispose()
  }

  async load(): Promise<void> {
    const answer = await this.read.load(() =>
      this.api.getMonitorProjectTrend({ userCode: this.userId, type: this.type }),
    )
    if (isLoadFailure(answer)) devLog(`${this.type} trend: ${String(answer.error)}`)
    if (!answer.current || !answer.value) return
    this.trend = answer.value
    this.update()
  }
}

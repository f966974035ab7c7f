import { BaseController } from '#/base/base/base_controller'
import { devLog } from '#/platform/log/dev_log'
import { RequestSlot } from '#/platform/request/request_slot'
import { HttpApi } from '../network/http_api'
import { TrendCommonModel } from '../re_model/indicator_model'

/** The trend tab of a statistics page: the last 7, 30 and 90 days; an empty answer keeps the charts. */
export class TrendStatisticsController extends BaseController {
  trend = new TrendCommonModel()
  readonly api = new HttpApi()
  private readonly trendSlot = new RequestSlot()

  constructor(
    readonly type: number = 0,
    readonly userId: string = '',
  ) {
    super()
  }

  override onReady(): void {
    void this.load()
  }

  async load(): Promise<void> {
    let answer: TrendCommonModel | undefined
    try {
      const latest = await this.trendSlot.run(() =>
        this.api.getMonitorProjectTrend({ userCode: this.userId, type: this.type }),
      )
      if (!latest.current) return
      answer = latest.value
    } catch (error) {
      devLog(`${this.type} trend: ${String(error)}`)
      return
    }
    if (!answer) return
    this.trend = answer
    this.update()
  }
}

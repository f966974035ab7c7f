import { BaseController } from '#/base/base/base_controller'
import { devLog } from '#/common/utils/vyk_share/dev_log'
import { HttpApi } from '../network/http_api'
import { TrendCommonModel } from '../re_model/indicator_model'

/** The trend tab of a statistics page: the last 7, 30 and 90 days; an empty answer keeps the charts. */
export class TrendStatisticsController extends BaseController {
  trend = new TrendCommonModel()
  readonly api = new HttpApi()
  private loads = 0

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
    const load = ++this.loads
    let answer: TrendCommonModel | undefined
    try {
      answer = await this.api.getMonitorProjectTrend({ userCode: this.userId, type: this.type })
    } catch (error) {
      devLog(`${this.type} trend: ${String(error)}`)
      return
    }
    if (load !== this.loads || !answer) return
    this.trend = answer
    this.update()
  }
}

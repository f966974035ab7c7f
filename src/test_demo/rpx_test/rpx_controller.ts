import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { HealthPortraitApi } from '#/modules/resident/vyk_health_portrait/health_portrait/network/health_portrait_api'
import { devLog } from '#/platform/log/dev_log'
import { RpxState } from './rpx_state'
import { isSameWeek } from './same_week'

/** "/rpx_test": layout scaling and the shared charts and widgets with sample data. */
export class RpxController extends BaseController {
  readonly state = new RpxState()
  private readonly api = new HealthPortraitApi(HttpManager.client)

  isSameWeek(a: Date, b: Date): boolean {
    return isSameWeek(a, b)
  }

  /** The report-record list of a user code left empty, logged. */
  async click(): Promise<void> {
    try {
      const list = await this.withOwnLoading(this.api.getImgReportRecord('', 1))
      devLog(JSON.stringify(list.map((r) => r.toJson())))
    } catch {
      // A business error has shown its toast; nothing else to do on a test page.
    }
  }

  selectDay(day: Date): void {
    if (sameDay(day, this.state.selectedDay)) return
    runInAction(() => {
      this.state.selectedDay = day
      this.state.focusedDay = day
    })
  }

  focus(day: Date): void {
    runInAction(() => {
      this.state.focusedDay = day
    })
  }

  setFormat(format: RpxState['calendarFormat']): void {
    runInAction(() => {
      this.state.calendarFormat = format
    })
  }

  deleteLabel(index: number): void {
    runInAction(() => {
      this.state.labels = this.state.labels.filter((_, at) => at !== index)
    })
  }

  addLabel(text: string): void {
    runInAction(() => {
      this.state.labels = [...this.state.labels, text]
    })
  }
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

import dayjs from 'dayjs'
import { BaseController } from '#/base/base/base_controller'
import { GlobalChannel } from '#/base/constants/global_channel'
import { showVykDatePicker } from '#/common/components/pickers/date_picker'
import { blurFocus } from '#/common/utils/layout/blur_focus'
import { NetBuilder } from '#/common/utils/network/net_builder'
import { pageUserId } from '#/common/utils/page_user'
import { DAY, readDay } from '#/common/utils/vyk_date/vyk_day'
import { devLog } from '#/common/utils/vyk_share/dev_log'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { HealthPlanHostMethods, HP_INPUT_FORM_REFRESH } from '../health_plan_routes'
import { HttpApi } from '../network/http_api'

/**
 * The shared half of the lifestyle record pages that keep one record per day (sleep,
 * mood, alcohol): the page's user and day from its arguments, the day's load (the form
 * is cleared first, and only the newest load's answer applies), the day picker (closing
 * it without a choice changes nothing) and the save that tells the host and goes back.
 */
export abstract class DayRecordController<T> extends BaseController {
  readonly userId: string
  /** The shown day, "yyyy-MM-dd". */
  recordDate = ''
  saving = false
  readonly api = new HttpApi()
  private loads = 0
  private closed = false

  constructor(protected readonly args?: unknown) {
    super()
    this.userId = pageUserId(args)
  }

  /** The day of the "selectTime" argument, or today. */
  protected get startDay(): Date {
    return readDay(RouteArguments.map(this.args).selectTime) ?? dayjs().startOf('day').toDate()
  }

  override onInit(): void {
    this.editTime(this.startDay)
  }

  override onClose(): void {
    this.closed = true
    this.loads++
  }

  /** Puts the form back to its empty state. */
  protected abstract reset(): void
  /** Asks for the day's record. */
  protected abstract fetch(day: string): Promise<T | undefined>
  /** Fills the form from the day's record (none when the day has no record). */
  protected abstract fill(record: T | undefined): void

  editTime(day: Date): void {
    this.recordDate = dayjs(day).format(DAY)
    void this.getRecord()
  }

  async getRecord(): Promise<void> {
    const load = ++this.loads
    this.reset()
    this.update()
    let record: T | undefined
    try {
      record = await this.fetch(this.recordDate)
    } catch (error) {
      devLog(`${this.constructor.name} getRecord: ${String(error)}`)
      return
    }
    if (load !== this.loads) return
    this.fill(record)
    this.update()
  }

  async chooseDay(): Promise<void> {
    blurFocus()
    const today = dayjs().startOf('day').toDate()
    const picked = await showVykDatePicker({ initialDate: today, lastDate: today })
    if (picked && !this.closed) this.editTime(picked)
  }

  /** Saves, tells the host and goes back; does nothing while a save is pending. */
  protected async save(request: () => Promise<void>): Promise<void> {
    if (this.saving) return
    this.saving = true
    try {
      await NetBuilder.builder(request())
    } catch {
      return
    } finally {
      this.saving = false
    }
    GlobalChannel.instance.globalChannel
      .invokeMethod(HealthPlanHostMethods.noticeNativeRefresh, { ...HP_INPUT_FORM_REFRESH })
      .catch(() => {})
    VykRouter.toBack()
  }
}

import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { HttpCommonApi } from '#/common/common_api/http_common_api'
import { HttpManager } from '#/common/utils/network/http_manager'
import { pageGender } from '#/common/utils/page_user'
import { numberOf } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { followToday } from '#/common/utils/vyk_date/today_follower'
import { readClock } from '#/common/utils/vyk_date/vyk_day'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RequestSlot } from '#/platform/request/request_slot'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { HttpApi } from '../../network/http_api'
import { RecordType } from '../../re_model/indicator_model'
import { UricAcidStatisticsModel, type UricAcidTrendModel } from '../../re_model/vital_sign_models'
import { CalendarStatisticsController } from '../../statistics_frame/calendar_statistics_controller'
import { suaBand } from './sua_band'
import {
  emptySeries,
  type SuaSeries,
  SuaStatisticsItemState,
  SuaStatisticsTrendState,
} from './sua_statistics_state'

/** Fired after the record page opened from the calendar has closed: the other tabs reload. */
export const REFRESH_SUA = 'refresh_sua'
/** Values above it are drawn at it (the tooltip keeps the true value). */
export const SUA_CHART_TOP = 1000

/** The calendar tab of "血尿酸统计"; only "isFromNative" 1 counts as opened by the host. */
export class SuaStatisticsCalenderController extends CalendarStatisticsController {
  constructor(args?: unknown) {
    super(
      {
        type: RecordType.uricAcid,
        recordRoute: HealthPlanRoutes.inputSua,
        widensPagedRange: false,
        followsSavedDay: false,
        hostOnlyWhenOne: true,
      },
      args,
    )
    this.afterRecord = () => vykEventBus.fire(REFRESH_SUA)
  }
}

/** The statistics tab: the last 30 days; reloads on "refresh_sua". */
export class SuaStatisticsItemController extends BaseController {
  readonly state = new SuaStatisticsItemState()
  /** The read of the last 30 days: loading first, and a failure says so. */
  readonly read = new LoadState<UricAcidStatisticsModel>({ isEmpty: () => false })
  readonly api = new HttpApi()
  private stopFollowing: () => void = () => {}

  constructor(readonly userId: string = '') {
    super()
    vykEventBus.on(REFRESH_SUA, this.refreshSua)
  }

  get statistics(): UricAcidStatisticsModel {
    return this.state.statistics
  }

  override onReady(): void {
    // Nothing is drawn of a day before this first read: following starts from now.
    const readOn = readClock().today
    void this.firstIn()
    // The last 30 days end on today: a page left open overnight reads them again.
    this.stopFollowing = followToday(this.refreshSua, readOn)
  }

  override onClose(): void {
    this.stopFollowing()
    vykEventBus.off(REFRESH_SUA, this.refreshSua)
    this.read.dispose()
  }

  readonly refreshSua = (): void => {
    void this.firstIn()
  }

  async firstIn(): Promise<void> {
    const answer = await this.read.load(
      async () => (await this.api.uricAcidStatistics(this.userId)) ?? new UricAcidStatisticsModel(),
    )
    if (isLoadFailure(answer)) devLog(`uric acid statistics: ${String(answer.error)}`)
    if (!answer.current) return
    const statistics = answer.value
    runInAction(() => {
      this.state.statistics = statistics
    })
  }
}

export { suaBand, uricAcidStatus } from './sua_band'
export type { SuaSeries }

/**
 * The series of one period from the trend answer: a point per record at its place, none
 * for a record without a readable value (never one at 0 μmol/L).
 */
export function suaSeries(trend: UricAcidTrendModel | undefined, key: '10' | '30' | '90'): SuaSeries {
  const series = emptySeries()
  for (const [i, record] of (trend?.[key] ?? []).entries()) {
    const value = numberOf(record.values?.[0]?.value)
    if (value !== null)
      series.points.push(
        value > SUA_CHART_TOP ? { x: i + 1, y: SUA_CHART_TOP, measured: value } : { x: i + 1, y: value },
      )
    series.values.push(value ?? 0)
    series.dates.push(StringExtension.textDisplay(record.clockInDate))
  }
  return series
}

/** The trend tab: three periods against the band of the user's age and gender; reloads on "refresh_sua". */
export class SuaStatisticsTrendController extends BaseController {
  readonly userCode: string
  readonly state: SuaStatisticsTrendState
  /** The read of the trend: loading first, and a failure says so. */
  readonly read = new LoadState<UricAcidTrendModel | undefined>({ isEmpty: () => false })
  readonly api = new HttpApi()
  readonly commonApi = new HttpCommonApi(HttpManager.client)
  private readonly userSlot = new RequestSlot()
  private stopFollowing: () => void = () => {}

  constructor(userCode = '', args?: unknown) {
    super()
    this.userCode = userCode
    const male = pageGender(args, 'MALE') === 'MALE'
    this.state = new SuaStatisticsTrendState(male ? 149 : 89, male ? 416 : 357)
    vykEventBus.on(REFRESH_SUA, this.refreshSua)
  }

  get series(): Record<'10' | '30' | '90', SuaSeries> {
    return this.state.series
  }

  get lowValue(): number {
    return this.state.lowValue
  }

  get topValue(): number {
    return this.state.topValue
  }

  override onReady(): void {
    // Nothing is drawn of a day before this first read: following starts from now.
    const readOn = readClock().today
    this.refreshSua()
    // The last 7, 30 and 90 days end on today: a page left open overnight reads them again.
    this.stopFollowing = followToday(() => void this.initData(), readOn)
  }

  /** Removes only this tab's own listener. */
  override onClose(): void {
    this.stopFollowing()
    vykEventBus.off(REFRESH_SUA, this.refreshSua)
    this.read.dispose()
  }

  readonly refreshSua = (): void => {
    void this.initData()
    void this.getUserInfo()
  }

  async initData(): Promise<void> {
    const answer = await this.read.load(() => this.api.uricAcidTrend(this.userCode))
    if (isLoadFailure(answer)) devLog(`uric acid trend: ${String(answer.error)}`)
    if (!answer.current) return
    const trend = answer.value
    runInAction(() => {
      this.state.series = {
        '10': suaSeries(trend, '10'),
        '30': suaSeries(trend, '30'),
        '90': suaSeries(trend, '90'),
      }
    })
  }

  async getUserInfo(): Promise<void> {
    let user: { age?: number; ageUnit?: string; gender?: number } | undefined
    if (StringExtension.isNullOrEmpty(this.userCode)) {
      user = VYKAppConfig.accountToCurrentUserModel
    } else {
      try {
        const userAnswer = await this.userSlot.run(() => this.commonApi.getUserInfoByUserCode(this.userCode))
        if (!userAnswer.current) return
        user = userAnswer.value
      } catch (error) {
        devLog(`uric acid band: ${String(error)}`)
        return
      }
    }
    // A user the platform does not know keeps the band of the page's gender.
    if (!user) return
    const band = suaBand(user)
    this.state.setBand(band.low, band.top)
  }
}

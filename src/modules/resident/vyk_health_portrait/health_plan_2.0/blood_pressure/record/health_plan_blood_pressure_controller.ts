import { toldElsewhere } from '#/common/components/load_state_view/load_state_view'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { blurFocus } from '#/common/utils/layout/blur_focus'
import { ownUserCode } from '#/common/utils/page_user'
import { ActionGuard } from '#/platform/action_guard'
import { Overlay } from '#/platform/overlay/overlay'
import { VykRouter } from '#/router/vyk_router'
import { BLOOD_PRESSURE_DEVICE, BOUND, readingFigures } from '../../device_manager/model/equipment_model'
import { HttpApi as DeviceApi } from '../../device_manager/network/http_api'
import { HealthPlanRoutes } from '../../health_plan_routes'
import {
  MonitorRecordController,
  recordNumber,
  type SavedValue,
} from '../../monitor_record/monitor_record_controller'
import type { IndicatorModel } from '../../re_model/indicator_model'
import { RecordType } from '../../re_model/indicator_model'

export const SYSTOLIC = { title: '收缩压（高压）', unit: 'mmHg', min: 50, max: 300, start: 120 } as const
export const DIASTOLIC = { title: '舒张压（低压）', unit: 'mmHg', min: 30, max: 200, start: 80 } as const

export const IMPORT_TEXTS = {
  loading: '血压值获取中...',
  done: '血压获取成功！',
  none: '血压获取失败，请先测量血压！',
  failed: '血压获取失败，请重试！',
  notOwn: '设备血压仅可导入本人的记录',
} as const

const within = (value: number, range: { min: number; max: number }) =>
  value >= range.min && value <= range.max

/** "记录血压": systolic and diastolic on two wheels, or the bound monitor's latest reading. */
export class HealthPlanBloodPressureController extends MonitorRecordController<{
  systolic: number
  diastolic: number
  generation: number
}> {
  readonly deviceApi = new DeviceApi()
  /** The import, one at a time: a second tap while the monitor is asked asks it no second time. */
  readonly importing = new ActionGuard()

  constructor(args?: unknown) {
    super(
      {
        type: RecordType.bloodPressure,
        withTime: true,
        withMedication: true,
        statisticsRoute: HealthPlanRoutes.bloodPressureStatistics,
        record: '血压记录',
      },
      args,
      { systolic: SYSTOLIC.start, diastolic: DIASTOLIC.start, generation: 0 },
    )
  }

  protected resetValues(): void {
    this.form.systolic = SYSTOLIC.start
    this.form.diastolic = DIASTOLIC.start
    this.form.generation++
  }

  protected fillValues(record: IndicatorModel): void {
    // The systolic and the diastolic stand first, by their places; a monitor's reading
    // carries the heart rate after them. A record of one value holds no pressure to show.
    const values = record.values ?? []
    if (values.length < 2) {
      this.lacksValue()
      return
    }
    const systolic = recordNumber(values[0].value)
    const diastolic = recordNumber(values[1].value)
    this.form.systolic = systolic
    this.form.diastolic = diastolic
  }

  protected override lackedText(): string {
    return '请选择血压'
  }

  /** The first of the two wheels the lacked pressures are set on. */
  protected override lackedLabel(): string {
    return SYSTOLIC.title
  }

  protected savedValues(): SavedValue[] {
    return [
      { value: this.form.systolic, name: '收缩压', unit: 'mmHg' },
      { value: this.form.diastolic, name: '舒张压', unit: 'mmHg' },
    ]
  }

  setSystolic(value: number): void {
    this.setValues((form) => {
      form.systolic = Math.trunc(value)
    })
  }

  setDiastolic(value: number): void {
    this.setValues((form) => {
      form.diastolic = Math.trunc(value)
    })
  }

  /**
   * Takes the latest reading of the account's bound monitor (the first device listed);
   * without one the device manager opens. A reading without both pressures, or outside
   * the wheels, is not taken.
   * The monitor's slot is the signed-in account's, so a family member's page takes none
   * (it would record the account holder's pressure as the member's).
   */
  async fromMyDevice(): Promise<void> {
    blurFocus()
    if (this.userId !== ownUserCode()) {
      ZmbToast.show(IMPORT_TEXTS.notOwn)
      return
    }
    await this.importing.run(() => this.importReading())
  }

  private async importReading(): Promise<void> {
    // What the import ends with is told on this page only: once the user has gone back, a
    // toast would speak of a reading over a page that has none.
    const tell = (text: string) => {
      if (this.isOwnPageOnTop()) ZmbToast.show(text)
    }
    // The platform's refusal (a monitor no longer bound to the account) is told in its own
    // words by the HTTP layer: "请重试" beside it would ask for a try that fails the same way.
    const failed = (error: unknown) => {
      if (!toldElsewhere(error)) tell(IMPORT_TEXTS.failed)
    }
    let devices: Awaited<ReturnType<DeviceApi['getDeviceState']>>
    try {
      devices = (await this.deviceApi.getDeviceState()) ?? []
    } catch (error) {
      failed(error)
      return
    }
    const device = devices[0]
    if (!device || device.deviceType !== BLOOD_PRESSURE_DEVICE || device.bindStatus !== BOUND) {
      // Nor does the device manager open over another page.
      if (this.isOwnPageOnTop()) void VykRouter.toNamed(HealthPlanRoutes.deviceManager)
      return
    }
    // The devices' read showed nothing: the page may have been left or covered meanwhile.
    const loading = Overlay.showLoading(IMPORT_TEXTS.loading, { owner: this.ownPageKey })
    try {
      const reading = await this.deviceApi.getMeasuringResult(
        device.deviceType,
        device.deviceCode ?? '',
        device.deviceUserCode ?? '',
      )
      loading.close()
      if (!reading) {
        tell(IMPORT_TEXTS.none)
        return
      }
      // Both pressures or none: a figure left on its wheel would be saved as measured.
      const figures = readingFigures(reading)
      if (!figures || !within(figures.systolic, SYSTOLIC) || !within(figures.diastolic, DIASTOLIC)) {
        tell(IMPORT_TEXTS.failed)
        return
      }
      // 保存 tapped while the devices were read sends what was on the wheels then: the
      // reading waits for that save, and is taken in only when it did not go through and
      // the page is still open.
      if (this.saving.running) {
        const saved = await this.saving.whenSettled()
        if (saved || !this.isOwnPageOnTop()) return
      }
      this.setValues((form) => {
        form.systolic = figures.systolic
        form.diastolic = figures.diastolic
        form.generation++
      })
      tell(IMPORT_TEXTS.done)
    } catch (error) {
      loading.close()
      failed(error)
    }
  }
}

import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { PickMethod, pickFromAlbum } from '#/common/components/image_picker/vyk_image_picker'
import { HttpManager } from '#/common/utils/network/http_manager'
import { ActionGuard } from '#/platform/action_guard'
import { devLog } from '#/platform/log/dev_log'
import { openReading, reportReadings } from '../components/report_readings'
import { examineeCode } from '../examinee'
import { HealthPortraitRoutes } from '../health_portrait_routes'
import { HealthPortraitApi } from '../network/health_portrait_api'
import type { ImageOrcReportRecordModel } from '../re_model/ocr_models'

/** "报告解读": starts a reading for one person and lists their earlier readings, ten a page. */
export class HealthReportOcrIndexController extends BaseController {
  readonly api = new HealthPortraitApi(HttpManager.client)
  userCode = ''
  /** Starting a reading, one at a time. */
  private readonly starting = new ActionGuard()
  readonly records = reportReadings(this.api, () => this.userCode, this)

  constructor(private readonly args?: unknown) {
    super()
  }

  override onReady(): void {
    if (!VYKAppConfig.isLogin()) {
      this.onClickLogin()
      return
    }
    this.readArguments()
    void this.getRecordList()
  }

  override refreshView(): void {
    const shown = this.userCode
    this.readArguments()
    // the same person's readings stay under the read; another person's go at once
    void this.getRecordList(true, { pull: this.userCode === shown })
    super.refreshView()
  }

  override onClose(): void {
    this.records.dispose()
  }

  private readArguments(): void {
    this.userCode = examineeCode(this.args)
  }

  /**
   * Loads the first page again (`isRefresh`; with `pull` under the rows shown) or the next
   * one; a failed pull or next page leaves the rows shown.
   */
  getRecordList(isRefresh = true, { pull = false }: { pull?: boolean } = {}): Promise<void> {
    const { records } = this
    return records.read({ isRefresh, pull }).catch(() => {})
  }

  /** Picks one picture, opens its reading and, once that page closes, lists the readings anew. */
  async jumpToUpload(): Promise<void> {
    // A tap while one is on its way (asking the album, picking) starts no second reading.
    await this.starting.run(() => this.startReading())
  }

  private async startReading(): Promise<void> {
    const picked = await pickFromAlbum(PickMethod.assets([], 1))
    if (picked.length === 0) return
    try {
      // Picked after the user has left the page: no reading opens over the page they are on.
      await this.openOverOwnPage(HealthPortraitRoutes.ocrResult, {
        arguments: { type: 1, userCode: this.userCode, assetEntities: picked },
      })
    } catch (e) {
      devLog(`report reading failed to open: ${String(e)}`)
    }
    await this.getRecordList(true, { pull: true })
  }

  jumpToDetail(record: ImageOrcReportRecordModel): Promise<void> {
    return openReading(this.records, this.userCode, record)
  }
}

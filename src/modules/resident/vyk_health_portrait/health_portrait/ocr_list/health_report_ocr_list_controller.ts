/*
 * Holds one examinee's paged readings for a list page: the code is taken from the route arguments,
 * the pages are read through `records`, and a tapped record is opened with that same code.
 */
import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { openReading, reportReadings } from '../components/report_readings'
import { examineeCode } from '../examinee'
import { HealthPortraitApi } from '../network/health_portrait_api'
import type { ImageOrcReportRecordModel } from '../re_model/ocr_models'

/** "解读记录": the readings of one examinee, ten a page. */
export class HealthReportOcrListController extends BaseController {
  readonly api = new HealthPortraitApi(HttpManager.client)
  userCode = ''
  /**
   * `api` must be declared above, since field initialisers run in order. The code is passed as a
   * function because it is still empty here and `onInit` fills it in before the first read.
   */
  readonly records = reportReadings(this.api, () => this.userCode, this)

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    this.userCode = examineeCode(this.args)
    void this.getRecordList().catch(() => {})
  }

  override onClose(): void {
    this.records.dispose()
  }

  /** Page 1 (with `pull` under the rows shown) or the next page. */
  getRecordList(isRefresh = true, { pull = false }: { pull?: boolean } = {}): Promise<void> {
    const { records } = this
    return records.read({ isRefresh, pull })
  }

  open(record: ImageOrcReportRecordModel): Promise<void> {
    return openReading(this.records, this.userCode, record)
  }
}

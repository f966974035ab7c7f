/*
 * Reads one stored reading and puts its pictures and indicators into the observable state.
 * `onInit` takes the codes and any pictures from the route, and `onReady` then asks the server
 * with those codes. The answer replaces the pictures and adds the items; a failure stays in
 * `reading`, and a record that is gone is also announced under its key.
 */
import { BaseController } from '#/base/base/base_controller'
import { ImageModel } from '#/common/models/image_model'
import { HttpManager } from '#/common/utils/network/http_manager'
import { isRecordGone, tellRecordGone } from '#/common/utils/network/record_gone'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { readingKey } from '../components/report_readings'
import { examineeCode, requestUserCode } from '../examinee'
import { HealthPortraitApi } from '../network/health_portrait_api'
import { indicatorExplanationUrl } from '../re_model/ocr_marks'
import type { ReOcrResultDetailModel } from '../re_model/ocr_models'
import { HealthReportOcrRecordState } from './health_report_ocr_record_state'

/** "解读结果": one stored reading, read-only. */
export class HealthReportOcrRecordController extends BaseController {
  readonly state = new HealthReportOcrRecordState()
  readonly api = new HealthPortraitApi(HttpManager.client)
  /** The stored reading as one read: its failure is said where the indicators stand, with a reload. */
  readonly reading = new LoadState<ReOcrResultDetailModel>({ isEmpty: () => false })

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    // Route arguments are untyped: something other than an array counts as no pictures, and
    // entries that are not `ImageModel` instances are dropped.
    const images = RouteArguments.map(this.args).images
    this.state.set({
      reportCode: RouteArguments.code(this.args, 'reportCode') ?? '',
      userCode: examineeCode(this.args),
      pictures: Array.isArray(images) ? images.filter((i): i is ImageModel => i instanceof ImageModel) : [],
    })
  }

  override onReady(): void {
    void this.getResultFromHistory()
  }

  override onClose(): void {
    this.reading.dispose()
  }

  /** Reads the report's pictures and indicators; a failure shows itself with a reload. */
  async getResultFromHistory(): Promise<void> {
    const { state } = this
    // `isEmpty` answers false for this load, so a reading with no items at all still counts as one
    // that came.
    const answer = await this.reading.load(() =>
      this.withOwnLoading(this.api.queryReportDetail(requestUserCode(state.userCode), state.reportCode)),
    )
    if (isLoadFailure(answer)) {
      devLog(`report reading failed: ${String(answer.error)}`)
      // The list this was opened from takes the reading out once the page has closed.
      if (isRecordGone(answer.error)) tellRecordGone(readingKey(state.userCode, state.reportCode))
    }
    // Only a current answer may change the state; an outdated one or a failure leaves the pictures
    // from the route in place.
    if (!answer.current) return
    const reading = answer.value
    // The stored attachments take the place of the pictures brought by the route, and a reading
    // without attachments leaves an empty list.
    state.set({
      pictures: (reading.attachments ?? []).map((a) => Object.assign(new ImageModel(), { url: a.url })),
    })
    this.filterOcrResult(reading)
  }

  filterOcrResult(reading: ReOcrResultDetailModel): void {
    // New arrays are built because the state watches only its list references; pushing into the
    // old ones would redraw nothing.
    this.state.set({
      abnormal: [...this.state.abnormal, ...(reading.abnormalList ?? [])],
      normal: [...this.state.normal, ...(reading.normalList ?? [])],
    })
  }

  toH5ItemInfo(name: string | undefined, code: string | undefined): void {
    VykRouter.toNativeWeb(indicatorExplanationUrl(name, code))
  }
}

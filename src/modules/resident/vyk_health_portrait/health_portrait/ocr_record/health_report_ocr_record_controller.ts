import { BaseController } from '#/base/base/base_controller'
import { ImageModel } from '#/common/models/image_model'
import { HttpManager } from '#/common/utils/network/http_manager'
import { NetBuilder } from '#/common/utils/network/net_builder'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { requestUserCode } from '../examinee'
import { HealthPortraitApi } from '../network/health_portrait_api'
import { indicatorExplanationUrl } from '../re_model/ocr_marks'
import type { ReOcrResultDetailModel } from '../re_model/ocr_models'
import { HealthReportOcrRecordState } from './health_report_ocr_record_state'

/** "解读结果": one stored reading, read-only. */
export class HealthReportOcrRecordController extends BaseController {
  readonly state = new HealthReportOcrRecordState()
  readonly api = new HealthPortraitApi(HttpManager.client)

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    const images = RouteArguments.map(this.args).images
    this.state.set({
      reportCode: RouteArguments.code(this.args, 'reportCode') ?? '',
      userCode: RouteArguments.code(this.args, 'userCode') ?? '',
      pictures: Array.isArray(images) ? images.filter((i): i is ImageModel => i instanceof ImageModel) : [],
    })
  }

  override onReady(): void {
    void this.getResultFromHistory().catch(() => {})
  }

  async getResultFromHistory(): Promise<void> {
    const { state } = this
    const reading = await NetBuilder.builder(
      this.api.queryReportDetail(requestUserCode(state.userCode), state.reportCode),
    )
    state.set({
      pictures: (reading.attachments ?? []).map((a) => Object.assign(new ImageModel(), { url: a.url })),
    })
    this.filterOcrResult(reading)
  }

  filterOcrResult(reading: ReOcrResultDetailModel): void {
    this.state.set({
      abnormal: [...this.state.abnormal, ...(reading.abnormalList ?? [])],
      normal: [...this.state.normal, ...(reading.normalList ?? [])],
    })
  }

  toH5ItemInfo(name: string | undefined, code: string | undefined): void {
    VykRouter.toNativeWeb(indicatorExplanationUrl(name, code))
  }
}

import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { NetBuilder } from '#/common/utils/network/net_builder'
import { keyByCode, PagedLoader } from '#/platform/refresh/paged_loader'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { ownUserCode, requestUserCode } from '../examinee'
import { HealthPortraitRoutes } from '../health_portrait_routes'
import { HealthPortraitApi, PAGE_SIZE } from '../network/health_portrait_api'
import type { ImageOrcReportRecordModel } from '../re_model/ocr_models'

/** "解读记录": the readings of one examinee, ten a page. */
export class HealthReportOcrListController extends BaseController {
  readonly api = new HealthPortraitApi(HttpManager.client)
  userCode = ''
  readonly records = new PagedLoader<ImageOrcReportRecordModel>(
    PAGE_SIZE,
    (page, isRefresh) =>
      NetBuilder.builder(this.api.getImgReportRecord(requestUserCode(this.userCode), page), {
        isShowLoading: isRefresh,
      }),
    // A report made since the list was read moves the next page on: its repeated row stays out.
    { key: keyByCode((r) => r.reportCode) },
  )

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    this.userCode = RouteArguments.code(this.args, 'userCode', ownUserCode()) ?? ownUserCode()
    void this.getRecordList().catch(() => {})
  }

  override onClose(): void {
    this.records.dispose()
  }

  getRecordList(isRefresh = true): Promise<void> {
    return this.records.load({ isRefresh })
  }

  open(record: ImageOrcReportRecordModel): void {
    void VykRouter.toNamed(HealthPortraitRoutes.ocrRecord, {
      arguments: { reportCode: record.reportCode ?? '', userCode: this.userCode },
    })
  }
}

import { NetBuilder } from '#/common/utils/network/net_builder'
import { keyByCode, PagedLoader } from '#/platform/refresh/paged_loader'
import { requestUserCode } from '../examinee'
import { type HealthPortraitApi, PAGE_SIZE } from '../network/health_portrait_api'
import type { ImageOrcReportRecordModel } from '../re_model/ocr_models'

/**
 * The readings of one examinee (`userCode` read at each page), ten a page. A report made
 * since the list was read moves the next page on: its repeated row stays out.
 */
export function reportReadings(
  api: HealthPortraitApi,
  userCode: () => string,
): PagedLoader<ImageOrcReportRecordModel> {
  return new PagedLoader<ImageOrcReportRecordModel>(
    PAGE_SIZE,
    (page, isRefresh) =>
      NetBuilder.builder(api.getImgReportRecord(requestUserCode(userCode()), page), {
        isShowLoading: isRefresh,
      }),
    { key: keyByCode((r) => r.reportCode) },
  )
}

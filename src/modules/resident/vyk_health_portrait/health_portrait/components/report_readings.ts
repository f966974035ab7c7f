import type { BaseController } from '#/base/base/base_controller'
import { keyByCode, PagedLoader } from '#/platform/refresh/paged_loader'
import { requestUserCode } from '../examinee'
import { type HealthPortraitApi, PAGE_SIZE } from '../network/health_portrait_api'
import type { ImageOrcReportRecordModel } from '../re_model/ocr_models'

/**
 * The readings of one examinee (`userCode` read at each page), ten a page. A report made
 * since the list was read moves the next page on: its repeated row stays out. The loading
 * of page 1 is the list's `page`'s own.
 */
export function reportReadings(
  api: HealthPortraitApi,
  userCode: () => string,
  page: Pick<BaseController, 'withOwnLoading'>,
): PagedLoader<ImageOrcReportRecordModel> {
  return new PagedLoader<ImageOrcReportRecordModel>(
    PAGE_SIZE,
    (current, isRefresh) =>
      page.withOwnLoading(api.getImgReportRecord(requestUserCode(userCode()), current), {
        isShowLoading: isRefresh,
      }),
    { key: keyByCode((r) => r.reportCode) },
  )
}

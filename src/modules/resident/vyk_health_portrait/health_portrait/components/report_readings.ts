import type { BaseController } from '#/base/base/base_controller'
import { openedRecordGone } from '#/common/utils/network/record_gone'
import { devLog } from '#/platform/log/dev_log'
import { keyByCode, PagedLoader } from '#/platform/refresh/paged_loader'
import { VykRouter } from '#/router/vyk_router'
import { requestUserCode } from '../examinee'
import { HealthPortraitRoutes } from '../health_portrait_routes'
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

/** What a reading's record page and the list that opened it name the reading by. */
export function readingKey(userCode: string, reportCode: string): string {
  return `report-reading:${userCode}:${reportCode}`
}

/**
 * Opens a listed reading's record page; a reading the page found deleted (on another
 * phone, say) leaves the list once the page has closed.
 */
export async function openReading(
  records: PagedLoader<ImageOrcReportRecordModel>,
  userCode: string,
  record: ImageOrcReportRecordModel,
): Promise<void> {
  const reportCode = record.reportCode ?? ''
  try {
    const gone = await openedRecordGone(readingKey(userCode, reportCode), () =>
      VykRouter.toNamed(HealthPortraitRoutes.ocrRecord, { arguments: { reportCode, userCode } }),
    )
    if (gone) records.removeRows((r) => (r.reportCode ?? '') === reportCode)
  } catch (e) {
    devLog(`open ${HealthPortraitRoutes.ocrRecord}: ${String(e)}`)
  }
}

import { observable } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import type { UploadFileAsset } from '#/common/components/vyk_pick_file/upload_file_asset'
import { VykUploadFileController } from '#/common/components/vyk_pick_file/vyk_upload_file_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { keyByCode, PagedLoader } from '#/platform/refresh/paged_loader'
import { examineeCode, requestUserCode } from '../examinee'
import { HealthPortraitApi, PAGE_SIZE } from '../network/health_portrait_api'
import type { FileReportRecordModel } from '../re_model/file_report_models'

/** "全部报告": the uploaded reports of one examinee, ten a page. */
export class HealthReportAllController extends BaseController {
  readonly api = new HealthPortraitApi(HttpManager.client)
  readonly uploadFileController = new VykUploadFileController()
  userCode = ''
  readonly records = new PagedLoader<FileReportRecordModel>(
    PAGE_SIZE,
    (page, isRefresh) =>
      this.withOwnLoading(this.api.getFileReportRecord(requestUserCode(this.userCode), page), {
        isShowLoading: isRefresh,
      }),
    // A report made since the list was read moves the next page on: its repeated row stays out.
    { key: keyByCode((r) => r.reportCode) },
  )

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    this.userCode = examineeCode(this.args)
    void this.getList().catch(() => {})
  }

  override onClose(): void {
    this.records.dispose()
  }

  /** Page 1 (with `pull` under the rows shown) or the next page. */
  getList(isRefresh = true, { pull = false }: { pull?: boolean } = {}): Promise<void> {
    const { records } = this
    return records.read({ isRefresh, pull })
  }

  /** The files of a record for its read-only grid. */
  getAssetsByIndex(index: number) {
    const record = this.records.items[index]
    return observable.array<UploadFileAsset>(
      (record?.attachments ?? []).map((a) => ({ url: a.url, name: a.name })),
      { deep: false },
    )
  }
}

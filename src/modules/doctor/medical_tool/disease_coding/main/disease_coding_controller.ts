import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { StringExtension } from '#/common/utils/string/string_extension'
import { devLog } from '#/platform/log/dev_log'
import { VykRouter } from '#/router/vyk_router'
import { MedicalToolRoutes } from '../../medical_tool_routes'
import type { RecordModel } from '../../models/library_models'
import { MedicalToolServiceApi } from '../../network/medical_tool_service_api'
import { DiseaseCodingState } from './disease_coding_state'

/** Disease coding: a query per tap on "查询", paged ten at a time. */
export class DiseaseCodingController extends BaseController {
  readonly api = new MedicalToolServiceApi(HttpManager.client)
  readonly state = new DiseaseCodingState((page, isRefresh) => this.fetchPage(page, isRefresh))
  /** Counts the queries, so that an older query's answer leaves the total alone. */
  private query = 0

  override onClose(): void {
    this.state.paging.dispose()
  }

  private async fetchPage(page: number, isRefresh: boolean): Promise<RecordModel[]> {
    if (isRefresh) this.query += 1
    const query = this.query
    const answer = await this.api.getDiseaseCodingList(this.state.keyword, page)
    if (query === this.query) this.state.setTotal(answer?.total ?? 0)
    return answer?.records ?? []
  }

  recommendList({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.state.paging
      .load({ isRefresh })
      .catch((e: unknown) => devLog(`疾病编码加载失败 ${String(e)}`))
  }

  /** "查询": the field's whole text, untrimmed, becomes the query. */
  onQuery(): void {
    this.state.setKeyword(this.state.text)
    void this.recommendList()
  }

  go2Details(code: string): void {
    void VykRouter.toNamed(MedicalToolRoutes.diseaseCodingDetails, { arguments: { code } })
  }

  openRecord(record: RecordModel): void {
    this.go2Details(StringExtension.textDisplay(record.code))
  }
}

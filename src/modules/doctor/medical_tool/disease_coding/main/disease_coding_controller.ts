import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { shownCount } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { devLog } from '#/platform/log/dev_log'
import { RequestSlot } from '#/platform/request/request_slot'
import { VykRouter } from '#/router/vyk_router'
import { MedicalToolRoutes } from '../../medical_tool_routes'
import type { RecordModel } from '../../models/library_models'
import { MedicalToolServiceApi } from '../../network/medical_tool_service_api'
import { DiseaseCodingState } from './disease_coding_state'

/** Disease coding: a query per tap on "查询", paged ten at a time. */
export class DiseaseCodingController extends BaseController {
  readonly api = new MedicalToolServiceApi(HttpManager.client)
  readonly state = new DiseaseCodingState((page) => this.fetchPage(page))
  /** Every page is asked through one slot, so that an older query's answer leaves the total alone. */
  private readonly query = new RequestSlot()

  override onClose(): void {
    this.query.cancel()
    this.state.paging.dispose()
  }

  private async fetchPage(page: number): Promise<RecordModel[]> {
    const { keyword } = this.state
    const answer = await this.query.run(() => this.api.getDiseaseCodingList(keyword, page))
    // An older query's page is dropped by the list as well.
    if (!answer.current) return []
    this.state.setTotal(shownCount(answer.value?.total))
    return answer.value?.records ?? []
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

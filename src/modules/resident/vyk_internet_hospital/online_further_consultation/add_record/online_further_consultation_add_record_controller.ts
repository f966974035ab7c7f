import { BaseController } from '#/base/base/base_controller'
import { ListItem } from '#/common/components/text_field_pull_down_list/text_field_pull_down_list'
import type { DiseaseListModel } from '#/common/models/disease_list_model'
import { onlyNamed } from '#/common/models/named_choices'
import { stillListed } from '#/common/utils/listed_record/drawn_row'
import { openListedRecord } from '#/common/utils/listed_record/listed_record'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped } from '#/common/utils/network/tapped_action'
import { StringExtension } from '#/common/utils/string/string_extension'
import { DAY, platformTimeText } from '#/common/utils/vyk_date/vyk_day'
import { ActionGuard } from '#/platform/action_guard'
import { REFRESH_VISIT_RECORDS } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { keyByCode, PagedLoader } from '#/platform/refresh/paged_loader'
import { KeywordSearch } from '#/platform/request/keyword_search'
import { isSearchAsked } from '#/platform/text/search_keyword'
import { VykRouter } from '#/router/vyk_router'
import { FollowUpRoutes } from '../follow_up_routes'
import { FollowUpApi } from '../network/follow_up_api'
import type { ConsultRecordListModel } from '../re_model/consult_record_models'
import { OnlineFurtherConsultationAddRecordState } from './online_further_consultation_add_record_state'

const TIME_CODES: Record<string, string> = { 全部时间: '0', 近一年: '1', 近半年: '2', 近三个月: '3' }
const KIND_CODES: Record<string, string> = { 全部类型: '0', 线下就诊: '3', 在线复诊: '1', 二次问诊: '2' }

/** A record's chip date: the day of its creation time as written, "yyyy-MM-dd"; "" when unreadable. */
export function recordChipDate(createTime: string | undefined): string {
  return platformTimeText(createTime, DAY)
}

export function recordKindText(type: number | undefined): string {
  if (type === 1) return '在线复诊'
  if (type === 3) return '线下就诊'
  return '二次问诊'
}

/** The import of an earlier visit record: a filtered timeline, one ticked record and "导入". */
export class OnlineFurtherConsultationAddRecordController extends BaseController {
  readonly state = new OnlineFurtherConsultationAddRecordState()
  readonly api = new FollowUpApi(HttpManager.client)
  /** A follow-up submitted meanwhile moves the newest-first pages on: the row repeated stays out. */
  readonly records = new PagedLoader<ConsultRecordListModel>(
    10,
    (page, isRefresh) => {
      const { state } = this
      const request = this.api.consultListData(
        page,
        state.diseaseCode,
        KIND_CODES[state.kindStr] ?? '0',
        TIME_CODES[state.timeStr] ?? '0',
      )
      return this.withOwnLoading(request, { isShowLoading: isRefresh }).then((rows) => rows ?? [])
    },
    { key: keyByCode((r) => r.visitRecordCode) },
  )

  /**
   * The disease search (see `KeywordSearch`): only the newest name's diseases are listed;
   * a failure, or an answer that found no disease for a typed name, is said in the pull-down
   * list. Only diseases with a name are offered: a nameless one would be an empty row.
   */
  readonly diseaseSearch = new KeywordSearch<DiseaseListModel>(
    async (keyword) => onlyNamed(await this.api.searchDiseaseData(keyword), (d) => d.name),
    (error) => devLog(`disease search failed: ${String(error)}`),
  )

  /** The read of the ticked record for 导入, one at a time: 导入 says it is busy meanwhile. */
  readonly importing = new ActionGuard()

  /** The code of the ticked record: a reload that moves or drops it moves or drops the tick. */
  private tickedCode: string | undefined = undefined

  override onInit(): void {
    this.state.pullDownDataSource.setData([])
    vykEventBus.on(REFRESH_VISIT_RECORDS, this.onHostRefresh)
    void this.recordListData()
  }

  override onClose(): void {
    vykEventBus.off(REFRESH_VISIT_RECORDS, this.onHostRefresh)
    this.records.dispose()
    this.diseaseSearch.dispose()
  }

  private readonly onHostRefresh = (): void => {
    void this.recordListData(true, { pull: true })
  }

  /** Page 1 of the filters in force (with `pull` under the rows shown) or the next page. */
  async recordListData(isRefresh = true, { pull = false }: { pull?: boolean } = {}): Promise<void> {
    const { records } = this
    await records.read({ isRefresh, pull }).catch((e) => devLog(`visit records failed: ${String(e)}`))
    this.keepTickOnItsRecord()
  }

  /** After a load the tick stays with its record, wherever it now stands, or goes with it. */
  private keepTickOnItsRecord(): void {
    const { index } = this.state
    if (index === -1 || this.tickedAt(index)) return
    const moved = this.records.items.findIndex((r) => r.visitRecordCode === this.tickedCode)
    this.state.set({ index: moved })
  }

  /** Whether the row at `index` is the ticked record. */
  private tickedAt(index: number): boolean {
    const r = this.records.items[index]
    return r !== undefined && r.visitRecordCode === this.tickedCode
  }

  onClickTime(text: string): void {
    this.state.set({ timeStr: text })
    void this.recordListData()
  }

  onClickKind(text: string): void {
    devLog(text)
    this.state.set({ kindStr: text })
    void this.recordListData()
  }

  async onClickSearch(): Promise<void> {
    // The rows are gone at once, so a failure of this search is said, not kept behind the last answer.
    this.state.pullDownDataSource.setData([])
    if (!(await this.diseaseSearch.search(this.state.searchKeyword))) return
    this.state.pullDownDataSource.setData(
      this.diseaseSearch.rows.map((d) => new ListItem(d.name ?? '', d.code ?? '')),
    )
  }

  /**
   * A new text of the search field, then its search. Emptied (or left with blanks only),
   * the field filters no more: the records of every disease are listed again, rather than
   * those of a disease no longer named anywhere on the page.
   */
  onSearchTextChanged(text: string): void {
    this.state.set({ searchKeyword: text })
    void this.onClickSearch()
    if (!isSearchAsked(text) && this.state.diseaseCode !== '') {
      this.state.set({ diseaseCode: '' })
      void this.recordListData()
    }
  }

  /** The disease of a suggestion, as its row showed it (a later search's rows may stand there now). */
  onClickDisease(item: ListItem): void {
    this.diseaseSearch.dispose()
    this.state.set({
      diseaseCode: StringExtension.textDisplay(item.value as string | undefined),
      searchKeyword: StringExtension.textDisplay(item.title),
    })
    void this.recordListData()
  }

  /**
   * Ticks the record a row was drawn for, found again by its code: a list read meanwhile
   * ticks no other record, and one no longer listed is ticked by no one.
   */
  readonly selectItem = (drawn: ConsultRecordListModel): void => {
    const row = stillListed(this.records.items, drawn, (r) => r.visitRecordCode)
    if (!row) return
    this.tickedCode = row.visitRecordCode
    this.state.set({ index: this.records.items.indexOf(row) })
  }

  /**
   * Opens the detail of a follow-up (type 1) or a second opinion (type 2); an offline visit
   * has none. A record that names none (its code absent, empty or "null") opens nothing and
   * says so. The record is the one the row was drawn for, as the list holds it now.
   */
  readonly toDetail = (drawn: ConsultRecordListModel): void => {
    const r = stillListed(this.records.items, drawn, (row) => row.visitRecordCode)
    if (!r) return
    if (r.type === 2)
      openListedRecord(r.visitRecordCode, (code) => {
        void VykRouter.toNamed('/secondary_treatment/secondary_consult_detail', {
          arguments: { code },
        }).catch((e: unknown) => devLog(`second-opinion detail not available: ${String(e)}`))
      })
    else if (r.type === 1)
      openListedRecord(r.visitRecordCode, (code) => {
        void VykRouter.toNamed(FollowUpRoutes.detail, { arguments: { code, type: 'consultation_list_page' } })
      })
  }

  /** Imports the ticked record; a tick that no longer points into the list counts as none. */
  async resultBack(): Promise<void> {
    const r = this.records.items[this.state.index]
    if (this.state.index === -1 || !r || !this.tickedAt(this.state.index)) {
      Overlay.showToast('请选择要导入的就诊记录')
      return
    }
    if (this.importing.running) return
    // A failure keeps the page with its tick for another try.
    await runTapped(this.importing, async () => {
      const detail = await this.withOwnLoading(
        this.api.consultRecordDetailData(StringExtension.textDisplay(r.visitRecordCode)),
      )
      // The tick moved to another record while this one was read (its loading put away with
      // back): the record the resident now ticks is the one to import, at the next tap.
      if (this.tickedCode !== r.visitRecordCode) return
      // An answer without the record is no record to import: the page stays for another try.
      if (!detail) {
        Overlay.showToast('就诊记录读取失败，请重试')
        return
      }
      this.closeOwnPage({ result: detail })
    })
  }
}

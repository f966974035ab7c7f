import { BaseController } from '#/base/base/base_controller'
import { GlobalChannel } from '#/base/constants/global_channel'
import type { HospitalListModel } from '#/common/models/hospital_list_model'
import { stillListed } from '#/common/utils/listed_record/drawn_row'
import { openListedRecord } from '#/common/utils/listed_record/listed_record'
import { HttpManager } from '#/common/utils/network/http_manager'
import { StringExtension } from '#/common/utils/string/string_extension'
import { handOffToHost } from '#/platform/host_hand_off'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { InternetHospitalRoutes } from '../../internet_hospital_routes'
import { hospitalPage } from '../../network/hospital_list_api'
import { HOSPITAL_PAGE_SIZE, HospitalSearchListState } from './hospital_search_list_state'

/** The host's method that takes the hospital the resident chose. */
export const ON_HOSPITAL_SELECT = '__vyk_on_hospital_select__'

/**
 * A hospital's value as the host takes it: null for one the record lacks, also one the
 * platform wrote as the text "null", which the host would keep as a hospital's name or code.
 */
function hostValue(text: string | undefined): string | null {
  return text === '' ? '' : StringExtension.isNullOrEmpty(text) ? null : (text ?? null)
}

/**
 * The hospital list: pages through the platform's hospitals, opens a hospital's page
 * and hands a ticked hospital to the host, then closes.
 */
export class HospitalSearchListController extends BaseController {
  readonly state = new HospitalSearchListState((page, isRefresh) => this.fetchPage(page, isRefresh))

  constructor(private readonly args?: unknown) {
    super()
  }

  /**
   * The first page is asked for here, before the page's first paint, not in `onReady`
   * like other pages: hosts open this list first and wait on its rows, so its request
   * leaves in the frame of the first render instead of one frame later.
   */
  override onInit(): void {
    // A host with no hospital chosen may write its null as the text "null": no hospital is chosen.
    this.state.setSelectedHospitalCode(RouteArguments.namedCode(this.args, 'code') ?? '')
    // A failed page is shown by the list, with its reload.
    void this.hospitalList().catch(() => {})
  }

  override onClose(): void {
    this.state.paging.dispose()
  }

  /** Loads page 1 again (`isRefresh`, the default) or the next page, and ticks the chosen hospital. */
  async hospitalList({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    await this.state.paging.load({ isRefresh })
    this.markSelected()
  }

  private fetchPage(page: number, isRefresh: boolean): Promise<HospitalListModel[]> {
    const query = { current: page, size: HOSPITAL_PAGE_SIZE, name: this.state.name }
    return this.withOwnLoading(hospitalPage(HttpManager.client, query), { isShowLoading: isRefresh })
  }

  /**
   * Ticks every row of the chosen hospital's code, on whichever page it came. With no
   * hospital chosen nothing is ticked, also a hospital listed with an empty code: a ticked
   * box takes no tick, so that hospital could not be chosen.
   */
  private markSelected(): void {
    const code = this.state.selectedHospitalCode
    if (code === '') return
    for (const row of this.state.hospitalList) if (row.code === code) row.setSelected(true)
  }

  /**
   * A row's 主页: the hospital's page. A row that names no hospital (its code empty or
   * written "null") says so, rather than opening a page for no hospital, or the page of the
   * configured one, which a missing code would stand for.
   */
  toDetail(code: string): void {
    openListedRecord(code, (named) => {
      void VykRouter.toNamed(InternetHospitalRoutes.hospitalDetail, { arguments: { code: named } })
    })
  }

  /**
   * A tick hands the hospital to the host and closes the page; a tick cannot be taken back.
   * A host that cannot take it is told (the user then ticks it again from the host's page).
   * The hospital is the one the row was drawn for, found again by its code in the list as it
   * is now: a list read meanwhile hands no other hospital.
   */
  onSelect(drawn: HospitalListModel, value: boolean): void {
    if (!value) return
    const row = stillListed(this.state.hospitalList, drawn, (h) => h.code)
    if (!row) return
    for (const other of this.state.hospitalList) other.setSelected(false)
    row.setSelected(true)
    handOffToHost(
      GlobalChannel.instance.globalChannel.invokeMethod(ON_HOSPITAL_SELECT, {
        name: hostValue(row.name),
        code: hostValue(row.code),
      }),
    )
    this.closeOwnPage()
  }
}

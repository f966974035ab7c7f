import { BaseController } from '#/base/base/base_controller'
import { openListedRecord } from '#/common/utils/listed_record/listed_record'
import { HttpManager } from '#/common/utils/network/http_manager'
import { HostPageClosedListener } from '#/platform/event_bus/host_page_closed_listener'
import { devLog } from '#/platform/log/dev_log'
import { VykRouter } from '#/router/vyk_router'
import type { CollectKind, CollectModel } from '../model/collect_model'
import { SettingApi } from '../network/setting_api'
import { SettingRoutes } from '../setting_routes'
import { FAVORITE_PAGE_SIZE, MyFavoriteState } from './my_favorite_state'

/** "我的收藏": one kind of favourites at a time; a row opens its content's web page. */
export class MyFavoriteController extends BaseController {
  readonly api = new SettingApi(HttpManager.client)
  readonly state = new MyFavoriteState((page, isRefresh) => this.fetchPage(page, isRefresh))
  /** The favourite whose content was opened last, with its kind: it may be taken out there. */
  private opened: { kind: CollectKind; webPath: string } | undefined = undefined
  /** Back on the list from a content's page: a favourite taken out there leaves the list. */
  private readonly contentPageClosed = new HostPageClosedListener(
    SettingRoutes.myFavorite,
    () => void this.checkOpenedAgain(),
  )

  override onInit(): void {
    void this.favoriteList({ isRefresh: true }).catch(() => {})
  }

  override onClose(): void {
    this.contentPageClosed.stop()
    this.state.paging.dispose()
  }

  /** Page 1 of a new query (`isRefresh`), page 1 again under the rows shown (`pull`), or the next page. */
  favoriteList({ isRefresh, pull = false }: { isRefresh: boolean; pull?: boolean }): Promise<void> {
    return this.state.paging.read({ isRefresh, pull })
  }

  /** A tab: another kind reloads from page 1; the chosen kind's tab does nothing. */
  chooseKind(kind: CollectKind): void {
    if (kind === this.state.kind) return
    this.state.setKind(kind)
    void this.favoriteList({ isRefresh: true }).catch(() => {})
  }

  private async fetchPage(page: number, isRefresh: boolean): Promise<CollectModel[]> {
    const answer = await this.withOwnLoading(
      this.api.myCollectList(this.state.kind.code, page, FAVORITE_PAGE_SIZE),
      {
        isShowLoading: isRefresh,
      },
    )
    return answer ?? []
  }

  toFavoriteDetail(item: CollectModel): void {
    // A favourite that names no content opens nothing and says so.
    openListedRecord(item.webPath, (path) => {
      this.opened = { kind: this.state.kind, webPath: path }
      this.contentPageClosed.listen()
      VykRouter.toNativeWeb(path)
    })
  }

  /**
   * The favourite opened, looked for on the platform's pages read so far and the one after
   * them (something collected meanwhile moves the others on): one no longer listed there was
   * taken out on its page and leaves the list, the pages loaded staying. A read that fails,
   * or pages that all come full, tell nothing: the row stays.
   */
  private async checkOpenedAgain(): Promise<void> {
    const opened = this.opened
    this.opened = undefined
    const { state } = this
    if (opened === undefined || opened.kind !== state.kind) return
    const pages = Math.max(1, state.paging.currentPage)
    try {
      for (let page = 1; page <= pages; page++) {
        const rows = (await this.api.myCollectList(opened.kind.code, page, FAVORITE_PAGE_SIZE)) ?? []
        if (rows.some((f) => f.webPath === opened.webPath)) return
        if (rows.length < FAVORITE_PAGE_SIZE) break
        if (page === pages) return
      }
    } catch (error) {
      devLog(`favourite ${opened.webPath} not read again: ${String(error)}`)
      return
    }
    if (this.isClosed || state.kind !== opened.kind) return
    state.paging.removeRows((f) => f.webPath === opened.webPath)
  }
}

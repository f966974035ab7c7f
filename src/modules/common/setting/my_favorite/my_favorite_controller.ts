import { BaseController } from '#/base/base/base_controller'
import { openListedRecord } from '#/common/utils/listed_record/listed_record'
import { HttpManager } from '#/common/utils/network/http_manager'
import { VykRouter } from '#/router/vyk_router'
import type { CollectKind, CollectModel } from '../model/collect_model'
import { SettingApi } from '../network/setting_api'
import { FAVORITE_PAGE_SIZE, MyFavoriteState } from './my_favorite_state'

/** "我的收藏": one kind of favourites at a time; a row opens its content's web page. */
export class MyFavoriteController extends BaseController {
  readonly api = new SettingApi(HttpManager.client)
  readonly state = new MyFavoriteState((page, isRefresh) => this.fetchPage(page, isRefresh))

  override onInit(): void {
    void this.favoriteList({ isRefresh: true }).catch(() => {})
  }

  override onClose(): void {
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
    openListedRecord(item.webPath, (path) => VykRouter.toNativeWeb(path))
  }
}

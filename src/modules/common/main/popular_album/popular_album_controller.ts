import { BaseController } from '#/base/base/base_controller'
import { MessageApi } from '#/common/common_api/message_api'
import type { MessageContentModel } from '#/common/models/message_content_model'
import { HttpManager } from '#/common/utils/network/http_manager'
import { openFeedEntry } from '../feed_links'
import { PopularAlbumState } from './popular_album_state'

/** The popular-science album: the case messages as picture cards, twenty a page. */
export class PopularAlbumController extends BaseController {
  readonly api = new MessageApi(HttpManager.client)
  readonly state = new PopularAlbumState((page) => this.fetchPage(page))

  override onInit(): void {
    void this.getMessageListByType(true)
  }

  override onClose(): void {
    this.state.paging.dispose()
  }

  /** Page 1 of the list (`refresh`; with `pull` under the rows shown) or the next page. */
  getMessageListByType(refresh: boolean, { pull = false }: { pull?: boolean } = {}): Promise<void> {
    const paging = this.state.paging
    return paging.read({ isRefresh: refresh, pull }).catch(() => {})
  }

  private async fetchPage(page: number): Promise<MessageContentModel[]> {
    return (await this.api.getCaseMessageList(page)) ?? []
  }

  /** Opens an entry's page (bound, so a memoised card can keep it). */
  readonly go2MessageDetail = (entry: MessageContentModel): void => {
    openFeedEntry(entry)
  }
}

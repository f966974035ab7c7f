import { BaseController } from '#/base/base/base_controller'
import { tellLinkNotOpenable } from '#/common/utils/listed_record/listed_link'
import { openListedRecord } from '#/common/utils/listed_record/listed_record'
import { HttpManager } from '#/common/utils/network/http_manager'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import type { HotRankItemModel, HotRankModel } from '../model/hot_rank_model'
import { NewsLeaderboardApi } from '../network/news_leaderboard_api'
import { NewsLeaderboardState } from './news_leaderboard_state'

const WEB_PATHS: Record<string, string> = {
  CASE: 'medical/case/view/',
  ARTICLE: 'market/academic/view/',
  NEWS: 'news/view/',
  POPULAR_SCIENCE: 'popular/view/',
}

/** A column's hot ranking; a row opens its content in the host. */
export class NewsLeaderboardController extends BaseController {
  readonly state = new NewsLeaderboardState()
  readonly api = new NewsLeaderboardApi(HttpManager.client)
  /**
   * The ranking: a failed read shows itself with a reload instead of an empty list, and a
   * ranking of no items says so under its title.
   */
  readonly rankingRead = new LoadState<HotRankModel>({
    isEmpty: (ranking) => (ranking.items ?? []).length === 0,
  })

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    this.state.setColumnCode(RouteArguments.code(this.args, 'columnCode') ?? '')
    void this.getHotRankConfig()
  }

  /** The banners (not shown), then the ranking; the ranking loads even when the banners fail. */
  async getHotRankConfig(): Promise<void> {
    const { columnCode } = this.state
    try {
      this.state.setBanners(await this.api.getColumnBannerConfig(columnCode))
    } catch (e) {
      devLog(`column banners not loaded: ${String(e)}`)
    }
    await this.getRanking()
  }

  /** Reads the ranking (also "重新加载"). */
  async getRanking(): Promise<void> {
    const { columnCode } = this.state
    const answer = await this.rankingRead.load(() => this.api.getHotRankConfig(columnCode))
    if (isLoadFailure(answer)) devLog(`ranking not loaded: ${String(answer.error)}`)
    if (answer.current) this.state.setRanking(answer.value)
  }

  override onClose(): void {
    this.rankingRead.dispose()
  }

  /**
   * Opens the item's content through the host; an item without its code, or of a kind this
   * version cannot open, opens nothing and says so.
   */
  go2DetailByResourceType(item: HotRankItemModel): void {
    openListedRecord(item.code, (code) => this.openContent(item.resourceType ?? '', code))
  }

  private openContent(type: string, code: string): void {
    if (Object.hasOwn(WEB_PATHS, type)) {
      VykRouter.toNativeWeb(WEB_PATHS[type] + encodeURIComponent(code))
      return
    }
    switch (type) {
      case 'LIVE_VIDEO':
        VykRouter.toNative('video/live/detail', { arguments: { liveId: code } })
        return
      case 'VIDEO':
        VykRouter.toNative('video/detail', { arguments: { videoId: code, videoType: 'CONTENT_VIDEO' } })
        return
      case 'CONFERENCE':
        VykRouter.toNative('mine/academicMeeting/detail', { arguments: { meetingId: code } })
        return
      default:
        tellLinkNotOpenable(`ranked item not opened, a kind of content this version cannot open: ${type}`)
    }
  }
}

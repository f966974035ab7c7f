/*
 * Asks for each part of a column by its code and turns the answer into models, so callers get
 * parsed data or a rejected promise.
 */
import type { AxiosInstance } from 'axios'
import { JsonShapeError } from '#/platform/json/json_reader'
import { ColumnBannerModel, HotRankModel } from '../model/hot_rank_model'

/** A column's banners and hot ranking over the shared HTTP client; an empty answer fails. */
export class NewsLeaderboardApi {
  constructor(private readonly client: AxiosInstance) {}

  async getColumnBannerConfig(columnCode: string): Promise<ColumnBannerModel[]> {
    const answer = await this.client.get('column/banner/config', { params: { columnCode } })
    // An empty list passes and means no banners; null or an object is refused before `map` runs.
    if (!Array.isArray(answer.data))
      throw new JsonShapeError('column/banner/config: the answer is not a list')
    return answer.data.map((element: unknown) => ColumnBannerModel.fromJson(element))
  }

  async getHotRankConfig(columnCode: string): Promise<HotRankModel> {
    const answer = await this.client.get('column/hot_rank/config', { params: { columnCode } })
    // Only null and undefined are refused; a ranking without items still passes.
    if (answer.data === null || answer.data === undefined)
      throw new JsonShapeError('column/hot_rank/config: the answer is empty')
    return HotRankModel.fromJson(answer.data)
  }
}

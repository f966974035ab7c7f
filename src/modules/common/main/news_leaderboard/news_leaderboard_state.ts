/*
 * Holds what the ranking page knows of its column, written by the controller through the setters.
 */
import { makeAutoObservable, observableRef } from 'mobx'
import { type ColumnBannerModel, HotRankModel } from '../model/hot_rank_model'

export class NewsLeaderboardState {
  columnCode = ''
  ranking = new HotRankModel()
  banners: ColumnBannerModel[] = []

  constructor() {
    // With `observableRef` only a new assignment notifies, so replace `ranking` and `banners`
    // instead of editing them.
    makeAutoObservable(this, { ranking: observableRef, banners: observableRef }, { autoBind: true })
  }

  setColumnCode(code: string): void {
    this.columnCode = code
  }

  setRanking(ranking: HotRankModel): void {
    this.ranking = ranking
  }

  setBanners(banners: ColumnBannerModel[]): void {
    this.banners = banners
  }
}

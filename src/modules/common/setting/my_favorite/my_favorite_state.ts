import { action, makeObservable, observableRef } from 'mobx'
import { keyByCode, PagedLoader, type PageFetcher } from '#/platform/refresh/paged_loader'
import { type CollectKind, type CollectModel, CollectType } from '../model/collect_model'

/**
 * Favourites are asked for this many at a time, live videos too: the platform pages every
 * kind, and a page shorter than this ends the list.
 */
export const FAVORITE_PAGE_SIZE = 20

/** The chosen kind and its favourites paged in so far. */
export class MyFavoriteState {
  kind: CollectKind = CollectType.POPULAR_SCIENCE
  readonly paging: PagedLoader<CollectModel>

  constructor(fetchPage: PageFetcher<CollectModel>) {
    // Something collected meanwhile moves the next page on by a row already listed; a favourite
    // is the content it opens (its kind's code), and one without a code is each its own.
    this.paging = new PagedLoader(FAVORITE_PAGE_SIZE, fetchPage, { key: keyByCode((f) => f.webPath) })
    makeObservable(this, { kind: observableRef, setKind: action })
  }

  setKind(kind: CollectKind): void {
    this.kind = kind
  }
}

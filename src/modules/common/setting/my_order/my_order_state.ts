import { PagedLoader, type PageFetcher } from '#/platform/refresh/paged_loader'
import type { OrderModel } from '../model/order_model'

export const ORDER_PAGE_SIZE = 20

/** The orders paged in so far. */
export class MyOrderState {
  readonly paging: PagedLoader<OrderModel>

  constructor(fetchPage: PageFetcher<OrderModel>) {
    this.paging = new PagedLoader(ORDER_PAGE_SIZE, fetchPage)
  }

  get orders(): readonly OrderModel[] {
    return this.paging.items
  }
}

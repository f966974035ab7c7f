import { keyByCode, PagedLoader, type PageFetcher } from '#/platform/refresh/paged_loader'
import { OrderModel } from '../model/order_model'

export const ORDER_PAGE_SIZE = 20

/** The orders paged in so far. */
export class MyOrderState {
  readonly paging: PagedLoader<OrderModel>

  constructor(fetchPage: PageFetcher<OrderModel>) {
    this.paging = new PagedLoader(ORDER_PAGE_SIZE, fetchPage, { key: keyByCode((o) => o.orderCode) })
  }

  get orders(): readonly OrderModel[] {
    return this.paging.items
  }

  /** The listed order of the same code shows `order` as the platform now lists it. */
  replaceOrder(order: OrderModel): void {
    this.paging.setItems(this.orders.map((shown) => (shown.orderCode === order.orderCode ? order : shown)))
  }

  /** The order `orderCode` now stands at `orderStatus` (the platform's answer to an action on it). */
  setStatus(orderCode: string, orderStatus: string): void {
    this.paging.setItems(
      this.orders.map((order) =>
        order.orderCode === orderCode ? Object.assign(new OrderModel(), order, { orderStatus }) : order,
      ),
    )
  }
}

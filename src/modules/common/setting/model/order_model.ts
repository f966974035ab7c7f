/*
 * Models the points shop's orders, from a page of records down to the goods of one order, and
 * decides how an order's state looks and which buttons its card has. OrderPagerModel reads its
 * records through OrderModel.fromJson, which reads the goods through SkuModel.fromJson; the toJson
 * methods go the same way back. The status stays the platform's plain text in the model:
 * getStatusName turns it into a name and colour, and orderActions turns it, with the evaluation
 * flag, into buttons.
 */
import { type JsonObject, JsonReader, jsonListOrNull, jsonOrNull, orNull } from '#/platform/json/json_reader'

/** The goods of a shop order. */
export class SkuModel {
  id?: number
  skuCode?: string
  skuName?: string
  skuVariant?: string
  spuMainImageUrl?: string
  skuMainImageUrl?: string
  skuDetailImageUrl?: string
  skuStatus?: string
  skuDescription?: string
  spuCode?: string
  spuName?: string

  static fromJson(json: unknown): SkuModel {
    const r = JsonReader.of(json, 'SkuModel')
    const m = new SkuModel()
    m.id = r.int('id')
    m.skuCode = r.str('skuCode')
    m.skuName = r.str('skuName')
    // The JSON key differs from the property here: the platform's skuSpecification is kept as
    // skuVariant, and toJson writes it back under skuSpecification. Renaming one side alone would
    // lose the value on a round trip.
    m.skuVariant = r.str('skuSpecification')
    m.spuMainImageUrl = r.str('spuMainImageUrl')
    m.skuMainImageUrl = r.str('skuMainImageUrl')
    m.skuDetailImageUrl = r.str('skuDetailImageUrl')
    m.skuStatus = r.str('skuStatus')
    m.skuDescription = r.str('skuDescription')
    m.spuCode = r.str('spuCode')
    m.spuName = r.str('spuName')
    return m
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      skuCode: orNull(this.skuCode),
      skuName: orNull(this.skuName),
      skuSpecification: orNull(this.skuVariant),
      spuMainImageUrl: orNull(this.spuMainImageUrl),
      skuMainImageUrl: orNull(this.skuMainImageUrl),
      skuDetailImageUrl: orNull(this.skuDetailImageUrl),
      skuStatus: orNull(this.skuStatus),
      skuDescription: orNull(this.skuDescription),
      spuCode: orNull(this.spuCode),
      spuName: orNull(this.spuName),
    }
  }
}

/** One order of the points shop. */
export class OrderModel {
  id?: number
  orderCode?: string
  orderStatus?: string
  skuCode?: string
  skuName?: string
  skuPrice?: number
  skuPriceType?: string
  orderNum?: number
  totalAmount?: number
  orderBuyer?: string
  receiverAddress?: string
  contacts?: string
  phone?: string
  orderSource?: string
  remarks?: string
  createTime?: string
  createUserCode?: string
  createAccountCode?: string
  modifyTime?: string
  deleted?: boolean
  sku?: SkuModel
  /** The order has been evaluated. */
  judge?: boolean

  static fromJson(json: unknown): OrderModel {
    const r = JsonReader.of(json, 'OrderModel')
    const m = new OrderModel()
    m.id = r.int('id')
    m.orderCode = r.str('orderCode')
    // Kept as whatever text came, not checked against OrderStatus, so both getStatusName and
    // orderActions have to cope with an unknown or absent status.
    m.orderStatus = r.str('orderStatus')
    m.skuCode = r.str('skuCode')
    m.skuName = r.str('skuName')
    m.skuPrice = r.num('skuPrice')
    m.skuPriceType = r.str('skuPriceType')
    m.orderNum = r.int('orderNum')
    m.totalAmount = r.num('totalAmount')
    m.orderBuyer = r.str('orderBuyer')
    m.receiverAddress = r.str('receiverAddress')
    m.contacts = r.str('contacts')
    m.phone = r.str('phone')
    m.orderSource = r.str('orderSource')
    m.remarks = r.str('remarks')
    m.createTime = r.str('createTime')
    m.createUserCode = r.str('createUserCode')
    m.createAccountCode = r.str('createAccountCode')
    m.modifyTime = r.str('modifyTime')
    m.deleted = r.bool('deleted')
    m.sku = r.obj('sku', SkuModel.fromJson)
    m.judge = r.bool('judge')
    return m
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      orderCode: orNull(this.orderCode),
      orderStatus: orNull(this.orderStatus),
      skuCode: orNull(this.skuCode),
      skuName: orNull(this.skuName),
      skuPrice: orNull(this.skuPrice),
      skuPriceType: orNull(this.skuPriceType),
      orderNum: orNull(this.orderNum),
      totalAmount: orNull(this.totalAmount),
      orderBuyer: orNull(this.orderBuyer),
      receiverAddress: orNull(this.receiverAddress),
      contacts: orNull(this.contacts),
      phone: orNull(this.phone),
      orderSource: orNull(this.orderSource),
      remarks: orNull(this.remarks),
      createTime: orNull(this.createTime),
      createUserCode: orNull(this.createUserCode),
      createAccountCode: orNull(this.createAccountCode),
      modifyTime: orNull(this.modifyTime),
      deleted: orNull(this.deleted),
      sku: jsonOrNull(this.sku),
      judge: orNull(this.judge),
    }
  }
}

/** One page of orders. */
export class OrderPagerModel {
  records?: OrderModel[]

  static fromJson(json: unknown): OrderPagerModel {
    const r = JsonReader.of(json, 'OrderPagerModel')
    const m = new OrderPagerModel()
    m.records = r.list('records', OrderModel.fromJson)
    return m
  }

  toJson(): JsonObject {
    return { records: jsonListOrNull(this.records) }
  }
}

/** An order state: the text the platform sends, its name and the name's colour. */
export interface OrderStatusInfo {
  status: string
  name: string
  color: string
}

/**
 * The states share this object with a lookup function, so going over its values would meet the
 * function as well; ORDER_STATES lists the states alone for searching.
 */
export const OrderStatus = {
  WAIT_PAY: { status: 'WAIT_PAY', name: '待支付', color: '#FFAB1C' },
  WAIT_SEND: { status: 'WAIT_SEND', name: '待发货', color: '#FFAB1C' },
  FINISH: { status: 'FINISH', name: '交易完成', color: '#92949F' },
  CLOSE: { status: 'CLOSE', name: '交易关闭', color: '#B9BBC2' },
  WAIT_RECEIVE: { status: 'WAIT_RECEIVE', name: '待收货', color: '#FFAB1C' },

  /** The state of a status text; nothing for a text outside the table. */
  getStatusName(status: string): OrderStatusInfo | undefined {
    // ORDER_STATES is declared further down, which works because it is read only when the function
    // is called. A call made while this module is still being set up, before that line has run,
    // would throw. The match is exact: "wait_pay" finds nothing.
    return ORDER_STATES.find((s) => s.status === status)
  },
}

/**
 * A state added to OrderStatus must be added here too, or getStatusName returns undefined for it.
 */
const ORDER_STATES: readonly OrderStatusInfo[] = [
  OrderStatus.WAIT_PAY,
  OrderStatus.WAIT_SEND,
  OrderStatus.FINISH,
  OrderStatus.CLOSE,
  OrderStatus.WAIT_RECEIVE,
]

/** A card's buttons, in their order on the card. */
export type OrderAction = '再次购买' | '评价' | '确定收货' | '取消订单' | '支付订单'

/** The buttons an order's status (and evaluation) shows; none for an unknown status. */
export function orderActions(order: Pick<OrderModel, 'orderStatus' | 'judge'>): OrderAction[] {
  // The cases repeat the status texts of OrderStatus as literals, so a changed text there has to
  // be changed here as well.
  switch (order.orderStatus) {
    case 'WAIT_PAY':
      return ['取消订单', '支付订单']
    case 'FINISH':
      // Only an explicit true hides "评价": a finished order whose judge is false or absent shows
      // both buttons, one with judge true shows "再次购买" alone.
      return order.judge === true ? ['再次购买'] : ['再次购买', '评价']
    case 'CLOSE':
      return ['再次购买']
    case 'WAIT_RECEIVE':
      return ['确定收货']
    // WAIT_SEND ends here too: the state has a name and colour in the table but no buttons. The
    // empty list lets a caller go over the result without a null check.
    default:
      return []
  }
}

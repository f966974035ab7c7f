/*
 * Drives the order list page through its rendered cards, against an in-process platform whose
 * model and request log the cases can read. A typical case starts the app, opens the list, picks
 * an order from the model, taps a button on its card and then compares three things: what the card
 * shows, what the platform was asked and which web pages the host was told to open. The picked
 * order is the platform's own object, so writing its status stands for a change made elsewhere,
 * and reading it tells what the platform did. Failures and held answers have to be set up before
 * the tap that sends the request.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { HOST_PAGE_CLOSED } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { Overlay } from '#/platform/overlay/overlay'
import { handleSystemBack } from '#/router/system_back'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { toldOf } from '#dev/testing/failure_texts'
import { holdNextRequest } from '#dev/testing/held_answer'
import { itKeepsItsRowsUnderAPull } from '#dev/testing/list_read_cases'
import { LIST_FOOTER, loadEveryPage, scrollToEnd } from '#dev/testing/long_list'
import { orderActions } from '../model/order_model'
import { SettingRoutes } from '../setting_routes'
import { ORDER_BUSY_TEXT } from './my_order_controller'

vi.mock('antd-mobile/es/components/pull-to-refresh', () => import('#dev/testing/pull_stand_in'))

setUpPageTests()
// the pages' chunk loads once, before the tests' own waits start
beforeAll(() => import('../setting_pages'), 60_000)

/**
 * Reads the top page afresh on each call, and gives an empty array instead of throwing, so it can
 * be polled inside waitFor. In a long list it counts the cards drawn, not the orders loaded.
 */
const cards = () => topPage().queryAllByRole('listitem')
/**
 * The short URLs handed to the host, in call order. Comparing the whole array therefore also
 * proves that no further page was opened.
 */
const webPages = () =>
  app.host.argsOf('__vyk_flutter_to_native_web__').map((a) => (a as { shortUrl: string }).shortUrl)
/**
 * The page numbers stay strings because they come from the query, hence comparisons with '1'
 * rather than 1.
 */
const pagesAsked = () =>
  platformControl.requests
    .filter((r) => r.path === 'shop_order/page')
    .map((r) => new URL(r.url).searchParams.get('current'))

/**
 * Answers every page number with the same records, so callers pass fewer than a full page of
 * twenty and the list has no second page to ask for.
 */
function serveOrders(records: unknown[]): void {
  server.use(
    http.get('*/shop_order/page', () => HttpResponse.json({ code: '000000', msg: '', data: { records } })),
  )
}

/**
 * The open is not awaited; the wait for exactly `count` cards is what tells that the first page
 * has been drawn. A count that does not match the served orders fails here, before the case's own
 * checks.
 */
async function openOrders(count: number): Promise<void> {
  void openPage(SettingRoutes.myOrder)
  await waitFor(() => expect(cards()).toHaveLength(count))
}

/**
 * The upper part of a card is itself a button whose text starts with the order number. Dropping it
 * leaves the action buttons, in the order they are drawn.
 */
const buttonsOf = (card: HTMLElement) =>
  within(card)
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => !t?.startsWith('订单编号'))

describe('order buttons', () => {
  // The rating button depends on `judge` only for a finished order, and only `true` removes it: a
  // missing flag counts as not yet rated. A status outside the known ones, or none at all, yields
  // an empty list and not an error.
  it.each([
    ['WAIT_PAY', undefined, ['取消订单', '支付订单']],
    ['WAIT_SEND', undefined, []],
    ['WAIT_RECEIVE', undefined, ['确定收货']],
    ['FINISH', undefined, ['再次购买', '评价']],
    ['FINISH', false, ['再次购买', '评价']],
    ['FINISH', true, ['再次购买']],
    ['CLOSE', true, ['再次购买']],
    ['REFUNDING', undefined, []],
    [undefined, undefined, []],
  ])('%s (judge %s) shows %j', (orderStatus, judge, buttons) => {
    expect(orderActions({ orderStatus, judge })).toEqual(buttons)
  })
})

describe('shop orders', () => {
  // The lookahead in `rowText` keeps the pulled order from matching as one of the old rows, since
  // both texts begin with "订单编号: SO". Without it the old rows would seem to be still there after
  // the pull replaced them.
  itKeepsItsRowsUnderAPull({
    route: SettingRoutes.myOrder,
    path: 'shop_order/page',
    rowText: /^订单编号: SO(?!-PULLED)/,
    pulledData: { records: [{ orderCode: 'SO-PULLED', orderStatus: 'FINISH' }] },
    pulledText: /^订单编号: SO-PULLED/,
  })

  // The account holds 28 orders: a full first page of 20 leaves the footer idle, and the 8 of the
  // second page are fewer than 20, which ends the list without asking for a third.
  it('pages twenty at a time and ends on a short page', async () => {
    startApp()
    await openOrders(20)
    await userEvent.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(cards()).toHaveLength(28))
    expect(await topPage().findByText(LIST_FOOTER.noMore)).toBeInTheDocument()
    expect(pagesAsked()).toEqual(['1', '2'])
  })

  it('lists each order once when one placed meanwhile moves the next page on', async () => {
    startApp()
    await openOrders(20)
    // Placed from the shop's page: the platform's newest-first pages now start one order later.
    const orders = platformModel.account.ordersOf('A100')
    // With 29 orders, page 2 now holds indexes 20 to 28, nine orders, and the first of them is the
    // one already shown last on page 1. Dropping that repeat by its code gives 20 + 9 - 1 = 28
    // cards; the new order itself stays unlisted until a refresh.
    orders.unshift({ ...orders[0], orderCode: 'SO-NEW-001' })
    await userEvent.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    expect(await topPage().findByText(LIST_FOOTER.noMore)).toBeInTheDocument()
    const codes = cards().map((card) => within(card).getByText(/^订单编号/).textContent)
    expect(codes).toHaveLength(28)
    // The length alone would not notice a repeated order that took the place of a skipped one, so
    // the codes are compared as a set too.
    expect(new Set(codes).size).toBe(28)
  })

  // These values go wrong with plain toFixed: 1.005 and 2.675 are stored slightly below their
  // decimal text and would give 1.00 and 2.67, and -0.4 to no decimals would give "-0".
  it('rounds a total and a price as their decimals read, with no minus before a zero', async () => {
    startApp()
    serveOrders([
      { orderCode: 'SO1', orderStatus: 'FINISH', skuPrice: -0.4, orderNum: 1, totalAmount: 1.005, sku: {} },
      { orderCode: 'SO2', orderStatus: 'FINISH', skuPrice: 2.5, orderNum: 1, totalAmount: 2.675, sku: {} },
    ])
    await openOrders(2)
    const [first, second] = cards()
    expect(first).toHaveTextContent('0 积分')
    expect(first).not.toHaveTextContent('-0')
    expect(first).toHaveTextContent('合计: ￥1.01')
    expect(second).toHaveTextContent('3 积分')
    expect(second).toHaveTextContent('合计: ￥2.68')
  })

  it('shows a card’s goods, price and total, and an unknown status as it came without buttons', async () => {
    startApp()
    serveOrders([
      {
        orderCode: 'SO/1',
        orderStatus: 'FINISH',
        skuPrice: 12.0,
        orderNum: 2,
        totalAmount: 12,
        sku: {
          skuCode: 'SKU 9',
          spuName: '电子血压计',
          skuSpecification: '上臂式',
          spuMainImageUrl: 'shop/a.png',
        },
      },
      { orderCode: 'SO2', orderStatus: 'REFUNDING', totalAmount: 3.5 },
    ])
    await openOrders(2)
    const [first, second] = cards()
    // Two decimals of the total as its decimal text reads: 3.5 is 3.50.
    expect(second).toHaveTextContent('合计: ￥3.50')
    // textContent joins the spans without spaces, so this one string also fixes the order of the
    // parts: number, status, name, specification, price, count, total.
    expect(first).toHaveTextContent('订单编号: SO/1交易完成电子血压计上臂式12 积分x 2合计: ￥12.00')
    expect(buttonsOf(first)).toEqual(['再次购买', '评价'])
    expect(second).toHaveTextContent('REFUNDING')
    expect(buttonsOf(second)).toEqual([])
    // The second order has no `sku`, and then the card draws no picture at all, not even a
    // placeholder.
    expect(within(second).queryByRole('img')).toBeNull()

    await userEvent.click(within(first).getByRole('button', { name: /订单编号/ }))
    await userEvent.click(within(first).getByRole('button', { name: /^再次购买/ }))
    await userEvent.click(within(first).getByRole('button', { name: /^评价/ }))
    // The slash and the space in the codes must arrive percent-encoded; a bare "SO/1" would add a
    // path segment and address another page.
    expect(webPages()).toEqual([
      'mall/order/SO%2F1',
      'mall/goods/detail/SKU%209',
      'mall/goods/order/evaluation/SO%2F1',
    ])
  })

  // The single record has neither a code nor goods, so each of the three buttons lacks what its
  // address is built from. The tap has to end in a message, not in an address with a hole in it.
  it.each([
    ['订单编号', /订单编号/],
    ['再次购买', /^再次购买/],
    ['评价', /^评价/],
  ])('opens nothing on %s for an order without a code or goods, and says so', async (_, name) => {
    startApp()
    serveOrders([{ orderStatus: 'FINISH' }])
    await openOrders(1)
    const [card] = cards()
    await userEvent.click(within(card).getByRole('button', { name }))
    expect(await within(document.body).findByText('未找到资源')).toBeInTheDocument()
    expect(webPages()).toEqual([])
  })

  // The text "null" and the empty string have to count as no code, just as an absent field does.
  // Otherwise an address would end in "null" or in nothing, and a cancel request would go out for
  // no order.
  it.each([
    ['absent', {}],
    ['"null"', { orderCode: 'null', sku: { skuCode: 'null' } }],
    ['empty', { orderCode: '', sku: { skuCode: '' } }],
  ])('an order whose code is %s opens no page and asks the platform nothing', async (_case, codes) => {
    startApp()
    serveOrders([
      { orderStatus: 'FINISH', ...codes },
      { orderStatus: 'WAIT_PAY', ...codes },
      { orderStatus: 'WAIT_RECEIVE', ...codes },
    ])
    await openOrders(3)
    const [finished, unpaid, sent] = cards()
    for (const name of [/订单编号/, /^再次购买/, /^评价/])
      await userEvent.click(within(finished).getByRole('button', { name }))
    for (const [card, name] of [
      [unpaid, /^支付订单/],
      [unpaid, /^取消订单/],
      [sent, /^确定收货/],
    ] as const)
      await userEvent.click(within(card).getByRole('button', { name }))
    // The question itself must not appear: asking the user to confirm something that cannot be
    // sent would be pointless.
    expect(screen.queryByText('确定取消订单吗?')).toBeNull()
    expect(screen.queryByText('您是否已收到所购买的商品?')).toBeNull()
    expect(webPages()).toEqual([])
    expect(platformControl.requests.filter((r) => /cancel|receive/.test(r.path))).toEqual([])
  })

  it('shows an order as the shop left it once its web page closes, the pages loaded kept', async () => {
    startApp()
    const orders = platformModel.account.ordersOf('A100')
    // Index 24 lies on the second page, so the order only shows its new status if the update after
    // the web page closes reaches beyond page 1.
    const order = orders[24]
    order.orderStatus = 'WAIT_PAY'
    await openOrders(20)
    await userEvent.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(cards()).toHaveLength(28))
    await userEvent.click(topPage().getByRole('button', { name: `支付订单 ${order.orderCode}` }))
    expect(webPages()).toEqual([`mall/order/${order.orderCode}`])
    // Paid on the shop's page; back on the orders.
    order.orderStatus = 'WAIT_SEND'
    // Stands for the host telling the app that its web page was closed. The event changes state
    // outside a user action, so act lets React finish drawing.
    act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
    await waitFor(() =>
      expect(topPage().queryByRole('button', { name: `支付订单 ${order.orderCode}` })).toBeNull(),
    )
    const card = cards().find((c) => c.textContent?.includes(order.orderCode ?? '-'))
    expect(card).toHaveTextContent('待发货')
    // Still 28 cards: the update did not throw the list back to its first twenty.
    expect(cards()).toHaveLength(28)
  })

  it('cancels an unpaid order after the confirmation and opens the reason page', async () => {
    startApp()
    await openOrders(20)
    // Takes the first unpaid order, which has to be among the twenty shown; otherwise the button
    // with its code would not be found.
    const order = platformModel.account.ordersOf('A100').find((o) => o.orderStatus === 'WAIT_PAY')!
    await userEvent.click(topPage().getByRole('button', { name: `取消订单 ${order.orderCode}` }))
    expect(screen.getByText('确定取消订单吗?')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(screen.queryByText('确定取消订单吗?')).toBeNull())
    // The reason page opens once the cancellation is through, and its address carries the order's
    // code as `orderId`.
    expect(webPages()).toEqual([`mall/order/cannel_order_reason?orderId=${order.orderCode}`])
    expect(order.orderStatus).toBe('CLOSE')
  })

  it('asks once for two taps on 取消订单 or 确定收货 that reach the page before the question is drawn', async () => {
    startApp()
    await openOrders(20)
    const orders = platformModel.account.ordersOf('A100')
    const unpaid = orders.find((o) => o.orderStatus === 'WAIT_PAY')!
    const sent = orders.find((o) => o.orderStatus === 'WAIT_RECEIVE')!
    for (const [button, question, no] of [
      [`取消订单 ${unpaid.orderCode}`, '确定取消订单吗?', '取消'],
      [`确定收货 ${sent.orderCode}`, '您是否已收到所购买的商品?', '暂未收到'],
    ]) {
      const tap = topPage().getByRole('button', { name: button })
      // Both clicks run inside one act on an element looked up beforehand, so React draws nothing
      // between them. A guard that relies on the dialog already covering the button would let the
      // second tap through and ask twice.
      act(() => {
        tap.click()
        tap.click()
      })
      expect(screen.getAllByText(question)).toHaveLength(1)
      await userEvent.click(screen.getByRole('button', { name: no }))
      expect(screen.queryByText(question)).toBeNull()
    }
    // Answering no to either question leaves the platform's orders as they were.
    expect([unpaid.orderStatus, sent.orderStatus]).toEqual(['WAIT_PAY', 'WAIT_RECEIVE'])
  })

  it('a cancellation answered after the orders were left opens no reason page over the page the user went on to', async () => {
    startApp()
    await openOrders(20)
    const order = platformModel.account.ordersOf('A100').find((o) => o.orderStatus === 'WAIT_PAY')!
    await userEvent.click(topPage().getByRole('button', { name: `取消订单 ${order.orderCode}` }))
    // Set after the question is open and before it is confirmed, so the request held back is the
    // cancellation itself. Waiting for its arrival makes sure the page is left while the answer is
    // still outstanding, not before the request was sent.
    const held = holdNextRequest('shop_order/cancelOrder')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(held.arrived()).toBe(true))
    act(() => VykRouter.toBack())
    await openOrders(20)
    // Taken on a newly opened order page, so the late answer meets a page that looks the same but
    // did not ask for it.
    const before = stack()
    act(() => held.release())
    await waitFor(() => expect(order.orderStatus).toBe('CLOSE'))
    // Something that must not happen cannot be waited for. The platform has closed the order by
    // now, and the 100 ms give a late navigation time to show itself before the stack is compared.
    await act(() => new Promise((r) => setTimeout(r, 100)))
    expect(stack()).toEqual(before)
    expect(webPages()).toEqual([])
  })

  it.each([
    ['取消订单', 'WAIT_PAY', '确定取消订单吗?', '确定', 'shop_order/cancelOrder', 'CLOSE', '交易关闭'],
    [
      '确定收货',
      'WAIT_RECEIVE',
      '您是否已收到所购买的商品?',
      '我已收到',
      'shop_order/receiveOrder',
      'FINISH',
      '交易完成',
    ],
  ])(
    '%s tapped again while the change of the order is on its way says so and asks nothing',
    async (action, status, question, ok, path, after) => {
      startApp()
      await openOrders(20)
      const order = platformModel.account.ordersOf('A100').find((o) => o.orderStatus === status)!
      // Looked up anew each time, because the card is redrawn as the change starts and ends.
      const button = () => topPage().getByRole('button', { name: `${action} ${order.orderCode}` })
      await userEvent.click(button())
      const held = holdNextRequest(path)
      await userEvent.click(screen.getByRole('button', { name: ok }))
      await waitFor(() => expect(held.arrived()).toBe(true))
      // the back leaves the question open while its change is on its way; should it be closed
      // from outside all the same (the overlay's dismissal), the card says the change is on its way
      act(() => void handleSystemBack())
      expect(screen.getByText(question)).toBeInTheDocument()
      // Removes the question while the request is still held; without this the card's button could
      // not be tapped a second time.
      act(() => Overlay.dismiss())
      expect(screen.queryByText(question)).toBeNull()
      expect(button()).toHaveAttribute('aria-busy', 'true')
      // dimmed, so that a sighted user sees it is on its way
      expect(button()).toHaveStyle({ opacity: '0.5' })
      await userEvent.click(button())
      expect(await screen.findByText(ORDER_BUSY_TEXT)).toBeInTheDocument()
      expect(screen.queryByText(question)).toBeNull()
      act(() => held.release())
      // the card shows the order as changed, without the action
      await waitFor(() =>
        expect(topPage().queryByRole('button', { name: `${action} ${order.orderCode}` })).toBeNull(),
      )
      expect(order.orderStatus).toBe(after)
      // One request in total: the second tap was answered on the phone and did not reach the
      // platform.
      expect(platformControl.requests.filter((r) => r.path === path)).toHaveLength(1)
    },
  )

  it('keeps the receipt dialog open when the platform refuses, and closes it on success', async () => {
    startApp()
    await openOrders(20)
    const order = platformModel.account.ordersOf('A100').find((o) => o.orderStatus === 'WAIT_RECEIVE')!
    await userEvent.click(topPage().getByRole('button', { name: `确定收货 ${order.orderCode}` }))
    // The refusal applies to the next request only, so the second tap on the same open dialog goes
    // through and closes it. The refusal's own message is shown, and the order has not moved, so
    // trying again makes sense.
    platformControl.failNext('shop_order/receiveOrder', { code: '300799', msg: '物流信息更新中' })
    await userEvent.click(screen.getByRole('button', { name: '我已收到' }))
    expect(await screen.findByText('物流信息更新中')).toBeInTheDocument()
    expect(screen.getByText('您是否已收到所购买的商品?')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '我已收到' }))
    await waitFor(() => expect(screen.queryByText('您是否已收到所购买的商品?')).toBeNull())
    expect(order.orderStatus).toBe('FINISH')
  })

  // The status text and the buttons have to change together: a closed order offers buying again, a
  // received one also offers rating.
  it.each([
    ['取消订单', 'WAIT_PAY', '确定', '交易关闭', ['再次购买']],
    ['确定收货', 'WAIT_RECEIVE', '我已收到', '交易完成', ['再次购买', '评价']],
  ])(
    'after %s the card shows the status the platform answered',
    async (action, status, ok, shown, buttons) => {
      startApp()
      await openOrders(20)
      const order = platformModel.account.ordersOf('A100').find((o) => o.orderStatus === status)!
      // Finds the card by the full text of its number. A string given to queryByText must match
      // the whole text, so a code that merely begins like another does not hit the wrong card.
      const card = () =>
        cards().find((c) => within(c).queryByText(`订单编号: ${order.orderCode}`) !== null) as HTMLElement
      await userEvent.click(within(card()).getByRole('button', { name: `${action} ${order.orderCode}` }))
      await userEvent.click(screen.getByRole('button', { name: ok }))
      await waitFor(() => expect(within(card()).getByText(shown)).toBeInTheDocument())
      expect(buttonsOf(card())).toEqual(buttons)
      // the other cards stay as they were, and nothing was asked again
      expect(cards()).toHaveLength(20)
      // A single read of page 1 shows that the card changed from the answer to the action and not
      // from reloading the list.
      expect(pagesAsked()).toEqual(['1'])
    },
  )

  it.each([
    ['取消订单', 'an HTTP error', 'WAIT_PAY', '确定', 'shop_order/cancelOrder'],
    ['确定收货', 'no network', 'WAIT_RECEIVE', '我已收到', 'shop_order/receiveOrder'],
  ] as const)(
    '%s failing with %s: the dialog says it is busy meanwhile, then says so, keeps the dialog ready again and the order',
    async (action, how, status, ok, path) => {
      startApp()
      await openOrders(20)
      const order = platformModel.account.ordersOf('A100').find((o) => o.orderStatus === status)!
      await userEvent.click(topPage().getByRole('button', { name: `${action} ${order.orderCode}` }))
      // Two failures in which the change is not made: the connection breaking, and an answer with
      // status 503. Both apply once, and both are set before the hold so that the held request is
      // the one that fails.
      if (how === 'no network') server.use(http.get(`*/${path}`, () => HttpResponse.error(), { once: true }))
      else platformControl.failNext(path, { status: 503 })
      const held = holdNextRequest(path)
      // Kept as an element, not looked up again: finding it still in the document afterwards
      // proves that the same dialog stayed open through the failure.
      const button = screen.getByRole('button', { name: ok })
      await userEvent.click(button)
      await waitFor(() => expect(held.arrived()).toBe(true))
      expect(button).toHaveAttribute('aria-busy', 'true')
      held.release()
      expect(await screen.findByText(toldOf(how))).toBeInTheDocument()
      expect(button).toBeInTheDocument()
      // The busy mark has to go again, or the user could not retry from the dialog.
      await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'))
      expect(order.orderStatus).toBe(status)
      expect(webPages()).toEqual([])
    },
  )

  // Here the platform does make the change and only its answer is lost. From the phone this looks
  // like a network failure, so the outcome has to be read from the status the platform then lists.
  // The last column tells whether the reason page follows, which it does for a cancellation but
  // not for a receipt.
  it.each([
    ['取消订单', 'WAIT_PAY', '确定', 'shop_order/cancelOrder', '交易关闭', ['再次购买'], true],
    [
      '确定收货',
      'WAIT_RECEIVE',
      '我已收到',
      'shop_order/receiveOrder',
      '交易完成',
      ['再次购买', '评价'],
      false,
    ],
  ])(
    '%s whose answer was lost after the platform made it ends as done, from the status the platform lists',
    async (action, status, ok, path, shown, buttons, reasonPage) => {
      startApp()
      await openOrders(20)
      const order = platformModel.account.ordersOf('A100').find((o) => o.orderStatus === status)!
      const card = () =>
        cards().find((c) => within(c).queryByText(`订单编号: ${order.orderCode}`) !== null) as HTMLElement
      await userEvent.click(within(card()).getByRole('button', { name: `${action} ${order.orderCode}` }))
      platformControl.failNext(path, { lost: true })
      await userEvent.click(screen.getByRole('button', { name: ok }))
      await waitFor(() => expect(screen.queryByRole('button', { name: ok })).toBeNull())
      expect(within(card()).getByText(shown)).toBeInTheDocument()
      expect(buttonsOf(card())).toEqual(buttons)
      // No network message: the action succeeded, and telling of a failure would invite the user
      // to repeat it.
      expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
      expect(webPages()).toEqual(
        reasonPage ? [`mall/order/cannel_order_reason?orderId=${order.orderCode}`] : [],
      )
      // The outcome was found by reading, not by sending the action a second time.
      expect(platformControl.requests.filter((r) => r.path === path)).toHaveLength(1)
    },
  )

  it('a cancellation whose answer was lost finds the order on the next page once orders placed meanwhile moved it there', async () => {
    startApp()
    await openOrders(20)
    // The last unpaid order of the first page; two orders placed from the shop since move it to page 2.
    const orders = platformModel.account.ordersOf('A100')
    const order = orders.slice(0, 20).findLast((o) => o.orderStatus === 'WAIT_PAY')!
    // Pins the arithmetic of the case: index 18 plus the two orders put in front makes 20, the
    // first place of page 2. If the account's orders change, this fails first and tells why.
    expect(orders.indexOf(order)).toBe(18)
    orders.unshift({ ...orders[0], orderCode: 'SO-NEW-002' }, { ...orders[0], orderCode: 'SO-NEW-001' })
    const card = () =>
      cards().find((c) => within(c).queryByText(`订单编号: ${order.orderCode}`) !== null) as HTMLElement
    await userEvent.click(within(card()).getByRole('button', { name: `取消订单 ${order.orderCode}` }))
    platformControl.failNext('shop_order/cancelOrder', { lost: true })
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(screen.queryByRole('button', { name: '确定' })).toBeNull())
    // The status could only come from page 2, since page 1 no longer holds the order; a lookup
    // that stopped at the first page would leave the cancellation undecided.
    expect(within(card()).getByText('交易关闭')).toBeInTheDocument()
    expect(webPages()).toEqual([`mall/order/cannel_order_reason?orderId=${order.orderCode}`])
    expect(platformControl.requests.filter((r) => r.path === 'shop_order/cancelOrder')).toHaveLength(1)
  })

  // Only the platform's copy changes, so the card still offers the old action and the tap is
  // refused. The second row matters most: an order now waiting to be sent was paid, so a refused
  // cancellation must not be shown as a closed order.
  it.each([
    ['取消订单', 'WAIT_PAY', 'CLOSE', '确定', '订单状态已变更，无法取消', '交易关闭', ['再次购买']],
    ['取消订单', 'WAIT_PAY', 'WAIT_SEND', '确定', '订单状态已变更，无法取消', '待发货', []],
    [
      '确定收货',
      'WAIT_RECEIVE',
      'FINISH',
      '我已收到',
      '订单状态已变更，无法确认收货',
      '交易完成',
      ['再次购买', '评价'],
    ],
  ])(
    '%s of a %s order refused because it moved on to %s elsewhere shows it as it stands and closes the dialog',
    async (action, status, movedTo, ok, refusal, shown, buttons) => {
      startApp()
      await openOrders(20)
      const order = platformModel.account.ordersOf('A100').find((o) => o.orderStatus === status)!
      const card = () =>
        cards().find((c) => within(c).queryByText(`订单编号: ${order.orderCode}`) !== null) as HTMLElement
      // paid, cancelled or received on the shop's web page, or from another phone
      order.orderStatus = movedTo
      await userEvent.click(within(card()).getByRole('button', { name: `${action} ${order.orderCode}` }))
      await userEvent.click(screen.getByRole('button', { name: ok }))
      expect(await screen.findByText(refusal)).toBeInTheDocument()
      await waitFor(() => expect(within(card()).getByText(shown)).toBeInTheDocument())
      expect(buttonsOf(card())).toEqual(buttons)
      // The dialog closes although the action was refused, because the order has left the status
      // in which the question made sense.
      expect(screen.queryByRole('button', { name: ok })).toBeNull()
      // nothing was cancelled here: no reason is asked for
      expect(webPages()).toEqual([])
      expect(order.orderStatus).toBe(movedTo)
    },
  )

  it('an order without its code is neither cancelled nor looked up', async () => {
    startApp()
    let listReads = 0
    // The second record is a trap: its code is empty and its status closed. A lookup that treated
    // a missing code and an empty one as equal would take it for the first order and report a
    // cancellation that was not made.
    const records = [{ orderStatus: 'WAIT_PAY' }, { orderCode: '', orderStatus: 'CLOSE' }]
    server.use(
      http.get('*/shop_order/page', () => {
        listReads++
        return HttpResponse.json({ code: '000000', msg: '', data: { records } })
      }),
    )
    await openOrders(2)
    await userEvent.click(within(cards()[0]).getByRole('button', { name: /^取消订单/ }))
    expect(await screen.findByText('未找到资源')).toBeInTheDocument()
    expect(screen.queryByText('确定取消订单吗?')).toBeNull()
    expect(platformControl.requests.filter((r) => r.path.includes('cancel'))).toEqual([])
    expect(within(cards()[0]).getByText('待支付')).toBeInTheDocument()
    // One read, the one that opened the list: without a code there is nothing to look an order up
    // by.
    expect(listReads).toBe(1)
  })

  it('a cancellation whose answer was lost for an order paid meanwhile is not taken as made', async () => {
    startApp()
    await openOrders(20)
    const order = platformModel.account.ordersOf('A100').find((o) => o.orderStatus === 'WAIT_PAY')!
    const card = () =>
      cards().find((c) => within(c).queryByText(`订单编号: ${order.orderCode}`) !== null) as HTMLElement
    await userEvent.click(within(card()).getByRole('button', { name: `取消订单 ${order.orderCode}` }))
    // the order was paid on its web page; the platform's refusal never reached the phone
    order.orderStatus = 'WAIT_SEND'
    // This handler breaks the connection before the platform's own one runs, so the order keeps
    // the status set above. That differs from a lost answer, where the change is made.
    server.use(http.get('*/shop_order/cancelOrder', () => HttpResponse.error(), { once: true }))
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(within(card()).getByText('待发货')).toBeInTheDocument())
    expect(buttonsOf(card())).toEqual([])
    // The list shows the order as paid, not closed, so the failure is told and no reason page
    // opens, even though the card is brought up to date.
    expect(await screen.findByText('网络不给力，请检查网络后重试')).toBeInTheDocument()
    expect(webPages()).toEqual([])
  })

  // An answer of success with `data: null` has to count as an empty list, not as a failure.
  it('shows 暂无数据 for an answer without records', async () => {
    startApp()
    server.use(
      http.get('*/shop_order/page', () => HttpResponse.json({ code: '000000', msg: '', data: null })),
    )
    void openPage(SettingRoutes.myOrder)
    expect(await topPage().findByText('暂无数据')).toBeInTheDocument()
  })
})

describe('a long order list', () => {
  it('draws only the cards near the screen as pages come in, and follows the scroll to the last', async () => {
    const orders = Array.from({ length: 90 }, (_, i) => ({
      orderCode: `SO${i + 1}`,
      orderStatus: 'WAIT_SEND',
      sku: { spuName: `商品${i + 1}号` },
    }))
    // Records the page numbers asked for, so the helper can tell when the fifth page has been
    // reached.
    const asked: number[] = []
    server.use(
      http.get('*/shop_order/page', ({ request }) => {
        const current = Number(new URL(request.url).searchParams.get('current'))
        asked.push(current)
        // Pages count from 1: page 1 is indexes 0 to 19, and page 5 asks for 80 to 99 but gets the
        // remaining 10, which ends the list.
        const records = orders.slice((current - 1) * 20, current * 20)
        return HttpResponse.json({ code: '000000', msg: '', data: { records } })
      }),
    )
    startApp()
    await openOrders(20)
    await loadEveryPage(asked, { last: 5 })
    expect(await topPage().findByText(LIST_FOOTER.noMore)).toBeInTheDocument()
    expect(cards()[0]).toHaveTextContent('商品1号')
    // All 90 orders are loaded here, yet fewer than 60 cards exist. The bound is loose on purpose:
    // how many are drawn depends on the screen height and the estimated card height.
    expect(cards().length).toBeLessThan(60)
    const list = topPage().getByRole('list')
    scrollToEnd(list)
    await waitFor(() => expect(cards().at(-1)).toHaveTextContent('商品90号'))
    // Checked again at the far end, since a list that kept the cards it had scrolled past would
    // pass the first check and fail this one.
    expect(cards().length).toBeLessThan(60)
  }, 30_000)
})

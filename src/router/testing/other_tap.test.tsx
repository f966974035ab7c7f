import { observer } from 'mobx-react-lite'
import { HttpResponse, http } from 'msw'
import { useState } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ActionGuard } from '#/platform/action_guard'
import { otherTapSweep } from '#/router/testing/other_tap'
import { setUpPageTests } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { VykRouterPages } from '#/router/vyk_router_pages'
import { server } from '#dev/platform/server'

const API = 'http://platform.test/reabs/fixture_orders/'

/** A fixture's change; the sweep fails every change it holds, and a page says a failure its own way: here, nothing. */
const send = (what: string) =>
  fetch(`${API}${what}`, { method: 'POST', body: '{}' }).then(
    () => undefined,
    () => undefined,
  )

/** Pay and cancel of one order, each guarded alone: either goes out while the other is on its way. */
function RacingOrder() {
  const [paying] = useState(() => new ActionGuard())
  const [cancelling] = useState(() => new ActionGuard())
  return (
    <section>
      <button type="button" onClick={() => void paying.run(() => send('pay'))}>
        支付
      </button>
      <button type="button" onClick={() => void cancelling.run(() => send('cancel'))}>
        取消
      </button>
    </section>
  )
}

/** A payment handed to the host beside a cancellation of its own: a cancel goes out while the host pays. */
function PayBesideCancel() {
  const [paying] = useState(() => new ActionGuard())
  const [cancelling] = useState(() => new ActionGuard())
  return (
    <section>
      <button type="button" onClick={() => void paying.run(() => VykRouter.toNativePay('B1'))}>
        去支付
      </button>
      <button type="button" onClick={() => void cancelling.run(() => send('close'))}>
        关闭订单
      </button>
    </section>
  )
}

/** Save and delete of one note through one guard: one waits for the other, and both say so. */
const OneAtATime = observer(function OneAtATime() {
  const [acting] = useState(() => new ActionGuard())
  return (
    <section>
      <button
        type="button"
        aria-disabled={acting.running}
        onClick={() => void acting.run(() => send('save'))}
      >
        保存
      </button>
      <button
        type="button"
        aria-disabled={acting.running}
        onClick={() => void acting.run(() => send('delete'))}
      >
        删除
      </button>
    </section>
  )
})

/** A cancel guarded alone beside a chat and a share handed to the host with no guard: both go out while it is on its way. */
function CancelBesideChat() {
  const [cancelling] = useState(() => new ActionGuard())
  return (
    <main>
      <button type="button" onClick={() => void cancelling.run(() => send('cancel'))}>
        取消订单
      </button>
      <button type="button" onClick={() => VykRouter.toIM('C1', '医生', 10, 10)}>
        联系医生
      </button>
      <button type="button" onClick={() => VykRouter.toNative('user/certify/realName')}>
        实名认证
      </button>
      <button type="button" onClick={() => VykRouter.toNative('doctor/detail')}>
        医生主页
      </button>
    </main>
  )
}

/** Eight actions of one list, each guarded alone: the last ones race as the first ones do. */
function EightActions() {
  const [guards] = useState(() => Array.from({ length: 8 }, () => new ActionGuard()))
  return (
    <main>
      {guards.map((guard, i) => (
        <button key={String(i)} type="button" onClick={() => void guard.run(() => send(`act${i}`))}>
          {`操作${i}`}
        </button>
      ))}
    </main>
  )
}

/** A list's rows, each with its own 删除 of one action on its own record, guarded alone. */
function RowsToDelete() {
  const [guards] = useState(() => Array.from({ length: 5 }, () => new ActionGuard()))
  return (
    <main>
      {guards.map((guard, i) => (
        <button
          key={String(i)}
          type="button"
          onClick={() => void guard.run(() => send(`delete?row=${i}`))}
        >{`删除第${i}行`}</button>
      ))}
      <button type="button" onClick={() => void guards[0]?.run(() => send('group'))}>
        新建分组
      </button>
    </main>
  )
}

const ROUTE = '/fixture/other_taps'
const ROWS_ROUTE = '/fixture/other_taps_rows'
const CHAT_ROUTE = '/fixture/other_taps_chat'
const EIGHT_ROUTE = '/fixture/other_taps_eight'
const PAY_ROUTE = '/fixture/other_taps_paid'
const SILENT_ROUTE = '/fixture/other_taps_silent'

/** Follow and favourite through one guard, dropping a tap while the other runs with nothing said. */
function SilentlyOne() {
  const [acting] = useState(() => new ActionGuard())
  return (
    <main>
      <button type="button" onClick={() => void acting.run(() => send('follow'))}>
        关注
      </button>
      <button type="button" onClick={() => void acting.run(() => send('favourite'))}>
        收藏
      </button>
    </main>
  )
}

/** Pay and cancel of one order through one guard: the cancel waits while the host pays; the pay says it waits for the cancel. */
const PayThenCancel = observer(function PayThenCancel() {
  const [acting] = useState(() => new ActionGuard())
  return (
    <section>
      <button
        type="button"
        aria-busy={acting.running || undefined}
        onClick={() => void acting.run(() => VykRouter.toNativePay('B2'))}
      >
        立即支付
      </button>
      <button type="button" onClick={() => void acting.run(() => send('cancel'))}>
        取消预约
      </button>
    </section>
  )
})

setUpPageTests(async () => {})

function fixtureRoute() {
  beforeEach(() => {
    const pages = VykRouterPages.getPages()
    vi.spyOn(VykRouterPages, 'getPages').mockReturnValue([
      ...pages,
      {
        name: ROUTE,
        page: () => (
          <main>
            <RacingOrder />
            <OneAtATime />
            <button type="button">说明</button>
          </main>
        ),
        transition: 'none',
      },
      { name: SILENT_ROUTE, page: () => <SilentlyOne />, transition: 'none' },
      { name: CHAT_ROUTE, page: () => <CancelBesideChat />, transition: 'none' },
      { name: EIGHT_ROUTE, page: () => <EightActions />, transition: 'none' },
      { name: ROWS_ROUTE, page: () => <RowsToDelete />, transition: 'none' },
      {
        name: PAY_ROUTE,
        page: () => (
          <main>
            <PayBesideCancel />
            <PayThenCancel />
          </main>
        ),
        transition: 'none',
      },
    ])
    // Before the walk's own hold, which comes in front of it.
    server.use(http.post(`${API}*`, () => HttpResponse.json({ code: '000000', data: true })))
  })
}

describe('what the other-tap walk sees', { timeout: 60_000 }, () => {
  fixtureRoute()
  const sweep = otherTapSweep()

  it('finds a change sent while another of the page is on its way, and passes one that waits', async () => {
    const { changing, faults } = await sweep(ROUTE)
    expect(changing).toEqual(['支付', '取消', '保存', '删除'])
    expect(faults).toEqual([
      '"取消" tapped while "支付" (POST fixture_orders/pay {}) was on its way sent POST fixture_orders/cancel {}',
      '"保存" tapped while "支付" (POST fixture_orders/pay {}) was on its way sent POST fixture_orders/save {}',
      '"删除" tapped while "支付" (POST fixture_orders/pay {}) was on its way sent POST fixture_orders/delete {}',
      '"支付" tapped while "取消" (POST fixture_orders/cancel {}) was on its way sent POST fixture_orders/pay {}',
      '"保存" tapped while "取消" (POST fixture_orders/cancel {}) was on its way sent POST fixture_orders/save {}',
      '"删除" tapped while "取消" (POST fixture_orders/cancel {}) was on its way sent POST fixture_orders/delete {}',
      '"支付" tapped while "保存" (POST fixture_orders/save {}) was on its way sent POST fixture_orders/pay {}',
      '"取消" tapped while "保存" (POST fixture_orders/save {}) was on its way sent POST fixture_orders/cancel {}',
      '"支付" tapped while "删除" (POST fixture_orders/delete {}) was on its way sent POST fixture_orders/pay {}',
      '"取消" tapped while "删除" (POST fixture_orders/delete {}) was on its way sent POST fixture_orders/cancel {}',
    ])
  })
})

describe('what the other-tap walk sees of payments', { timeout: 60_000 }, () => {
  fixtureRoute()
  const sweep = otherTapSweep()

  it('takes a payment handed to the host for a change on its way', async () => {
    const { changing, faults } = await sweep(PAY_ROUTE)
    expect(changing).toEqual(['去支付', '关闭订单', '立即支付', '取消预约'])
    const paid = (bill: string) => `the host's payment of ${bill}`
    // Each pair of the two guards races; the pair behind one guard does not.
    expect(faults.filter((f) => f.includes('"关闭订单" tapped while "去支付"'))).toEqual([
      `"关闭订单" tapped while "去支付" (${paid('B1')}) was on its way sent POST fixture_orders/close {}`,
    ])
    expect(faults.filter((f) => f.includes('"去支付" tapped while "关闭订单"'))).toEqual([
      `"去支付" tapped while "关闭订单" (POST fixture_orders/close {}) was on its way sent ${paid('B1')}`,
    ])
    expect(faults.filter((f) => /"(立即支付|取消预约)" tapped while "(立即支付|取消预约)"/.test(f))).toEqual(
      [],
    )
  })
})

describe('what the other-tap walk sees of what is handed to the host', { timeout: 60_000 }, () => {
  fixtureRoute()
  const sweep = otherTapSweep()

  it('takes a chat or a changing host page opened meanwhile for a second change, and a page to look at for none', async () => {
    const { changing, faults } = await sweep(CHAT_ROUTE)
    expect(changing).toEqual(['取消订单', '联系医生', '实名认证'])
    // A chat or a host page is done once handed over: nothing of it stays on its way to be raced.
    expect(faults).toEqual([
      `"联系医生" tapped while "取消订单" (POST fixture_orders/cancel {}) was on its way sent the host's chat with C1`,
      `"实名认证" tapped while "取消订单" (POST fixture_orders/cancel {}) was on its way sent the host's page user/certify/realName`,
    ])
  })

  it('pairs every changing control of the first screen', async () => {
    const { changing, faults } = await sweep(EIGHT_ROUTE)
    expect(changing).toHaveLength(8)
    expect(faults).toContain(
      '"操作6" tapped while "操作7" (POST fixture_orders/act7 {}) was on its way sent POST fixture_orders/act6 {}',
    )
  })
})

describe('what the other-tap walk pairs of a list whose rows do one action', { timeout: 60_000 }, () => {
  fixtureRoute()
  const sweep = otherTapSweep()

  it('pairs two rows of the action and every other action, not each row', async () => {
    const { changing, faults } = await sweep(ROWS_ROUTE)
    expect(changing).toHaveLength(6)
    const racing = (f: string) => /^"(.+?)" tapped while "(.+?)"/.exec(f)?.slice(1, 3).join(' / ')
    expect(faults.map(racing)).toEqual([
      '删除第1行 / 删除第0行',
      '新建分组 / 删除第0行',
      '删除第0行 / 删除第1行',
      '新建分组 / 删除第1行',
      '删除第0行 / 新建分组',
      '删除第1行 / 新建分组',
    ])
  })
})

describe('what the other-tap walk sees of a tap dropped', { timeout: 60_000 }, () => {
  fixtureRoute()
  const sweep = otherTapSweep()

  it('finds one dropped with nothing said of the change on its way', async () => {
    expect((await sweep(SILENT_ROUTE)).faults).toEqual([
      '"收藏" tapped while "关注" (POST fixture_orders/follow {}) was on its way: nothing says it waits',
      '"关注" tapped while "收藏" (POST fixture_orders/favourite {}) was on its way: nothing says it waits',
    ])
  })
})

describe('the other-tap walk with pairs named as going out side by side', { timeout: 60_000 }, () => {
  fixtureRoute()
  const sweep = otherTapSweep([
    { route: ROUTE, first: /^支付$/, second: /^(取消|保存|删除)$/, reason: 'fixture' },
  ])

  it('passes those pairs only', async () => {
    const { changing, faults } = await sweep(ROUTE)
    expect(changing).toHaveLength(4)
    expect(faults.filter((f) => f.includes('while "支付"'))).toEqual([])
    expect(faults).toHaveLength(7)
  })
})

import { HttpResponse, http } from 'msw'
import { useState } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ActionGuard } from '#/platform/action_guard'
import { otherTapSweep } from '#/router/testing/other_tap'
import { setUpPageTests } from '#/router/testing/page_harness'
import { VykRouterPages } from '#/router/vyk_router_pages'
import { server } from '#dev/platform/server'

const API = 'http://platform.test/reabs/fixture_orders/'

const send = (what: string) => fetch(`${API}${what}`, { method: 'POST', body: '{}' })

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

/** Save and delete of one note through one guard: one waits for the other. */
function OneAtATime() {
  const [acting] = useState(() => new ActionGuard())
  return (
    <section>
      <button type="button" onClick={() => void acting.run(() => send('save'))}>
        保存
      </button>
      <button type="button" onClick={() => void acting.run(() => send('delete'))}>
        删除
      </button>
    </section>
  )
}

const ROUTE = '/fixture/other_taps'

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

describe('the other-tap walk with pairs named as going out side by side', { timeout: 60_000 }, () => {
  fixtureRoute()
  const sweep = otherTapSweep([
    { route: ROUTE, first: /^支付$/, then: /^(取消|保存|删除)$/, reason: 'fixture' },
  ])

  it('passes those pairs only', async () => {
    const { changing, faults } = await sweep(ROUTE)
    expect(changing).toHaveLength(4)
    expect(faults.filter((f) => f.includes('while "支付"'))).toEqual([])
    expect(faults).toHaveLength(7)
  })
})

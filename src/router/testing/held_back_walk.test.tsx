/*
 * Checks the held-back walk itself against a small page whose boxes behave in known ways, so that
 * a fault it should report is proved to be reported. The page is appended to the real route table
 * by a spy before each test, and the walk then opens it by route like any other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { heldBackFaults } from '#/router/testing/held_back_walk'
import { setUpPageTests } from '#/router/testing/page_harness'
import { VykRouterPages } from '#/router/vyk_router_pages'

/**
 * With these options the box stands through Escape and the host's back; the button that omits them
 * opens a box that Escape closes.
 */
const held = { willPop: false, barrierDismissible: false }

function FixturePage() {
  return (
    <main>
      <h1 tabIndex={-1} id="fixture-title">
        问诊
      </h1>
      <button type="button" onClick={() => VykDialog.showHintDialog('请先完成实名认证', held)}>
        须知
      </button>
      {/* The back closes it, though it asks for an answer. */}
      <button type="button" onClick={() => VykDialog.showHintDialog('请先完成实名认证')}>
        提醒
      </button>
      {/* Gives the focus to the page's title as it closes, not to the button that opened it. */}
      <button
        type="button"
        onClick={() =>
          VykDialog.showHintDialog('请先完成实名认证', {
            ...held,
            backTo: () => document.getElementById('fixture-title'),
          })
        }
      >
        说明
      </button>
    </main>
  )
}

const ROUTE = '/fixture/held_back'

setUpPageTests(async () => {})

describe('what the held-back walk sees', { timeout: 60_000 }, () => {
  beforeEach(() => {
    const pages = VykRouterPages.getPages()
    vi.spyOn(VykRouterPages, 'getPages').mockReturnValue([
      ...pages,
      { name: ROUTE, page: () => <FixturePage />, transition: 'none' },
    ])
  })

  // The Escape row lists one fault because the walk returns as soon as a back closes the box,
  // before its cancel is tried.
  it.each([
    { opener: '须知', faults: [] },
    { opener: '提醒', faults: ['Escape closes the box'] },
    { opener: '说明', faults: ['after 取消, the focus is not back on 说明'] },
  ])('a box opened by $opener', async ({ opener, faults }) => {
    expect(await heldBackFaults({ route: ROUTE, opener, cancel: '取消' })).toEqual(faults)
  })

  // With no steps and no opener nothing is tapped, so the walk stops at its count of boxes.
  it('finds a box that does not open', async () => {
    expect(await heldBackFaults({ route: ROUTE, cancel: '取消' })).toEqual(['no box is open'])
  })
})

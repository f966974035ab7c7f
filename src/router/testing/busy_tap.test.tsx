import { HttpResponse, http } from 'msw'
import { useState } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { busyLook } from '#/common/components/busy_look/busy_look'
import { whileLoading } from '#/platform/overlay/while_loading'
import { busyTapSweep } from '#/router/testing/busy_tap'
import { setUpPageTests } from '#/router/testing/page_harness'
import { VykRouterPages } from '#/router/vyk_router_pages'
import { server } from '#dev/platform/server'

const SAVED = 'http://platform.test/reabs/fixture_notes/save'

const send = () => fetch(SAVED, { method: 'POST', body: '{}' })

/** A button whose change is on its way while `busy`, drawn as `look` says. */
function Sending({ name, look }: { name: string; look: 'none' | 'said' | 'said and drawn' | 'stuck' }) {
  const [busy, setBusy] = useState(false)
  const tap = () => {
    setBusy(true)
    void send().finally(() => look !== 'stuck' && setBusy(false))
  }
  return (
    <button
      type="button"
      onClick={tap}
      aria-busy={(look !== 'none' && busy) || undefined}
      style={look === 'said and drawn' || look === 'stuck' ? busyLook(busy) : undefined}
    >
      {name}
    </button>
  )
}

/** A switch named by the words of its row, not by its own text, that sends with nothing shown. */
function PinSwitch() {
  const [on, setOn] = useState(false)
  return (
    <label>
      <span id="fixture-pin">置顶聊天</span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-labelledby="fixture-pin"
        onClick={() => {
          setOn(!on)
          void send()
        }}
      />
    </label>
  )
}

function FixturePage() {
  return (
    <main>
      <Sending name="保存" look="none" />
      <Sending name="收藏" look="said" />
      <Sending name="提交" look="said and drawn" />
      <Sending name="关注" look="stuck" />
      <Sending name="下一题" look="none" />
      <button type="button" onClick={() => void whileLoading(send())}>
        删除
      </button>
      <button type="button">说明</button>
      <PinSwitch />
    </main>
  )
}

const ROUTE = '/fixture/busy_taps'

setUpPageTests(async () => {})

describe('what the busy-tap walk sees', { timeout: 60_000 }, () => {
  beforeEach(() => {
    const pages = VykRouterPages.getPages()
    vi.spyOn(VykRouterPages, 'getPages').mockReturnValue([
      ...pages,
      { name: ROUTE, page: () => <FixturePage />, transition: 'none' },
    ])
    // Before the walk's own hold, which comes in front of it.
    server.use(http.post(SAVED, () => HttpResponse.json({ code: 200, data: null })))
  })
  const sweep = busyTapSweep()

  it('finds each tap whose change goes out unseen, half told or left busy, and passes the rest', async () => {
    const { changing, faults } = await sweep(ROUTE)
    expect(changing).toEqual(['保存', '收藏', '提交', '关注', '下一题', '删除', '置顶聊天'])
    expect(faults).toEqual([
      '"保存" (POST fixture_notes/save {}): while its answer is held, nothing shows it is on its way',
      '"收藏" (POST fixture_notes/save {}): while its answer is held, busy is said, not drawn',
      '"关注" (POST fixture_notes/save {}): still busy after its answer',
      // Meant to be tapped again and again, and still told each time.
      '"下一题" (POST fixture_notes/save {}): while its answer is held, nothing shows it is on its way',
      // Named by its row's words, as a screen reader names it.
      '"置顶聊天" (POST fixture_notes/save {}): while its answer is held, nothing shows it is on its way',
    ])
  })
})

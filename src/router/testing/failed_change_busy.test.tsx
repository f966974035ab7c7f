/*
 * Runs the failed-change sweep over two fixture pages registered beside the app's own, to check
 * what it reports while a submit's answer is held. One page has two submits that send the same
 * request, one silent and one busy; the other sends from a sheet opened over it. A spy on the page
 * list makes the fixtures routable, and a mock handler answers their posts.
 */
import { HttpResponse, http } from 'msw'
import { useState } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { busyLook } from '#/common/components/busy_look/busy_look'
import { RatingBar } from '#/common/components/ratingbar/ratingbar'
import { Overlay } from '#/platform/overlay/overlay'
import { failedChangeSweep } from '#/router/testing/failed_change_walk'
import { setUpPageTests } from '#/router/testing/page_harness'
import { VykRouterPages } from '#/router/vyk_router_pages'
import { server } from '#dev/platform/server'

const SAVED = 'http://platform.test/reabs/fixture_notes/save'

/** A submit that sends what was typed only once there is some, busy as `look` says while it is on its way. */
function Submit({ name, note, look }: { name: string; note: string; look: 'none' | 'said and drawn' }) {
  const [busy, setBusy] = useState(false)
  const tap = () => {
    // An empty note sends nothing, so a tap counts as a change only after the sweep has filled the
    // field.
    if (note === '' || busy) return
    setBusy(true)
    // The catch keeps a failed connection from becoming an unhandled rejection; the finally clears
    // busy whether the post is answered or fails.
    void fetch(SAVED, { method: 'POST', body: JSON.stringify({ note }) })
      .catch(() => undefined)
      .finally(() => setBusy(false))
  }
  return (
    <button
      type="button"
      onClick={tap}
      aria-busy={(look !== 'none' && busy) || undefined}
      style={look === 'none' ? undefined : busyLook(busy)}
    >
      {name}
    </button>
  )
}

/** A form whose submits go out only after its field is typed into, as the busy-tap sweep cannot reach them. */
function FixtureForm() {
  const [note, setNote] = useState('')
  return (
    <main>
      <input aria-label="备注" value={note} onChange={(e) => setNote(e.target.value)} />
      <Submit name="提交" note={note} look="none" />
      <Submit name="保存" note={note} look="said and drawn" />
    </main>
  )
}

/** An evaluation's sheet: its 提交 sends the score only once a star is chosen, and shows nothing on its way. */
function RatingSheet() {
  const [score, setScore] = useState(0)
  return (
    <section aria-label="服务评价">
      <RatingBar size={20} spacing={4} value={0} clickable color="#FFB400" onChanged={setScore} />
      <button
        type="button"
        onClick={() => {
          if (score > 0)
            void fetch(SAVED, { method: 'POST', body: JSON.stringify({ score }) }).catch(() => undefined)
        }}
      >
        提交
      </button>
    </section>
  )
}

/** A record whose evaluation is given in a sheet over it. */
function FixtureRecord() {
  return (
    <main>
      <button type="button" onClick={() => Overlay.showDialog(() => <RatingSheet />, { label: '服务评价' })}>
        去评价
      </button>
    </main>
  )
}

const ROUTE = '/fixture/busy_form'
const RECORD = '/fixture/rated_record'

setUpPageTests(async () => {})

describe('what the failed-change walk sees of a submit on its way', { timeout: 60_000 }, () => {
  beforeEach(() => {
    const pages = VykRouterPages.getPages()
    // The real list is read before the spy replaces the method, so the app's routes stay reachable
    // beside the fixtures.
    vi.spyOn(VykRouterPages, 'getPages').mockReturnValue([
      ...pages,
      { name: ROUTE, page: () => <FixtureForm />, transition: 'none' },
      { name: RECORD, page: () => <FixtureRecord />, transition: 'none' },
    ])
    server.use(http.post(SAVED, () => HttpResponse.json({ code: 200, data: null })))
  })
  // Called in the describe body, after the hook above, because it registers hooks of its own. Its
  // catch-all handler is thus added later, and msw tries the latest first: a change meant to fail
  // never reaches the success answer.
  const sweep = failedChangeSweep()

  it('a filled form whose submit sends and shows nothing is seen; one said and drawn busy passes', async () => {
    const { changing, faults } = await sweep(ROUTE)
    expect(changing).toEqual(['提交', '保存'])
    const sent = expect.stringMatching(/^POST fixture_notes\/save \{"note":"测试填写的内容/)
    // The fixtures tell no failure, so the sweep reports that too; only the faults about the held
    // answer matter here.
    const busy = faults.filter((f) => /held|busy|loading/.test(f))
    expect(busy).toEqual([
      expect.stringMatching(/^"提交" \(POST .*\): while its answer is held, nothing shows it is on its way$/),
    ])
    // Cutting after the first bracket leaves the text starting at POST, as the anchored pattern
    // needs.
    expect(busy[0].slice(busy[0].indexOf('(') + 1)).toEqual(sent)
  })

  it('a sheet that asks for a score before its submit is given full marks, and its submit is seen', async () => {
    const { changing, faults } = await sweep(RECORD)
    // The sheet's submit is pressed as the confirm step of the opening tap, so the change carries
    // the opener's name.
    expect(changing).toEqual(['去评价'])
    expect(faults.filter((f) => /held|busy|loading/.test(f))).toEqual([
      '"去评价" (POST fixture_notes/save {"score":5}): while its answer is held, nothing shows it is on its way',
    ])
  })
})

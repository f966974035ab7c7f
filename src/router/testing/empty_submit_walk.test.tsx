/*
 * Checks the empty-submit walk itself against small pages whose behaviour is known, so that a
 * fault it should see is seen and a good form draws none. Each `Answer` gets two routes, one with
 * the form on the page and one with the same form in a sheet. Both are put in the route table
 * before each test, then swept like any other route, and the whole result is compared, wording and
 * order of the faults included.
 */
import { useEffect, useRef, useState } from 'react'
import { createPortal } from 'react-dom'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { HttpManager } from '#/common/utils/network/http_manager'
import { Overlay } from '#/platform/overlay/overlay'
import { emptySubmitSweep } from '#/router/testing/empty_submit_walk'
import { setUpPageTests } from '#/router/testing/page_harness'
import { VykRouterPages } from '#/router/vyk_router_pages'

/** How the fixture form answers its submit with nothing typed. */
type Answer = 'focuses the field' | 'keeps the focus' | 'tells nothing' | 'sends'

/**
 * The checks in `submit` run in order: 'sends' posts even an empty name, 'tells nothing' stops
 * before the toast, and the two answers left both show the toast but differ in whether the field
 * takes the focus. Once a name is typed, every answer posts.
 */
function FixtureForm({ answer }: { answer: Answer }) {
  const page = useRef<HTMLDivElement>(null)
  const [name, setName] = useState('')
  const submit = () => {
    if (answer === 'sends' || name !== '') {
      // The walk judges by the request being asked, not by its outcome, so a failed post is
      // swallowed here rather than left as an unhandled rejection.
      HttpManager.client.post('psy_service/cancel', { name }).catch(() => undefined)
      return
    }
    if (answer === 'tells nothing') return
    Overlay.showToast('请输入姓名')
    if (answer === 'focuses the field') focusRefusedField(page.current, '姓名')
  }
  return (
    <div ref={page}>
      <label>
        姓名
        <input type="text" value={name} onChange={(e) => setName(e.target.value)} />
      </label>
      <button type="button" onClick={submit}>
        提交
      </button>
    </div>
  )
}

/** A page whose form is a sheet it opens in place: "写备注" opens it, Escape closes it. */
function FixtureSheetPage({ answer }: { answer: Answer }) {
  const [open, setOpen] = useState(false)
  useEffect(() => {
    const close = (e: KeyboardEvent) => e.key === 'Escape' && setOpen(false)
    document.addEventListener('keydown', close)
    return () => document.removeEventListener('keydown', close)
  }, [])
  // The portal puts the dialog under `document.body`, outside this page's own element, so the form
  // is reached as a sheet over the page and not among the page's controls.
  return (
    <div>
      <p>备注</p>
      <button type="button" onClick={() => setOpen(true)}>
        写备注
      </button>
      {open &&
        createPortal(
          <div role="dialog" aria-label="备注">
            <FixtureForm answer={answer} />
          </div>,
          document.body,
        )}
    </div>
  )
}

const ANSWERS: readonly Answer[] = ['focuses the field', 'keeps the focus', 'tells nothing', 'sends']
/**
 * 'keeps the focus' becomes `/fixture/empty_submit/keeps_the_focus`. The tests build their routes
 * with the same functions that register them, so the two can't drift apart.
 */
const routeOf = (answer: Answer) => `/fixture/empty_submit/${answer.replaceAll(' ', '_')}`
const sheetRouteOf = (answer: Answer) => `/fixture/empty_sheet_submit/${answer.replaceAll(' ', '_')}`

setUpPageTests(async () => {})

describe('what the empty-submit walk sees', { timeout: 60_000 }, () => {
  const sweep = emptySubmitSweep()
  beforeEach(() => {
    // The real table is kept and the fixtures are added after it, so the app's own routes can
    // still be opened.
    const pages = VykRouterPages.getPages()
    vi.spyOn(VykRouterPages, 'getPages').mockReturnValue([
      ...pages,
      ...ANSWERS.map((answer) => ({
        name: routeOf(answer),
        page: () => <FixtureForm answer={answer} />,
        transition: 'none' as const,
      })),
      ...ANSWERS.map((answer) => ({
        name: sheetRouteOf(answer),
        page: () => <FixtureSheetPage answer={answer} />,
        transition: 'none' as const,
      })),
    ])
  })

  // Telling nothing earns two faults, as no field takes the focus either; sending earns no focus
  // fault, since the walk looks for a refused field only when nothing was sent.
  it.each([
    { answer: 'focuses the field', faults: [] },
    {
      answer: 'keeps the focus',
      faults: ['"提交" with the form empty leaves the focus on "提交", no field marked refused'],
    },
    {
      answer: 'tells nothing',
      faults: [
        '"提交" with the form empty tells nothing',
        '"提交" with the form empty leaves the focus on "提交", no field marked refused',
      ],
    },
    { answer: 'sends', faults: ['"提交" with the form empty sends: POST psy_service/cancel {"name":""}'] },
  ] as const)('a form that $answer', async ({ answer, faults }) => {
    const walked = await sweep(routeOf(answer))
    // `tapped` is compared too: a route that never opened would also answer no faults.
    expect(walked).toEqual({ form: true, tapped: ['提交'], faults })
  })

  // The fault opens with the path to the submit, without the step's own quotes, while the place of
  // the focus is still named by the button alone.
  it.each([
    { answer: 'focuses the field', faults: [] },
    {
      answer: 'keeps the focus',
      faults: [
        '"sheet 写备注 > 提交" with the form empty leaves the focus on "提交", no field marked refused',
      ],
    },
    {
      answer: 'sends',
      faults: ['"sheet 写备注 > 提交" with the form empty sends: POST psy_service/cancel {"name":""}'],
    },
  ] as const)('a sheet the page opens whose form $answer', async ({ answer, faults }) => {
    const walked = await sweep(sheetRouteOf(answer))
    // `form` is true here because a submit in a sheet was tapped, which counts even where the page
    // itself holds no form.
    expect(walked).toEqual({ form: true, tapped: ['sheet 写备注 > 提交'], faults })
  })
})

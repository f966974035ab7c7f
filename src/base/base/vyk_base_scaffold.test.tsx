/*
 * Drives the page frame through the real root navigator and router, with a fake host recording
 * what the router sends out. Tests put a page's settings into the shared `props` before its route
 * is pushed, because `Probe` reads them as it renders. They then act as a user would, by system
 * back, arrow or tap, and check the stack of route names, the host messages or the focused
 * element. Navigator, overlays and route stack outlive a test, so they are reset around each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { type ReactNode, useEffect, useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { VYKTrackerUtil } from '#/common/utils/vyk_analyse/vyk_tracker_util'
import { type RouteDefinition, rootNavigator } from '#/platform/navigator/navigator'
import { NavigatorView } from '#/platform/navigator/navigator_view'
import { Overlay } from '#/platform/overlay/overlay'
import { forgetOpens } from '#/router/repeated_open'
import { clearRouteStack } from '#/router/route_stack'
import { handleSystemBack } from '#/router/system_back'
import { attachFakeHost, type FakeHost } from '#/router/testing/fake_host'
import { routeObserver } from '#/router/vyk_route_observer'
import { VykRouter } from '#/router/vyk_router'
import { warmBackIcon } from './back_icon'
import { VykBaseScaffold, type VykBaseScaffoldProps } from './vyk_base_scaffold'

let host: FakeHost
let props: VykBaseScaffoldProps

/**
 * The spread comes after the default `appBar`, so a test's bar replaces it whole: `{ appBar: {} }`
 * leaves no title. `body` is set last, so props without one still get the input.
 */
function Probe() {
  return (
    <VykBaseScaffold appBar={{ title: '详情' }} {...props} body={props.body ?? <input aria-label="备注" />} />
  )
}

/** A page whose title comes with its first answer, as a page that loads lazily does. */
function LateTitle() {
  const [title, setTitle] = useState<string>()
  // `void` keeps the timer id from being returned, since React would take an effect's return value
  // for its cleanup function.
  useEffect(() => void setTimeout(() => setTitle('晚到的标题')), [])
  return <VykBaseScaffold appBar={{ title }} body={<p>late</p>} />
}

function Opener() {
  const [shown, setShown] = useState(true)
  return (
    <VykBaseScaffold
      appBar={{ title: '首页' }}
      body={
        <>
          <button type="button" onClick={() => void VykRouter.toNamed('/p')}>
            打开详情
          </button>
          {shown && (
            <button
              type="button"
              onClick={() => {
                // The push comes first, while this button still exists and has the focus; once it
                // is hidden, a later back finds no opener to return the focus to.
                void VykRouter.toNamed('/p')
                setShown(false)
              }}
            >
              打开后消失
            </button>
          )}
          <button type="button" onClick={() => void VykRouter.toNamed('/late')}>
            打开晚到
          </button>
          <button type="button" onClick={() => void VykRouter.toNamed('/bare')}>
            打开无标题
          </button>
        </>
      }
    />
  )
}

/** A body that fails to render, as one reading a field the answer did not bring. */
function BrokenBody(): ReactNode {
  throw new TypeError("Cannot read properties of undefined (reading 'name')")
}

/**
 * Without a transition a popped page leaves the document at once. `/slide` draws the same `Probe`
 * but keeps the default transition, so its arrow can still be tapped after the pop.
 */
const routes: RouteDefinition[] = [
  { name: '/', page: () => <VykBaseScaffold isShowAppBar={false} body={<p>home</p>} />, transition: 'none' },
  { name: '/opener', page: () => <Opener />, transition: 'none' },
  { name: '/late', page: () => <LateTitle />, transition: 'none' },
  {
    name: '/bare',
    page: () => <VykBaseScaffold isShowAppBar={false} body={<p>bare</p>} />,
    transition: 'none',
  },
  { name: '/p', page: () => <Probe />, transition: 'none' },
  {
    name: '/broken',
    page: () => <VykBaseScaffold appBar={{ title: '详情' }} body={<BrokenBody />} />,
    transition: 'none',
  },
  { name: '/slide', page: () => <Probe />, transition: 'default' },
]

function openProbe(p: VykBaseScaffoldProps = {}) {
  props = p
  render(<NavigatorView navigator={rootNavigator} />)
  act(() => void VykRouter.toNamed('/p'))
  // Empties the record in place, so that a test sees only what is sent after the page has opened.
  host.sent.length = 0
}

/**
 * Route names from the bottom page to the top one.
 */
const stack = () => rootNavigator.entries.map((r) => r.name)

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  clearRouteStack()
  rootNavigator.configure({ routes, observers: [routeObserver] })
  host = attachFakeHost()
})

afterEach(() => {
  // Detached before the resets, so that closing what a test left open is not sent to its host.
  host.detach()
  act(() => Overlay.reset())
  act(() => rootNavigator.reset())
  clearRouteStack()
  vi.restoreAllMocks()
})

describe('back handling', () => {
  // Each row gives a name, a step run before the back, the page's props and the stack expected
  // afterwards. With a loading open, for example, `Overlay.back()` takes the back, the page's
  // handler returns false, and `/p` stays on the stack.
  it.each<[string, () => void, VykBaseScaffoldProps, string[]]>([
    ['a loading closes first', () => void Overlay.showLoading(), {}, ['/', '/p']],
    ['a dialog closes first', () => void Overlay.showDialog(() => 'dlg' as ReactNode), {}, ['/', '/p']],
    ['a toast does not count', () => Overlay.showToast('已保存'), {}, ['/']],
    ['the page back callback decides', () => {}, { onBack: () => {} }, ['/', '/p']],
    ['without an app bar the page still closes', () => {}, { isShowAppBar: false }, ['/']],
    ['with its own leading the page still closes', () => {}, { appBar: { leading: <b>x</b> } }, ['/']],
  ])('system back: %s', (_t, before, p, after) => {
    openProbe(p)
    act(before)
    let taken = false
    act(() => {
      taken = handleSystemBack()
    })
    // True even in the rows where the page stays: closing a loading or running `onBack` also uses
    // up the back.
    expect(taken).toBe(true)
    expect(stack()).toEqual(after)
    expect(Overlay.hasOpenDialogOrLoading()).toBe(false)
    // A stack of one name means `/p` was closed, and only then may the host hear a `pop`.
    const closed = after.length === 1
    expect(host.argsOf('__vyk_flutter_page_count_minus__')).toEqual(closed ? ['pop'] : [])
  })

  it('a second back closes the page once the loading is gone', () => {
    openProbe()
    act(() => void Overlay.showLoading())
    // Each back has its own `act`, so the first one's closing of the loading is settled before the
    // second looks for something to close.
    act(() => void handleSystemBack())
    act(() => void handleSystemBack())
    expect(stack()).toEqual(['/'])
  })

  it('answers false on the bottom page so the host closes the module', () => {
    render(<NavigatorView navigator={rootNavigator} />)
    expect(handleSystemBack()).toBe(false)
    expect(host.sent).toEqual([])
  })

  it('runs the page callback instead of closing it', () => {
    // The callback does nothing itself, so an empty host record shows that the frame did not go on
    // to `toBack` after calling it.
    const onBack = vi.fn()
    openProbe({ onBack })
    act(() => void handleSystemBack())
    expect(onBack).toHaveBeenCalledOnce()
    expect(host.sent).toEqual([])
  })
})

describe('app bar', () => {
  it('stays with its back arrow over a body that failed to render, says so, and the arrow closes the page', async () => {
    // React logs a render error even when a boundary catches it; the mock keeps that expected
    // output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    render(<NavigatorView navigator={rootNavigator} />)
    act(() => void VykRouter.toNamed('/broken'))
    expect(screen.getByRole('heading', { name: '详情' })).toBeVisible()
    expect(screen.getByText('页面出错了，请返回后重试')).toBeVisible()
    await userEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(stack()).toEqual(['/'])
    expect(host.argsOf('__vyk_flutter_page_count_minus__')).toEqual(['pop'])
  })

  it('shows the title and a tracked back arrow that closes the page', async () => {
    openProbe()
    expect(screen.getByRole('heading', { name: '详情' })).toBeVisible()
    // Spied on only after the page has opened, so the list holds the tap's record alone. Its path
    // joins the route `/p`, the arrow's mark and its gesture id with slashes.
    const recorded = vi.spyOn(VYKTrackerUtil, 'createAllEventData')
    await userEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(recorded.mock.calls.map(([record]) => [record.xpath, record.eventType])).toEqual([
      ['/p/页面返回按钮/10000325', 'click'],
    ])
    expect(stack()).toEqual(['/'])
    expect(host.argsOf('__vyk_flutter_page_count_minus__')).toEqual(['pop'])
  })

  it('closes its own page only: a second tap while that page slides away closes nothing below', () => {
    openProbe()
    forgetOpens() // a page of its own, not a second tap on the first
    act(() => void VykRouter.toNamed('/slide'))
    // The page below has an arrow with the same name, so the search is limited to the sliding
    // page.
    const arrow = within(document.querySelector<HTMLElement>('[data-route="/slide"]')!).getByRole('button', {
      name: '返回',
    })
    fireEvent.click(arrow)
    expect(stack()).toEqual(['/', '/p'])
    // still drawn while it slides out: the double tap's second tap reaches it
    fireEvent.click(arrow)
    // The first tap matched the current route's key and popped `/slide`. Now `/p` is current, its
    // key differs from the arrow's own, and the handler returns before `maybePop`; hence the
    // single `pop` below.
    expect(stack()).toEqual(['/', '/p'])
    expect(host.argsOf('__vyk_flutter_page_count_minus__')).toEqual(['pop'])
  })

  it('draws the back arrow from an address of the document, and follows a new document address', () => {
    // The address sits in a custom property on the icon span, which is the button's first child.
    const icon = (button: HTMLElement) =>
      (button.firstElementChild as HTMLElement).style.getPropertyValue('--vyk-back-icon')
    const arrow = `${import.meta.env.BASE_URL}assets/images/common_icon/common_back_black.svg`
    openProbe()
    expect(icon(screen.getByRole('button', { name: '返回' }))).toBe(
      `url("${new URL(arrow, document.baseURI).href}")`,
    )
    // A `base` element changes `document.baseURI`, against which a relative asset address
    // resolves.
    const base = document.createElement('base')
    base.href = 'https://module.example/app/'
    document.head.append(base)
    try {
      forgetOpens() // a page of its own, not a second tap on the first
      act(() => void VykRouter.toNamed('/p'))
      // `hidden: true` also finds arrows outside the accessibility tree, such as those of a
      // covered page. The last one belongs to the page just opened.
      const arrows = screen.getAllByRole('button', { name: '返回', hidden: true })
      expect(icon(arrows[arrows.length - 1])).toBe(
        `url("${new URL(arrow, 'https://module.example/app/').href}")`,
      )
    } finally {
      // Left in place, the element would change how later tests resolve their addresses.
      base.remove()
    }
  })

  it('the warm-up loads the very arrow the bar masks with, in the CORS mode of a mask, once an address', () => {
    const icon = (button: HTMLElement) =>
      (button.firstElementChild as HTMLElement).style.getPropertyValue('--vyk-back-icon')
    const warmed = warmBackIcon()
    // With the address unchanged, a second call must give back the same image instead of starting
    // another load.
    expect(warmBackIcon()).toBe(warmed)
    // Browsers fetch mask images in anonymous CORS mode; an image loaded in another mode might not
    // be reused for the mask.
    expect(warmed.crossOrigin).toBe('anonymous')
    openProbe()
    expect(icon(screen.getByRole('button', { name: '返回' }))).toBe(`url("${warmed.src}")`)
    const base = document.createElement('base')
    base.href = 'https://module.example/app/'
    document.head.append(base)
    try {
      const moved = warmBackIcon()
      expect(moved).not.toBe(warmed)
      forgetOpens() // a page of its own, not a second tap on the first
      act(() => void VykRouter.toNamed('/p'))
      const arrows = screen.getAllByRole('button', { name: '返回', hidden: true })
      expect(icon(arrows[arrows.length - 1])).toBe(`url("${moved.src}")`)
    } finally {
      base.remove()
    }
  })

  it.each<[string, VykBaseScaffoldProps]>([
    ['no app bar', { isShowAppBar: false }],
    ['its own leading', { appBar: { leading: <span>关闭</span> } }],
  ])('has no back arrow with %s', (_t, p) => {
    openProbe(p)
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull()
  })
})

describe('where the focus goes', () => {
  async function openOpener() {
    // Resets `props`, so a test that wants other settings for `/p` must assign them after this
    // call.
    props = {}
    render(<NavigatorView navigator={rootNavigator} />)
    // The async form also waits for pending promise work, so the focus has settled before the
    // heading is checked.
    await act(async () => void VykRouter.toNamed('/opener'))
    expect(screen.getByRole('heading', { name: '首页' })).toHaveFocus()
  }

  it('goes to the title of a page that opens and back to the control that opened it', async () => {
    await openOpener()
    await userEvent.click(screen.getByRole('button', { name: '打开详情' }))
    expect(screen.getByRole('heading', { name: '详情' })).toHaveFocus()
    const detail = document.querySelector<HTMLElement>('[data-route="/p"]')!
    await userEvent.click(within(detail).getByRole('button', { name: '返回' }))
    expect(stack()).toEqual(['/', '/opener'])
    expect(screen.getByRole('button', { name: '打开详情' })).toHaveFocus()
  })

  it('goes back to the title of the page below when the control that opened the page is gone', async () => {
    await openOpener()
    await userEvent.click(screen.getByRole('button', { name: '打开后消失' }))
    expect(screen.getByRole('heading', { name: '详情' })).toHaveFocus()
    await act(async () => void handleSystemBack())
    expect(screen.getByRole('heading', { name: '首页' })).toHaveFocus()
  })

  it('goes to a title that comes after the page, and to the page itself when it has no title', async () => {
    // Installed before any page renders, so the timer of `LateTitle` stands still until the test
    // runs it.
    vi.useFakeTimers()
    try {
      await openOpener()
      // A plain DOM click, because `userEvent` waits on timers between its steps and these are
      // frozen.
      await act(async () => screen.getByRole('button', { name: '打开晚到' }).click())
      // No heading exists yet, so the page's own element holds the focus until the title arrives.
      expect(document.activeElement).toBe(document.querySelector('[data-route="/late"]'))
      await act(async () => vi.runAllTimers())
      expect(screen.getByRole('heading', { name: '晚到的标题' })).toHaveFocus()
      await act(async () => void handleSystemBack())
      await act(async () => screen.getByRole('button', { name: '打开无标题' }).click())
      expect(document.activeElement).toBe(document.querySelector('[data-route="/bare"]'))
    } finally {
      // Later tests await `userEvent`, which needs real timers.
      vi.useRealTimers()
    }
  })

  // Each row gives a case, the props and the one title to be heard. An empty title keeps its `h1`
  // and gets the spoken words in a hidden span; with no title or no bar, `SpokenTitle` supplies
  // the `h1`.
  it.each([
    ['no bar', { isShowAppBar: false, spokenTitle: '医生主页' }, '医生主页'],
    ['a bar without a title', { appBar: {}, spokenTitle: '居民主页' }, '居民主页'],
    ['an empty title', { appBar: { title: '' }, spokenTitle: '提交结果' }, '提交结果'],
    ['a title in words, which is said alone', { appBar: { title: '详情' }, spokenTitle: '提交结果' }, '详情'],
  ] satisfies [string, VykBaseScaffoldProps, string][])(
    'goes to the spoken title of a page whose bar shows none in words: %s',
    async (_, shown, heard) => {
      await openOpener()
      props = shown
      await userEvent.click(screen.getByRole('button', { name: '打开详情' }))
      const page = document.querySelector<HTMLElement>('[data-route="/p"]')!
      const titles = within(page).getAllByRole('heading', { level: 1 })
      // Comparing the whole list also proves that the page has a single level 1 heading, so no
      // title is said twice.
      expect(titles.map((h) => h.textContent)).toEqual([heard])
      expect(titles[0]).toHaveFocus()
    },
  )

  it('stays on a control the page focuses as it opens', async () => {
    await openOpener()
    // The ref runs as React attaches the input, so the page already holds the focus when it opens;
    // the title must not take it away.
    props = { body: <input aria-label="备注" ref={(el) => el?.focus()} /> }
    await userEvent.click(screen.getByRole('button', { name: '打开详情' }))
    expect(screen.getByRole('textbox', { name: '备注' })).toHaveFocus()
  })
})

describe('tap to hide the keyboard', () => {
  // The columns are the tap's name, `isTapHideKeyboard`, the element tapped and whether the input
  // keeps the focus. The button row keeps it despite the setting, as `closest(CONTROLS)` finds a
  // control.
  it.each([
    ['empty page space', true, 'main', false],
    ['empty page space', false, 'main', true],
    ['a control', true, 'button', true],
  ])('a tap on %s with isTapHideKeyboard %s (keeps the focus: %s)', (_t, hide, where, keeps) => {
    openProbe({
      isTapHideKeyboard: hide,
      body: (
        <>
          <input aria-label="备注" />
          <button type="button">确定</button>
        </>
      ),
    })
    const input = screen.getByRole('textbox', { name: '备注' })
    act(() => input.focus())
    const target = where === 'main' ? input.closest('main')! : screen.getByRole('button', { name: '确定' })
    // `fireEvent.click` sends only the click and moves no focus itself, so a lost focus comes from
    // the frame's handler.
    fireEvent.click(target)
    expect(input === document.activeElement).toBe(keeps)
  })
})

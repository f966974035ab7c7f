/*
 * Renders small fixture pages beside an OverlayHost and drives them with clicks and keys, to pin
 * how PageDialog ties a sheet to the page that draws it. Page owns the open flag and the context,
 * Sheet keeps a count, and both must still work once the portal has moved the content into the
 * overlay. Overlay and rootNavigator are shared by the tests, so whatever a test changes in them
 * has to be reset before the next one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { createContext, useContext, useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { rootNavigator } from '../navigator/navigator'
import { RouteContext } from '../navigator/route_context'
import { Overlay } from './overlay'
import { OverlayHost } from './overlay_host'
import { PageDialog } from './page_dialog'

afterEach(() => act(() => Overlay.reset()))

/**
 * Empty by default, so 喝水 in a dialog's text can only come from the provider in Page.
 */
const PageName = createContext('')

function Sheet({ onBack }: { onBack: () => void }) {
  const name = useContext(PageName)
  const [count, setCount] = useState(0)
  return (
    <PageDialog label="记录" onBack={onBack}>
      <p>{`${name} ${count}`}</p>
      <button type="button" onClick={() => setCount(count + 1)}>
        加一
      </button>
    </PageDialog>
  )
}

/**
 * Only the 关上 button closes the sheet; onBack is a bare spy that leaves it open, so a test can
 * tell the page's own closing from a request to close.
 */
function Page({ onBack }: { onBack: () => void }) {
  const [open, setOpen] = useState(true)
  return (
    <PageName.Provider value="喝水">
      <main>{open && <Sheet onBack={onBack} />}</main>
      <button type="button" onClick={() => setOpen(false)}>
        关上
      </button>
    </PageName.Provider>
  )
}

describe('a dialog drawn by its page', () => {
  it("shows in the overlay with the page's context and state, without the overlay's barrier, and goes with its page", () => {
    const onBack = vi.fn()
    render(
      <>
        <Page onBack={onBack} />
        <OverlayHost />
      </>,
    )
    const dialog = screen.getByRole('dialog', { name: '记录' })
    // Sheet is rendered inside main, but its portal draws into a box that the overlay's layer
    // takes in.
    expect(dialog.closest('main')).toBeNull()
    expect(dialog).toHaveTextContent('喝水 0')
    fireEvent.click(screen.getByRole('button', { name: '加一' }))
    expect(dialog).toHaveTextContent('喝水 1')
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull()

    fireEvent.click(screen.getByRole('button', { name: '关上' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(Overlay.hasOpenDialogOrLoading()).toBe(false)
    // PageDialog's cleanup clears its mounted flag before it closes the handle, so a removal by
    // the page itself is not reported back through onBack.
    expect(onBack).not.toHaveBeenCalled()
  })
})

describe('a dialog drawn by a page under another', () => {
  it('opened late, waits under the page on top and shows once its own page is back on top', () => {
    rootNavigator.configure({
      routes: ['/', '/record', '/other'].map((name) => ({
        name,
        page: () => null,
        transition: 'none' as const,
      })),
    })
    act(() => void rootNavigator.push('/record'))
    // Read before '/other' is pushed, while the record page is still current; its route key
    // becomes the dialog's owner.
    const record = rootNavigator.current!
    act(() => void rootNavigator.push('/other'))
    // The navigator must be rootNavigator itself: for another one PageDialog passes no owner, and
    // the dialog would not wait for its page.
    const scope = { route: record, navigator: rootNavigator }
    const onBack = vi.fn()
    const { rerender } = render(
      <>
        <RouteContext.Provider value={scope} />
        <OverlayHost />
      </>,
    )
    // The record page's answer lands while '/other' covers it, and its sheet is drawn.
    rerender(
      <>
        <RouteContext.Provider value={scope}>
          <Sheet onBack={onBack} />
        </RouteContext.Provider>
        <OverlayHost />
      </>,
    )
    // Queries by role skip what is hidden from assistive technology, so this asks whether the
    // dialog can be reached, not whether it is in the DOM.
    expect(screen.queryByRole('dialog')).toBeNull()
    act(() => rootNavigator.pop())
    expect(screen.getByRole('dialog', { name: '记录' })).toBeVisible()
    expect(onBack).not.toHaveBeenCalled()
    // The shared afterEach resets only Overlay, so the routes and the stack are put back here.
    act(() => rootNavigator.reset())
  })
})

/**
 * The prop is renamed to run because act is already the testing library's import.
 */
function DoubleTapped({ act: run }: { act: () => void }) {
  return (
    <PageDialog label="记录" onBack={() => {}}>
      <button type="button" onClick={run}>
        确定
      </button>
    </PageDialog>
  )
}

describe('a double tap on a button of a page dialog', () => {
  // Both taps reach the sheet in one task, before what the first one did is drawn.
  it.each([
    ['opens a question over the sheet', () => Overlay.showDialog(() => <p>确认吗</p>)],
    ['closes the sheet through the overlay', () => Overlay.dismiss()],
  ])('that %s acts once', (_, firstTapDoes) => {
    const taps: string[] = []
    render(
      <>
        <DoubleTapped
          act={() => {
            // The overlay changes first and the tap is noted after it, so a second entry would
            // mean the handler ran again after that change.
            firstTapDoes()
            taps.push('确定')
          }}
        />
        <OverlayHost />
      </>,
    )
    const button = screen.getByRole('button', { name: '确定' })
    // One outer act holds React's updates until both clicks are sent, so the second still finds
    // the button in place.
    act(() => {
      fireEvent.click(button)
      fireEvent.click(button)
    })
    expect(taps).toEqual(['确定'])
  })
})

describe('the keyboard in a dialog drawn by its page', () => {
  it('keeps Tab and Shift+Tab inside it, as in any dialog of the overlay', async () => {
    const user = userEvent.setup()
    render(
      <>
        <button type="button">页面上的按钮</button>
        <Page onBack={() => {}} />
        <OverlayHost />
      </>,
    )
    // Focus moves in only after the dialog's first frame; tabbing before that would start from
    // outside it.
    await waitFor(() => expect(screen.getByRole('dialog', { name: '记录' })).toHaveFocus())
    const sequence: string[] = []
    // Three steps forward, then two back. The sheet has a single button, so each step must land on
    // 加一 again; a step that got out could show a page button's text instead.
    for (const shift of [false, false, false, true, true]) {
      await user.tab({ shift })
      sequence.push(document.activeElement?.textContent ?? '')
    }
    // 关上 is the page's, under the dialog.
    expect(sequence).toEqual(['加一', '加一', '加一', '加一', '加一'])
  })

  it('Escape asks the page to let it go, as the back does', async () => {
    const onBack = vi.fn()
    render(
      <>
        <Page onBack={onBack} />
        <OverlayHost />
      </>,
    )
    const add = screen.getByRole('button', { name: '加一' })
    add.focus()
    // Sent from the focused button inside the sheet, so the key has to be picked up on its way out
    // of the content.
    fireEvent.keyDown(add, { key: 'Escape' })
    expect(onBack).toHaveBeenCalledTimes(1)
  })
})

import { useEffect, useRef, useState } from 'react'
import { createPortal } from 'react-dom'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '#/platform/overlay/overlay'
import { overlayFocusSweep } from '#/router/testing/overlay_focus_walk'
import { setUpPageTests } from '#/router/testing/page_harness'
import { VykRouterPages } from '#/router/vyk_router_pages'

/**
 * A sheet the page draws itself over the document, which hears only Escape and lets Tab
 * out; with `focusing`, it takes the focus as it opens and gives it back as it closes.
 */
function OwnSheet({ name, focusing }: { name: string; focusing: boolean }) {
  const [open, setOpen] = useState(false)
  const opener = useRef<HTMLButtonElement>(null)
  const box = useRef<HTMLDivElement>(null)
  useEffect(() => {
    if (!open) return
    if (focusing) box.current?.querySelector('button')?.focus()
    const closeOnEscape = (event: KeyboardEvent) => event.key === 'Escape' && setOpen(false)
    document.addEventListener('keydown', closeOnEscape)
    return () => {
      document.removeEventListener('keydown', closeOnEscape)
      if (focusing) opener.current?.focus()
    }
  }, [open, focusing])
  return (
    <>
      <button type="button" ref={opener} onClick={() => setOpen(true)}>
        {name}
      </button>
      {open &&
        createPortal(
          <div role="dialog" aria-label={name} ref={box}>
            <button type="button">内科</button>
            <button type="button">外科</button>
          </div>,
          document.body,
        )}
    </>
  )
}

const note = (close: () => void) => (
  <div>
    <h2>说明</h2>
    <button type="button">更多</button>
    <button type="button" onClick={close}>
      知道了
    </button>
  </div>
)

function FixturePage() {
  return (
    <main>
      <h1 tabIndex={-1} id="fixture-title">
        问诊
      </h1>
      <button type="button" onClick={() => Overlay.showDialog(note)}>
        说明
      </button>
      {/* Gives the focus to the page's title as it closes, not to the button that opened it. */}
      <button
        type="button"
        onClick={() => Overlay.showDialog(note, { backTo: () => document.getElementById('fixture-title') })}
      >
        须知
      </button>
      <OwnSheet name="选择科室" focusing={false} />
      <OwnSheet name="选择医院" focusing />
      <button type="button">收起</button>
    </main>
  )
}

const ROUTE = '/fixture/overlay_focus'

setUpPageTests(async () => {})

describe('what the overlay-focus walk sees', { timeout: 60_000 }, () => {
  beforeEach(() => {
    const pages = VykRouterPages.getPages()
    vi.spyOn(VykRouterPages, 'getPages').mockReturnValue([
      ...pages,
      { name: ROUTE, page: () => <FixturePage />, transition: 'none' },
    ])
  })

  it('finds each box that leaves the focus outside, lets it out or does not give it back, and passes the rest', async () => {
    const { opened, faults } = await overlayFocusSweep(ROUTE)
    expect(opened).toEqual(['说明', '须知', '选择科室', '选择医院'])
    expect(faults).toEqual([
      '"须知": after Escape, the focus is not back on it',
      '"须知": after the host back, the focus is not back on it',
      '"选择科室": the box it opens does not take the focus',
      // Its page's back handling knows nothing of it: the back takes the page away under it.
      '"选择科室": the host back on its box leaves the page',
      '"选择医院": Tab leaves the box it opens',
      '"选择医院": Shift+Tab leaves the box it opens',
      '"选择医院": the host back on its box leaves the page',
    ])
  })
})

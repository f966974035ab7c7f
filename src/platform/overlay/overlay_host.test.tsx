/*
 * Drives the overlay host in a DOM through the shared `Overlay` object: a test renders
 * `OverlayHost`, opens dialogs, loadings or warm-ups inside `act`, then checks roles, names, focus
 * and `inert` ancestors. Because the overlay and the navigator are shared by the whole module,
 * both are reset after the tests that use them. Much of the focus handling runs after the next
 * paint, so a check made right after `act` sees the state of the opening task, while `waitFor`
 * sees the state after the frame. Where the focus must not move, the tests wait 50 ms instead,
 * since `waitFor` would pass at once. Blurs are done by hand where a browser would take the focus
 * from a control that goes inert.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { observable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { tapBackdrop } from '#dev/testing/overlay_backdrop'
import { rootNavigator } from '../navigator/navigator'
import { Overlay, overlayState } from './overlay'
import { dialogAutoFocus, OverlayHost } from './overlay_host'

// The overlay's state outlives a test, so a dialog left open here would show up in the next test's
// host. The reset is wrapped in `act` because a host still mounted redraws on it.
afterEach(() => act(() => Overlay.reset()))

/** A sheet with a title that turns into a result sheet named by its label. */
let turnToResult: (done: boolean) => void = () => {}
/**
 * Both states draw a `div` at the same place, so React keeps that node and changes its attributes;
 * what the host's observer of child nodes notices is the swapped children. One state offers a
 * heading as the name and the other a labelled document, which covers both kinds of name source.
 */
function TurningSheet() {
  const [done, setDone] = useState(false)
  // Hands the setter out on each draw, so `turnToResult` does something only once a sheet has been
  // rendered.
  turnToResult = setDone
  return done ? (
    <div role="document" aria-label="评价结果">
      <p>已评价</p>
    </div>
  ) : (
    <div>
      <h2>补充内容</h2>
      <button type="button">提交</button>
    </div>
  )
}

/** Content that fails to draw. */
function BrokenSheet(): never {
  // Throws while rendering, the phase an error boundary catches. The boundary in the dialog layer
  // then calls the dialog's own `close`.
  throw new Error('sheet failed')
}

describe('OverlayHost', () => {
  // The second set of options blocks both ways a user could dismiss the dialog. A failed dialog
  // must go all the same, because its boundary calls `Overlay.closeDialog` directly and asks
  // neither the back handler nor the barrier.
  it.each([
    ['that the back or a tap outside closes', {}],
    [
      'that neither the back nor a tap outside closes',
      { barrierDismissible: false, onBackPressed: () => {} },
    ],
  ])(
    'closes a dialog %s whose content fails to draw, instead of an empty box over the page',
    async (_, options) => {
      // React reports a caught render error on the console. The spy covers just the `act` in which
      // the content throws, so later errors in the test are still printed.
      const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
      render(<OverlayHost />)
      let handle!: ReturnType<typeof Overlay.showDialog>
      act(() => {
        handle = Overlay.showDialog(() => <BrokenSheet />, options)
      })
      quiet.mockRestore()
      let closed = false
      void handle.closed.then(() => {
        closed = true
      })
      // `closed` is a promise, so its callback runs in a microtask after the dialog is gone. The
      // empty async `act` lets that callback and any pending redraw finish before the checks.
      await act(async () => {})
      expect(closed).toBe(true)
      expect(screen.queryByRole('dialog')).toBeNull()
      expect(Overlay.hasOpenDialogOrLoading()).toBe(false)
    },
  )

  it('shows the loading with its text and the toast, and removes them when they close', () => {
    render(<OverlayHost />)
    let loading!: ReturnType<typeof Overlay.showLoading>
    act(() => {
      loading = Overlay.showLoading('加载中')
      Overlay.showToast('数据异常')
    })
    // The loading box has the role `status` and the toast `alert`, so each query finds one of them
    // although both are showing.
    expect(screen.getByRole('status')).toHaveTextContent('加载中')
    expect(screen.getByRole('alert')).toHaveTextContent('数据异常')
    act(() => loading.close())
    expect(screen.queryByRole('status')).toBeNull()
  })

  it('says the loading in a live region that is in the document before it shows, and does not mark it busy', () => {
    const { container } = render(<OverlayHost />)
    // Taken before any loading exists and compared by identity further down. A region created
    // together with its text would also match the selector, but a screen reader would not read it
    // out.
    const live = container.querySelector('[aria-live="polite"]')
    expect(live).not.toBeNull()
    act(() => void Overlay.showLoading('提交中'))
    expect(container.querySelector('[aria-live="polite"]')).toBe(live)
    expect(live).toHaveTextContent('提交中')
    expect(live).toContainElement(screen.getByRole('status'))
    // A busy live region is not read until it is no longer busy: the loading would never be.
    expect(container.querySelector('[aria-busy="true"]')).toBeNull()
    // Closes the loading without its handle, which was discarded when it was shown. The region has
    // to stay, empty, ready for the next loading.
    act(() => Overlay.hideLoading())
    expect(live).toBeInTheDocument()
    expect(live).toBeEmptyDOMElement()
  })

  it("draws a caller's own loading box until a standard loading replaces it", () => {
    render(<OverlayHost />)
    act(() => {
      Overlay.showLoading('图片上传中...', { view: (text) => <p data-testid="own-box">{text}</p> })
    })
    // The view gets the loading's text as its argument and is drawn in place of the standard box,
    // which is why no `status` is found next to it.
    expect(screen.getByTestId('own-box')).toHaveTextContent('图片上传中...')
    expect(screen.queryByRole('status')).toBeNull()
    // A second loading without a `view` must also drop the first one's view; if that were kept,
    // the new text would appear in the upload's box.
    act(() => {
      Overlay.showLoading('加载中')
    })
    expect(screen.queryByTestId('own-box')).toBeNull()
    expect(screen.getByRole('status')).toHaveTextContent('加载中')
  })

  it('takes a sheet under the loading out of reach, and gives the focus the loading took back when it goes', async () => {
    render(<OverlayHost />)
    act(() => {
      Overlay.showDialog(() => (
        <button type="button" aria-label="提交">
          提交
        </button>
      ))
    })
    const submit = screen.getByRole('button', { name: '提交' })
    // Nothing in this dialog is marked for the focus, so the box itself receives it after the
    // first frame. Waiting for that makes sure the focus on 提交 is the last move before the loading
    // opens.
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveFocus())
    submit.focus()
    let loading!: ReturnType<typeof Overlay.showLoading>
    act(() => {
      loading = Overlay.showLoading('提交中')
    })
    // The sheet goes inert some time after the loading opens, not in the same `act`, hence the
    // wait.
    await waitFor(() => expect(submit.closest('[inert]')).not.toBeNull())
    // As the browser does with a focused control that goes inert.
    submit.blur()
    // The layer's cleanup finds the focus on the body, which counts as lost, and returns it to the
    // control that held it last. It skips a control still inside an inert element, so the sheet
    // must be back in reach by then.
    act(() => loading.close())
    expect(submit.closest('[inert]')).toBeNull()
    await waitFor(() => expect(submit).toHaveFocus())
  })

  // Two hand-backs follow each other here: the sheet closes while the page is still inert, so its
  // opener cannot keep the focus yet, and the loading has to finish the job when it leaves.
  it('gives the focus back to the opener of a sheet that closed under the loading, when the loading goes', async () => {
    // A page as the navigator draws it: out of reach while the overlay covers the pages.
    const Page = observer(() => (
      <div inert={overlayState.pagesOutOfReach}>
        <button type="button">记录喝水</button>
      </div>
    ))
    render(
      <>
        <Page />
        <OverlayHost />
      </>,
    )
    const opener = screen.getByRole('button', { name: '记录喝水' })
    opener.focus()
    let sheet!: ReturnType<typeof Overlay.showDialog>
    act(() => {
      sheet = Overlay.showDialog(() => (
        <button type="button" aria-label="确定">
          确定
        </button>
      ))
    })
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveFocus())
    await waitFor(() => expect(opener.closest('[inert]')).not.toBeNull())
    screen.getByRole('button', { name: '确定' }).focus()
    let loading!: ReturnType<typeof Overlay.showLoading>
    act(() => {
      loading = Overlay.showLoading('保存中')
    })
    act(() => sheet.close())
    // The page stays out of reach under the loading, and a browser gives no focus to a
    // control out of reach (the test's document would).
    expect(opener.closest('[inert]')).not.toBeNull()
    opener.blur()
    // With the focus on the body, the cleanup must settle on the page's button. The button 确定,
    // focused when the loading opened, left the document with its sheet.
    act(() => loading.close())
    expect(opener.closest('[inert]')).toBeNull()
    await waitFor(() => expect(opener).toHaveFocus())
  })

  it('leaves the focus where the page moved it while the loading showed', async () => {
    render(
      <>
        <button type="button">提交</button>
        <h1 tabIndex={-1}>提交成功</h1>
        <OverlayHost />
      </>,
    )
    screen.getByRole('button', { name: '提交' }).focus()
    let loading!: ReturnType<typeof Overlay.showLoading>
    act(() => {
      loading = Overlay.showLoading('提交中')
    })
    const title = screen.getByRole('heading', { name: '提交成功' })
    // A heading takes the focus from a script because of its `tabIndex` of -1. With the focus on
    // it when the loading closes, the cleanup sees nothing lost and gives nothing back.
    title.focus()
    act(() => loading.close())
    // Leaves time for a late focus move to happen; an immediate check would pass even if one were
    // still pending.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(title).toHaveFocus()
  })

  it('renders a dialog that can close itself, and closes a dismissible one on a backdrop tap once it has been open a moment', async () => {
    const user = userEvent.setup()
    render(<OverlayHost />)
    act(() => {
      Overlay.showDialog((close) => (
        <button type="button" onClick={close}>
          取消
        </button>
      ))
    })
    // The content gets `close` as an argument and can use it directly as a click handler, since it
    // ignores the event it is passed.
    await user.click(screen.getByRole('button', { name: '取消' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    act(() => {
      Overlay.showDialog(() => <p>内容</p>)
    })
    // the second tap of the double tap that opened it
    await user.click(screen.getByRole('button', { name: '关闭' }))
    expect(screen.getByText('内容')).toBeInTheDocument()
    await tapBackdrop()
    expect(screen.queryByText('内容')).toBeNull()
  })

  // Either first tap changes which dialog is on top: closing leaves none, and opening a question
  // puts another there. The layer compares itself with the last shown dialog at each click, so
  // both cases block the second tap in the same way.
  it.each([
    ['closed', (close: () => void) => close()],
    ['covered by the question it opened', () => void Overlay.showDialog(() => <p>确认吗</p>)],
  ])('runs no action of a dialog %s in the task a second tap reaches it in', (_, firstTapDoes) => {
    const taps: string[] = []
    render(<OverlayHost />)
    act(() => {
      Overlay.showDialog((close) => (
        <button
          type="button"
          onClick={() => {
            firstTapDoes(close)
            taps.push('提交')
          }}
        >
          提交
        </button>
      ))
    })
    const button = screen.getByRole('button', { name: '提交' })
    // Both clicks share one `act`, so React does not redraw between them and the button is still
    // there for the second. The first passes and records one 提交; for the second the capture
    // listener on the box finds the dialog no longer on top and stops the event before React hears
    // it.
    act(() => {
      fireEvent.click(button)
      fireEvent.click(button)
    })
    expect(taps).toEqual(['提交'])
  })

  it('names a dialog opened without a label by its own title or its labelled sheet', async () => {
    render(<OverlayHost />)
    act(() => void Overlay.showDialog(() => <TurningSheet />))
    // The heading has no id of its own. The layer gives it one and points `aria-labelledby` at it.
    expect(screen.getByRole('dialog', { name: '补充内容' })).toBeInTheDocument()
    // The content drawn anew names it anew.
    act(() => turnToResult(true))
    // The new name comes from a mutation observer, whose callback runs in a microtask after the
    // redraw, so it may not be set as soon as `act` returns.
    await waitFor(() => expect(screen.getByRole('dialog', { name: '评价结果' })).toBeInTheDocument())
    // A label given stays the name.
    act(() => void Overlay.showDialog(() => <h2>样图</h2>, { label: '查看样图' }))
    expect(screen.getByRole('dialog', { name: '查看样图' })).toBeInTheDocument()
  })

  it('takes the focus into the topmost dialog, keeps Tab inside it and gives the focus back on close', async () => {
    const user = userEvent.setup()
    render(
      <>
        <button type="button">打开</button>
        <OverlayHost />
      </>,
    )
    const opener = screen.getByRole('button', { name: '打开' })
    opener.focus()
    act(() => {
      Overlay.showDialog((close) => (
        <>
          <button type="button" onClick={close}>
            取消
          </button>
          <button type="button">确定</button>
        </>
      ))
    })
    // The focus moves in once the dialog's first frame is drawn, not in the opening task.
    expect(screen.getByRole('dialog')).not.toHaveFocus()
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveFocus())
    const sequence: string[] = []
    // Starting from the dialog box, Tab goes to 取消, then 确定, then wraps round to 取消. Shift+Tab
    // from that first control wraps back to 确定, and once more gives 取消.
    for (const shift of [false, false, false, true, true]) {
      await user.tab({ shift })
      sequence.push(document.activeElement?.textContent ?? '')
    }
    expect(sequence).toEqual(['取消', '确定', '取消', '确定', '取消'])

    // A second dialog above takes the focus; the one below is out of reach until it closes.
    // biome-ignore lint/a11y/noAutofocus: the dialog's own field taking the focus is the case under test
    act(() => void Overlay.showDialog(() => <input aria-label="备注" autoFocus />))
    // A plain `autoFocus` acts as React puts the field into the document, so no wait is needed.
    // The layer's later callback finds the focus already inside the box and leaves it alone.
    expect(screen.getByRole('textbox', { name: '备注' })).toHaveFocus()
    expect(screen.getByRole('button', { name: '取消' }).closest('[inert]')).not.toBeNull()
    act(() => Overlay.dismiss())
    // The control to return to was noted while the second dialog was first rendering, before its
    // field took the focus. Noted any later, it would be that field, which is gone by now.
    expect(screen.getByRole('button', { name: '取消' })).toHaveFocus()
    await user.click(screen.getByRole('button', { name: '取消' }))
    expect(opener).toHaveFocus()
  })

  describe("a dialog's field", () => {
    const openNote = (keyboard?: boolean) =>
      act(
        () =>
          void Overlay.showDialog(() => <input aria-label="目标体重" {...dialogAutoFocus} />, { keyboard }),
      )
    // The opener is focused before any dialog opens because a dialog layer notes who holds the
    // focus during its first render.
    const withOpener = () => {
      render(
        <>
          <button type="button">打开</button>
          <OverlayHost />
        </>,
      )
      const opener = screen.getByRole('button', { name: '打开' })
      opener.focus()
      return opener
    }

    // A phone raises its keyboard only for a focus given while it handles the tap, yet the
    // dialog's field waits for the first frame. With `keyboard`, an input outside the dialog
    // bridges that gap; without it, the opener simply keeps the focus.
    it.each([
      ['opened for typing: an editable field holds the focus (and the keyboard) until then', true],
      ['opened without the keyboard: the focus stays where it was until then', false],
    ])('is focused once the first frame is drawn; %s', async (_case, keyboard) => {
      const opener = withOpener()
      openNote(keyboard)
      const field = screen.getByRole('textbox', { name: '目标体重' })
      // In the opening task: not the dialog's field (focusing it would lay the page out).
      expect(field).not.toHaveFocus()
      if (keyboard) {
        expect(document.activeElement).toBeInstanceOf(HTMLInputElement)
        expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(false)
      } else {
        expect(opener).toHaveFocus()
      }
      await waitFor(() => expect(field).toHaveFocus())
      act(() => Overlay.dismiss())
      // Holds in the typing case too, where the keeper already had the focus when the dialog was
      // drawn: the control noted as opener must be the button and not the keeper.
      expect(opener).toHaveFocus()
    })

    it('a dialog that gives way to one for typing in the same tap leaves the keyboard to its field, and the focus comes back to the first opener', async () => {
      const opener = withOpener()
      // The handler closes its own dialog before it opens the next, so one dialog's cleanup and
      // the other's opening fall in the same tap. Were the first to give the focus back
      // regardless, it would take it from the keeper and the keyboard would drop.
      act(
        () =>
          void Overlay.showDialog(
            (close) => (
              <button
                type="button"
                onClick={() => {
                  close()
                  Overlay.showDialog(() => <input aria-label="目标腰围" {...dialogAutoFocus} />, {
                    keyboard: true,
                  })
                }}
              >
                腰围
              </button>
            ),
            { label: '目标' },
          ),
      )
      await waitFor(() => expect(screen.getByRole('dialog', { name: '目标' })).toHaveFocus())
      // Clicked in one task, and looked at in it: a slow machine can paint between the
      // steps of a simulated pointer, and after that paint the new field has the focus.
      act(() => void fireEvent.click(screen.getByRole('button', { name: '腰围' })))
      // The keyboard keeper holds the keyboard until the new dialog's field takes it.
      expect(document.activeElement).toHaveAttribute('data-keyboard-keeper')
      await waitFor(() => expect(screen.getByRole('textbox', { name: '目标腰围' })).toHaveFocus())
      act(() => Overlay.dismiss())
      // The second dialog was opened from a button that left with the first one, so the focus has
      // to go back one step further, to the page's button.
      expect(opener).toHaveFocus()
    })

    it('finds the field that holds the keyboard in place before the tap: the tap only moves the focus', async () => {
      const keeper = () => document.querySelector('[data-keyboard-keeper]')
      // Removes a keeper left over from an earlier test, so the one found next must have been
      // placed by this host. The host places it from an effect, after a paint, which is why the
      // test waits before opening the dialog.
      keeper()?.remove()
      withOpener()
      await waitFor(() => expect(keeper()).not.toBeNull())
      const ready = keeper()
      const added: Node[] = []
      const watch = new MutationObserver((changes) => {
        for (const change of changes) added.push(...change.addedNodes)
      })
      watch.observe(document.body, { childList: true })
      openNote(true)
      watch.disconnect()
      // Compares nodes, not just the attribute: the input that holds the keyboard is the very one
      // that stood ready before the dialog opened.
      expect(document.activeElement).toBe(ready)
      expect(added).not.toContain(ready)
    })

    it('leaves a focus the user moved inside the dialog first, and gives the focus back when closed before its frame', async () => {
      const opener = withOpener()
      act(
        () =>
          void Overlay.showDialog(
            () => (
              <>
                <input aria-label="目标体重" {...dialogAutoFocus} />
                <button type="button">保存</button>
              </>
            ),
            { keyboard: true },
          ),
      )
      // Moves the focus before the dialog's first frame. The callback after that frame then finds
      // a control of the dialog focused, other than the box, and does not pull the focus to the
      // marked field.
      screen.getByRole('button', { name: '保存' }).focus()
      await new Promise((r) => setTimeout(r, 50))
      expect(screen.getByRole('button', { name: '保存' })).toHaveFocus()
      act(() => Overlay.dismiss())
      expect(opener).toHaveFocus()

      // Opened and dismissed with no frame in between. The layer's cleanup cancels the callback
      // still waiting for the paint and then gives the focus back; the wait further down shows
      // that nothing moves it afterwards.
      openNote(true)
      act(() => Overlay.dismiss())
      expect(opener).toHaveFocus()
      await new Promise((r) => setTimeout(r, 50))
      expect(opener).toHaveFocus()
    })
  })

  describe('a warm-up', () => {
    it('lays its content out unseen, silent and out of reach, and drops it after its frame', async () => {
      render(
        <>
          <button type="button">打开</button>
          <OverlayHost />
        </>,
      )
      const opener = screen.getByRole('button', { name: '打开' })
      opener.focus()
      act(
        () =>
          void Overlay.warmUp(() => (
            <div role="dialog" aria-label="民族">
              <button type="button">确定</button>
              <span>汉族</span>
            </div>
          )),
      )
      // Queries by text also find hidden content, whereas queries by role leave out what is
      // `aria-hidden`. That is how the content can be present here while its dialog and button are
      // not found below.
      const text = screen.getByText('汉族')
      expect(text.closest('[aria-hidden="true"]')).not.toBeNull()
      expect(text.closest('[inert]')).not.toBeNull()
      expect(screen.queryByRole('dialog')).toBeNull()
      expect(screen.queryByRole('button', { name: '确定' })).toBeNull()
      expect(opener).toHaveFocus()
      // A warm-up counts as neither a dialog nor a loading, even though its content carries the
      // role `dialog`.
      expect(Overlay.hasOpenDialogOrLoading()).toBe(false)
      // The layer ends its own warm-up after the next paint, with no call from whoever started it.
      await waitFor(() => expect(screen.queryByText('汉族')).toBeNull())
      expect(opener).toHaveFocus()
    })

    it('is dropped at once by its caller', () => {
      render(<OverlayHost />)
      // `warmUp` returns a function that removes the content. It works in the same task, for a
      // caller that cannot wait for the frame.
      let drop!: () => void
      act(() => {
        drop = Overlay.warmUp(() => <span>汉族</span>)
      })
      expect(screen.getByText('汉族')).toBeTruthy()
      act(() => drop())
      expect(screen.queryByText('汉族')).toBeNull()
    })
  })
})

describe('the dialog of a page covered by another', () => {
  afterEach(() => act(() => rootNavigator.reset()))

  it('is hidden under the page above and comes back as it was, typed text and all', async () => {
    // No page is rendered in these tests: the navigator serves for its stack alone, from which the
    // overlay works out whose dialogs to show.
    rootNavigator.configure({
      routes: ['/', '/a', '/b'].map((name) => ({ name, page: () => null, transition: 'none' as const })),
    })
    act(() => void rootNavigator.push('/a'))
    render(<OverlayHost />)
    // Opened without an `owner`, the dialog belongs to the page on top at that moment, `/a`, and
    // so disappears when `/b` is pushed.
    act(() => void Overlay.showDialog(() => <input aria-label="备注" />, { label: '填写备注' }))
    await userEvent.type(screen.getByRole('textbox', { name: '备注' }), '饭后服用')
    act(() => void rootNavigator.push('/b'))
    expect(screen.queryByRole('dialog')).toBeNull()
    // Back on top, the dialog takes the focus from the field typed into through user-event,
    // which then sends the field's change in an act of its own: the pop's act is awaited.
    await act(async () => rootNavigator.pop())
    expect(screen.getByRole('dialog', { name: '填写备注' })).toBeVisible()
    // The field is uncontrolled, so the typed text lives in the DOM node and nowhere else. It
    // survives because a covered dialog stays mounted with `hidden` set; unmounting it would bring
    // back an empty field.
    expect(screen.getByRole('textbox', { name: '备注' })).toHaveValue('饭后服用')
  })

  it('opened for a page under the top one, waits under the top page; for a page gone, closes at once', async () => {
    rootNavigator.configure({
      routes: ['/', '/a', '/b'].map((name) => ({ name, page: () => null, transition: 'none' as const })),
    })
    act(() => void rootNavigator.push('/a'))
    // The key has to be read while `/a` is on top, because `current` refers to `/b` after the next
    // push.
    const a = rootNavigator.current?.key
    act(() => void rootNavigator.push('/b'))
    render(<OverlayHost />)
    // Names the lower page as owner, so the dialog stays hidden from the start even though it is
    // opened last. It appears once `/b` is popped.
    act(() => void Overlay.showDialog(() => <p>待支付</p>, { label: '订单待支付', owner: a }))
    expect(screen.queryByRole('dialog')).toBeNull()
    act(() => rootNavigator.pop())
    expect(screen.getByRole('dialog', { name: '订单待支付' })).toBeVisible()
    act(() => rootNavigator.pop())
    let closed = false
    act(() => {
      // By now `/a` has been popped too, and no later pop could reveal a dialog of its own. It is
      // closed at once, and `closed` settles so that a caller awaiting it is not left hanging.
      const late = Overlay.showDialog(() => <p>迟到</p>, { label: '迟到的', owner: a })
      void late.closed.then(() => {
        closed = true
      })
    })
    await waitFor(() => expect(closed).toBe(true))
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it("leaves a covered page's upload loading off the page above, whose sheet stays in reach, and shows it again on the way back", () => {
    rootNavigator.configure({
      routes: ['/', '/a', '/b'].map((name) => ({ name, page: () => null, transition: 'none' as const })),
    })
    act(() => void rootNavigator.push('/a'))
    render(<OverlayHost />)
    let upload!: ReturnType<typeof Overlay.showLoading>
    act(() => {
      upload = Overlay.showLoading('图片上传中...', { view: (text) => <p role="status">{text}</p> })
      // Set directly, so the test does not depend on when a frame is drawn. The sheet opened on
      // `/b` must stay in reach with this flag on, since the loading belongs to `/a`.
      overlayState.setPagesCovered(true)
    })
    act(() => void rootNavigator.push('/b'))
    expect(screen.queryByRole('status')).toBeNull()
    act(() => void Overlay.showDialog(() => <button type="button">确定</button>, { label: '选择' }))
    expect(screen.getByRole('button', { name: '确定' }).closest('[inert]')).toBeNull()
    // Clears the sheet of `/b` but leaves the upload's loading, which has to be there again after
    // the pop.
    act(() => Overlay.closeDialogs())
    act(() => rootNavigator.pop())
    expect(screen.getByRole('status')).toHaveTextContent('图片上传中...')
    act(() => upload.close())
    expect(screen.queryByRole('status')).toBeNull()
  })
})

describe('the focus after a dialog whose opener went with what it removed', () => {
  /** A page of members, each with its own 移除 that opens the dialog confirming it. */
  function membersPage(names: string[]) {
    // An observable array lets a test remove a row from outside: the page is an observer and
    // redraws on the change.
    const shown = observable.array(names)
    // Rows are keyed by name, so the remaining ones keep their DOM nodes when another goes. The
    // whole list is dropped with its last row, which leaves the focus no row to go to.
    const Page = observer(() => (
      <div data-route="members" inert={overlayState.pagesOutOfReach}>
        <h1>群成员</h1>
        {shown.length > 0 && (
          <ul aria-label="群成员">
            {shown.map((name, i) => (
              <li key={name} data-index={i}>
                {name}
                <button type="button">{`移除${name}`}</button>
              </li>
            ))}
          </ul>
        )}
      </div>
    ))
    render(
      <>
        <Page />
        <OverlayHost />
      </>,
    )
    return shown
  }

  // Focuses the row's button first, so that it is noted as the opener, and returns with the focus
  // inside the dialog. The dialog's button does nothing; the caller closes through the handle and
  // so decides the order of closing and removal.
  async function confirmRemoval(name: string) {
    screen.getByRole('button', { name: `移除${name}` }).focus()
    let handle!: ReturnType<typeof Overlay.showDialog>
    act(() => {
      handle = Overlay.showDialog(() => <button type="button">确定</button>)
    })
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveFocus())
    return handle
  }

  // Removing 李四 at index 1 of three moves 王五 to index 1, and its button gets the focus. With two
  // rows nothing is left at index 1, so the focus falls back to 张三 at index 0.
  it.each([
    ['a row amid others: the row that took its place', ['张三', '李四', '王五'], '李四', '移除王五'],
    ['the last row: the row before it', ['张三', '李四'], '李四', '移除张三'],
  ])('goes to the same control of %s', async (_case, names, removed, expected) => {
    const shown = membersPage(names)
    const dialog = await confirmRemoval(removed)
    // Closing and removing share one `act`, so the opener is already gone when the focus has to be
    // placed.
    act(() => {
      dialog.close()
      shown.remove(removed)
    })
    await waitFor(() => expect(screen.getByRole('button', { name: expected })).toHaveFocus())
  })

  it("goes to the page's title when the list went with its only row", async () => {
    const shown = membersPage(['张三'])
    const dialog = await confirmRemoval('张三')
    act(() => {
      dialog.close()
      shown.clear()
    })
    // The heading has no `tabIndex` in the markup, and such an element ignores `focus()`. The
    // focus can land here only if the overlay's side makes the heading focusable first.
    await waitFor(() => expect(screen.getByRole('heading', { name: '群成员' })).toHaveFocus())
  })

  it('leaves a focus given meanwhile where it is', async () => {
    const shown = membersPage(['张三', '李四'])
    const dialog = await confirmRemoval('张三')
    const title = screen.getByRole('heading', { name: '群成员' })
    title.tabIndex = -1
    act(() => {
      dialog.close()
      shown.remove('张三')
    })
    // Comes after the dialog has closed and its row has gone. A focus move still pending at that
    // point must give way to this one.
    title.focus()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(title).toHaveFocus()
  })

  it('goes to the row that took its place once the loading the removal ran under goes', async () => {
    const shown = membersPage(['张三', '李四', '王五'])
    const dialog = await confirmRemoval('张三')
    let loading!: ReturnType<typeof Overlay.showLoading>
    act(() => {
      loading = Overlay.showLoading('移除中')
    })
    // Separate `act` calls give separate redraws: the dialog closes while its opener still exists,
    // then the row goes, then the loading. With 张三 gone from index 0, 李四 stands there and gets the
    // focus when the loading leaves.
    act(() => dialog.close())
    act(() => shown.remove('张三'))
    act(() => loading.close())
    await waitFor(() => expect(screen.getByRole('button', { name: '移除李四' })).toHaveFocus())
  })

  it('goes to the next control of its row when the opener is still there but disabled', async () => {
    render(
      <>
        <ul>
          <li>
            <button type="button">移除张三</button>
            <button type="button">查看张三</button>
          </li>
        </ul>
        <OverlayHost />
      </>,
    )
    const dialog = await confirmRemoval('张三')
    act(() => {
      // Set on the node itself, as this page is static and has no state to disable the button
      // with. A disabled button cannot take the focus, so the other control in the same list item
      // gets it.
      screen.getByRole('button', { name: '移除张三' }).setAttribute('disabled', '')
      dialog.close()
    })
    await waitFor(() => expect(screen.getByRole('button', { name: '查看张三' })).toHaveFocus())
  })
})

/** A field with a list of its own that Escape closes, as the pull-down list does. */
function FieldWithList() {
  const [open, setOpen] = useState(true)
  return (
    <>
      <input
        aria-label="食物"
        onKeyDown={(event) => {
          // Once the list is closed, Escape passes through untouched, so the next press reaches
          // the overlay.
          if (event.key !== 'Escape' || !open) return
          // This is the signal the overlay's key listener looks for. That listener sits on the
          // document, so it runs after React's handlers and sees the default already prevented.
          event.preventDefault()
          setOpen(false)
        }}
      />
      {open && <ul aria-label="联想列表" />}
    </>
  )
}

describe('Escape', () => {
  /** The page with the control that opens the dialog, under the overlay. */
  const withOpener = () => {
    render(
      <>
        <button type="button">打开</button>
        <OverlayHost />
      </>,
    )
    const opener = screen.getByRole('button', { name: '打开' })
    opener.focus()
    return opener
  }
  // `options` is spread after `label`, so a label given in the options would win over the
  // parameter.
  const openSheet = (options: Parameters<typeof Overlay.showDialog>[1] = {}, label = '食物分量参照') =>
    act(
      () =>
        void Overlay.showDialog(
          () => (
            <>
              <input aria-label="摄入量" />
              <button type="button">确定</button>
            </>
          ),
          { label, ...options },
        ),
    )

  it.each([
    ['a sheet the back closes: it goes, and the focus is back on its opener', false],
    ['a dialog that holds the back: its back handling runs, and it stays', true],
  ])('does to %s', async (_, stays) => {
    const user = userEvent.setup()
    const opener = withOpener()
    const onBackPressed = vi.fn()
    openSheet(stays ? { onBackPressed } : {})
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveFocus())
    // Puts the focus into a text field, so the key press starts from inside the dialog's content
    // and bubbles up to the document.
    await user.click(screen.getByRole('textbox', { name: '摄入量' }))
    await user.keyboard('{Escape}')
    if (stays) {
      // Escape goes through the same `Overlay.back()` as the system back. A dialog with its own
      // handler has it run once and stays, focus included.
      expect(onBackPressed).toHaveBeenCalledTimes(1)
      expect(screen.getByRole('dialog', { name: '食物分量参照' })).toBeVisible()
      expect(screen.getByRole('textbox', { name: '摄入量' })).toHaveFocus()
    } else {
      expect(screen.queryByRole('dialog')).toBeNull()
      expect(opener).toHaveFocus()
    }
  })

  it('closes only the dialog on top, once per press (not for a held key), the focus back where each was opened', async () => {
    const user = userEvent.setup()
    const opener = withOpener()
    openSheet({}, '番茄炒蛋')
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveFocus())
    // Looked up before the second sheet opens, because that sheet holds a field of the same name
    // and the query would find two. Focusing it also makes it the place the second sheet returns
    // to.
    const amount = screen.getByRole('textbox', { name: '摄入量' })
    amount.focus()
    openSheet({}, '食物分量参照')
    await waitFor(() => expect(screen.getByRole('dialog', { name: '食物分量参照' })).toHaveFocus())
    await user.keyboard('{Escape}')
    expect(screen.queryByRole('dialog', { name: '食物分量参照' })).toBeNull()
    expect(amount).toHaveFocus()
    // The repeats of a key held down are not presses of their own.
    fireEvent.keyDown(amount, { key: 'Escape', repeat: true })
    expect(screen.getByRole('dialog', { name: '番茄炒蛋' })).toBeVisible()
    await user.keyboard('{Escape}')
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(opener).toHaveFocus()
  })

  it('closes a dialog on top while the focus is still on the page', async () => {
    const user = userEvent.setup()
    const opener = withOpener()
    openSheet()
    // Pressed before the dialog's first frame took the focus in.
    expect(opener).toHaveFocus()
    // The key's target is a button of the page, outside any dialog. The listener does not look at
    // the target for Escape, so the topmost dialog closes all the same.
    await user.keyboard('{Escape}')
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(opener).toHaveFocus()
  })

  it('closes the loading first, as the back does, and leaves the sheet under it', async () => {
    const user = userEvent.setup()
    withOpener()
    openSheet()
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveFocus())
    act(() => void Overlay.showLoading('保存中'))
    await user.keyboard('{Escape}')
    // One press closes one thing: `Overlay.back()` takes the loading first, and the sheet would
    // need a second press.
    expect(Overlay.isLoadingShown).toBe(false)
    expect(screen.getByRole('dialog', { name: '食物分量参照' })).toBeVisible()
  })

  // The first event is recognised by `isComposing`; the second reports no composition, and only
  // its key code of 229 gives it away. `keyCode` is added to the type because `KeyboardEventInit`
  // does not declare it.
  it.each<[string, KeyboardEventInit & { keyCode?: number }]>([
    ['while it composes (Chromium)', { key: 'Escape', isComposing: true }],
    ['just after it (WebKit)', { key: 'Escape', keyCode: 229 }],
  ])('leaves the dialog alone when it ends an input method composition %s', async (_, init) => {
    withOpener()
    openSheet()
    const field = screen.getByRole('textbox', { name: '摄入量' })
    field.focus()
    fireEvent.keyDown(field, init)
    expect(screen.getByRole('dialog', { name: '食物分量参照' })).toBeVisible()
    // The same key without those marks does close the dialog, so it was the composition that held
    // it open before.
    fireEvent.keyDown(field, { key: 'Escape' })
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('leaves an Escape a widget in the dialog took to the widget: its list closes, not the dialog', async () => {
    const user = userEvent.setup()
    const opener = withOpener()
    act(() => void Overlay.showDialog(() => <FieldWithList />, { label: '添加食物' }))
    await user.click(screen.getByRole('textbox', { name: '食物' }))
    // The first press closes the list, whose handler prevents the default; the second finds it
    // closed and goes on to the dialog.
    await user.keyboard('{Escape}')
    expect(screen.queryByRole('list', { name: '联想列表' })).toBeNull()
    expect(screen.getByRole('dialog', { name: '添加食物' })).toBeVisible()
    await user.keyboard('{Escape}')
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(opener).toHaveFocus()
  })

  it('does nothing without a dialog or loading: the page stays', async () => {
    const user = userEvent.setup()
    const opener = withOpener()
    const sent = vi.fn()
    // The overlay's listener was added to the document when its module was imported, and listeners
    // on one target run in the order they were added. This one therefore sees the event after the
    // overlay has dealt with it, and an unprevented default shows that the key was left to the
    // page.
    document.addEventListener('keydown', sent)
    await user.keyboard('{Escape}')
    document.removeEventListener('keydown', sent)
    expect(sent).toHaveBeenCalledWith(expect.objectContaining({ defaultPrevented: false }))
    expect(opener).toHaveFocus()
  })
})

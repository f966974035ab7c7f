/*
 * Drives the overlay through its public calls and reads the outcome back from `overlayState`, with
 * no host mounted, so nothing here is drawn. The first groups run with no page on the stack, which
 * leaves their dialogs and loadings without an owner; the last group pushes and pops routes to
 * check what ownership hides, restores or closes. Overlay, navigator and dialog ids are
 * module-level state shared by the tests, so cleanup runs after each one. Tests that depend on
 * elapsed time install the fake clock before opening anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DOUBLE_TAP_WINDOW_MS } from '../double_tap'
import { rootNavigator } from '../navigator/navigator'
import { Overlay, overlayState, pageOnTop } from './overlay'

// Whatever stays open would leak into the next test. The reset leaves the id counter running, so
// expectations compare with the ids of handles and not with fixed numbers.
afterEach(() => {
  Overlay.reset()
  vi.useRealTimers()
})

const dialog = () => Overlay.showDialog(() => null)

describe('toast', () => {
  it('shows one toast at a time and hides it after its duration', () => {
    vi.useFakeTimers()
    Overlay.showToast('第一条')
    // The first toast would end at 2000 ms. The second starts at 1500 and is due at 3500, so it
    // must still stand at 3499; a surviving timer of the first would have cleared it at 2000.
    vi.advanceTimersByTime(1500)
    Overlay.showToast('第二条', { position: 'bottom' })
    expect(overlayState.toast).toMatchObject({ text: '第二条', position: 'bottom' })
    vi.advanceTimersByTime(1999)
    expect(overlayState.toast?.text).toBe('第二条')
    vi.advanceTimersByTime(1)
    expect(overlayState.toast).toBeNull()
  })

  it('does not count as an open overlay for the back', () => {
    Overlay.showToast('提示')
    expect(Overlay.hasOpenDialogOrLoading()).toBe(false)
    expect(Overlay.back()).toBe(false)
  })
})

describe('loading', () => {
  it('is shared: it closes when the last holder gives it back, and a holder gives back only once', () => {
    const a = Overlay.showLoading()
    const b = Overlay.showLoading('提交中')
    expect(overlayState.loadingText).toBe('提交中')
    a.close()
    // A share is dropped by object identity, so this second close matches nothing and `b` still
    // holds. A plain counter would have gone 2, 1, 0 here and hidden the loading under `b`.
    a.close()
    expect(Overlay.isLoadingShown).toBe(true)
    b.close()
    expect(Overlay.isLoadingShown).toBe(false)
  })

  it('a dismissal closes it for everyone; older holders then change nothing', () => {
    const a = Overlay.showLoading()
    // The dismissal empties the list of shares. The next call adds a new share object, which the
    // stale handle `a` cannot match.
    Overlay.dismiss()
    const b = Overlay.showLoading()
    a.close()
    expect(Overlay.isLoadingShown).toBe(true)
    b.close()
    expect(Overlay.isLoadingShown).toBe(false)
  })

  it('over typing leaves the pages in reach, so the field typed in keeps its keyboard; a plain share takes them out', () => {
    const typing = Overlay.showLoading('加载中', { overTyping: true })
    // as after the loading's first frame
    overlayState.setPagesCovered(true)
    expect(Overlay.isLoadingShown).toBe(true)
    // Covered is true, but no dialog shows and the one share is over typing, so both getters
    // answer false. Reach depends on the kind of share, not on the loading being visible.
    expect(overlayState.pagesOutOfReach).toBe(false)
    expect(overlayState.dialogsOutOfReach).toBe(false)
    const plain = Overlay.showLoading()
    expect(overlayState.pagesOutOfReach).toBe(true)
    expect(overlayState.dialogsOutOfReach).toBe(true)
    // The typing share keeps the loading up, so the covered flag stays set; reach returns because
    // no plain share is left.
    plain.close()
    expect(overlayState.pagesOutOfReach).toBe(false)
    typing.close()
    typing.close()
    expect(Overlay.isLoadingShown).toBe(false)
    // a dismissal voids the shares over typing as well: a later plain one covers the pages
    Overlay.showLoading('加载中', { overTyping: true })
    // With nothing left on screen this also clears the covered flag, so it has to be raised by
    // hand again after the next share opens.
    Overlay.hideLoading()
    Overlay.showLoading()
    overlayState.setPagesCovered(true)
    expect(overlayState.pagesOutOfReach).toBe(true)
  })
})

describe('dialogs and the default dismissal', () => {
  it('dismiss closes the loading first, then the topmost dialog', async () => {
    const lower = dialog()
    const upper = dialog()
    Overlay.showLoading()
    Overlay.dismiss()
    expect(overlayState.dialogs.map((d) => d.id)).toEqual([lower.id, upper.id])
    Overlay.dismiss()
    expect(overlayState.dialogs.map((d) => d.id)).toEqual([lower.id])
    await upper.closed
    Overlay.dismiss()
    // The dismissal before this one took `lower`; this one meets an empty stack and must do
    // nothing.
    Overlay.dismiss()
    expect(overlayState.dialogs).toEqual([])
  })

  it('the back runs the topmost dialog’s own back handling instead of closing it', () => {
    const onBackPressed = vi.fn()
    Overlay.showDialog(() => null, { onBackPressed })
    // True means the back was taken, not that something closed: the dialog's own handler ran in
    // place of the removal.
    expect(Overlay.back()).toBe(true)
    expect(onBackPressed).toHaveBeenCalledTimes(1)
    expect(overlayState.dialogs).toHaveLength(1)
  })

  it('a barrier tap closes only a dismissible dialog; a handle closes only its own dialog', () => {
    vi.useFakeTimers()
    const fixed = Overlay.showDialog(() => null, { barrierDismissible: false })
    const loose = dialog()
    // Past the double-tap window, so the refusal that follows can come only from
    // `barrierDismissible`.
    vi.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS + 1)
    Overlay.tapBarrier(fixed.id)
    expect(overlayState.dialogs).toHaveLength(2)
    Overlay.tapBarrier(loose.id)
    expect(overlayState.dialogs.map((d) => d.id)).toEqual([fixed.id])
    // `loose` is already gone, so its id is not found and `fixed` must stay, even though it is now
    // the topmost.
    loose.close()
    expect(overlayState.dialogs).toHaveLength(1)
    Overlay.closeDialog(fixed)
    expect(Overlay.hasOpenDialogOrLoading()).toBe(false)
  })
})

describe('a barrier tap within a double tap of the opening', () => {
  // The second tap of a double tap on the control that opened the dialog lands on its new
  // backdrop: it must not close what the first tap opened.
  it.each([
    ['at once', 0, 1],
    ['at the end of the window', DOUBLE_TAP_WINDOW_MS, 1],
    ['after the window', DOUBLE_TAP_WINDOW_MS + 1, 0],
  ])('%s: leaves %s ms later with %s dialogs open', (_, after, left) => {
    vi.useFakeTimers()
    const opened = dialog()
    // The comparison is strict: an age equal to the window is still refused, and one millisecond
    // more closes.
    vi.advanceTimersByTime(after)
    Overlay.tapBarrier(opened.id)
    expect(overlayState.dialogs).toHaveLength(left)
  })

  it('a dropped tap does not stretch the window; each dialog counts from its own opening', () => {
    vi.useFakeTimers()
    const first = dialog()
    vi.advanceTimersByTime(300)
    Overlay.tapBarrier(first.id)
    const second = dialog()
    // At 600 ms `first` is 600 old and `second` 300, so one closes and the other stays. Had the
    // dropped tap at 300 restarted the count, `first` would be only 300 old and stay too. The
    // numbers hold while the window is at least 300 and below 600.
    vi.advanceTimersByTime(300)
    Overlay.tapBarrier(first.id)
    Overlay.tapBarrier(second.id)
    expect(overlayState.dialogs.map((d) => d.id)).toEqual([second.id])
    vi.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS)
    Overlay.tapBarrier(second.id)
    expect(overlayState.dialogs).toEqual([])
  })

  it('the back, a dismissal and the dialog’s own close still close at once', () => {
    vi.useFakeTimers()
    // No time passes in this test: these three ways of closing do not ask about the double-tap
    // window, which guards backdrop taps alone.
    dialog()
    expect(Overlay.back()).toBe(true)
    dialog()
    Overlay.dismiss()
    dialog().close()
    expect(overlayState.dialogs).toEqual([])
  })
})

describe('overlays belong to the page that opened them', () => {
  const page = (name: string) => ({ name, page: () => null, transition: 'none' as const })
  // Leaves `/a` on top of the root. Callers read the stack straight after, so the push must have
  // taken effect by the time it returns.
  const openPages = () => {
    rootNavigator.configure({ routes: ['/', '/a', '/b'].map(page) })
    void rootNavigator.push('/a')
  }
  afterEach(() => rootNavigator.reset())

  // Each way of leaving is a function because the stack is still empty when this table is built;
  // `entries[1]` is read once `/a` is there.
  it.each([
    ['popped', () => rootNavigator.pop()],
    ['replaced', () => void rootNavigator.pushReplacement('/b')],
    ['removed by the host', () => rootNavigator.removeRoute(rootNavigator.entries[1].key)],
    ['popped with everything above the root', () => rootNavigator.popUntil('/')],
  ])('closes with its page when the page is %s, settling as dismissed', async (_, leave) => {
    openPages()
    const handle = Overlay.showDialog(() => null)
    const loading = Overlay.showLoading('提交中')
    // The overlay's reaction to the stack runs within this call, so the state can be checked
    // without waiting.
    leave()
    expect(overlayState.dialogs).toEqual([])
    expect(Overlay.isLoadingShown).toBe(false)
    expect(loading.holding).toBe(false)
    await expect(handle.closed).resolves.toBeUndefined()
  })

  it('leaves what a page below, the root or the start-up opened', () => {
    // Opened before any route exists, so it has no owner and no page's leaving can close it.
    const early = dialog()
    rootNavigator.configure({ routes: ['/', '/a', '/b'].map(page) })
    const ofRoot = dialog()
    void rootNavigator.push('/a')
    const ofA = dialog()
    const loadingOfA = Overlay.showLoading()
    void rootNavigator.push('/b')
    const ofB = dialog()
    rootNavigator.pop()
    // `dialogs` also lists the hidden ones; only the dialog of the popped `/b` has dropped out.
    expect(overlayState.dialogs.map((d) => d.id)).toEqual([early.id, ofRoot.id, ofA.id])
    expect(loadingOfA.holding).toBe(true)
    ofB.close()
    loadingOfA.close()
    expect(Overlay.isLoadingShown).toBe(false)
  })

  it('keeps the dialog of a covered page hidden under the page above, and shows it again on the way back', () => {
    openPages()
    const ofA = dialog()
    void rootNavigator.push('/b')
    expect(overlayState.shownDialogs).toEqual([])
    expect(overlayState.pagesOutOfReach).toBe(false)
    expect(Overlay.hasOpenDialogOrLoading()).toBe(false)
    // the back and a dismissal are the top page's: they do not reach the hidden dialog
    expect(Overlay.back()).toBe(false)
    Overlay.dismiss()
    const ofB = dialog()
    expect(overlayState.shownDialogs.map((d) => d.id)).toEqual([ofB.id])
    rootNavigator.pop()
    // `ofB` went with its page, and `ofA` is still here because the earlier dismissal found
    // nothing on screen to close.
    expect(overlayState.shownDialogs.map((d) => d.id)).toEqual([ofA.id])
    expect(Overlay.back()).toBe(true)
    expect(overlayState.dialogs).toEqual([])
  })

  it("keeps a covered page's loading off the page above: it shows again with its page and goes when its work ends", () => {
    openPages()
    const upload = Overlay.showLoading('图片上传中...')
    // Raised by hand in place of the wait for a painted frame, so that the push starts from pages
    // that are covered.
    overlayState.setPagesCovered(true)
    void rootNavigator.push('/b')
    // the page opened meanwhile is neither covered nor busy, and its back is its own
    expect(Overlay.isLoadingShown).toBe(false)
    expect(overlayState.pagesOutOfReach).toBe(false)
    expect(Overlay.hasOpenDialogOrLoading()).toBe(false)
    expect(Overlay.back()).toBe(false)
    // the top page's own loading shows its own text, and its back closes only what shows
    const ofB = Overlay.showLoading('加载中')
    expect(overlayState.loadingText).toBe('加载中')
    expect(Overlay.back()).toBe(true)
    expect(ofB.holding).toBe(false)
    // The back gives up only the shares on screen at that moment; the one of covered `/a` is not
    // among them.
    expect(upload.holding).toBe(true)
    rootNavigator.pop()
    expect(Overlay.isLoadingShown).toBe(true)
    expect(overlayState.loadingText).toBe('图片上传中...')
    upload.close()
    expect(Overlay.isLoadingShown).toBe(false)
  })

  it('gives a loading opened once the work has answered to the page that asked', () => {
    openPages()
    // Taken before the push: left to the default, the late loading would belong to `/b` and stand
    // over it.
    const asker = pageOnTop()
    void rootNavigator.push('/b')
    const late = Overlay.showLoading('处理中', { owner: asker })
    expect(Overlay.isLoadingShown).toBe(false)
    rootNavigator.pop()
    expect(Overlay.isLoadingShown).toBe(true)
    // for a page gone the share is given back at once
    rootNavigator.pop()
    expect(late.holding).toBe(false)
    // The owner is no longer on the stack, so the share is never added; the caller still gets a
    // handle whose `close` does nothing.
    const gone = Overlay.showLoading('处理中', { owner: asker })
    expect(gone.holding).toBe(false)
    expect(Overlay.isLoadingShown).toBe(false)
  })

  it('keeps a loading opened before the first page over every page', () => {
    const early = Overlay.showLoading()
    openPages()
    void rootNavigator.push('/b')
    expect(Overlay.isLoadingShown).toBe(true)
    early.close()
    expect(Overlay.isLoadingShown).toBe(false)
  })

  it.each([
    [
      'opened for a covered page (its answer came late)',
      () => {
        const asker = pageOnTop()
        void rootNavigator.push('/b')
        return Overlay.showDialog(() => null, { owner: asker })
      },
    ],
    [
      'left open under a page opened over it',
      () => {
        const opened = dialog()
        void rootNavigator.push('/b')
        return opened
      },
    ],
  ])('a dialog %s counts its double-tap window from when it shows', (_, openUnderB) => {
    vi.useFakeTimers()
    openPages()
    const asked = openUnderB()
    // Four windows pass while the dialog is hidden, so a count from its opening would let the next
    // backdrop tap close it.
    vi.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS * 4)
    rootNavigator.pop()
    // the second tap of a double tap on the back lands on the dialog that shows now
    vi.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS)
    Overlay.tapBarrier(asked.id)
    // Its age since the pop equals the window exactly, which is still refused; the one millisecond
    // added next lets the same tap through.
    expect(overlayState.shownDialogs.map((d) => d.id)).toEqual([asked.id])
    vi.advanceTimersByTime(1)
    Overlay.tapBarrier(asked.id)
    expect(overlayState.dialogs).toEqual([])
  })

  it('lets a dialog close its page from its own button', () => {
    openPages()
    // the button's work: close the dialog, then go back
    Overlay.showDialog(() => null).close()
    // The dialog is already closed, so the sweep for the leaving page finds nothing of it, and
    // this single pop lands on the root.
    rootNavigator.pop()
    expect(rootNavigator.currentName).toBe('/')
    expect(overlayState.dialogs).toEqual([])
  })
})

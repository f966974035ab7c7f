import { makeAutoObservable, observableRef, observableShallow, reaction } from 'mobx'
import type { ReactNode } from 'react'
import { DOUBLE_TAP_WINDOW_MS } from '../double_tap'
import { actingPage } from '../navigator/acting_page'
import { rootNavigator } from '../navigator/navigator'
import { afterNextPaint, whenQuiet } from '../navigator/page_paint'
import { holdKeyboard } from './field_focus'
import { type ToastEntry, ToastLane, type ToastPosition } from './toast'

/**
 * The overlay of the module: one toast, one shared loading indicator and a stack of
 * dialogs above the pages. `OverlayHost` renders this state.
 *
 * A dialog or a share of the loading opened while a page is on top belongs to that page:
 * it closes when the page leaves the stack (popped, replaced, removed by the host or by an
 * account change), so that its buttons never act for a page that is gone. A dialog closed
 * that way settles as dismissed. While another page is pushed over its page, a dialog
 * stays open, mounted and hidden under it, and a share of the loading stays held without
 * standing over the page above (its work goes on; the page opened meanwhile is neither
 * blocked nor shown busy by it); both show again when their page is back on top. What
 * opens before the first page has no page of its own and stays until it is closed.
 */

export type { ToastEntry, ToastPosition } from './toast'

export interface DialogOptions {
  /**
   * A tap on the backdrop closes the dialog (default true); not a tap within a double tap's
   * window of its showing (its opening, or its page's coming back on top), which is the
   * second tap of the one that showed it.
   */
  barrierDismissible?: boolean
  /** Runs instead of closing when the system back reaches this dialog. */
  onBackPressed?: () => void
  /**
   * While it answers true, the work the dialog started is on its way and the dialog waits
   * for its answer: the system back (and Escape) reaching it is taken and does nothing, and
   * a tap on its backdrop does not close it. Its own close and its page's leaving still do.
   */
  held?: () => boolean
  /** The dialog's accessible name: its title, or what it is for when it shows none. */
  label?: string
  /** The id of the element holding what the dialog says, read out with its name when it opens. */
  describedBy?: string
  /**
   * Where the focus goes as the dialog goes, when not back to its opener: the field the
   * dialog asked the user to fill again. The opener takes it when this answers null.
   */
  backTo?: () => HTMLElement | null
  /**
   * The dialog opens for typing: its field marked with `dialogAutoFocus` takes the focus
   * after the dialog's first frame, and the phone's keyboard opens with the tap.
   */
  keyboard?: boolean
  /**
   * The overlay draws its dimmed barrier behind the dialog (default true). Without it the
   * content draws its own backdrop and takes the taps on it.
   */
  backdrop?: boolean
  /**
   * The route key of the page the dialog belongs to (default: the page on top). A dialog
   * that work of a page opens once it has answered names that page, so that it stays
   * hidden while another page covers it and shows when it is on top again, instead of
   * standing over whatever page is on top when the answer lands.
   */
  owner?: string
  /**
   * What the dialog asks, for a dialog its page opens once at a time: while one of the same
   * page and `once` is open (two taps that reach the page before it is drawn), opening
   * another draws nothing and answers the open one's handle.
   */
  once?: string
}

export interface DialogHandle {
  readonly id: number
  /** Closes this dialog; does nothing when it is closed already. */
  close(): void
  /** Settles when the dialog has been closed, by any means. */
  readonly closed: Promise<void>
}

export interface DialogEntry {
  readonly id: number
  readonly render: (close: () => void) => ReactNode
  readonly barrierDismissible: boolean
  readonly onBackPressed?: () => void
  readonly held?: () => boolean
  readonly label?: string
  readonly describedBy?: string
  readonly backTo?: () => HTMLElement | null
  readonly backdrop: boolean
  /** Key of the page route that opened it; absent when none was on the stack. */
  readonly owner?: string
  readonly once?: string
}

/** Content laid out once out of sight, so that its first real open meets warm caches. */
export interface WarmUpEntry {
  readonly id: number
  readonly render: () => ReactNode
}

/** Draws the loading box in place of the standard one; gets the loading's message. */
export type LoadingView = (text: string) => ReactNode

/** One caller's share of the loading indicator. */
export interface LoadingHandle {
  /** Gives back this caller's share; the loading closes when no share is left. */
  close(): void
  /**
   * Whether this share still holds the loading: false once given back, once the loading
   * it showed in was closed (the back, a dismissal) and once its page has left.
   */
  readonly holding: boolean
}

export interface LoadingOptions {
  /** Draws the box instead of the standard one (the latest caller's choice is shown). */
  view?: LoadingView | null
  /**
   * For a request that each change of a field's text starts (a search as the user types):
   * the loading shows and takes the taps, but leaves the page in reach, so the field keeps
   * the focus, the phone's keyboard stays open and the next keys land.
   */
  overTyping?: boolean
  /**
   * The route key of the page the share belongs to (default: the page on top). Work that
   * opens its loading only after a wait (the host's answer, a read) names the page that
   * started it, so that the loading does not stand over a page opened meanwhile.
   */
  owner?: string
}

/** A share of the loading still held. */
interface LoadingShare {
  readonly text: string
  readonly view: LoadingView | null
  readonly typing: boolean
  /** Key of the page route it belongs to; absent when none was on the stack. */
  readonly owner?: string
}

export const TOAST_DURATION_MS = 2000

class OverlayState {
  toast: ToastEntry | null = null
  /** The shares of the loading held, oldest first. */
  loadingShares: LoadingShare[] = []
  dialogs: DialogEntry[] = []
  warmUps: WarmUpEntry[] = []
  /** The pages have been taken out of reach under the dialogs (after a dialog's first frame). */
  pagesCovered = false

  constructor() {
    makeAutoObservable(
      this,
      {
        toast: observableRef,
        loadingShares: observableShallow,
        dialogs: observableShallow,
        warmUps: observableShallow,
      },
      { autoBind: true },
    )
  }

  /** The shares of the loading on screen: those of the top page and those of no page. */
  get shownLoadings(): LoadingShare[] {
    const top = rootNavigator.current?.key
    return this.loadingShares.filter((l) => l.owner === undefined || l.owner === top)
  }

  get isLoadingShown(): boolean {
    return this.shownLoadings.length > 0
  }

  /** The text of the latest share on screen. */
  get loadingText(): string {
    return this.shownLoadings.at(-1)?.text ?? ''
  }

  /** The own loading box of the latest share on screen; null shows the standard one. */
  get loadingView(): LoadingView | null {
    return this.shownLoadings.at(-1)?.view ?? null
  }

  /** The dialogs on screen: those of the top page and those of no page, bottom first. */
  get shownDialogs(): DialogEntry[] {
    const top = rootNavigator.current?.key
    return this.dialogs.filter((d) => d.owner === undefined || d.owner === top)
  }

  /**
   * Whether the pages under the dialogs and the loading are out of reach (inert, hidden
   * from assistive technology). That starts once a dialog's or the loading's first frame is
   * on the screen and the main thread is quiet after it: making every page inert restyles
   * all of them, which neither the frame that shows the dialog nor the focus moving in need
   * wait for (the barrier already takes the taps, and Tab is kept inside the dialog).
   */
  get pagesOutOfReach(): boolean {
    return this.pagesCovered && (this.shownDialogs.length > 0 || this.isLoadingOverPages)
  }

  /** Whether a share of the loading takes what lies under it out of reach (one not over typing). */
  get isLoadingOverPages(): boolean {
    return this.shownLoadings.some((l) => !l.typing)
  }

  /**
   * Whether the dialogs are out of reach under the loading: a screen reader's tap would
   * otherwise reach a sheet's buttons through the loading's layer. From the same moment on
   * as the pages.
   */
  get dialogsOutOfReach(): boolean {
    return this.pagesCovered && this.isLoadingOverPages
  }

  setPagesCovered(covered: boolean): void {
    this.pagesCovered = covered
  }

  setToast(entry: ToastEntry | null): void {
    this.toast = entry
  }

  setLoadingShares(shares: LoadingShare[]): void {
    this.loadingShares = shares
  }

  setDialogs(dialogs: DialogEntry[]): void {
    this.dialogs = dialogs
  }

  setWarmUps(warmUps: WarmUpEntry[]): void {
    this.warmUps = warmUps
  }
}

let nextId = 1
const closedResolvers = new Map<number, () => void>()
/** The handles of the open dialogs that open once at a time, by id. */
const onceHandles = new Map<number, DialogHandle>()
/**
 * When each open dialog last came on the screen (`Overlay.now`): opened, or shown again as
 * its page came back on top. A backdrop tap soon after is the second of the tap that did it.
 */
const shownAt = new Map<number, number>()
/** Cancels the wait for a dialog's first frame that takes the pages out of reach. */
let cancelCover: (() => void) | undefined

export const overlayState = new OverlayState()

/** The overlay's lane of the module's toast; `overlayState.toast` follows it. */
const toasts = new ToastLane({
  role: 'alert',
  defaultDuration: () => TOAST_DURATION_MS,
  onChange: (entry) => overlayState.setToast(entry),
})

/** Gives back the shares `drop` picks (none of them holds any more). */
function dropLoadings(drop: (share: LoadingShare) => boolean): void {
  const kept = overlayState.loadingShares.filter((l) => !drop(l))
  if (kept.length === overlayState.loadingShares.length) return
  overlayState.setLoadingShares(kept)
  uncoverPagesIfClear()
}

/** Whether the page route `key` is on the stack. */
const isLive = (key: string) => rootNavigator.entries.some((route) => route.key === key)

/** Whether a dialog or the loading stands over the pages. */
const isModalShown = () => overlayState.shownDialogs.length > 0 || overlayState.isLoadingShown

/**
 * Takes the pages out of reach after the first frame of the dialog or loading that has
 * just opened and the work that follows it (its focus, its field's first keystrokes):
 * restyling the pages must not hold those up.
 */
function coverPagesSoon(): void {
  if (overlayState.pagesCovered || cancelCover) return
  cancelCover = afterNextPaint(() => {
    cancelCover = whenQuiet(() => {
      cancelCover = undefined
      if (isModalShown()) overlayState.setPagesCovered(true)
    })
  })
}

/** Gives the pages back once neither a dialog nor the loading is left. */
function uncoverPagesIfClear(): void {
  if (isModalShown()) return
  cancelCover?.()
  cancelCover = undefined
  overlayState.setPagesCovered(false)
}

function openOnce(once: string, owner: string | undefined): DialogHandle | undefined {
  const open = overlayState.dialogs.find((d) => d.once === once && d.owner === owner)
  return open && onceHandles.get(open.id)
}

function removeDialog(id: number): boolean {
  const at = overlayState.dialogs.findIndex((d) => d.id === id)
  if (at < 0) return false
  overlayState.setDialogs(overlayState.dialogs.filter((d) => d.id !== id))
  uncoverPagesIfClear()
  closedResolvers.get(id)?.()
  closedResolvers.delete(id)
  onceHandles.delete(id)
  shownAt.delete(id)
  return true
}

/**
 * The page a dialog opened now would belong to: the page on top, or the page whose step
 * runs now (`asPage`). Work started by a tap that opens its dialog only once it has
 * answered (a read, a script load, the host) takes this before it waits and names it as the
 * dialog's `owner`, so that the dialog goes with that page or waits under a page opened
 * over it.
 */
export function pageOnTop(): string | undefined {
  return actingPage() ?? rootNavigator.current?.key
}

export const Overlay = {
  /** Shows a short message; a newer toast replaces the one on screen. */
  showToast(
    text: string,
    {
      position = 'center',
      duration = TOAST_DURATION_MS,
    }: { position?: ToastPosition; duration?: number } = {},
  ): void {
    toasts.show(text, { position, duration })
  },

  /**
   * Shows the loading indicator with `msg` (the text of the latest share on screen is
   * shown) and returns this caller's share of it. Overlapping callers share one indicator,
   * which closes when the last share is given back. A share stands over its own page only
   * (see `LoadingOptions.owner`); any share not `overTyping` takes that page out of reach.
   */
  showLoading(
    msg = '加载中',
    { view = null, overTyping = false, owner = pageOnTop() }: LoadingOptions = {},
  ): LoadingHandle {
    const share: LoadingShare = { text: msg, view, typing: overTyping, owner }
    const holding = () => overlayState.loadingShares.includes(share)
    // The page it belongs to has left already: the share goes as that page's went.
    if (owner === undefined || isLive(owner)) {
      overlayState.setLoadingShares([...overlayState.loadingShares, share])
      coverPagesSoon()
    }
    return {
      close: () => dropLoadings((l) => l === share),
      get holding() {
        return holding()
      },
    }
  },

  /**
   * Closes the loading on screen for every caller at once: the shares of the top page and
   * of no page. Those of a covered page stay for when it is back on top.
   */
  hideLoading(): void {
    const shown = new Set(overlayState.shownLoadings)
    dropLoadings((l) => shown.has(l))
  },

  get isLoadingShown(): boolean {
    return overlayState.isLoadingShown
  },

  /** Opens a dialog above everything shown so far. */
  showDialog(render: (close: () => void) => ReactNode, options: DialogOptions = {}): DialogHandle {
    const { barrierDismissible = true, keyboard, backdrop = true, owner = pageOnTop(), once } = options
    const open = once !== undefined && openOnce(once, owner)
    if (open) return open
    // Before the dialog is drawn, while focusing a field costs little.
    if (keyboard) holdKeyboard()
    const id = nextId++
    const closed = new Promise<void>((resolve) => closedResolvers.set(id, resolve))
    // Its name, description and back handling as the options give them.
    const entry: DialogEntry = { ...options, id, render, barrierDismissible, backdrop, owner }
    shownAt.set(id, Overlay.now())
    const handle: DialogHandle = { id, close: () => void removeDialog(id), closed }
    if (once !== undefined) onceHandles.set(id, handle)
    overlayState.setDialogs([...overlayState.dialogs, entry])
    // The page it belongs to has left already: it goes as that page's dialogs went.
    if (owner !== undefined && !isLive(owner)) removeDialog(id)
    else coverPagesSoon()
    return handle
  },

  /** Whether `owner`'s page shows the dialog opened with `once` (see `DialogOptions.once`). */
  isOpen(once: string, owner = pageOnTop()): boolean {
    return openOnce(once, owner) !== undefined
  },

  closeDialog(handle: Pick<DialogHandle, 'id'>): void {
    removeDialog(handle.id)
  },

  /** The default dismissal: closes the loading when one shows, else the topmost dialog. */
  dismiss(): void {
    if (overlayState.isLoadingShown) {
      Overlay.hideLoading()
      return
    }
    const top = overlayState.shownDialogs.at(-1)
    if (top) removeDialog(top.id)
  },

  /**
   * The system back as the overlay takes it: closes the loading, or gives the topmost
   * dialog its back handling (nothing while it is `held`, else its `onBackPressed`, else
   * it closes). Answers whether the overlay took the back; an open toast does not count.
   */
  back(): boolean {
    if (overlayState.isLoadingShown) {
      Overlay.hideLoading()
      return true
    }
    const top = overlayState.shownDialogs.at(-1)
    if (!top) return false
    if (top.held?.()) return true
    if (top.onBackPressed) top.onBackPressed()
    else removeDialog(top.id)
    return true
  },

  /**
   * Lays `render`'s content out once where a dialog would stand, unseen, unreachable and
   * silent to assistive technology, and drops it after that frame: the first real open
   * of the same content then finds its code run and its texts shaped. Answers a function
   * that drops it earlier.
   */
  warmUp(render: () => ReactNode): () => void {
    const id = nextId++
    overlayState.setWarmUps([...overlayState.warmUps, { id, render }])
    return () => Overlay.endWarmUp(id)
  },

  /** Drops a warm-up (the host does once it has been drawn). */
  endWarmUp(id: number): void {
    if (overlayState.warmUps.some((w) => w.id === id)) {
      overlayState.setWarmUps(overlayState.warmUps.filter((w) => w.id !== id))
    }
  },

  /**
   * A tap on the backdrop of a dialog: closes a dismissible one, unless it comes within a
   * double tap's window of the dialog's opening (the finger that opened it tapped twice).
   */
  tapBarrier(id: number): void {
    const entry = overlayState.shownDialogs.find((d) => d.id === id)
    if (entry?.barrierDismissible && Overlay.backdropTapCloses(id)) removeDialog(id)
  },

  /**
   * Whether a tap now on the backdrop of dialog `id` may close it: not within a double tap's
   * window of its showing, nor while it is `held` (the backdrop a page's dialog draws of its
   * own asks too).
   */
  backdropTapCloses(id: number): boolean {
    const at = shownAt.get(id)
    if (overlayState.dialogs.find((d) => d.id === id)?.held?.()) return false
    return at !== undefined && Overlay.now() - at > DOUBLE_TAP_WINDOW_MS
  },

  /** The monotonic clock the backdrop's double-tap window reads; replaceable in tests. */
  now: (): number => performance.now(),

  /** Closes every open dialog (the loading and the toast stay). */
  closeDialogs(): void {
    for (const d of [...overlayState.dialogs]) removeDialog(d.id)
  },

  hasOpenDialogOrLoading(): boolean {
    return isModalShown()
  },

  /** Test helper: closes everything. */
  reset(): void {
    toasts.dismiss()
    dropLoadings(() => true)
    overlayState.setWarmUps([])
    for (const d of [...overlayState.dialogs]) removeDialog(d.id)
  },
}

/**
 * Closes what belongs to pages no longer on the stack: their dialogs (topmost first, each
 * settling as dismissed) and their shares of the loading.
 */
function closeOverlaysOfGonePages(live: ReadonlySet<string>): void {
  const gone = (owner: string | undefined) => owner !== undefined && !live.has(owner)
  for (const d of [...overlayState.dialogs].reverse()) if (gone(d.owner)) removeDialog(d.id)
  dropLoadings((l) => gone(l.owner))
  // the dialogs now on screen are another page's: the pages' reach follows them
  if (isModalShown()) coverPagesSoon()
  else uncoverPagesIfClear()
}

reaction(() => new Set(rootNavigator.entries.map((route) => route.key)), closeOverlaysOfGonePages)
// The dialogs of a page back on top show again: their double-tap window starts anew.
reaction(
  () => rootNavigator.current?.key,
  (top) => {
    for (const d of overlayState.dialogs) if (d.owner === top) shownAt.set(d.id, Overlay.now())
  },
)

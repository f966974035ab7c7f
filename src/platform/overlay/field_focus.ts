import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react'
import { afterNextPaint } from '../navigator/page_paint'
import { canTakeFocus } from './can_take_focus'
import { type OpenerPlace, standInFor } from './focus_place'
import styles from './overlay_host.module.css'

let keeper: HTMLInputElement | null = null
/** What had the focus before the keeper took it. */
let heldFrom: HTMLElement | null = null
/** Bumped by every hold of the keyboard: tells a sheet whether the hold it made is still the one. */
let holds = 0
/** The opener a sheet that went left to the sheet that holds the keyboard now (see `giveFocusBack`). */
let handedOver: { hold: number; opener: HTMLElement } | null = null

/**
 * Puts the focus on the keyboard keeper: a field of its own, out of sight and out of the
 * tab order. A phone opens its keyboard only for a focus given while a tap is being
 * handled, and keeps it open while the focus moves on from one field to another; so a
 * sheet whose field takes the focus only after the sheet's first frame calls this in the
 * tap's task, best before the sheet is drawn: focusing a field lays the page out, which
 * costs little before the sheet has changed it.
 */
export function holdKeyboard(): void {
  const field = placeKeyboardKeeper()
  field.value = ''
  if (document.activeElement !== field) {
    heldFrom = document.activeElement instanceof HTMLElement ? document.activeElement : null
  }
  holds += 1
  field.focus({ preventScroll: true })
}

/** The keyboard's hold now: a sheet opening notes it, to know later whether another sheet took the keyboard over. */
export function currentHold(): number {
  return holds
}

/**
 * Where the focus goes when a sheet or dialog that opened with `hold` (see `currentHold`)
 * goes: back to `opener`, what had it before (else the keyboard is let go). But when
 * another sheet, opened in the same tap, holds the keyboard now, the focus and the
 * keyboard are left to it, and so is `opener`: the focus goes there when that sheet goes.
 * An opener that went meanwhile (or can no longer take the focus) stands for the place
 * it had: see `focusBackTo`.
 */
export function giveFocusBack(opener: HTMLElement | null, hold: number): void {
  const mine = opener === document.body ? null : opener
  const back = (mine?.isConnected ? mine : null) ?? (handedOver?.hold === hold ? handedOver.opener : mine)
  if (isHoldingKeyboard() && holds !== hold) {
    if (back) handedOver = { hold: holds, opener: back }
    return
  }
  if (handedOver?.hold === hold) handedOver = null
  if (back) focusBackTo(back)
  else releaseKeyboard()
}

/** What a row of a list is. */
const ROW = 'li, [role="listitem"], [role="row"]'
/** Where each dialog's opener stood as the dialog opened. */
const places = new WeakMap<HTMLElement, OpenerPlace>()

/**
 * Notes where `opener` stands as its dialog opens (its row, that row's list and place in
 * it, its page), so that the focus finds its place should it go meanwhile; answers it.
 */
export function noteOpener(opener: HTMLElement | null): HTMLElement | null {
  if (opener && opener !== document.body) {
    const row = opener.closest(ROW)
    const list = row?.parentElement ?? null
    // A windowed list's row carries its place in the whole list.
    const at = row && list ? Number(row.getAttribute('data-index') ?? [...list.children].indexOf(row)) : -1
    places.set(opener, { row, list, at, page: opener.closest('[data-route]') })
  }
  return opener
}

/**
 * Gives the focus to `back`; out of reach under the loading, the loading gives it when it
 * goes. One that went (its row removed) or that cannot take the focus (disabled, hidden)
 * has a stand-in that takes it (see `standInFor`), unless a focus is given meanwhile.
 */
export function focusBackTo(back: HTMLElement): void {
  if (canTakeFocus(back) && !back.closest('[inert]')) {
    back.focus({ preventScroll: true })
    return
  }
  releaseKeyboard()
  const place = places.get(back)
  if (canTakeFocus(back) || place) focusWhenReachable = back
  if (canTakeFocus(back) || !place) return
  // The page placed the focus itself when the opener went (on the control that took its
  // place): it stays there, not on the stand-in.
  const active = document.activeElement
  if (active instanceof HTMLElement && active !== place.page && place.page?.contains(active)) return
  // At once, in the step that closed the dialog: the page is as the removal left it.
  const target = standInFor(back, place)
  if (target && !target.closest('[inert]')) target.focus({ preventScroll: true })
}

/**
 * The control a closed sheet gave the focus back to while it stood out of reach (a sheet
 * that closed under the loading), once: any focus given meanwhile forgets it.
 */
let focusWhenReachable: HTMLElement | null = null
/** What is to follow when a field held out of reach takes the focus (see `focusOnceReachable`). */
let onceReached: { field: HTMLElement; then: () => void } | null = null
/** Watches for the field of `onceReached` to come back in reach. */
let reachWatch: MutationObserver | null = null

function dropReachWatch(): void {
  reachWatch?.disconnect()
  reachWatch = null
  onceReached = null
}

if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      focusWhenReachable = null
      const reached = onceReached
      dropReachWatch()
      if (reached && event.target === reached.field) reached.then()
    },
    true,
  )
}

/**
 * Gives the focus to `field`, and runs `then` once it has it (to select what it holds, say).
 * While the field is out of reach (its page inert under the loading, which may still be
 * drawn for a moment after it closed), it takes the focus as soon as it is back in reach,
 * unless a focus is given meanwhile. Answers whether the field has the focus now, or is to
 * have it once in reach.
 */
export function focusOnceReachable(field: HTMLElement, then: () => void): boolean {
  if (!canTakeFocus(field)) return false
  dropReachWatch()
  if (!field.closest('[inert]')) {
    field.focus({ preventScroll: true })
    if (document.activeElement !== field) return false
    then()
    return true
  }
  // The loading, as it goes, gives the focus back here too.
  focusWhenReachable = field
  onceReached = { field, then }
  const watch = new MutationObserver(() => {
    if (field.closest('[inert]')) return
    // No focus was given meanwhile (what had it, out of reach too, may not have let it go yet).
    const waiting = onceReached?.field === field
    watch.disconnect()
    if (reachWatch === watch) reachWatch = null
    if (waiting && canTakeFocus(field)) field.focus({ preventScroll: true })
  })
  reachWatch = watch
  watch.observe(document.documentElement, { attributes: true, attributeFilter: ['inert'], subtree: true })
  return true
}

/** Answers the control the focus was to go back to while out of reach, and forgets it. */
export function takeFocusWhenReachable(): HTMLElement | null {
  const back = focusWhenReachable
  focusWhenReachable = null
  return back
}

/**
 * Puts the keyboard keeper into the document unless it is there already, and answers it.
 * The overlay does this ahead of the first tap that needs it: a new field in the tap's
 * task would be styled before the focus could move.
 */
export function placeKeyboardKeeper(): HTMLInputElement {
  if (!keeper?.isConnected) {
    keeper = document.createElement('input')
    keeper.className = styles.keyboardKeeper
    keeper.tabIndex = -1
    keeper.setAttribute('aria-hidden', 'true')
    keeper.setAttribute('data-keyboard-keeper', '')
    document.body.append(keeper)
  }
  return keeper
}

/** The element with the focus, or the one that had it before the keeper took it. */
export function focusOwner(): HTMLElement | null {
  if (isHoldingKeyboard()) return heldFrom
  return document.activeElement instanceof HTMLElement ? document.activeElement : null
}

/** Whether the keeper holds the focus. */
export function isHoldingKeyboard(): boolean {
  return keeper !== null && document.activeElement === keeper
}

/** Takes the focus off the keeper (the keyboard closes) if it still holds it. */
export function releaseKeyboard(): void {
  if (isHoldingKeyboard()) keeper?.blur()
}

/**
 * For a sheet drawn by its page: its field `ref` takes the focus once the sheet's first
 * frame is on the screen, not while it mounts (a focus then would lay the whole page out
 * before that frame); the keeper holds the keyboard until then; the page's tap that opens
 * the sheet calls `holdKeyboard()` first where it can. A focus the user moved elsewhere
 * in the meantime stays. When the sheet goes, the focus it took goes back to what had it
 * before the sheet opened (the button that opened it), if that is still there.
 */
export function useFocusAfterFirstFrame(ref: RefObject<HTMLElement | null>): void {
  const opener = useRef<HTMLElement | null>(null)
  const hold = useRef(0)
  useLayoutEffect(() => {
    opener.current = noteOpener(focusOwner())
    // The tap that opened the sheet may have held the keyboard already (the cheap way).
    if (ref.current && document.activeElement !== ref.current && !isHoldingKeyboard()) holdKeyboard()
    hold.current = currentHold()
  }, [ref])
  useEffect(() => {
    const cancel = afterNextPaint(() => {
      const active = document.activeElement
      if (active === document.body || active === null || isHoldingKeyboard()) {
        ref.current?.focus({ preventScroll: true })
      }
    })
    return () => {
      cancel()
      const active = document.activeElement
      // Only a focus that left with the sheet (or never got past the keeper) goes back.
      const lost = active === document.body || active === null || isHoldingKeyboard()
      if (lost) giveFocusBack(opener.current, hold.current)
      else releaseKeyboard()
    }
  }, [ref])
}

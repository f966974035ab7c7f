import { type RefObject, useEffect, useLayoutEffect } from 'react'
import { afterNextPaint } from '../navigator/page_paint'
import styles from './overlay_host.module.css'

let keeper: HTMLInputElement | null = null

/**
 * Puts the focus on the keyboard keeper: a field of its own, out of sight and out of the
 * tab order, already laid out. A phone opens its keyboard only for a focus given while a
 * tap is being handled, and keeps it open while the focus moves on from one field to
 * another; so a sheet whose field takes the focus only after the sheet's first frame
 * calls this in the tap's task.
 */
export function holdKeyboard(): void {
  if (!keeper?.isConnected) {
    keeper = document.createElement('input')
    keeper.className = styles.keyboardKeeper
    keeper.tabIndex = -1
    keeper.setAttribute('aria-hidden', 'true')
    keeper.setAttribute('data-keyboard-keeper', '')
    // Gone once the focus has moved on.
    keeper.addEventListener('blur', (event) => (event.currentTarget as HTMLElement).remove())
    document.body.append(keeper)
  }
  keeper.focus({ preventScroll: true })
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
 * before that frame); the keeper holds the keyboard until then. A focus the user moved
 * elsewhere in the meantime stays.
 */
export function useFocusAfterFirstFrame(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    if (ref.current && document.activeElement !== ref.current) holdKeyboard()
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
      releaseKeyboard()
    }
  }, [ref])
}

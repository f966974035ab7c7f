import styles from './zmb_toast.module.css'

/**
 * How long a kit toast stays: 0.8 s plus 0.06 s per character (UTF-16 code units), at
 * most 5 s, rounded up to whole seconds. Counted in milliseconds to stay exact.
 */
export const zmbToastDurationMs = (text: string): number =>
  Math.ceil(Math.min(800 + 60 * text.length, 5000) / 1000) * 1000

interface ShownToast {
  readonly layer: HTMLElement
  showing: boolean
}

let current: ShownToast | null = null

const remove = (toast: ShownToast): void => {
  if (!toast.showing) return
  toast.showing = false
  toast.layer.remove()
  if (current === toast) current = null
}

/**
 * The kit's toast: a dark rounded box with white text in the middle of the screen, over
 * everything and without catching touches. At most one shows at a time; a newer one
 * replaces it at once. It is separate from the overlay's toast, and both can show together.
 */
export class ZmbToast {
  /** Shows `text`; returns at once. `duration` in milliseconds, else from the text's length. */
  static show(text: string, { duration }: { duration?: number } = {}): void {
    if (current) remove(current)
    const layer = document.createElement('div')
    layer.className = styles.layer
    layer.style.pointerEvents = 'none'
    const box = document.createElement('div')
    box.className = styles.toast
    box.setAttribute('role', 'status')
    box.textContent = text
    layer.append(box)
    document.body.append(layer)
    const toast: ShownToast = { layer, showing: true }
    current = toast
    setTimeout(() => remove(toast), duration ?? zmbToastDurationMs(text))
  }

  /** Removes the toast on screen, if any (used when tearing down tests). */
  static dismiss(): void {
    if (current) remove(current)
  }
}

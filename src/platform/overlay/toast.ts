import { hiddenTextClass } from '#/platform/text/hidden_text'
import styles from './toast.module.css'

export type ToastPosition = 'center' | 'bottom'

export interface ToastEntry {
  readonly id: number
  readonly text: string
  readonly position: ToastPosition
}

export interface ToastOptions {
  position?: ToastPosition
  /** How long the toast stays, in milliseconds; else the lane's own default. */
  duration?: number
}

/**
 * How long a toast stays by the text's length: 0.8 s plus 0.06 s per character (UTF-16
 * code units), at most 5 s, rounded up to whole seconds. Counted in milliseconds to stay exact.
 */
export const toastDurationByLength = (text: string): number =>
  Math.ceil(Math.min(800 + 60 * text.length, 5000) / 1000) * 1000

type ToastRole = 'alert' | 'status'

interface Shown {
  readonly entry: ToastEntry
  /** Null where there is no page to draw on (a test without a DOM): the toast is only kept. */
  readonly box: HTMLElement | null
  /** The toast's text in its live region, for screen readers; null as `box`. */
  readonly spoken: HTMLElement | null
  readonly timer: ReturnType<typeof setTimeout>
}

let nextId = 1

/**
 * One layer per position, shared by the lanes: toasts on screen together stand one above
 * the other in it (oldest first) instead of being drawn over each other. The layer goes
 * with its last toast.
 */
const layers = new Map<ToastPosition, HTMLElement>()

function layerAt(position: ToastPosition): HTMLElement {
  const kept = layers.get(position)
  if (kept?.isConnected) return kept
  const layer = document.createElement('div')
  layer.className = position === 'bottom' ? styles.bottom : styles.center
  layer.style.pointerEvents = 'none'
  document.body.append(layer)
  layers.set(position, layer)
  return layer
}

/**
 * The live regions the toasts are read out from, one per politeness. A live region put in
 * with its text already in it is often not read out (TalkBack, VoiceOver), so these stay
 * on the page, empty between toasts, and each toast's text is put into one of them.
 */
const regions = new Map<ToastRole, HTMLElement>()

function regionFor(role: ToastRole): HTMLElement {
  const kept = regions.get(role)
  if (kept?.isConnected) return kept
  const region = document.createElement('div')
  region.className = hiddenTextClass
  region.setAttribute('aria-live', role === 'alert' ? 'assertive' : 'polite')
  document.body.append(region)
  regions.set(role, region)
  return region
}

/**
 * Puts the toasts' live regions on the page ahead of the first toast; run at start-up. A
 * toast shown without them (or after the page lost them) puts them in itself.
 */
export function installToastRegions(): void {
  regionFor('status')
  regionFor('alert')
}

function speakToast(text: string, role: ToastRole): HTMLElement | null {
  if (typeof document === 'undefined') return null
  const spoken = document.createElement('div')
  spoken.setAttribute('role', role)
  spoken.textContent = text
  regionFor(role).append(spoken)
  return spoken
}

function drawToast(text: string, position: ToastPosition): HTMLElement | null {
  if (typeof document === 'undefined') return null
  const box = document.createElement('div')
  box.className = styles.toast
  // The text is drawn from the attribute, so that the page holds it once, in the live
  // region it is read out from; the box itself is not read.
  box.setAttribute('aria-hidden', 'true')
  box.dataset.toastText = text
  layerAt(position).append(box)
  return box
}

function eraseToast(box: HTMLElement | null, spoken: HTMLElement | null): void {
  spoken?.remove()
  if (box === null) return
  const layer = box.parentElement
  box.remove()
  if (layer && layer.childElementCount === 0) {
    layer.remove()
    for (const [position, kept] of layers) if (kept === layer) layers.delete(position)
  }
}

const lanes = new Set<ToastLane>()

/** A toast on screen as a screen reader has it: its text and the element it is read from. */
export interface SpokenToast {
  readonly text: string
  /** In the live region while the toast shows (with an id, to be named by a field); then gone. */
  readonly spoken: HTMLElement | null
}

/** The toast of any lane shown last, while it is on screen, and when it came. */
let latest: { toast: SpokenToast; entry: ToastEntry; at: number } | null = null
let nextSpokenId = 1

/**
 * The toast on screen that came within `withinMs` of now, whichever lane showed it: what a
 * form just said of the field it refused.
 */
export function freshToast(withinMs: number): SpokenToast | null {
  if (latest === null || performance.now() - latest.at > withinMs) return null
  return latest.toast
}

/** Removes every lane's toast (a test's end, where the page tree is taken down too). */
export function dismissToasts(): void {
  for (const lane of lanes) lane.dismiss()
}

/**
 * The one toast of the module, drawn over everything without catching touches. A lane
 * shows at most one toast at a time: a newer one replaces it at once, and the replaced
 * toast's time then removes nothing. Lanes are independent, so the overlay's toast and
 * the kit's can be on screen together; they share this look and this timing.
 */
export class ToastLane {
  private shown: Shown | null = null

  constructor(
    private readonly options: {
      /** How the toast is read out: 'alert' at once (errors), 'status' when the reader is free. */
      role: ToastRole
      /** The display time of a toast shown without one. */
      defaultDuration: (text: string) => number
      /** Told of every change of the toast on screen. */
      onChange?: (entry: ToastEntry | null) => void
    },
  ) {
    lanes.add(this)
  }

  /** The toast on screen, if any. */
  get current(): ToastEntry | null {
    return this.shown?.entry ?? null
  }

  /** Shows `text`, replacing this lane's toast on screen; returns at once. */
  show(text: string, { position = 'center', duration }: ToastOptions = {}): void {
    this.remove()
    const entry: ToastEntry = { id: nextId++, text, position }
    const box = drawToast(text, position)
    const shown: Shown = {
      entry,
      box,
      spoken: speakToast(text, this.options.role),
      timer: setTimeout(() => {
        if (this.shown === shown) this.dismiss()
      }, duration ?? this.options.defaultDuration(text)),
    }
    this.shown = shown
    if (shown.spoken) shown.spoken.id = `toast-spoken-${nextSpokenId++}`
    latest = { toast: { text, spoken: shown.spoken }, entry, at: performance.now() }
    this.options.onChange?.(entry)
  }

  /** Removes this lane's toast, if any. */
  dismiss(): void {
    if (this.shown === null) return
    this.remove()
    this.options.onChange?.(null)
  }

  private remove(): void {
    const shown = this.shown
    if (shown === null) return
    this.shown = null
    if (latest?.entry === shown.entry) latest = null
    clearTimeout(shown.timer)
    eraseToast(shown.box, shown.spoken)
  }
}

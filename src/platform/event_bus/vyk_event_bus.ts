import { actingPage, asPage, isPageGone } from '../navigator/acting_page'

/** A listener of the app event bus: one optional argument of any kind. */
export type VykEventCallback = (arg?: unknown) => void

/** A listener with the page whose step added it (none outside one). */
interface Listener {
  readonly callback: VykEventCallback
  readonly page?: string
}

/**
 * The app's synchronous bus of named events. Firing runs the listeners at once, the
 * last added first; listeners added or removed during a firing take effect from the
 * next firing. A listener that throws ends the firing and the error reaches `fire`'s caller.
 * A listener added by a page's start-up or first-paint step runs as that page's (`asPage`):
 * what it opens at once (a reload's loading, a dialog) stays on that page, also when the
 * event comes from a page above it. Such a listener is not called once its page has left the
 * stack, although the page has not yet taken it off (it does so when it unmounts): a
 * notice the host sends right behind a change of account would otherwise reload the
 * previous account's page with the next account's token.
 */
export class VykEventBus {
  private readonly listeners = new Map<string, Listener[]>()

  on(name: string, callback: VykEventCallback): void {
    let list = this.listeners.get(name)
    if (!list) {
      list = []
      this.listeners.set(name, list)
    }
    list.push({ callback, page: actingPage() })
  }

  off(name: string, callback?: VykEventCallback): void {
    const list = this.listeners.get(name)
    if (!list) return
    if (!callback) {
      this.listeners.delete(name)
      return
    }
    const at = list.findIndex((l) => l.callback === callback)
    if (at >= 0) list.splice(at, 1)
  }

  fire(name: string, ...arg: [unknown?]): void {
    const list = this.listeners.get(name)
    if (!list) return
    const snapshot = list.slice()
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const { callback, page } = snapshot[i]
      if (isPageGone(page)) continue
      asPage(page, () => callback(...arg))
    }
  }

  /** Number of listeners of a name (diagnostics and tests). */
  count(name: string): number {
    return this.listeners.get(name)?.length ?? 0
  }

  /** Number of listeners of each name that has any (diagnostics and tests). */
  counts(): Map<string, number> {
    return new Map(
      [...this.listeners].filter(([, list]) => list.length > 0).map(([name, list]) => [name, list.length]),
    )
  }
}

export const vykEventBus = new VykEventBus()

/** Page changes for the tracker. */
export const PAGE_EVENT = 'PAGE_EVENT'

import type { NavigatorObserver, NavRoute } from './navigator'

/** A page that wants to know when its route is covered or shown again. */
export interface RouteAware {
  /** Its route was pushed; also reported at once on every new subscription. */
  didPush?(): void
  /** Its route was popped. */
  didPop?(): void
  /** A route was pushed above it. */
  didPushNext?(): void
  /** The route above it was popped, so it shows again. */
  didPopNext?(): void
}

/** Tells route-aware subscribers about their own routes. */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>()

  subscribe(aware: RouteAware, route: NavRoute): void {
    let set = this.subscribers.get(route.key)
    if (!set) {
      set = new Set()
      this.subscribers.set(route.key, set)
    }
    if (set.has(aware)) return
    set.add(aware)
    aware.didPush?.()
  }

  /** Drops the subscriber from every route. */
  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.subscribers) {
      set.delete(aware)
      if (set.size === 0) this.subscribers.delete(key)
    }
  }

  private each(route: NavRoute | undefined, call: (aware: RouteAware) => void): void {
    if (!route) return
    for (const aware of [...(this.subscribers.get(route.key) ?? [])]) call(aware)
  }

  didPush(_route: NavRoute, previous?: NavRoute): void {
    this.each(previous, (a) => a.didPushNext?.())
  }

  didPop(route: NavRoute, previous?: NavRoute): void {
    this.each(route, (a) => a.didPop?.())
    this.subscribers.delete(route.key)
    this.each(previous, (a) => a.didPopNext?.())
  }

  didRemove(route: NavRoute): void {
    this.subscribers.delete(route.key)
  }
}

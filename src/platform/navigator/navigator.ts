import { action, makeObservable, observable, observableRef } from 'mobx'
import type { ReactNode } from 'react'
import { notePageGone } from './acting_page'
import { type NavigationEvent, reduceNavigation, type StackEntry } from './navigation_stack'

/**
 * How a page comes and goes: the standard slide, none at all, the standard one with
 * zero duration (at once), or a fade.
 */
export type Transition = 'default' | 'none' | 'zero' | 'fadeIn'

/** Milliseconds each transition takes. */
export const TRANSITION_MS: Record<Transition, number> = { default: 300, none: 0, zero: 0, fadeIn: 300 }

/** One named route the navigator can open. */
export interface RouteDefinition {
  readonly name: string
  /**
   * Builds the page; called once for every route opened with this name. A page whose code
   * loads on demand carries `preload`, which fetches that code without opening the page.
   */
  readonly page: (() => ReactNode) & { readonly preload?: () => Promise<unknown> }
  readonly transition: Transition
  /** Shown as a full-screen dialog (from below, over the page). */
  readonly fullscreenDialog?: boolean
  /** False lets the page below stay visible under this one (default true). */
  readonly opaque?: boolean
}

/** A route on the navigator's stack. */
export interface NavRoute extends StackEntry {
  readonly definition: RouteDefinition
  /** The page, built when the route was pushed. */
  readonly element: ReactNode
  /** Settles with the page's result when it is popped (undefined when removed). */
  readonly result: Promise<unknown>
  /** Whether it comes in with its transition (false for the initial route). */
  readonly animated: boolean
}

/** Told about every route that comes onto or leaves the stack, after the change. */
export interface NavigatorObserver {
  didPush?(route: NavRoute, previous?: NavRoute): void
  didPop?(route: NavRoute, previous?: NavRoute): void
  didRemove?(route: NavRoute, previous?: NavRoute): void
}

/** A page's answer to a back: true lets the navigator pop it. */
export type WillPopHandler = () => boolean

export class UnknownRouteError extends Error {
  override name = 'UnknownRouteError'
  constructor(readonly routeName: string) {
    super(`no page is registered for the route "${routeName}"`)
  }
}

export interface NavigatorSetup {
  routes: readonly RouteDefinition[]
  observers?: readonly NavigatorObserver[]
  initialRoute?: string
  /** False leaves the stack empty until the first push, which opens the initial route below it. */
  openInitialRoute?: boolean
}

let nextKey = 1

/**
 * The module's navigator: an observable stack of routes, every one of which stays
 * mounted while only the top one (and whatever shows through non-opaque pages) is
 * visible. Push returns a promise of the page's result.
 */
export class AppNavigator {
  /** Bottom first. */
  entries: readonly NavRoute[] = []
  /** Routes that just left and still play their exit transition. */
  leaving: readonly NavRoute[] = []
  /** The route whose entry transition is playing, if any. */
  entering: string | null = null

  private routes = new Map<string, RouteDefinition>()
  private initialRoute: string | undefined
  private observers: readonly NavigatorObserver[] = []
  private readonly settle = new Map<string, (value: unknown) => void>()
  /** Work of a route still on its way (a save), which its result waits for once it has left. */
  private readonly held = new Map<string, Set<Promise<unknown>>>()
  /** Routes gone from the stack whose result waits for their held work, by key. */
  private readonly handingBack = new Set<string>()
  /** Back handlers by route key, the latest set last: it takes the back. */
  private readonly willPop = new Map<string, WillPopHandler[]>()
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()

  constructor() {
    makeObservable<AppNavigator, 'apply' | 'setEntering' | 'dropLeaving'>(this, {
      entries: observableRef,
      leaving: observableRef,
      entering: observable,
      reset: action,
      configure: action,
      apply: action,
      setEntering: action,
      dropLeaving: action,
      dropLeavingRoutes: action,
    })
  }

  /**
   * Gives the navigator its routes and observers and opens the initial route on an
   * empty stack (or, with `openInitialRoute` false, at the first push).
   */
  configure({ routes, observers = [], initialRoute = '/', openInitialRoute = true }: NavigatorSetup): void {
    this.routes = new Map(routes.map((r) => [r.name, r]))
    this.observers = observers
    this.initialRoute = initialRoute
    if (openInitialRoute) this.ensureInitialRoute()
  }

  /** Opens the initial route on an empty stack. */
  private ensureInitialRoute(): void {
    if (this.entries.length > 0 || this.initialRoute === undefined) return
    this.apply({ type: 'push', entry: this.make(this.initialRoute, undefined, false) })
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name)
  }

  /**
   * Fetches the code of the page `name` opens, so that a later push draws it without
   * waiting for it. Unknown names and pages already loaded cost nothing; a failed load is
   * left to the push, which tries again and reports it.
   */
  preload(name: string): void {
    this.routes
      .get(name)
      ?.page.preload?.()
      .catch(() => {})
  }

  get current(): NavRoute | undefined {
    return this.entries.at(-1)
  }

  /** Name of the top route; "" before the first route. */
  get currentName(): string {
    return this.current?.name ?? ''
  }

  /** Name of the route below the top one; "" when there is none. */
  get previousName(): string {
    return this.entries.at(-2)?.name ?? ''
  }

  canPop(): boolean {
    return this.entries.length > 1
  }

  /** Opens a route; throws `UnknownRouteError` for a name without a page. */
  push(name: string, args?: unknown): Promise<unknown> {
    const route = this.make(name, args, true)
    this.ensureInitialRoute()
    this.apply({ type: 'push', entry: route })
    return route.result
  }

  /**
   * Opens a page that has no entry in the route table (a plain page route, such as a
   * full-screen viewer); its name is only what `currentName` reports while it is on top.
   */
  pushPage(definition: RouteDefinition, args?: unknown): Promise<unknown> {
    const route = this.build(definition, args, true)
    this.apply({ type: 'push', entry: route })
    return route.result
  }

  /** Pops the top route with `result`; does nothing on the last route. */
  pop(result?: unknown): void {
    this.apply({ type: 'pop' }, result)
  }

  /** Pops until the top route has the name; stops at the bottom route. */
  popUntil(name: string): void {
    this.apply({ type: 'popUntil', name })
  }

  /** Takes a route out wherever it stands, without a transition. */
  removeRoute(key: string): void {
    this.apply({ type: 'remove', key })
  }

  /**
   * Takes a route out as `removeRoute` does, and its result never settles: the page that
   * waits for it is going too (a change of account closes both), and what that page does
   * once its page has answered (a reload, a page opened in turn) is not to be done at all,
   * least of all for the account that comes next.
   */
  removeRouteUnanswered(key: string): void {
    if (!this.entries.some((route) => route.key === key)) return
    this.settle.delete(key)
    this.held.delete(key)
    this.removeRoute(key)
  }

  /** Replaces the top route by a new one; throws `UnknownRouteError` for a name without a page. */
  pushReplacement(name: string, args?: unknown): Promise<unknown> {
    const route = this.make(name, args, true)
    this.ensureInitialRoute()
    this.apply({ type: 'replace', entry: route })
    return route.result
  }

  /**
   * A back: asks the top page (its will-pop handler, when it set one) and pops it when
   * allowed. Answers whether the back was taken; false when there is nothing to pop.
   */
  maybePop(): boolean {
    const top = this.current
    if (!top) return false
    const handler = this.willPop.get(top.key)?.at(-1)
    if (!handler) {
      if (!this.canPop()) return false
      this.pop()
      return true
    }
    if (handler() && this.current === top) this.pop()
    return true
  }

  /**
   * Has the result of the route `key` wait for `work` (a save the page sent) when the page
   * leaves before `work` has settled: the page beneath, which reads again once the page it
   * opened has closed, then reads what that work made. The work's failure is not passed on.
   */
  holdResultFor(key: string, work: Promise<unknown>): void {
    if (!this.settle.has(key)) return
    let pending = this.held.get(key)
    if (!pending) {
      pending = new Set()
      this.held.set(key, pending)
    }
    const own = pending
    const tracked = work.then(
      () => {},
      () => {},
    )
    own.add(tracked)
    void tracked.then(() => {
      own.delete(tracked)
      if (own.size === 0 && this.held.get(key) === own) this.held.delete(key)
    })
  }

  /**
   * Results of routes already gone that still wait for their held work never settle: the
   * pages they would answer are closing (a change of account), and what those pages do on
   * an answer is not to be done for the account that comes next.
   */
  dropAnswersOnTheirWay(): void {
    this.handingBack.clear()
  }

  /** Whether the route with this key has its own back handling. */
  hasWillPop(key: string): boolean {
    return this.willPop.has(key)
  }

  /**
   * Sets a will-pop handler of a route, which takes its backs until it is cleared (a part
   * of the page open over it, such as a drop-down, sets one for as long as it is open);
   * returns the function that clears it.
   */
  setWillPop(key: string, handler: WillPopHandler): () => void {
    const own = [...(this.willPop.get(key) ?? []), handler]
    this.willPop.set(key, own)
    return () => {
      const now = this.willPop.get(key)?.filter((h) => h !== handler)
      if (now?.length) this.willPop.set(key, now)
      else this.willPop.delete(key)
    }
  }

  /**
   * Ends at once the exit of every route still sliding away: they leave the document now
   * (a change of account: a page the user had just left must not hear events or send
   * requests while it slides, with the next account's token).
   */
  dropLeavingRoutes(): void {
    if (this.leaving.length > 0) this.leaving = []
  }

  /** Back to an empty, unconfigured navigator (tests). */
  reset(): void {
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    this.settle.clear()
    this.held.clear()
    this.handingBack.clear()
    this.willPop.clear()
    this.routes = new Map()
    this.initialRoute = undefined
    this.observers = []
    this.entries = []
    this.leaving = []
    this.entering = null
  }

  private make(name: string, args: unknown, animated: boolean): NavRoute {
    const definition = this.routes.get(name)
    if (!definition) throw new UnknownRouteError(name)
    return this.build(definition, args, animated)
  }

  private build(definition: RouteDefinition, args: unknown, animated: boolean): NavRoute {
    const name = definition.name
    const key = `route-${nextKey++}`
    const result = new Promise<unknown>((resolve) => this.settle.set(key, resolve))
    return { key, name, arguments: args, definition, element: definition.page(), result, animated }
  }

  private apply(event: NavigationEvent, popResult?: unknown): void {
    const before = this.entries
    const { stack, departed, pushed } = reduceNavigation(before, event)
    if (stack === before && !pushed) return
    this.entries = stack as NavRoute[]
    for (const { entry, kind, below } of departed) {
      const route = entry as NavRoute
      notePageGone(route.key)
      this.willPop.delete(route.key)
      const resolve = this.settle.get(route.key)
      const value = kind === 'pop' && route === departed[0].entry ? popResult : undefined
      this.settle.delete(route.key)
      const pending = this.held.get(route.key)
      this.held.delete(route.key)
      if (pending && pending.size > 0) {
        this.handingBack.add(route.key)
        void Promise.all(pending).then(() => {
          if (this.handingBack.delete(route.key)) resolve?.(value)
        })
      } else resolve?.(value)
      for (const o of this.observers) {
        if (kind === 'pop') o.didPop?.(route, below as NavRoute | undefined)
        else o.didRemove?.(route, below as NavRoute | undefined)
      }
    }
    const oldTop = before.at(-1)
    const first = departed[0]
    if (first && first.kind === 'pop' && first.entry === oldTop) this.playExit(oldTop as NavRoute)
    if (pushed) {
      const route = pushed as NavRoute
      for (const o of this.observers) o.didPush?.(route, stack.at(-2) as NavRoute | undefined)
      if (route.animated) this.playEnter(route)
    }
  }

  private later(ms: number, work: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t)
      work()
    }, ms)
    this.timers.add(t)
  }

  private playEnter(route: NavRoute): void {
    const ms = TRANSITION_MS[route.definition.transition]
    if (ms === 0) return
    this.setEntering(route.key)
    this.later(ms, () => {
      if (this.entering === route.key) this.setEntering(null)
    })
  }

  private playExit(route: NavRoute): void {
    const ms = TRANSITION_MS[route.definition.transition]
    if (ms === 0) return
    this.leaving = [...this.leaving, route]
    this.later(ms, () => this.dropLeaving(route.key))
  }

  private setEntering(key: string | null): void {
    this.entering = key
  }

  private dropLeaving(key: string): void {
    this.leaving = this.leaving.filter((r) => r.key !== key)
  }
}

/** The module's one navigator. */
export const rootNavigator = new AppNavigator()

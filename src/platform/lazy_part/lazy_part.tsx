import { type ComponentType, createContext, type ReactNode, Suspense, useContext, useEffect } from 'react'
import { useWatchedValue, WatchedValue } from '../watched_value'
import styles from './lazy_part.module.css'

type LoadState<M> =
  | { status: 'idle' }
  | { status: 'loading'; promise: Promise<void> }
  | { status: 'loaded'; module: M }
  | { status: 'failed' }

/** A part of a page whose code loads on its first use, and that can be asked for ahead. */
export interface LazyPart<P extends object> {
  (props: P): ReactNode
  /** Starts loading the part without drawing it; settles once it has loaded or failed. */
  preload(): Promise<void>
}

export interface LazyPartOptions {
  /** The class of the box that stands in the part's place when its code failed to load. */
  failedClassName?: string
}

/** What a part shows in its own place while its code is on its way (see `LazyPlace`). */
const PlaceStandIn = createContext<{ fallback: ReactNode } | null>(null)

/** The loads of every part's code still on their way (see `lazyPartsSettled`). */
const onTheirWay = new Set<Promise<void>>()

/**
 * Settles once no part's code is on its way any more (a load started while it waits
 * included). A test waits for it inside `act` before it ends, so that what a chunk that
 * came late draws is drawn while the test still holds the page, not after.
 */
export async function lazyPartsSettled(): Promise<void> {
  while (onTheirWay.size > 0) await Promise.allSettled([...onTheirWay])
}

/**
 * The code of one or more parts (one chunk): loaded once while that succeeds, its state
 * watched by the places showing them.
 */
class PartLoader<M> {
  readonly state = new WatchedValue<LoadState<M>>({ status: 'idle' })
  /** A part drawn while this load was on its way waits for it (a preload alone does not). */
  awaited = false
  /** The failure boxes on the screen: once none is left, the next use of the part loads it again. */
  failuresShown = 0
  /**
   * The places (the props of their elements) that waited for the load under way or last
   * failed. A place that suspends on its first draw leaves nothing mounted, but React draws
   * it again from the same element once the load has settled: that draw shows the failure.
   * A place drawn from a new element (the page opened again) loads again instead.
   */
  private waiting = new WeakSet<object>()

  constructor(
    private readonly load: () => Promise<M>,
    readonly failedClassName: string | undefined,
  ) {}

  readonly start = (): Promise<void> => {
    const now = this.state.get()
    if (now.status === 'loading') return now.promise
    if (now.status === 'loaded') return Promise.resolve()
    this.awaited = false
    this.waiting = new WeakSet()
    const promise = this.load().then(
      (module) => this.state.set({ status: 'loaded', module }),
      // A preload that nobody waited for leaves no failure behind: the first draw tries again.
      () => this.state.set(this.awaited ? { status: 'failed' } : { status: 'idle' }),
    )
    this.state.set({ status: 'loading', promise })
    onTheirWay.add(promise)
    void promise.finally(() => onTheirWay.delete(promise))
    return promise
  }

  /** Loads the part for a place that draws it (from `props`, when drawn), which waits for the load. */
  readonly startAwaited = (props?: object): Promise<void> => {
    const loading = this.start()
    this.awaited = true
    if (props) this.waiting.add(props)
    return loading
  }

  /**
   * Whether a place drawn from `props` shows the failure: while a failure box is on the
   * screen (one "重试" serves them all), or when that place waited for the load that
   * failed. Any other place tries again, so a failure that nobody saw is not shown on the
   * part's next use; a place showing the failure never tries again by itself.
   */
  showsFailure(props: object): boolean {
    return this.failuresShown > 0 || this.waiting.has(props)
  }
}

/**
 * What stands in the place of a part whose code failed to arrive: "加载失败" and a "重试"
 * button that tries again.
 */
export function LoadFailedNotice({ onRetry, className }: { onRetry: () => void; className?: string }) {
  return (
    <div className={[styles.failed, className].filter(Boolean).join(' ')} role="alert">
      <span>加载失败</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重试
      </button>
    </div>
  )
}

function LoadFailed({ loader }: { loader: PartLoader<never> }) {
  useEffect(() => {
    loader.failuresShown += 1
    return () => {
      loader.failuresShown -= 1
      if (loader.failuresShown === 0 && loader.state.get().status === 'failed')
        loader.state.setUnseen({ status: 'idle' })
    }
  }, [loader])
  return <LoadFailedNotice className={loader.failedClassName} onRetry={() => void loader.startAwaited()} />
}

function LazyPartSlot<M, P extends object>({
  loader,
  pick,
  props,
}: {
  loader: PartLoader<M>
  pick: (module: M) => ComponentType<P>
  props: P
}) {
  const current = useWatchedValue(loader.state)
  const place = useContext(PlaceStandIn)
  if (current.status === 'loaded') {
    const Component = pick(current.module)
    return <Component {...props} />
  }
  if (current.status === 'failed' && loader.showsFailure(props))
    return <LoadFailed loader={loader as PartLoader<never>} />
  // Outside a `LazyPlace`, suspends: the nearest Suspense shows its fallback until the code
  // has come or failed. Inside one, stands in for itself, and the load's end draws it again.
  const loading = loader.startAwaited(props)
  if (place) return place.fallback
  throw loading
}

/**
 * The place of a lazy part (or parts) in a page: `fallback` stands in each part's place
 * while its code is on its way, and the part is drawn in the render after its code has
 * come. Unlike a `Suspense` around the part, nothing suspends, so React does not hold the
 * arrived part back behind its stand-in for a moment (it keeps a revealed fallback up
 * for at least 300 ms); whatever else suspends inside the place still shows `fallback`.
 */
export function LazyPlace({ fallback, children }: { fallback: ReactNode; children: ReactNode }) {
  return (
    <Suspense fallback={fallback}>
      <PlaceStandIn value={{ fallback }}>{children}</PlaceStandIn>
    </Suspense>
  )
}

/**
 * A part of a page (a viewer, a chart) whose code is fetched the first time it is drawn,
 * or earlier by `preload`. While it loads, the part's `LazyPlace` stands in for it (or,
 * outside one, the part suspends and the nearest `Suspense` shows its fallback). A load that fails shows "加载失败" with a "重试" button in the part's
 * place and leaves the rest of the page as it is; a tap on it, or a later use of the part
 * after that one has gone, loads it again. A loaded part is drawn at once ever after.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyPartOptions = {},
): LazyPart<P> {
  return lazyParts(load, options).part((Component) => Component)
}

/** The parts of one chunk, loaded with it (see `lazyParts`). */
export interface LazyParts<M> {
  /** The part `pick` takes from the chunk's module (a component the module holds). */
  part<P extends object>(pick: (module: M) => ComponentType<P>): LazyPart<P>
  /**
   * Starts loading the chunk without drawing a part; settles once it has loaded or failed.
   * Once it has loaded, every part of it is drawn in its first render.
   */
  preload(): Promise<void>
}

/**
 * Parts of a page (see `lazyPart`) whose code comes in one chunk, `load`'s module: they
 * load, fail and come back together, so one "重试" brings back every part of the chunk.
 */
export function lazyParts<M>(
  load: () => Promise<M>,
  { failedClassName }: LazyPartOptions = {},
): LazyParts<M> {
  const loader = new PartLoader(load, failedClassName)
  return {
    preload: loader.start,
    part: <P extends object>(pick: (module: M) => ComponentType<P>) =>
      Object.assign((props: P) => <LazyPartSlot loader={loader} pick={pick} props={props} />, {
        preload: loader.start,
      }),
  }
}

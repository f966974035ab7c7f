import { type ComponentType, useEffect } from 'react'
import { type LazyPart, lazyParts } from '#/platform/lazy_part/lazy_part'
import { loadChartPainter } from './chart_loader'

/** A module of chart views fetched on demand, which a page can ask for ahead of its first chart. */
export interface ChartViews<M> {
  /** Starts fetching the views and the painter without waiting for them. */
  preload(): void
  /** One of the module's views as a lazy component (fetched on its first render if not yet). */
  view<P extends object>(pick: (module: M) => ComponentType<P>): ChartView<P>
}

/**
 * A lazy chart view that can be asked for ahead of its first render; one whose code fails
 * to arrive shows "加载失败" with "重试" in its place.
 */
export type ChartView<P extends object> = LazyPart<P>

/**
 * The chart views in `load`'s module, fetched once however many views and preloads ask for
 * them; a failed fetch is tried again on the next ask. A page that will draw a chart calls
 * `preload` when it opens, and a view that is drawn asks for the painter beside its own
 * chunk, so that a chart never waits for the views' chunk and then for the painter's, one
 * after the other.
 */
export function chartViews<M>(load: () => Promise<M>): ChartViews<M> {
  // One load state for all the module's views: they fail and come back together. A preload
  // goes through it too, so that a view drawn once the views have arrived is drawn in its
  // first render: one that waited behind its fallback would be held back by React's reveal
  // throttle (300 ms) even with its code at hand.
  const parts = lazyParts(() => {
    loadChartPainter().catch(() => undefined)
    return load()
  })
  const preload = () => {
    parts.preload().catch(() => undefined)
    loadChartPainter().catch(() => undefined)
  }
  return { preload, view: parts.part }
}

/**
 * Asks for the painter and these chart views once, when the page that will draw them opens
 * (a page whose views come with its own chunk asks for the painter alone).
 */
export function usePreloadedCharts(...views: readonly { preload(): void }[]): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a page's views are fixed; they are asked for on its open
  useEffect(() => {
    loadChartPainter().catch(() => undefined)
    for (const v of views) v.preload()
  }, [])
}

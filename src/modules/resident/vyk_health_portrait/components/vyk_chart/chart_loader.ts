import { loadOnce } from './load_once'
import { warmUpPainter } from './painter_warm_up'
import type { drawChart } from './uplot_chart'

export type { DrawnChart } from './uplot_chart'
export type DrawChart = typeof drawChart

let canvasWorks: boolean | undefined

/** True where a canvas can be drawn on (not in a document without one). */
function canDraw(): boolean {
  canvasWorks ??=
    typeof document !== 'undefined' && document.createElement('canvas').getContext('2d') !== null
  return canvasWorks
}

/** Whether a chart has been drawn: the painter's warm-up is for the first one only. */
let drawnYet = false

const painter = loadOnce<DrawChart | null>(() =>
  canDraw()
    ? import('./uplot_chart').then(({ drawChart }) => {
        warmUpPainter(drawChart, () => !drawnYet)
        return (...args) => {
          drawnYet = true
          return drawChart(...args)
        }
      })
    : Promise.resolve(null),
)

/** Whether a chart has been drawn in this session: the painter's code and the canvas are warm. */
export function chartDrawnYet(): boolean {
  return drawnYet
}

/**
 * The chart painter, loaded with its library the first time a chart is drawn (a chunk of
 * its own); null where nothing can be drawn. A failed load is tried again the next time.
 * Once it has arrived, it is warmed up in the quiet moments before the first chart draws
 * (see `warmUpPainter`).
 */
export function loadChartPainter(): Promise<DrawChart | null> {
  return painter()
}

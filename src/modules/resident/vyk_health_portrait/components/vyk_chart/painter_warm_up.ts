import { inIdleMoment } from '#/platform/idle_moment'
import { units } from '../layout_units'
import type { ChartSpec } from './chart_spec'
import type { drawChart } from './uplot_chart'

const WIDTH = 120
const HEIGHT = 80
const plot = { left: 24, right: 8, top: 8, bottom: 16 }
/** The pages' canvas texts (their size is read when the warm-up draws, once the layout units are known). */
const text = () => ({ color: '#999999', size: units(11) })
const labels = () => ({ items: [0, 5, 10].map((value) => ({ value, text: String(value) })), ...text() })
const grid = { values: [5], color: '#EEEEEE', width: 1, dash: [3, 3] as const }
const touched = { color: '#FF0000', radius: 4, outline: 2 }

let specs: readonly ChartSpec[] | undefined
/**
 * Small charts with every part the pages' charts draw: a smoothed line in a gradient and a
 * plain one with their dots, a normal range's marks, bars with their values, the grid and
 * the axes' texts (in the characters and at the size the pages write them).
 */
export const warmUpSpecs = (): readonly ChartSpec[] =>
  (specs ??= [
    {
      plot,
      x: { kind: 'value', min: 1, max: 4 },
      y: { min: 0, max: 10, labels: labels(), grid },
      baseline: { color: '#DDDDDD', width: 1 },
      marks: [{ value: 7, color: '#FF9900', width: 1, dash: [4, 2] }],
      lines: [
        {
          points: [
            [1, 3],
            [2, 8],
            [3, 5],
            [4, 6],
          ],
          stroke: [
            { offset: 0, color: '#FF9900' },
            { offset: 1, color: '#00AA99' },
          ],
          dots: ['#FF9900', '#00AA99', '#00AA99', '#FF0000'],
          dotSize: 6,
          touched,
        },
        {
          points: [
            [1, 2],
            [4, 4],
          ],
          stroke: '#3366FF',
          dots: '#3366FF',
          dotSize: 4,
          touched,
        },
      ],
      touch: { kind: 'points', pointer: { color: '#999999', width: 1 }, text: () => '' },
    },
    {
      plot,
      x: { kind: 'places', count: 3, labels: { texts: ['12/01', '12/02', '周三'], ...text() } },
      y: { min: 0, max: 10, labels: labels(), grid },
      bars: {
        bars: [{ from: 0, to: 6, color: '#00AA99' }, null, { from: 2, to: 9, color: '#FF0000' }],
        width: 12,
        radius: 3,
        values: { texts: ['60.0', '--', '90.0'], ...text() },
      },
      touch: { kind: 'place', text: () => '' },
    },
  ])

/** The idle time a warm-up chart asks for: about what its first draw takes on a mid-range phone. */
const WARM_UP_BUDGET_MS = 30

/**
 * Draws each warm-up chart once, in an idle moment of its own, off screen and out of reach,
 * and takes it down at once: the first real chart then draws with the library's and the
 * painter's code already run once and the canvas's text measured, not a few times slower.
 * Stops as soon as `cold()` says a real chart has drawn (it did that work). A warm-up that
 * fails leaves nothing behind and says nothing: the chart it stood for would say it.
 * Answers a cancel function.
 */
export function warmUpPainter(
  draw: typeof drawChart,
  cold: () => boolean,
  quiet = (task: () => void) => inIdleMoment(WARM_UP_BUDGET_MS, task),
): () => void {
  let cancel = () => {}
  const next = (index: number) => {
    const spec = warmUpSpecs()[index]
    if (!spec) return
    cancel = quiet(() => {
      if (!cold()) return
      const box = document.createElement('div')
      box.setAttribute('aria-hidden', 'true')
      box.inert = true
      Object.assign(box.style, {
        position: 'fixed',
        left: `${-4 * WIDTH}px`,
        top: '0',
        width: `${WIDTH}px`,
        height: `${HEIGHT}px`,
        visibility: 'hidden',
        pointerEvents: 'none',
        contain: 'strict',
      })
      document.body.append(box)
      try {
        draw(box, () => spec, { width: WIDTH, height: HEIGHT }).destroy()
      } catch {
        // nothing to do: see above
      } finally {
        box.remove()
      }
      next(index + 1)
    })
  }
  next(0)
  return () => cancel()
}

/*
 * Mounts a single chart only after the button sets `shown`, so the cost of drawing can be measured
 * from that tap.
 */
import { useState } from 'react'
import { VykGradientLineChartView } from '#/modules/resident/vyk_health_portrait/components/vyk_line_chart_view/vyk_line_chart_views'
import { series } from './chart_gallery_data'

/** `?bench=N`: one gradient chart of N points, drawn on "Draw", for the draw and hover benchmark. */
export function ChartBench({ points }: { points: number }) {
  const [shown, setShown] = useState(false)
  // Rebuilt on each render, but the fixed seed 21 gives the same values each time; x counts from
  // 1.
  const data = series(21, points, 3.6, 8.9).map((y, i) => ({ x: i + 1, y }))
  return (
    <main style={{ width: 375 }}>
      <button type="button" onClick={() => setShown(true)}>
        Draw
      </button>
      {shown && (
        <VykGradientLineChartView
          touchLineHint={(x, y) => `第${x}次\n${y.toFixed(1)}mmol/L`}
          dataList={data}
          title="空腹血糖"
          unit="mmol/L"
          lowValue={3.9}
          topValue={6.1}
          stringAsFixedNum={1}
          isShowLine
        />
      )}
    </main>
  )
}

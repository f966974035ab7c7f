/*
 * Draws a titled donut chart as SVG, or a no-data block when there are no slices. Both components
 * run the list through paintPie: the inner one takes the geometry of sectors, leader lines and
 * labels from it, the outer one only the label texts. The drawing is hidden from assistive
 * technology, so the figure around it carries the same labels as one spoken text.
 */
import { ChartNoData } from '../chart_frame/chart_frame'
import { units } from '../layout_units'
import { PIE_INNER_RADIUS, paintPie, sectorPath, type VykPieData } from './pie_painter'

export type { VykPieData } from './pie_painter'

const AREA_HEIGHT = 175

/** The donut itself, painted around the centre of its area with leader lines and percentages. */
export function PiePainterView({ dataList }: { dataList: readonly VykPieData[] }) {
  const slices = paintPie(dataList)
  const font = units(12)
  // The height sizes both the element and its viewBox, whose origin is the centre of the area. At
  // a height of 175, y would run from -87.5 to 87.5, and x always runs from -187.5 to 187.5.
  const height = units(AREA_HEIGHT)
  return (
    <svg
      width="100%"
      height={height}
      viewBox={`-187.5 ${-height / 2} 375 ${height}`}
      style={{ overflow: 'visible' }}
      aria-hidden="true"
    >
      {slices.map((s) => (
        <path key={`fill-${s.data.name}`} d={sectorPath(s.start, s.sweep)} fill={s.data.color} />
      ))}
      <circle r={PIE_INNER_RADIUS} fill="#FFFFFF" />
      {slices.map((s) => (
        <g key={`label-${s.data.name}`}>
          <polyline
            points={`${s.leader.x1},${s.leader.y1} ${s.leader.x2},${s.leader.y2} ${s.leader.x3},${s.leader.y2}`}
            fill="none"
            stroke={s.data.color}
            strokeWidth={1}
          />
          <text
            x={s.label.x}
            y={s.label.y}
            fontSize={font}
            fill="#92949F"
            textAnchor={s.label.side === 'right' ? 'start' : 'end'}
            dominantBaseline="hanging"
          >
            <tspan x={s.label.x}>{s.label.lines[0]}</tspan>
            <tspan x={s.label.x} dy={font * 1.3}>
              {s.label.lines[1]}
            </tspan>
          </text>
        </g>
      ))}
    </svg>
  )
}

export interface VykPieChartViewProps {
  title: string
  noDataHintText?: string
  /** The slices, each with a value above 0; absent or empty shows the no-data block. */
  dataList?: readonly VykPieData[]
}

/** A titled donut whose slices carry leader lines and percentage labels (nutrients, drink kinds). */
export function VykPieChartView({ title, noDataHintText, dataList }: VykPieChartViewProps) {
  const list = dataList ?? []
  // Joins the two label lines of each slice and separates slices with a full-width comma. For an
  // empty list the text goes unused, since the no-data block is drawn instead.
  const summary = paintPie(list)
    .map((s) => `${s.label.lines[0]}${s.label.lines[1]}`)
    .join('，')
  return (
    <div>
      <div style={{ fontSize: units(15), fontWeight: 600, color: '#333333' }}>{title}</div>
      {list.length === 0 ? (
        <ChartNoData text={noDataHintText} />
      ) : (
        <figure role="img" aria-label={`${title}：${summary}`} style={{ margin: 0 }}>
          <PiePainterView dataList={list} />
        </figure>
      )}
    </div>
  )
}

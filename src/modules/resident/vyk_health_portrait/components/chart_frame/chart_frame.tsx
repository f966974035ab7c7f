import type { ReactNode } from 'react'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKCard } from '#/common/components/vyk_widgets/vyk_card/vyk_card'
import { StringExtension } from '#/common/utils/string/string_extension'
import { NO_DATA_IMAGE } from '../chart_colors'
import { units } from '../layout_units'
import type { DotShape } from '../vyk_chart/chart_spec'
import styles from './chart_frame.module.css'

/** The chart height of every health-plan chart, in layout units. */
export const CHART_HEIGHT = 204

/** The title at the left and, unless it is empty ("", "null", …), the unit at the right. */
export function ChartTitleRow({ title, unit, id }: { title: string; unit?: string; id?: string }) {
  return (
    <div className={styles.titleRow}>
      <span id={id} className={styles.title}>
        {title}
      </span>
      {!StringExtension.isNullOrEmpty(unit) && <span className={styles.unit}>{unit}</span>}
    </div>
  )
}

/** The no-data block: the picture with the chart's hint under it. */
export function ChartNoData({ text }: { text?: string }) {
  return (
    <div className={styles.noData}>
      <img className={styles.noDataImg} src={appAssetUrl(NO_DATA_IMAGE)} alt="" />
      <p className={styles.noDataText}>{text ?? ''}</p>
    </div>
  )
}

/** The white card of the health-plan charts. */
export function ChartCard({ children }: { children: ReactNode }) {
  return (
    <VYKCard horizontalPadding={units(12)} verticalPadding={units(12)}>
      <div className={styles.card}>{children}</div>
    </VYKCard>
  )
}

export interface LegendEntry {
  color: string
  label: string
  /** The shape of the entry's dots on the chart; its swatch is drawn in it. */
  symbol?: DotShape
}

/** A swatch cut to a dot's shape. */
const SYMBOL_CLIP: Record<DotShape, string> = {
  circle: 'circle(50%)',
  triangleUp: 'polygon(50% 0%, 100% 100%, 0% 100%)',
  triangleDown: 'polygon(0% 0%, 100% 0%, 50% 100%)',
}

/** A centred legend line; `shape` is the swatch: a dot, a square or a short bar. */
export function ChartLegend({
  entries,
  shape,
  columns,
}: {
  entries: readonly LegendEntry[]
  shape: 'round' | 'square' | 'bar'
  /** Lay the entries in this many columns, row by row. */
  columns?: number
}) {
  return (
    <ul
      className={styles.legend}
      style={
        columns
          ? { display: 'grid', gridTemplateColumns: `repeat(${columns}, auto)`, justifyContent: 'center' }
          : undefined
      }
    >
      {entries.map((e) => (
        <li key={e.label} className={styles.legendItem}>
          <span
            className={e.symbol ? styles.symbol : styles[shape]}
            style={{ background: e.color, clipPath: e.symbol ? SYMBOL_CLIP[e.symbol] : undefined }}
            aria-hidden="true"
          />
          {e.label}
        </li>
      ))}
    </ul>
  )
}

export { styles as chartFrameStyles }

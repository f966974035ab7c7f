import { type ReactNode, useId } from 'react'
import { ResizedImage } from '#/common/components/reset_image_size/resized_image'
import { useToggleTap } from '#/common/components/toggle_tap/toggle_tap'
import { PhotoBrowse } from '#/common/components/vyk_photo_browse/vyk_photo_browse'
import type { ImageModel } from '#/common/models/image_model'
import { readableOn } from '#/common/utils/colour/readable_colour'
import { CountBadge } from '#/platform/count_badge/count_badge'
import { useRovingTabs } from '#/platform/tab/roving_tabs'
import { TabPanel, tabOfPanel, useTabPanelIds } from '#/platform/tab/tab_panel'
import { TabSwipeArea } from '#/platform/tab/tab_swipe_area'
import { isNullText, textOrEmpty } from '#/platform/text/null_text'
import type { ReOcrItemModel } from '../re_model/ocr_models'
import styles from './ocr_reading.module.css'

/** The report's pictures, three until "展开全部" (the toggle shows from three pictures on). */
export function OcrPictureGrid({
  pictures,
  expanded,
  onToggle,
}: {
  pictures: ImageModel[]
  expanded: boolean
  onToggle: () => void
}) {
  const shown = expanded ? pictures : pictures.slice(0, 3)
  const gridId = useId()
  const toggle = useToggleTap(onToggle)
  return (
    <>
      <ul id={gridId} className={styles.grid}>
        {shown.map((picture, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pictures of a reading do not move
          <li key={i}>
            <button
              type="button"
              className={styles.picture}
              aria-label={`查看第${i + 1}张图片`}
              onClick={() => PhotoBrowse.open(pictures, i)}
            >
              <ResizedImage url={picture.url ?? ''} />
            </button>
          </li>
        ))}
      </ul>
      {pictures.length >= 3 && (
        <button
          type="button"
          className={styles.toggle}
          aria-expanded={expanded}
          aria-controls={gridId}
          onClick={() => toggle()}
        >
          {expanded ? '收起' : '展开全部'}
          <span aria-hidden="true">{expanded ? ' ▲' : ' ▼'}</span>
        </button>
      )}
    </>
  )
}

/** The chip of an abnormal item; which rule makes it stays with each page. */
/**
 * The faint background of an indicator's chip: its colour at a fifth of its opacity. The
 * platform may send the colour with an alpha part ("#RRGGBBAA"), which is dropped first.
 */
export function faintChipColor(color: string): string {
  return `${color.slice(0, 7)}33`
}

/** The standard after an indicator's name; an item without one to show says 未知. */
export function standardText(item: ReOcrItemModel): string {
  const standard = item.normalValue ? item.standardValue : undefined
  return `（标准值：${standard || '未知'}）`
}

export type OcrChip = { shown: boolean; arrow: 'up' | 'down' | null; text: string }

/** One indicator: name and standard, the value in `color`, the chip, "查看解读" where it has a code. */
export function OcrIndicatorRow({
  item,
  color,
  chip,
  chipBackground,
  onExplain,
}: {
  item: ReOcrItemModel
  color: string
  chip: OcrChip | null
  chipBackground: string
  onExplain: () => void
}) {
  // A text the platform wrote as "null" is shown as an absent one.
  const name = textOrEmpty(item.name)
  return (
    <li className={styles.item}>
      <p className={styles.name}>
        {name}
        <span className={styles.standard}>{standardText(item)}</span>
      </p>
      <p className={styles.valueLine}>
        {/* The mark's colour, darkened as far as it must be to be read on the card and on the chip. */}
        <span style={{ color: readableOn(color) }}>
          {`${textOrEmpty(item.transformedValue)} ${textOrEmpty(item.unit)}`}
        </span>
        {chip?.shown && (
          <span
            className={styles.mark}
            style={{ color: readableOn(color, chipBackground), background: chipBackground }}
          >
            {chip.arrow === 'up' && <span aria-hidden="true">↑</span>}
            {chip.arrow === 'down' && <span aria-hidden="true">↓</span>}
            {chip.text}
          </span>
        )}
        {!isNullText(item.code) && (
          <button
            type="button"
            className={styles.explain}
            // Every row has the link: its name says whose explanation it opens, after the
            // words it shows, which a voice user says to tap it.
            aria-label={`查看解读：${name}`}
            onClick={onExplain}
          >
            查看解读 <span aria-hidden="true">›</span>
          </button>
        )}
      </p>
    </li>
  )
}

/** The "异常项" / "正常项" tabs (the first with its count) and the chosen list. */
export function OcrIndicatorTabs({
  tab,
  abnormal,
  normal,
  onTab,
  row,
}: {
  tab: number
  abnormal: ReOcrItemModel[]
  normal: ReOcrItemModel[]
  onTab: (tab: 0 | 1) => void
  /** One row; `abnormal` is whether it stands in the first tab. */
  row: (item: ReOcrItemModel, abnormal: boolean, index: number) => ReactNode
}) {
  const list = tab === 0 ? abnormal : normal
  const tabProps = useRovingTabs(2, tab, (i) => onTab(i === 0 ? 0 : 1))
  const panel = useTabPanelIds()
  return (
    <>
      <div className={styles.tabs} role="tablist" aria-label="检查指标">
        <button
          {...tabProps(0)}
          {...tabOfPanel(panel, 0)}
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={tab === 0}
          onClick={() => onTab(0)}
        >
          异常项
          <CountBadge className={styles.badge}>{abnormal.length}</CountBadge>
        </button>
        <button
          {...tabProps(1)}
          {...tabOfPanel(panel, 1)}
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={tab === 1}
          onClick={() => onTab(1)}
        >
          正常项
        </button>
      </div>
      <TabSwipeArea count={2} selected={tab} onSelect={(i) => onTab(i === 0 ? 0 : 1)}>
        <TabPanel ids={panel} selected={tab}>
          <ul className={styles.items} aria-label={tab === 0 ? '异常项' : '正常项'}>
            {list.map((item, i) => row(item, tab === 0, i))}
          </ul>
        </TabPanel>
      </TabSwipeArea>
    </>
  )
}

/*
 * Shows the favourites of one kind at a time under a row of tabs. Choosing a tab changes the kind
 * in the controller's state, which reloads the list from page 1; the observers here then draw the
 * new selection, panel name and rows. The tabs and the list share one set of panel ids, which ties
 * each tab to the panel for assistive technology. A tapped row hands its whole record back to the
 * controller, which remembers it and opens its content.
 */
import { observer } from 'mobx-react-lite'
import { memo, useState } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { toNetImage } from '#/common/components/network_image/net_image_views'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { StringExtension } from '#/common/utils/string/string_extension'
import { IntFit } from '#/platform/layout/vyk_layout_fit'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { useRovingTabs } from '#/platform/tab/roving_tabs'
import { type TabPanelIds, tabOfPanel, useTabPanelIds } from '#/platform/tab/tab_panel'
import { COLLECT_TYPES, type CollectModel } from '../model/collect_model'
import { MyFavoriteController } from './my_favorite_controller'
import styles from './my_favorite_view.module.css'

/**
 * The tests count play icons by part of this file name, so renaming the file means changing them
 * as well.
 */
const PLAY_ICON = 'assets/images/common_icon/common_gray_play.svg'
/** A row's fixed height in layout units (see the stylesheet). */
const ROW_UNITS = 96

/** The picture of a row: the record's cover, else the content's picture; none when both are empty. */
export function favoritePicture(item: CollectModel): string {
  // `??` passes over a missing cover but not an empty one: a cover of '' gives '' even when the
  // content has a picture.
  const content = item.content
  return StringExtension.textDisplay(content.titlePage ?? content.picture)
}

/**
 * Memoised by shallow comparison, so rows already on screen skip rendering when a page is added,
 * as long as their record and `onOpen` keep their identity.
 */
const ContentCard = memo(function ContentCard({
  item,
  index,
  measure,
  isVideo,
  onOpen,
}: {
  item: CollectModel
  index: number
  measure: MeasureRef | undefined
  isVideo: boolean
  onOpen: (item: CollectModel) => void
}) {
  const content = item.content
  // When this is '', the whole picture box is left out, and with it the play icon, so the text
  // takes the row alone.
  const picture = favoritePicture(item)
  // The author stands in for a source that is undefined. An empty source counts as given and shows
  // as blank.
  const source = content.source !== undefined ? content.source : content.author
  return (
    <WindowedRow index={index} measure={measure} className={styles.row}>
      <button type="button" className={styles.open} onClick={() => onOpen(item)}>
        {picture !== '' ? (
          <span className={styles.picture}>
            {toNetImage(picture, { lazy: true })}
            {isVideo ? <img className={styles.play} src={appAssetUrl(PLAY_ICON)} alt="" /> : null}
          </span>
        ) : null}
        <span className={styles.text}>
          <span className={styles.title}>{StringExtension.textDisplay(item.title)}</span>
          <span className={styles.source}>{StringExtension.textDisplay(source)}</span>
        </span>
      </button>
    </WindowedRow>
  )
})

/**
 * An observer of its own, since it reads the chosen kind itself; its props stay the same when the
 * kind changes.
 */
const Tabs = observer(function Tabs({ c, panel }: { c: MyFavoriteController; panel: TabPanelIds }) {
  // Found by identity, so the kind in the state must be one of the objects in `COLLECT_TYPES`. An
  // equal copy would give -1 and leave no tab selected.
  const chosen = COLLECT_TYPES.indexOf(c.state.kind)
  // Each kind reads its first page: the arrows only move the focus, Enter or Space picks.
  const tabProps = useRovingTabs(
    COLLECT_TYPES.length,
    chosen,
    (i) => {
      // Indexing can give undefined, so an index outside the list is ignored.
      const kind = COLLECT_TYPES[i]
      if (kind) c.chooseKind(kind)
    },
    { activation: 'manual' },
  )
  return (
    <div className={styles.tabs} role="tablist" aria-label="收藏类型">
      {COLLECT_TYPES.map((kind, i) => {
        // Drives both the style and `aria-selected`. Clicking the selected tab is harmless,
        // because the controller returns early for the kind already chosen.
        const selected = kind === c.state.kind
        return (
          <button
            key={kind.code}
            {...tabProps(i)}
            {...tabOfPanel(panel, i)}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => c.chooseKind(kind)}
          >
            {kind.text}
          </button>
        )
      })}
    </div>
  )
})

/** "我的收藏": tabs of the four kinds over the chosen kind's favourites. */
export const MyFavoriteView = observer(function MyFavoriteView() {
  const c = useController(MyFavoriteController)
  const { paging } = c.state
  // Live videos have a different code, so their rows get no play icon.
  const isVideo = c.state.kind.code === 'video'
  // The initialiser runs once per mount, which keeps the same function across renders; a new one
  // each time would make each memoised card render again.
  const [open] = useState(() => (item: CollectModel) => c.toFavoriteDetail(item))
  // Read during render, so the observer draws the list again when the paging replaces its rows.
  const items = paging.items
  // Passed to the tabs and to the refresh list alike; separate sets would leave the tabs pointing
  // at a panel that does not exist.
  const panel = useTabPanelIds()
  return (
    <VykBaseScaffold
      appBar={{ title: '我的收藏', backgroundColor: '#FFFFFF' }}
      backgroundColor="#FFFFFF"
      body={
        <div className={styles.page}>
          <Tabs c={c} panel={panel} />
          <VykRefreshList
            className={styles.list}
            controller={paging.refresh}
            enablePullUp={paging.settled}
            onRefresh={() => c.favoriteList({ isRefresh: true, pull: true })}
            onLoading={() => c.favoriteList({ isRefresh: false })}
            onRetry={() => paging.retry()}
            isEmpty={paging.isEmpty}
            emptyView={<NoResultPage image="assets/images/no_data_icon.png" text="暂无数据" />}
            aria-label={`${c.state.kind.text}收藏`}
            tabPanel={{ ids: panel, selected: COLLECT_TYPES.indexOf(c.state.kind) }}
          >
            <WindowedRows
              className={styles.rows}
              count={items.length}
              estimateSize={IntFit.rpx(ROW_UNITS)}
              // A favourite may come without a code.
              rowKey={(i) => `${items[i]?.contentCode ?? items[i]?.liveVideoInfoCode ?? ''}:${i}`}
              renderRow={(i, measure) => (
                <ContentCard item={items[i]} index={i} measure={measure} isVideo={isVideo} onOpen={open} />
              )}
            />
          </VykRefreshList>
        </div>
      }
    />
  )
})

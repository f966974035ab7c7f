/*
 * Draws a scrolling page of picture cards from the paged list held by a controller. The view is an
 * observer, so observable state it reads while rendering brings it up to date. The refresh list
 * turns a pull, the footer's load and a retry into calls on the controller or its `paging`, and
 * the windowed rows ask for a card by index. A tap travels the other way: the card hands its entry
 * to the controller's `go2MessageDetail`.
 */
import { observer } from 'mobx-react-lite'
import { memo } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { SafeNetImage } from '#/common/components/vyk_media_url/safe_net_image'
import type { MessageContentModel } from '#/common/models/message_content_model'
import { StringExtension } from '#/common/utils/string/string_extension'
import { StringExtensions } from '#/common/utils/string/string_extensions'
import { platformTimeText } from '#/common/utils/vyk_date/vyk_day'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { PopularAlbumController } from './popular_album_controller'
import styles from './popular_album_view.module.css'

/** An entry's date as "yyyy/MM/dd"; "" when absent or unreadable. */
export function albumDate(text: string | undefined): string {
  return platformTimeText(text, 'YYYY/MM/DD')
}

/** One entry's card: its title, text, date and picture. */
const AlbumCard = memo(function AlbumCard({
  entry,
  index,
  measure,
  onOpen,
}: {
  entry: MessageContentModel
  index: number
  measure: MeasureRef | undefined
  /**
   * Called as a plain function, so it must work without its controller as `this`. The view passes
   * the same method reference on each render; an inline arrow here would be a new prop each time
   * and defeat the card's `memo`.
   */
  onOpen: (entry: MessageContentModel) => void
}) {
  return (
    <WindowedRow index={index} measure={measure} holdMargins>
      <VYKGestureDetector
        className={styles.card}
        gestureId="10000337"
        gestureMark="科普详情"
        onTap={() => onOpen(entry)}
      >
        <span className={styles.text}>
          <span className={styles.title}>{StringExtension.textDisplay(entry.title)}</span>
          <span className={styles.body}>{StringExtension.textDisplay(entry.body)}</span>
          <span className={styles.date}>{albumDate(entry.createdTime)}</span>
        </span>
        <span className={styles.picture}>
          <SafeNetImage
            url={StringExtensions.toNetImagePath(StringExtension.textDisplay(entry.annexUrl))}
            fit="cover"
          />
        </span>
      </VYKGestureDetector>
    </WindowedRow>
  )
})

/** The popular-science album: picture cards with each entry's title, text and date. */
export const PopularAlbumView = observer(function PopularAlbumView() {
  // Row keys join the message code and the index, so entries with a missing or repeated code still
  // get different keys: two without a code at 0 and 1 become ":0" and ":1". The retry's rejection
  // is swallowed so that it does not surface as an unhandled promise rejection.
  const c = useController(PopularAlbumController)
  const { paging } = c.state
  return (
    <VykBaseScaffold
      backgroundColor="#F5F6F8"
      appBar={{ title: '科普专辑', backgroundColor: '#FFFFFF' }}
      body={
        <VykRefreshList
          controller={paging.refresh}
          enablePullUp={paging.settled}
          onRefresh={() => c.getMessageListByType(true, { pull: true })}
          onLoading={() => c.getMessageListByType(false)}
          onRetry={() => paging.retry().catch(() => {})}
          isEmpty={paging.isEmpty}
          emptyView={<NoResultPage image="assets/images/no_data_icon.png" text="暂无数据" />}
          aria-label="科普专辑"
        >
          <WindowedRows
            className={styles.list}
            count={paging.items.length}
            estimateSize={146}
            rowKey={(i) => `${paging.items[i]?.messageCode ?? ''}:${i}`}
            renderRow={(i, measure) => (
              <AlbumCard entry={paging.items[i]} index={i} measure={measure} onOpen={c.go2MessageDetail} />
            )}
          />
        </VykRefreshList>
      }
    />
  )
})

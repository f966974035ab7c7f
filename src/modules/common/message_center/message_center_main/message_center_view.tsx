/*
 * Draws the message centre's page: category cards on top, chats below, both inside one refreshable
 * list. The page keeps no data itself; as a mobx observer it reads the controller's state, and
 * taps, loading more and the retry of the categories go back to the controller. The categories are
 * drawn in full as a plain list, while the chats go through a windowed list whose rows are
 * memoised. A chat row therefore redraws only when one of its props differs, which is why the
 * current day is handed down to it.
 */
import { observer } from 'mobx-react-lite'
import { memo } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadFailure, LoadStatusRegion } from '#/common/components/load_state_view/load_state_view'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykAvatar } from '#/common/components/vyk_avatar/vyk_avatar'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { SafeNetImage } from '#/common/components/vyk_media_url/safe_net_image'
import type { ImChatModel, MessageCategoryModel } from '#/common/models/message_center_models'
import { badgeText } from '#/common/utils/string/badge_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { StringExtensions } from '#/common/utils/string/string_extensions'
import { useToday } from '#/common/utils/vyk_date/use_today'
import { CountBadge } from '#/platform/count_badge/count_badge'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { chatTimeText } from '../message_time'
import { MessageCenterController } from './message_center_controller'
import { UNREAD_BADGE_CAP } from './message_center_state'
import styles from './message_center_view.module.css'

const ARROW = 'assets/third/lumis/icons/icon_right_arrow.png'

/**
 * This card is no observer itself, so a count changed in place on the category redraws nothing
 * here; a new count shows when the page renders the card again.
 */
function MessageTypeCard({ c, category }: { c: MessageCenterController; category: MessageCategoryModel }) {
  const name = StringExtension.textDisplay(category.name)
  // A falsy text drops both the badge and its words in the label. With the name "系统消息" and the
  // badge "3" the label is "系统消息 3条未读"; without a badge it is the name alone.
  const badge = badgeText(category.unReadCount, UNREAD_BADGE_CAP)
  return (
    <li>
      <VYKGestureDetector
        className={styles.category}
        gestureId="10000335"
        gestureMark="消息中心"
        // Said as shown: the name, then the badge's count.
        aria-label={badge ? `${name} ${badge}条未读` : name}
        onTap={() => c.go2MessageList(category.messageType)}
      >
        <span className={styles.categoryImage}>
          <SafeNetImage
            url={StringExtensions.toNetImagePath(StringExtension.textDisplay(category.profileImage))}
          />
        </span>
        <span className={styles.categoryName} data-testid="category-name">
          {name}
        </span>
        {badge && <CountBadge className={styles.badge}>{badge}</CountBadge>}
        <img className={styles.arrow} src={appAssetUrl(ARROW)} alt="" />
      </VYKGestureDetector>
    </li>
  )
}

/** One chat: partner, scene, last message and its time; handed to the host on a tap. */
const ImChatCard = memo(function ImChatCard({
  c,
  chat,
  index,
  measure,
}: {
  c: MessageCenterController
  /**
   * Memo compares this by reference: with the other props unchanged, a chat edited in place would
   * keep its old row, so a change has to arrive as another object.
   */
  chat: ImChatModel
  index: number
  measure: MeasureRef | undefined
  /** The day the time is worded for ("昨天" changes with it). */
  today: string
}) {
  const name = StringExtension.textDisplay(chat.name)
  const scene = chat.chatSceneLabel
  // The scene goes in full-width brackets: name "甲" with scene "复诊" gives "甲（复诊）".
  const title = scene ? `${name}（${scene}）` : name
  // The message type wins over the content. The test is for falsy, so an empty type falls through
  // to the content just as a missing one does.
  const line = chat.lastMsgType || StringExtension.textDisplay(chat.lastMsgContent)
  // The wording is not given `today`. That prop is declared so that memo sees a difference on a
  // new day and runs this line again; without it "昨天" would stay on a row whose chat has not
  // changed.
  const time = chatTimeText(StringExtension.textDisplay(chat.lastMsgTime))
  return (
    <WindowedRow index={index} measure={measure}>
      <VYKGestureDetector
        className={styles.chat}
        gestureId="10000336"
        gestureMark="消息中心"
        onTap={() => c.go2Chat(chat)}
      >
        <span aria-hidden="true">
          <VykAvatar url={StringExtension.textDisplay(chat.avatar)} size={60} />
        </span>
        <span className={styles.chatBody}>
          <span className={styles.chatTitle}>{title}</span>
          <span className={styles.chatLine}>{line}</span>
        </span>
        {time && <span className={styles.chatTime}>{time}</span>}
      </VYKGestureDetector>
    </WindowedRow>
  )
})

/** The user's message categories with unread counts, then the chats. */
export const MessageCenterView = observer(function MessageCenterView() {
  const c = useController(MessageCenterController)
  // Only fields read while this body runs are followed for the page. The chats' length is read
  // here, but `rowKey` and `renderRow` read the chats later, when the list calls them.
  const { state } = c
  const today = useToday()
  // Two flags decide what an empty page shows: with `noChats` alone the list counts as empty but
  // gets null to draw, and only `isEmpty` brings the "暂无数据" picture. Loading more stays off until
  // the first chats have settled.
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{ title: '消息中心', backgroundColor: '#FFFFFF' }}
      body={
        <VykRefreshList
          controller={state.refresh}
          enablePullUp={state.chatsSettled}
          onLoading={() => c.getIMChatList()}
          isEmpty={state.noChats}
          emptyView={
            state.isEmpty ? <NoResultPage image="assets/images/no_data_icon.png" text="暂无数据" /> : null
          }
          aria-label="消息中心"
        >
          {/* Until the categories and the first chats have come, the page says it loads. */}
          <LoadStatusRegion loading={!state.categoriesSettled || !state.chatsSettled} />
          <LoadFailure state={state.categoryRead} onReload={() => void c.getMessageCategory()} />
          <ul className={styles.list} aria-label="消息分类">
            {state.categories.map((category, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: categories may repeat a type
              <MessageTypeCard key={`${category.messageType ?? ''}:${i}`} c={c} category={category} />
            ))}
          </ul>
          <WindowedRows
            className={styles.list}
            aria-label="会话"
            count={state.chats.length}
            estimateSize={84}
            // A chat may come without a code: its place keeps the keys apart.
            rowKey={(i) => `${state.chats[i]?.chatCode ?? ''}:${i}`}
            renderRow={(i, measure) => (
              <ImChatCard c={c} chat={state.chats[i]} index={i} measure={measure} today={today} />
            )}
          />
        </VykRefreshList>
      }
    />
  )
})

/*
 * Draws one message category as a refreshable, paged list of cards. The view builds its controller
 * from the route's arguments and reads what it shows from that controller's state. Pulls, further
 * pages, retries and taps go back to the controller, and the observed state then redraws the page.
 * Each card is an observer of its own and follows its own message, while the view follows the
 * paging.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { MESSAGE_UNREAD, type MessageContentModel } from '#/common/models/message_content_model'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useToday } from '#/common/utils/vyk_date/use_today'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { usePreloadRoutes } from '#/platform/navigator/preload_routes'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { HiddenText } from '#/platform/text/hidden_text'
import { moduleRouteOf } from '../message_link'
import { messageTimeText } from '../message_time'
import { MessageListController } from './message_list_controller'
import styles from './message_list_view.module.css'

const MessageCard = observer(function MessageCard({
  c,
  message,
  index,
  measure,
}: {
  c: MessageListController
  message: MessageContentModel
  index: number
  measure: MeasureRef | undefined
  /** The day the time is worded for ("昨天" and the weekdays change with it). */
  today: string
}) {
  // Read marks change in place; the row follows its own message's mark.
  void c.state.markOf(message)
  const title = StringExtension.textDisplay(message.title)
  // Any status other than MESSAGE_UNREAD, a missing one included, counts as read: neither the dot
  // nor the hidden words are drawn.
  const unread = message.readStatus === MESSAGE_UNREAD
  return (
    <WindowedRow index={index} measure={measure}>
      <VYKGestureDetector
        className={styles.card}
        gestureId="10000337"
        gestureMark="消息详情"
        onTap={() => c.go2MessageDetail(message)}
      >
        <span className={styles.head}>
          <span className={styles.title}>{title}</span>
          {unread && <HiddenText>（未读）</HiddenText>}
          {unread && <span className={styles.dot} data-testid="unread-dot" />}
          <span className={styles.time}>
            {messageTimeText(StringExtension.textDisplay(message.createdTime))}
          </span>
        </span>
        <p className={styles.body}>{StringExtension.textDisplay(message.body)}</p>
      </VYKGestureDetector>
    </WindowedRow>
  )
})

/** The module pages the messages open, each once. */
function opened(messages: readonly MessageContentModel[]): string[] {
  // A Set keeps the order of first insertion: ten messages leading to two pages give two names, in
  // the order the list meets them.
  const names = new Set<string>()
  for (const message of messages) {
    // A null route leaves nothing to preload; the message still gets its card.
    const route = moduleRouteOf(message)
    if (route !== null) names.add(route)
  }
  return [...names]
}

/** One category's messages, with pull-to-refresh and paging. */
export const MessageListView = observer(function MessageListView() {
  const args = useRouteArguments()
  const c = useController(MessageListController, () => new MessageListController(args))
  const { paging } = c.state
  // An observer component is also memoised, so handing the day to each card as a prop is what
  // redraws it when the day changes. The card never reads the prop itself.
  const today = useToday()
  // A tap on a message that opens a page of the module draws it without first fetching its code.
  usePreloadRoutes(opened(paging.items))
  // The index in the row key keeps messages without a code apart: at rows 3 and 4 they get ":3"
  // and ":4". A retry that fails again ends in the empty catch, so it raises no unhandled
  // rejection.
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{ title: c.state.category.name, backgroundColor: '#FFFFFF' }}
      body={
        <VykRefreshList
          controller={paging.refresh}
          enablePullUp={paging.settled}
          onRefresh={() => c.getMessageListByType(true, { pull: true })}
          onLoading={() => c.getMessageListByType(false)}
          onRetry={() => paging.retry().catch(() => {})}
          isEmpty={paging.isEmpty}
          emptyView={<NoResultPage image="assets/images/no_data_icon.png" text="暂无数据" />}
          aria-label={c.state.category.name}
        >
          <WindowedRows
            className={styles.list}
            count={paging.items.length}
            estimateSize={96}
            // A message may come without a code.
            rowKey={(i) => `${paging.items[i]?.messageCode ?? ''}:${i}`}
            renderRow={(i, measure) => (
              <MessageCard c={c} message={paging.items[i]} index={i} measure={measure} today={today} />
            )}
          />
        </VykRefreshList>
      }
    />
  )
})

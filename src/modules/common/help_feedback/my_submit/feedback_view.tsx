/*
 * Draws the feedback tab as a refreshable, windowed list in which the replies sit directly under
 * the feedback they answer. The rows come from the controller's feedback loader, and pulling,
 * loading on and retrying all go back to that loader. The components are observers, so a change in
 * the loader's observable state redraws them.
 */
import { observer } from 'mobx-react-lite'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { StringExtension } from '#/common/utils/string/string_extension'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { PictureRow } from '../components/picture_row'
import { helpDateDisplay } from '../model/help_date'
import type { MyFeedbackModel } from '../model/help_models'
import type { MySubmitController } from './my_submit_controller'
import styles from './my_submit_view.module.css'

/** One feedback with the platform's replies under it. */
const FeedbackRow = observer(function FeedbackRow({
  feedback: f,
  index,
  measure,
}: {
  feedback: MyFeedbackModel
  index: number
  /**
   * Passed through to `WindowedRow` untouched; undefined is allowed, so do not call it here
   * without a check.
   */
  measure: MeasureRef | undefined
}) {
  // Feedback without a `reply` list falls back to [] and shows just its own text and pictures. The
  // feedback's pictures are given a `shown` of 3, while a reply's pictures are given none. Replies
  // are keyed by position, which holds as long as the rows keep no state of their own.
  return (
    <WindowedRow index={index} measure={measure} className={styles.feedback}>
      <p className={styles.feedbackHead}>【反馈】</p>
      <p className={styles.grey}>提交时间：{helpDateDisplay(f.createdTime)}</p>
      <p>{StringExtension.textDisplay(f.content)}</p>
      <PictureRow pictures={f.attachments} shown={3} spaced />
      {(f.reply ?? []).map((r, j) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: replies have no code
        <div key={j} className={styles.reply}>
          <p>【回复】</p>
          <p>回复时间： {helpDateDisplay(r.replyTime)}</p>
          <p>{StringExtension.textDisplay(r.replyContent)}</p>
          <PictureRow pictures={r.replyPics} spaced />
        </div>
      ))}
    </WindowedRow>
  )
})

/** The tab of the user's feedback, with the platform's replies inline. */
export const FeedbackView = observer(function FeedbackView({ c }: { c: MySubmitController }) {
  const paging = c.state.feedback
  // A pull reads with `pull: true` and loading on with `isRefresh: false`; both controller calls
  // swallow their failure, whereas `retry` goes straight to the loader and needs its own catch.
  // Loading on is enabled only once the loader is settled. Row keys join code and position, so two
  // records without a code still differ, as ":0" and ":1".
  return (
    <VykRefreshList
      controller={paging.refresh}
      enablePullUp={paging.settled}
      onRefresh={() => c.getMyFeedbackList({ pull: true })}
      onLoading={() => c.getMyFeedbackList({ isRefresh: false })}
      onRetry={() => paging.retry().catch(() => {})}
      isEmpty={paging.isEmpty}
      emptyView={<NoResultPage image="assets/images/no_data_icon.png" text="暂无记录" />}
      aria-label="我的反馈"
    >
      <WindowedRows
        className={styles.list}
        count={paging.items.length}
        estimateSize={120}
        rowKey={(i) => `${paging.items[i]?.code ?? ''}:${i}`}
        renderRow={(i, measure) => <FeedbackRow feedback={paging.items[i]} index={i} measure={measure} />}
      />
    </VykRefreshList>
  )
})

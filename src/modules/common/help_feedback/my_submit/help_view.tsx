/*
 * Draws the tab of submitted questions as a refreshable, windowed list of title and time. A tap
 * hands the row's code to the controller, which opens the thread and may later take the row out of
 * the same loader this list draws from. Reads for refreshing and for further pages also go through
 * the controller, while a retry goes to the loader directly.
 */
import { observer } from 'mobx-react-lite'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { StringExtension } from '#/common/utils/string/string_extension'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { helpDateDisplay } from '../model/help_date'
import type { MyHelpModel } from '../model/help_models'
import type { MySubmitController } from './my_submit_controller'
import styles from './my_submit_view.module.css'

/** One of the user's questions; a tap opens its thread. */
const QuestionRow = observer(function QuestionRow({
  c,
  question: q,
  index,
  measure,
}: {
  c: MySubmitController
  question: MyHelpModel
  index: number
  measure: MeasureRef | undefined
}) {
  // The code is passed on as it is, even when undefined: the controller deals with a question that
  // has none, so the row stays tappable and needs no check here.
  return (
    <WindowedRow index={index} measure={measure}>
      <VYKGestureDetector
        className={styles.row}
        gestureId="10000317"
        gestureMark="help details"
        onTap={() => c.go2HelpDetails(q.code)}
      >
        <span className={styles.rowTitle}>{StringExtension.textDisplay(q.title)}</span>
        <span className={styles.rowTime}>{helpDateDisplay(q.createdTime)}</span>
      </VYKGestureDetector>
    </WindowedRow>
  )
})

/** The tab of the user's questions; a tap opens a question's thread. */
export const HelpView = observer(function HelpView({ c }: { c: MySubmitController }) {
  // The loader is shared with the controller, so a row removed there after its page closed
  // disappears here without a new read.
  const paging = c.state.questions
  // The position is part of the row key, so keys change when a row above is removed: with IS-3 and
  // IS-2 listed, the second key is "IS-2:1" and becomes "IS-2:0" once IS-3 goes. State kept inside
  // a row would therefore not be sure to survive a removal.
  return (
    <VykRefreshList
      controller={paging.refresh}
      enablePullUp={paging.settled}
      onRefresh={() => c.getHelpList({ pull: true })}
      onLoading={() => c.getHelpList({ isRefresh: false })}
      onRetry={() => paging.retry().catch(() => {})}
      isEmpty={paging.isEmpty}
      emptyView={<NoResultPage image="assets/images/no_data_icon.png" text="暂无问题" />}
      aria-label="我提交的问题"
    >
      <WindowedRows
        className={styles.list}
        count={paging.items.length}
        estimateSize={70}
        rowKey={(i) => `${paging.items[i]?.code ?? ''}:${i}`}
        renderRow={(i, measure) => (
          <QuestionRow c={c} question={paging.items[i]} index={i} measure={measure} />
        )}
      />
    </VykRefreshList>
  )
})

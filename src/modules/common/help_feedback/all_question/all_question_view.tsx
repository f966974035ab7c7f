/*
 * Draws the paged question list from the loader in the controller's state. The controller's onInit
 * asks for the first page; a pull down reads page 1 again while the old rows stay, and reaching
 * the end reads the next page, which is enabled only while paging.settled holds. Row keys join the
 * code with the index, so rows with a missing or repeated code still get distinct keys.
 */
import { observer } from 'mobx-react-lite'
import { useCallback } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { WindowedRows } from '#/platform/list/windowed_rows'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { QuestionCard } from '../components/question_card'
import { AllQuestionController } from './all_question_controller'
import styles from './all_question_view.module.css'

/** Every frequently asked question, with pull-to-refresh and paging. */
export const AllQuestionView = observer(function AllQuestionView() {
  const c = useController(AllQuestionController)
  const { paging } = c.state
  // Stays the same function for as long as the controller does, so the cards already drawn get an
  // unchanged onOpen when more rows arrive.
  const open = useCallback((code?: string) => c.toQuestionDetails(code), [c])
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{ title: '全部问题', backgroundColor: '#FFFFFF' }}
      body={
        <VykRefreshList
          controller={paging.refresh}
          enablePullUp={paging.settled}
          onRefresh={() => c.getAllQuestions({ pull: true })}
          onLoading={() => c.getAllQuestions({ isRefresh: false })}
          onRetry={() => paging.retry().catch(() => {})}
          isEmpty={paging.isEmpty}
          emptyView={<NoResultPage image="assets/images/no_data_icon.png" text="暂无数据" />}
          aria-label="全部问题"
        >
          <WindowedRows
            className={styles.list}
            aria-label="全部问题"
            count={paging.items.length}
            estimateSize={50}
            rowKey={(i) => `${paging.items[i]?.code ?? ''}:${i}`}
            renderRow={(i, measure) => (
              <QuestionCard question={paging.items[i]} onOpen={open} index={i} measure={measure} />
            )}
          />
        </VykRefreshList>
      }
    />
  )
})

import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { QuestionCard } from '../components/question_card'
import { AllQuestionController } from './all_question_controller'

/** Every frequently asked question, with pull-to-refresh and paging. */
export const AllQuestionView = observer(function AllQuestionView() {
  const c = useController(AllQuestionController)
  const { paging } = c.state
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{ title: '全部问题', backgroundColor: '#FFFFFF' }}
      body={
        <VykRefreshList
          controller={paging.refresh}
          enablePullDown
          enablePullUp={paging.settled}
          onRefresh={() => c.getAllQuestions()}
          onLoading={() => c.getAllQuestions({ isRefresh: false })}
          onRetry={() => paging.retry().catch(() => {})}
          isEmpty={paging.isEmpty}
          emptyView={<NoResultPage image="assets/images/no_data_icon.png" text="暂无数据" />}
          aria-label="全部问题"
        >
          <ul style={{ margin: 0, padding: 0, listStyle: 'none' }}>
            {paging.items.map((q, i) => (
              <QuestionCard
                // biome-ignore lint/suspicious/noArrayIndexKey: a question may come without a code
                key={`${q.code ?? ''}:${i}`}
                question={q}
                onOpen={(code) => c.toQuestionDetails(code)}
              />
            ))}
          </ul>
        </VykRefreshList>
      }
    />
  )
})

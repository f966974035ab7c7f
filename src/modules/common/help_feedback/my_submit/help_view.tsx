import { observer } from 'mobx-react-lite'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { StringExtension } from '#/common/utils/string/string_extension'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { helpDateDisplay } from '../model/help_date'
import type { MySubmitController } from './my_submit_controller'
import styles from './my_submit_view.module.css'

/** The tab of the user's questions; a tap opens a question's thread. */
export const HelpView = observer(function HelpView({ c }: { c: MySubmitController }) {
  const paging = c.state.questions
  return (
    <VykRefreshList
      controller={paging.refresh}
      enablePullDown
      enablePullUp={paging.settled}
      onRefresh={() => c.getHelpList()}
      onLoading={() => c.getHelpList({ isRefresh: false })}
      onRetry={() => paging.retry().catch(() => {})}
      isEmpty={paging.isEmpty}
      emptyView={<NoResultPage image="assets/images/no_data_icon.png" text="暂无问题" />}
      aria-label="我提交的问题"
    >
      <ul className={styles.list}>
        {paging.items.map((q, i) => {
          const title = StringExtension.textDisplay(q.title)
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a question may come without a code
            <li key={`${q.code ?? ''}:${i}`}>
              <VYKGestureDetector
                className={styles.row}
                gestureId="10000317"
                gestureMark="help details"
                onTap={() => c.go2HelpDetails(q.code)}
              >
                <span className={styles.rowTitle}>{title}</span>
                <span className={styles.rowTime}>{helpDateDisplay(q.createdTime)}</span>
              </VYKGestureDetector>
            </li>
          )
        })}
      </ul>
    </VykRefreshList>
  )
})

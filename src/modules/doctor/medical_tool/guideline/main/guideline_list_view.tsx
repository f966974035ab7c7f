import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { GuidelineListController } from './guideline_list_controller'
import styles from './guideline_list_view.module.css'

/** A department's clinical guidelines. */
export const GuidelineListView = observer(function GuidelineListView() {
  const args = useRouteArguments()
  const c = useController(GuidelineListController, () => new GuidelineListController(args))
  const { paging } = c.state
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>{c.state.subject}</span>,
        backgroundColor: '#FFFFFF',
      }}
      body={
        <VykRefreshList
          controller={paging.refresh}
          enablePullDown
          enablePullUp={paging.settled}
          onRefresh={() => c.getList()}
          onLoading={() => c.getList({ isRefresh: false })}
          onRetry={() => c.getList({ isRefresh: paging.items.length === 0 })}
          aria-label="指南列表"
        >
          <ul className={styles.list}>
            {c.state.guidelines.map((g, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a guideline may come without a code
              <li key={`${g.contentCode ?? ''}:${index}`} className={styles.item}>
                <VYKGestureDetector
                  className={styles.row}
                  gestureId="10000154"
                  gestureMark={`CELL点击${index}`}
                  onTap={() => c.jumpToDetail(index)}
                >
                  <span className={styles.title}>{g.title ?? ''}</span>
                  <span className={styles.year}>年份:{g.age ?? ''}</span>
                </VYKGestureDetector>
              </li>
            ))}
          </ul>
        </VykRefreshList>
      }
    />
  )
})

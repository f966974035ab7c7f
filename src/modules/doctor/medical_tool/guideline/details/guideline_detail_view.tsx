import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { useAppInForeground } from '#/base/base/app_life_cycle_observer'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadStateView } from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { rootNavigator } from '#/platform/navigator/navigator'
import { useIsTopRoute, useRoute, useRouteArguments } from '#/platform/navigator/route_context'
import { DraggableCard } from './draggable_card'
import { GuidelineDetailController } from './guideline_detail_controller'
import styles from './guideline_detail_view.module.css'

/** A text of the guideline as shown: nothing for one absent or written as "null". */
const shown = StringExtension.textDisplay

/** One clinical guideline, its PDF for the host, and the reading task's card while it is open. */
const GuidelineDetailViewPage = observer(function GuidelineDetailView() {
  const args = useRouteArguments()
  const c = useController(GuidelineDetailController, () => new GuidelineDetailController(args))
  const route = useRoute()
  const body = useRef<HTMLDivElement>(null)
  const isTop = useIsTopRoute()
  const inForeground = useAppInForeground()
  // A page on its way out (its exit still animating) reports no reading.
  const onStack = () => route !== undefined && rootNavigator.entries.includes(route)
  const { detail } = c.state
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>指南详情</span>, backgroundColor: '#FFFFFF' }}
      body={
        <div className={styles.page} ref={body}>
          <LoadStateView
            className={styles.column}
            state={c.detail}
            onReload={() => void c.reload()}
            empty={<NoResultPage image="assets/images/no_data_icon2.png" text="该指南已下架或不存在" />}
          >
            {() => (
              <>
                <article className={styles.scroll} aria-label="指南内容">
                  <h2 className={styles.title}>{shown(detail.title)}</h2>
                  <p className={styles.meta}>发布日期：{shown(detail.age)}</p>
                  <p className={styles.meta}>制定者：{shown(detail.framer)}</p>
                  <p className={styles.meta}>出处：{shown(detail.source)}</p>
                  <div className={styles.band} />
                  <h3 className={styles.heading}>概述</h3>
                  <p className={styles.content}>{shown(detail.content)}</p>
                </article>
                <div className={styles.bottomBar}>
                  <VykSingleBottomButton buttonText="下载PDF" onTap={() => c.toDownLoad()} />
                </div>
              </>
            )}
          </LoadStateView>
          {/* The reading counts only while the guideline itself is on the page. */}
          {c.state.cardShown && c.detail.status === 'rows' && (
            <DraggableCard
              bounds={body}
              counting={isTop && inForeground}
              onFinished={() => {
                if (onStack()) void c.finishReading()
              }}
              owed={c.state.readingOwed}
              busy={c.reportingAgain}
              onOpen={() => c.tapCard()}
            />
          )}
        </div>
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says so. */
export const GuidelineDetailView = needsArguments(['contentCode'], '指南详情', GuidelineDetailViewPage)

/*
 * Draws a joined centre's page from one controller: the title bar, a tab bar with a link to the
 * centre's details, and three lists of which one shows at a time. Taps go to the controller, and
 * what they change comes back through its state, which the observer component reads while
 * rendering. All three lists stay mounted and are only hidden, so switching tabs doesn't unmount
 * them. When the centre's own read has failed, the whole panel is hidden and the reload goes
 * through `getCenterDetail`, while the title and tab bar stay.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadFailure } from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { badgeText } from '#/common/utils/string/badge_text'
import { CountBadge } from '#/platform/count_badge/count_badge'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { TabPanel, useTabPanelIds } from '#/platform/tab/tab_panel'
import { HiddenText } from '#/platform/text/hidden_text'
import { CenterTabs } from '../../components/center_tabs'
import { ConferenceListView, DiseaseListView, ProjectListView } from './center_tab_views'
import { EducationCenterContentController } from './education_center_content_controller'
import styles from './education_center_content_view.module.css'

/**
 * The order is tied to the numbers compared with `s.tabIndex` in the body: index 1 selects 'Re研究库'
 * and unhides `ProjectListView`. Moving a label without moving its view would show the wrong list
 * under it.
 */
const TABS = ['动态', 'Re研究库', '学术会议'] as const

/** A joined centre's page: its cases, research projects and conferences. */
const EducationCenterContentViewPage = observer(function EducationCenterContentView() {
  const args = useRouteArguments()
  // Passed as a factory, so that rendering again doesn't by itself construct another controller.
  const c = useController(EducationCenterContentController, () => new EducationCenterContentController(args))
  // Its fields have to be read during this render for MobX to redraw the page when they change.
  const s = c.state
  // The tab bar and the panel take the same ids, which ties them together; one panel serves all
  // three tabs, told by `selected` which is current.
  const panel = useTabPanelIds()
  // Null means no badge at all. Otherwise the hidden words follow the count, so "3" is read out as
  // "3条待处理". It shows only inside the operator's action.
  const pending = badgeText(s.pendingApplyCount)
  return (
    <VykBaseScaffold
      appBar={{
        title: s.centerName,
        actions: s.isBranchCenterOperator ? (
          <VYKGestureDetector
            className={styles.apply}
            gestureId="10000864"
            gestureMark="入会申请"
            onTap={() => void c.go2ApplyCenter()}
          >
            <span>入会申请</span>
            {pending !== null ? (
              <CountBadge className={styles.badge}>
                {pending}
                <HiddenText>条待处理</HiddenText>
              </CountBadge>
            ) : null}
          </VYKGestureDetector>
        ) : undefined,
      }}
      floatingActionButton={
        s.showPublishButton ? (
          <button type="button" className={styles.publish} aria-label="发布" onClick={() => c.publish()}>
            {/* A mark, not words: the button is named by what it does. */}
            <span aria-hidden="true">+</span>
          </button>
        ) : undefined
      }
      body={
        <div className={styles.page}>
          <div className={styles.bar}>
            <CenterTabs
              label="中心内容"
              tabs={TABS}
              index={s.tabIndex}
              onChange={(i) => c.selectTab(i)}
              panel={panel}
            />
            <VYKGestureDetector
              className={styles.about}
              gestureId="10000346"
              gestureMark="关于中心"
              onTap={() => c.go2CenterDetails()}
            >
              关于中心 <span aria-hidden="true">›</span>
            </VYKGestureDetector>
          </div>
          <LoadFailure state={c.detail} onReload={() => void c.getCenterDetail()} />
          <TabPanel ids={panel} selected={s.tabIndex} className={styles.views} hidden={c.detail.isFailed}>
            <div className={styles.view} hidden={s.tabIndex !== 0}>
              <DiseaseListView c={c.diseases} />
            </div>
            <div className={styles.view} hidden={s.tabIndex !== 1}>
              <ProjectListView c={c.projects} />
            </div>
            <div className={styles.view} hidden={s.tabIndex !== 2}>
              <ConferenceListView c={c.conferences} />
            </div>
          </TabPanel>
        </div>
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says so. */
export const EducationCenterContentView = needsArguments(['code'], '', EducationCenterContentViewPage)

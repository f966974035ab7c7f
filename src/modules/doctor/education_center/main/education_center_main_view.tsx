/*
 * Draws the page that searches and lists education centres and passes user actions to one
 * MainController. The search box and tabs change the controller's state, the controller reloads
 * its paged list, and the observer components render again from that state and list. Rows sit in a
 * windowed list inside a refresh list, whose pull, load-more and retry actions go back to the
 * controller or its loader. Tapping a row opens the centre through the controller, which may
 * afterwards remove it from the list.
 */
import { observer } from 'mobx-react-lite'
import { memo, useCallback } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { VykAvatar } from '#/common/components/vyk_avatar/vyk_avatar'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { ZmbSearchText } from '#/common/third/lumis_3.4.3/components/search/zmb_search_text'
import { shownCount } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { StringExtensions } from '#/common/utils/string/string_extensions'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { TabPanel, useTabPanelIds } from '#/platform/tab/tab_panel'
import { CenterTabs } from '../components/center_tabs'
import type { EducationCenterModel } from '../model/education_center_models'
import { MainController } from './education_center_main_controller'
import { ListType } from './education_center_main_state'
import styles from './education_center_main_view.module.css'

/** The member line of a centre row. */
export function memberLine(center: EducationCenterModel): string {
  // With a director 王 the line ends in "人加入 | 主任：王教授"; with an empty director name the separator
  // and the title are left out as well.
  const count = `${shownCount(center.countCurrentMember)}人加入`
  const director = StringExtension.textDisplay(center.director)
  return director !== '' ? `${count} | 主任：${director}教授` : count
}

/**
 * A missing or empty image skips the path conversion and hands the avatar an empty url.
 */
function CenterCard({ center }: { center: EducationCenterModel }) {
  return (
    <div className={styles.card}>
      <span className={styles.avatar}>
        <VykAvatar
          url={center.centerImg ? StringExtensions.toNetImagePath(center.centerImg) : ''}
          size={48}
        />
      </span>
      <span className={styles.texts}>
        <span className={styles.name}>{StringExtension.textDisplay(center.centerName)}</span>
        <span className={styles.line}>{memberLine(center)}</span>
      </span>
      <span className={styles.chip}>进入中心</span>
    </div>
  )
}

/** What the list says when it holds nothing: the joined tab points to the recommended centres. */
function EmptyCenters({ c }: { c: MainController }) {
  // Recommended and search results share the plain text; only the joined list goes on to offer a
  // way out.
  if (c.state.listType !== ListType.joined)
    return <NoResultPage image="assets/images/no_data_icon.png" text="暂无数据" />
  // The joined list is shown only while the tab index is not 0, so selectTab(0) gets past its
  // same-tab check and really loads the recommended centres.
  return (
    <div className={styles.empty}>
      <NoResultPage image="assets/images/no_data_icon.png" text="您还没有加入中心，加入后在这里显示~" />
      <VYKGestureDetector
        className={styles.recommend}
        gestureId="10000339"
        gestureMark="查看推荐"
        onTap={() => c.selectTab(0)}
      >
        查看推荐
      </VYKGestureDetector>
    </div>
  )
}

/** One centre's row; it re-renders only when its own record changes. */
const CenterRow = memo(function CenterRow({
  center,
  index,
  measure,
  onOpen,
}: {
  center: EducationCenterModel
  index: number
  measure: MeasureRef | undefined
  /**
   * Must keep its identity between renders: memo compares props shallowly, so a new function each
   * time would render every row again.
   */
  onOpen: (center: EducationCenterModel) => void
}) {
  return (
    <WindowedRow index={index} measure={measure}>
      <VYKGestureDetector gestureId="10000338" gestureMark="EducationCenter" onTap={() => onOpen(center)}>
        <CenterCard center={center} />
      </VYKGestureDetector>
    </WindowedRow>
  )
})

/** The centre list under the search box and tabs, page by page, pulled down to read it again. */
export const EducationCenterView = observer(function EducationCenterView({ c }: { c: MainController }) {
  const { list } = c
  // Stable for as long as the controller is, which CenterRow's memo relies on. A missing member
  // flag counts as false and so opens the details route instead of the content route.
  const open = useCallback(
    (center: EducationCenterModel) =>
      void c.go2CenterDetails(StringExtension.textDisplay(center.code), center.member ?? false),
    [c],
  )
  // A pull asks for the same query again, so the controller keeps the rows until page 1 answers,
  // while load-more passes isRefresh false to fetch further rows. Rows are keyed by centre code,
  // with the index as a fallback for a record without one.
  return (
    <VykRefreshList
      className={styles.scroller}
      controller={list.refresh}
      enablePullUp
      firstPageDue={list.isLoading}
      onRefresh={() => c.getCenterListByType()}
      onLoading={() => c.getCenterListByType({ isRefresh: false })}
      onRetry={() => list.retry()}
      isEmpty={list.isEmpty}
      emptyView={<EmptyCenters c={c} />}
    >
      <WindowedRows
        className={styles.list}
        aria-label="教育中心列表"
        count={list.items.length}
        estimateSize={77}
        rowKey={(i) => list.items[i]?.code ?? `row-${i}`}
        renderRow={(i, measure) => (
          <CenterRow center={list.items[i]} index={i} measure={measure} onOpen={open} />
        )}
      />
    </VykRefreshList>
  )
})

/** The education centres' entry page: search by name, recommended and joined centres. */
export const EducationCenterMainView = observer(function EducationCenterMainView() {
  // The tabs and the panel must receive the same ids object, since it ties the two together.
  const c = useController(MainController)
  const panel = useTabPanelIds()
  // A search changes the list type but not the tab index, so clearing it returns to the tab left
  // behind: from tab 1, typing hides the tabs and clearing brings back the joined list.
  return (
    <VykBaseScaffold
      appBar={{ title: '教育中心' }}
      body={
        <div className={styles.page}>
          <ZmbSearchText
            hintText="搜索教育中心"
            autoFocus={false}
            onTextChange={(text) => c.onSearchChange(text)}
            onTextClear={() => c.onSearchClear()}
          />
          {c.state.searchText === '' && (
            <CenterTabs
              label="教育中心分类"
              tabs={['推荐中心', '我加入的']}
              index={c.state.tabIndex}
              onChange={(i) => c.selectTab(i)}
              panel={panel}
            />
          )}
          <TabPanel
            ids={panel}
            selected={c.state.tabIndex}
            barShown={c.state.searchText === ''}
            className={styles.panel}
          >
            <EducationCenterView c={c} />
          </TabPanel>
        </div>
      }
    />
  )
})

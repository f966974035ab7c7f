/*
 * Draws the academic conference page: a search box, a bar for joining by code, and two tabs with a
 * paged list behind each. Typing and taps go to one controller, and its state and loaders decide
 * what is drawn next. While a search is asked, the code bar and tabs are hidden and the first list
 * shows the results, whichever tab is selected. Dates and missing texts are turned into display
 * text row by row, at render time.
 */
import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { pagedSearch, SearchProgress } from '#/common/components/search_progress/search_progress'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { SafeNetImage } from '#/common/components/vyk_media_url/safe_net_image'
import { ZmbSearchText } from '#/common/third/lumis_3.4.3/components/search/zmb_search_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import type { PagedLoader } from '#/platform/refresh/paged_loader'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { useRovingTabs } from '#/platform/tab/roving_tabs'
import { TabPanel, tabOfPanel, useTabPanelIds } from '#/platform/tab/tab_panel'
import { isSearchAsked } from '#/platform/text/search_keyword'
import type { AcademicConferenceListModel } from '../network/academic_conference_models'
import { AcademicConferenceListController, CODE_FIELD } from './academic_conference_list_controller'
import styles from './academic_conference_list_view.module.css'
import { dealWithDate } from './deal_with_date'

/**
 * Position is the tab index: 0 goes with `c.choiceness` and 1 with `c.review`. The two panels are
 * written out by hand further down, so adding or reordering a title means changing them too. The
 * titles also serve as React keys and so must differ.
 */
const TAB_TITLES = ['精选', '回顾'] as const

/**
 * One conference row with two tap areas side by side: the picture and texts open the detail, the
 * button signs up. They are siblings, not nested, so a tap on the button does not bubble into the
 * detail handler. A rejected sign-up is dropped in the tap handler, so nothing in this row reports
 * the failure.
 */
const ConferenceCell = observer(function ConferenceCell({
  c,
  conference,
  index,
  measure,
}: {
  c: AcademicConferenceListController
  conference: AcademicConferenceListModel
  index: number
  /**
   * Handed on unchanged from WindowedRows to WindowedRow; it may be undefined.
   */
  measure: MeasureRef | undefined
}) {
  const name = StringExtension.textDisplay(conference.name)
  // Only a literal true counts, so a missing value reads as not attended and shows 报名参与. The flag
  // changes the button's text and style but not its handler: a tap calls `onClickJoinConference`
  // in both states.
  const attended = conference.attended === true
  return (
    <WindowedRow index={index} measure={measure} className={styles.cell}>
      <VYKGestureDetector
        className={styles.cellMain}
        gestureId="10000328"
        gestureMark={`cell点击${name}`}
        onTap={() => c.onClickToDetail(conference)}
      >
        <span className={styles.picture}>
          <SafeNetImage url={StringExtension.textDisplay(conference.img)} alt="" />
        </span>
        <span className={styles.texts}>
          <span className={styles.name}>{name}</span>
          <span className={styles.time}>{dealWithDate(conference.startTime, conference.endTime)}</span>
          <span className={styles.description}>{StringExtension.textDisplay(conference.description)}</span>
        </span>
      </VYKGestureDetector>
      <VYKGestureDetector
        className={attended ? `${styles.signUp} ${styles.attended}` : styles.signUp}
        gestureId="10000329"
        gestureMark="已参与/报名参与"
        onTap={() => c.onClickJoinConference(conference).catch(() => {})}
      >
        {attended ? '已参与' : '报名参与'}
      </VYKGestureDetector>
    </WindowedRow>
  )
})

/**
 * Shows one loader's rows, with its loading, empty and failure lines below them. Pulling up calls
 * `load` with `isRefresh: false`, while the reload action calls it with no argument. Rows are
 * keyed by conference code, so React keeps a row with its conference when positions shift; a null
 * or undefined code falls back to the index. Codes must be unique within a list, or two rows would
 * share a key.
 */
const ConferenceList = observer(function ConferenceList({
  c,
  loader,
  label,
  searching = false,
}: {
  c: AcademicConferenceListController
  loader: PagedLoader<AcademicConferenceListModel>
  label: string
  /** The list answers the search text (else a tab's list). */
  searching?: boolean
}) {
  return (
    <VykRefreshList
      controller={loader.refresh}
      enablePullUp
      onLoading={() => loader.load({ isRefresh: false })}
      isEmpty={loader.isEmpty}
      // The loading line, empty block and failure are told below the rows.
      showsOwnFailure
      aria-label={label}
    >
      <WindowedRows
        className={styles.list}
        count={loader.items.length}
        estimateSize={90}
        rowKey={(i) => loader.items[i]?.code ?? i}
        renderRow={(i, measure) => (
          <ConferenceCell c={c} conference={loader.items[i]} index={i} measure={measure} />
        )}
      />
      <SearchProgress
        search={pagedSearch(loader)}
        onReload={() => void loader.load().catch(() => {})}
        emptyText="暂无数据"
        loadingText={searching ? '搜索中…' : '加载中…'}
      />
    </VykRefreshList>
  )
})

/** "学术会议": search, join by code, featured and past conferences. */
export const AcademicConferenceListView = observer(function AcademicConferenceListView() {
  const c = useController(AcademicConferenceListController)
  const s = c.state
  // Worked out from the text on each render, not stored, so the hidden bar, the visible panel and
  // the loading text cannot disagree about whether a search is on.
  const searching = isSearchAsked(s.searchText)
  // The tabs and TabPanel must be given this same ids value, as it is what ties each button to its
  // panel.
  const panel = useTabPanelIds()
  // Moving between tabs through these props ends in the same `selectTab` call as a click. They are
  // spread first on each button, so attributes written after them win where both set one.
  const tabProps = useRovingTabs(TAB_TITLES.length, s.tabIndex, (i) => c.selectTab(i))
  // Marks the area in which `focusRefusedField` looks once `onClickApplyWithCode` has resolved
  // with a field, so the code box must stay inside this element.
  const joinBar = useRef<HTMLDivElement>(null)
  // Both lists stay mounted and are only switched by `hidden`. With tab 1 selected and no search,
  // the first is hidden and the second shown; when a search begins the two swap, though `tabIndex`
  // is still 1, so clearing the text brings the second list back.
  return (
    <VykBaseScaffold
      appBar={{ title: '学术会议' }}
      backgroundColor="#FFFFFF"
      body={
        <div className={styles.page}>
          <ZmbSearchText
            hintText="搜索会议"
            autoFocus={false}
            onTextChange={(text) => c.setSearchText(text)}
            onTextClear={() => false}
          />
          {/* Hidden, not dropped, during a search: the code box keeps the code it will send. */}
          <div hidden={searching}>
            <div className={styles.band} />
            <div className={styles.joinBar} ref={joinBar}>
              <div className={styles.codeBox}>
                <ZmbSearchText
                  hintText={CODE_FIELD}
                  autoFocus={false}
                  prefixIcon={null}
                  onTextChange={(text) => c.setApplyCode(text)}
                  onTextClear={() => false}
                />
              </div>
              <VYKGestureDetector
                className={s.applyCode !== '' ? `${styles.joinButton} ${styles.joinOn}` : styles.joinButton}
                gestureId="10000327"
                gestureMark="加入会议"
                onTap={() =>
                  c
                    .onClickApplyWithCode()
                    .then((field) => focusRefusedField(joinBar.current, field))
                    .catch(() => {})
                }
              >
                加入会议
              </VYKGestureDetector>
            </div>
            <div className={styles.band} />
            <div className={styles.tabs} role="tablist" aria-label="会议分类">
              {TAB_TITLES.map((title, i) => (
                <button
                  key={title}
                  {...tabProps(i)}
                  {...tabOfPanel(panel, i)}
                  type="button"
                  role="tab"
                  aria-selected={s.tabIndex === i}
                  className={s.tabIndex === i ? `${styles.tab} ${styles.tabOn}` : styles.tab}
                  onClick={() => c.selectTab(i)}
                >
                  {title}
                </button>
              ))}
            </div>
          </div>
          <TabPanel ids={panel} selected={s.tabIndex} barShown={!searching} className={styles.views}>
            <div className={styles.view} hidden={searching ? false : s.tabIndex !== 0}>
              <ConferenceList c={c} loader={c.choiceness} label="精选会议" searching={searching} />
            </div>
            <div className={styles.view} hidden={searching || s.tabIndex !== 1}>
              <ConferenceList c={c} loader={c.review} label="往期会议" />
            </div>
          </TabPanel>
        </div>
      }
    />
  )
})

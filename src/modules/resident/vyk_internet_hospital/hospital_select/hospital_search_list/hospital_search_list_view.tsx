/*
 * Draws the hospital list page and turns its taps into controller calls. The page builds its
 * controller from the route arguments and reads the paging state from it. VykLoadMoreList gets the
 * callbacks for the next page and for a retry, while WindowedRows asks for single rows by index.
 * In a row, a tap on the name passes the hospital's code to toDetail, and the box passes the whole
 * row to onSelect; what follows is decided in the controller.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import type { HospitalListModel } from '#/common/models/hospital_list_model'
import { StringExtension } from '#/common/utils/string/string_extension'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { usePreloadRoutes } from '#/platform/navigator/preload_routes'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { VykLoadMoreList } from '#/platform/refresh/vyk_load_more_list'
import { InternetHospitalRoutes } from '../../internet_hospital_routes'
import { HospitalSearchListController } from './hospital_search_list_controller'
import styles from './hospital_search_list_view.module.css'

/**
 * An observer of its own, so a change to an observable it reads can redraw this row without the
 * whole list.
 */
const HospitalRow = observer(function HospitalRow({
  c,
  row,
  index,
  measure,
}: {
  c: HospitalSearchListController
  /**
   * The handlers use this object, not a lookup by index, so a tap that lands after the list was
   * reordered still names the hospital that was shown.
   */
  row: HospitalListModel
  /**
   * The place in the list, which is also part of the row's key: two hospitals without a code get
   * ":3" and ":4" instead of sharing one key.
   */
  index: number
  measure: MeasureRef | undefined
}) {
  // Serves the shown text and both spoken labels; the handlers are given the code or the row as it
  // came.
  const name = StringExtension.textDisplay(row.name)
  return (
    <WindowedRow index={index} measure={measure} className={styles.row}>
      <VYKGestureDetector
        className={styles.open}
        gestureId="10000143"
        gestureMark={`CELL点击${index}`}
        aria-label={`${name}主页`}
        onTap={() => c.toDetail(row.code ?? '')}
      >
        <span className={styles.name}>{name}</span>
        <span className={styles.home}>
          主页
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </span>
      </VYKGestureDetector>
      <label className={row.isSelected ? `${styles.check} ${styles.checked}` : styles.check}>
        <input
          type="checkbox"
          className={styles.checkInput}
          checked={row.isSelected}
          aria-label={`选择${name}`}
          onChange={(e) => c.onSelect(row, e.target.checked)}
        />
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </label>
    </WindowedRow>
  )
})

/**
 * Kept outside the component, so each render hands usePreloadRoutes the same array.
 */
const HOSPITAL_TAP_OPENS = [InternetHospitalRoutes.hospitalDetail]

/** The platform's hospitals, fifteen a page; a tick hands the hospital to the host. */
export const HospitalSearchListView = observer(function HospitalSearchListView() {
  const args = useRouteArguments()
  const c = useController(HospitalSearchListController, () => new HospitalSearchListController(args))
  // A tap on a hospital opens its page: its code loads while the list is read.
  usePreloadRoutes(HOSPITAL_TAP_OPENS)
  // The loader is readonly in the state, so one reference serves for good. A retry depends on its
  // rows: with none it asks for a refresh, with 15 held it asks for the next page again.
  const { paging } = c.state
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{ backgroundColor: '#FFFFFF' }}
      spokenTitle="医院列表"
      isTapHideKeyboard
      body={
        <VykLoadMoreList
          controller={paging.refresh}
          enablePullUp={paging.settled}
          onLoading={() => c.hospitalList({ isRefresh: false })}
          onRetry={() => c.hospitalList({ isRefresh: paging.items.length === 0 })}
          isEmpty={paging.isEmpty}
          emptyView={<NoResultPage image="assets/images/no_data_icon.png" text="暂无医院" />}
          aria-label="医院列表"
        >
          <WindowedRows
            className={styles.list}
            count={c.state.hospitalList.length}
            estimateSize={60}
            // A hospital may come without a code.
            rowKey={(index) => `${c.state.hospitalList[index]?.code ?? ''}:${index}`}
            renderRow={(index, measure) => (
              <HospitalRow c={c} row={c.state.hospitalList[index]} index={index} measure={measure} />
            )}
          />
        </VykLoadMoreList>
      }
    />
  )
})

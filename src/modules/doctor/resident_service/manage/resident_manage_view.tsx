/*
 * Draws the resident management page from the state of ResidentManageController and sends every
 * action back to it: searching, choosing a group, paging, adding and deleting. The page is a mobx
 * observer, so whatever it reads from that state while rendering redraws it when changed.
 * Residents flow from the state's list into windowed rows, each drawn by a memoized card that
 * knows nothing of the controller and reports a deletion through a callback. Taps on the cards and
 * on the page's own buttons are also reported through widgetPath, apart from the group chips and
 * the controls inside shared components.
 */
import { observer } from 'mobx-react-lite'
import { memo, useCallback } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadStatusRegion, ReadFailure } from '#/common/components/load_state_view/load_state_view'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { useToggleTap } from '#/common/components/toggle_tap/toggle_tap'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykAvatar } from '#/common/components/vyk_avatar/vyk_avatar'
import { widgetPath } from '#/common/components/vyk_gesture_detector/widget_path'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { ZmbSearchText } from '#/common/third/lumis_3.4.3/components/search/zmb_search_text'
import { measuredWithUnit } from '#/common/utils/string/measured_value'
import { shownCount } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { StringExtensions } from '#/common/utils/string/string_extensions'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import type { ResidentModel } from '../model/resident_manage_models'
import { ResidentManageController } from './resident_manage_controller'
import styles from './resident_manage_view.module.css'

/** One resident; it only re-renders when its own record changes. */
const ResidentCard = memo(function ResidentCard({
  resident,
  index,
  measure,
  onDelete,
}: {
  /**
   * Compared by reference: the card is memoized and is not an observer, so writing to a field of
   * the same ResidentModel does not redraw the row. A changed resident has to arrive as a new
   * object in the list.
   */
  resident: ResidentModel
  /**
   * The row's position in the list, passed on to WindowedRow. When a resident leaves the list, the
   * rows drawn below it get a new index and render again although their records are the same.
   */
  index: number
  /**
   * Handed to WindowedRow untouched and never called here; it may be undefined.
   */
  measure: MeasureRef | undefined
  /**
   * Must keep the same identity between renders. An inline arrow from the parent would count as a
   * changed prop and make memo useless for every row on screen.
   */
  onDelete: (r: ResidentModel) => void
}) {
  // Used for both the visible name and the delete button's label, so the two agree: 王小明 gives the
  // label 删除王小明. The button holds only an image with an empty alt, so that label is the only name
  // a screen reader has for it.
  const name = StringExtension.textDisplay(resident.residentName)
  return (
    // A tap on the row is only counted: the row does nothing, so it is no control of its own.
    <WindowedRow
      index={index}
      measure={measure}
      className={styles.card}
      onClick={(e) => {
        // A click on the delete button bubbles up to the row, so it is filtered out here and not
        // counted twice. The target is usually the image inside the button, which is why closest
        // is asked instead of comparing the target itself.
        if (!(e.target as Element).closest('button')) widgetPath(e.currentTarget, '20000555', '会议详情')
      }}
    >
      <VykAvatar
        url={StringExtensions.toNetImagePath(StringExtension.textDisplay(resident.profilePhoto))}
        gender={resident.residentGender === '1' ? 'MALE' : 'FEMALE'}
        size="calc(44 * var(--rpx))"
      />
      <span className={styles.name}>{name}</span>
      <span className={styles.info}>
        {`${resident.genderText} ${measuredWithUnit(resident.residentAge, resident.ageUnit)}`}
      </span>
      <button
        type="button"
        className={styles.delete}
        aria-label={`删除${name}`}
        onClick={(e) => {
          // currentTarget is the button that owns the handler, even when the tap landed on the
          // image inside it.
          widgetPath(e.currentTarget, '10000338', '删除居民')
          // Passes the whole record, not its index, so the request still names the right resident
          // if the list shifts afterwards. Nothing is removed here: the row goes only once the
          // list itself has changed.
          onDelete(resident)
        }}
      >
        <img src={appAssetUrl('assets/images/common_icon/common_circle_close_gray.svg')} alt="" />
      </button>
    </WindowedRow>
  )
})

/** The doctor's resident management list. */
export const ResidentManageView = observer(function ResidentManageView() {
  // The askDelete callback below depends on this controller alone, so the cards keep their
  // memoized render for as long as the same controller is returned.
  const c = useController(ResidentManageController)
  // Fields are read through s during the render, which is how the observer learns what to watch. A
  // value read only inside a click handler would not cause a redraw.
  const s = c.state
  // Rows, refresh control, loading flag and empty flag all come from this one object, so the list
  // and its empty page follow the same state. Rows are keyed by residentAccountCode, and a
  // resident without one falls back to its position: the fourth row becomes row-3.
  const list = s.residents
  // One callback for every row, so a new page renders only its own rows.
  const askDelete = useCallback((row: ResidentModel) => c.askDelete(row), [c])
  // A double tap leaves the groups its first tap opened.
  const toggleGroups = useToggleTap(() => s.toggleGroups())
  // Both list gestures end in getResidentListByGroup: pulling down passes pull: true, while
  // loading more at the bottom passes isRefresh: false. The group area shows one of two things:
  // chips while unfolded, or a single line naming the chosen group while folded, and nothing at
  // all when folded with no group chosen.
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>居民管理</span>, backgroundColor: '#FFFFFF' }}
      body={
        <div className={styles.page}>
          <button
            type="button"
            className={styles.addBand}
            onClick={(e) => {
              // This button, the new-group button and the fold header all report the same code,
              // 10000342, so only the text tells their taps apart.
              widgetPath(e.currentTarget, '10000342', '手动添加居民')
              c.go2AddResident()
            }}
          >
            <img src={appAssetUrl('assets/images/resident_service/resident_icon.png')} alt="" />
            手动添加居民
          </button>
          <div className={styles.searchRow}>
            <div className={styles.search}>
              <ZmbSearchText
                hintText="搜索居民"
                autoFocus={false}
                onTextChange={(text) => c.search(text)}
                onTextClear={() => false}
              />
            </div>
            <button
              type="button"
              className={styles.newGroup}
              aria-label="新建分组"
              onClick={(e) => {
                widgetPath(e.currentTarget, '10000342', '新建分组')
                // The page keeps no result of this call; changed groups arrive through
                // s.groupList, which the chips read.
                c.go2GroupList()
              }}
            >
              <img src={appAssetUrl('assets/images/resident_service/search.svg')} alt="" />
            </button>
          </div>
          <button
            type="button"
            className={styles.groupHeader}
            aria-expanded={s.showGroups}
            onClick={(e) => {
              // Reported outside the guarded toggle, so both taps of a double tap are counted even
              // though the second does not fold the groups again.
              widgetPath(e.currentTarget, '10000342', '按分组选择')
              toggleGroups()
            }}
          >
            按分组选择
            <img
              src={appAssetUrl(
                s.showGroups
                  ? 'assets/third/lumis/icons/icon_down_arrow.png'
                  : 'assets/third/lumis/icons/icon_up_arrow.png',
              )}
              alt=""
            />
          </button>
          {/* Folded away, the chips no longer say which group the residents listed belong to. */}
          {!s.showGroups && s.chosenGroup && (
            <p
              className={styles.chosenGroup}
            >{`已选分组：${StringExtension.textDisplay(s.chosenGroup.name)}`}</p>
          )}
          {s.showGroups && (
            <fieldset className={styles.chips} aria-label="分组">
              <LoadStatusRegion loading={c.groupsRead.isLoading} />
              {/* Read again when the host's group page closes: a failure says the chips may be old. */}
              <ReadFailure inline state={c.groupsRead} onReload={() => void c.getGroupList(false)} />
              {s.groupList.map((g) => (
                <button
                  key={g.tagCode ?? g.name}
                  type="button"
                  className={styles.chip}
                  aria-pressed={g.tagCode === s.selectedTagCode}
                  onClick={() => c.chooseGroup(g.tagCode)}
                >
                  {`${StringExtension.textDisplay(g.name)}(${shownCount(g.memberCount)})`}
                </button>
              ))}
            </fieldset>
          )}
          <VykRefreshList
            className={styles.list}
            controller={list.refresh}
            enablePullUp
            // The first page waits for the groups as the page opens.
            firstPageDue={list.isLoading}
            onRefresh={() => c.getResidentListByGroup({ pull: true })}
            onLoading={() => c.getResidentListByGroup({ isRefresh: false })}
            isEmpty={list.isEmpty}
            emptyView={<NoResultPage image="assets/images/no_data_icon.png" text="暂无数据" />}
            aria-label="居民列表"
          >
            <WindowedRows
              className={styles.rows}
              aria-label="居民"
              count={list.items.length}
              estimateSize={65}
              rowKey={(i) => list.items[i]?.residentAccountCode ?? `row-${i}`}
              renderRow={(i, measure) => (
                <ResidentCard resident={list.items[i]} index={i} measure={measure} onDelete={askDelete} />
              )}
            />
          </VykRefreshList>
        </div>
      }
    />
  )
})

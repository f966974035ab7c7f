/*
 * Draws a page for choosing residents, with one of two bodies picked by `s.isSearching`: search
 * results with ticks, or the chosen residents under a button that leads to the groups. The view
 * reads what it shows from the controller's state and sends taps, typing, refreshes and page loads
 * back as controller calls, so it holds no selection of its own. Page and rows are mobx observers,
 * which redraw when an observable they read changes. The search bar and the bottom button stay in
 * place in both modes.
 */
import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { ChosenBlock } from '#/common/components/chosen_block/chosen_block'
import { LoadFailure, LoadStatusRegion } from '#/common/components/load_state_view/load_state_view'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { useFocusAfterRemoval } from '#/common/components/remove_tap/removal_focus'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { MemberSearchBar } from '../components/member_search_bar'
import { ResidentItemView } from '../components/resident_item_view'
import type { FamilyDoctorResidentModel } from '../model/family_doctor_resident_model'
import { ImChooseResidentController } from './im_choose_resident_controller'
import styles from './im_choose_resident_view.module.css'

interface RowProps {
  c: ImChooseResidentController
  resident: FamilyDoctorResidentModel
  /**
   * Position in the list of the current mode, which shifts when rows come or go. Controller calls
   * pass the resident instead, so a shifted index cannot hit the wrong person.
   */
  index: number
  /**
   * Comes from `WindowedRows` and must be handed on to the row's view, since `ROW_HEIGHT` is only
   * an estimate.
   */
  measure: MeasureRef | undefined
}

/** The expected height of a resident row with one line of groups. */
const ROW_HEIGHT = 72

/** A search result with its tick, read from the page's selection. */
const SearchRow = observer(function SearchRow({ c, resident, index, measure }: RowProps) {
  // Asked for on each render instead of being kept in the row. Reading it inside this observer
  // ties the row itself to the selection. `enabled` and `checked` are separate answers, so a row
  // can be ticked and still locked.
  const tick = c.state.tickOf(resident)
  return (
    <ResidentItemView
      resident={resident}
      rowKind={1}
      checkable={tick.enabled}
      checked={tick.checked}
      onChanged={(v) => c.changeCheckBox(resident, v)}
      index={index}
      measure={measure}
    />
  )
})

/** A chosen resident, with its remove button. */
const ChosenRow = observer(function ChosenRow({ c, resident, index, measure }: RowProps) {
  // Takes no tick props. The row leaves the page only once the resident is gone from
  // `s.members.items`; the tap by itself just calls the controller.
  return (
    <ResidentItemView
      resident={resident}
      rowKind={0}
      onDelete={() => c.clickDelete(resident)}
      index={index}
      measure={measure}
    />
  )
})

/** The resident chooser: the selection, a search to add to it, groups taken whole. */
export const ImChooseResidentView = observer(function ImChooseResidentView() {
  const args = useRouteArguments()
  // The arguments reach the controller through its constructor alone; nothing here passes them on
  // again later.
  const c = useController(ImChooseResidentController, () => new ImChooseResidentController(args))
  // Reads of `s` in this function's body are tracked, but `rowKey` and `renderRow` run later, when
  // `WindowedRows` calls them. Reading `items.length` here is what ties the page to a list that
  // grows or shrinks.
  const s = c.state
  const page = useRef<HTMLDivElement>(null)
  // The selector depends on two texts: the `aria-label` given to the chosen list below and a
  // remove button label that starts with 移除. Changing either without this line stops the match.
  // The second argument points at the heading with the count, through the class name the CSS
  // module supplies. While searching, neither the list nor the heading is drawn.
  useFocusAfterRemoval(page, '[aria-label="已选居民"] button[aria-label^="移除"]', [`.${styles.bar}`])
  // Paging differs by mode. Search passes the number of loaded results as the offset, so with 20
  // shown the next call is `searchMember(20)`, and a pull starts again at 0. The chosen list calls
  // `loadMoreMembers()` and leaves the offset to the controller. Loading more is off while a list
  // is empty. Row keys are user ids, with the index standing in when an id is absent.
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>{s.pageTitle}</span>,
        backgroundColor: '#FFFFFF',
      }}
      onBack={() => c.clickBack()}
      body={
        <div ref={page} className={styles.page}>
          <MemberSearchBar
            hint="搜索居民"
            keyword={s.keyword}
            searching={s.isSearching}
            look="pale"
            onStart={(typed) => c.startSearch(typed)}
            onText={(text) => c.onKeywordChange(text)}
            onClear={() => c.clearKeyword()}
            onCancel={() => c.cancelSearch()}
          />
          <LoadStatusRegion loading={s.isSearching && s.search.isLoading} />
          {s.isSearching ? (
            <VykRefreshList
              className={styles.list}
              controller={s.search.refresh}
              enablePullUp={s.search.items.length > 0}
              onRefresh={() => c.searchMember(0, { pull: true })}
              onLoading={() => c.searchMember(s.search.items.length)}
              isEmpty={s.search.isEmpty}
              emptyView={<p className={styles.empty}>无搜索结果</p>}
              aria-label="搜索结果"
            >
              <WindowedRows
                as="div"
                count={s.search.items.length}
                estimateSize={ROW_HEIGHT}
                rowKey={(i) => s.search.items[i]?.userId ?? i}
                renderRow={(i, measure) => (
                  <SearchRow c={c} resident={s.search.items[i]} index={i} measure={measure} />
                )}
              />
            </VykRefreshList>
          ) : (
            <>
              <button type="button" className={styles.groupRow} onClick={() => void c.jumpToChooseGroup()}>
                <span>从分组选择居民</span>
                <img src={appAssetUrl('assets/images/common_icon/common_arrow_right.svg')} alt="" />
              </button>
              {/* The head count is told as it changes: a row taken out or a group chosen shows nowhere else. */}
              <ChosenBlock count={s.chooseCount} unit="人" className={styles.chosen}>
                <h2 className={styles.bar}>{`已选居民（${s.chooseCount}）`}</h2>
                {s.labelCountError !== undefined && (
                  <LoadFailure
                    inline
                    title="人数加载失败"
                    state={{ isFailed: true, error: s.labelCountError }}
                    onReload={() => c.getChooseCount()}
                  />
                )}
                <VykRefreshList
                  className={styles.list}
                  controller={s.members.refresh}
                  enablePullUp={s.members.items.length > 0}
                  onRefresh={() => c.getChooseMembers(0, { pull: true })}
                  onLoading={() => c.loadMoreMembers()}
                  isEmpty={s.members.isEmpty}
                  aria-label="已选居民"
                >
                  <WindowedRows
                    as="div"
                    count={s.members.items.length}
                    estimateSize={ROW_HEIGHT}
                    rowKey={(i) => s.members.items[i]?.userId ?? i}
                    renderRow={(i, measure) => (
                      <ChosenRow c={c} resident={s.members.items[i]} index={i} measure={measure} />
                    )}
                  />
                </VykRefreshList>
              </ChosenBlock>
            </>
          )}
          <div className={styles.bottom}>
            <VykSingleBottomButton
              buttonText={s.bottomLabel}
              clickAble={s.bottomClickable}
              busy={s.submitting.running}
              clickAbleColor="#383C50"
              unClickAbleColor="#B9BBC2"
              onTap={() => c.clickBottom()}
            />
          </div>
        </div>
      }
    />
  )
})

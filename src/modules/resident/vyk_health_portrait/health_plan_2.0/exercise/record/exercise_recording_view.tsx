/*
 * Draws a page on which a resident finds movements by category or search, fills in an entry for
 * each, and saves the entries gathered in a cart. One ExerciseRecordingState, built from the route
 * arguments, holds what is shown, and taps are passed back to its methods. A tap on a row opens
 * the dialog for that movement; the finished entry comes back through land, which closes the
 * dialog and adds the entry once the flying dot arrives. The cart sheet and the cart bar read the
 * same records, so the list and its count stay in step.
 */
import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { useStartedState } from '#/base/base/state_life'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { ComposedSearchInput } from '#/common/components/composed_field/composed_search_input'
import {
  LoadStateView,
  LoadStatusRegion,
  ReadFailure,
} from '#/common/components/load_state_view/load_state_view'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { useFocusAfterRemoval } from '#/common/components/remove_tap/removal_focus'
import { removeOnTap } from '#/common/components/remove_tap/remove_tap'
import searchField from '#/common/components/search_field/search_field.module.css'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { widgetPath } from '#/common/components/vyk_gesture_detector/widget_path'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { figureText } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useRoute, useRouteArguments } from '#/platform/navigator/route_context'
import { holdKeyboard } from '#/platform/overlay/field_focus'
import { useRovingTabs } from '#/platform/tab/roving_tabs'
import { TabPanel, tabOfPanel, useTabPanelIds } from '#/platform/tab/tab_panel'
import { CartBar, CartDrawer } from '../../components/cart_bar'
import { useCartFlight } from '../../components/cart_flight'
import { DayPickerRow } from '../../components/day_picker_row'
import type { FoodIndicator } from '../../re_model/diet_water_models'
import { ExerciseEntryDialog } from './exercise_entry_dialog'
import { type CartEntry, EXERCISE_CATEGORIES, ExerciseRecordingState } from './exercise_recording_state'
import { styles } from './exercise_recording_styles'

/**
 * Works from its props alone and never touches the page state. Only an undefined kcal is drawn as
 * "--"; a kcal of 0 is a real figure and goes through figureText.
 */
const MovementRow = ({
  movement,
  onAdd,
}: {
  /**
   * Handed back whole through onAdd, so the dialog also receives the fields that the row does not
   * draw.
   */
  movement: FoodIndicator
  /**
   * The element is the tapped button, not the whole row; openDialog gives it to the flight as the
   * place to start from.
   */
  onAdd: (movement: FoodIndicator, from: Element) => void
}) => (
  <li className={styles.row}>
    <div className={styles.rowText}>
      <b className={styles.name}>{StringExtension.textDisplay(movement.name)}</b>
      <span>
        <span className={styles.red}>{movement.kcal === undefined ? '--' : figureText(movement.kcal)}</span>{' '}
        <span className={styles.grey}>{StringExtension.textDisplay(movement.kcalUnit)}</span>
      </span>
    </div>
    <button
      type="button"
      className={styles.add}
      aria-label={`添加${StringExtension.textDisplay(movement.name)}`}
      onClick={(e) => {
        // currentTarget is the button even when the tap hits the plus sign inside it, where target
        // would be the inner span.
        widgetPath(e.currentTarget, '10000034', '点击小球')
        onAdd(movement, e.currentTarget)
      }}
    >
      <span className={styles.plus} aria-hidden="true">
        +
      </span>
      添加
    </button>
  </li>
)

/**
 * An observer of its own, because it reads s.records while drawing: the s prop stays the same
 * object when a record goes, so the prop alone would not cause a redraw. Deleting passes the drawn
 * record itself rather than its index or code, which keeps two records of one movement apart.
 */
const CartSheet = observer(function CartSheet({ s }: { s: ExerciseRecordingState }) {
  const sheet = useRef<HTMLDivElement>(null)
  // The first selector depends on the delete button being a direct child of its li and on its
  // label beginning with 删除; changing either stops the match. After the last record goes, the list
  // gives way to a paragraph and only the h2 still matches.
  useFocusAfterRemoval(sheet, 'li > button[aria-label^="删除"]', ['h2'])
  return (
    <div ref={sheet} className={styles.cartContent}>
      <span className={styles.handle} />
      <h2 className={styles.cartTitle}>运动记录</h2>
      {s.records.length === 0 ? (
        <p className={styles.cartEmpty}>未添加运动</p>
      ) : (
        <ul className={styles.cartList}>
          {s.records.map((drawn, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a day may hold one movement twice, or values without a code
            <li key={`${index}-${drawn.code}`} className={styles.cartEntry}>
              <div className={styles.cartText}>
                <b>{StringExtension.textDisplay(drawn.entry.name)}</b>
                <span>
                  <span className={styles.red}>{`${drawn.entry.exerciseDuration ?? '--'}分钟`}</span>{' '}
                  <span className={styles.grey}>
                    {StringExtension.textDisplay(drawn.entry.exerciseFeeling)}
                  </span>
                </span>
              </div>
              <button
                type="button"
                className={styles.delete}
                aria-label={`删除${StringExtension.textDisplay(drawn.entry.name)}`}
                onClick={removeOnTap(() => s.removeEntry(drawn))}
              >
                <span className={styles.dash} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  )
})

/** "记运动": movements by category or search, an entry per movement in the cart, saved as the day's exercise. */
export const ExerciseRecordingView = observer(function ExerciseRecordingView() {
  const args = useRouteArguments()
  // Given as a function, so that building the state is left to the hook instead of happening on
  // each render.
  const s = useStartedState(() => new ExerciseRecordingState(args))
  // Read during render because a hook cannot be called inside onBack, where the key is used. It is
  // undefined when there is no route.
  const page = useRoute()?.key
  // One flight serves the whole page: takeOff in openDialog, landing in land and the badge ref on
  // the cart bar must all come from this same call.
  const flight = useCartFlight(200)
  // A category not read yet reads when picked: the arrows only move the focus, Enter or Space picks.
  const panel = useTabPanelIds()
  // The index ties the tab, its panel id and the selected category together, so all follow the
  // order of EXERCISE_CATEGORIES. The hook runs during a search too, though no tabs are drawn
  // then, since hooks must be called in the same order on each render. s.selectCategory is passed
  // bare and so must be bound to the state.
  const categoryTab = useRovingTabs(EXERCISE_CATEGORIES.length, s.selectedCategoryIndex, s.selectCategory, {
    activation: 'manual',
  })
  // First half of adding a movement; land is the second. Cancelling the dialog goes straight to
  // s.closeDialog, so a take-off may have no landing after it.
  const openDialog = (movement: FoodIndicator, from: Element) => {
    // Runs before the dialog is asked for and whatever s.openDialog answers; that answer decides
    // only about the keyboard.
    flight.takeOff(from)
    // Before the sheet is drawn: its field takes the focus after its first frame.
    if (s.openDialog(movement)) holdKeyboard()
  }
  /** After a short pause the dot flies from the row to the badge; the entry lands with it. */
  const land = (entry: CartEntry) => {
    // The entry is already in hand as the argument, so the dialog can close before the flight
    // begins.
    s.closeDialog()
    // Runs at once, while addEntry waits for the flight; nothing placed here may count on addEntry
    // having run.
    s.confirmEntry(entry)
    // Passed as a callback, not called here, or the badge would change before the dot reached it.
    // With two records in the cart, the bar shows 2 during the flight and 3 after it.
    flight.land(() => s.addEntry(entry))
  }
  // Held in a constant so that the check and the movement prop below use one value, which
  // TypeScript can then narrow.
  const dialog = s.dialogFor
  return (
    <VykBaseScaffold
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>记运动</span>,
        backgroundColor: 'transparent',
        elevation: 0,
        actions: s.isFromStatisticsPage ? undefined : (
          <VYKGestureDetector
            className={styles.statistics}
            gestureId="10000030"
            gestureMark="统计分析"
            aria-label="运动统计"
            onTap={() => void s.jumpToStatistics()}
          >
            <img src={appAssetUrl('assets/images/health_portrait/statistics_icon.svg')} alt="" />
          </VYKGestureDetector>
        ),
      }}
      backgroundColor="#F9F9F9"
      isTapHideKeyboard
      onBack={() => s.back(page)}
      body={
        <div className={styles.page}>
          <div className={styles.body}>
            <DayPickerRow
              styles={styles}
              label="记录日期"
              day={s.selectTime}
              placeholder="选择日期"
              arrow="assets/images/common_icon/common_arrow_right.svg"
              onTap={() => void s.chooseDay()}
            />
            {/* until the day's exercise has come, an empty cart is no day without exercise */}
            <LoadStatusRegion loading={s.day.isLoading} loadingText="当天的运动记录加载中…" />
            {/* Read again when the statistics hand the day back: a failure says it may be old. */}
            {s.day.error !== undefined && (
              <ReadFailure state={s.day} onReload={s.reloadDay} inline title="已记录的运动加载失败" />
            )}
            <div className={styles.searchRow}>
              <div className={styles.search}>
                <img src={appAssetUrl('assets/images/internet_hospital/ic_search.svg')} alt="" />
                {/* An input method's letters are not searched: only the words it commits. */}
                <ComposedSearchInput
                  className={searchField.input}
                  type="search"
                  aria-label="搜索运动"
                  enterKeyHint="search"
                  placeholder="输入运动名称搜索"
                  value={s.searchText}
                  onText={(text) => void s.searchExercises(text)}
                />
              </div>
              {s.isSearching && (
                <button
                  type="button"
                  className={styles.cancel}
                  onClick={(e) => {
                    // Taken before the cancel, while the button is still on the page: it is drawn
                    // only during a search.
                    widgetPath(e.currentTarget, '10000031', '取消')
                    // The end of the search changes several parts together: this button goes, the
                    // category tabs return, and an empty list shows the general no-data page
                    // instead of the text about an unlisted movement.
                    s.cancelSearch()
                  }}
                >
                  取消
                </button>
              )}
            </div>
            {!s.isSearching && (
              <div className={styles.categories} role="tablist" aria-label="运动类别">
                {EXERCISE_CATEGORIES.map((c, i) => (
                  <button
                    key={c.key}
                    {...categoryTab(i)}
                    {...tabOfPanel(panel, i)}
                    type="button"
                    role="tab"
                    aria-selected={s.selectedCategoryIndex === i}
                    className={`${styles.category} ${s.selectedCategoryIndex === i ? styles.categoryOn : ''}`}
                    onClick={(e) => {
                      // The mark counts from zero: the first category gives CELL点击0, the third
                      // CELL点击2. Reordering the categories therefore changes which one a mark
                      // stands for.
                      widgetPath(e.currentTarget, '10000032', `CELL点击${i}`)
                      // Enter and Space on the focused button arrive here as clicks too. A tap on
                      // the category already selected is not filtered out and passes the same
                      // index again.
                      s.selectCategory(i)
                    }}
                  >
                    {c.name}
                  </button>
                ))}
              </div>
            )}
            <TabPanel
              ids={panel}
              selected={s.selectedCategoryIndex}
              barShown={!s.isSearching}
              className={styles.listArea}
            >
              <LoadStateView
                state={s.shownMovements}
                onReload={s.reloadShown}
                empty={
                  s.isSearching ? (
                    <p className={styles.none}>抱歉，暂未收录这种运动~</p>
                  ) : (
                    <NoResultPage image="assets/images/no_data_icon.png" text="暂无数据" />
                  )
                }
              >
                {(list) => (
                  <ul className={styles.list} aria-label="运动列表">
                    {list.map((m, i) => (
                      <MovementRow key={m.code ?? `row-${i}`} movement={m} onAdd={openDialog} />
                    ))}
                  </ul>
                )}
              </LoadStateView>
            </TabPanel>
          </div>
          <CartDrawer
            styles={styles}
            label="运动记录"
            closeLabel="收起运动记录"
            open={s.cartOpen}
            scrim={s.cartOpen || s.cartMoving}
            onClose={s.closeCart}
          >
            <CartSheet s={s} />
          </CartDrawer>
          <CartBar
            styles={styles}
            label="运动记录"
            icon="assets/images/health_portrait/icon_ball.svg"
            iconClassName={styles.ball}
            emptyText="啥也没做"
            emptyClassName={styles.ballText}
            count={s.records.length}
            expanded={s.cartOpen}
            badgeRef={flight.badge}
            onToggle={(e) => {
              // The mark is fixed text, sent also when the cart holds records and the bar no
              // longer shows its empty wording.
              widgetPath(e.currentTarget, '10000028', '啥也没做')
              // One handler both opens and closes; the bar's expanded flag and the drawer's open
              // flag read the same s.cartOpen and so cannot disagree.
              s.toggleCart()
            }}
            onSubmit={() => s.saveRecords()}
          />
          {dialog && <ExerciseEntryDialog s={s} movement={dialog} onCancel={s.closeDialog} onDone={land} />}
        </div>
      }
    />
  )
})

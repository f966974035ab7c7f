/*
 * Renders the page for recording one meal and leaves data and decisions to a single
 * EatingRecordsState, which the view creates and hands down to the rows, the manual card and the
 * sheets. Pressing a row's add button starts the cart flight and asks the state to open an intake;
 * the sheet then returns the typed text, and only an accepted entry lands the flight on the cart
 * bar. The foods' load status, the list length and the search text together decide whether the
 * list, the section line or the manual card appears. The saved meal and the food list load and
 * fail separately, each with its own reload.
 */
import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { useStartedState } from '#/base/base/state_life'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { ComposedSearchInput } from '#/common/components/composed_field/composed_search_input'
import {
  LoadFailure,
  LoadStatusRegion,
  ReadFailure,
} from '#/common/components/load_state_view/load_state_view'
import searchField from '#/common/components/search_field/search_field.module.css'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { widgetPath } from '#/common/components/vyk_gesture_detector/widget_path'
import { SafeNetImage } from '#/common/components/vyk_media_url/safe_net_image'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { figureText } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { ScrollerContext } from '#/platform/list/scroller_context'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WINDOW_FROM, WindowedRows } from '#/platform/list/windowed_rows'
import { useRoute, useRouteArguments } from '#/platform/navigator/route_context'
import { holdKeyboard } from '#/platform/overlay/field_focus'
import { CartBar, CartDrawer } from '../../components/cart_bar'
import { useCartFlight } from '../../components/cart_flight'
import { DayPickerRow } from '../../components/day_picker_row'
import type { FoodIndicator } from '../../re_model/diet_water_models'
import { CartPanel, IntakeSheet } from './eating_records_sheets'
import { amountText, EatingRecordsState } from './eating_records_state'
import { styles } from './eating_records_styles'

/** The height of a food row in a long list, which renders only the rows near the screen. */
const LONG_LIST_ROW_PX = 64

/**
 * Renders nothing unless the state allows adding by hand, so callers place it without checking
 * that themselves. It appears in three cases: the foods failed to load, the loaded list is empty,
 * or a non-empty search text still has matches, where it sits below them. It is a plain component,
 * not an observer, and redraws along with the view that contains it.
 */
const ManualCard = ({ s }: { s: EatingRecordsState }) =>
  s.canAddByHand ? (
    <button
      type="button"
      className={styles.manualCard}
      onClick={(e) => {
        widgetPath(e.currentTarget, '10000094', '手动记录')
        void s.onClickManualAddFood()
      }}
    >
      <span className={styles.camera} aria-hidden="true">
        ◉
      </span>
      <span className={styles.grow}>手动记录</span>
      <span aria-hidden="true">›</span>
    </button>
  ) : null

/**
 * A customized food shows its recorded value with a tag, any other food its kcal figure and unit.
 * The test is `=== true`, so a missing or null flag counts as not customized. The photo is left
 * out entirely when customizedImg is null or empty, so no blank image box is drawn.
 */
const FoodRow = observer(function FoodRow({
  s,
  food,
  index,
  measure,
  fixed,
  onAdd,
}: {
  s: EatingRecordsState
  /**
   * The list keys each row by this food's code and falls back to the position, such as `row-4`,
   * when there is no code.
   */
  food: FoodIndicator
  /**
   * Zero-based position in the list currently shown, so a search can give the same food another
   * index.
   */
  index: number
  /**
   * Handed on to WindowedRow as it comes; undefined is a valid value, so don't rely on it here.
   */
  measure: MeasureRef | undefined
  /** The row keeps the long list's row height. */
  fixed: boolean
  /**
   * `from` is the pressed add button itself, which the view uses as the starting point of the cart
   * flight.
   */
  onAdd: (food: FoodIndicator, from: Element) => void
}) {
  // The value is thrown away but the read matters: a MobX observer subscribes to the observables
  // it reads while rendering. Observer components are also memoized, so with unchanged props a row
  // would otherwise skip a redraw that only a revision change calls for.
  void s.revision
  return (
    <WindowedRow
      index={index}
      measure={measure}
      className={`${styles.foodRow} ${fixed ? styles.fixedRow : ''}`}
    >
      <button
        type="button"
        className={styles.foodInfo}
        aria-disabled={food.customized === true || !s.canOpenFoodInfo}
        onClick={(e) => {
          widgetPath(e.currentTarget, '10000091', `CELL点击${index}`)
          // aria-disabled only describes the button and doesn't stop clicks, so this also runs for
          // customized foods and while canOpenFoodInfo is false. onClickFoodAtIndex has to cope
          // with those calls.
          void s.onClickFoodAtIndex(food)
        }}
      >
        <b className={styles.foodName}>{StringExtension.textDisplay(food.name)}</b>
        {food.customized === true ? (
          <span>
            <span className={styles.red}>{amountText(food.value, false)}</span>
            <span className={styles.tag}>手动记录</span>
          </span>
        ) : (
          <span>
            <span className={styles.red}>{figureText(food.kcal)}</span>
            <span className={styles.grey}>{StringExtension.textDisplay(food.kcalUnit)}</span>
          </span>
        )}
      </button>
      {!StringExtension.isNullOrEmpty(food.customizedImg) ? (
        <SafeNetImage
          className={styles.photo}
          url={food.customizedImg}
          alt={StringExtension.textDisplay(food.name)}
        />
      ) : null}
      <button
        type="button"
        className={styles.add}
        aria-label={`添加${StringExtension.textDisplay(food.name)}`}
        onClick={(e) => onAdd(food, e.currentTarget)}
      >
        <span className={styles.plus} aria-hidden="true">
          +
        </span>
        添加
      </button>
    </WindowedRow>
  )
})

/** "记早餐" and the other meals: search the stage's foods, type what was eaten, submit the meal. */
export const EatingRecordsView = observer(function EatingRecordsView() {
  const args = useRouteArguments()
  const s = useStartedState(() => new EatingRecordsState(args))
  // Hooks can't be called inside event handlers, so the route key is read during render and kept
  // for onBack. It is undefined when there is no route.
  const page = useRoute()?.key
  // Strictly greater: a list of exactly WINDOW_FROM foods is not long, and its rows keep their
  // natural height. Above that, rows take the fixed style, which has to agree with
  // LONG_LIST_ROW_PX, the size estimate given to WindowedRows.
  const long = s.foodList.length > WINDOW_FROM
  const listArea = useRef<HTMLDivElement>(null)
  const flight = useCartFlight(300)
  // The order matters: intakeFor is checked only after s.openIntake has run, so the keyboard is
  // held only if the state really opened an intake.
  const openIntake = (food: FoodIndicator, from: Element) => {
    flight.takeOff(from)
    s.openIntake(food)
    // Before the sheet is drawn: its field takes the focus after its first frame.
    if (s.intakeFor) holdKeyboard()
  }
  // Read once per render, so the sheet's onDone keeps the food it was opened for even if intakeFor
  // changes while the entry is being added.
  const intake = s.intakeFor
  // The 'rows' status covers an empty result too, which is why the list length is tested
  // separately below.
  const foodsShown = s.foods.status === 'rows'
  // With 12 foods and no search, the line names the meal's usual foods. A search with 3 matches
  // hides it, and a search with 0 matches brings it back as the not-found message.
  const showSection = foodsShown && (!s.isSearching || s.foodList.length === 0)
  return (
    <VykBaseScaffold
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>{`记${s.title}`}</span>,
        backgroundColor: '#F9F9F9',
        elevation: 0,
        actions: s.showStatisticsEntry ? (
          <button
            type="button"
            className={styles.statistics}
            aria-label="饮食统计"
            onClick={(e) => {
              widgetPath(e.currentTarget, '10000095', '统计')
              void s.jumpToStatistics()
            }}
          >
            <img src={appAssetUrl('assets/images/health_portrait/statistics_icon.svg')} alt="" />
          </button>
        ) : undefined,
      }}
      backgroundColor="#F9F9F9"
      isTapHideKeyboard
      onBack={() => s.onBack(page)}
      body={
        <div className={styles.page}>
          <div className={styles.body}>
            <DayPickerRow
              styles={styles}
              label="用餐日期"
              day={s.selectTime}
              placeholder="请选择时间"
              onTap={(e) => {
                widgetPath(e.currentTarget, '10000096', '时间选择')
                void s.chooseDay()
              }}
            />
            <div className={styles.search}>
              <img src={appAssetUrl('assets/images/internet_hospital/ic_search.svg')} alt="" />
              {/* An input method's letters are not searched: only the words it commits. */}
              <ComposedSearchInput
                className={searchField.input}
                type="search"
                aria-label="搜索食物"
                enterKeyHint="search"
                placeholder="输入食物名称搜索"
                value={s.searchText}
                onText={(text) => s.onClickSearchFood(text)}
              />
            </div>
            <LoadFailure
              state={s.meal}
              onReload={() => void s.requestAddFoods()}
              inline
              title="已记录的饮食加载失败"
            />
            <div>
              <LoadStatusRegion loading={s.foods.isLoading} />
              {/* Read again on the way to the manual record: a failure says the foods may be old. */}
              <ReadFailure state={s.foods} onReload={() => void s.requestFoodData()} />
            </div>
            {/* a food can still be recorded by hand while the library cannot be read */}
            {s.foods.isFailed && <ManualCard s={s} />}
            {showSection && (
              <p className={styles.section}>
                {s.foodList.length === 0 ? '抱歉，暂未收录这种食物~' : `${s.title}常吃`}
              </p>
            )}
            {!foodsShown ? null : s.foodList.length === 0 ? (
              <ManualCard s={s} />
            ) : (
              <div ref={listArea} className={styles.listArea}>
                <ScrollerContext value={listArea}>
                  <WindowedRows
                    className={styles.foodList}
                    aria-label="食物列表"
                    count={s.foodList.length}
                    estimateSize={LONG_LIST_ROW_PX}
                    rowKey={(i) => s.foodList[i]?.code ?? `row-${i}`}
                    renderRow={(i, measure) => (
                      <FoodRow
                        s={s}
                        food={s.foodList[i]}
                        index={i}
                        measure={measure}
                        fixed={long}
                        onAdd={openIntake}
                      />
                    )}
                  />
                </ScrollerContext>
                {s.searchText !== '' && <ManualCard s={s} />}
              </div>
            )}
          </div>
          <CartDrawer
            styles={styles}
            label={`${s.title}菜单`}
            closeLabel="收起菜单"
            open={s.cartOpen}
            scrim={s.cartOpen}
            onClose={s.closeCart}
          >
            <CartPanel s={s} />
          </CartDrawer>
          <CartBar
            styles={styles}
            label={`${s.title}菜单`}
            icon="assets/images/health_portrait/hp_food_mark_icon.svg"
            iconClassName={styles.pot}
            emptyText="啥也没吃"
            emptyClassName={styles.potText}
            count={s.cartList.length}
            expanded={s.cartOpen}
            badgeRef={flight.badge}
            onToggle={(e) => {
              widgetPath(e.currentTarget, '10000090', '点击锅icon')
              // cartOpen alone drives the drawer, its scrim and the bar's expanded state, so the
              // three change together.
              s.toggleCart()
            }}
            onSubmit={() => s.onClickSubmit()}
          />
          {intake && (
            <IntakeSheet
              name={StringExtension.textDisplay(intake.name)}
              onCancel={s.closeIntake}
              onDone={(text) => {
                const accepted = s.onClickAddFood(intake, text)
                // A refused entry, or a cancelled sheet, never reaches this call, so the flight
                // lands only for food that was accepted.
                if (accepted) flight.land()
                // The sheet gets the same answer, so it can tell an accepted entry from a refused
                // one.
                return accepted
              }}
            />
          )}
        </div>
      }
    />
  )
})

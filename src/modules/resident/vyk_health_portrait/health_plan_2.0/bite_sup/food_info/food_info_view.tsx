/*
 * Shows one catalogue food per 100 g and takes an amount in grams for it. The page builds one
 * FoodInfoState from the route arguments and hands it to both the card and the amount sheet, so
 * the loaded food, the expanded flag and the typed draft live there and not in the components. The
 * card is drawn through LoadStateView from the state's detail, and the sheet is mounted only while
 * sheetOpen is true. Typed text goes to setIntake and returns as draft, and confirming calls
 * addFood on that same state.
 */
import { observer } from 'mobx-react-lite'
import { type MouseEvent, useId } from 'react'
import { useStartedState } from '#/base/base/state_life'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadStateView } from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { useToggleTap } from '#/common/components/toggle_tap/toggle_tap'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { widgetPath } from '#/common/components/vyk_gesture_detector/widget_path'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { measuredWithUnit } from '#/common/utils/string/measured_value'
import { figureText } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { holdKeyboard } from '#/platform/overlay/field_focus'
import { AmountField, EntrySheet } from '../../components/entry_sheet'
import { AMOUNT_LABEL, FoodInfoState } from './food_info_state'
import styles from './food_info_view.module.css'

/**
 * The field is controlled: its text is s.draft, so an edit shows only as far as setIntake lets it
 * into the draft. What addFood returns is handed on to EntrySheet as the result of confirming, so
 * its return value matters as well as its effect.
 */
const AmountSheet = observer(function AmountSheet({ s }: { s: FoodInfoState }) {
  return (
    <EntrySheet
      styles={styles}
      label={AMOUNT_LABEL}
      tracked={[
        ['10000072', '取消'],
        ['10000073', '确定'],
      ]}
      onCancel={() => s.closeSheet()}
      onDone={() => s.addFood()}
    >
      <AmountField
        styles={styles}
        label={AMOUNT_LABEL}
        unit="克"
        unitClassName={styles.unit}
        inputMode="decimal"
        value={s.draft}
        onChange={(typed, edit) => s.setIntake(typed, edit)}
      />
    </EntrySheet>
  )
})

/** The food's name, energy, edible part and nutrients, once answered. */
const FoodCard = observer(function FoodCard({ s }: { s: FoodInfoState }) {
  const detail = s.foodDetail
  // Ties the button's aria-controls to the nutrient list. The list is rendered whether or not the
  // button is, so the id has a target in both the expanded and the collapsed state.
  const nutrientsId = useId()
  const toggle = useToggleTap((e: MouseEvent<HTMLButtonElement>) => {
    // One id and one label serve both directions, so the report does not tell expanding from
    // collapsing. It is made before the state changes.
    widgetPath(e.currentTarget, '10000071', '收起/展开')
    s.expand()
  })
  return (
    <>
      <h2 className={styles.name}>{StringExtension.textDisplay(detail.name)}</h2>
      <p className={styles.grey}>
        热量：<span className={styles.red}>{figureText(detail.kcal)}</span>千卡/100克
      </p>
      <p className={styles.grey}>{`食部 ${StringExtension.textDisplay(detail.foodDepartment)}%`}</p>
      <hr className={styles.line} />
      <div className={styles.header}>
        <span>营养素</span>
        <span>每100克可食部分</span>
      </div>
      <ul id={nutrientsId} className={styles.rows} aria-label="营养素">
        {s.shownNutrients.map((n, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are a fixed list of this food
          <li key={i} className={styles.row}>
            <span>{StringExtension.textDisplay(n.nutrientName)}</span>
            <span>{measuredWithUnit(n.nutrientValue, n.nutrientUnit, '  ')}</span>
          </li>
        ))}
      </ul>
      <hr className={styles.line} />
      {s.canExpand && (
        <button
          type="button"
          className={styles.expand}
          aria-expanded={s.isExpanded}
          aria-controls={nutrientsId}
          onClick={toggle}
        >
          {s.isExpanded ? '收起' : '展开'}
          <img
            src={appAssetUrl(
              s.isExpanded
                ? 'assets/images/common_icon/common_ic_up.png'
                : 'assets/images/common_icon/common_down_icon.png',
            )}
            alt=""
          />
        </button>
      )}
    </>
  )
})

/** "食物信息": a catalogue food's energy, edible part and nutrients per 100 g. */
const FoodInfoViewPage = observer(function FoodInfoView() {
  // The exported component wraps this page in needsArguments with 'code', so the state below is
  // meant to be built only for a route that names a food.
  const args = useRouteArguments()
  const s = useStartedState(() => new FoodInfoState(args))
  // FoodCard is passed to LoadStateView as a function, so the element is created only when that
  // view calls for it, and the card can read s.foodDetail without a loading branch of its own.
  return (
    <VykBaseScaffold
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>食物信息</span>, backgroundColor: '#FFFFFF' }}
      backgroundColor="#F9F9F9"
      onBack={() => {
        // Back peels off one layer at a time: with the sheet open the first back only closes it,
        // and the next one leaves through onClickBack.
        if (s.sheetOpen) s.closeSheet()
        else s.onClickBack()
      }}
      body={
        <div className={styles.page}>
          <div className={styles.scroll}>
            <LoadStateView state={s.detail} onReload={() => void s.dataInit()} className={styles.card}>
              {() => <FoodCard s={s} />}
            </LoadStateView>
          </div>
          <div className={styles.bar}>
            <button
              type="button"
              className={styles.add}
              onClick={(e) => {
                widgetPath(e.currentTarget, '10000070', '添加')
                s.openSheet()
                // Runs inside the click with nothing awaited before it, because mobile browsers
                // can refuse to raise the keyboard for a focus made outside a user gesture. The
                // sheet's field is not mounted yet at this point, as it appears only with the
                // render that follows sheetOpen.
                holdKeyboard()
              }}
            >
              添加
            </button>
          </div>
          {s.sheetOpen && <AmountSheet s={s} />}
        </div>
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says so. */
export const FoodInfoView = needsArguments(['code'], '食物信息', FoodInfoViewPage)

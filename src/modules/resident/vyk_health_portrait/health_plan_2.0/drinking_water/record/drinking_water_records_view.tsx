/*
 * Draws the water recording page from one DrinkingWaterRecordsState, created by the page component
 * and handed as `s` to the observer components around it. Taps call methods on that state, and
 * each observer draws again when a field it read changes. The sheets follow the same path: a tap
 * sets `sheet` or `editing`, and Sheets renders whichever is set. The day's drinks and the
 * frequent drinks are separate reads with their own loading and failure displays, so trouble with
 * one leaves the other's part of the page in place.
 */
import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { useStartedState } from '#/base/base/state_life'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { busyControl } from '#/common/components/busy_look/busy_look'
import {
  LoadFailure,
  LoadingLine,
  LoadStatusRegion,
  ReadFailure,
} from '#/common/components/load_state_view/load_state_view'
import { useFocusAfterRemoval } from '#/common/components/remove_tap/removal_focus'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { widgetPath } from '#/common/components/vyk_gesture_detector/widget_path'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { figureText, shownNumber } from '#/common/utils/string/number_text'
import { useDayWord } from '#/common/utils/vyk_date/day_word'
import { rootNavigator } from '#/platform/navigator/navigator'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { holdKeyboard } from '#/platform/overlay/field_focus'
import { isAnswered, isRefreshFailed } from '#/platform/request/load_state'
import { shownValue as text } from '#/platform/text/null_text'
import { VykRouter } from '#/router/vyk_router'
import { DayPickerRow } from '../../components/day_picker_row'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { DrinkingWaterRecordsState, drawnRow, drinkIcon } from './drinking_water_records_state'
import styles from './drinking_water_records_view.module.css'
import { EditSheet, RecordSheet } from './drinking_water_sheets'
import { WaterWave } from './water_wave'

/**
 * Adds the folder of this page's own pictures. Drink icons bypass it, because drinkIcon already
 * gives a path that appAssetUrl takes as it is.
 */
const asset = (name: string) => appAssetUrl(`assets/images/health_portrait/${name}`)

/**
 * The state gives the water height as a bare number, and the CSS calc multiplies it by --rpx so
 * that the column scales with the rest of the layout. The label span stays mounted while its text
 * is empty: screen readers announce changes inside an aria-live region that already exists, so
 * mounting it together with its text could go unheard. A lastAmount of 250 reads "+250ml", and 0
 * reads as nothing.
 */
const Cup = observer(function Cup({ s }: { s: DrinkingWaterRecordsState }) {
  return (
    <div className={styles.cup}>
      <div className={styles.glass} />
      <div
        className={styles.water}
        data-testid="water-column"
        style={{ height: `calc(${s.waterHeight} * var(--rpx))` }}
      >
        <div className={styles.waveStrip}>
          <WaterWave className={styles.wave} />
        </div>
      </div>
      <img className={styles.glassPicture} src={asset('water_glass_group.png')} alt="" />
      <span className={styles.addLabel} style={{ opacity: s.addLabelOpacity }} aria-live="polite">
        {s.lastAmount === 0 ? '' : `+${s.lastAmount}ml`}
      </span>
    </div>
  )
})

/**
 * The frequent-drink part has three faces, tested in order: failed, not yet answered, cards.
 * Failure comes first so that a read that failed without an answer offers a reload instead of an
 * endless loading line. The tip above them depends on displayTip alone and shows beside any of the
 * three.
 */
const FrequentDrinks = observer(function FrequentDrinks({ s }: { s: DrinkingWaterRecordsState }) {
  return (
    <>
      <h2 className={styles.titleMiddle}>常喝饮品</h2>
      {s.displayTip && (
        <div className={styles.tip}>
          <span>↑设置常喝饮品及饮用量，以后就可以快捷记录啦~</span>
          <button
            type="button"
            className={styles.tipClose}
            aria-label="关闭提示"
            onClick={(e) => {
              // React sets currentTarget only while the handler runs, so it is read here directly.
              // The call comes before the state change, which may take this button off the page.
              widgetPath(e.currentTarget, '10000056', '是否展示常用饮品')
              s.onClickDisplay()
            }}
          >
            <span aria-hidden="true">×</span>
          </button>
        </div>
      )}
      {s.customWaterRead.isFailed ? (
        <LoadFailure state={s.customWaterRead} onReload={() => void s.requestCustomWater()} inline />
      ) : !isAnswered(s.customWaterRead) ? (
        // Until the stored drinks are read, a card set here would be saved over them unread.
        <div aria-busy="true">
          <LoadingLine />
        </div>
      ) : (
        <div className={styles.cards}>
          {(['first', 'second', 'third'] as const).map((slot, card) => {
            // The card index is what the state knows a card by; the slot names serve only as React
            // keys. A missing entry and one without a name both become an add button: with a
            // single named drink at index 0, cards 1 and 2 are add buttons.
            const drink = s.customWater[card]
            return drink?.name ? (
              <div key={slot} className={styles.card} {...busyControl(s.isCardSaving(card))}>
                <button
                  type="button"
                  className={styles.cardEdit}
                  aria-label={`编辑常喝饮品${drink.name}`}
                  onClick={(e) => {
                    widgetPath(e.currentTarget, '10000059', '点击常用饮品编辑')
                    s.openSheet({ kind: 'frequent', card })
                    // Called inside the tap, right after the sheet is asked for. The sheet's field
                    // is mounted by a later render, while mobile browsers may refuse to raise the
                    // on-screen keyboard for focus that does not come from a user's gesture.
                    holdKeyboard()
                  }}
                >
                  <img src={asset('icon_edit_water_type.svg')} alt="" />
                </button>
                <button
                  type="button"
                  className={styles.cardBody}
                  aria-label={`${drink.name} ${figureText(drink.value)}ml（记录）`}
                  onClick={(e) => {
                    widgetPath(e.currentTarget, '10000060', '点击常用饮品')
                    s.onTapCard(card)
                    // A tap on a card does not have to open a sheet, so the state is looked at
                    // again after onTapCard and the keyboard is held only when one is open. This
                    // sees a sheet only if onTapCard set it synchronously; one set after an await
                    // would be missed.
                    if (s.sheet) holdKeyboard()
                  }}
                >
                  <img className={styles.cardIcon} src={appAssetUrl(drinkIcon(drink.name))} alt="" />
                  <span className={styles.cardName}>{drink.name}</span>
                  <span className={styles.cardAmount}>{`${figureText(drink.value)}ml`}</span>
                </button>
              </div>
            ) : (
              <button
                key={slot}
                type="button"
                className={styles.addCard}
                onClick={(e) => {
                  widgetPath(e.currentTarget, '10000066', '新增常用饮品')
                  s.openSheet({ kind: 'frequent', card })
                  holdKeyboard()
                }}
              >
                <img src={asset('icon_add_big.svg')} alt="" />
                <span>添加常喝饮品</span>
              </button>
            )
          })}
        </div>
      )}
    </>
  )
})

/**
 * While the day's drinks have not come, after their read failed (also a read again of a
 * day that had none: a drink saved since may be there), or after a read again failed
 * beside the rows still shown (刷新失败): said above the cup.
 */
const DayStatus = observer(function DayStatus({ s }: { s: DrinkingWaterRecordsState }) {
  const { day } = s
  // Both tests are needed: a day that was answered once still counts as answered when a later read
  // of it fails, and the first test alone would hide that failure and its reload button.
  if (isAnswered(day) && !isRefreshFailed(day)) return null
  return (
    <div>
      <LoadStatusRegion loading={day.isLoading} />
      <ReadFailure inline state={day} onReload={() => void s.getDrinkRecord()} />
    </div>
  )
})

const Rows = observer(function Rows({ s }: { s: DrinkingWaterRecordsState }) {
  const rows = s.waterModel
  // Must stay above the early return: React requires the same hooks in the same order on every
  // render, and the list can go from empty to filled while this component is mounted.
  const dayWord = useDayWord('今日', s.clockInDate)
  if (rows.length === 0) return null
  return (
    <section aria-label="饮水记录">
      <h2 className={styles.rowsTitle}>{`${dayWord}饮水记录(${s.waterModel.length})`}</h2>
      <ul className={styles.rows}>
        {rows.map((record, row) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a record is known by its row; two rows may be alike
          <li key={row} className={styles.row}>
            <button
              type="button"
              className={styles.delete}
              aria-label={`删除喝${text(record.name)} ${figureText(record.value)}ml`}
              onClick={() => s.deleteDrinkRecord(drawnRow(rows, row))}
            >
              <span className={styles.dash} />
            </button>
            <div className={styles.rowText}>
              <span className={styles.rowName}>{`喝${text(record.name)}`}</span>
              <span className={styles.rowDate}>{s.clockInDate}</span>
            </div>
            <span className={styles.rowAmount}>
              {figureText(record.value)}
              <small>ml</small>
            </span>
            <button
              type="button"
              className={styles.rowEdit}
              aria-label={`编辑喝${text(record.name)} ${figureText(record.value)}ml`}
              onClick={() => {
                // The row is taken from the array this render drew, not by its index alone, since
                // the same index may mean another record once the list is read again. Deleting
                // does the same.
                s.openEdit(drawnRow(rows, row))
                holdKeyboard()
              }}
            >
              <img src={asset('hp_drink_water_editor.svg')} alt="" />
            </button>
          </li>
        ))}
      </ul>
    </section>
  )
})

const Sheets = observer(function Sheets({ s }: { s: DrinkingWaterRecordsState }) {
  const sheet = s.sheet
  if (sheet) {
    // Values carried by the sheet win over those stored for the card. A sheet opened as { kind:
    // 'frequent', card: 1 } carries none, so it starts with the name of card 1 and cardAmount(1);
    // one opened as { kind: 'record' } starts with '' and undefined.
    const card = sheet.kind === 'frequent' ? s.customWater[sheet.card] : undefined
    return (
      <RecordSheet
        frequent={sheet.kind === 'frequent'}
        drink={sheet.drink ?? card?.name ?? ''}
        amount={sheet.amount ?? (sheet.kind === 'frequent' ? s.cardAmount(sheet.card) : undefined)}
        onCancel={s.closeSheet}
        onDone={(amount, drink) => {
          // For a record, closing the sheet is left to recordFromSheet. A card's sheet is closed
          // first and saved after; `sheet` is a local constant, so sheet.card still names the
          // right card once the state has let go of it.
          if (sheet.kind === 'record') return void s.recordFromSheet(amount, drink)
          s.closeSheet()
          void s.setCardFromSheet(sheet.card, amount, drink)
        }}
      />
    )
  }
  // Reached only when no entry sheet is open, so the two kinds never show together. For the
  // amount, editText wins over the stored value whenever it is set, even as an empty string,
  // because ?? skips only null and undefined.
  const row = s.editing
  if (row === undefined) return null
  return (
    <EditSheet
      amount={s.editText ?? figureText(row.record.value)}
      onCancel={s.closeEdit}
      onSave={(typed) => void s.editDrinkWater(row, typed)}
    />
  )
})

/** "记录饮水": the day's drinks in a filling cup, recorded one by one and saved at once. */
export const DrinkingWaterRecordsView = observer(function DrinkingWaterRecordsView() {
  const args = useRouteArguments()
  const s = useStartedState(() => new DrinkingWaterRecordsState(args))
  const page = useRef<HTMLDivElement>(null)
  const dayWord = useDayWord('今日', s.clockInDate)
  const notYet = useDayWord('今天', s.clockInDate)
  // a row deleted (its save and the day's read again done) takes its delete button with it
  void s.waterModel
  // The bare read above subscribes the page to the list, so it renders again when a row goes. The
  // selector has to match the delete buttons in Rows: a direct child of the li whose label starts
  // with 删除喝. Changing that label or nesting there breaks the match without any error.
  useFocusAfterRemoval(page, 'li > button[aria-label^="删除喝"]', [`.${styles.recordButton}`])
  // The statistics page opens this one with isFromStatisticsPage set to true; a button there would
  // only lead to where the resident came from.
  const showStatistics =
    !s.isFromStatisticsPage && rootNavigator.hasRoute(HealthPlanRoutes.drinkingWaterStatistics)
  return (
    <VykBaseScaffold
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>记录饮水</span>,
        backgroundColor: '#F9F9F9',
        elevation: 0,
        actions: showStatistics ? (
          <button
            type="button"
            className={styles.statistics}
            aria-label="饮水统计"
            onClick={(e) => {
              widgetPath(e.currentTarget, '10000055', '统计')
              void s.jumpToStatistics()
            }}
          >
            <img src={asset('statistics_icon.svg')} alt="" />
          </button>
        ) : undefined,
      }}
      backgroundColor="#F9F9F9"
      onBack={() => {
        // Back undoes one layer at a time, in the order Sheets draws them: with an edit open, the
        // first back closes it and the second leaves the page.
        if (s.sheet) s.closeSheet()
        else if (s.editing !== undefined) s.closeEdit()
        else VykRouter.toBack()
      }}
      body={
        <div ref={page} className={styles.page}>
          <div className={styles.scroll}>
            <DayPickerRow
              styles={styles}
              label="记录日期"
              day={s.clockInDate}
              placeholder="请选择时间"
              bold={false}
              onTap={(e) => {
                widgetPath(e.currentTarget, '10000058', '时间选择')
                void s.chooseDay()
              }}
            />
            <div className={styles.summary}>
              <DayStatus s={s} />
              {isAnswered(s.day) && (
                <p className={styles.titleBig}>
                  {s.totalAmount === 0 ? (
                    <b>{`${notYet}还没喝水哦`}</b>
                  ) : (
                    <>
                      {`${dayWord}已喝 `}
                      <b className={styles.total}>{shownNumber(s.totalAmount)}</b>
                      <b className={styles.brand}> ml</b>
                    </>
                  )}
                </p>
              )}
              <p
                className={styles.titleSmall}
              >{`成人${s.genderText}性建议每日饮水量：${s.targetAmount}ml`}</p>
              <Cup s={s} />
              <FrequentDrinks s={s} />
            </div>
            <Rows s={s} />
          </div>
          <div className={styles.bar}>
            <button
              type="button"
              className={styles.recordButton}
              onClick={(e) => {
                widgetPath(e.currentTarget, '10000057', '记录喝水')
                // No drink or amount is passed, so the sheet opens blank, unlike one opened from a
                // filled card.
                s.openSheet({ kind: 'record' })
                holdKeyboard()
              }}
            >
              记录喝水
            </button>
          </div>
          <Sheets s={s} />
        </div>
      }
    />
  )
})

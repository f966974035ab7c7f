/*
 * Shows one day's drinking answer as a form that keeps no values itself: chips and input display
 * the controller's `form`, and each choice or edit goes back as a call. Saving returns the promise
 * of `submit`, which resolves to the name of the refused field or to undefined.
 */
import { observer } from 'mobx-react-lite'
import { useId } from 'react'
import { useController } from '#/base/base/base_controller'
import { ComposedInput } from '#/common/components/composed_field/composed_field'
import { useDayWord } from '#/common/utils/vyk_date/day_word'
import { useRouteArguments } from '#/platform/navigator/route_context'
import {
  ChoiceChips,
  DateCard,
  DayReadLine,
  DayRecordScaffold,
  QuestionCard,
  dayRecordStyles as styles,
} from '../../views/day_record_views'
import {
  AMOUNT_TITLE,
  DRANK,
  DrinkingRecordsController,
  drinkingQuestion,
  NOT_DRANK,
  WINE_TYPES,
} from './drinking_records_controller'

/** "记录饮酒". */
export const DrinkingRecordsView = observer(function DrinkingRecordsView() {
  const args = useRouteArguments()
  const c = useController(DrinkingRecordsController, () => new DrinkingRecordsController(args))
  // Ties the amount's label to its input with an id unique to this mounted page.
  const amountId = useId()
  // The question is built from the same day word and function as the name `submit` returns when no
  // answer is chosen, so the two texts must stay alike. Choosing "没有" hides the kind and amount
  // without clearing them: going back to "喝了" shows them again, while a save under "没有" sends the
  // amount 0.
  return (
    <DayRecordScaffold title="记录饮酒" saveGestureId="10000036" onSave={() => c.submit()}>
      <DateCard day={c.recordDate} gestureId="10000035" onTap={() => void c.chooseDay()} />
      <DayReadLine read={c.state.read} onReload={() => void c.getRecord()} />
      <QuestionCard question={drinkingQuestion(useDayWord('今天', c.recordDate))}>
        <ChoiceChips
          options={[DRANK, NOT_DRANK]}
          chosen={c.form.drinkingStatus}
          onChoose={(o) => c.drinkOrNot(o)}
        />
        {c.form.drinkingStatus === DRANK && (
          <>
            <fieldset className={styles.section}>
              <legend className={styles.bold}>酒的种类</legend>
              <ChoiceChips
                options={WINE_TYPES}
                chosen={c.form.onSelectedWine}
                onChoose={(w) => c.selectWine(w)}
              />
            </fieldset>
            <label htmlFor={amountId} className={styles.bold}>
              {AMOUNT_TITLE}
            </label>
            <div className={styles.field}>
              <ComposedInput
                id={amountId}
                inputMode="numeric"
                enterKeyHint="done"
                placeholder="请输入"
                value={c.form.countText}
                onText={(t, edit) => c.editCount(t, edit)}
              />
              <span className={styles.unit}>毫升</span>
            </div>
          </>
        )}
      </QuestionCard>
    </DayRecordScaffold>
  )
})

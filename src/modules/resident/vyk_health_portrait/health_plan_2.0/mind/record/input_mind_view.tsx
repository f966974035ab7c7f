/*
 * Shows the mood page from an InputMindController and passes taps back to it; as an observer it
 * redraws when the day, the read state or the chosen index changes. A refused save resolves to
 * MOOD_HEADING, the very text given to QuestionCard, so both must keep using that constant.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { useRouteArguments } from '#/platform/navigator/route_context'
import {
  AnswerButton,
  DateCard,
  DayReadLine,
  DayRecordScaffold,
  QuestionCard,
  dayRecordStyles as styles,
} from '../../views/day_record_views'
import { InputMindController, MOOD_HEADING, MOODS } from './input_mind_controller'

/** "记录心情". */
export const InputMindView = observer(function InputMindView() {
  const args = useRouteArguments()
  // The form starts at index -1, so no answer is marked until a record fills it or one is tapped.
  const c = useController(InputMindController, () => new InputMindController(args))
  return (
    <DayRecordScaffold title="记录心情" saveGestureId="10000105" onSave={() => c.submit()}>
      <DateCard day={c.recordDate} gestureId="10000104" onTap={() => void c.chooseDay()} />
      <DayReadLine read={c.state.read} onReload={() => void c.getRecord()} />
      <QuestionCard question={MOOD_HEADING}>
        <div className={styles.answers}>
          {MOODS.map((mood, index) => (
            <AnswerButton
              key={mood}
              label={mood}
              long
              gestureId="10000296"
              gestureMark={`filterChip:${index}`}
              chosen={c.form.selectedIndex === index}
              onTap={() => c.filterChipColorChange(index)}
            />
          ))}
        </div>
      </QuestionCard>
    </DayRecordScaffold>
  )
})

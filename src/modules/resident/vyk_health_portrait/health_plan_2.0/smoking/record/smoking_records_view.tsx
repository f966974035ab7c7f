/*
 * Draws the form for recording a day's smoking: the date row, the question with its two chips, and
 * a slider for the count once "吸了" is chosen. The values live in the controller's form; chips and
 * slider only call `smokeOrNot` and `setCount`, and the observer redraws from the result.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykSlider } from '#/common/components/vyk_slider/vyk_slider'
import { useDayWord } from '#/common/utils/vyk_date/day_word'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { MonitorRecordScaffold, TimeRow } from '../../monitor_record/monitor_record_views'
import { ChoiceChips, QuestionCard, dayRecordStyles as styles } from '../../views/day_record_views'
import {
  NOT_SMOKED,
  SMOKED,
  SMOKING,
  SmokingRecordsController,
  smokingQuestion,
} from './smoking_records_controller'

/** "记录吸烟". */
export const SmokingRecordsView = observer(function SmokingRecordsView() {
  const args = useRouteArguments()
  const c = useController(SmokingRecordsController, () => new SmokingRecordsController(args))
  const day = useDayWord('今天', c.dayText)
  // The slider is keyed by `generation`, so a count set by the controller reaches it through a
  // fresh mount: choosing "吸了" on a day holding 0 sets 3 and raises the generation. The question
  // must come from `smokingQuestion`, because `refusedField` names the field by that same text.
  return (
    <MonitorRecordScaffold
      c={c}
      title="记录吸烟"
      statisticsLabel=""
      gestures={{ statistics: '', time: '10000113', save: '10000114' }}
    >
      <TimeRow c={c} label="记录日期" gestureId="10000113" />
      <QuestionCard question={smokingQuestion(day)}>
        <ChoiceChips
          options={[SMOKED, NOT_SMOKED]}
          chosen={c.form.smokingStatus}
          onChoose={(o) => c.smokeOrNot(o)}
        />
        {c.form.smokingStatus === SMOKED && (
          <>
            <span className={styles.bold}>吸烟量</span>
            <VykSlider
              key={c.form.generation}
              value={c.form.count}
              onChanged={(v) => c.setCount(v)}
              label="吸烟量"
              unit="根"
              step={1}
              min={SMOKING.min}
              max={SMOKING.max}
              decimalDigits={0}
              valueFontSize={45}
              backgroundColor="#F9F9F9"
            />
          </>
        )}
      </QuestionCard>
    </MonitorRecordScaffold>
  )
})

/*
 * Draws the page on which a day's steps are typed and saved, and hands what the resident does to a
 * StepCountRecordingViewState. The component keeps neither count nor day itself: it reads them
 * from the state and, as an observer, draws again when they change. Typed text goes in through
 * onCountChanged, the day row calls chooseDay or reloadDay, and a save awaits updateStepInfo,
 * whose result goes to focusRefusedField.
 */
import { observer } from 'mobx-react-lite'
import { useId, useRef } from 'react'
import { useStartedState } from '#/base/base/state_life'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { ComposedInput } from '#/common/components/composed_field/composed_field'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { VYKCard } from '#/common/components/vyk_widgets/vyk_card/vyk_card'
import { useDayWord } from '#/common/utils/vyk_date/day_word'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { TimeChoiceRow } from '../../monitor_record/monitor_record_views'
import { StepCountRecordingViewState, stepField } from './step_count_recording_state'
import styles from './step_count_recording_view.module.css'

/** "记录步数": the steps walked on a day, typed and saved. */
export const StepCountRecordingView = observer(function StepCountRecordingView() {
  const args = useRouteArguments()
  // Built from the route's arguments. The tests open the page with userId, selectTime and
  // isFromStatisticsPage, the last of which takes away the statistics entry.
  const s = useStartedState(() => new StepCountRecordingViewState(args))
  // One id ties three elements together: the label points at the input, and the input's
  // description points at the span with the suffix -unit, which gives the field its 步.
  const countId = useId()
  // Passed to focusRefusedField after a save. It wraps the day row and the count, but not the bar
  // with the save button.
  const list = useRef<HTMLDivElement>(null)
  // The title changes with the day shown: the tests find the field as 今日已走 on today and as 当日已走 on
  // another day.
  const field = stepField(useDayWord('今日', s.dayText))
  return (
    <VykBaseScaffold
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>记录步数</span>,
        backgroundColor: 'transparent',
        actions: s.showStatisticsEntry ? (
          <VYKGestureDetector
            className={styles.statistics}
            gestureId="10000080"
            gestureMark="统计"
            aria-label="步数统计"
            onTap={() => void s.jumpToStatistics()}
          >
            <img src={appAssetUrl('assets/images/health_portrait/statistics_icon.svg')} alt="" />
          </VYKGestureDetector>
        ) : undefined,
      }}
      backgroundColor="#F5F6F8"
      isTapHideKeyboard
      body={
        <div className={styles.page}>
          <div className={`${styles.list} ${styles.grow}`} ref={list}>
            <TimeChoiceRow
              label="记录日期"
              time={s.dayText}
              gestureId="10000081"
              gestureMark="统计"
              onTap={() => void s.chooseDay()}
              read={s.read}
              onReload={() => void s.reloadDay()}
            />
            <VYKCard horizontalPadding={14} verticalPadding={4}>
              <div className={styles.row}>
                <label htmlFor={countId}>{field}</label>
                <ComposedInput
                  id={countId}
                  className={styles.count}
                  inputMode="numeric"
                  placeholder="0"
                  aria-describedby={`${countId}-unit`}
                  value={s.countText}
                  onText={(t, edit) => s.onCountChanged(t, edit)}
                />
                <span id={`${countId}-unit`} className={styles.unit}>
                  步
                </span>
              </div>
            </VYKCard>
          </div>
          <div className={styles.bar}>
            <VYKGestureDetector
              className={styles.save}
              gestureId="10000082"
              gestureMark="保存"
              onTap={async () =>
                // What the count holds (zeros) is selected, so that typing replaces it.
                focusRefusedField(list.current, await s.updateStepInfo(), { select: true })
              }
            >
              保存
            </VYKGestureDetector>
          </div>
        </div>
      }
    />
  )
})

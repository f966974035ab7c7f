/*
 * Draws the waist statistics page by filling the shared body statistics page with the waist's
 * texts, limits and record cards. The controller supplies the curve's points and tooltip, and the
 * gender it holds picks both the range and the tip. The curve and the cards read different lists:
 * the points come from records that have a waist, the cards from every record.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { measuredValue } from '#/common/utils/string/measured_value'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { chineseDay } from '../../body_statistics/body_statistics_controller'
import {
  BodyStatisticsPage,
  RecordCard,
  bodyStatisticsStyles as styles,
} from '../../body_statistics/body_statistics_views'
import { getTipsData, TheWaistStatisticsController } from './the_waist_statistics_controller'

/** "腰围统计". */
export const TheWaistStatisticsView = observer(function TheWaistStatisticsView() {
  const args = useRouteArguments()
  const c = useController(TheWaistStatisticsController, () => new TheWaistStatisticsController(args))
  return (
    <BodyStatisticsPage
      c={c}
      title="腰围统计"
      curve={{
        title: '腰围',
        unit: '单位：cm',
        noDataHintText: '无腰围变化记录',
        lowValue: c.range.low,
        topValue: c.range.top,
        highFromTop: c.range.highFromTop,
        points: c.points,
        tooltip: c.tooltip,
      }}
      tip={getTipsData(c.gender)}
      targetTitle="目标腰围"
      targetGesture={{ id: '10000115', mark: '目标腰围card' }}
      renderRecord={(i, measure) => {
        // The index counts in recordList, not in waistValueArray. With records of 80, none and 82
        // the curve has points at x = 1 and x = 2, yet the 82 belongs to card index 2. An absent
        // or empty values array gives undefined here, which the fallbacks below take up.
        const first = c.recordList[i].values?.[0]
        // A record without its waist is still a waist record: named so, with "--" for the figure.
        return (
          <RecordCard
            index={i}
            measure={measure}
            title={StringExtension.textDisplay(first?.name) || '腰围'}
            detail={chineseDay(c.recordList[i].clockInDate)}
            right={
              <>
                <span className={styles.big}>{measuredValue(first?.value)}</span>
                <span className={styles.grey}>{StringExtension.textDisplay(first?.unit) || 'cm'}</span>
              </>
            }
          />
        )
      }}
    />
  )
})

/*
 * Fills the shared statistics frame with what is particular to BMI: its titles, band, tip and
 * record cards. The controller is made from the route's arguments and owns the records, the points
 * and the target; the view only reads them and, as an observer, draws again when what it read
 * changes. The frame asks for its cards by index through renderRecord, which looks the record up
 * in the controller's list.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { measuredValue } from '#/common/utils/string/measured_value'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useRouteArguments } from '#/platform/navigator/route_context'
import {
  BodyStatisticsPage,
  RecordCard,
  bodyStatisticsStyles as styles,
} from '../../body_statistics/body_statistics_views'
import type { Indicators } from '../../re_model/indicator_model'
import { BMI_BAND, BMIStatisticsController, bmiStandard } from './bmi_statistics_controller'

const TIP =
  '体重是衡量身体健康状况的重要指标，超重和肥胖会增加您的患病风险。如果想要达到和维持理想体重，您的体力活动消耗量与您每天的食物摄入量需保持相对平衡。'

/** A value's name, figure and unit; a figure the record lacks reads "--", never a weight of 0. */
const pair = (v: Indicators | undefined) =>
  `${StringExtension.textDisplay(v?.name)}${measuredValue(v?.value)}${StringExtension.textDisplay(v?.unit)}`

/** "BMI监测". */
export const BMIStatisticsView = observer(function BMIStatisticsView() {
  const args = useRouteArguments()
  const c = useController(BMIStatisticsController, () => new BMIStatisticsController(args))
  return (
    <BodyStatisticsPage
      c={c}
      title="BMI监测"
      curve={{
        title: 'BMI',
        unit: '',
        noDataHintText: '无体重变化记录',
        lowValue: BMI_BAND.low,
        topValue: BMI_BAND.top,
        points: c.points,
        tooltip: c.tooltip,
      }}
      tip={`${bmiStandard(c.height)}${TIP}`}
      targetTitle="目标体重"
      targetGesture={{ id: '10000067', mark: '目标体重card' }}
      renderRecord={(i, measure) => {
        // The first value is the weight and the last the height, as in "体重60Kg 身高170cm". The
        // optional chaining lets a record without values still make its card.
        const record = c.recordList[i]
        return (
          <RecordCard
            index={i}
            measure={measure}
            title={<span className={styles.bold}>BMI {measuredValue(record.bmiValue)}</span>}
            detail={`${pair(record.values?.[0])} ${pair(record.values?.at(-1))}`}
            right={<span className={styles.grey}>{StringExtension.textDisplay(record.clockInDate)}</span>}
          />
        )
      }}
    />
  )
})

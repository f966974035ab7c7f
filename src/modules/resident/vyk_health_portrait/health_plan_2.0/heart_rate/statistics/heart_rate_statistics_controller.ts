import { HealthPlanRoutes } from '../../health_plan_routes'
import { RecordType } from '../../re_model/indicator_model'
import { CalendarStatisticsController } from '../../statistics_frame/calendar_statistics_controller'

/** The calendar of "心率统计"; a return from the record page reloads the same range and the trend. */
export class HeartRateStatisticsController extends CalendarStatisticsController {
  constructor(args?: unknown) {
    super(
      {
        type: RecordType.heartRate,
        recordRoute: HealthPlanRoutes.heartRate,
        widensPagedRange: true,
        followsSavedDay: false,
      },
      args,
    )
  }
}

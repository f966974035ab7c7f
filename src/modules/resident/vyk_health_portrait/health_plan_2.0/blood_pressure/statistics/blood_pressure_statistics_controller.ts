import { HealthPlanRoutes } from '../../health_plan_routes'
import { RecordType } from '../../re_model/indicator_model'
import { CalendarStatisticsController } from '../../statistics_frame/calendar_statistics_controller'

/** The calendar of "血压监测"; a return from the record page reloads the same range and the trend. */
export class BloodPressureStatisticsController extends CalendarStatisticsController {
  constructor(args?: unknown) {
    super(
      {
        type: RecordType.bloodPressure,
        recordRoute: HealthPlanRoutes.bloodPressure,
        widensPagedRange: true,
        followsSavedDay: false,
      },
      args,
    )
  }
}

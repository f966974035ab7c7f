import { HealthPlanRoutes } from '../../health_plan_routes'
import { RecordType } from '../../re_model/indicator_model'
import { CalendarStatisticsController } from '../../statistics_frame/calendar_statistics_controller'

/** The calendar tab of "体温统计"; a day saved on the record page it opened becomes the chosen day. */
export class TemperatureStatisticsCalenderController extends CalendarStatisticsController {
  constructor(args?: unknown) {
    super(
      {
        type: RecordType.bodyTemperature,
        recordRoute: HealthPlanRoutes.bodyTemperature,
        widensPagedRange: false,
        followsSavedDay: true,
      },
      args,
    )
  }
}

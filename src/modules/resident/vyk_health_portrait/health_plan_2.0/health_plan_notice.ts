import { GlobalChannel } from '#/base/constants/global_channel'
import { noticeHost } from '#/platform/host_hand_off'
import { HealthPlanHostMethods, HP_INPUT_FORM_REFRESH } from './health_plan_routes'

/** Tells the host that a health-plan record or target changed, so its health screens read again; not awaited. */
export function noticeHealthPlanChanged(): void {
  noticeHost(
    GlobalChannel.instance.globalChannel.invokeMethod(HealthPlanHostMethods.noticeNativeRefresh, {
      ...HP_INPUT_FORM_REFRESH,
    }),
    HealthPlanHostMethods.noticeNativeRefresh,
  )
}

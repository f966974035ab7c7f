import { BaseController } from '#/base/base/base_controller'
import { DAY_TIME, platformTextOf } from '#/common/utils/vyk_date/vyk_day'
import { REFRESH_OUTPATIENT_DETAIL } from '#/platform/event_bus/page_events'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { devLog } from '#/platform/log/dev_log'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { orderTimeText } from '../../outpatient/components/order_time'
import { ConsultationSubmittedState } from './consultation_submitted_state'
import { DEFAULT_TYPE, submittedTexts } from './consultation_submitted_texts'

export const REFRESH_SECONDARY_TREATMENT = '__refreshSecondaryTreatment'
export const UPDATE_SECONDARY_DETAIL = '__updateSecondaryConsultDetailPage'

const OUTPATIENT_DETAIL = '/health_consult/detail'
const FOLLOW_UP_DETAIL = '/online_further_consultation/detail'
const SECOND_OPINION_DETAIL = '/secondary_treatment/secondary_consult_detail'

/**
 * The submission time as "yyyy-MM-dd HH:mm", as the platform wrote it; "" when it cannot
 * be read. Without a time, now as the platform's clocks (China Standard Time) show it,
 * whatever zone the phone keeps, like the times the platform writes beside it.
 */
export function submittedTime(text: string | undefined): string {
  return text === undefined ? platformTextOf(Date.now(), DAY_TIME) : orderTimeText(text)
}

/** Opens a detail page; one this build does not have yet is logged, and the page stays. */
function open(name: string, args: Record<string, string>): void {
  VykRouter.toNamed(name, { arguments: args }).catch((e: unknown) =>
    devLog(`${name} failed to open: ${String(e)}`),
  )
}

/** The page every consultation ends on once it is submitted (and paid). */
export class OnlineSubsequentVisitConsultationSubmitedController extends BaseController {
  readonly state = new ConsultationSubmittedState()

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    const type = RouteArguments.text(this.args, 'type', DEFAULT_TYPE)
    const time = RouteArguments.has(this.args, 'time') ? RouteArguments.text(this.args, 'time') : undefined
    this.state.set({
      type,
      labelHint1: submittedTime(time),
      id: RouteArguments.code(this.args, 'id') ?? '',
      texts: submittedTexts(type),
    })
  }

  goToDetail(): void {
    const { type, id } = this.state
    devLog(`state.type = ${type}`)
    switch (type) {
      case 'ONLINE_SUBSEQUENT_VISIT':
        open(FOLLOW_UP_DETAIL, { code: id })
        return
      case 'SECONDARY_TREATMENT':
      case 'SECONDARY_TREATMENT_EXPERT':
        vykEventBus.fire(REFRESH_SECONDARY_TREATMENT)
        open(SECOND_OPINION_DETAIL, { code: id })
        return
      case 'SECONDARY_TREATMENT_OV':
        this.closeOwnPage()
        return
      case 'SECONDARY_TREATMENT_RE_SUBMIT':
        VykRouter.offUntilFlutterPage(SECOND_OPINION_DETAIL)
        vykEventBus.fire(UPDATE_SECONDARY_DETAIL, id)
        return
      case 'GRAPHIC_CONSULTATION':
      case 'ONLINE_VOICE_CONSULTATION':
      case 'ONLINE_VIDEO_CONSULTATION':
        open(OUTPATIENT_DETAIL, { code: id })
        return
      case 'GRAPHIC_CONSULTATION_BY_DETAIL':
      case 'ONLINE_VOICE_CONSULTATION_BY_DETAIL':
      case 'ONLINE_VIDEO_CONSULTATION_BY_DETAIL':
        vykEventBus.fire(REFRESH_OUTPATIENT_DETAIL)
        this.closeOwnPage()
        return
      default:
    }
  }
}

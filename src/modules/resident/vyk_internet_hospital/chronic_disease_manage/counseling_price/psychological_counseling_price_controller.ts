/*
 * Feeds the counselling introduction: the opening arguments go into the observable state, scroll
 * offsets become an app bar opacity there, and the two buttons open the order list or the choice
 * of a doctor with the stored assessment code.
 */
import { BaseController } from '#/base/base/base_controller'
import { devLog } from '#/platform/log/dev_log'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { ChronicDiseaseManageRoutes } from '../chronic_disease_manage_routes'
import { appBarOpacityAt } from '../components/app_bar_fade'
import { PsychologicalCounselingPriceState } from './psychological_counseling_price_state'

/** "心理咨询": the introduction and price picture, "去咨询" and "服务记录". */
export class PsychologicalCounselingPriceController extends BaseController {
  readonly state = new PsychologicalCounselingPriceState()

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    // A null code is stored as undefined, and clickOk turns it back into null for the next page.
    this.state.start('心理咨询', RouteArguments.namedCode(this.args, 'paperGroupInstanceCode') ?? undefined)
  }

  /** Every scroll of the picture, with its offset in pixels. */
  scrollListener(offset: number): void {
    this.state.setAppBarOpacity(appBarOpacityAt(offset))
  }

  onClickOrderList(): void {
    // A failed navigation is only logged, so it does not surface as an unhandled rejection.
    VykRouter.toNamed(ChronicDiseaseManageRoutes.counselingOrderList).catch((error) =>
      devLog(`counselling orders: ${String(error)}`),
    )
  }

  clickOk(): void {
    VykRouter.toNamed(ChronicDiseaseManageRoutes.selectDoctor, {
      arguments: {
        businessCodeType: 'PSYCHOLOGICAL_COUNSELING',
        paperGroupInstanceCode: this.state.paperGroupInstanceCode ?? null,
      },
    }).catch((error) => devLog(`doctor choice: ${String(error)}`))
  }
}

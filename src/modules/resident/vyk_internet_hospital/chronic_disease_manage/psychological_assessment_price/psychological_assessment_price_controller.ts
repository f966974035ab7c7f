/*
 * Runs the introduction page of the assessment: scroll offsets come in from the view and become
 * the app bar's opacity in the state, and taps open pages or share. A tap on 去测评 asks the platform
 * whether a group is going, and the answer picks the page to open. The answer is not kept, so each
 * tap asks again.
 */
import { BaseController } from '#/base/base/base_controller'
import { VYKMacroUrl } from '#/base/config/vyk_macro_url'
import { toastReadFailure } from '#/common/components/load_state_view/load_state_view'
import { HttpManager } from '#/common/utils/network/http_manager'
import { VYKShare, VYKShareActionType } from '#/common/utils/vyk_share/vyk_share'
import { devLog } from '#/platform/log/dev_log'
import { VykRouter } from '#/router/vyk_router'
import { ChronicDiseaseManageRoutes } from '../chronic_disease_manage_routes'
import { appBarOpacityAt } from '../components/app_bar_fade'
import { ChronicDiseaseManageApi } from '../network/chronic_disease_manage_api'
import { PsychologicalAssessmentPriceState } from './psychological_assessment_price_state'

/** "心理测评": the introduction, "去测评" into a going group or the base questions, "服务记录". */
export class PsychologicalAssessmentPriceController extends BaseController {
  readonly api = new ChronicDiseaseManageApi(HttpManager.client)
  readonly state = new PsychologicalAssessmentPriceState()

  override onInit(): void {
    this.state.setTitle('心理测评')
  }

  /** Every scroll of the picture, with its offset in pixels. */
  scrollListener(offset: number): void {
    // An offset of 44 gives 0.5, and from 88 on the opacity stays at 1.
    this.state.setAppBarOpacity(appBarOpacityAt(offset))
  }

  async clickOk(): Promise<void> {
    let going: Awaited<ReturnType<ChronicDiseaseManageApi['isGoingPaperGroup']>>
    try {
      // The read is awaited inside the `try`, so a failure ends in the toast and the return below:
      // no page opens and the next tap can try again.
      going = await this.withOwnLoading(this.api.isGoingPaperGroup())
    } catch (error) {
      devLog(`going questionnaire failed: ${String(error)}`)
      toastReadFailure(error)
      return
    }
    // Opened over this page only: an answer that lands after the user left it opens nothing.
    if (going?.isGoing === true) {
      void this.openOverOwnPage(ChronicDiseaseManageRoutes.questionnaireSelect, {
        arguments: { paperGroupInstanceCode: going.paperGroupInstanceCode ?? '' },
      })
    } else {
      // An empty answer lands here too, as does an `isGoing` that is undefined, because the check
      // above accepts nothing but true.
      void this.openOverOwnPage(ChronicDiseaseManageRoutes.confirmInfo)
    }
  }

  onClickOrderList(): void {
    // The catch keeps a failed navigation from becoming an unhandled rejection; it is logged and
    // the resident is told nothing.
    VykRouter.toNamed(ChronicDiseaseManageRoutes.orderList).catch((error) =>
      devLog(`order list: ${String(error)}`),
    )
  }

  share(): void {
    VYKShare.share(
      `${VYKMacroUrl.load_h5()}health/psychological-evaluation/service/?type=PSYCHOLOGICAL_EVALUATION`,
      {
        shareTitle: '心理测评',
        shareIntroduce: '通过线上方式完成标准量表测评',
        shareType: VYKShareActionType.VYKShareTypeInternetHospital,
      },
    )
  }
}

/*
 * Turns the route arguments of a result page into its setting: the texts, the button actions and
 * what back does. `onInit` reads the arguments into the state, then `settingOf` picks the setting
 * by type and stores it there too. Most actions read the code from the state when tapped, but the
 * banner of points is built from the state at once, so the arguments have to be stored first.
 * Actions that return to an earlier page close this one and reach the other through `callPage`,
 * which copes with a page that is not open.
 */
import { BaseController, findLatestControllerByKey } from '#/base/base/base_controller'
import { figureText } from '#/common/utils/string/number_text'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { HostWritten } from '#/platform/json/host_written'
import { devLog } from '#/platform/log/dev_log'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import type { OperationResultPageSettingModel } from './operation_result_page_setting_model'
import { OperationResultState } from './operation_result_state'

/** The `pageKey`s of the pages below that a result reloads (they name themselves so). */
export const ResultPageKeys = {
  secondOpinionDetail: 'ConsultDetailController',
  appointmentOrder: 'AppointmentOrderController',
  counsellingOrderList: 'CounsellingOrderListController',
  expertInterviewOrderList: 'ExpertInterviewOrderListController',
} as const

/**
 * What a result may call or set on another page. Each member is optional because a page offers
 * only some of them; the callers use `?.`, so a missing method is passed over.
 */
interface Reloadable {
  initData?: () => unknown
  getData?: () => unknown
  refreshItem?: () => unknown
  isBack?: string
}

const home = () => VykRouter.toNativeRootPage()

/** Runs a method of the newest open page of a key; a page that is not open is logged. */
function callPage(key: string, run: (page: Reloadable) => void): void {
  // The lookup is by `pageKey`, so a page that changes its key is no longer found and its reload
  // is only logged as not open.
  const page = findLatestControllerByKey<Reloadable>(key)
  if (!page) {
    devLog(`${key} is not open; nothing to reload`)
    return
  }
  // An error thrown while `run` executes is logged and goes no further, so the rest of the
  // button's action still runs.
  try {
    run(page)
  } catch (e) {
    devLog(`${key} reload failed: ${String(e)}`)
  }
}

/** The result page that payments, cancellations and answers end on. */
export class OperationResultController extends BaseController {
  readonly state = new OperationResultState()

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    const a = RouteArguments.map(this.args)
    // Bad arguments become plain values instead of errors: no code gives '', a `type` that is not
    // text gives '' and so the home setting, and points that cannot be read stay `undefined`,
    // which is kept apart from 0.
    this.state.set({
      code: RouteArguments.code(a, 'detailId') ?? '',
      type: typeof a.type === 'string' ? a.type : '',
      integral: HostWritten.number(a.integral),
    })
    // A second `set`, because the setting of a doctor's answer reads `integral` from the state
    // while it is built.
    this.state.set({ operationResultPageSettingModel: this.settingOf(this.state.type) })
  }

  /** The setting of a type; a type the page does not know sends the user home. */
  settingOf(type: string): OperationResultPageSettingModel {
    // The comparison is exact and case-sensitive. 'OUTPATIENT_PAY_RESULT' without its '_FROM_LIST'
    // ending falls to the default.
    switch (type) {
      case 'OUTPATIENT_PAY_RESULT_FROM_LIST':
        return this.setOutpatientPayResultFromList()
      case 'SECONDARY_TREATMENT_CANCEL_RESULT':
        return this.setSecondaryTreatmentCancelResult()
      case 'ONLINE_FURTHER_CONSULTATION_PAY_RESULT':
        return this.setOnlineFurtherConsultationPayResult()
      case 'SECONDARY_TREATMENT_PAY_RESULT':
        return this.setSecondaryTreatmentPayResult()
      case 'PSYCHOLOGICAL_ASSESSMENT':
        return this.setPsychologicalPayResult()
      case 'PSYCHOLOGICAL_ASSESSMENT_BY_LIST':
        return this.setPsychologicalPayByListResult()
      case 'SECONDARY_TREATMENT_DOCTOR_APPLY':
        return this.setSecondaryTreatmentDoctorApply()
      default:
        // There is no second button here; the only button and back both lead home.
        return {
          title: '',
          operationResultStatus: '',
          firstActionName: '返回首页',
          firstAction: home,
          backAction: home,
        }
    }
  }

  /**
   * An arrow function held in a field, so `this` stays bound when the settings hand it over
   * directly as `firstAction`. It serves both the cancel and the pay result of a second opinion.
   */
  private closeAndReloadSecondOpinion = (): void => {
    this.closeOwnPage()
    callPage(ResultPageKeys.secondOpinionDetail, (p) => p.initData?.())
  }

  setOutpatientPayResultFromList(): OperationResultPageSettingModel {
    return {
      title: '支付结果',
      operationResultStatus: '支付成功',
      firstActionName: '查看预约详情',
      // The code is read at the tap: a `detailId` of 'HC1' opens the detail with `{ code: 'HC1'
      // }`.
      firstAction: () =>
        void VykRouter.toNamed('/health_consult/detail', { arguments: { code: this.state.code } }),
      secondActionName: '返回首页',
      secondAction: home,
      backAction: home,
    }
  }

  setSecondaryTreatmentCancelResult(): OperationResultPageSettingModel {
    return {
      title: '',
      operationResultStatus: '取消成功',
      operationResultTip: '您已成功取消问诊',
      firstActionName: '查看咨询详情',
      firstAction: this.closeAndReloadSecondOpinion,
      secondActionName: '返回首页',
      secondAction: home,
      backAction: home,
    }
  }

  setOnlineFurtherConsultationPayResult(): OperationResultPageSettingModel {
    return {
      title: '支付结果',
      operationResultStatus: '支付成功',
      firstActionName: '查看问诊详情',
      // The event goes out before the navigation, so listeners have been told of the payment
      // before the detail is asked for.
      firstAction: () => {
        vykEventBus.fire('__onlineFurtherConsultationPayRefresh')
        void VykRouter.toNamed('/online_further_consultation/detail', {
          arguments: { code: this.state.code },
        })
      },
      secondActionName: '返回首页',
      secondAction: home,
      backAction: home,
    }
  }

  setSecondaryTreatmentPayResult(): OperationResultPageSettingModel {
    return {
      title: '支付结果',
      operationResultStatus: '支付成功',
      operationResultTip: '您已支付，医生将为您解答，请耐心等待',
      firstActionName: '查看咨询详情',
      firstAction: this.closeAndReloadSecondOpinion,
      secondActionName: '返回首页',
      secondAction: home,
      backAction: home,
    }
  }

  setPsychologicalPayResult(): OperationResultPageSettingModel {
    return {
      title: '支付结果',
      operationResultStatus: '支付成功',
      firstActionName: '查看预约详情',
      firstAction: () => {
        this.closeOwnPage()
        // `isBack` is the text 'true', not a boolean, and is set after `getData` has been called;
        // if that call throws, the flag stays as it was.
        callPage(ResultPageKeys.appointmentOrder, (p) => {
          p.getData?.()
          p.isBack = 'true'
        })
      },
      secondActionName: '返回首页',
      secondAction: home,
      backAction: home,
    }
  }

  setPsychologicalPayByListResult(): OperationResultPageSettingModel {
    return {
      title: '支付结果',
      operationResultStatus: '支付成功',
      firstActionName: '返回列表',
      // The result does not know which of the two lists it was opened from, so it tries both. A
      // list that is not open is only logged, and a throw in the first does not keep the second
      // from refreshing.
      firstAction: () => {
        this.closeOwnPage()
        callPage(ResultPageKeys.counsellingOrderList, (p) => p.refreshItem?.())
        callPage(ResultPageKeys.expertInterviewOrderList, (p) => p.refreshItem?.())
      },
      secondActionName: '返回首页',
      secondAction: home,
      backAction: home,
    }
  }

  setSecondaryTreatmentDoctorApply(): OperationResultPageSettingModel {
    // Read once, when the setting is built: points that change in the state later do not alter the
    // banner. With 20 points it reads '已获得20积分，点击查看'.
    const { integral } = this.state
    // The banner tells the points the answer earned; an answer taken without its figure (found
    // answered after its reply was lost) has none to tell, so it shows no banner.
    const banner =
      integral === undefined
        ? {}
        : {
            topBannerInfo: `已获得${figureText(integral)}积分，点击查看`,
            topBannerAction: () => VykRouter.toNativeWeb('to_c/point?fromEdu=true'),
          }
    return {
      title: '提交结果',
      operationResultStatus: '解答已提交',
      operationResultTip: '感谢您的参与！您的本次解答，帮扶了患者，提升了影响力，感谢您的付出与贡献',
      firstActionName: '返回待处理问询',
      firstAction: () => this.closeOwnPage(),
      secondActionName: '查看解答详情',
      // A failed navigation is caught and logged, and this action does not close the result page
      // itself.
      secondAction: () =>
        void VykRouter.toNamed('/doctor_secondary_treatment/reply', {
          arguments: { code: this.state.code },
        }).catch((e: unknown) => devLog(`reply page not available: ${String(e)}`)),
      ...banner,
      // Back closes this page, as the first button does, where the other settings send the user
      // home.
      backAction: () => this.closeOwnPage(),
    }
  }
}

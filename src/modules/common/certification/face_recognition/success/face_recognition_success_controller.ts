import { BaseController } from '#/base/base/base_controller'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { CertificationRoutes } from '../../certification_routes'
import { FaceRecognitionSuccessState } from './face_recognition_success_state'

/** "选择操作": after a passed face check, cancel the earlier account or move its phone here. */
export class FaceRecognitionSuccessController extends BaseController {
  readonly state = new FaceRecognitionSuccessState()

  /** The arguments are read as the controller is made, so the first build already offers the right moves. */
  constructor(args?: unknown) {
    super()
    this.state.set(RouteArguments.shownText(args, 'phoneNumber'), statusOf(args))
  }

  cancelAccount(): void {
    void VykRouter.toNamed(CertificationRoutes.cancelAccount, {
      arguments: { phoneNumber: this.state.phoneNumber },
    })
  }

  bindPhone(): void {
    void VykRouter.toNamed(CertificationRoutes.bindPhone, {
      arguments: { phoneNumber: this.state.phoneNumber },
    })
  }

  onClickBack(): void {
    VykDialog.showHintDialog('确认退出吗？退出后将回到Talvo主页，您可重新发起流程', {
      title: '提示',
      cancelText: '取消',
      okText: '退出',
      okTextColor: '#FF5542',
      barrierDismissible: false,
      willPop: false,
      clickOk: () => VykRouter.toNativeRootPage(),
    })
  }
}

/** A status the host gave but that cannot be read: not its "1", so only the cancellation is offered. */
const UNREADABLE_STATUS = 0

/**
 * The status as a decimal text or, from a host that writes it so, a whole number; 1 (both
 * moves) when the host gives none. A status given but unreadable offers only the
 * cancellation: the phone move cancels the current account, and the host allows it only
 * with "1".
 */
function statusOf(args: unknown): number {
  const given = RouteArguments.map(args).status
  if (given === undefined || given === null) return 1
  return RouteArguments.int(args, 'status', UNREADABLE_STATUS)
}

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
    // The status as a decimal text or, from a host that writes it so, a number.
    this.state.set(RouteArguments.text(args, 'phoneNumber'), RouteArguments.int(args, 'status', 1))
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

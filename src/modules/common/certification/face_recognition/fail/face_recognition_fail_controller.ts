import { BaseController } from '#/base/base/base_controller'
import { VykRouter } from '#/router/vyk_router'

/** "人脸身份核验" failed: leave for the host's root page, or go back and try again. */
export class FaceRecognitionFailController extends BaseController {
  exitVerification(): void {
    VykRouter.toNativeRootPage()
  }

  resetVerification(): void {
    this.closeOwnPage()
  }
}

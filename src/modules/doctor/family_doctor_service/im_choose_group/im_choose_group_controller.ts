/*
 * Loads the doctor's resident groups into the page state and closes the page with the names ticked
 * there. The groups are read on opening, from the reload button, and when a host page closes after
 * the doctor went to add a group.
 */
import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { HostPageClosedListener } from '#/platform/event_bus/host_page_closed_listener'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure } from '#/platform/request/load_state'
import { VykRouter } from '#/router/vyk_router'
import { FamilyDoctorRoutes } from '../family_doctor_routes'
import { FamilyDoctorServiceApi } from '../network/family_doctor_service_api'
import { ImChooseGroupState } from './im_choose_group_state'

/** Choosing resident groups whole; answers the ticked groups' names. */
export class ImChooseGroupController extends BaseController {
  readonly api = new FamilyDoctorServiceApi(HttpManager.client)
  readonly state = new ImChooseGroupState()
  readonly webPageClosed = new HostPageClosedListener(FamilyDoctorRoutes.chooseGroup, () => this.getGroup())

  override onInit(): void {
    this.getGroup()
  }

  override onClose(): void {
    this.state.groups.dispose()
    this.webPageClosed.stop()
  }

  /** The groups; only the newest answer stands, and a failure shows on the page. */
  getGroup(): void {
    void this.state.groups
      .load(() => this.api.getHealthMemberLabels())
      .then((answer) => {
        // An answer overtaken by a newer read is dropped. A failed read leaves the earlier list in
        // place.
        if (answer.current) this.state.setLabels(answer.value)
        else if (isLoadFailure(answer)) devLog(`分组加载失败 ${String(answer.error)}`)
      })
  }

  clickOk(): void {
    this.closeOwnPage({ result: this.state.selectedNames })
  }

  jumpToCreateGroup(): void {
    // Listening starts before the host page opens, so its closing cannot be missed. Repeated taps
    // still leave one listener.
    this.webPageClosed.listen()
    VykRouter.toNativeWeb(FamilyDoctorRoutes.webAddGroup)
  }
}

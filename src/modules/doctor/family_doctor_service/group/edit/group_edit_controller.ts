import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { ActionGuard } from '#/platform/action_guard'
import { devLog } from '#/platform/log/dev_log'
import { RequestSlot } from '#/platform/request/request_slot'
import { VykRouter } from '#/router/vyk_router'
import { FamilyDoctorRoutes } from '../../family_doctor_routes'
import { noticeGroupsChanged } from '../../host_notices'
import { FamilyDoctorServiceApi } from '../../network/family_doctor_service_api'
import { WebPageClosedListener } from '../../web_page_listener'
import { GroupEditState } from './group_edit_state'

/** Chooses and orders the resident groups of the doctor's home page. */
export class GroupEditController extends BaseController {
  readonly api = new FamilyDoctorServiceApi(HttpManager.client)
  /** The groups, saved one request at a time. */
  readonly saving = new ActionGuard()
  readonly state = new GroupEditState()
  readonly webPageClosed = new WebPageClosedListener(
    FamilyDoctorRoutes.groupEdit,
    () => void this._initData(),
  )
  /** The selected names of the last load, as the server gave them. */
  private loadedNames: string[] = []
  private readonly labelSlot = new RequestSlot()

  override onInit(): void {
    void this._initData()
    this.webPageClosed.listen()
  }

  override onClose(): void {
    this.webPageClosed.stop()
  }

  async _initData(): Promise<void> {
    this.state.clear()
    try {
      const answer = await this.labelSlot.run(async () => {
        const names = await this.api.getSelectedLabels()
        return { names, all: await this.api.getHealthMemberLabels() }
      })
      if (!answer.current) return
      const { names, all } = answer.value
      this.loadedNames = names
      this.state.fill(names, all)
    } catch (e) {
      devLog(`分组加载失败 ${String(e)}`)
    }
  }

  onReorder(oldIndex: number, newIndex: number): void {
    devLog(`oldIndex = ${oldIndex}; newIndex = ${newIndex}`)
    this.state.reorder(oldIndex, newIndex)
  }

  async completeEdit(): Promise<void> {
    const s = this.state
    if (this.saving.running) return
    const names = s.selected.map((g) => g.name ?? '')
    const same = names.length === this.loadedNames.length && names.every((n, i) => n === this.loadedNames[i])
    if (same) {
      VykRouter.toBack()
      return
    }
    try {
      await this.saving.run(async () => {
        await this.api.putLabels(s.body)
        noticeGroupsChanged()
        VykRouter.toBack()
      })
    } catch (e) {
      devLog(`分组保存失败 ${String(e)}`)
    }
  }

  openWeb(url: string): void {
    VykRouter.toNativeWeb(url)
  }
}

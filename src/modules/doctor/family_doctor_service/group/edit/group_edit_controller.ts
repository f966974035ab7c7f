import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped } from '#/common/utils/network/tapped_action'
import { ActionGuard } from '#/platform/action_guard'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { VykRouter } from '#/router/vyk_router'
import { FamilyDoctorRoutes } from '../../family_doctor_routes'
import { noticeGroupsChanged } from '../../host_notices'
import type { FamilyDoctorLabelModel } from '../../model/family_doctor_resident_model'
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
  /** An unsaved choice that a failed reload has not shown yet: the next answer shows it. */
  private pendingEdit: string[] | null = null
  /** The groups: the page waits for them, and a failure is the page, with a reload. */
  readonly groupsRead = new LoadState<{ names: string[]; all: FamilyDoctorLabelModel[] }>({
    isEmpty: () => false,
  })

  override onInit(): void {
    void this._initData()
    this.webPageClosed.listen()
  }

  override onClose(): void {
    this.webPageClosed.stop()
    this.groupsRead.dispose()
  }

  /** The selected names as the doctor has arranged them, when they differ from the last load. */
  private editedNames(): string[] | null {
    if (this.groupsRead.status !== 'rows') return null
    const names = this.state.selected.map((g) => g.name ?? '')
    const same = names.length === this.loadedNames.length && names.every((n, i) => n === this.loadedNames[i])
    return same ? null : names
  }

  /**
   * Reads the groups (also "重新加载"); until they came, nothing can be saved. A choice or
   * order the doctor has not saved yet stays, over the groups that are still there.
   */
  async _initData(): Promise<void> {
    const edited = this.editedNames() ?? this.pendingEdit
    this.pendingEdit = edited
    this.state.clear()
    // The lists are gone at once, so a failed reload is said, never saved as "no groups".
    this.groupsRead.clear()
    const answer = await this.groupsRead.load(async () => {
      const names = await this.api.getSelectedLabels()
      return { names, all: await this.api.getHealthMemberLabels() }
    })
    if (isLoadFailure(answer)) devLog(`分组加载失败 ${String(answer.error)}`)
    if (!answer.current) return
    const { names, all } = answer.value
    this.loadedNames = names
    this.pendingEdit = null
    this.state.fill(edited ?? names, all)
  }

  onReorder(oldIndex: number, newIndex: number): void {
    devLog(`oldIndex = ${oldIndex}; newIndex = ${newIndex}`)
    this.state.reorder(oldIndex, newIndex)
  }

  async completeEdit(): Promise<void> {
    const s = this.state
    if (this.saving.running || this.groupsRead.status !== 'rows') return
    if (this.editedNames() === null) {
      VykRouter.toBack()
      return
    }
    await runTapped(this.saving, async () => {
      await this.api.putLabels(s.body)
      noticeGroupsChanged()
      VykRouter.toBack()
    })
  }

  openWeb(url: string): void {
    VykRouter.toNativeWeb(url)
  }
}

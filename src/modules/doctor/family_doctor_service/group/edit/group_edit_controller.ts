import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped } from '#/common/utils/network/tapped_action'
import { madeDespiteLostAnswer } from '#/common/utils/network/unsure_create'
import { ActionGuard } from '#/platform/action_guard'
import { HostPageClosedListener } from '#/platform/event_bus/host_page_closed_listener'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { VykRouter } from '#/router/vyk_router'
import { FamilyDoctorRoutes } from '../../family_doctor_routes'
import { noticeGroupsChanged } from '../../host_notices'
import type { FamilyDoctorLabelModel } from '../../model/family_doctor_resident_model'
import { FamilyDoctorServiceApi } from '../../network/family_doctor_service_api'
import { GroupEditState } from './group_edit_state'

/** The same group names in the same order. */
const sameNames = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((n, i) => n === b[i])

/** Chooses and orders the resident groups of the doctor's home page. */
export class GroupEditController extends BaseController {
  readonly api = new FamilyDoctorServiceApi(HttpManager.client)
  /** The groups, saved one request at a time. */
  readonly saving = new ActionGuard()
  readonly state = new GroupEditState()
  readonly webPageClosed = new HostPageClosedListener(
    FamilyDoctorRoutes.groupEdit,
    () => void this._initData(),
  )
  /** The selected names of the last load, as the server gave them. */
  private loadedNames: string[] = []
  /** The names of all of the doctor's groups at the last load. */
  private knownNames = new Set<string>()
  /** The selected names the doctor arranged and has not saved, while a reload is under way. */
  private unsaved: string[] | undefined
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

  /** Reads the groups (also "重新加载"); until they came, nothing can be saved. */
  async _initData(): Promise<void> {
    // What the doctor chose and has not saved outlives a reload (after a host web page on
    // which groups were made or deleted): it is laid over the groups as they now stand.
    if (this.groupsRead.status === 'rows') {
      const shown = this.state.selected.map((g) => g.name ?? '')
      this.unsaved = sameNames(shown, this.loadedNames) ? undefined : shown
    }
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
    const unsaved = this.unsaved
    // A chosen group the doctor had not seen before (renamed on the web page, so chosen
    // under its new name) stays chosen after the unsaved ones: dropped, it would be saved away.
    const fresh = unsaved ? names.filter((n) => !this.knownNames.has(n) && !unsaved.includes(n)) : []
    this.loadedNames = names
    this.knownNames = new Set(all.map((g) => g.name ?? ''))
    this.state.fill(unsaved ? [...unsaved, ...fresh] : names, all)
    this.unsaved = undefined
  }

  onReorder(oldIndex: number, newIndex: number): void {
    if (this.saving.running) return
    devLog(`oldIndex = ${oldIndex}; newIndex = ${newIndex}`)
    this.state.reorder(oldIndex, newIndex)
  }

  async completeEdit(): Promise<void> {
    const s = this.state
    if (this.saving.running || this.groupsRead.status !== 'rows') return
    const names = s.selected.map((g) => g.name ?? '')
    if (sameNames(names, this.loadedNames)) {
      this.closeOwnPage()
      return
    }
    await runTapped(this.saving, async () => {
      // A save whose answer was lost may have been taken: the selected groups read again
      // tell, so that the host still hears of a change that went through.
      await madeDespiteLostAnswer(
        () => this.api.putLabels(s.body),
        async () => sameNames(await this.api.getSelectedLabels(), names),
      )
      noticeGroupsChanged()
      this.closeOwnPage()
    })
  }

  openWeb(url: string): void {
    VykRouter.toNativeWeb(url)
  }
}

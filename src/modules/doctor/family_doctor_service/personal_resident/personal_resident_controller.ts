import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { toastReadFailure } from '#/common/components/load_state_view/load_state_view'
import { HttpManager } from '#/common/utils/network/http_manager'
import { madeAfterAll, runTappedThenReadAgain } from '#/common/utils/network/tapped_action'
import { ActionGuard } from '#/platform/action_guard'
import { HostPageClosedListener } from '#/platform/event_bus/host_page_closed_listener'
import { devLog } from '#/platform/log/dev_log'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay } from '#/platform/overlay/overlay'
import { isLoadFailure, type LoadAnswer, LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { CHAT_TO_DOCTOR_METHOD, FamilyDoctorRoutes } from '../family_doctor_routes'
import type { FamilyDoctorLabelModel } from '../model/family_doctor_resident_model'
import type { HomeDoctorRemindModel } from '../model/home_doctor_remind_model'
import { FamilyDoctorServiceApi } from '../network/family_doctor_service_api'
import { FamilyDoctorPutLabelModel, type ResidentRecordType, sameNameSet } from './personal_resident_models'
import { PersonalResidentState } from './personal_resident_state'
import { showResidentGroupSheet } from './resident_group_sheet'

const AUTHORISATION = 'HOME_DOCTOR_SERVICE_AUTHORIZATION'
/** "就诊记录" leads to a page no part of the module serves yet. */
export const VISIT_RECORDS_UNAVAILABLE = '就诊记录暂未开放'
const enc = encodeURIComponent

/** One resident's page: groups, records once authorised, unviewed marks, the chat. */
export class PersonalResidentController extends BaseController {
  readonly api = new FamilyDoctorServiceApi(HttpManager.client)
  readonly state = new PersonalResidentState()
  /** The resident's groups: "未分组" only for an empty answer; a failure is said where they stand. */
  readonly labelsRead = new LoadState<string[]>({ isEmpty: () => false })
  /** The unviewed marks: a failure is said over the records (no marks would say "nothing new"). */
  readonly remindRead = new LoadState<HomeDoctorRemindModel | undefined>({ isEmpty: () => false })
  /** All of the doctor's groups, which the group sheet offers. */
  readonly allLabelsRead = new LoadState<FamilyDoctorLabelModel[]>()
  memberId = ''
  /** What the resident's authorisation read last; a record tap asks again before it opens. */
  authorised = false
  /** "编辑分组": one sheet at a time, also while the groups it offers are still being read. */
  private readonly editingGroups = new ActionGuard()
  /** The authorisation asked again on a record tap, one request at a time. */
  private readonly askingAuthorisation = new ActionGuard<boolean | undefined>()
  readonly webPageClosed = new HostPageClosedListener(
    FamilyDoctorRoutes.residentPage,
    () => void this.getRemindList(),
  )

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    this.memberId = RouteArguments.code(this.args, 'userId') ?? ''
    devLog(`家庭医生 ${VYKAppConfig.getAccountCode()}`)
    void this.getMemberLabels()
    void this.getAuthorizationStatus().then(
      (agreed) => {
        this.authorised = agreed
      },
      (e: unknown) => devLog(`授权状态加载失败 ${String(e)}`),
    )
    void this.getRemindList()
    void this.getAllLabels()
    this.webPageClosed.listen()
  }

  override onClose(): void {
    this.labelsRead.dispose()
    this.remindRead.dispose()
    this.allLabelsRead.dispose()
    this.webPageClosed.stop()
  }

  /** Reads the resident's groups again (also "重新加载"). */
  async getMemberLabels(): Promise<LoadAnswer<string[]>> {
    const answer = await this.labelsRead.load(() => this.api.getMemberLabels(this.memberId))
    if (isLoadFailure(answer)) devLog(`居民分组加载失败 ${String(answer.error)}`)
    if (answer.current) this.state.setLabels(answer.value)
    return answer
  }

  private async getAuthorizationStatus(): Promise<boolean> {
    const status = await this.api.getHealthArchiveAuthorizationStatus(this.memberId, this.memberId)
    return status[AUTHORISATION] === 'AGREE'
  }

  /** Reads the unviewed marks (also "重新加载"); a failed refresh keeps the marks shown. */
  async getRemindList(): Promise<void> {
    const answer = await this.remindRead.load(() =>
      this.api.getRemindList(this.memberId, VYKAppConfig.getAccountCode()),
    )
    if (isLoadFailure(answer)) devLog(`提醒加载失败 ${String(answer.error)}`)
    if (answer.current) this.state.setReminders(answer.value?.typeToViewed)
  }

  /** Reads all of the doctor's groups (also "重新加载"). */
  async getAllLabels(): Promise<LoadAnswer<FamilyDoctorLabelModel[]>> {
    const answer = await this.allLabelsRead.load(() => this.api.getHealthMemberLabels())
    if (isLoadFailure(answer)) devLog(`分组加载失败 ${String(answer.error)}`)
    if (answer.current) this.state.setAllLabels(answer.value)
    return answer
  }

  /**
   * "编辑分组": opens the group sheet over all groups. The doctor's groups and the
   * resident's are read again first: renamed or deleted on the host's group pages since
   * the page opened, the sheet would offer (and tick, out of sight) names the platform
   * no longer holds, and refuse every save. A failure is said on the page, or told when
   * the groups shown are kept. A tap while that read runs, or while the sheet is open,
   * opens no second sheet.
   */
  async editGroups(): Promise<void> {
    await this.editingGroups.run(async () => {
      this.state.setCheckingGroups(true)
      const [all, own] = await Promise.all([this.getAllLabels(), this.getMemberLabels()]).finally(() =>
        this.state.setCheckingGroups(false),
      )
      if (this.allLabelsRead.isFailed || this.labelsRead.isFailed) return
      const failed = isLoadFailure(all) ? all : isLoadFailure(own) ? own : undefined
      if (failed) {
        // The groups shown stay, but may be old: the sheet is not offered over them.
        toastReadFailure(failed.error)
        return
      }
      if (this.allLabelsRead.isEmpty) {
        Overlay.showToast('暂无分组')
        return
      }
      // The groups may have been read again, and answered after the user left or under another page.
      await showResidentGroupSheet(
        this.state.allLabelNames,
        this.state.labels,
        (chosen) => this.completeEdit(chosen),
        this.ownPageKey,
      )
    })
  }

  /**
   * The sheet's "完成": saves a changed choice and reloads the groups. Answers whether the
   * sheet is done with: a choice that is saved (or was the resident's already) closes it; one
   * that failed keeps it open with the doctor's ticks, for another try.
   */
  async completeEdit(names: readonly string[]): Promise<boolean> {
    if (sameNameSet(names, this.state.labels)) return true
    // A change whose answer was lost may have been made: the groups shown are read again,
    // and ones that read as chosen were saved after all (not told as failed).
    const saved = await runTappedThenReadAgain<'saved' | 'read'>(
      undefined,
      async (): Promise<'saved'> => {
        await this.api.putMemberLabels(new FamilyDoctorPutLabelModel(this.memberId, names))
        return 'saved'
      },
      {
        after: ['lost'],
        mayBeMade: true,
        reread: async () => {
          await this.getMemberLabels()
          const made = this.labelsRead.status === 'rows' && sameNameSet(names, this.state.labels)
          return made ? madeAfterAll('read' as const) : undefined
        },
        closed: () => this.isClosed,
      },
    )
    if (saved === undefined) return false
    // Read again already: the groups shown are the ones saved.
    if (saved === 'read') return true
    devLog('completeEdit success')
    // The groups shown are no longer the saved ones: a failed read of the new ones says so.
    this.labelsRead.clear()
    this.state.setLabels([])
    await this.getMemberLabels()
    return true
  }

  /**
   * Opens a record only while the resident authorises the archive. The resident may withdraw
   * it at any time on their phone, so each tap asks again: an authorisation read earlier (when
   * the page opened) opens nothing by itself. A read that fails opens nothing and says so.
   * Taps that come while the authorisation is being asked are dropped, or each would open
   * the record once the answer came.
   */
  async authApplyDialog(kind: ResidentRecordType): Promise<void> {
    const agreed = await this.askingAuthorisation.run(async () => {
      this.state.setCheckingRecord(kind)
      try {
        return await this.getAuthorizationStatus()
      } catch (e) {
        devLog(`授权状态加载失败 ${String(e)}`)
        toastReadFailure(e)
        return undefined
      } finally {
        this.state.setCheckingRecord(undefined)
      }
    })
    if (agreed === undefined) return
    this.authorised = agreed
    if (!agreed) {
      Overlay.showToast('居民暂未授权查看健康档案')
      return
    }
    await this.viewResidentRecord(kind)
  }

  private async viewResidentRecord(kind: ResidentRecordType): Promise<void> {
    const id = enc(this.memberId)
    const doctor = VYKAppConfig.getAccountCode()
    const marked = this.state.isMarked(kind)
    switch (kind) {
      case 'UPDATE_HEALTH_ARCHIVE':
        VykRouter.toNativeWeb(`user/info/from_description?headerBgColor=0BBDBA&healthPortraitUserId=${id}`)
        return
      case 'HEALTH_REPORT':
        VykRouter.toNativeWeb(`health/portrait/health-report?healthPortraitUserId=${id}&hasData=true`)
        return
      case 'UPLOAD_EXAMINATION_REPORT':
        await this.openPage(FamilyDoctorRoutes.reportFiles, { userCode: this.memberId, doctorCode: doctor })
        if (marked) await this.getRemindList()
        return
      case 'HEALTH_ASSESSMENT':
        await this.openPage(FamilyDoctorRoutes.assessmentRecord, { userId: this.memberId })
        await this.getRemindList()
        return
      case 'UPLOAD_VISIT_RECORD':
        // Without its page the tap would open nothing and say nothing.
        if (!rootNavigator.hasRoute(FamilyDoctorRoutes.visitRecords)) {
          Overlay.showToast(VISIT_RECORDS_UNAVAILABLE)
          return
        }
        await this.openPage(FamilyDoctorRoutes.visitRecords, { userId: this.memberId, doctorId: doctor })
        if (marked) await this.getRemindList()
        return
      case 'RECORD_MONITORING_INDICATORS':
        VykRouter.toNativeWeb(`health/health-index-list?healthPortraitUserId=${id}`)
        return
      case 'HEALTH_PRESCRIPTION':
        VykRouter.toNativeWeb(`health/health-prescription?healthPortraitUserId=${id}`)
        return
    }
  }

  /** Opens a module page and waits for it to close; a route without a page fails as such. */
  private async openPage(name: string, args: Record<string, string>): Promise<void> {
    await VykRouter.toNamed(name, { arguments: args })
  }

  /** The host's chat with the resident; a host that cannot open it is told. */
  go2Chat(): void {
    VykRouter.toHost(CHAT_TO_DOCTOR_METHOD, { targetId: this.memberId, conversationType: 'USER' })
  }
}

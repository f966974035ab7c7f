/*
 * Keeps one resident's reminder flags up to date and opens assessment reports in the host. The
 * user id is taken from the route arguments in onInit, which has to come before the first read in
 * onReady because each request sends it. Later reads start from the page-closed listener, and
 * their answers pass through the shared load state into the page's state.
 */
import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { HttpManager } from '#/common/utils/network/http_manager'
import { HostPageClosedListener } from '#/platform/event_bus/host_page_closed_listener'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { FamilyDoctorRoutes } from '../family_doctor_routes'
import type { HomeDoctorRemindModel } from '../model/home_doctor_remind_model'
import { FamilyDoctorServiceApi } from '../network/family_doctor_service_api'
import { HealthAssessmentRecordState } from './health_assessment_record_state'

/** One resident's assessment records and what of them the doctor has not viewed. */
export class HealthAssessmentRecordController extends BaseController {
  readonly api = new FamilyDoctorServiceApi(HttpManager.client)
  readonly state = new HealthAssessmentRecordState()
  /** The resident's reminder flags: only the newest read's answer is taken. */
  readonly remindRead = new LoadState<HomeDoctorRemindModel | undefined>()
  /**
   * The arrow function keeps `this` bound to the controller when the listener calls back later.
   * Building the listener here starts nothing; that waits for listen().
   */
  readonly webPageClosed = new HostPageClosedListener(
    FamilyDoctorRoutes.assessmentRecord,
    () => void this.getRemindList(),
  )

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    // A missing userId becomes an empty string, so the requests and the report address always have
    // a string to carry.
    this.state.setUserId(RouteArguments.code(this.args, 'userId') ?? '')
  }

  override onReady(): void {
    void this.getRemindList()
    this.webPageClosed.listen()
  }

  /**
   * The listener stops first, so it cannot start another read on a load state that is already
   * disposed.
   */
  override onClose(): void {
    this.webPageClosed.stop()
    this.remindRead.dispose()
  }

  /** Reads the reminder flags; a failed read keeps the flags shown. */
  async getRemindList(): Promise<void> {
    const answer = await this.remindRead.load(() =>
      this.api.getRemindList(this.state.userId, VYKAppConfig.getAccountCode()),
    )
    if (isLoadFailure(answer)) devLog(`提醒加载失败 ${String(answer.error)}`)
    // Flags are written only for a current answer, so a slow older read cannot overwrite a newer
    // one. An answer without a value passes undefined for both maps.
    if (answer.current) this.state.setReminders(answer.value?.typeToViewed, answer.value?.idToProjectEnum)
  }

  /** Opens an assessment's report in the host. */
  openReport(kind: string, diagnosticFormId: string | undefined): void {
    // URLSearchParams escapes the query values, while kind sits in the path and needs its own
    // encoding. For kind "a/b", no form id and user "u1", the address ends in
    // a%2Fb?instanceId=&userId=u1.
    const q = new URLSearchParams({ instanceId: diagnosticFormId ?? '', userId: this.state.userId })
    VykRouter.toNativeWeb(`health/portrait/health-report-Portrait/${encodeURIComponent(kind)}?${q}`)
  }
}

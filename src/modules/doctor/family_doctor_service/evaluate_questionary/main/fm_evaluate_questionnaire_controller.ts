import { makeAutoObservable } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { HttpManager } from '#/common/utils/network/http_manager'
import { isJsonObject } from '#/platform/json/json_reader'
import { Overlay } from '#/platform/overlay/overlay'
import { RouteArguments } from '#/router/route_arguments'
import { FamilyDoctorServiceApi } from '../../network/family_doctor_service_api'
import { pushQuestionnaires, questionnairePushGuard } from '../questionnaire_push'
import {
  type EvaluateQuestionnaireModel,
  evaluateQuestionnaires,
  isQuestionnaireList,
} from './evaluate_questionnaire_model'

/**
 * The residents a direct push goes to: the ids of the "selectedUserIds" text, an empty
 * place in it naming nobody.
 */
export function namedResidents(args: unknown): string[] {
  if (!isJsonObject(args) || typeof args.selectedUserIds !== 'string') return []
  return args.selectedUserIds
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')
}

/**
 * The pushing doctor's id as the host named it (a whole number as its decimal text); the
 * signed-in doctor when the host named none (absent, null, empty or written "null"), which
 * would otherwise go to the platform as that word or as no doctor at all.
 */
function pushingDoctor(args: unknown): string {
  return RouteArguments.namedCode(args, 'doctorId') ?? VYKAppConfig.getAccountCode()
}

/**
 * Whether the page can do its work: choose for the push form (a list of questionnaires,
 * maybe empty), or push at once to the residents it names.
 */
export function opensQuestionnaireChooser(args: unknown): boolean {
  return isQuestionnaireList(args) || namedResidents(args).length > 0
}

/** The chooser's two modes: choose and return to the push form, or push at once. */
export type EvaluateQuestionnaireMode = '健康评估' | '推送问卷'

export class FMEvaluateQuestionnaireState {
  mode: EvaluateQuestionnaireMode = '健康评估'
  readonly questionnaires = evaluateQuestionnaires()
  /** The direct push: once accepted, pushed for good (a tap then only closes the page). */
  readonly push = questionnairePushGuard()

  constructor() {
    makeAutoObservable<FMEvaluateQuestionnaireState>(this, { questionnaires: false, push: false })
  }

  /** A push is under way: "完成" takes no taps. */
  get pushing(): boolean {
    return this.push.running
  }

  /** The ticks pushed are the ticks shown: none changes once the push went. */
  get locked(): boolean {
    return this.push.running || this.push.done
  }

  setMode(mode: EvaluateQuestionnaireMode): void {
    this.mode = mode
  }

  get ticked(): EvaluateQuestionnaireModel[] {
    return this.questionnaires.filter((q) => q.isSelected)
  }
}

/** Ticking evaluation questionnaires: for the push form, or pushed at once to the residents named. */
export class FMEvaluateQuestionnaireController extends BaseController {
  readonly api = new FamilyDoctorServiceApi(HttpManager.client)
  readonly state = new FMEvaluateQuestionnaireState()

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    this.dealWithArguments()
  }

  dealWithArguments(): void {
    const args = this.args
    if (isQuestionnaireList(args)) {
      this.state.setMode('健康评估')
      const titles = new Set(args.map((q) => q.title))
      for (const q of this.state.questionnaires) if (titles.has(q.title)) q.setSelected(true)
    } else {
      this.state.setMode('推送问卷')
    }
  }

  onClickItemAtIndex(index: number): void {
    if (this.state.locked) return
    const q = this.state.questionnaires[index]
    q?.setSelected(!q.isSelected)
  }

  async onClickFinish(): Promise<void> {
    const s = this.state
    const ticked = s.ticked
    if (s.mode === '健康评估') {
      if (ticked.length === 0) {
        Overlay.showToast('请选择问卷')
        return
      }
      this.closeOwnPage({ result: ticked })
      return
    }
    if (s.pushing) return
    if (s.push.done) {
      // Accepted while another page stood over this one, which could not close then.
      this.closePushed()
      return
    }
    if (ticked.length === 0) {
      Overlay.showToast('请选择评估问卷')
      return
    }
    // Opened for no resident, the page is not built (see the view).
    const selectedUserIds = namedResidents(this.args)
    if (selectedUserIds.length === 0) return
    const body = {
      selectedUserIds,
      doctorId: pushingDoctor(this.args),
      projectCodeList: ticked.map((q) => q.projectCode),
    }
    const pushed = await pushQuestionnaires(
      s.push,
      body,
      () => this.api.pushEvaluateQuestionnaireForOne(body),
      this.ownPageKey,
    )
    if (pushed) this.closePushed()
  }

  /** As the push form does: the page closes on a cancel too, so the push is told. */
  private closePushed(): void {
    Overlay.showToast('推送成功')
    this.closeOwnPage()
  }
}

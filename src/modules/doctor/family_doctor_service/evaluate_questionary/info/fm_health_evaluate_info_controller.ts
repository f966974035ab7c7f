import { BaseController } from '#/base/base/base_controller'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import { FormEntries } from '#/common/components/refused_field/refused_field'
import { HttpManager } from '#/common/utils/network/http_manager'
import { StringExtension } from '#/common/utils/string/string_extension'
import { isJsonObject } from '#/platform/json/json_reader'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { VykRouter } from '#/router/vyk_router'
import { FamilyDoctorRoutes } from '../../family_doctor_routes'
import { ChooseResidentType } from '../../im_choose_resident/choose_resident_type'
import { FamilyDoctorResidentModel } from '../../model/family_doctor_resident_model'
import { FamilyDoctorServiceApi } from '../../network/family_doctor_service_api'
import { isQuestionnaireList } from '../main/evaluate_questionnaire_model'
import { pushQuestionnaires } from '../questionnaire_push'
import { FMHealthEvaluateInfoState } from './fm_health_evaluate_info_state'
import { HomeDoctorFormSendCommand } from './fm_home_doctor_form_send_command'

/** The user ids of the chooser's residents, in its order (a missing id as ""). */
function userIdsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.map((r) => (r instanceof FamilyDoctorResidentModel ? (r.userId ?? '') : ''))
}

const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []

/** Pushing evaluation questionnaires with an explanation to chosen groups and residents. */
export class FMHealthEvaluateInfoController extends BaseController {
  readonly api = new FamilyDoctorServiceApi(HttpManager.client)
  readonly state = new FMHealthEvaluateInfoState()
  /** The form's two choices, where a refusal takes the keyboard. */
  readonly entries = new FormEntries<'questionnaires' | 'target'>()

  override onInit(): void {
    devLog('********************onInit()')
  }

  /** Back: chosen questionnaires, residents or a typed explanation not yet pushed go only once the doctor says so. */
  onBack(): void {
    const s = this.state
    const changed =
      !s.push.done && (s.questionnaires.length > 0 || s.explain !== '' || s.chooserAnswer !== undefined)
    leaveAsking(changed, () => this.closeOwnPage(), { owner: this.ownPageKey, saving: s.push.running })
  }

  async onClickEvaluateQuestionnaire(): Promise<void> {
    const answer = await VykRouter.toNamed(FamilyDoctorRoutes.evaluateQuestionnaire, {
      arguments: [...this.state.questionnaires],
    })
    if (isQuestionnaireList(answer)) this.state.setQuestionnaires(answer)
  }

  async onClickPushObject(): Promise<void> {
    const answer = await VykRouter.toNamed(FamilyDoctorRoutes.chooseResident, {
      arguments: { type: ChooseResidentType.pushQuestionnaire, result: this.state.chooserAnswer },
    })
    if (!isJsonObject(answer)) return
    this.state.setChooserAnswer(answer, {
      labels: textsOf(answer.labels),
      labelRemoves: userIdsOf(answer.labelRemoves),
      selectedUserIds: userIdsOf(answer.selectedUserIds),
    })
  }

  /** Checks the form, sends the push and closes once it is accepted; a failure keeps the page. */
  async onClickPush(): Promise<void> {
    const s = this.state
    if (s.push.running) return
    if (s.push.done) {
      // Accepted while another page stood over the form, which could not close then.
      this.closePushed()
      return
    }
    if (s.questionnaires.length === 0) {
      Overlay.showToast('请选择评估问卷')
      this.entries.focus('questionnaires')
      return
    }
    if (!s.chooserAnswer || Object.keys(s.chooserAnswer).length === 0) {
      Overlay.showToast('请选择推送对象')
      this.entries.focus('target')
      return
    }
    const projectCodeList = s.questionnaires.map((q) => q.projectCode)
    for (const code of projectCodeList) devLog(code)
    const command = HomeDoctorFormSendCommand.fromJson({
      labels: s.labels,
      labelRemoves: s.labelRemoves,
      selectedUserIds: s.selectedUserIds,
      projectCodeList,
      explain: StringExtension.textDisplay(s.explain),
    })
    const pushed = await pushQuestionnaires(
      s.push,
      command.toJson(),
      () => this.api.pushEvaluateQuestionnaireForSome(command),
      this.ownPageKey,
    )
    if (pushed) this.closePushed()
  }

  private closePushed(): void {
    Overlay.showToast('推送成功')
    this.closeOwnPage()
  }
}

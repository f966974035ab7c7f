import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped } from '#/common/utils/network/tapped_action'
import { CorrectableCreate } from '#/common/utils/network/unsure_create'
import { ActionGuard } from '#/platform/action_guard'
import { VykRouter } from '#/router/vyk_router'
import { ChronicDiseaseManageRoutes } from '../chronic_disease_manage_routes'
import { ChronicDiseaseManageApi } from '../network/chronic_disease_manage_api'
import { PsyBaseQuestionnaireModel } from './psy_base_questionnaire_model'
import { PsychologicalAssessmentConfirmInfoState } from './psychological_assessment_confirm_info_state'

/** The four base answers as they are posted. */
interface BaseAnswers {
  ageRange: string
  eduBackground: number
  gender: number
  maritalStatus: number
}

/** "请确认基础信息": four base questions whose answers start a new questionnaire group. */
export class PsychologicalAssessmentConfirmInfoController extends BaseController {
  readonly api = new ChronicDiseaseManageApi(HttpManager.client)
  /** The answers' one posting at a time. */
  readonly submitting = new ActionGuard<string>()
  /**
   * The group the answers start. A post that got no answer is looked for at the next 确认,
   * also after an answer was changed: the group it made is the resident's assessment under
   * way and is opened as it stands, since the platform has no call that changes a group's
   * base answers and a second group would leave the first one going.
   */
  private readonly starting = new CorrectableCreate<BaseAnswers, string>(
    (body) => `psy-base:${JSON.stringify(body)}`,
  )
  readonly state = new PsychologicalAssessmentConfirmInfoState()

  override onInit(): void {
    this.getData()
  }

  getData(): void {
    const model = PsyBaseQuestionnaireModel.fromJson(JSON.parse(this.state.baseQuestionnaireText))
    this.state.setQuestions(model.questionInfo ?? [])
  }

  /** A chip reports its new selection; a chosen chip tapped again stays chosen. */
  filterChipColorChange(selected: boolean, question: number, option: number): void {
    if (!selected) return
    const code = this.state.questionInfo[question]?.options?.[option]?.code ?? ''
    this.state.setAnswer(question, code)
  }

  isChosen(question: number, option: number): boolean {
    const code = this.state.questionInfo[question]?.options?.[option]?.code ?? ''
    return this.state.answers.get(question) === code
  }

  /** Posts the four answers, once all are given, and opens the new group in this page's place. */
  async clickOK(): Promise<void> {
    const { state } = this
    if (!state.isComplete || this.submitting.running) return
    const answer = (position: number) => state.answers.get(position) ?? ''
    // A failure keeps the page and the answers for another try.
    const body: BaseAnswers = {
      ageRange: answer(3),
      eduBackground: Number.parseInt(answer(0), 10),
      gender: Number.parseInt(answer(2), 10),
      maritalStatus: Number.parseInt(answer(1), 10),
    }
    // A group whose answer was lost is the resident's assessment under way: the next 确认 opens it.
    const code = await runTapped(this.submitting, () =>
      this.starting.send(body, {
        post: (answers) => this.withOwnLoading(this.api.submitBaseQuestionnaire(answers)),
        find: async () => {
          const going = await this.withOwnLoading(this.api.isGoingPaperGroup())
          const made = going?.isGoing === true ? going.paperGroupInstanceCode : undefined
          return made ? made : undefined
        },
        correct: async (made) => made,
      }),
    )
    // The group is made; it takes this page's place only while the user is still on it.
    if (code === undefined || !this.isOwnPageOnTop()) return
    this.closeOwnPage()
    void VykRouter.toNamed(ChronicDiseaseManageRoutes.questionnaireSelect, {
      arguments: { paperGroupInstanceCode: code },
    })
  }
}

import { reaction } from 'mobx'
import { BaseController, findLatestController } from '#/base/base/base_controller'
import { toastReadFailure } from '#/common/components/load_state_view/load_state_view'
import { refuseFalseFlag } from '#/common/utils/network/flag_answer'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped } from '#/common/utils/network/tapped_action'
import { madeDespiteLostAnswer } from '#/common/utils/network/unsure_create'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { ChronicDiseaseManageRoutes, REFRESH_QUESTIONNAIRE_LIST } from '../chronic_disease_manage_routes'
import { PsychologicalAssessmentPatientEditFromDoctorPushController } from '../doctor_push/psychological_assessment_patient_edit_from_doctor_push_controller'
import { ChronicDiseaseManageApi } from '../network/chronic_disease_manage_api'
import { paperHandIn } from '../paper_hand_in'
import { QuestionnaireSelectController } from '../questionnaire_select/questionnaire_select_controller'
import type { CategoryQuestionnaireModel, PsyQuestionModel } from '../re_model/assessment_models'
import { PsychologicalQuestionnaireStateVexa } from './psychological_questionnaire_state_vexa'

/** Said when the platform answers a hand-in with no: the paper stays on its last question. */
export const HAND_IN_REFUSED_TEXT = '提交失败，请稍后重试'

/** Said when a hand-in's answer was lost and its group could not be read back to tell. */
export const HAND_IN_UNKNOWN_TEXT = '网络超时，暂无法确认是否已提交，请稍后查看'

/** Taps on "下一题" closer together than this make one step. */
export const NEXT_DEBOUNCE_MS = 300

const NEXT = 10
const PREVIOUS = 20

/** The pages that list papers read them again: the questionnaire groups and the doctor's pushed questionnaires. */
function refreshPaperLists(): void {
  vykEventBus.fire(REFRESH_QUESTIONNAIRE_LIST)
  void findLatestController(PsychologicalAssessmentPatientEditFromDoctorPushController)?.getListData()
}

/**
 * Answers one paper question by question: each answer is posted before the next
 * question is asked for, and the paper is handed in once the server says it is finished.
 */
export class PsychologicalQuestionnaireControllerVexa extends BaseController {
  readonly api = new ChronicDiseaseManageApi(HttpManager.client)
  readonly state = new PsychologicalQuestionnaireStateVexa()
  /**
   * The paper's first question: until it has been read there is nothing to answer, so a
   * failure is said in place of the question, with a reload, and no step is offered.
   */
  readonly firstQuestion = new LoadState<PsyQuestionModel>({ isEmpty: () => false })
  private debounce: ReturnType<typeof setTimeout> | undefined
  private stopWorker: (() => void) | undefined
  /** Set once the page has been left by back or after its hand-in. */
  private left = false

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    this.state.title = RouteArguments.text(this.args, 'title')
    this.state.paperInstanceCode = RouteArguments.code(this.args, 'paperInstanceCode') ?? ''
  }

  override onReady(): void {
    void this.getQuestionAtFirst()
    this.stopWorker = reaction(
      () => this.state.nextTapCount,
      () => {
        clearTimeout(this.debounce)
        this.debounce = setTimeout(() => {
          this.debounce = undefined
          void this.getNextQuestion()
        }, NEXT_DEBOUNCE_MS)
      },
    )
  }

  override onClose(): void {
    super.onClose()
    this.firstQuestion.dispose()
    clearTimeout(this.debounce)
    this.stopWorker?.()
  }

  /** Reads the paper's first question (also "重新加载"). */
  async getQuestionAtFirst(): Promise<void> {
    const code = this.state.paperInstanceCode
    const answer = await this.firstQuestion.load(() => this.withOwnLoading(this.api.getQuestionAtFirst(code)))
    if (isLoadFailure(answer)) devLog(`first question failed: ${String(answer.error)}`)
    if (answer.current && !this.isClosed) this.state.setQuestion(answer.value)
  }

  /** Whether the first question has been read: only then is there a question to answer. */
  get hasQuestion(): boolean {
    return this.firstQuestion.status === 'rows'
  }

  chooseAnswer(position: number): void {
    this.state.chooseAnswer(position)
  }

  /** A tap on "下一题"; an unanswered question leaves the button inert. */
  addNextClickCount(): void {
    if (!this.state.isNextClickAble) return
    this.state.addNextClickCount()
  }

  /** Posts the answer on screen, then asks for the next question or hands the paper in. */
  async getNextQuestion(): Promise<void> {
    const { state } = this
    if (!state.canGoNext || state.isStepPending || !state.isNextClickAble) return
    state.setCanGoNext(false)
    if (!(await this.postAnswerOrHandIn())) return
    state.setOperate(NEXT)
    await this.getQuestionSetUI()
  }

  /**
   * "上一题": the previous question, without posting this one's choice; inert while a step
   * runs. A "下一题" still waiting out its delay was tapped with this question's choice: that
   * choice is posted first, so stepping back quickly loses no answer.
   */
  async getPreviousQuestion(): Promise<void> {
    const { state } = this
    if (state.isStepPending || !state.canGoNext) return
    const nextWaiting = this.debounce !== undefined
    clearTimeout(this.debounce)
    this.debounce = undefined
    if (nextWaiting && state.isNextClickAble) {
      state.setCanGoNext(false)
      if (!(await this.postAnswerOrHandIn())) return
    }
    state.setOperate(PREVIOUS)
    await this.getQuestionSetUI()
  }

  /**
   * Posts the choice on screen (with `canGoNext` taken). Answers true when a question step
   * may follow; false when the post failed (the question keeps its choice for another tap)
   * or the paper was finished and has been handed in. An answer that lands once the page
   * has been left was not in the lists read on the way back: they read the paper again.
   */
  private async postAnswerOrHandIn(): Promise<boolean> {
    const { state } = this
    const question = state.question
    const finished = await runTapped(undefined, async () => {
      const answer = await this.withOwnLoading(
        this.api.answer({
          answers: [...question.userChooseOptionCode],
          num: question.num ?? null,
          paperInstanceCode: state.paperInstanceCode,
          questionCode: question.code ?? null,
        }),
      )
      return answer.isFinished === true
    })
    if (finished === undefined) {
      state.setCanGoNext(true)
      return false
    }
    if (finished) {
      await this.submitPaper()
      return false
    }
    if (this.isClosed || this.left) refreshPaperLists()
    return true
  }

  /**
   * Leaving while a "下一题" waits out its delay: that tap was made with this question's
   * choice, so the choice is not dropped. It is posted on the way out (a finished paper is
   * handed in), and the lists read the paper again once it has landed (`postAnswerOrHandIn`).
   */
  private flushWaitingNext(): void {
    const { state } = this
    const waiting = this.debounce !== undefined
    clearTimeout(this.debounce)
    this.debounce = undefined
    if (!waiting || !state.isNextClickAble || !state.canGoNext || state.isStepPending) return
    state.setCanGoNext(false)
    void this.postAnswerOrHandIn()
  }

  /** The question step shared by next and previous. */
  async getQuestionSetUI(): Promise<void> {
    const { state } = this
    state.setStepPending(true)
    try {
      // Asked once the answer has landed, maybe after the page was left or covered.
      const question = await this.withOwnLoading(
        this.api.nextOrLastQuestion({
          operate: state.operate,
          paperInstanceCode: state.paperInstanceCode,
          questionCode: state.question.code ?? '',
        }),
      )
      if (!this.isClosed) state.setQuestion(question)
    } catch (error) {
      // The question on screen stays, for another tap; a page already left says nothing.
      devLog(`question step failed: ${String(error)}`)
      if (!this.isClosed) toastReadFailure(error)
    } finally {
      state.setStepPending(false)
      state.setCanGoNext(true)
    }
  }

  /**
   * Hands the paper in; "下一题" stays locked until the hand-in has settled. A hand-in of
   * this paper still on its way from a page left before it landed is waited for, not sent
   * again. Once it lands, the page returns to where it was opened from; a page already left
   * (or covered) has the pages below read their papers again instead.
   */
  async submitPaper(): Promise<void> {
    const handIn = paperHandIn(this.state.paperInstanceCode)
    const earlier = handIn.underWay ? await this.withOwnLoading(handIn.whenSettled()) : undefined
    const handedIn =
      earlier !== undefined ||
      (await runTapped(handIn, async () => {
        const paperInstanceCode = this.state.paperInstanceCode
        // A hand-in whose answer was lost went through when its group lists the paper finished.
        // A "no" has not handed the paper in: it stays on its last question for another tap.
        await this.withOwnLoading(
          madeDespiteLostAnswer(
            async () => {
              const answer = await this.api.paperSubmit({ paperInstanceCode })
              refuseFalseFlag(answer, HAND_IN_REFUSED_TEXT, { tell: !this.isClosed })
            },
            () => this.listedFinished(paperInstanceCode),
            // A paper the platform took refuses a second hand-in: a group that cannot be read
            // back leaves the hand-in unsure, not failed.
            { unknownText: HAND_IN_UNKNOWN_TEXT },
          ),
        )
        return true as const
      }))
    this.state.setCanGoNext(true)
    if (!handedIn) return
    if (!this.isClosed && this.isOwnPageOnTop()) this.backRefresh()
    else refreshPaperLists()
  }

  /**
   * Whether the group of the paper, as the page it was opened from reads it (the doctor's
   * pushed questionnaires or the questionnaire group, whichever is open nearest above),
   * lists the paper `paperInstanceCode` finished. Opened from neither, it cannot be told.
   */
  private async listedFinished(paperInstanceCode: string): Promise<boolean> {
    const { patientEditFromDoctorPush: pushPage, questionnaireSelect: groupPage } = ChronicDiseaseManageRoutes
    const nearest = VykRouter.nearestOpen(pushPage, groupPage)
    let group: CategoryQuestionnaireModel | undefined
    if (nearest === pushPage) {
      const code = findLatestController(PsychologicalAssessmentPatientEditFromDoctorPushController)?.state
        .paperGroupInstanceCode
      if (code) group = await this.api.getCategoryQuestionnaireFromPush(code)
    } else if (nearest === groupPage) {
      const code = findLatestController(QuestionnaireSelectController)?.state.paperGroupInstanceCode
      if (code) group = await this.api.getCategoryQuestionnaire(code)
    }
    return (group?.questionnaireEvaluation ?? []).some(
      (paper) => paper.questionnaireInstanceCode === paperInstanceCode && paper.isFinish === true,
    )
  }

  /**
   * Back to the page the paper was opened from, which reloads: the doctor's pushed
   * questionnaires or the questionnaire group, whichever is open nearest above.
   */
  backRefresh(): void {
    this.left = true
    this.flushWaitingNext()
    const { patientEditFromDoctorPush: pushPage, questionnaireSelect: groupPage } = ChronicDiseaseManageRoutes
    const pushed =
      VykRouter.nearestOpen(pushPage, groupPage) === pushPage
        ? findLatestController(PsychologicalAssessmentPatientEditFromDoctorPushController)
        : undefined
    if (pushed) {
      void pushed.getListData()
      VykRouter.offUntilFlutterPage(pushPage)
      return
    }
    vykEventBus.fire(REFRESH_QUESTIONNAIRE_LIST)
    VykRouter.offUntilFlutterPage(groupPage)
  }
}

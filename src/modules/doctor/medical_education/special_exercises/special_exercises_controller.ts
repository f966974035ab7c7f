import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { toastReadFailure } from '#/common/components/load_state_view/load_state_view'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped } from '#/common/utils/network/tapped_action'
import { ActionGuard } from '#/platform/action_guard'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { Overlay } from '#/platform/overlay/overlay'
import { LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import type { CreditQuestionModel, QuestionOption } from '../model/task_library_models'
import { ReMedicalEducationApi } from '../network/re_medical_education_api'
import { ExerciseRoutes } from './exercise_routes'
import { HandInWaringDialog, paperOpenAgain, settleLostHandIn } from './hand_in_waring_dialog'
import { SpecialExercisesState } from './special_exercises_state'

export const SINGLE_CHOICE = 10

/** A number argument; the fallback when absent or not a number. */
export function numberArg(args: unknown, key: string, fallback: number): number {
  return RouteArguments.number(args, key, fallback)
}

/** The exercise paper: one question at a time, every choice posted as the doctor moves on. */
export class SpecialExercisesController extends BaseController {
  readonly state = new SpecialExercisesState()
  readonly api = new ReMedicalEducationApi(HttpManager.client)
  /** A step (answer, move, sheet, hand-in): further taps wait for it. */
  readonly stepping = new ActionGuard()
  /** The first question: nothing of the paper is shown before it answers. */
  readonly firstRead = new LoadState<CreditQuestionModel>({ isEmpty: () => false })

  constructor(private readonly args?: unknown) {
    super()
  }

  /** Whether the route names the task: without one there is no paper, and the page says it cannot open. */
  get hasTask(): boolean {
    return (RouteArguments.code(this.args, 'taskCode') ?? '') !== ''
  }

  override onInit(): void {
    void this.dataInit()
  }

  override onClose(): void {
    this.firstRead.dispose()
  }

  async dataInit(): Promise<void> {
    const s = this.state
    s.taskCode = RouteArguments.code(this.args, 'taskCode') ?? ''
    s.needAccuracy = numberArg(this.args, 'needAccuracy', 0)
    s.router = RouteArguments.text(this.args, 'router')
    if (s.taskCode === '') return
    await this.loadFirst()
  }

  /** The question the paper opens on; a failure is told where the question stands. */
  async loadFirst(): Promise<void> {
    const answer = await this.firstRead.load(() => this.api.getQuestion(this.state.taskCode))
    if (!answer.current) return
    // The paper served is open: a hand-in remembered under its code was an earlier attempt's.
    const code = answer.value.questionnaireInstanceCode ?? ''
    if (code !== '') paperOpenAgain(code)
    this.show(answer.value, answer.value.num ?? 1)
  }

  private show(question: CreditQuestionModel, index: number): void {
    runInAction(() => {
      this.state.questionModel = question
      this.state.currentIndex = index
      this.state.heldChoice = [...question.userChooseOptionCode]
    })
  }

  isAnswerSelected(code: string | undefined): boolean {
    return this.state.questionModel.userChooseOptionCode.includes(code ?? '')
  }

  /** A single-choice tap makes the option the only choice; a multiple-choice tap toggles it. */
  selectItem(option: QuestionOption): void {
    if (this.stepping.running) return
    const q = this.state.questionModel
    const code = option.code ?? ''
    let chosen: string[]
    if (q.type === SINGLE_CHOICE) chosen = [code]
    else
      chosen = q.userChooseOptionCode.includes(code)
        ? q.userChooseOptionCode.filter((c) => c !== code)
        : [...q.userChooseOptionCode, code]
    runInAction(() => {
      this.state.questionModel = { ...q, userChooseOptionCode: chosen }
    })
  }

  /**
   * Posts the shown question's choice when it has one, and also when a multiple choice the
   * platform holds was taken back to none: else the platform would keep the old choice,
   * count it at the hand-in and show it again on the next visit.
   */
  private async answerStep(): Promise<void> {
    const { questionModel: q, currentIndex, heldChoice } = this.state
    const chosen = [...q.userChooseOptionCode]
    if (currentIndex === 0) return
    if (chosen.length === 0 && heldChoice.length === 0) return
    await this.api.answerQuestion({
      num: currentIndex,
      questionCode: q.code ?? null,
      questionnaireInstanceCode: q.questionnaireInstanceCode ?? null,
      userChooseOptionCode: chosen,
    })
    // Posted for the question still shown: the platform now holds this choice.
    if (this.state.questionModel.code === q.code)
      runInAction(() => {
        this.state.heldChoice = chosen
      })
  }

  /**
   * A tapped step; a failed post stops it, and the question keeps its choice for another tap.
   * After a hand-in that got no answer, the step first looks whether the paper was handed in
   * (then it is gone, and the doctor goes back to the task) before it posts anything to it.
   */
  private async step(run: () => Promise<void>): Promise<void> {
    await runTapped(this.stepping, async () => {
      if (await this.handedInMeanwhile()) return
      await run()
    })
  }

  /** Whether a hand-in that got no answer turns out to have been taken. */
  private handedInMeanwhile(): Promise<boolean> {
    const { state: s } = this
    const q = s.questionModel
    return settleLostHandIn(
      this.api,
      {
        taskCode: s.taskCode,
        questionnaireCode: q.questionnaireCode ?? '',
        questionnaireInstanceCode: q.questionnaireInstanceCode ?? '',
        router: s.router,
      },
      this.ownPageKey,
    )
  }

  nextOrLast(next = true): Promise<void> {
    return this.step(async () => {
      await this.answerStep()
      await this.move(next)
    })
  }

  /** Loads the next or previous question; the index follows only once it has arrived. */
  private async move(next: boolean, target?: number): Promise<void> {
    const s = this.state
    const total = s.questionModel.totalQuestionNum
    let num: number
    if (target !== undefined) num = target
    else if (next) {
      if (s.currentIndex === total) {
        await this.openSheet()
        return
      }
      num = s.currentIndex + 1
    } else {
      if (s.currentIndex <= 1) {
        Overlay.showToast('已经处于第一道题了')
        return
      }
      num = s.currentIndex - 1
    }
    try {
      const q = await this.api.nextOrLastQuestion({
        num,
        questionnaireInstanceCode: s.questionModel.questionnaireInstanceCode ?? null,
      })
      this.show(q, q.num ?? num)
    } catch (error) {
      // The old question stays on screen with its number.
      toastReadFailure(error)
    }
  }

  goToAnswerSheet(): Promise<void> {
    return this.step(async () => {
      await this.answerStep()
      await this.openSheet()
    })
  }

  private async openSheet(): Promise<void> {
    // A doctor who has left the paper meanwhile gets no sheet over the page below.
    if (!this.isOwnPageOnTop()) return
    const s = this.state
    const q = s.questionModel
    const n = await VykRouter.toNamed(ExerciseRoutes.answerSheet, {
      arguments: {
        taskCode: s.taskCode,
        questionnaireCode: q.questionnaireCode ?? '',
        questionnaireInstanceCode: q.questionnaireInstanceCode ?? '',
        currentIndex: s.currentIndex,
        router: s.router,
        needAccuracy: s.needAccuracy,
      },
    })
    // The choice shown was posted before the sheet opened: question N just loads, unless
    // the paper was handed in from the sheet without an answer that came back.
    if (typeof n !== 'number' || !Number.isInteger(n) || n === s.currentIndex) return
    if (await this.handedInMeanwhile()) return
    await this.move(true, n)
  }

  submit(): Promise<void> {
    return this.step(async () => {
      const s = this.state
      const q = s.questionModel
      await this.answerStep()
      const sheet = (await this.api.getSheet(q.questionnaireInstanceCode ?? '')) ?? []
      // Left without handing in while the sheet was read: no hand-in over the page below.
      if (!this.isOwnPageOnTop()) return
      s.sheetList = sheet
      new HandInWaringDialog().showWaringDialog(
        s.unAnswerCount,
        s.taskCode,
        q.questionnaireCode ?? '',
        q.questionnaireInstanceCode ?? '',
        s.router,
        s.needAccuracy,
      )
    })
  }

  /**
   * Back: leaving keeps the paper unsent; it can be continued later. The shown question's
   * choice is posted first, as a move would post it, so that the next visit finds it; a
   * post that fails is said, and the doctor is asked before the choice is dropped: 取消
   * stays on the paper with it.
   */
  confirmLeave(): void {
    if (!this.hasTask) {
      this.closeOwnPage()
      return
    }
    VykDialog.showHintDialog('本次答题尚未交卷，确定现在退出答题页面吗？（退出后可重新进入继续答题）', {
      title: '提示',
      cancelText: '取消',
      okText: '确认退出',
      clickOk: (close) => {
        close()
        // A step under way has posted the shown choice already.
        if (this.stepping.running) {
          this.closeOwnPage()
          return
        }
        void this.leaveWithChoice()
      },
    })
  }

  private async leaveWithChoice(): Promise<void> {
    // Answers true once the choice is taken (or there was none, or the paper is gone).
    const sent = await runTapped(this.stepping, async () => {
      if (!(await this.handedInMeanwhile())) await this.answerStep()
      return true
    })
    if (sent) {
      this.closeOwnPage()
      return
    }
    if (!this.isOwnPageOnTop()) return
    VykDialog.showHintDialog('本题的选择未能保存，仍要退出吗？', {
      title: '提示',
      cancelText: '取消',
      okText: '仍要退出',
      clickOk: (close) => {
        close()
        this.closeOwnPage()
      },
    })
  }
}

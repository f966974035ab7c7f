import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped } from '#/common/utils/network/tapped_action'
import { UnsureCreate } from '#/common/utils/network/unsure_create'
import { VYKTrackerUtil } from '#/common/utils/vyk_analyse/vyk_tracker_util'
import { ActionGuard, forgetDoneAction } from '#/platform/action_guard'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { Overlay, pageOnTop } from '#/platform/overlay/overlay'
import { VykRouter } from '#/router/vyk_router'
import { accuracyReached } from '../model/mission'
import { ReMedicalEducationApi } from '../network/re_medical_education_api'
import { ExerciseRoutes, REFRESH_ANSWER_RECORD } from './exercise_routes'
import { findHandedInPaper, type HandIn, noteRecordsBefore } from './handed_in_paper'

/** The confirmation text of a hand-in with `count` unanswered questions. */
export function handInText(count: number): string {
  return count !== 0 ? `您当前还有${count}道题目没做，是否确定现在交卷？` : '确定要现在提交试卷吗？'
}

/** The numeric accuracy of a hand-in answer, or undefined when it holds none. */
export function accuracyOf(answer: unknown): number | undefined {
  const value = (answer as { accuracy?: unknown } | null | undefined)?.accuracy
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

const handInKey = (questionnaireInstanceCode: string) => `paper-hand-in:${questionnaireInstanceCode}`

/** A paper's hand-in, so that one that got no answer is looked for before it is sent again. */
const handInSend = (questionnaireInstanceCode: string) =>
  new UnsureCreate<HandIn>(handInKey(questionnaireInstanceCode))

/**
 * The platform serves the paper `questionnaireInstanceCode` to be answered: a hand-in kept
 * under that code belongs to an earlier attempt, and this attempt's hand-in is sent.
 */
export function paperOpenAgain(questionnaireInstanceCode: string): void {
  forgetDoneAction(handInKey(questionnaireInstanceCode))
}

/** The paper handed in, as the hand-in's tracker event and the way back to the task name it. */
export interface PaperOfTask {
  taskCode: string
  questionnaireCode: string
  questionnaireInstanceCode: string
  router: string
}

function trackHandIn(paper: PaperOfTask): void {
  const account = VYKAppConfig.accountInfoModel
  VYKTrackerUtil.postData('115001', {
    item: {
      taskCode: paper.taskCode,
      questionnaireCode: paper.questionnaireCode,
      questionnaireInstanceCode: paper.questionnaireInstanceCode,
      doctorLevel: account.doctorInfoResVo?.level ?? null,
      doctorType: account.userInfoResVo?.roles ?? null,
      department: account.doctorInfoResVo?.medicalSubject ?? null,
    },
  })
}

/**
 * Handed in, but no result to show: back to the task page, whose records list the attempt.
 * Work of a page (`from`) that the doctor has left meanwhile closes no page: the doctor is
 * on the one they went to.
 */
function backToTaskWithoutResult(router: string, from?: string): void {
  vykEventBus.fire(REFRESH_ANSWER_RECORD)
  // The toast goes with the way back: it belongs to the paper.
  if (VykRouter.offUntilFlutterPage(router, { from })) Overlay.showToast('已交卷，正确率请在答题记录中查看')
}

/**
 * Before anything more is done on a paper whose hand-in got no answer (the paper may be
 * gone), looks whether the platform took it: when it did, the doctor is told and taken
 * back to the task, and the answer is true; when it did not (or no hand-in is unsure), the
 * paper goes on and the answer is false. A look that fails throws, and the paper stays unsure.
 */
export async function settleLostHandIn(
  api: ReMedicalEducationApi,
  paper: PaperOfTask,
  /** The page whose step asks: once the doctor has left it, no page closes. */
  from?: string,
): Promise<boolean> {
  const { questionnaireCode, questionnaireInstanceCode } = paper
  const found = await handInSend(questionnaireInstanceCode).settle((sentAt) =>
    findHandedInPaper(api, questionnaireCode, questionnaireInstanceCode, sentAt),
  )
  if (found === undefined) return false
  trackHandIn(paper)
  backToTaskWithoutResult(paper.router, from)
  return true
}

/** The hand-in confirmation of an exercise paper, from the paper or its answer sheet. */
export class HandInWaringDialog {
  private readonly api = new ReMedicalEducationApi(HttpManager.client)
  private readonly handIns = new Map<string, ActionGuard<HandIn>>()

  /**
   * A paper's hand-in: done once the platform took it, whether or not its answer holds a
   * readable accuracy (handing the paper in again would count a second attempt).
   */
  private handInOf(questionnaireInstanceCode: string): ActionGuard<HandIn> {
    let guard = this.handIns.get(questionnaireInstanceCode)
    if (!guard) {
      guard = new ActionGuard<HandIn>({ key: handInKey(questionnaireInstanceCode), once: true })
      this.handIns.set(questionnaireInstanceCode, guard)
    }
    return guard
  }

  showWaringDialog(
    count: number,
    taskCode: string,
    questionnaireCode: string,
    questionnaireInstanceCode: string,
    router: string,
    needAccuracy: number,
  ): void {
    VykDialog.showHintDialog(handInText(count), {
      title: '提示',
      cancelText: '取消',
      okText: '确定',
      clickOk: (close) => {
        // The paper is handed in once: a second tap while the first is pending does nothing,
        // and a paper handed in (on this page or an earlier one) is not handed in again.
        const handIn = this.handInOf(questionnaireInstanceCode)
        if (handIn.running) return undefined
        const repeated = handIn.done
        // The page the dialog stands over: the result opens over it alone, not once it was left.
        const from = pageOnTop()
        // A failure keeps the dialog: the next tap hands the paper in again. A hand-in that got
        // no answer may have been taken: the next tap first looks for a new attempt among the
        // paper's records and, when there is one, takes the doctor back to the task, whose
        // records show it; it hands the paper in again only when there is none.
        const sending = handInSend(questionnaireInstanceCode)
        // The work goes back to the dialog, whose 确定 says it is busy until it has settled.
        return runTapped(handIn, () =>
          sending.send(
            async () => {
              await noteRecordsBefore(this.api, questionnaireCode, questionnaireInstanceCode)
              return { accuracy: accuracyOf(await this.api.submit({ questionnaireInstanceCode })) }
            },
            (sentAt) => findHandedInPaper(this.api, questionnaireCode, questionnaireInstanceCode, sentAt),
          ),
        ).then((handedIn) => {
          if (handedIn === undefined) return
          const { accuracy } = handedIn
          if (!repeated) trackHandIn({ taskCode, questionnaireCode, questionnaireInstanceCode, router })
          close()
          if (accuracy === undefined) {
            // No readable accuracy, or a lost answer found among the records.
            backToTaskWithoutResult(router, from)
            return
          }
          void VykRouter.toNamed(ExerciseRoutes.handInThePaper, {
            // Passed as the doctor reads the figures: a binary tail below the bar is not a miss.
            arguments: { accuracy, canPass: accuracyReached(accuracy, needAccuracy), router },
            from,
          })
        })
      },
    })
  }
}

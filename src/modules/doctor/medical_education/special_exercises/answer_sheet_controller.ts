/*
 * Reads the answer sheet of one questionnaire instance and carries the user's choice onward,
 * either back to a question or to handing in. The route arguments are unpacked once in the
 * constructor; opening the page then starts getSheet, which runs through sheetRead for the load
 * status and copies a current answer into state. The unanswered count is derived from that list,
 * so it means something only once sheetRead has been answered.
 */
import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import type { QuestionSheetModel } from '../model/task_library_models'
import { ReMedicalEducationApi } from '../network/re_medical_education_api'
import { AnswerSheetState } from './answer_sheet_state'
import { HandInWaringDialog } from './hand_in_waring_dialog'
import { numberArg } from './special_exercises_controller'

export class AnswerSheetController extends BaseController {
  readonly api = new ReMedicalEducationApi(HttpManager.client)
  readonly taskCode: string
  readonly questionnaireCode: string
  readonly questionnaireInstanceCode: string
  readonly router: string
  readonly currentCount: number
  readonly needAccuracy: number
  readonly state = new AnswerSheetState()

  constructor(args?: unknown) {
    super()
    this.taskCode = RouteArguments.code(args, 'taskCode') ?? ''
    this.questionnaireCode = RouteArguments.code(args, 'questionnaireCode') ?? ''
    this.questionnaireInstanceCode = RouteArguments.code(args, 'questionnaireInstanceCode') ?? ''
    this.router = RouteArguments.text(args, 'router')
    // Cut to a whole number because cellKind compares it strictly with 1-based positions: 3.5
    // would match no cell, 3 marks the third.
    this.currentCount = Math.trunc(numberArg(args, 'currentIndex', 1))
    this.needAccuracy = numberArg(args, 'needAccuracy', 0)
  }

  get unAnswerCount(): number {
    return this.state.unAnswerCount
  }

  /**
   * The sheet as one read: a failure is said with a reload, never shown as an empty sheet
   * with nothing left to answer.
   */
  readonly sheetRead = new LoadState<QuestionSheetModel[]>({ isEmpty: () => false })

  override onInit(): void {
    void this.getSheet()
  }

  override onClose(): void {
    this.sheetRead.dispose()
  }

  /** Reads the sheet (also "重新加载"). */
  async getSheet(): Promise<void> {
    const code = this.questionnaireInstanceCode
    const answer = await this.sheetRead.load(async () => (await this.api.getSheet(code)) ?? [])
    if (isLoadFailure(answer)) devLog(`answer sheet not read: ${String(answer.error)}`)
    // Without a current answer the list already in state stays as it was.
    if (!answer.current) return
    const sheet = answer.value
    // Code after an await runs outside any MobX action, so the write to observable state is
    // wrapped in one.
    runInAction(() => {
      this.state.sheetList = sheet
    })
  }

  /**
   * Closes with a 1-based question number; called without one, it returns the number the page was
   * opened with.
   */
  back(num: number = this.currentCount): void {
    this.closeOwnPage({ result: num })
  }

  handIn(): void {
    new HandInWaringDialog().showWaringDialog(
      this.unAnswerCount,
      this.taskCode,
      this.questionnaireCode,
      this.questionnaireInstanceCode,
      this.router,
      this.needAccuracy,
    )
  }
}

/*
 * Holds what the comprehensive report draws and turns a scale entry into its printed lines. The
 * controller writes through the setters and the observer components redraw from the fields. The
 * group code has to be set before it is read.
 */
import { makeAutoObservable, observableRef } from 'mobx'
import { measuredValue } from '#/common/utils/string/measured_value'
import { StringExtension } from '#/common/utils/string/string_extension'
import { shownValue } from '#/platform/text/null_text'
import type { ExamFixedResultModel, ExamResultModel, ScaleInfo } from '../re_model/assessment_models'
import { PsychologicalAssessmentSettingModel } from './psychological_assessment_setting_model'

/** The lines of one scale entry: "维度/因子：" only for a real name, the score ("--" when the platform sent none), the verdict. */
export function scaleLines(scale: Pick<ScaleInfo, 'name' | 'result' | 'score'>): {
  /**
   * For name '焦虑' and score 0 with no result, the lines are '维度/因子：焦虑', '测评结果：0' and ''.
   */
  dimension: string | null
  score: string
  result: string
} {
  return {
    dimension: StringExtension.isNullOrEmpty(scale.name) ? null : `维度/因子：${scale.name}`,
    score: `测评结果：${measuredValue(scale.score)}`,
    result: shownValue(scale.result),
  }
}

/** The comprehensive report of one finished questionnaire group. */
export class PsychologicalAssessmentResultState {
  /**
   * Undefined means not set yet, which keeps that case apart from a code set to ''.
   */
  private code: string | undefined = undefined
  isShowBottom = false
  examResults: ExamResultModel[] = []
  fixedResults: ExamFixedResultModel[] = []
  settingModel = new PsychologicalAssessmentSettingModel()

  constructor() {
    this.settingModel.paperSettings = []
    // The ref fields react to a new reference, not to changes inside it, so lists and model must
    // be replaced whole, as the setters do.
    makeAutoObservable(
      this,
      { examResults: observableRef, fixedResults: observableRef, settingModel: observableRef },
      { autoBind: true },
    )
  }

  get paperGroupInstanceCode(): string {
    if (this.code === undefined) throw new Error('the group code is read before the page started')
    return this.code
  }

  set paperGroupInstanceCode(code: string) {
    this.code = code
  }

  setShowBottom(show: boolean): void {
    this.isShowBottom = show
  }

  setExamResults(results: ExamResultModel[]): void {
    this.examResults = results
  }

  setFixedResults(results: ExamFixedResultModel[]): void {
    this.fixedResults = results
  }

  setSettingModel(model: PsychologicalAssessmentSettingModel): void {
    this.settingModel = model
  }
}

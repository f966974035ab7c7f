import { makeAutoObservable } from 'mobx'

/** One of the family-doctor service's evaluation questionnaires; made in code, never read. */
export class EvaluateQuestionnaireModel {
  isSelected = false

  constructor(
    readonly imagePath: string,
    readonly title: string,
    readonly description: string,
    readonly projectCode: string,
  ) {
    makeAutoObservable(this)
  }

  setSelected(selected: boolean): void {
    this.isSelected = selected
  }
}

const IMAGES = 'assets/images/health_assess/'

/** The five questionnaires in their fixed order, made afresh for every page. */
export function evaluateQuestionnaires(): EvaluateQuestionnaireModel[] {
  return [
    new EvaluateQuestionnaireModel(
      `${IMAGES}seeing_doctor.png`,
      '健康风险综合评估',
      '评估当前生活方式及未来患有6种代谢病、2种心血管疾病和4种癌症的风险',
      'HEALTH_RISK_COMPREHENSIVE_ASSESSMENT',
    ),
    new EvaluateQuestionnaireModel(
      `${IMAGES}exercising_woman.png`,
      '代谢病风险评估',
      '评估未来患有高血压、糖尿病、血脂异常、肥胖症、骨质疏松性骨折、代谢综合征的风险',
      'METABOLIC_ASSESSMENT',
    ),
    new EvaluateQuestionnaireModel(
      `${IMAGES}testing_women.png`,
      '心脑血管疾病风险评估',
      '评估未来患有缺血性心血管病、中风的风险',
      'CARDIOVASCULAR_DISEASE_RISK_ASSESSMENT',
    ),
    new EvaluateQuestionnaireModel(
      `${IMAGES}observing_virus.png`,
      '肿瘤预防专项评估',
      '评估未来患有肺癌、乳腺癌、前列腺癌、食管癌的风险',
      'TUMOR_PREVENTION_SPECIAL_ASSESSMENT',
    ),
    new EvaluateQuestionnaireModel(
      `${IMAGES}mental_health.png`,
      '心理健康评估',
      '通过问卷调查目前心理情况，并针对生活中遇到的各种问题给出建议，避免心理疾病的发生',
      'PSYCHOLOGICAL_EVALUATION',
    ),
  ]
}

/** Whether a route argument is the push form's list of questionnaires (empty or not). */
export function isQuestionnaireList(value: unknown): value is EvaluateQuestionnaireModel[] {
  return Array.isArray(value) && value.every((v) => v instanceof EvaluateQuestionnaireModel)
}

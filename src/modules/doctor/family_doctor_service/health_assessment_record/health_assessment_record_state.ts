import { makeAutoObservable, observableRef } from 'mobx'

/** An assessment result, as far as the records page reads one. */
export interface AssessmentResult {
  diagnosticFormId?: string
  projectName?: string
}

/** The assessment kinds, their remind keys and their cards, in card order. */
export const ASSESSMENT_CARDS = [
  {
    kind: 'HEALTH_RISK_COMPREHENSIVE_ASSESSMENT',
    remindKey: 'HEALTH_PORTRAIT_SYNTHETIC',
    title: '健康风险综合评估',
    description: '评估当前生活方式及未来患有6种代谢病、2种心血管疾病和4种癌症的风险',
  },
  {
    kind: 'METABOLIC_ASSESSMENT',
    remindKey: 'METABOLIC_ASSESSMENT_V2',
    title: '代谢病风险评估',
    description: '评估未来患有高血压、糖尿病、血脂异常、肥胖症、骨质疏松性骨折、代谢综合征的风险',
  },
  {
    kind: 'CARDIOVASCULAR_DISEASE_RISK_ASSESSMENT',
    remindKey: 'CARDIOVASCULAR_ASSESSMENT_V2',
    title: '心脑血管疾病风险评估',
    description: '评估未来患有缺血性心血管病、中风的风险',
  },
  {
    kind: 'TUMOR_PREVENTION_SPECIAL_ASSESSMENT',
    remindKey: 'TUMOR_PREVENTION_V2',
    title: '肿瘤预防专项评估',
    description: '评估未来患有肺癌、乳腺癌、前列腺癌、食管癌的风险',
  },
] as const

/** One resident's assessment records; the platform delivers no results to this page. */
export class HealthAssessmentRecordState {
  userId = ''
  /** Results by assessment kind: nothing fills it. */
  readonly recordsByKind: Record<string, AssessmentResult> = {}
  /** Psychological evaluation results: nothing fills it. */
  readonly results: AssessmentResult[] = []
  viewed: Record<string, unknown> = {}
  projects: Record<string, unknown> = {}

  constructor() {
    makeAutoObservable<HealthAssessmentRecordState>(this, {
      recordsByKind: observableRef,
      results: observableRef,
    })
  }

  setUserId(userId: string): void {
    this.userId = userId
  }

  setReminders(
    viewed: Readonly<Record<string, unknown>> | undefined,
    projects: Readonly<Record<string, unknown>> | undefined,
  ): void {
    this.viewed = { ...(viewed ?? {}) }
    this.projects = { ...(projects ?? {}) }
  }

  get size(): number {
    return Object.keys(this.recordsByKind).length + this.results.length
  }
}

import { action, makeObservable, observable } from 'mobx'
import { type JsonObject, JsonReader, jsonListOrNull, orNull } from '#/platform/json/json_reader'
import { Mission, plainNumber } from './mission'

type RuleFields = {
  ruleCode?: string
  creditType?: number
  grantHint?: string
  grantMode?: number
  instituteName?: string
  maxExchangeCredits?: number
  canApply?: boolean
  minPoint?: number
  mission?: Mission[]
}

/** Credits handled offline; any other grant mode posts them. */
export const GRANT_OFFLINE = 10

/** The credit class of a project or sample: "I", "II" or "未知 ". */
export function creditClass(creditType: number | undefined): string {
  if (creditType === 10) return 'I'
  if (creditType === 20) return 'II'
  return '未知 '
}

/** A creditable project: a credit rule of a granting institution with its tasks. */
export class ReCreditApplyAvailableRuleModel {
  ruleCode?: string
  creditType?: number
  grantHint?: string
  grantMode?: number
  instituteName?: string
  maxExchangeCredits?: number
  canApply?: boolean
  minPoint?: number
  mission?: Mission[]
  /** The card shows all its tasks. */
  isExpanded = false

  constructor(fields: RuleFields = {}) {
    Object.assign(this, fields)
    makeObservable(this, { isExpanded: observable, setExpanded: action })
  }

  static fromJson = (json: unknown): ReCreditApplyAvailableRuleModel => {
    const r = JsonReader.of(json, 'ReCreditApplyAvailableRuleModel')
    return new ReCreditApplyAvailableRuleModel({
      ruleCode: r.str('ruleCode'),
      creditType: r.int('creditType'),
      grantHint: r.str('grantHint'),
      grantMode: r.num('grantMode'),
      instituteName: r.str('instituteName'),
      maxExchangeCredits: r.num('maxExchangeCredits'),
      canApply: r.bool('canApply'),
      minPoint: r.num('minPoint'),
      mission: r.list('mission', Mission.fromJson),
    })
  }

  toJson(): JsonObject {
    return {
      ruleCode: orNull(this.ruleCode),
      creditType: orNull(this.creditType),
      grantHint: orNull(this.grantHint),
      grantMode: orNull(this.grantMode),
      instituteName: orNull(this.instituteName),
      maxExchangeCredits: orNull(this.maxExchangeCredits),
      canApply: orNull(this.canApply),
      minPoint: orNull(this.minPoint),
      mission: jsonListOrNull(this.mission),
    }
  }

  setExpanded(value: boolean): void {
    this.isExpanded = value
  }

  get isOffline(): boolean {
    return this.grantMode === GRANT_OFFLINE
  }

  /** Some task can be applied for on its own. */
  get hasSingleApply(): boolean {
    return (this.mission ?? []).some((m) => m.hasSingleApply === true)
  }

  /** The tasks that can be applied for one by one, in list order. */
  get singleApplyItems(): Mission[] | undefined {
    return this.mission?.filter((m) => m.hasSingleApply === true)
  }

  /** The codes of the ticked tasks, in list order. */
  get singleApplyCreditCodes(): string[] | undefined {
    return this.mission?.filter((m) => m.checked).map((m) => m.taskCode ?? '')
  }

  /** What a full application deducts: title → standard count, without tasks under application or approved. */
  get costMap(): Map<string, string> {
    return costOf((this.mission ?? []).filter((m) => m.applyStatus !== 20 && m.applyStatus !== 10))
  }

  /** What an application for the ticked tasks deducts. */
  get singleApplyCostMap(): Map<string, string> {
    return costOf((this.mission ?? []).filter((m) => m.checked))
  }
}

/** Keyed by title: a later task of the same kind keeps the first one's place with its own number. */
function costOf(missions: readonly Mission[]): Map<string, string> {
  const map = new Map<string, string>()
  for (const m of missions) map.set(m.title, plainNumber(m.actionTypeStandardNum))
  return map
}

/** One page of the project list. */
export class CreditApplyAvailableTotalRuleModel {
  constructor(
    public total?: number,
    public rules?: ReCreditApplyAvailableRuleModel[],
  ) {}

  static fromJson = (json: unknown): CreditApplyAvailableTotalRuleModel => {
    const r = JsonReader.of(json, 'CreditApplyAvailableTotalRuleModel')
    return new CreditApplyAvailableTotalRuleModel(
      r.num('total'),
      r.list('rules', ReCreditApplyAvailableRuleModel.fromJson),
    )
  }

  toJson(): JsonObject {
    return { total: orNull(this.total), rules: jsonListOrNull(this.rules) }
  }
}

import { makeAutoObservable, runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { FormSnapshot } from '#/common/components/leave_asking/form_snapshot'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import { StringExtension } from '#/common/utils/string/string_extension'
import { devLog } from '#/platform/log/dev_log'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { ApiType } from '../../../components/case_search/case_search_state'
import { CaseNameCodeModel } from '../../../model/case_name_code_model'
import { CASE_ROUTES } from '../../common/case_routes'
import { TraditionalMedicineDiagnosisModel } from '../tcm_case_model'

export const MAX_TCM_DIAGNOSES = 5

const display = (t: string | undefined) => StringExtension.textDisplay(t)

export class TcmDiseaseDiagnosisState {
  diagnosisList: TraditionalMedicineDiagnosisModel[] = []

  constructor() {
    makeAutoObservable(this, {}, { deep: false })
  }

  /** The codes of the diseases on the cards: the search refuses them a second time. */
  get selectedDiseaseCodes(): string[] {
    return this.diagnosisList.map((d) => display(d.diseaseCode)).filter((c) => c !== '')
  }
}

const copyOf = (d: unknown) =>
  d instanceof TraditionalMedicineDiagnosisModel
    ? new TraditionalMedicineDiagnosisModel({
        disease: d.disease,
        diseaseCode: d.diseaseCode,
        syndrome: d.syndrome,
      })
    : TraditionalMedicineDiagnosisModel.fromJson(d)

/**
 * The TCM diagnoses, up to five disease and syndrome cards. The page edits copies of the
 * opener's entries: "保存" hands back the cards with a disease, back hands nothing.
 */
export class TcmDiseaseDiagnosisController extends BaseController {
  readonly state = new TcmDiseaseDiagnosisState()

  constructor(private readonly args: unknown = undefined) {
    super()
  }

  /** What the page opened with, to tell whether a back drops anything. */
  private readonly opened = new FormSnapshot(() => this.state.diagnosisList)

  override onInit(): void {
    const given = RouteArguments.value(this.args, 'diseaseDiagnosisData')
    const list: TraditionalMedicineDiagnosisModel[] = []
    for (const d of Array.isArray(given) ? given : []) {
      try {
        list.push(copyOf(d))
      } catch (error) {
        devLog(`TCM diagnosis not readable: ${String(error)}`)
      }
    }
    if (list.length === 0) list.push(new TraditionalMedicineDiagnosisModel())
    this.state.diagnosisList = list
    this.opened.take()
  }

  /** Back: what was changed here since the page opened goes only once the doctor says so. */
  onBack(): void {
    leaveAsking(this.opened.changed, () => this.closeOwnPage(), { owner: this.ownPageKey })
  }

  onClickAddDiagnosis(): void {
    if (this.state.diagnosisList.length >= MAX_TCM_DIAGNOSES) return
    runInAction(() => {
      this.state.diagnosisList = [...this.state.diagnosisList, new TraditionalMedicineDiagnosisModel()]
    })
  }

  onClickDeleteDiagnosis(card: TraditionalMedicineDiagnosisModel): void {
    runInAction(() => {
      this.state.diagnosisList = this.state.diagnosisList.filter((d) => d !== card)
    })
  }

  /** A new disease frees the card's old code for the other cards; the syndrome stays. */
  async onClickAddDisease(card: TraditionalMedicineDiagnosisModel): Promise<void> {
    const answer = await this.open({
      apiType: ApiType.TCM_DISEASE,
      title: '中医诊断',
      hintText: '疾病名称',
      selectTCMDiseaseCodes: this.state.selectedDiseaseCodes,
    })
    devLog(`TCM disease chosen: ${answer ? 'yes' : 'no'}`)
    if (!answer) return
    runInAction(() => {
      card.disease = display(answer.caseName)
      card.diseaseCode = display(answer.caseCode)
    })
  }

  async onClickAddSymptom(card: TraditionalMedicineDiagnosisModel): Promise<void> {
    const answer = await this.open({ apiType: ApiType.SYMPTOM, title: `证型-${display(card.disease)}` })
    if (!answer) return
    runInAction(() => {
      card.syndrome = display(answer.caseName)
    })
  }

  /** The cards that have a disease, in order (maybe none). */
  savedList(): TraditionalMedicineDiagnosisModel[] {
    return this.state.diagnosisList.filter((d) => !StringExtension.isNullOrEmpty(d.disease))
  }

  onClickSave(): void {
    this.closeOwnPage({ result: this.savedList() })
  }

  private async open(args: Record<string, unknown>): Promise<CaseNameCodeModel | undefined> {
    try {
      const answer = await VykRouter.toNamed(CASE_ROUTES.diseaseSearch, { arguments: args })
      return answer instanceof CaseNameCodeModel ? answer : undefined
    } catch (error) {
      devLog(`open ${CASE_ROUTES.diseaseSearch}: ${String(error)}`)
      return undefined
    }
  }
}

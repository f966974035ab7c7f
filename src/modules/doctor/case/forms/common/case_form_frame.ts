import { runInAction } from 'mobx'
import { HttpManager } from '#/common/utils/network/http_manager'
import { StringExtension } from '#/common/utils/string/string_extension'
import { VYKTrackerUtil } from '#/common/utils/vyk_analyse/vyk_tracker_util'
import type { JsonObject } from '#/platform/json/json_reader'
import { devLog } from '#/platform/log/dev_log'
import { ApiType } from '../../components/case_search/case_search_state'
import { CaseNameCodeModel } from '../../model/case_name_code_model'
import { SubmitCaseModel } from '../../model/submit_case_model'
import { CaseApi } from '../../network/case_api'
import { CaseDraftFrame } from './case_draft_frame'
import { openCaseView } from './case_form_widgets'
import { CasePosting, postCaseOnce } from './case_posting'
import { CASE_ROUTES } from './case_routes'

/** What a case's "提交" sends besides its detail: the patient and the diseases' names. */
export interface CaseHead {
  patientAge?: number
  ageUnit?: number
  patientGender?: number
  diseaseNames?: string
}

/** The "主要疾病" (at most one) and "伴发疾病" (at most seven) of a form. */
export interface CaseDiseaseLists {
  mainDiseases: CaseNameCodeModel[]
  accompanyingDiseases: CaseNameCodeModel[]
}

/** Which disease list changed, and whether by a removal (otherwise by a choice). */
export interface DiseaseChange {
  list: keyof CaseDiseaseLists
  removed: boolean
}

/** The head of a record that holds the patient's fields and the main disease's name. */
export function recordHead(m: CaseHead & { diseaseName?: string }): CaseHead {
  return {
    patientAge: m.patientAge,
    ageUnit: m.ageUnit,
    patientGender: m.patientGender,
    diseaseNames: m.diseaseName,
  }
}

/**
 * The "主要疾病" list of a restored record: its one disease when the record names both its
 * code and its name (a name may hold ","), else none.
 */
export function restoredMainDiseases(
  code: string | undefined,
  name: string | undefined,
): CaseNameCodeModel[] {
  if (StringExtension.isNullOrEmpty(code) || StringExtension.isNullOrEmpty(name)) return []
  return [new CaseNameCodeModel({ caseCode: code, caseName: name })]
}

/**
 * The frame of the case forms that post their case: the platform client, the posting,
 * the body of "提交" and what follows a post that went through (the draft dropped, the
 * form reset, the tracker told, the case opened), and the disease pickers.
 */
export abstract class CaseFormFrame extends CaseDraftFrame {
  readonly api = new CaseApi(HttpManager.client)
  protected readonly posting = new CasePosting()
  /** How the developer log names the form's case. */
  protected abstract readonly caseLabel: string

  override get isPosting(): boolean {
    return this.posting.running
  }

  /** The case as it is posted now: its head and its detail. */
  protected abstract casePost(): { head: CaseHead; detail: JsonObject }

  /** Asks whether the case is public, then posts it. */
  protected askAndPost(): void {
    this.posting.ask((isOpen, round) => void this.submit(isOpen, round))
  }

  /** Posts the case as it is now; a question asked before an earlier post went through posts nothing. */
  async submit(isOpen: boolean, round = this.posting.current): Promise<void> {
    const { head, detail } = this.caseLeaving(() => this.casePost())
    await this.postCase(this.caseBody(head, detail, isOpen), round)
  }

  /** The body of "提交" for this form's template and session. */
  protected caseBody(head: CaseHead, detail: JsonObject, isOpen: boolean): SubmitCaseModel {
    return Object.assign(new SubmitCaseModel(), {
      needOvAnswer: false,
      caseTemplateCode: this.table.templateCode,
      patientAge: head.patientAge,
      ageUnit: head.ageUnit,
      patientGender: head.patientGender,
      diseaseNames: head.diseaseNames,
      caseDetail: JSON.stringify(detail),
      isOpen: isOpen ? 1 : 0,
      sessionCode: this.sessionCode,
    })
  }

  /** Posts `body` (see `CasePosting.send`); once it went through, drops the draft, resets the form and opens the case. */
  protected async postCase(body: SubmitCaseModel, round: number): Promise<boolean> {
    devLog(`posting a ${this.caseLabel}`)
    const posted = await this.posting.send(round, () =>
      postCaseOnce(body.toJson(), () => this.withOwnLoading(this.api.createCase(body)), this.draft),
    )
    if (!posted) return false
    this.draft.remove()
    this.draft.stop()
    this.endSession()
    this.resetAfterPost()
    VYKTrackerUtil.postData('112001')
    openCaseView(posted.code)
    return true
  }

  /** Empties the form once its case went through. */
  protected abstract resetAfterPost(): void

  /** The form's "主要疾病" and "伴发疾病" lists, on forms that keep them in the frame's way. */
  protected diseaseLists(): CaseDiseaseLists {
    throw new Error(`${this.constructor.name} keeps no disease lists`)
  }

  /**
   * After a change of the disease lists, in the same action: a form that writes them into
   * its record does so here.
   */
  protected diseasesChanged(_change: DiseaseChange): void {}

  /** Replaces a disease list (never changes it in place, so the views follow it) and runs the hook. */
  private setDiseases(list: keyof CaseDiseaseLists, diseases: CaseNameCodeModel[], removed = false): void {
    runInAction(() => {
      this.diseaseLists()[list] = diseases
      this.diseasesChanged({ list, removed })
    })
  }

  async chooseMainDisease(): Promise<void> {
    const answer = await this.pickMainDisease()
    if (!answer) return
    this.setDiseases('mainDiseases', [answer])
  }

  async chooseAccompanyingDiseases(): Promise<void> {
    const answer = await this.pickAccompanyingDiseases(this.diseaseLists().accompanyingDiseases)
    if (!answer) return
    this.setDiseases('accompanyingDiseases', answer)
  }

  removeDisease(list: keyof CaseDiseaseLists, i: number): void {
    this.setDiseases(
      list,
      this.diseaseLists()[list].filter((_, j) => j !== i),
      true,
    )
  }

  /** Asks for the main disease ("主要疾病", one Western disease); null when none was chosen. */
  protected async pickMainDisease(): Promise<CaseNameCodeModel | null> {
    const answer = await this.open(CASE_ROUTES.diseaseSearch, {
      apiType: ApiType.WEST_DISEASE,
      title: '主要疾病',
      hintText: '根据患者情况,选择一种疾病',
    })
    return answer instanceof CaseNameCodeModel ? answer : null
  }

  /** Asks for up to seven accompanying diseases ("伴发疾病"), starting from `chosen`; null when the page gave no list. */
  protected async pickAccompanyingDiseases(
    chosen: readonly CaseNameCodeModel[],
  ): Promise<CaseNameCodeModel[] | null> {
    const answer = await this.open(CASE_ROUTES.diseaseSearch, {
      apiType: ApiType.WEST_DISEASE,
      title: '伴发疾病',
      hintText: '最多可选择7种疾病',
      isMutableSelect: true,
      maxSelectDisease: 7,
      selectDiseases: chosen.map((d) => d.copy()),
    })
    if (!Array.isArray(answer)) return null
    return answer.filter((d): d is CaseNameCodeModel => d instanceof CaseNameCodeModel)
  }
}

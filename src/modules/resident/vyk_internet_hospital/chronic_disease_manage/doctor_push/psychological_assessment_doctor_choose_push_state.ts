import { makeAutoObservable, observable } from 'mobx'
import { keyByCode, PagedLoader, type PageFetcher } from '#/platform/refresh/paged_loader'
import type { DoctorQuestionPaperModel } from '../re_model/assessment_models'

export const PAPER_PAGE_SIZE = 10

/** The doctor's questionnaires, searched by name, and those chosen for the patient. */
export class PsychologicalAssessmentDoctorChoosePushState {
  name = ''
  chatScene = ''
  patientAccountCode = ''
  readonly papers: PagedLoader<DoctorQuestionPaperModel>
  /** The chosen papers by code, in the order they were chosen. */
  readonly selection = observable.map<string, DoctorQuestionPaperModel>({}, { deep: false })
  /**
   * The required papers listed since the page opened, by code, in the order they were
   * listed: a search lists only the papers of its name, and the required ones go all the same.
   */
  private readonly required = new Map<string, DoctorQuestionPaperModel>()

  constructor(fetchPage: PageFetcher<DoctorQuestionPaperModel>) {
    // A questionnaire added to the library meanwhile moves the next page on by a row already listed.
    this.papers = new PagedLoader(PAPER_PAGE_SIZE, fetchPage, { key: keyByCode((p) => p.code) })
    makeAutoObservable<PsychologicalAssessmentDoctorChoosePushState, 'required'>(
      this,
      { papers: false, selection: false, required: false },
      { autoBind: true },
    )
  }

  setName(name: string): void {
    this.name = name
  }

  isChecked(paper: DoctorQuestionPaperModel): boolean {
    return this.selection.has(paper.code ?? '')
  }

  setCheck(checked: boolean, paper: DoctorQuestionPaperModel): void {
    if (checked) this.selection.set(paper.code ?? '', paper)
    else this.selection.delete(paper.code ?? '')
  }

  /** Keeps the required papers now listed, for the push. */
  rememberRequired(): void {
    for (const paper of this.papers.items) {
      if (paper.isSelected === true && !this.required.has(paper.code ?? ''))
        this.required.set(paper.code ?? '', paper)
    }
  }

  /**
   * Adds the required papers, those listed now and those listed before a search (a paper
   * already chosen keeps its place).
   */
  addRequired(): void {
    this.rememberRequired()
    for (const [code, paper] of this.required) {
      if (!this.selection.has(code)) this.selection.set(code, paper)
    }
  }
}

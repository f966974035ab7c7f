import { makeAutoObservable, observable } from 'mobx'
import { keyByCode, PagedLoader, type PageFetcher } from '#/platform/refresh/paged_loader'
import type { DoctorQuestionPaperModel } from '../re_model/assessment_models'

export const PAPER_PAGE_SIZE = 10

/** The doctor's questionnaires, searched by name, and those chosen for the patient. */
export class PsychologicalAssessmentDoctorChoosePushState {
  name = ''
  chatScene = ''
  patientAccountCode = ''
  isPushing = false
  readonly papers: PagedLoader<DoctorQuestionPaperModel>
  /** The chosen papers by code, in the order they were chosen. */
  readonly selection = observable.map<string, DoctorQuestionPaperModel>({}, { deep: false })

  constructor(fetchPage: PageFetcher<DoctorQuestionPaperModel>) {
    // A questionnaire added to the library meanwhile moves the next page on by a row already listed.
    this.papers = new PagedLoader(PAPER_PAGE_SIZE, fetchPage, { key: keyByCode((p) => p.code) })
    makeAutoObservable(this, { papers: false, selection: false }, { autoBind: true })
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

  /** Adds the loaded required papers (a paper already chosen keeps its place). */
  addRequired(): void {
    for (const paper of this.papers.items) {
      if (paper.isSelected === true && !this.selection.has(paper.code ?? ''))
        this.selection.set(paper.code ?? '', paper)
    }
  }

  setPushing(pushing: boolean): void {
    this.isPushing = pushing
  }
}

import { makeAutoObservable, observableRef } from 'mobx'
import { onlyNamed } from '#/common/models/named_choices'
import type {
  Category,
  CategoryQuestionnaireModel,
  QuestionnaireEvaluation,
} from '../re_model/assessment_models'
import { allPapersDone, isPaperDone } from '../re_model/paper_progress'

/** One questionnaire group: its chosen types, every type, and the papers to finish. */
export class QuestionnaireSelectState {
  finishedCount = 0
  selectedCategories: Category[] = []
  categories: Category[] = []
  evaluations: QuestionnaireEvaluation[] = []
  paperGroupInstanceCode = ''
  /**
   * The types turned over in the sheet while it is open, by code: a read of the group that
   * lands meanwhile (a late answer of a paper left earlier) keeps these choices as edited.
   */
  private readonly edited = new Set<string>()

  constructor() {
    makeAutoObservable<QuestionnaireSelectState, 'edited'>(
      this,
      {
        selectedCategories: observableRef,
        categories: observableRef,
        evaluations: observableRef,
        edited: false,
      },
      { autoBind: true },
    )
  }

  get isAllPaperFinished(): boolean {
    return allPapersDone(this.evaluations)
  }

  /** Takes a loaded group in; an absent group or list counts as empty. */
  initData(model: CategoryQuestionnaireModel | undefined): void {
    const categories = model?.category ?? []
    const editing = new Map(
      this.categories
        .filter((c) => this.edited.has(c.code ?? ''))
        .map((c) => [c.code ?? '', c.currentIsSelected] as const),
    )
    for (const category of categories) {
      const code = category.code ?? ''
      category.currentIsSelected = editing.has(code) ? editing.get(code) : category.isSelected
    }
    this.selectedCategories = categories.filter((c) => c.isSelected === true)
    this.categories = categories
    this.evaluations = model?.questionnaireEvaluation ?? []
    this.finishedCount = this.evaluations.filter(isPaperDone).length
  }

  /**
   * The types that can be shown, with their place in `categories`: one whose name is absent,
   * blank or "null" would be an empty tile or tag, so it is left out; the platform's choice
   * of it is sent back unchanged.
   */
  get shownCategories(): { category: Category; index: number }[] {
    return onlyNamed(
      this.categories.map((category, index) => ({ category, index })),
      ({ category }) => category.surveyQuestion,
    )
  }

  /** Turns a type's edited choice over in the type sheet. */
  toggleCategory(index: number): void {
    const category = this.categories[index]
    if (!category) return
    category.currentIsSelected = !(category.currentIsSelected ?? false)
    this.edited.add(category.code ?? '')
    this.categories = [...this.categories]
  }

  /** The sheet has closed: the next read of the group sets every choice as the platform has it. */
  sheetClosed(): void {
    this.edited.clear()
  }

  /** The codes of the types chosen in the sheet, in order, each once. */
  get chosenCodes(): string[] {
    const codes: string[] = []
    for (const category of this.categories) {
      const code = category.code ?? ''
      if (category.currentIsSelected === true && !codes.includes(code)) codes.push(code)
    }
    return codes
  }

  /** Keeps a paper instance made for a paper (in memory only), and redraws. */
  setInstanceCode(paper: QuestionnaireEvaluation, code: string | undefined): void {
    paper.questionnaireInstanceCode = code
    this.evaluations = [...this.evaluations]
  }
}

/** The stock questions of the "常见疑问" sheet, in order. */
export const COMMON_QUESTIONS = [
  '请问专家，诊断是否准确？',
  '请问专家，诊断是否准确？还应该做哪些检查？',
  '请问专家，下一步应该如何治疗？',
  '请问专家，是否需要手术？',
  '在日常生活中，患者应该注意哪些方面？',
] as const

/** What the doctor is asked before a stock question replaces a question they wrote. */
export const COMMON_REPLACE_QUESTION = '所选问题将替换已填写的内容，是否替换？'

/**
 * The editor's working state over the owner's own list of question texts, which it
 * changes in place. `currentIndex` is the field tapped last; it moves with removals, so
 * a stock question always lands in the field the doctor tapped.
 */
export class DoubtfulQuestionsEditor {
  currentIndex = 0

  constructor(public questions: string[]) {
    this.ensureOne()
  }

  /** The owner passed a list anew: it is followed once it is empty (a reset form). */
  follow(list: string[]): void {
    if (list === this.questions || list.length > 0) return
    this.questions = list
    this.currentIndex = 0
  }

  /** An emptied list (a reset form) gets its one empty question back. */
  ensureOne(): void {
    if (this.questions.length === 0) {
      this.questions.push('')
      this.currentIndex = 0
    }
  }

  add(): void {
    this.questions.push('')
  }

  setText(index: number, text: string): void {
    this.questions[index] = text
  }

  focus(index: number): void {
    this.currentIndex = index
  }

  /** Removes question `index`; the first one stays. */
  remove(index: number): void {
    if (index <= 0 || index >= this.questions.length) return
    this.questions.splice(index, 1)
    if (index < this.currentIndex) this.currentIndex -= 1
    else if (index === this.currentIndex) this.currentIndex = Math.min(index, this.questions.length - 1)
  }

  /** The field a stock question goes into: the one tapped last, else the last one. */
  private target(): number {
    if (this.currentIndex > this.questions.length - 1) this.currentIndex = this.questions.length - 1
    return this.currentIndex
  }

  /** Whether stock question `k` would replace a text the field holds (not blanks, not itself). */
  replacesFilled(k: number): boolean {
    const now = this.questions[this.target()] ?? ''
    return now.trim() !== '' && now !== COMMON_QUESTIONS[k]
  }

  /** Puts stock question `k` into the field tapped last, replacing its text. */
  chooseCommon(k: number): void {
    const text = COMMON_QUESTIONS[k]
    if (text === undefined) return
    this.questions[this.target()] = text
  }
}

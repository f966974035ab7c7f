import { makeAutoObservable } from 'mobx'
import { NO_RESULT } from './formula_math'
import type { FormulaInput } from './formula_members'

/** A calculator's inputs as typed and its result as shown; nothing is stored elsewhere. */
export class FormulaCalculatorState {
  /** True: the calculator is shown and the explanation folded away. */
  introFolded = true
  isMale = true
  age = ''
  weight = ''
  height = ''
  result = NO_RESULT

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true })
  }

  setInput(input: FormulaInput, text: string): void {
    this[input] = text
  }

  setMale(isMale: boolean): void {
    this.isMale = isMale
  }

  toggleIntro(): void {
    this.introFolded = !this.introFolded
  }

  setResult(result: string): void {
    this.result = result
  }
}

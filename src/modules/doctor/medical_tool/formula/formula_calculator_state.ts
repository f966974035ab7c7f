import { actionBound, makeObservable, observable } from 'mobx'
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
    // Explicit annotations, so that each calculator's own state may derive from this one.
    makeObservable(this, {
      introFolded: observable,
      isMale: observable,
      age: observable,
      weight: observable,
      height: observable,
      result: observable,
      setInput: actionBound,
      setMale: actionBound,
      toggleIntro: actionBound,
      setResult: actionBound,
    })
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

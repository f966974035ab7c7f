/*
 * Keeps a calculator's result in step with its inputs. A reaction set up in `onInit` watches the
 * input fields; each change checks the member's inputs, computes and stores the formatted result,
 * until `onClose` stops it.
 */
import { type IReactionDisposer, reaction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { StringExtension } from '#/common/utils/string/string_extension'
import type { FormulaCalculatorState } from './formula_calculator_state'
import { formatResult, NO_RESULT } from './formula_math'
import type { FormulaMember } from './formula_members'

/**
 * A calculator page: recomputes the result on every change of an input (the sex
 * included), never on folding the explanation.
 */
export abstract class FormulaCalculatorController<S extends FormulaCalculatorState> extends BaseController {
  abstract readonly state: S
  abstract readonly member: FormulaMember
  private stopWatching: IReactionDisposer | null = null

  override onInit(): void {
    const s = this.state
    // Runs on changes only, not once at the start, so the state's initial result stands until an
    // input changes.
    this.stopWatching = reaction(
      () => [s.isMale, s.age, s.weight, s.height],
      () => this.valueCheckAndCount(),
    )
  }

  override onClose(): void {
    this.stopWatching?.()
    this.stopWatching = null
  }

  valueCheckAndCount(): void {
    const s = this.state
    const texts = this.member.inputs.map((k) => s[k])
    // One missing input is enough: a weight without a needed height gives `NO_RESULT`, and
    // `compute` is not called.
    if (texts.some((t) => StringExtension.isNullOrEmpty(t))) {
      s.setResult(NO_RESULT)
      return
    }
    s.setResult(formatResult(this.member.compute(s)))
  }
}

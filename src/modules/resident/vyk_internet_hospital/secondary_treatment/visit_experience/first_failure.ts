import type { FieldName } from '#/common/components/refused_field/refused_field'
import { Overlay } from '#/platform/overlay/overlay'

/** A check of a form: whether it failed, the text that says so and the field it names, if any. */
export type FormCheck = readonly [failed: boolean, text: string, field?: FieldName]

/** A form's refusal: the field its text names (for a missing picture or visit, where it is added). */
export interface Refusal {
  field?: FieldName
}

/**
 * Runs a form's checks in order: the first that fails shows its text as a centred toast,
 * and is answered with the field it names; undefined when none failed.
 */
export function firstFailure(checks: readonly FormCheck[]): Refusal | undefined {
  const failure = checks.find(([failed]) => failed)
  if (failure === undefined) return undefined
  Overlay.showToast(failure[1], { position: 'center' })
  return { field: failure[2] }
}

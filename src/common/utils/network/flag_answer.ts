import { Overlay } from '#/platform/overlay/overlay'
import { VykBusinessError } from './vyk_interceptor'

/** The platform's "no" to a change, answered as `data: false` under a success envelope. */
export class FlagRefusal extends VykBusinessError {
  override name = 'FlagRefusal'
}

/**
 * Reads the data of a change that the platform answers with a flag: `false` says it did not
 * make it, though the envelope said success. That "no" is told as the HTTP layer tells a
 * refusal (a toast with `refusedText`, then a `FlagRefusal`, which is a `VykBusinessError`),
 * so that the caller keeps the page as it stood and tells nothing more, and a send whose
 * lost answer would be looked up takes it for the platform's answer, not for a lost one.
 * `tell` may name the page's own toast; with `tell: false` the telling is the caller's (once
 * it knows where the record stands). Any other data (true, none, a record) is answered as
 * it came.
 */
export function refuseFalseFlag<T>(
  data: T,
  refusedText: string,
  { tell = true }: { tell?: boolean | ((text: string) => void) } = {},
): T {
  if (data !== false) return data
  if (typeof tell === 'function') tell(refusedText)
  else if (tell) Overlay.showToast(refusedText, { position: 'center' })
  throw new FlagRefusal(refusedText)
}

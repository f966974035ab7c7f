import type { AxiosResponse } from 'axios'
import { Overlay } from '#/platform/overlay/overlay'
import { VykBusinessError } from './vyk_interceptor'

/**
 * A change that the platform answers with a flag: `false` says it did not make it, though
 * the envelope said success. Told as the HTTP layer tells a refusal (its toast, then a
 * `VykBusinessError`), so that the caller keeps the page as it stood and tells nothing more.
 * Any other data (true, none) passes.
 */
export function refuseFalseFlag(answer: AxiosResponse, refusedText: string): void {
  if (answer.data !== false) return
  Overlay.showToast(refusedText, { position: 'center' })
  throw new VykBusinessError(refusedText, answer)
}

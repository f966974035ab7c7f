import { VykBusinessError } from './vyk_interceptor'

/**
 * A booking or time change of a chosen range: `onRefused` runs when the platform refuses it
 * (the range was taken meanwhile, or may not be had; its refusal has been shown), and the
 * failure goes on. A request that did not reach the platform leaves the choice to try again.
 */
export function whenRangeRefused<T>(request: Promise<T>, onRefused: () => void): Promise<T> {
  return request.catch((error: unknown) => {
    if (error instanceof VykBusinessError) onRefused()
    throw error
  })
}

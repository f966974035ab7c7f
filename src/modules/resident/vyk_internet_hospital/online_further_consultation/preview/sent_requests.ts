import type { ConsultSubmitModel } from '../re_model/consult_submit_model'

/**
 * How many follow-up consultations each request has made, kept with the request while it
 * lives: the editor that filled a request tells from it whether what it holds went in.
 */
const sends = new WeakMap<ConsultSubmitModel, number>()

/** The request made a consultation (its answer named it, or a lost post was found). */
export function noteSent(m: ConsultSubmitModel): void {
  sends.set(m, sendsOf(m) + 1)
}

/** How many consultations the request has made so far. */
export function sendsOf(m: ConsultSubmitModel): number {
  return sends.get(m) ?? 0
}

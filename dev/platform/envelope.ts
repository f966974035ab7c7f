import { type DefaultBodyType, HttpResponse } from 'msw'

/** A success in the platform's envelope. */
export function ok(data: unknown): HttpResponse<DefaultBodyType> {
  return HttpResponse.json({ code: '000000', msg: '', data })
}

/** A business error: status 200, a code other than "000000" and the text the user sees. */
export function businessError(code: string, msg: string): HttpResponse<DefaultBodyType> {
  return HttpResponse.json({ code, msg, data: null })
}

import { type DefaultBodyType, HttpResponse } from 'msw'

/** A success in the platform's envelope. */
export function ok(data: unknown): HttpResponse<DefaultBodyType> {
  return HttpResponse.json({ code: '000000', msg: '', data })
}

/** The text of a success in the platform's envelope, for an answer built once and sent again (`okText`). */
export function okBody(data: unknown): string {
  return JSON.stringify({ code: '000000', msg: '', data })
}

/** A success whose envelope `okBody` wrote. */
export function okText(body: string): HttpResponse<DefaultBodyType> {
  return new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } })
}

/** A business error: status 200, a code other than "000000" and the text the user sees. */
export function businessError(code: string, msg: string): HttpResponse<DefaultBodyType> {
  return HttpResponse.json({ code, msg, data: null })
}

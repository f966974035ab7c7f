import { getResponse, HttpResponse, http, type RequestHandler } from 'msw'

/**
 * The platform's texts at their longest: names, titles, hospitals, departments,
 * addresses and tags as editors and residents type them, 40 characters with no space to
 * break at. The development host answers so with `?texts=long`, to see how pages lay
 * such texts out on a phone.
 */
export const LONG_TEXT_LENGTH = 40

/** Keys of the texts made long: names, titles, hospitals, departments, addresses, tags and labels. */
const LONG = /(name|title|hospital|dept|department|address|addr|tag|label|nickname)s?$/i

/** Keys of ids, codes and numbers, and of pictures and links, which stay as they are. */
const KEPT = /(id|code|no|url|link|href|src|img|image|pic|picture|photo|avatar|icon|logo|cover)s?$/i

/** Whether the text of a key is made long. */
export const madeLong = (key: string) => LONG.test(key) && !KEPT.test(key)

const CHINESE = '国家区域医疗中心附属第一人民医院心血管内科主任医师慢性病综合管理团队健康服务站社区'
const LATIN = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789ABCDEFGH'

/**
 * The `n`th long text of an answer, begun with the text it stands for so that rows stay
 * apart: two of three are Chinese, the third one unbroken Latin word (a code, an English
 * name), each exactly `LONG_TEXT_LENGTH` characters.
 */
export function longText(text: string, n: number): string {
  const latin = n % 3 === 2
  const start = latin ? `${text.replace(/[^A-Za-z0-9]/g, '')}${n}` : text.replace(/\s/g, '')
  const filler = latin ? LATIN : CHINESE
  return [...start, ...filler].slice(0, LONG_TEXT_LENGTH).join('')
}

/**
 * A copy of a JSON answer whose names, titles, hospitals, departments, addresses and
 * tags (and each text of a list under such a key) are long texts; empty texts stay empty,
 * and the envelope's own texts ("code", "msg") stay.
 */
export function withLongTexts(answer: unknown): unknown {
  let turn = 0
  const walk = (value: unknown, key: string): unknown => {
    if (typeof value === 'string') return value !== '' && madeLong(key) ? longText(value, turn++) : value
    if (Array.isArray(value)) return value.map((v) => walk(v, typeof v === 'string' ? key : ''))
    if (value === null || typeof value !== 'object') return value
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = walk(v, k)
    return out
  }
  return walk(answer, '')
}

/** Every JSON answer of `handlers` with its texts made long. */
export function longTextAnswers(handlers: readonly RequestHandler[]): RequestHandler {
  return http.all('*', async ({ request }) => {
    const answer = await getResponse([...handlers], request)
    if (!answer || !(answer.headers.get('content-type') ?? '').includes('json')) return answer
    return HttpResponse.json(withLongTexts(await answer.json()) as never, { status: answer.status })
  })
}

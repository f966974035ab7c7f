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
 * How long the texts are made: `long`, every name, title, hospital, department, address
 * and tag 40 characters; `fullest`, the texts a real record holds at their fullest: a
 * person's name 20 characters, a hospital, department, title, address or tag 40, a
 * diagnosis, illness, symptom or description 200, and a tally shown to the user (views,
 * likes, unread messages, cases read) 99999.
 */
export type LongTexts = 'long' | 'fullest'

/** Keys of a person's name. */
const PERSON =
  /^(name|realName|userName|nickName|nickname|[a-z]*(doctor|patient|member|resident|expert|user|owner|creator|counselor|teacher|leader)Name)$/

/** Keys of a diagnosis, an illness and free descriptions of them (a symptom chip stays a name). */
const ILLNESS =
  /(disease|diseases|diseaseName|diseaseNames|diseaseDescription|diagnosis|diagnosisName|diagnose|diagnoseDisease|illness|illnessDesc|complaint|description|desc)$/i

/** Keys of a tally shown as it is (never a limit, a page size or a list's total). */
const TALLY =
  /^(view|like|likes|read|collection|comment|watch|participant|manage|answer|share|fans|follow|unread|reply|visit|case|caseCount|readCase|submitCase)(Count|Num)$/

export const PERSON_NAME_LENGTH = 20
export const ILLNESS_TEXT_LENGTH = 200
export const LARGEST_TALLY = 99999

/** `text` made `length` characters, begun with itself; the filler `fill` repeated. */
function filled(text: string, length: number, fill: string): string {
  const start = [...text.replace(/\s/g, '')]
  const out = [...start]
  while (out.length < length) out.push(...fill)
  return out.slice(0, Math.max(length, 0)).join('')
}

const ILLNESS_FILLER = '，伴反复胸闷气短及双下肢水肿，既往高血压病史十余年，规律服用降压药物，血压控制欠佳'

/**
 * A copy of a JSON answer whose names, titles, hospitals, departments, addresses and
 * tags (and each text of a list under such a key) are long texts; with `fullest`,
 * people's names, illnesses and shown tallies too (see `LongTexts`). Empty texts stay
 * empty, and the envelope's own texts ("code", "msg") stay.
 */
export function withLongTexts(answer: unknown, texts: LongTexts = 'long'): unknown {
  const fullest = texts === 'fullest'
  let turn = 0
  const text = (value: string, key: string): string => {
    if (value === '' || KEPT.test(key)) return value
    if (fullest && PERSON.test(key)) return filled(value, PERSON_NAME_LENGTH, '欧阳慕容司马诸葛上官')
    if (fullest && ILLNESS.test(key)) return filled(value, ILLNESS_TEXT_LENGTH, ILLNESS_FILLER)
    if (fullest && TALLY.test(key) && /^\d+$/.test(value)) return String(LARGEST_TALLY)
    return madeLong(key) ? longText(value, turn++) : value
  }
  const walk = (value: unknown, key: string): unknown => {
    if (typeof value === 'string') return text(value, key)
    if (typeof value === 'number') return fullest && TALLY.test(key) ? LARGEST_TALLY : value
    if (Array.isArray(value)) return value.map((v) => walk(v, typeof v === 'string' ? key : ''))
    if (value === null || typeof value !== 'object') return value
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = walk(v, k)
    return out
  }
  return walk(answer, '')
}

/** Every JSON answer of `handlers` with its texts made long. */
export function longTextAnswers(
  handlers: readonly RequestHandler[],
  texts: LongTexts = 'long',
): RequestHandler {
  return http.all('*', async ({ request }) => {
    const answer = await getResponse([...handlers], request)
    if (!answer || !(answer.headers.get('content-type') ?? '').includes('json')) return answer
    return HttpResponse.json(withLongTexts(await answer.json(), texts) as never, { status: answer.status })
  })
}

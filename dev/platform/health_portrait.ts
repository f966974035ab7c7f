/*
 * Answers the health report endpoints through MSW handlers: uploaded report files, readings made
 * from a picture, their payment, and the indicator search. A handler settles which user is meant
 * through examinee, then works on that user's lists in healthPortraitModel, which are seeded when
 * first asked for. A new reading goes into the user's list and, marked unpaid, into the made map;
 * report/pay sets the mark, and the result and detail endpoints refuse until then. Lists are kept
 * newest first because new entries go in at the front.
 */
import { HttpResponse } from 'msw'
import { actingFor, HEALTH_DATA_REFUSED, refused } from './access'
import { callerOf } from './accounts'
import { mayReadFile } from './common'
import {
  catalogue,
  readingItems,
  type StoredFileReport,
  type StoredReading,
  seedFileReports,
  seedReadings,
} from './health_portrait_data'
import { platformTime } from './platform_time'
import { spendPoints } from './points'
import { anyContact } from './relations'
import { businessError, imageRoute, ok, route } from './route'

/**
 * Builds new maps at each call, so a reset doesn't bring back the old entries. The made map is
 * keyed by reading code, the other two by user code.
 */
function fresh() {
  return {
    /** Uploaded reports per user code, newest first; seeded on first use. */
    fileReports: new Map<string, StoredFileReport[]>(),
    /** Readings per user code, newest first; seeded on first use. */
    readings: new Map<string, StoredReading[]>(),
    /** Readings made here from an uploaded picture: whose they are and whether they were paid for. */
    made: new Map<string, { userCode: string; paid: boolean }>(),
    nextReport: 1,
    nextReading: 1,
  }
}

/**
 * The methods name the model itself instead of using "this", so they also work when passed around
 * on their own.
 */
export const healthPortraitModel = {
  ...fresh(),
  // Returns the stored array, not a copy: the upload handler puts new reports into it directly.
  // The contact's name is looked up only when the list is seeded.
  reportsOf(userCode: string): StoredFileReport[] {
    let list = healthPortraitModel.fileReports.get(userCode)
    if (!list) {
      const name = anyContact(userCode)?.name ?? '张三'
      list = seedFileReports(userCode, name)
      healthPortraitModel.fileReports.set(userCode, list)
    }
    return list
  },
  // Seeded readings get no entry in the made map, and that absence is what lets them be read
  // without payment.
  readingsOf(userCode: string): StoredReading[] {
    let list = healthPortraitModel.readings.get(userCode)
    if (!list) {
      list = seedReadings(userCode)
      healthPortraitModel.readings.set(userCode, list)
    }
    return list
  },
  // Assigns into the existing object, so modules that imported the model see the empty maps. The
  // counters go back to 1 as well, and codes such as RD-NEW-1 are given out again.
  reset(): void {
    Object.assign(healthPortraitModel, fresh())
  },
}

type Refusal = ReturnType<typeof businessError>

/**
 * The user a report request means: "" is the caller; otherwise the caller's own code, a
 * family member's, or (for a doctor) a resident who granted the doctor access.
 */
export function examinee(request: Request, userCode: unknown): { userCode: string } | { refusal: Refusal } {
  // Passes a refusal on unchanged and otherwise keeps just the user code. Handlers test for
  // "refusal" before they touch the model.
  const acting = actingFor(request, userCode, { emptyIsSelf: true, refusal: HEALTH_DATA_REFUSED })
  return 'refusal' in acting ? acting : { userCode: acting.userCode }
}

/** Whether every key is a file the caller uploaded (or was shared). */
function ownFiles(request: Request, keys: readonly string[]): boolean {
  // An unknown caller owns nothing. An empty list of keys would pass, as every() is true for it,
  // so handlers check for at least one file first.
  const caller = callerOf(request)
  return caller !== undefined && keys.every((key) => mayReadFile(caller, key))
}

const query = (request: Request) => new URL(request.url).searchParams
/**
 * A missing parameter becomes 0 through Number(null) and takes the fallback, as do "abc", "-1" and
 * "2.5"; "3" gives 3. This keeps the start of a page from being negative, which slice would count
 * from the end.
 */
const positive = (text: string | null, fallback: number) => {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * Bad JSON, arrays and plain values all come back as null, so handlers can read fields after a
 * single check.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  const body = await request.json().catch(() => null)
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null
}

/** A report photograph: a page with lines of results. */
function reportPicture(n: string): string {
  // Eight grey bars, 18 apart from y = 40 to y = 166, which fits the height of 200. Their widths
  // repeat 120, 100 and 80.
  const lines = Array.from(
    { length: 8 },
    (_, i) => `<rect x="16" y="${40 + i * 18}" width="${120 - (i % 3) * 20}" height="6" fill="#C9CCD6"/>`,
  )
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 200" width="160" height="200"><rect width="160" height="200" fill="#FAFAF7"/><text x="16" y="26" font-size="12" fill="#383C50">检验报告单 ${n}</text>${lines.join('')}</svg>`
}

/** A reading not yet paid for is asked for. */
const UNLOCK_FIRST = '请先解锁本次报告'

/** The points unlocking a reading costs. */
export const READING_POINTS = 10

/** A reading made here, if it belongs to the examinee the request means. */
async function madeReading(request: Request) {
  // A request's body can be read once, so the result carries the code and the user along and
  // callers must not parse the body again.
  const body = await jsonBody(request)
  if (!body) return { refusal: businessError('400001', '请求格式错误') }
  const who = examinee(request, body.userCode)
  if ('refusal' in who) return who
  const code = String(body.recordCode ?? '')
  const made = healthPortraitModel.made.get(code)
  // An unknown code and another user's code get the same answer. A seeded reading's code ends here
  // too, as it isn't in the made map.
  if (!made || made.userCode !== who.userCode) return { refusal: businessError('300404', '解读记录不存在') }
  return { code, made, userCode: who.userCode }
}

export const healthPortraitHandlers = [
  ...route('get', 'inspection_element/page', ({ request }) => {
    const q = query(request)
    const who = examinee(request, q.get('userCode'))
    if ('refusal' in who) return who.refusal
    const name = (q.get('name') ?? '').trim()
    const current = positive(q.get('current'), 1)
    const size = positive(q.get('size'), 10)
    // Every text contains the empty text, so without the first test an empty search would return
    // the whole catalogue.
    const rows = catalogue().filter((i) => name !== '' && String(i.name).includes(name))
    // Page 2 of size 10 takes rows 10 to 19. A page past the end is empty, not an error.
    return ok(rows.slice((current - 1) * size, current * size))
  }),
  ...route('post', 'report/record/generate', async ({ request }) => {
    const body = await jsonBody(request)
    if (!body) return businessError('400001', '请求格式错误')
    const who = examinee(request, body.userCode)
    if ('refusal' in who) return who.refusal
    if (typeof body.key !== 'string' || body.key === '') return businessError('400001', '请上传报告图片')
    // Being allowed to act for the user isn't enough: the caller must also be allowed to read the
    // picture, or its key could be used to show another person's file.
    if (!ownFiles(request, [body.key])) return refused('报告图片不存在或无权使用')
    // The number is taken after the checks, so refused requests don't use one up.
    const reportCode = `RD-NEW-${healthPortraitModel.nextReading++}`
    const items = readingItems()
    // Goes to the front to keep the list newest first. The items are the same fixed set whatever
    // the picture shows.
    healthPortraitModel.readingsOf(who.userCode).unshift({
      reportCode,
      reportDate: platformTime(),
      imgUrl: `/img/${body.key}`,
      ...items,
    })
    // This entry is what locks the reading. Without it the detail endpoint would treat the reading
    // like a seeded one and show it at once.
    healthPortraitModel.made.set(reportCode, { userCode: who.userCode, paid: false })
    return ok(reportCode)
  }),
  ...route('get', 'report/pay/status', ({ request }) => {
    const q = query(request)
    const who = examinee(request, q.get('userCode'))
    if ('refusal' in who) return who.refusal
    const made = healthPortraitModel.made.get(q.get('recordCode') ?? '')
    // The owner is compared as well as the code, so a family member's reading must be asked for
    // under that member's code.
    if (!made || made.userCode !== who.userCode) return businessError('300404', '解读记录不存在')
    return ok({ paid: made.paid, point: READING_POINTS })
  }),
  ...route('post', 'report/pay', async ({ request }) => {
    const found = await madeReading(request)
    if ('refusal' in found) return found.refusal
    const caller = callerOf(request)
    // A second payment for the same reading answers true without spending points again. Without a
    // caller the mark is returned as it stands.
    if (found.made.paid || !caller) return ok(found.made.paid)
    // The caller's own points pay, also for a family member's reading.
    const short = spendPoints(caller, READING_POINTS)
    // An answer from spendPoints is sent back as it is, and the reading stays locked. The mark is
    // set after this line so that it can't be set without the points being spent.
    if (short) return short
    found.made.paid = true
    return ok(true)
  }),
  ...route('post', 'report/result/generate', async ({ request }) => {
    const found = await madeReading(request)
    if ('refusal' in found) return found.refusal
    if (!found.made.paid) return businessError('300402', UNLOCK_FIRST)
    // The made map holds no results, so they are fetched from the owner's list by code.
    const reading = healthPortraitModel.readingsOf(found.userCode).find((r) => r.reportCode === found.code)
    return ok({ abnormalList: reading?.abnormalList ?? [], normalList: reading?.normalList ?? [] })
  }),
  ...imageRoute('hp/report/:name', ({ params }) =>
    HttpResponse.text(reportPicture(String(params.name).replace(/\.svg$/, '')), {
      headers: { 'content-type': 'image/svg+xml' },
    }),
  ),
  ...route('get', 'report/record', ({ request }) => {
    const q = query(request)
    const who = examinee(request, q.get('userCode'))
    if ('refusal' in who) return who.refusal
    const current = positive(q.get('current'), 1)
    const size = positive(q.get('size'), 10)
    // Unpaid readings are listed too, but with the number of abnormal items in place of the items.
    return ok(
      healthPortraitModel
        .readingsOf(who.userCode)
        .slice((current - 1) * size, current * size)
        .map((r) => ({
          abnormalItemCounts: r.abnormalList.length,
          reportCode: r.reportCode,
          reportDate: r.reportDate,
          imgUrl: r.imgUrl,
        })),
    )
  }),
  ...route('get', 'report/detail', ({ request }) => {
    const q = query(request)
    const who = examinee(request, q.get('userCode'))
    if ('refusal' in who) return who.refusal
    // Searches the examinee's own list, so a code that belongs to somebody else is simply not
    // found.
    const reading = healthPortraitModel
      .readingsOf(who.userCode)
      .find((r) => r.reportCode === q.get('reportCode'))
    if (!reading) return businessError('300404', '解读记录不存在')
    // A reading made here is read out only once its points are paid, as its result is.
    if (healthPortraitModel.made.get(reading.reportCode)?.paid === false)
      return businessError('300402', UNLOCK_FIRST)
    // Reached by paid readings and by seeded ones, for which the lookup above gives undefined and
    // not false. The picture's address serves as both key and url of the single attachment.
    return ok({
      abnormalList: reading.abnormalList,
      normalList: reading.normalList,
      attachments: [{ key: reading.imgUrl, name: 'report.svg', type: 'svg', url: reading.imgUrl }],
      assessmentTime: reading.reportDate,
    })
  }),
  ...route('get', 'report/file/record', ({ request }) => {
    const q = query(request)
    const who = examinee(request, q.get('userCode'))
    if ('refusal' in who) return who.refusal
    const current = positive(q.get('current'), 1)
    const size = positive(q.get('size'), 10)
    return ok(healthPortraitModel.reportsOf(who.userCode).slice((current - 1) * size, current * size))
  }),
  ...route('post', 'report/file/upload', async ({ request }) => {
    const body = await jsonBody(request)
    if (!body) return businessError('400001', '请求格式错误')
    const who = examinee(request, body.userCode)
    if ('refusal' in who) return who.refusal
    const { attachments, name, reportDate } = body
    // Has to come before the ownership check, which an empty list would pass.
    if (!Array.isArray(attachments) || attachments.length === 0)
      return businessError('400001', '请选择报告文件')
    // Tests just the start of the text: "2024-06-01T00:00:00" passes, while "2024-06-01" without
    // the "T" is refused. The text is stored as sent.
    if (typeof reportDate !== 'string' || !/^\d{4}-\d{2}-\d{2}T/.test(reportDate))
      return businessError('400001', '请选择体检日期')
    // All files must pass together; one that the caller may not read refuses the whole report.
    if (
      !ownFiles(
        request,
        attachments.map((a: Record<string, unknown>) => String(a?.key ?? '')),
      )
    )
      return refused('报告文件不存在或无权使用')
    const reportCode = `FR-NEW-${healthPortraitModel.nextReport++}`
    // The attachments are rebuilt from four known fields, so anything else the client sent is not
    // stored. The url comes from the key, not from the request.
    healthPortraitModel.reportsOf(who.userCode).unshift({
      reportCode,
      name: typeof name === 'string' ? name : '',
      reportDate,
      upLoadTime: platformTime(new Date(), 'T millis'),
      attachments: attachments.map((a: Record<string, unknown>) => ({
        key: String(a.key ?? ''),
        name: String(a.name ?? ''),
        type: String(a.type ?? ''),
        url: typeof a.key === 'string' ? `/img/${a.key}` : null,
      })),
    })
    return ok(reportCode)
  }),
]

/*
 * Answers the medical tools' requests from seed data held in memory: clinical guidelines,
 * examinations, disease codes and medicines, and the points a doctor earns by reading a guideline.
 * List requests filter the model and then cut one page, while lookups by code answer null data
 * when nothing matches. The two reading-task requests first resolve the caller to a doctor's
 * token, then check the guideline, and only then touch the task kept for that pair. A task needs a
 * begin report followed by an end report at least READING_MS later, and stays completed until the
 * model is reset.
 */
import { HttpResponse } from 'msw'
import { callerOnSide } from './access'
import {
  type SeedMedicine,
  seedCheckItems,
  seedDepartments,
  seedDiseases,
  seedGuidelines,
  seedMedicines,
} from './medical_tool_data'
import { businessError, doctorRoute, imageRoute, ok, route } from './route'

/** A reading counts once it lasted this long between its begin and end reports. */
export const READING_MS = 10_000
/** The consumption points a completed reading earns. */
export const READING_POINTS = 5

/**
 * Progress of one doctor on one guideline. It moves one way: a completed task is not reopened by
 * later reports.
 */
interface ReadingTask {
  /** When the open view began (the platform's clock), or nothing. */
  begunAt: number | null
  /**
   * Set by an end report that came late enough; no handler sets it back to false.
   */
  completed: boolean
}

/**
 * Builds new arrays, new records and an empty map at each call, so changes made to an earlier
 * model do not carry over.
 */
function fresh() {
  return {
    departments: seedDepartments(),
    guidelines: seedGuidelines(),
    checkItems: seedCheckItems(),
    diseases: seedDiseases(),
    medicines: seedMedicines(),
    /** Reading tasks by account token and guideline code. */
    readings: new Map<string, ReadingTask>(),
  }
}

/** The medical tools' data; the reading tasks' progress reads back from here. */
export const medicalToolModel = {
  ...fresh(),
  // Replaces the fields on the same object, so importers of the model see the new data. An array
  // or map taken from it before the reset is stale afterwards.
  reset(): void {
    Object.assign(medicalToolModel, fresh())
  },
  /** The reading task of one account and guideline, made on first use. */
  reading(token: string, code: string): ReadingTask {
    // The separator keeps pairs apart that would otherwise join to the same text, such as "a" with
    // "bc" and "ab" with "c".
    const key = `${token}\u0000${code}`
    let task = medicalToolModel.readings.get(key)
    // Asking for completion also comes through here, so an entry in the map does not prove that a
    // view was ever reported.
    if (!task) {
      task = { begunAt: null, completed: false }
      medicalToolModel.readings.set(key, task)
    }
    return task
  },
}

const query = (request: Request) => new URL(request.url).searchParams

/**
 * Accepts positive whole numbers and otherwise gives the fallback. A missing parameter is null,
 * which Number turns into 0; "0", "-1", "1.5" and "abc" fall back as well.
 */
function pageNumber(text: string | null, fallback: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * Pages count from 1. With 25 items, current 2 and size 20, the slice is 20 to 40 and gives the
 * last 5; a page past the end is empty.
 */
function page<T>(items: readonly T[], request: Request, defaultSize: number): T[] {
  const q = query(request)
  const current = pageNumber(q.get('current'), 1)
  // A larger request is cut to 100 rows a page.
  const size = Math.min(pageNumber(q.get('size'), defaultSize), 100)
  return items.slice((current - 1) * size, current * size)
}

/**
 * The calling doctor's token, by which reading tasks are kept (the points are a doctor's);
 * a guest gets the sign-in error and a resident the refusal.
 */
function readerOf(request: Request): string | Response {
  const caller = callerOnSide(request, 'doctor')
  return caller instanceof Response ? caller : caller.token
}

/**
 * A list row sends genericName beside name because name can be null.
 */
function medicineOption(m: SeedMedicine) {
  return { code: m.code, name: m.name, genericName: m.genericName }
}

/**
 * Takes genericName out of the detail and adds the code in capitals, so yp4691 also appears as
 * YP4691 in medicinalCode.
 */
function medicineDetail(m: SeedMedicine) {
  const { genericName: _shown, ...fields } = m
  return { ...fields, medicinalType: '西药', medicinalCode: m.code.toUpperCase(), englishName: null }
}

/** A department's picture: a tinted tile with its first character. */
function departmentPicture(code: string, name: string): string {
  // Derives a stable colour from the digits of the code: SUB019 gives 19 × 47 = 893, and 893
  // modulo 360 is a hue of 173. Neighbouring codes land 47 degrees apart.
  const hue = (Number(code.replace(/\D/g, '')) * 47) % 360
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50"><rect width="50" height="50" rx="12" fill="hsl(${hue},55%,55%)"/><text x="25" y="33" font-size="22" text-anchor="middle" fill="#fff">${name.slice(0, 1)}</text></svg>`
}

export const medicalToolHandlers = [
  // Clinical guidelines
  ...route('get', 'subject_information_page/subject/list', ({ request }) => {
    const name = query(request).get('name') ?? ''
    const found = medicalToolModel.departments.filter((d) => d.name.includes(name))
    return ok(page(found, request, 30))
  }),
  ...imageRoute('medical_tool/subject/:file', ({ params }) => {
    // The file name is the department's code plus .svg, the form the seeds write into imgUrl.
    const code = String(params.file).replace(/\.svg$/, '')
    const department = medicalToolModel.departments.find((d) => d.code === code)
    if (!department) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(departmentPicture(code, department.name), {
      headers: { 'Content-Type': 'image/svg+xml' },
    })
  }),
  ...route('get', 'clinical_medicine_tool/page', ({ request }) => {
    const subject = query(request).get('subject') ?? ''
    // An exact match, unlike the name filters: a request naming no known subject gets an empty
    // page.
    const found = medicalToolModel.guidelines.filter((g) => g.subject === subject)
    return ok(
      page(found, request, 20).map((g) => ({ age: g.age, contentCode: g.contentCode, title: g.title })),
    )
  }),
  ...route('get', 'clinical_medicine_tool/detail', ({ request }) => {
    const code = query(request).get('contentCode') ?? ''
    const g = medicalToolModel.guidelines.find((x) => x.contentCode === code)
    if (!g) return ok(null)
    return ok({ ...g, code: `C-${g.contentCode}` })
  }),
  ...doctorRoute('post', 'task/account/view', async ({ request }) => {
    const token = readerOf(request)
    // The refusal is already a complete answer, so it goes back before the body is read.
    if (token instanceof Response) return token
    // A body that is not JSON becomes null and ends in the refusal below instead of an exception.
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null
    const code = typeof body?.resourceCode === 'string' ? body.resourceCode : ''
    if (
      body?.taskSymbol !== 'VIEW_CONTENT' ||
      !medicalToolModel.guidelines.some((g) => g.contentCode === code)
    )
      return businessError('100400', '任务资源不存在')
    // A view is keyed by the guideline read, and is either its begin (1) or its end (2).
    if (body.viewKey !== code || (body.beginOrEnd !== 1 && body.beginOrEnd !== 2))
      return businessError('100400', '参数错误')
    // Reached after all the checks, so a refused report leaves no task behind.
    const task = medicalToolModel.reading(token, code)
    if (task.completed) return ok({ point: 0, used: true })
    if (body.beginOrEnd === 1) {
      // A repeated begin overwrites the start, so time counts from the latest one.
      task.begunAt = Date.now()
      return ok({ point: READING_POINTS, used: false })
    }
    // The limit is inclusive: an end 10,000 ms after the begin completes the task, one at 9,999 ms
    // does not, and an end without a begin changes nothing.
    if (task.begunAt !== null && Date.now() - task.begunAt >= READING_MS) task.completed = true
    // Cleared whatever the outcome, so two short views cannot add up to one long enough.
    task.begunAt = null
    return ok({ point: READING_POINTS, used: task.completed })
  }),
  ...doctorRoute('get', 'task/account/task', ({ request }) => {
    const token = readerOf(request)
    if (token instanceof Response) return token
    const q = query(request)
    const code = q.get('resourceCode') ?? ''
    if (
      q.get('taskSymbol') !== 'VIEW_CONTENT' ||
      !medicalToolModel.guidelines.some((g) => g.contentCode === code)
    )
      return businessError('100400', '任务资源不存在')
    const task = medicalToolModel.reading(token, code)
    // Here point is what has been earned, 0 until completion, whereas the view report answers 5
    // for a task still open.
    return ok({
      point: task.completed ? READING_POINTS : 0,
      subtaskSymbol: 1,
      taskCompleted: task.completed,
      taskSymbol: 'VIEW_CONTENT',
      used: task.completed,
    })
  }),

  // Examination library
  ...route('get', 'check_library_page/page', ({ request }) => {
    const name = query(request).get('name') ?? ''
    const found = medicalToolModel.checkItems.filter((c) => c.name.includes(name))
    return ok(page(found, request, 20).map((c) => ({ code: c.code, name: c.name })))
  }),
  ...route('get', 'check_library_page/code/:code', ({ params }) => {
    const item = medicalToolModel.checkItems.find((c) => c.code === params.code)
    return ok(item ?? null)
  }),

  // Disease coding
  ...route('get', 'disease/page_keyword', ({ request }) => {
    const q = query(request)
    const keyword = q.get('keyword') ?? ''
    // Codes are compared in capitals on both sides, so j18 finds J18.900 and X00 finds J13.x00.
    const found = medicalToolModel.diseases.filter(
      (d) => d.name.includes(keyword) || d.medicialCode.toUpperCase().includes(keyword.toUpperCase()),
    )
    const size = pageNumber(q.get('size'), 10)
    return ok({
      records: page(found, request, 10).map((d) => ({
        code: d.code,
        name: d.name,
        medicialCode: d.medicialCode,
      })),
      total: found.length,
      size,
      current: pageNumber(q.get('current'), 1),
    })
  }),
  ...route('get', 'disease/info', ({ request }) => {
    const code = query(request).get('code') ?? ''
    const d = medicalToolModel.diseases.find((x) => x.code === code)
    if (!d) return ok(null)
    return ok({
      categoryCode: d.categoryCode,
      name: d.name,
      chineseSpellName: d.chineseSpellName,
      diagnoseStandardSource: '国家临床版2.0疾病诊断编码',
      diagnoseStandardKeyword: d.name,
    })
  }),

  // Medicines
  ...route('get', 'medicinal/list', ({ request }) => {
    const keyword = query(request).get('keyword') ?? ''
    // An empty search lists nothing, so the popular medicines stay on screen.
    if (keyword.trim() === '') return ok([])
    // Spellings are stored in capitals and matched from their start: tbld finds TBLDJN, but tbfx
    // does not find ZSYTBFXN. Chinese names match anywhere.
    const k = keyword.trim().toUpperCase()
    const found = medicalToolModel.medicines.filter(
      (m) => m.genericName.includes(k) || m.commonName.includes(k) || m.chineseSpellName.startsWith(k),
    )
    return ok(page(found, request, 20).map(medicineOption))
  }),
  ...route('get', 'medicinal/detail/:code', ({ params }) => {
    // Takes the code exactly as the list gives it, not the capitalised medicinalCode of the
    // detail.
    const m = medicalToolModel.medicines.find((x) => x.code === params.code)
    return ok(m ? medicineDetail(m) : null)
  }),
]

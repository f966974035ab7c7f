/*
 * Answers the internet hospital's requests from data held in memory: hospitals, doctors, posts,
 * follows, consultation prices, family contacts and drawn pictures. A handler reads its query or
 * body through small tolerant helpers, looks rows up in `internetHospitalModel`, shapes them with
 * a record function and wraps the result as a success or a business error. Follows and profile
 * edits change that model in place and last until its `reset`. Contacts live in the relations
 * model instead and are reached through the signed-in caller, which is what keeps one account out
 * of another's list.
 */
import { HttpResponse } from 'msw'
import { eachSideRoute, onSide, refused, withAccount } from './access'
import { callerOf, type PlatformAccount } from './accounts'
import { ageOf } from './identity'
import {
  CURRENT_HOSPITAL,
  FEATURED_DOCTOR,
  type SeedContact,
  type SeedDoctor,
  type SeedHospital,
  SUBJECTS,
  seedDoctors,
  seedDynamics,
  seedHospitals,
} from './internet_hospital_data'
import { platformTime } from './platform_time'
import { contactsOf, relationsModel } from './relations'
import { businessError, imageRoute, ok, route } from './route'

export { CURRENT_HOSPITAL, FEATURED_DOCTOR }

/**
 * Hospitals are seeded first because the doctors are generated from them and carry their codes.
 * The follow map and its sets are built anew on each call, so no follow outlives a reset.
 */
function fresh() {
  const hospitals = seedHospitals()
  return {
    hospitals,
    doctors: seedDoctors(hospitals),
    dynamics: seedDynamics(),
    /** Account codes of the doctors each account follows, by the follower's account code. */
    follows: new Map<string, Set<string>>([
      ['A10001', new Set(['DOC1003'])],
      ['A100', new Set(['DOC1003'])],
    ]),
  }
}

/**
 * The internet hospital's data; the follow button's changes read back. The patient
 * editor's contacts are each account's relation list (`relationsModel`).
 */
export const internetHospitalModel = {
  ...fresh(),
  /** The doctors the account follows, the live set. */
  followedBy(accountCode: string): Set<string> {
    // A missing set is stored before it is returned; otherwise a follow added to the result would
    // be lost. Callers add to and delete from this very set, so a copy here would break the follow
    // routes.
    let set = internetHospitalModel.follows.get(accountCode)
    if (!set) {
      set = new Set()
      internetHospitalModel.follows.set(accountCode, set)
    }
    return set
  },
  reset(): void {
    // Replaces the data properties on the same object, so modules that imported the model see the
    // new data, while `followedBy` and `reset` stay because `fresh` returns neither. An array or
    // set taken before the reset is no longer the model's.
    Object.assign(internetHospitalModel, fresh())
  },
}

const query = (request: Request) => new URL(request.url).searchParams

/** A positive whole number from the query, or the fallback. */
function pageNumber(text: string | null, fallback: number): number {
  // A missing parameter is null, which becomes 0 and takes the fallback; "abc", "2.5" and "-1"
  // take it too.
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * Pages count from 1: page 2 of size 10 is items 10 to 19 by index. A page past the end is empty,
 * not an error.
 */
function page<T>(items: readonly T[], current: number, size: number): T[] {
  return items.slice((current - 1) * size, current * size)
}

async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  // A missing or malformed body makes `json()` reject; turning that into null lets callers answer
  // with a business error. Arrays and bare values become null as well, so a non-null result can be
  // read by field name.
  const body = await request.json().catch(() => null)
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null
}

/**
 * `videoModel` is sent as JSON text, not as an object, so a reader has to parse it; the video's
 * title travels outside it. Both are null for a hospital without a video.
 */
function hospitalRecord(h: SeedHospital) {
  return {
    address: h.address,
    hospIcon: `ih/logo/${h.code}.svg`,
    hospitalCode: h.code,
    hospitalName: h.name,
    introduction: h.introduction,
    level: h.level,
    isCollect: false,
    property: h.property,
    departments: h.departments,
    videoModel: h.video
      ? JSON.stringify({
          videoId: h.video.videoId,
          playUrl: h.video.playUrl,
          name: h.video.name,
          coverImage: h.video.coverImage,
        })
      : null,
    title: h.video?.title ?? null,
  }
}

/**
 * An unknown code gives an empty text rather than undefined, which `imageLabel` relies on for its
 * fallback.
 */
function hospitalName(code: string): string {
  return internetHospitalModel.hospitals.find((h) => h.code === code)?.name ?? ''
}

/**
 * The row of a doctor list. Diseases go out twice: "高血压;冠心病" becomes the text "高血压、冠心病" and an
 * array of two. Here `department` and `medicalSubject` hold the subject's code, whereas in
 * `doctorProfile` the same two fields hold its name.
 */
function doctorRow(d: SeedDoctor) {
  return {
    accountCode: d.accountCode,
    userCode: d.userCode,
    profilePhoto: `ih/avatar/${d.accountCode}.svg`,
    name: d.name,
    positional: d.positional,
    medicalSubject: d.subjectCode,
    hospitalName: hospitalName(d.hospitalCode),
    disease: d.disease.replaceAll(';', '、'),
    diseaseList: d.disease.split(';'),
    department: d.subjectCode,
    departmentName: d.departmentName,
    gender: d.gender,
  }
}

/**
 * The full profile behind a doctor's home page. Diseases keep their semicolons here, unlike in
 * `doctorRow`. The masked name is the first character and two stars whatever the length, so 李明华
 * becomes 李**.
 */
function doctorProfile(d: SeedDoctor) {
  return {
    accountCode: d.accountCode,
    department: d.departmentName,
    desensitizationName: `${d.name[0]}**`,
    disease: d.disease,
    gender: d.gender,
    hospitalName: hospitalName(d.hospitalCode),
    influence: d.influence,
    introduce: d.introduce,
    level: d.level,
    medicalSubject: d.departmentName,
    name: d.name,
    positional: d.positional,
    profilePhoto: `ih/avatar/${d.accountCode}.svg`,
    userCode: d.userCode,
    clinical: d.clinical,
    tags: d.tags,
    medicalSkillFields: d.medicalSkillFields,
    userType: 'DOCTOR',
    isPopularScienceContribution: d.isPopularScienceContribution,
  }
}

/**
 * Posts exist for the featured doctor alone; any other code, known or not, has an empty list. The
 * array is the model's own, so callers must not change it.
 */
function dynamicsOf(accountCode: string) {
  return accountCode === FEATURED_DOCTOR ? internetHospitalModel.dynamics : []
}

/**
 * Counts the posts by their type code. The 14 seeded posts run through four types in turn, which
 * gives 4 articles, 4 cases, 3 videos and 3 popular-science posts; other doctors get four zeros.
 */
function boardOf(accountCode: string) {
  const items = dynamicsOf(accountCode)
  const count = (type: string) => items.filter((i) => i.type === type).length
  return {
    articleCount: count('11'),
    caseScienceCount: count('40'),
    popularScienceCount: count('10'),
    videoCount: count('20'),
  }
}

/**
 * Keyed by the consultation kind listed in a doctor's `services`. A kind added to the seed needs
 * an entry here, or the price route fails when it reads the description.
 */
const SERVICES: Record<number, { title: string; describe: string; price: (level: number) => number }> = {
  1: {
    title: '图文咨询',
    describe: '文字、图片与医生交流，24小时内回复',
    // The dearer price starts at level 30, which in the seed means the 主任医师 at 30 and 31; a 副主任医师
    // at 22 costs 19.9.
    price: (l) => (l >= 30 ? 39.9 : 19.9),
  },
  2: { title: '语音咨询', describe: '预约时段电话沟通，单次15分钟', price: (l) => (l >= 30 ? 99 : 49) },
  3: { title: '视频咨询', describe: '预约时段视频面诊，单次15分钟', price: (l) => (l >= 30 ? 199 : 89) },
}

function doctorByAccount(code: string | null): SeedDoctor | undefined {
  return internetHospitalModel.doctors.find((d) => d.accountCode === code)
}

/**
 * The age is worked out at the time of the answer, so the stored contact holds a birthday and no
 * age that could go stale.
 */
function contactRecord(c: SeedContact) {
  return { ...c, ...ageOf(c.birthday) }
}

/** A "yyyy-MM-dd" day that the calendar has (no 30 February). */
function isCalendarDay(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false
  // An impossible day may parse as invalid or roll over into the next month. The first test
  // catches the former and must come first, because `toISOString` throws on an invalid date; the
  // round trip catches the latter, as 1990-02-30 would come back as a day in March.
  const at = new Date(`${text}T00:00:00Z`)
  return !Number.isNaN(at.getTime()) && at.toISOString().slice(0, 10) === text
}

/**
 * The resident's own row stands for the account itself: the patient pages never edit or
 * remove it, and the platform refuses it (a removal would clear the account's health data).
 */
const OWN_ROW_REFUSED = '本人信息不能在此修改或移除'

/** The contact fields the editor sends, checked; a text naming the fault otherwise. */
function contactFields(body: Record<string, unknown> | null): SeedContact | string {
  // Checks run in a fixed order and the first fault is the one reported. Callers tell the outcomes
  // apart by type: a string is a message, an object is a checked contact.
  if (!body) return '请求格式错误'
  const { name, gender, birthday } = body
  if (typeof name !== 'string' || name.trim() === '') return '请输入联系人姓名'
  if (gender !== 1 && gender !== 2) return '请选择联系人性别'
  if (!isCalendarDay(birthday)) return '出生日期格式错误'
  // Comparing as text gives calendar order only because the check above has fixed the form to
  // four, two and two digits. Today itself is allowed.
  if (birthday > platformTime().slice(0, 10)) return '出生日期不能晚于今天'
  // Built from the checked fields alone, so a `userCode` or any extra field in the body is
  // dropped. The mask keeps the first character and uses at least one star: 王小明 becomes 王**, and a
  // one-character name still gets one.
  return {
    name,
    gender,
    birthday,
    desensitizationName: name[0] + '*'.repeat(Math.max(1, name.length - 1)),
    userNameFirstLetter: '',
  }
}

const AVATAR_COLOURS = ['#0BBDBA', '#00AEED', '#FFA100', '#12DBAC', '#7B8CFF', '#FF6B5B']

/** A small picture for the stand-in's images: a coloured field with a character or two. */
function placeholderSvg(label: string, seed: string, round: boolean): string {
  // The sum of the character codes picks the colour, so one file name gets the same colour each
  // time. For "1.svg" the sum is 431, and 431 % 6 is 5, the last colour.
  const colour = AVATAR_COLOURS[[...seed].reduce((s, c) => s + c.charCodeAt(0), 0) % AVATAR_COLOURS.length]
  const shape = round
    ? `<circle cx="60" cy="60" r="60" fill="${colour}"/>`
    : `<rect width="160" height="120" rx="8" fill="${colour}"/>`
  // A round picture is a 120 by 120 square around the circle, any other is 160 by 120; the text is
  // placed in percentages, so it is centred in both.
  const width = round ? 120 : 160
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="120" viewBox="0 0 ${width} 120">${shape}` +
    `<text x="50%" y="54%" dominant-baseline="middle" text-anchor="middle" font-size="40" fill="#ffffff">${label}</text></svg>`
  )
}

/**
 * Picks the character to draw from the path's kind and the file name without ".svg". An avatar or
 * logo is looked up in the model, and an unknown code falls back to a general word. Kinds without
 * a case, such as "cover", get the play sign.
 */
function imageLabel(kind: string, name: string): { label: string; round: boolean } {
  const code = name.replace(/\.svg$/, '')
  if (kind === 'avatar') return { label: doctorByAccount(code)?.name[0] ?? '医', round: true }
  // Uses `||` because `hospitalName` answers an unknown code with an empty text, which `??` would
  // let through.
  if (kind === 'logo') return { label: hospitalName(code).slice(0, 2) || '医院', round: true }
  if (kind === 'case') return { label: '检查', round: false }
  if (kind === 'service') return { label: { '1': '图', '2': '音', '3': '视' }[code] ?? '诊', round: true }
  return { label: '▶', round: false }
}

/**
 * The public profile of each signed-in doctor account among the hospitals' doctors: the
 * development doctor is the featured one, the new doctor the next.
 */
const PROFILE_OF: Readonly<Record<string, string>> = { A20001: FEATURED_DOCTOR, A20002: 'DOC1002' }

/**
 * A signed-in account's code is not the code of its public profile, so the match may also go
 * through `PROFILE_OF`: A20001 owns DOC1001.
 */
function ownsProfile(caller: PlatformAccount, doctor: SeedDoctor): boolean {
  return doctor.accountCode === caller.accountCode || PROFILE_OF[caller.accountCode] === doctor.accountCode
}

/** A doctor changes only their own profile. */
function updateProfile(caller: PlatformAccount, body: Record<string, unknown> | null) {
  // The doctor is looked up before the caller is checked, so an unknown code gives 300404 to
  // everyone and the refusal is left for a doctor who exists.
  const doctor = internetHospitalModel.doctors.find((d) => d.userCode === body?.userCode)
  if (!body || !doctor) return businessError('300404', '医生不存在')
  if (caller.side !== 'doctor' || !ownsProfile(caller, doctor)) return refused('只能修改本人的医生资料')
  // Just the introduction and the diseases can change; other fields in the body are ignored and
  // the answer is still a success. The write goes to the model's own doctor, so lists and profiles
  // show it at once.
  if (typeof body.introduce === 'string') doctor.introduce = body.introduce
  if (typeof body.disease === 'string') doctor.disease = body.disease
  return ok(true)
}

/** Hospitals, subjects, doctors and their home pages, consultation services and the resident's patients. */
export const internetHospitalHandlers = [
  ...route('get', 're_education_base/get_hospital_list', ({ request }) => {
    const q = query(request)
    // A missing name becomes an empty text, which every hospital name contains, so no filter means
    // the whole list. At the default 15 a page the 32 hospitals come as 15, 15 and 2.
    const name = q.get('name') ?? ''
    const list = internetHospitalModel.hospitals.filter((h) => h.name.includes(name))
    const rows = page(list, pageNumber(q.get('current'), 1), pageNumber(q.get('size'), 15))
    return ok(rows.map((h) => ({ name: h.name, code: h.code })))
  }),
  ...route('get', 'hosp_detail/detail', ({ request }) => {
    const code = query(request).get('hospitalCode')
    const hospital = internetHospitalModel.hospitals.find((h) => h.code === code)
    return hospital ? ok(hospitalRecord(hospital)) : businessError('300404', '医院不存在或已下线')
  }),
  ...route('post', 'hosp_detail/get_hospital_doctor_page', async ({ request }) => {
    const body = await jsonBody(request)
    if (!body) return businessError('400001', '请求格式错误')
    // A keyword or subject that is missing or not a text counts as no filter. The hospital code
    // has no such leniency: without it no doctor matches.
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : ''
    const subject = typeof body.medicalSubject === 'string' ? body.medicalSubject : ''
    const matches = internetHospitalModel.doctors.filter(
      (d) =>
        d.hospitalCode === body.hospitalCode &&
        (subject === '' || d.subjectCode === subject) &&
        (keyword === '' || [d.name, d.departmentName, d.disease].some((text) => text.includes(keyword))),
    )
    // Going through `String` accepts both 2 and "2"; a missing value becomes "undefined", which is
    // no number and takes the fallback.
    const current = pageNumber(String(body.current), 1)
    const size = pageNumber(String(body.size), 10)
    // The total counts the matches before paging, so the reader can tell whether more pages
    // follow: 24 doctors at ten a page leave 4 on the third.
    return ok({ records: page(matches, current, size).map(doctorRow), total: matches.length })
  }),
  // The hospital pages ask for every subject; the doctor's case search sends a "name" to filter by.
  ...route('get', 'subject/all', ({ request }) => {
    const name = query(request).get('name')?.trim() ?? ''
    return ok(SUBJECTS.filter((s) => name === '' || s.name.includes(name)).map((s) => ({ ...s })))
  }),

  ...route('get', 'user/doctor_detail/detail', ({ request }) => {
    const doctor = doctorByAccount(query(request).get('accountCode'))
    // An unknown doctor is a success with null data here, unlike an unknown hospital, which is a
    // business error.
    return ok(doctor ? doctorProfile(doctor) : null)
  }),
  // The resident's doctor home page and the doctors' team home page both read the counts,
  // and both sides follow a doctor: each under its own prefix, to its own side only.
  ...eachSideRoute('get', 'user/doctor_detail/content/count', (side) =>
    onSide(side, ({ request }) => ok(boardOf(query(request).get('accountCode') ?? ''))),
  ),
  ...route('get', 'user/doctor_detail/dynamic/count', ({ request }) =>
    ok(dynamicsOf(query(request).get('accountCode') ?? '').length),
  ),
  ...route('get', 'user/doctor_detail/dynamic', ({ request }) => {
    const q = query(request)
    const items = dynamicsOf(q.get('accountCode') ?? '')
    return ok(page(items, pageNumber(q.get('current'), 1), pageNumber(q.get('size'), 10)))
  }),
  // A guest follows no one; the button asks them to sign in when tapped.
  ...route('get', 'user/doctor_detail/is_follow', ({ request }) => {
    const caller = callerOf(request)
    const code = query(request).get('accountCode') ?? ''
    return ok(caller ? internetHospitalModel.followedBy(caller.accountCode).has(code) : false)
  }),
  ...eachSideRoute('get', 'user/doctor_detail/follow', (side) =>
    withAccount(({ request }, caller) => {
      const doctor = doctorByAccount(query(request).get('accountCode'))
      if (!doctor) return businessError('300404', '医生不存在')
      // The doctor must exist before the code is stored. A set makes a repeated follow harmless.
      internetHospitalModel.followedBy(caller.accountCode).add(doctor.accountCode)
      return ok(null)
    }, side),
  ),
  ...eachSideRoute('delete', 'user/doctor_detail/follow', (side) =>
    withAccount(({ request }, caller) => {
      // No check that the doctor exists: removing a code that is not in the set changes nothing
      // and still succeeds.
      internetHospitalModel.followedBy(caller.accountCode).delete(query(request).get('accountCode') ?? '')
      return ok(null)
    }, side),
  ),
  ...route(
    'post',
    'user/doctor_detail/update',
    withAccount(async ({ request }, caller) => updateProfile(caller, await jsonBody(request))),
  ),

  ...route('get', 'counseling_popup/get_doctor_business_price', ({ request }) => {
    const doctor = doctorByAccount(query(request).get('doctorAccountCode'))
    // A special consultation (service type 5) is held in pictures and text only.
    const special = query(request).get('serviceType') === '5'
    // An unknown doctor, one with no services, or a special consultation with a doctor who lacks
    // kind 1 gives an empty list, not an error.
    const kinds = (doctor?.services ?? []).filter((kind) => !special || kind === 1)
    return ok(
      kinds.map((kind) => ({
        describe: SERVICES[kind].describe,
        icon: `ih/service/${kind}.svg`,
        title: SERVICES[kind].title,
        servicePrice: SERVICES[kind].price(doctor?.level ?? 0),
        open: true,
        inquiryType: kind,
      })),
    )
  }),

  ...route(
    'get',
    'contact/page',
    withAccount(({ request }, caller) => {
      const q = query(request)
      const rows = page(contactsOf(caller), pageNumber(q.get('current'), 1), pageNumber(q.get('size'), 10))
      return ok(rows.map(contactRecord))
    }),
  ),
  ...route(
    'post',
    'contact/add',
    withAccount(async ({ request }, caller) => {
      const fields = contactFields(await jsonBody(request))
      if (typeof fields === 'string') return businessError('400001', fields)
      // The code is given after the checks have passed, so refused input uses none up and leaves
      // the list untouched.
      const contact = { ...fields, userCode: relationsModel.newUserCode() }
      contactsOf(caller).push(contact)
      return ok(contact.userCode)
    }),
  ),
  ...route(
    'patch',
    'contact/update',
    withAccount(async ({ request }, caller) => {
      // The body can be read from the request once only, so it is kept for both the field checks
      // and the `userCode`.
      const body = await jsonBody(request)
      const fields = contactFields(body)
      if (typeof fields === 'string') return businessError('400001', fields)
      if (body?.userCode === caller.userCode) return refused(OWN_ROW_REFUSED)
      const list = contactsOf(caller)
      // Searching the caller's list, not all contacts, is what makes another account's code
      // unknown here.
      const at = list.findIndex((c) => c.userCode === body?.userCode)
      if (at < 0) return businessError('300404', '就诊人不存在')
      // The checked fields carry no `userCode`, so the old one survives the spread, and the row
      // keeps its place in the list.
      list[at] = { ...list[at], ...fields }
      return ok(true)
    }),
  ),
  ...route(
    'delete',
    'contact/userCode/:userCode',
    withAccount(({ params }, caller) => {
      // Must come before the removal, because the caller's own row is in the same list and would
      // otherwise be removed like any other.
      if (String(params.userCode) === caller.userCode) return refused(OWN_ROW_REFUSED)
      return relationsModel.remove(caller.accountCode, String(params.userCode))
        ? ok(true)
        : businessError('300404', '就诊人不存在')
    }),
  ),

  ...imageRoute('ih/:kind/:name', ({ params }) => {
    const kind = String(params.kind)
    const name = String(params.name)
    // Video paths in the seed lead to no file, so they answer 404 rather than a drawn picture.
    if (kind === 'video') return new HttpResponse(null, { status: 404 })
    const { label, round } = imageLabel(kind, name)
    return new HttpResponse(placeholderSvg(label, name, round), {
      headers: { 'Content-Type': 'image/svg+xml' },
    })
  }),
]

/*
 * Answers the doctors' requests about education centres, conferences, case and project lists and
 * membership applications from one in-memory model. A request passes the side check, reads its
 * query or body, looks up records in the model and is shaped into JSON by small row builders.
 * Handlers that depend on the caller run through withAccount, while the public figures also answer
 * a guest. Memberships and applications describe the same relation from two sides, so a decision
 * has to update both. Resetting the model replaces its data with a fresh seed.
 */
import { callerOnSide, doctorsGet, refused } from './access'
import { callerOf, PLATFORM_ACCOUNTS } from './accounts'
import {
  ABOUT_RE,
  PRESET_DOCTOR,
  PROJECT_TYPES,
  type SeedApplication,
  type SeedCase,
  type SeedCenter,
  type SeedConference,
  type SeedProject,
  seedApplications,
  seedCases,
  seedCenters,
  seedConferences,
  seedProjects,
  TEST_DOCTOR,
} from './education_center_data'
import { internetHospitalModel } from './internet_hospital'
import { businessError, doctorRoute, ok } from './route'

/** How long a rejected applicant waits before it may apply to the centre again. */
const REAPPLY_AFTER_MS = 30 * 86_400_000

/** A centre that admits only its own hospitals' doctors: joining it answers false. */
export const CLOSED_CENTER = 'EC025'

function seedMemberships(): Map<string, Map<string, number>> {
  // A function rather than a shared constant, so that each of the two accounts gets a Map of its
  // own. With one shared Map, a centre quit by one doctor would vanish for the other too.
  const joined = () =>
    new Map<string, number>([
      ['EC001', 40],
      ['EC002', 40],
      ['EC003', 40],
      ['EC004', 10],
    ])
  return new Map([
    [PRESET_DOCTOR, joined()],
    [TEST_DOCTOR, joined()],
  ])
}

/** A doctor's pending application to a centre, as the centre's operators list it. */
function applicationOf(account: string, centerCode: string, n: number): SeedApplication {
  // The number n only shapes the code: n = 2 gives AP2003. A null status marks the application as
  // undecided. An account missing from the platform's list gets an empty name instead of causing a
  // failure.
  return {
    code: `AP${2001 + n}`,
    centerCode,
    name: PLATFORM_ACCOUNTS.find((a) => a.accountCode === account)?.name ?? '',
    accountCode: account,
    status: null,
    profileImage: '',
    title: '主治医师',
    hospitalName: '杭州市第一人民医院',
    subject: '全科医学科',
    gender: 1,
  }
}

/**
 * Builds the whole state anew on each call, so nothing changed earlier survives in the result. The
 * undecided applications are derived from the memberships: both seeded accounts hold EC004 at 10,
 * which yields AP2001 and AP2002 behind the seeded applications.
 */
function fresh() {
  const centers = seedCenters()
  const memberships = seedMemberships()
  // Every status under review is an application the centre's operators can decide.
  const pending = [...memberships].flatMap(([account, centres]) =>
    [...centres].filter(([, state]) => state === 10).map(([code]) => [account, code] as const),
  )
  // The cases are built from the same centres array that is returned, so both describe one set of
  // centres.
  return {
    centers,
    applications: [
      ...seedApplications(),
      ...pending.map(([account, code], n) => applicationOf(account, code, n)),
    ],
    conferences: seedConferences(),
    cases: seedCases(centers),
    projects: seedProjects(),
    /** Per account: centre code → 40 member, 10 under review (a pending application). */
    memberships,
    /** Per account: codes of the conferences it takes part in. */
    participations: new Map<string, Set<string>>([[PRESET_DOCTOR, new Set(['CF0003'])]]),
  }
}

/** Education centres: joins, quits, decisions and sign-ups read back. */
export const educationCenterModel = {
  ...fresh(),
  reset(): void {
    // Assigning onto the existing object keeps its identity and its methods, so modules that
    // imported it see the new data. A Map or array taken from the model before the reset is
    // detached afterwards and must be fetched again.
    Object.assign(educationCenterModel, fresh())
  },
  // Hands out the live Map, and callers write to it directly. An account seen for the first time
  // gets an empty one stored for it, so a set on the result is never lost; reading alone also
  // creates that entry.
  membershipsOf(account: string): Map<string, number> {
    let m = educationCenterModel.memberships.get(account)
    if (!m) {
      m = new Map()
      educationCenterModel.memberships.set(account, m)
    }
    return m
  },
  /** The doctor applies to join the centre: the application waits for its operators. */
  apply(account: string, centerCode: string): SeedApplication {
    // The array's length serves as the next number. Nothing here removes an application, so the
    // length keeps growing and codes made this way do not repeat. Deleting entries would break
    // that.
    const application = applicationOf(account, centerCode, educationCenterModel.applications.length)
    educationCenterModel.applications.push(application)
    // The relation is set to 10 together with the new application, which keeps the two in step.
    // Whether the account is already a member or already waiting is not checked here, so that is
    // up to the caller.
    educationCenterModel.membershipsOf(account).set(centerCode, 10)
    return application
  },
  // Works like the memberships lookup: the Set is live and is created on first use. Being a Set,
  // it makes a repeated sign-up harmless.
  participationsOf(account: string): Set<string> {
    let s = educationCenterModel.participations.get(account)
    if (!s) {
      s = new Set()
      educationCenterModel.participations.set(account, s)
    }
    return s
  },
}

/**
 * Does no side check and yields null for a guest, which suits routes where the account merely
 * personalises the answer.
 */
function accountOf(request: Request): string | null {
  return callerOf(request)?.accountCode ?? null
}

/** Runs `handle` with the calling doctor's account code; a guest and a resident are refused. */
function withAccount(request: Request, handle: (account: string) => Response | Promise<Response>) {
  // The check returns either the caller or a finished refusal. That Response must be passed on
  // before the account code is read, and the handler does not run in that case.
  const caller = callerOnSide(request, 'doctor')
  if (caller instanceof Response) return caller
  return handle(caller.accountCode)
}

const query = (request: Request) => new URL(request.url).searchParams
/**
 * A missing parameter becomes 0 through Number(null) and takes the fallback, as do "abc", "2.5"
 * and "-1". The result is therefore a positive integer whenever the fallback is one.
 */
const int = (v: string | null, fallback: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}
/**
 * Pages count from 1: current 2 with size 10 takes the indexes 10 to 19. A page past the end gives
 * an empty array.
 */
function slice<T>(rows: readonly T[], q: URLSearchParams): T[] {
  const current = int(q.get('current'), 1)
  const size = int(q.get('size'), 10)
  return rows.slice((current - 1) * size, current * size)
}
/**
 * The total counts the rows before slicing, so callers must pass the full filtered list and not
 * one page of it. Some endpoints use the slice alone and answer a bare array without a total.
 */
function page<T>(rows: readonly T[], q: URLSearchParams) {
  return {
    records: slice(rows, q),
    total: rows.length,
    size: int(q.get('size'), 10),
    current: int(q.get('current'), 1),
  }
}

function centerByCode(code: string | null): SeedCenter | undefined {
  return educationCenterModel.centers.find((c) => c.code === code)
}

/**
 * Adds the accounts whose relation is 40 to the centre's base figure. The count is worked out on
 * each call, so joins, quits and decisions show at once; an application at 10 does not count.
 */
function memberCount(center: SeedCenter): number {
  let n = center.baseMembers
  for (const m of educationCenterModel.memberships.values()) if (m.get(center.code) === 40) n += 1
  return n
}

function doctorName(accountCode: string | null): string | null {
  return internetHospitalModel.doctors.find((d) => d.accountCode === accountCode)?.name ?? null
}

/**
 * The row depends on the viewer: a relation of 10 still shows the doctor as no member. A chief
 * without a doctor record leaves the director null.
 */
function centerRow(center: SeedCenter, account: string) {
  return {
    code: center.code,
    orgCode: center.orgCode,
    centerName: center.centerName,
    countCurrentMember: memberCount(center),
    member: educationCenterModel.membershipsOf(account).get(center.code) === 40,
    director: doctorName(center.chief),
    centerImg: center.centerImg,
    centerType: center.centerType,
  }
}

/**
 * Returns null for an account without a doctor record, which the callers have to handle.
 */
function directorJson(accountCode: string, viewer: string | null) {
  const d = internetHospitalModel.doctors.find((doc) => doc.accountCode === accountCode)
  if (!d) return null
  // The null test comes first, so a guest follows nobody and no lookup is made for him.
  const followed = viewer !== null && internetHospitalModel.followedBy(viewer).has(accountCode)
  // The fan count is computed from the digits after the third character: DOC1001 gives 1001 % 50 =
  // 1, so 120 + 7 = 127, or 128 once the viewer follows. Empty tags are handled apart because
  // splitting an empty string would give a list with one empty tag.
  return {
    accountCode: d.accountCode,
    userCode: d.userCode,
    name: d.name,
    profileImage: '',
    level: d.level,
    brief: d.introduce,
    fansNumber: 120 + (Number(d.accountCode.slice(3)) % 50) * 7 + (followed ? 1 : 0),
    followed,
    tags: d.tags === '' ? [] : d.tags.split(','),
  }
}

function conferenceJson(c: SeedConference, account: string) {
  // Taking the three fields out keeps them from the answer. The invitation code matters most,
  // since anyone who could read it here could sign up with it.
  const { centerCode: _c, featured: _f, invitationCode: _i, ...row } = c
  return { ...row, participated: educationCenterModel.participationsOf(account).has(c.code) }
}

/**
 * Names its fields one by one, so a field added to the seed does not reach the client by itself.
 * The participation appears as attended here and as participated in the other conference shape.
 */
function academicJson(c: SeedConference, account: string) {
  return {
    code: c.code,
    name: c.name,
    startTime: c.startTime,
    endTime: c.endTime,
    description: c.description,
    img: 'images/conference/cover.png',
    attended: educationCenterModel.participationsOf(account).has(c.code),
    isCancel: false,
  }
}

/** Conferences that ended before this are the past ones. */
const PAST_BEFORE = '2026-12-26 00:00:00'

/**
 * The cover images are copied, so changing an answer's list cannot alter the seeded case.
 */
function caseJson({ orgCode: _o, ...row }: SeedCase) {
  return { ...row, coverImages: [...row.coverImages] }
}

/**
 * The doctor's own project count is fixed: 4 for the preset doctor on RP1002 and 0 otherwise. It
 * does not follow from the model's state.
 */
function projectJson(p: SeedProject, account: string) {
  return {
    projectCode: p.projectCode,
    name: p.name,
    projectSource: p.projectSource,
    doctorProjectNumber: account === PRESET_DOCTOR && p.projectCode === 'RP1002' ? 4 : 0,
    collectionProjectNumber: p.collectionProjectNumber,
    planCollectionNum: p.planCollectionNum,
    doctorUrl: null,
  }
}

function applicationJson({ centerCode: _c, ...row }: SeedApplication) {
  return row
}

/** Refuses an account that does not operate the centre. */
function operated(code: string | null, account: string): SeedCenter | Response {
  // Yields the centre or a finished error, so callers must test for a Response before using the
  // result. An unknown centre is reported before the operator check, which needs a centre to look
  // at.
  const center = centerByCode(code)
  if (!center) return businessError('404201', '教育中心不存在')
  if (!center.operators.includes(account)) return businessError('403201', '您不是该中心的运营人员')
  return center
}

/**
 * Two kinds of route stand side by side. Those built with doctorRoute hand over to withAccount and
 * need a signed-in doctor, while those built with doctorsGet work without an account.
 */
export const educationCenterHandlers = [
  ...doctorRoute('get', 'list_of_education_centers/record', ({ request }) =>
    withAccount(request, (account) =>
      ok(
        page(
          educationCenterModel.centers.map((c) => centerRow(c, account)),
          query(request),
        ),
      ),
    ),
  ),
  ...doctorRoute('get', 'list_of_education_centers/join', ({ request }) =>
    withAccount(request, (account) => {
      const mine = educationCenterModel.membershipsOf(account)
      // Keeps only relations at 40. Of the four seeded ones, EC001 to EC003 are listed and EC004,
      // still under review, is left out.
      const rows = educationCenterModel.centers.filter((c) => mine.get(c.code) === 40)
      return ok(
        page(
          rows.map((c) => centerRow(c, account)),
          query(request),
        ),
      )
    }),
  ),
  ...doctorRoute('get', 'list_of_education_centers/query', ({ request }) =>
    withAccount(request, (account) => {
      const name = (query(request).get('name') ?? '').trim()
      // Every text includes the empty string, so without the first test a blank search would list
      // all centres instead of none.
      const rows = educationCenterModel.centers.filter((c) => name !== '' && c.centerName.includes(name))
      return ok(
        page(
          rows.map((c) => centerRow(c, account)),
          query(request),
        ),
      )
    }),
  ),
  ...doctorRoute('get', 'list_of_education_centers/submit', ({ request }) =>
    withAccount(request, (account) => {
      const center = centerByCode(query(request).get('centerCode'))
      if (!center) return businessError('404201', '教育中心不存在')
      // The closed centre answers a success carrying false, not an error, and leaves the
      // membership untouched. It is tested before the checks on the doctor's own relation.
      if (center.code === CLOSED_CENTER) return ok(false)
      const mine = educationCenterModel.membershipsOf(account)
      // An application under review is decided by the centre's operators, not by joining again.
      if (mine.get(center.code) === 10) return businessError('409203', '您的入会申请正在审核中')
      // A rejected applicant may apply again only 30 days after the rejection.
      const rejected = educationCenterModel.applications.some(
        (a) =>
          a.accountCode === account &&
          a.centerCode === center.code &&
          a.status === 2 &&
          Date.now() - (a.decidedAt ?? 0) < REAPPLY_AFTER_MS,
      )
      // Counts from the moment of the decision: after 29 days the centre is still barred, after
      // exactly 30 it is open. A rejected application without a decision time counts as decided at
      // time 0, long past the wait.
      if (rejected) return businessError('409204', '您的入会申请未通过，30天内无法再次申请')
      // Joining takes effect at once, without an application. Repeating it for a member writes the
      // same value again.
      mine.set(center.code, 40)
      return ok(true)
    }),
  ),
  ...doctorRoute('get', 'center_introduction_page/quit', ({ request }) =>
    withAccount(request, (account) => {
      const code = query(request).get('centerCode') ?? ''
      const mine = educationCenterModel.membershipsOf(account)
      // Only a full membership can be quit. A relation of 10 stays, so its application remains for
      // the operators to decide; an unknown centre also ends here with false.
      if (mine.get(code) !== 40) return ok(false)
      // The entry is deleted rather than set to another number, because an absent entry is what
      // stands for no relation.
      mine.delete(code)
      return ok(true)
    }),
  ),
  ...doctorRoute('get', 'center_introduction_page/detail/get', ({ request }) =>
    withAccount(request, (account) => {
      const center = centerByCode(query(request).get('code'))
      if (!center) return businessError('404201', '教育中心不存在')
      const status = educationCenterModel.membershipsOf(account).get(center.code) ?? null
      // Three fields come from the one status: 40 gives member true and isApply 0, 10 gives false
      // and 1, and no relation gives null, false and 0.
      return ok({
        code: center.code,
        orgCode: center.orgCode,
        centerName: center.centerName,
        info: center.info,
        member: status === 40,
        userApplyStatus: status,
        branchCenterOperator: center.operators.includes(account),
        centerType: center.centerType,
        isApply: status === 10 ? 1 : 0,
        chiefInfo: center.chief ? directorJson(center.chief, account) : null,
      })
    }),
  ),
  ...doctorsGet('center_introduction_page/history/chief/info', ({ request }) => {
    const center = centerByCode(query(request).get('code'))
    const viewer = accountOf(request)
    // An unknown centre answers null, whereas a known one answers a list that may be empty. Past
    // chiefs without a doctor record are dropped. For a guest the viewer is null, so nobody
    // appears as followed.
    return ok(center ? center.pastChiefs.map((c) => directorJson(c, viewer)).filter((d) => d !== null) : null)
  }),
  ...doctorsGet('center_introduction_page/member_count', ({ request }) => {
    // This lookup goes by the organisation code, not by the centre's own code as in the
    // introduction.
    const center = educationCenterModel.centers.find((c) => c.orgCode === query(request).get('orgCode'))
    return ok(center ? memberCount(center) : 0)
  }),
  ...doctorsGet('center_introduction_page/edu_case_count', ({ request }) => {
    const center = educationCenterModel.centers.find((c) => c.orgCode === query(request).get('orgCode'))
    return ok(center ? educationCenterModel.cases.filter((k) => k.orgCode === center.code).length : 0)
  }),
  ...doctorsGet('branch_center/cfes/count', ({ request }) => {
    const center = educationCenterModel.centers.find(
      (c) => c.orgCode === query(request).get('branchCenterCode'),
    )
    return ok(
      center ? educationCenterModel.conferences.filter((k) => k.centerCode === center.code).length : 0,
    )
  }),
  ...doctorRoute('get', 'branch_center/cfes/page', ({ request }) =>
    withAccount(request, (account) => {
      const q = query(request)
      const rows = educationCenterModel.conferences.filter((c) => c.centerCode === q.get('branchCenterCode'))
      return ok(slice(rows, q).map((c) => conferenceJson(c, account)))
    }),
  ),
  ...doctorRoute('get', 'cfes/detail', ({ request }) =>
    withAccount(request, (account) => {
      const c = educationCenterModel.conferences.find((k) => k.code === query(request).get('conferenceCode'))
      return c ? ok(conferenceJson(c, account)) : businessError('404301', '会议不存在')
    }),
  ),
  ...doctorRoute('post', 'cfes/participant', ({ request }) =>
    withAccount(request, async (account) => {
      // A request without a body, or with one that is not JSON, must not fail, since the
      // conference may be named in the query alone.
      const body = (await request.json().catch(() => null)) as Record<string, unknown> | null
      // The query wins over the body. A value in the body that is not text is treated as missing
      // and ends in the unknown-conference error.
      const code =
        query(request).get('conferenceCode') ??
        (typeof body?.conferenceCode === 'string' ? body.conferenceCode : '')
      const c = educationCenterModel.conferences.find((k) => k.code === code)
      if (!c) return businessError('404301', '会议不存在')
      const mine = educationCenterModel.participationsOf(account)
      // A conference by invitation takes its sign-ups by their invitation code only.
      if (c.invitationCode !== null && !mine.has(c.code)) return refused('该会议需凭参会码报名')
      mine.add(c.code)
      return ok(true)
    }),
  ),
  ...doctorRoute('get', 'cfes/recommend/page', ({ request }) =>
    withAccount(request, (account) => {
      const rows = educationCenterModel.conferences.filter((c) => c.featured)
      return ok(slice(rows, query(request)).map((c) => academicJson(c, account)))
    }),
  ),
  ...doctorRoute('get', 'cfes/name/page', ({ request }) =>
    withAccount(request, (account) => {
      const q = query(request)
      const keyword = (q.get('keyword') ?? '').trim()
      // A blank keyword finds nothing. Conferences by invitation are left out, so the search does
      // not reveal them.
      const rows = educationCenterModel.conferences.filter(
        (c) => keyword !== '' && c.invitationCode === null && c.name.includes(keyword),
      )
      return ok(slice(rows, q).map((c) => academicJson(c, account)))
    }),
  ),
  ...doctorRoute('get', 'cfes/review/page', ({ request }) =>
    withAccount(request, (account) => {
      // Compares texts, which matches the order in time as long as endTime keeps the same
      // zero-padded layout. The fixed limit makes the list independent of the clock, and a
      // conference ending exactly at it is not yet past.
      const rows = educationCenterModel.conferences.filter((c) => c.endTime < PAST_BEFORE)
      return ok(slice(rows, query(request)).map((c) => academicJson(c, account)))
    }),
  ),
  ...doctorRoute('post', 'cfes/participant/invitation_code', ({ request }) =>
    withAccount(request, async (account) => {
      const body = (await request.json().catch(() => null)) as Record<string, unknown> | null
      const code = typeof body?.invitationCode === 'string' ? body.invitationCode : ''
      // The null test keeps conferences without an invitation code from matching, and a missing or
      // non-text code reaches the error below.
      const c = educationCenterModel.conferences.find(
        (k) => k.invitationCode !== null && k.invitationCode === code,
      )
      if (!c) return businessError('404302', '参会码无效，请核对后重新输入')
      // Writes the participation directly, without the invitation check of the ordinary sign-up.
      // Once it is stored, that other route accepts the doctor as well.
      educationCenterModel.participationsOf(account).add(c.code)
      return ok('报名成功')
    }),
  ),
  ...doctorsGet('edu_center/dynamic/disease/page', ({ request }) => {
    const q = query(request)
    return ok(
      slice(
        educationCenterModel.cases.filter((k) => k.orgCode === q.get('orgCode')),
        q,
      ).map(caseJson),
    )
  }),
  ...doctorsGet('project_page/get_search_type', () => ok(PROJECT_TYPES)),
  ...doctorRoute('get', 'project_page/get_by_condition', ({ request }) =>
    withAccount(request, (account) => {
      const q = query(request)
      const keyword = (q.get('keyword') ?? '').trim()
      const type = q.get('searchType') ?? ''
      // A keyword overrides the type: it is sought in name, subject and disease across all
      // projects. Without one, RECOMMEND takes every project and another type must match exactly.
      const rows = educationCenterModel.projects.filter((p) =>
        keyword !== ''
          ? [p.name, p.subject, p.disease].some((t) => t.includes(keyword))
          : type === 'RECOMMEND' || p.searchType === type,
      )
      return ok(slice(rows, q).map((p) => projectJson(p, account)))
    }),
  ),
  ...doctorsGet('project_page/get_re_comment', () => ok(ABOUT_RE)),
  ...doctorRoute('get', 'membership_application_review/apply/code', ({ request }) =>
    withAccount(request, (account) => {
      const center = operated(query(request).get('code'), account)
      if (center instanceof Response) return center
      const mine = educationCenterModel.applications.filter((a) => a.centerCode === center.code)
      // State 0 counts the undecided and state 1 the decided, accepted and rejected alike, so the
      // two add up to all of the centre's applications.
      return ok([
        { state: 0, count: mine.filter((a) => a.status === null).length },
        { state: 1, count: mine.filter((a) => a.status !== null).length },
      ])
    }),
  ),
  ...doctorRoute('get', 'membership_application_review/apply/page', ({ request }) =>
    withAccount(request, (account) => {
      const q = query(request)
      const center = operated(q.get('code'), account)
      if (center instanceof Response) return center
      // Anything but the exact text "true", including a missing parameter, selects the undecided
      // ones. Despite the name, the other list holds rejected applications too.
      const approved = q.get('approved') === 'true'
      const rows = educationCenterModel.applications.filter(
        (a) => a.centerCode === center.code && (a.status !== null) === approved,
      )
      return ok(page(rows.map(applicationJson), q))
    }),
  ),
  ...doctorRoute('get', 'membership_application_review/update', ({ request }) =>
    withAccount(request, (account) => {
      const q = query(request)
      const application = educationCenterModel.applications.find((a) => a.code === q.get('code'))
      if (!application) return businessError('404202', '申请不存在')
      // The centre comes from the application itself, not from the request, so an operator cannot
      // decide for another centre by naming his own.
      const center = operated(application.centerCode, account)
      if (center instanceof Response) return center
      // A decision is final. Accepting a second one could change a membership or restart the
      // 30-day wait.
      if (application.status !== null) return businessError('409201', '该申请已处理')
      const decision = q.get('status')
      // Checked before the first write, so an invalid value leaves the application undecided.
      if (decision !== 'true' && decision !== 'false') return businessError('400201', '审核结果无效')
      const agree = decision === 'true'
      // Accepted is stored as 0 and rejected as 2. Because 0 is falsy, whether an application has
      // been decided must be tested against null, as is done throughout this code.
      application.status = agree ? 0 : 2
      // This time starts the wait that the submit route measures before a rejected doctor may join
      // again.
      application.decidedAt = Date.now()
      // The outcome is the applicant's relation to the centre: a member, or none (it may apply again later).
      const theirs = educationCenterModel.membershipsOf(application.accountCode)
      // A rejection removes the relation only while it is still 10, so a membership in force by
      // then is not taken away.
      if (agree) theirs.set(center.code, 40)
      else if (theirs.get(center.code) === 10) theirs.delete(center.code)
      return ok(true)
    }),
  ),
]

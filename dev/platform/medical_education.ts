/*
 * Answers the continuing-education requests of doctors from memory: credit projects and
 * applications for them, the postal address, organisations and proposals. The handlers go through
 * `withAccount`, which turns away callers who are not on the doctor side and passes on the
 * caller's own record. A record is seeded on first use and shared by later requests until `reset`.
 * Writing handlers check the request first and change the record in place at the end, so later
 * reads show the result.
 */
import { callerOnSide } from './access'
import { accountOfToken, callerOf } from './accounts'
import {
  ORGANISATIONS,
  type SeedAddress,
  type SeedProject,
  seedAddress,
  seedProjects,
  seedSample,
} from './medical_education_data'
import { platformTime } from './platform_time'
import { businessError, doctorRoute, ok } from './route'

/** Accounts that have not qualified for any project yet: they see the cooperation cards. */
const WITHOUT_PROJECTS = new Set(['A20002'])

/**
 * One doctor's mutable state; handlers and tests work on the same object, not on copies.
 */
export interface EducationAccount {
  /** The doctor whose data it is. */
  accountCode: string
  /**
   * Applying changes the `applyStatus` of the tasks in here directly.
   */
  projects: SeedProject[]
  address: SeedAddress | null
  credits: number
  /** Every accepted application's body, as sent. */
  applications: Record<string, unknown>[]
  /**
   * Codes of proposed organisations in the order sent; a repeated proposal is kept twice.
   */
  proposals: string[]
  /**
   * Number in the code of the next saved address. It also moves on when the address is then
   * refused, so codes may have gaps but do not repeat within an account.
   */
  nextAddress: number
}

/**
 * An account without projects also starts with no address and no credits; the others get their own
 * call of the seed functions.
 */
function freshAccount(account: string): EducationAccount {
  const none = WITHOUT_PROJECTS.has(account)
  return {
    accountCode: account,
    projects: none ? [] : seedProjects(),
    address: none ? null : seedAddress(account),
    credits: none ? 0 : 12,
    applications: [],
    proposals: [],
    nextAddress: 2,
  }
}

/** Continuing education; each doctor's applications, address and wishes read back. */
export const medicalEducationModel = {
  accounts: new Map<string, EducationAccount>(),
  // Looking up an unknown account creates it, so a mere read fills the map. Later calls return the
  // same object until `reset`.
  of(account: string): EducationAccount {
    let data = medicalEducationModel.accounts.get(account)
    if (!data) {
      data = freshAccount(account)
      medicalEducationModel.accounts.set(account, data)
    }
    return data
  },
  // Puts in a new map; a record fetched before is cut off from the model and has to be fetched
  // again with `of`.
  reset(): void {
    medicalEducationModel.accounts = new Map()
  },
}

/** The education account behind a token; null for a guest or an unknown token. */
export function educationAccountOfToken(token: string): string | null {
  return accountOfToken(token)?.accountCode ?? null
}

/**
 * Only names the caller and leaves the refusal to whoever asks, while `withAccount` answers it
 * itself.
 */
export function accountOf(request: Request): string | null {
  return callerOf(request)?.accountCode ?? null
}

/** Runs `handle` with the calling doctor's education data; a guest and a resident are refused. */
export function withAccount(
  request: Request,
  handle: (data: EducationAccount) => Response | Promise<Response>,
) {
  const caller = callerOnSide(request, 'doctor')
  // A response here is the finished refusal, so it is passed on and no record is created.
  if (caller instanceof Response) return caller
  return handle(medicalEducationModel.of(caller.accountCode))
}

/**
 * Null stands for a body that cannot be parsed and for JSON that is no object, such as a list, a
 * text or null.
 */
export async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  const body = await request.json().catch(() => null)
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null
}

/**
 * A missing field and one of the wrong type both become an empty text, so a single emptiness check
 * covers both.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')
/**
 * Eleven digits beginning with 1, without spaces or a country code.
 */
const PHONE = /^1\d{10}$/

/**
 * `ownProvince` serves only the list filter and is left out of answers; the copy keeps the answer
 * apart from the live project.
 */
function projectJson({ ownProvince: _own, ...project }: SeedProject) {
  return structuredClone(project)
}

/**
 * Returns the address, or the message of the first check that fails; callers tell them apart by
 * `typeof`. Name and address are trimmed first, so blanks alone count as missing.
 */
function addressFrom(body: Record<string, unknown>, code: string, created: string): SeedAddress | string {
  const address: SeedAddress = {
    code,
    address: text(body.address).trim(),
    areaCode: text(body.areaCode),
    cellphone: text(body.cellphone),
    cityCode: text(body.cityCode),
    provinceCode: text(body.provinceCode),
    name: text(body.name).trim(),
    defaultFlag: 1,
    createTime: created,
    modifyTime: platformTime(),
  }
  if (!address.areaCode) return '请选择所在地区'
  if (!address.name) return '请输入收货人姓名'
  if (!PHONE.test(address.cellphone)) return '手机号格式不正确'
  if (!address.address) return '请输入详细地址'
  return address
}

export const medicalEducationHandlers = [
  ...doctorRoute('get', 'apply_home/account_credit', ({ request }) =>
    withAccount(request, (d) => ok(d.credits)),
  ),
  ...doctorRoute('get', 'apply_home/doctor_apply_list', ({ request }) =>
    withAccount(request, (d) => {
      const q = new URL(request.url).searchParams
      // Missing, zero and non-numeric values fall back to the default, and negative ones rise to
      // 1. Page 2 of size 10 takes entries 10 to 19.
      const current = Math.max(1, Number(q.get('current')) || 1)
      const size = Math.max(1, Number(q.get('size')) || 10)
      // Filtered before paging, so `total` counts only the projects the filter lets through.
      const list = q.get('flag') === '1' ? d.projects.filter((p) => p.ownProvince) : d.projects
      return ok({
        total: list.length,
        rules: list.slice((current - 1) * size, current * size).map(projectJson),
      })
    }),
  ),
  ...doctorRoute('get', 'apply_home/get_rule', ({ request }) =>
    withAccount(request, (d) => {
      const code = new URL(request.url).searchParams.get('ruleCode') ?? ''
      const project = d.projects.find((p) => p.ruleCode === code)
      return project ? ok(projectJson(project)) : businessError('404001', '学分项目不存在')
    }),
  ),
  ...doctorRoute('get', 'apply_home/task_sample', ({ request }) =>
    withAccount(request, (d) => ok(d.projects.length === 0 ? seedSample() : null)),
  ),
  ...doctorRoute('post', 'apply_home/apply', ({ request }) =>
    withAccount(request, async (d) => {
      const body = await jsonBody(request)
      const project = d.projects.find((p) => p.ruleCode === text(body?.ruleCode))
      if (!body || !project) return businessError('404001', '学分项目不存在')
      // The grant mode is the project's own number; task codes are texts or none at all.
      if (body.grantMode !== project.grantMode) return businessError('400001', '请求参数有误：grantMode')
      // Null applies for the whole project, a list only for the named tasks; a field left out is
      // neither and is refused.
      const listed = body.taskCodes
      if (listed !== null && !(Array.isArray(listed) && listed.every((c) => typeof c === 'string')))
        return businessError('400001', '请求参数有误：taskCodes')
      const codes = Array.isArray(listed) ? listed.map(text) : null
      if (codes === null && !project.canApply) return businessError('400101', '尚未满足申请条件')
      // Mode 10 needs no delivery details; for other modes an address of blanks counts as missing.
      if (project.grantMode !== 10 && (!text(body.name) || !text(body.phone) || !text(body.address).trim()))
        return businessError('400102', '请填写完整的收货地址')
      const open = (t: { applyStatus: number }) => t.applyStatus !== 10 && t.applyStatus !== 20
      const tasks =
        codes === null
          ? project.mission.filter(open)
          : project.mission.filter((t) => codes.includes(t.taskCode))
      // Must come before the completion check, since `every` holds for an empty list and an
      // application without tasks would be accepted.
      if (codes !== null && codes.length === 0) return businessError('400110', '请选择申请学分项')
      // An unknown or repeated code makes the lengths differ: the same code sent twice finds 1
      // task for 2 codes.
      if (codes !== null && (tasks.length !== codes.length || tasks.some((t) => !t.hasSingleApply)))
        return businessError('400103', '所选任务不支持单项申请')
      // Can fail only for named tasks, as the whole-project branch has already kept the open ones
      // alone.
      if (!tasks.every(open)) return businessError('400104', '所选任务已在申请中')
      // Only a completed task (30, 40) is applied for on its own.
      if (codes !== null && !tasks.every((t) => t.applyStatus === 30 || t.applyStatus === 40))
        return businessError('400109', '所选任务尚未完成')
      // Nothing is refused or awaited from here on, so the tasks, the project and the record of
      // the application change together.
      for (const t of tasks) t.applyStatus = 10
      // A second application for the whole project is then refused with 400101.
      if (codes === null) project.canApply = false
      d.applications.push(body)
      return ok(true)
    }),
  ),
  ...doctorRoute('get', 'user_info/default/logistics', ({ request }) =>
    withAccount(request, (d) => ok(d.address)),
  ),
  ...doctorRoute('post', 'user_info/save/logistics', ({ request }) =>
    withAccount(request, async (d) => {
      const body = await jsonBody(request)
      if (!body) return businessError('400100', '参数错误')
      const now = platformTime()
      // A code of the doctor's own: another doctor's address code never names this record.
      const saved = addressFrom(body, `ADDR-NEW-${d.accountCode}-${d.nextAddress++}`, now)
      if (typeof saved === 'string') return businessError('400105', saved)
      // An account holds one address, so the previous one is replaced and its code no longer
      // matches in an update.
      d.address = saved
      return ok(true)
    }),
  ),
  ...doctorRoute('post', 'user_info/update', ({ request }) =>
    withAccount(request, async (d) => {
      const body = await jsonBody(request)
      if (!body || !d.address || text(body.code) !== d.address.code)
        return businessError('404002', '地址不存在')
      // Keeps the code and the creation time, but takes the other fields from the body alone: one
      // left out is not filled in from the old address.
      const saved = addressFrom(body, d.address.code, d.address.createTime)
      if (typeof saved === 'string') return businessError('400105', saved)
      d.address = saved
      return ok(true)
    }),
  ),
  ...doctorRoute('get', 'org_info/query', ({ request }) =>
    withAccount(request, () =>
      new URL(request.url).searchParams.get('type') === '50' ? ok(ORGANISATIONS) : ok([]),
    ),
  ),
  ...doctorRoute('post', 'apply_home/submit_proposal', ({ request }) =>
    withAccount(request, (d) => {
      // The organisation comes from the query string, even though this is a POST; the body is not
      // read.
      const code = new URL(request.url).searchParams.get('orgCode') ?? ''
      if (!ORGANISATIONS.some((o) => o.code === code)) return businessError('404003', '机构不存在')
      d.proposals.push(code)
      return ok(null)
    }),
  ),
]

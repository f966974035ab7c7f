/*
 * Serves mocked psychological assessment routes from in-memory state: residents answer
 * questionnaires, doctors push them, and finished ones yield scored results. A group stands for
 * one assessment and works out its papers from the chosen types or from a doctor's pushed list,
 * while a paper instance holds the answers to one paper. The usual path makes a group, confirms
 * its types, opens an instance per paper, answers and submits it, then marks the report opened or
 * sends it to a doctor. Handlers share assessmentModel, which is filled once at load and again on
 * reset. An opened or sent report freezes the group's answers and types.
 */
import { HttpResponse } from 'msw'
import { refused } from './access'
import { callerOf, signInError } from './accounts'
import {
  CATEGORIES,
  DEFAULT_CATEGORY_CODES,
  DOCTOR_QUESTIONNAIRES,
  FIXED_RESULTS,
  PUSHED_ASSESSMENT,
  paperOfDoctorQuestionnaire,
  type SeedCategory,
  type SeedPaper,
  UNDER_WAY_ASSESSMENT,
} from './assessment_data'
import { platformTime } from './platform_time'
import { consultsInAnArea, isPatientAccountOf } from './relations'
import { businessError, imageRoute, ok, route } from './route'

/**
 * One resident's run through one paper. The same object sits in its group's map and in the model's
 * map, so a change made through either is seen by both.
 */
interface PaperInstance {
  code: string
  paper: SeedPaper
  account: string
  /**
   * Leads back to the group when a request names just the instance, as the answer route needs for
   * its check on a finished report.
   */
  groupCode: string
  /** Position of the question on screen. */
  position: number
  /**
   * Chosen option codes by question code. The map's size is read as the number of questions
   * answered, so a question must not be entered with an empty list.
   */
  answers: Map<string, string[]>
  /**
   * Set by the submit route, not by the last answer; isGroupDone looks at this flag and not at the
   * answer count.
   */
  submitted: boolean
}

/**
 * One assessment of one account. Its papers are not stored but worked out by papersOf at each
 * read, so a change of types takes effect at once.
 */
interface Group {
  code: string
  account: string
  /**
   * Selected type codes. They have no effect while `pushed` is set.
   */
  categories: Set<string>
  /** Paper instances by paper code, once made. */
  instances: Map<string, PaperInstance>
  /** Base answers the group was made from. */
  base: Record<string, unknown> | null
  /** Set once the resident opened the report. */
  reported: boolean
  date: string
  /** Doctors who pushed the group or were sent its report. */
  doctors: Set<string>
  /** For a pushed group: the doctor's questionnaires, in place of the types. */
  pushed: Array<{ questionnaireCode: string; questionnaireName: string }> | null
}

/**
 * Builds new containers at each call, so a reset shares nothing with the state before it. The
 * questionnaires are copied one by one to keep changes to the model's entries out of the seed
 * data.
 */
function fresh() {
  return {
    groups: new Map<string, Group>(),
    instances: new Map<string, PaperInstance>(),
    seeded: new Set<string>(),
    /** Report messages sent to doctors' chats. */
    reportMessages: [] as Array<{
      account: string
      doctorAccountCode: string
      groups: string[]
      chatScene: string
    }>,
    /** Questionnaire notices sent to doctors' chats. */
    notices: [] as Array<{ account: string; doctorAccountCode: string; chatScene: string }>,
    /** Questionnaire groups doctors pushed, newest last. */
    pushes: [] as Array<{ doctor: string; patient: string; groupCode: string; chatScene: string }>,
    /** The questionnaire library doctors push from, newest first. */
    questionnaires: DOCTOR_QUESTIONNAIRES.map((q) => ({ ...q })),
    next: 1,
  }
}

/** Per account: questionnaire groups, paper instances, answers, reports and push messages. */
export const assessmentModel = {
  ...fresh(),
  // Writes into the existing object, so modules that imported assessmentModel keep a valid
  // reference. Seeding comes second because it stores its groups in the new maps.
  reset(): void {
    Object.assign(assessmentModel, fresh())
    seedStanding()
  },
}

/**
 * Groups and instances draw on one counter: after PGI000001 the next instance is PI000002. Six
 * digits is a minimum width, so larger numbers are not cut. A reset starts the count again at 1.
 */
function nextCode(prefix: string): string {
  return `${prefix}${String(assessmentModel.next++).padStart(6, '0')}`
}

const query = (request: Request) => new URL(request.url).searchParams

/**
 * Turns a body that is not valid JSON, or is an array or a bare value, into an empty object.
 * Handlers can then read fields without a guard and let their own field checks refuse the request.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const body = await request.json().catch(() => null)
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

/**
 * Passes on a missing account as it is, so handlers can test the result for a sign-in.
 */
function caller(request: Request) {
  const account = callerOf(request)
  return account && { accountCode: account.accountCode, doctor: account.side === 'doctor' }
}

/**
 * A function and not a constant, so that a new response is built for each request; a response body
 * can be read just once.
 */
const NOT_FOUND = () => businessError('300404', '未找到该测评记录')

/**
 * A group whose report the resident has opened, or sent to a doctor, keeps its answers and
 * types: the report reads as it was read.
 */
function isReportMade(group: Group | undefined): boolean {
  if (!group) return false
  // Sending a report does not set `reported`, so the sent messages have to be searched as well.
  return group.reported || assessmentModel.reportMessages.some((m) => m.groups.includes(group.code))
}

const REPORT_MADE = () => businessError('300409', '测评报告已生成，无法修改答案')

/**
 * Whether the resident consults the doctor: it has a chat with the doctor or is one of its
 * patients, a counsellor took its appointment, or the doctor pushed it questionnaires.
 * Reports and notices go to no one else.
 */
function consults(accountCode: string, doctor: string): boolean {
  if (isPatientAccountOf({ accountCode: doctor }, accountCode)) return true
  if (consultsInAnArea(doctor, accountCode)) return true
  // Filled by the doctor's push route alone. The seeded pushed group adds no entry here, so for
  // its pair the answer rests on the two checks above.
  return assessmentModel.pushes.some((p) => p.doctor === doctor && p.patient === accountCode)
}

const NOT_YOUR_DOCTOR = () => refused('该医生不是您的问诊医生')

function categoryOfPaper(code: string): SeedCategory | undefined {
  return CATEGORIES.find((c) => c.paper.code === code)
}

/**
 * Decides which papers a group consists of; progress rows, scoring and the finished check all
 * build on it. Instances of papers outside this list stay stored but do not count.
 */
function papersOf(group: Group): SeedPaper[] {
  if (group.pushed) {
    const papers = group.pushed.map((q) => paperOfDoctorQuestionnaire(q.questionnaireCode))
    // Questionnaires without a paper are dropped. The set compares paper objects, so two
    // questionnaires that share one paper give one entry, in the place of the first.
    return [...new Set(papers.filter((p): p is SeedPaper => p !== undefined))]
  }
  // Papers follow the order of CATEGORIES, not the order in which the resident picked the types.
  return CATEGORIES.filter((c) => group.categories.has(c.code)).map((c) => c.paper)
}

/**
 * Creates a group with the default types and registers it. The code's default is evaluated just
 * when none is passed, so seeded groups with fixed codes use up no number.
 */
function newGroup(
  account: string,
  base: Record<string, unknown> | null,
  date: string,
  code = nextCode('PGI'),
): Group {
  const group: Group = {
    code,
    account,
    categories: new Set(DEFAULT_CATEGORY_CODES),
    instances: new Map(),
    base,
    reported: false,
    date,
    doctors: new Set(),
    pushed: null,
  }
  // A Map keeps insertion order, and the routes rely on it: the last group of an account is taken
  // as its newest.
  assessmentModel.groups.set(group.code, group)
  return group
}

/**
 * Registers the instance under its paper in the group and under its own code in the model. A
 * second call for the same paper would replace the group's entry and lose sight of the earlier
 * answers, so callers look for an existing instance first.
 */
function newInstance(group: Group, paper: SeedPaper, code = nextCode('PI')): PaperInstance {
  const instance: PaperInstance = {
    code,
    paper,
    account: group.account,
    groupCode: group.code,
    position: 0,
    answers: new Map(),
    submitted: false,
  }
  group.instances.set(paper.code, instance)
  assessmentModel.instances.set(instance.code, instance)
  return instance
}

/** The code of the account's `n`th newest finished assessment (1 the newest), seeded at its first look. */
export function reportCode(account: string, n: number): string {
  return `PGI-${account}-R${n}`
}

/** Twelve earlier, finished assessments of an account, a month apart. */
function seedReports(account: string): void {
  if (assessmentModel.seeded.has(account)) return
  // Marked before the groups are built, so later reads of the same account return early and add no
  // second set.
  assessmentModel.seeded.add(account)
  // Counts down so that the oldest is inserted first and R1, the newest, last; the record list
  // reverses this order.
  for (let i = 12; i >= 1; i--) {
    // Date.UTC counts months from 0 and rolls over below it. For i = 12 the month is -1, giving 10
    // December 2025, 04:24 UTC; for i = 1 it is 10, giving 9 November 2026, 02:07 UTC.
    const day = new Date(Date.UTC(2026, 11 - i, 8 + (i % 10), 1 + (i % 9), (i * 7) % 60))
    const group = newGroup(account, null, platformTime(day), reportCode(account, i))
    group.reported = true
    for (const paper of papersOf(group)) {
      const instance = newInstance(group, paper)
      paper.questions.forEach((q, n) => {
        // Shifts the choice by question and by report, so the scores can differ between reports.
        // With four options, question index 3 in report 2 takes option (3 + 2) % 4 = 1.
        instance.answers.set(q.code, [q.options[(n + i) % q.options.length].code])
      })
      instance.submitted = true
    }
  }
}

/**
 * The assessments that stand from the start: 陈静's, begun in the morning with two answers
 * of its first paper, and the questionnaires 王建国 pushed the unit tests' resident from
 * their chat, not yet begun.
 */
function seedStanding(): void {
  // `group` is a code here, not a Group; it is passed on so that the seeded assessment keeps a
  // fixed code across resets.
  const { group, paper, account, date, answered } = UNDER_WAY_ASSESSMENT
  const underWay = newGroup(account, { ...UNDER_WAY_ASSESSMENT.base }, date, group)
  // Looked up among the group's own papers, so the instance holds a paper that papersOf returns.
  // Without a match the group stands with no paper begun.
  const begun = papersOf(underWay).find((p) => p.code === paper.code)
  if (begun) {
    const instance = newInstance(underWay, begun, paper.instance)
    // Takes the first option for the leading questions and leaves `submitted` false, so the
    // question route resumes at the first one after them.
    for (const q of begun.questions.slice(0, answered)) instance.answers.set(q.code, [q.options[0].code])
  }
  const push = PUSHED_ASSESSMENT
  const pushed = newGroup(push.patient, null, push.date, push.group)
  // Setting this list makes papersOf ignore the default types newGroup filled in. No instance is
  // made, so the progress rows start at 0.
  pushed.pushed = DOCTOR_QUESTIONNAIRES.filter((q) => q.required).map((q) => ({
    questionnaireCode: q.code,
    questionnaireName: q.name,
  }))
  // Pushed in their chat before the stand-in started: 张三 consults him there already.
  pushed.doctors.add(push.doctor)
}

/** Whether the questionnaire group `code` is one of the account's own assessments. */
export function isAssessmentOf(accountCode: string, code: string): boolean {
  // An unknown code gives undefined, which equals no account. The codes of seeded reports count
  // just from the moment seedReports has run for the account.
  return assessmentModel.groups.get(code)?.account === accountCode
}

function today(): string {
  return platformTime()
}

/** The caller's own group, or nothing. */
function ownGroup(request: Request, code: string | null): Group | undefined {
  // A missing sign-in, an unknown code and another account's group all end as undefined. Handlers
  // call caller() again to tell the first from the other two, and answer those two alike.
  const who = caller(request)
  const group = assessmentModel.groups.get(code ?? '')
  return who && group && group.account === who.accountCode ? group : undefined
}

/**
 * Same ownership rule as ownGroup, for an instance. It accepts any value from the body, and one
 * that is not a string finds nothing.
 */
function ownInstance(request: Request, code: unknown): PaperInstance | undefined {
  const who = caller(request)
  const instance = assessmentModel.instances.get(typeof code === 'string' ? code : '')
  return who && instance && instance.account === who.accountCode ? instance : undefined
}

/**
 * Progress of one paper. A paper not begun has no instance, so it shows 0 answered and a null
 * instance code; the client gets a code from the paper_instance route.
 */
function evaluationRow(group: Group, paper: SeedPaper) {
  const instance = group.instances.get(paper.code)
  const total = paper.questions.length
  return {
    answeredNum: instance ? (instance.submitted ? total : instance.answers.size) : 0,
    isFinish: instance?.submitted ?? false,
    logo: paper.logo,
    questionnaireCode: paper.code,
    questionnaireInstanceCode: instance?.code ?? null,
    questionnaireName: paper.name,
    totalNum: total,
  }
}

/**
 * Lists the unselected types too, flagged by isSelected, while the progress rows cover just the
 * papers now in the group.
 */
function groupRecord(group: Group) {
  return {
    category: CATEGORIES.map((c) => ({
      code: c.code,
      surveyQuestionDescription: c.description,
      isSelected: group.categories.has(c.code),
      surveyQuestion: c.name,
      logo: c.logo,
    })),
    questionnaireEvaluation: papersOf(group).map((paper) => evaluationRow(group, paper)),
  }
}

/**
 * Shows the question at the instance's position, so callers set the position first and keep it
 * within the paper. The position counts from 0 and the client's numbers from 1: position 2 is sent
 * as 3.
 */
function questionRecord(instance: PaperInstance) {
  const { paper, position } = instance
  const q = paper.questions[position]
  return {
    code: q.code,
    name: q.name,
    img: q.img ?? null,
    num: position + 1,
    index: position + 1,
    option: q.options.map((o) => ({ code: o.code, label: null, value: o.value, img: o.img ?? null })),
    totalQuestionNum: paper.questions.length,
    type: q.type,
    userChooseOptionCode: instance.answers.get(q.code) ?? [],
  }
}

/**
 * Sums the scores of the chosen options for each paper. The fixed text says that all questions are
 * answered, which holds because the routes come here through resultsFor, after its finished check.
 */
function examResults(group: Group) {
  return papersOf(group).map((paper) => {
    const instance = group.instances.get(paper.code)
    let score = 0
    for (const q of paper.questions) {
      for (const chosen of instance?.answers.get(q.code) ?? []) {
        score += q.options.find((o) => o.code === chosen)?.score ?? 0
      }
    }
    // Takes the first verdict whose limit is not below the score, so the limits must be listed in
    // ascending order. With limits 4 and 9, a score of 5 gets the second verdict; so does 12,
    // through the fallback to the last entry.
    const verdict = paper.verdicts.find(([limit]) => score <= limit)?.[1] ?? paper.verdicts.at(-1)?.[1] ?? ''
    return {
      name: paper.name,
      scaleInfo: [
        { name: paper.scale, result: verdict, score },
        { name: null, result: `共${paper.questions.length}题，已全部作答。`, score: paper.questions.length },
      ],
    }
  })
}

function isGroupDone(group: Group): boolean {
  const papers = papersOf(group)
  // `every` is true for an empty list, so the length test keeps a group without papers from
  // counting as finished.
  return papers.length > 0 && papers.every((p) => group.instances.get(p.code)?.submitted)
}

/**
 * Shared gate of the four result routes. It returns either the group or a ready error response,
 * and callers tell them apart with instanceof.
 */
function resultsFor(request: Request, doctorForm: boolean) {
  const who = caller(request)
  if (!who) return signInError()
  // The account's finished assessments stand whichever of its reads comes first.
  if (!doctorForm) seedReports(who.accountCode)
  const group = assessmentModel.groups.get(query(request).get('paperGroupInstanceCode') ?? '')
  // A doctor gets in by having pushed the group or been sent its report, a resident by owning it.
  // A group that exists but is not allowed gets the same answer as an unknown code.
  const allowed = doctorForm
    ? who.doctor && group?.doctors.has(who.accountCode)
    : group?.account === who.accountCode
  if (!group || !allowed) return NOT_FOUND()
  if (!isGroupDone(group)) return businessError('300409', '问卷尚未全部完成')
  return group
}

/** A small picture for the options and questions that carry one. */
function pictureSvg(label: string): string {
  // Adds up character codes to get a hue, so a name keeps its colour between requests: "ab" gives
  // 97 + 98 = 195. The label itself does not enter the markup.
  const hue = [...label].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % 360
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" rx="12" fill="hsl(${hue},60%,90%)"/><circle cx="40" cy="36" r="18" fill="hsl(${hue},55%,60%)"/><circle cx="33" cy="32" r="3" fill="#fff"/><circle cx="47" cy="32" r="3" fill="#fff"/><path d="M30 44q10 8 20 0" stroke="#fff" stroke-width="3" fill="none"/></svg>`
}

/**
 * A string body would otherwise be sent as plain text, which an image element does not draw.
 */
const svg = (label: string) =>
  new HttpResponse(pictureSvg(label), { headers: { 'Content-Type': 'image/svg+xml' } })

// Runs at load and has to stay below assessmentModel, a const that cannot be used before its own
// line has run.
seedStanding()

export const assessmentHandlers = [
  ...imageRoute('assessment/mood/:name', ({ params }) => svg(String(params.name))),
  ...imageRoute('assessment/sleep_clock.svg', () => svg('clock')),

  ...route('get', 'paper_list/going/questionnaire', ({ request }) => {
    const who = caller(request)
    if (!who) return signInError()
    // Groups with an opened report are over, and pushed ones are reached through the doctor's
    // message, so neither is offered for resuming. The last one left is the newest.
    const going = [...assessmentModel.groups.values()]
      .filter((g) => g.account === who.accountCode && !g.reported && !g.pushed)
      .at(-1)
    return ok(going ? { isGoing: true, paperGroupInstanceCode: going.code } : { isGoing: false })
  }),

  ...route('post', 'paper_list/submit', async ({ request }) => {
    const who = caller(request)
    if (!who) return signInError()
    const body = await jsonBody(request)
    // Number.isInteger converts nothing, so a missing field, a fraction or a numeric string such
    // as "1" is refused.
    const ints = ['eduBackground', 'gender', 'maritalStatus'].every((k) => Number.isInteger(body[k]))
    if (typeof body.ageRange !== 'string' || body.ageRange === '' || !ints)
      return businessError('300400', '请完善基础信息')
    return ok(newGroup(who.accountCode, body, today()).code)
  }),

  ...route('get', 'paper_list/category/questionnaire', ({ request }) => {
    if (!caller(request)) return signInError()
    const group = ownGroup(request, query(request).get('paperGroupInstanceCode'))
    return group ? ok(groupRecord(group)) : NOT_FOUND()
  }),

  ...route('post', 'paper_list/confirmation_questionnaire', async ({ request }) => {
    const body = await jsonBody(request)
    const group = ownGroup(
      request,
      typeof body.groupInstanceCode === 'string' ? body.groupInstanceCode : null,
    )
    if (!group) return caller(request) ? NOT_FOUND() : signInError()
    if (isReportMade(group)) return REPORT_MADE()
    const codes = Array.isArray(body.surveyQuestionCodes) ? body.surveyQuestionCodes : []
    if (codes.length === 0) return businessError('300400', '请至少选择一种问卷类型')
    // Unknown codes are dropped and repeats collapse in the set. Instances of deselected types
    // stay in the group, so selecting a type again brings its answers back.
    group.categories = new Set(codes.filter((c): c is string => CATEGORIES.some((k) => k.code === c)))
    return ok(true)
  }),

  ...route('post', 'paper_guide/paper_instance', async ({ request }) => {
    const body = await jsonBody(request)
    const group = ownGroup(
      request,
      typeof body.paperGroupInstanceCode === 'string' ? body.paperGroupInstanceCode : null,
    )
    if (!group) return caller(request) ? NOT_FOUND() : signInError()
    const paper = papersOf(group).find((p) => p.code === body.paperCode)
    if (!paper) return businessError('300404', '该问卷不在本次测评中')
    // Reuses the instance already begun, so asking again resumes the paper with its answers
    // instead of starting it afresh.
    const instance = group.instances.get(paper.code) ?? newInstance(group, paper)
    return ok({ paperInstanceCode: instance.code })
  }),

  ...route('get', 'paper_guide', ({ request }) => {
    const code = query(request).get('paperCode') ?? ''
    // Needs no sign-in and searches the papers of the types alone; a paper that belongs to no type
    // is answered as not found.
    const paper = categoryOfPaper(code)?.paper
    return paper ? ok(paper.guide) : businessError('300404', '未找到该问卷')
  }),

  ...route('get', 'paper_guide/question', ({ request }) => {
    const instance = ownInstance(request, query(request).get('paperInstanceCode'))
    if (!instance) return caller(request) ? NOT_FOUND() : signInError()
    // A paper taken up again starts at its first unanswered question.
    const first = instance.paper.questions.findIndex((q) => !instance.answers.has(q.code))
    // With questions 0 and 1 answered, the position becomes 2. When nothing is left unanswered,
    // findIndex gives -1 and the last question is shown.
    instance.position = first === -1 ? instance.paper.questions.length - 1 : first
    return ok(questionRecord(instance))
  }),

  ...route('post', 'paper_guide/answer', async ({ request }) => {
    const body = await jsonBody(request)
    const instance = ownInstance(request, body.paperInstanceCode)
    if (!instance) return caller(request) ? NOT_FOUND() : signInError()
    const question = instance.paper.questions.find((q) => q.code === body.questionCode)
    const answers = Array.isArray(body.answers) ? body.answers : []
    if (!question) return businessError('300404', '未找到该题目')
    // Refuses the whole answer if one code is not an option of this question. It also proves that
    // the entries are strings, which the cast below depends on.
    if (answers.length === 0 || !answers.every((a) => question.options.some((o) => o.code === a)))
      return businessError('300400', '请选择答案')
    if (question.type === 10 && answers.length > 1) return businessError('300400', '本题为单选题')
    // An option named twice would be scored twice.
    if (new Set(answers).size !== answers.length) return businessError('300400', '答案重复')
    if (isReportMade(assessmentModel.groups.get(instance.groupCode))) return REPORT_MADE()
    // Replaces an earlier answer to the same question, so the map's size grows just on a first
    // answer.
    instance.answers.set(question.code, answers as string[])
    const isLast = question === instance.paper.questions.at(-1)
    // True when the last question is answered and none was skipped. In a paper of five, answering
    // the fifth with one still open gives false, and so does changing an earlier answer once all
    // five are in.
    return ok({ isFinished: isLast && instance.answers.size === instance.paper.questions.length })
  }),

  ...route('post', 'paper_guide/next_or_pre', async ({ request }) => {
    const body = await jsonBody(request)
    const instance = ownInstance(request, body.paperInstanceCode)
    if (!instance) return caller(request) ? NOT_FOUND() : signInError()
    // Moves from the question the client names, not from the stored position, so a repeated
    // request leads to the same question instead of one further.
    const at = instance.paper.questions.findIndex((q) => q.code === body.questionCode)
    if (at === -1) return businessError('300404', '未找到该题目')
    // An `operate` of 20 steps back; other values, a missing one included, step forward.
    const to = body.operate === 20 ? at - 1 : at + 1
    if (to < 0) return businessError('300400', '已经是第一题了')
    if (to >= instance.paper.questions.length) return businessError('300400', '已经是最后一题了')
    // Going back is allowed from an unanswered question, going forward is not.
    if (body.operate !== 20 && !instance.answers.has(body.questionCode as string))
      return businessError('300400', '请先回答本题')
    instance.position = to
    return ok(questionRecord(instance))
  }),

  ...route('post', 'paper_guide/submit', async ({ request }) => {
    const body = await jsonBody(request)
    const instance = ownInstance(request, body.paperInstanceCode)
    if (!instance) return caller(request) ? NOT_FOUND() : signInError()
    // Comparing sizes is enough because answers are stored under codes of this paper's questions,
    // one entry each.
    if (instance.answers.size < instance.paper.questions.length)
      return businessError('300400', '还有题目未作答')
    instance.submitted = true
    return ok(true)
  }),

  ...route('put', 'paper_list/update_questionnaire_group_instance_status', ({ request }) => {
    const group = ownGroup(request, query(request).get('groupInstanceCode'))
    if (!group) return caller(request) ? NOT_FOUND() : signInError()
    if (!isGroupDone(group)) return businessError('300409', '问卷尚未全部完成')
    // From here on the answers and types are locked, and the group moves from the under-way lookup
    // to the record list.
    group.reported = true
    return ok(true)
  }),

  ...route('get', 'evaluation/user/exam_results', ({ request }) => {
    const group = resultsFor(request, false)
    return group instanceof HttpResponse ? group : ok(examResults(group))
  }),
  ...route('get', 'ques/user/exam_results', ({ request }) => {
    const group = resultsFor(request, true)
    return group instanceof HttpResponse ? group : ok(examResults(group))
  }),
  ...route('get', 'evaluation/user/exam_fixed_results', ({ request }) => {
    const group = resultsFor(request, false)
    // The content does not depend on the group, yet access and completion are checked as for the
    // scored results.
    return group instanceof HttpResponse ? group : ok(FIXED_RESULTS)
  }),
  ...route('get', 'ques/user/exam_fixed_results', ({ request }) => {
    const group = resultsFor(request, true)
    return group instanceof HttpResponse ? group : ok(FIXED_RESULTS)
  }),

  ...route('get', 'evaluation_record/page_list', ({ request }) => {
    const who = caller(request)
    if (!who) return signInError()
    // Must come before the list is read, or an account's first look would miss its earlier
    // reports.
    seedReports(who.accountCode)
    // A missing or non-numeric value becomes NaN or 0 and falls back to the default, and negatives
    // are raised to 1. Page 2 of size 5 then covers rows 5 to 9, and a page past the end is empty.
    const current = Math.max(1, Number(query(request).get('current')) || 1)
    const size = Math.max(1, Number(query(request).get('size')) || 10)
    const rows = [...assessmentModel.groups.values()]
      .filter((g) => g.account === who.accountCode && g.reported)
      .reverse()
      .map((g) => ({ code: g.code, consultDate: g.date, reportName: '心理测评报告' }))
    return ok(rows.slice((current - 1) * size, current * size))
  }),

  ...route('get', 'ques', ({ request }) => {
    const who = caller(request)
    if (!who) return signInError()
    if (!who.doctor) return businessError('300403', '仅医生可查看问卷库')
    const name = query(request).get('name') ?? ''
    const current = Math.max(1, Number(query(request).get('current')) || 1)
    const size = Math.max(1, Number(query(request).get('size')) || 10)
    const rows = assessmentModel.questionnaires.filter((q) => q.name.includes(name))
    return ok(
      rows
        .slice((current - 1) * size, current * size)
        .map((q) => ({ code: q.code, name: q.name, isSelected: q.required })),
    )
  }),

  ...route('get', 'paper_list/category/questionnaire/list', ({ request }) => {
    if (!caller(request)) return signInError()
    const group = ownGroup(request, query(request).get('paperGroupInstanceCode'))
    // Serves pushed groups alone; one made from types is answered as not found here even to its
    // owner.
    if (!group?.pushed) return NOT_FOUND()
    return ok({
      category: [],
      questionnaireEvaluation: papersOf(group).map((paper) => evaluationRow(group, paper)),
    })
  }),

  ...route('post', 'ques/generate_questionnaire_group', async ({ request }) => {
    const who = caller(request)
    if (!who) return signInError()
    if (!who.doctor) return businessError('300403', '仅医生可推送问卷')
    const body = await jsonBody(request)
    const patient = typeof body.patientAccountCode === 'string' ? body.patientAccountCode : ''
    if (patient === '') return businessError('400001', '缺少患者信息')
    // Questionnaires go only to the doctor's own patients.
    const doctor = callerOf(request)
    if (!doctor || !isPatientAccountOf(doctor, patient)) return refused('该用户不是您的患者，无法推送问卷')
    const chosen = Array.isArray(body.questionnaires) ? body.questionnaires : []
    // Keeps the questionnaires found in the library and takes their names from there, not from the
    // request. Repeats stay in this list; papersOf merges them when it works out the papers.
    const questionnaires = chosen.flatMap((q) => {
      const code = typeof q === 'object' && q ? (q as Record<string, unknown>).questionnaireCode : undefined
      const known = assessmentModel.questionnaires.find((d) => d.code === code)
      return known ? [{ questionnaireCode: known.code, questionnaireName: known.name }] : []
    })
    if (questionnaires.length === 0) return businessError('300400', '请选择问卷')
    // The group belongs to the patient, who can then answer it as its owner. The doctor gets
    // access to the results through `doctors`.
    const group = newGroup(patient, null, today())
    group.pushed = questionnaires
    group.doctors.add(who.accountCode)
    const chatScene = String(body.chatScene ?? '')
    // Besides recording the message, this entry makes consults() true for the pair, so the patient
    // may later send this doctor notices and reports.
    assessmentModel.pushes.push({ doctor: who.accountCode, patient, groupCode: group.code, chatScene })
    return ok(group.code)
  }),

  ...route('post', 'paper_list/send_questionnaire_notify_message', async ({ request }) => {
    const who = caller(request)
    if (!who) return signInError()
    const body = await jsonBody(request)
    const doctor = String(body.doctorAccountCode ?? '')
    if (doctor === '') return businessError('300400', '缺少医生信息')
    if (!consults(who.accountCode, doctor)) return NOT_YOUR_DOCTOR()
    assessmentModel.notices.push({
      account: who.accountCode,
      doctorAccountCode: doctor,
      chatScene: String(body.chatScene ?? ''),
    })
    return ok(true)
  }),

  ...route('post', 'paper_list/send_group_instance_report', async ({ request }) => {
    const who = caller(request)
    if (!who) return signInError()
    const body = await jsonBody(request)
    const codes = Array.isArray(body.groupInstanceCode) ? (body.groupInstanceCode as unknown[]) : []
    // Entries that are not strings become undefined like foreign codes, and one such entry refuses
    // the whole request. Nothing is stored until the last check has passed, so a refusal leaves no
    // group half shared.
    const groups = codes.map((c) => ownGroup(request, typeof c === 'string' ? c : null))
    if (codes.length === 0 || groups.some((g) => !g)) return NOT_FOUND()
    // A group not finished has no report yet; sent, it would hold its answers unfinished for good.
    if (groups.some((g) => g && !isGroupDone(g))) return businessError('300409', '问卷尚未全部完成')
    const doctor = String(body.doctorAccountCode ?? '')
    if (doctor === '') return businessError('300400', '缺少医生信息')
    if (!consults(who.accountCode, doctor)) return NOT_YOUR_DOCTOR()
    // Lets the doctor open the results through the `ques` routes. The message stored next is what
    // isReportMade finds, so sending also locks the answers.
    for (const g of groups) g?.doctors.add(doctor)
    assessmentModel.reportMessages.push({
      account: who.accountCode,
      doctorAccountCode: doctor,
      groups: codes as string[],
      chatScene: String(body.chatScene ?? ''),
    })
    return ok(true)
  }),
]

/*
 * Serves the video, conference, inquiry and exercise pages of a task, and takes in what the host
 * reports as watched or attended. Progress lives in a study record per account and task, created
 * by studyOf on first use from the counts in the shared task object. Recording and handing in
 * change the study first, then copy the result to the task, then call settleCompletion, which
 * reads the task alone. An exercise runs from the question route, which opens or resumes a paper,
 * through moves and answers addressed by instance code, to a hand-in that scores and discards it.
 * Library and inquiry rows are computed from their number and not stored.
 */
import {
  accountOf,
  educationAccountOfToken,
  jsonBody,
  medicalEducationModel,
  withAccount,
} from './medical_education'
import { EXERCISE_UNDER_WAY, type SeedTask } from './medical_education_data'
import { platformTime } from './platform_time'
import { businessError, doctorRoute, ok } from './route'

/**
 * The stand-in task pages: each video task's library and what the doctor watched, and
 * per exercise task a paper of ten questions (served once the exercise is unlocked and
 * while attempts are left) that keeps the choices, answers the sheet and, at hand-in, the
 * accuracy, adding the attempt and moving the task's accuracy and, once passed, its status.
 */

const VIDEO_COUNT = 12
/**
 * With ten questions each right answer is worth 10 points, so seven right gives 70.
 */
const QUESTION_COUNT = 10

interface Watch {
  progress: number
  pass: boolean
  time: string
}

interface Question {
  code: string
  name: string
  /**
   * 10 accepts one option at most, 20 accepts several.
   */
  type: 10 | 20
  options: { code: string; value: string }[]
  /**
   * Kept in ascending order, because the hand-in sorts the choices and compares the two lists
   * position by position.
   */
  right: string[]
}

interface Paper {
  instanceCode: string
  taskCode: string
  questionnaireCode: string
  /**
   * Counted from 1, like the keys of choices; the question array is read at this number minus 1.
   */
  current: number
  questions: Question[]
  /**
   * A question without an entry and one with an empty list both count as unanswered.
   */
  choices: Map<number, string[]>
}

interface Attempt {
  /**
   * A whole percentage, cut down and not rounded.
   */
  accuracy: number
  createTime: string
}

interface Attendance {
  /**
   * May be fractional; the seeded attendances are, for instance 31.7.
   */
  minutes: number
  time: string
}

interface TaskStudy {
  watched: Map<string, Watch>
  attended: Map<string, Attendance>
  /**
   * The attempt in progress, or null when the next request for a question has to start a new one.
   */
  paper: Paper | null
  attempts: Attempt[]
  /**
   * The best result over all attempts, not the latest, starting from the one the task was seeded
   * with.
   */
  accuracy: number
}

/**
 * By account, then by task code. The keys are plain strings, so entries outlive the task objects
 * and have to be dropped through reset.
 */
const studies = new Map<string, Map<string, TaskStudy>>()
/**
 * Shared by all accounts, so a generated instance code belongs to one paper until the next reset.
 */
let instances = 0

const stamp = () => platformTime(new Date(), 'T')
/**
 * T2026001040 with n = 3 gives V202600104003. The status route reverses this, so the one-letter
 * start and the two-digit end must stay.
 */
const videoCode = (taskCode: string, n: number) => `V${taskCode.slice(1)}${String(n).padStart(2, '0')}`

const MEETING_COUNT = 12
/**
 * Seven states over twelve conferences: the eighth is STARTED again and the last five states of
 * the cycle's start repeat no further than PAUSED's predecessor.
 */
const MEETING_STATES = ['STARTED', 'CREATED', 'ENDED', 'ARCHIVED', 'OFFLINE', 'PAUSED', 'UNKNOWN']
/** The conferences of kind 50 are the platform's general list; those of kind 70 are the task's own. */
const meetingCode = (task: SeedTask, n: number) =>
  `M${task.actionType === 50 ? 'G' : task.taskCode.slice(1)}${String(n).padStart(2, '0')}`

/**
 * Without an attendance the date and duration are null and visited is false, so those three fields
 * always agree.
 */
function meetingJson(code: string, n: number, attended: Attendance | undefined) {
  const day = String(n).padStart(2, '0')
  return {
    code,
    coverPic: '',
    endDate: `2026-12-${day}T11:30:00`,
    startDate: `2026-12-${day}T09:00:00`,
    studyDate: attended?.time ?? null,
    visitedDuration: attended?.minutes ?? null,
    status: MEETING_STATES[(n - 1) % MEETING_STATES.length],
    title: `学术会议第${n}场：临床诊疗进展`,
    views: 200 + n,
    visited: attended !== undefined,
  }
}

/** The doctor's attendance of one conference under any of the account's tasks. */
function attendanceOf(account: string, code: string): Attendance | undefined {
  // Looks through the studies opened so far. As kind 50 conferences have common codes such as
  // MG03, one attended under one task also shows as visited for another.
  for (const study of studies.get(account)?.values() ?? []) {
    const a = study.attended.get(code)
    if (a) return a
  }
  return undefined
}

/**
 * Returns the model's own object and not a copy, which is what lets callers record progress by
 * assigning to it.
 */
function findTask(account: string, taskCode: string): SeedTask | undefined {
  for (const p of medicalEducationModel.of(account).projects) {
    const t = p.mission.find((m) => m.taskCode === taskCode)
    if (t) return t
  }
  return undefined
}

/**
 * Call this before raising the task's count. The first call turns the count into watched videos
 * and attendances, so a count raised beforehand would add an entry that nobody recorded.
 */
function studyOf(account: string, task: SeedTask): TaskStudy {
  let perAccount = studies.get(account)
  if (!perAccount) {
    perAccount = new Map()
    studies.set(account, perAccount)
  }
  let study = perAccount.get(task.taskCode)
  if (!study) {
    study = {
      watched: new Map(),
      attended: new Map(),
      paper: null,
      attempts: [],
      accuracy: task.userExamAccuracy ?? 0,
    }
    // A count of 2 marks videos 1 and 2 as fully watched. This happens for every kind, but
    // currentCount uses the result for 40 and 60 alone.
    for (let n = 1; n <= task.actionTypeCompleteNum && n <= VIDEO_COUNT; n++)
      study.watched.set(videoCode(task.taskCode, n), {
        progress: 100,
        pass: true,
        time: '2026-12-01T09:30:00',
      })
    // Conference n is given 30 + n + 0.7 minutes, so the first has 31.7 and the pages meet a
    // fraction.
    if (task.actionType === 50 || task.actionType === 70)
      for (let n = 1; n <= task.actionTypeCompleteNum && n <= MEETING_COUNT; n++)
        study.attended.set(meetingCode(task, n), { minutes: 30 + n + 0.7, time: '2026-12-02T14:00:00' })
    const underWay = EXERCISE_UNDER_WAY
    if (account === underWay.account && task.taskCode === underWay.taskCode) {
      // The fixed instance code is passed in, so the counter does not move and the code stays the
      // same from run to run.
      study.paper = makePaper(task, underWay.instanceCode)
      // Each list is copied, since the constant is read-only while the paper's choices are
      // mutable.
      for (const [num, chosen] of underWay.choices) study.paper.choices.set(num, [...chosen])
    }
    perAccount.set(task.taskCode, study)
  }
  return study
}

function videoJson(task: SeedTask, study: TaskStudy, n: number) {
  const code = videoCode(task.taskCode, n)
  const watch = study.watched.get(code)
  return {
    code,
    coverPic: '',
    createTime: `2026-11-${String(n).padStart(2, '0')}T08:00:00`,
    visitTime: watch?.time ?? null,
    title: `专业视频第${n}讲：临床诊疗规范解读`,
    viewers: 100 + n,
    watchProgress: watch?.progress ?? null,
    visitedPass: watch?.pass ?? null,
    visited: watch !== undefined,
  }
}

/**
 * The default is evaluated only when no code is passed, so the counter advances just for generated
 * papers, giving QI1, QI2 and so on.
 */
function makePaper(task: SeedTask, instanceCode = `QI${++instances}`): Paper {
  const questions: Question[] = Array.from({ length: QUESTION_COUNT }, (_, i) => {
    // Questions 3, 6 and 9 allow several options and have two right ones, A and B; the others have
    // A alone. Option codes include the question number, so B3 is not valid for question 6.
    const multiple = i % 3 === 2
    return {
      code: `QS${i + 1}`,
      name: `${multiple ? '下列哪些' : '下列哪项'}符合诊疗规范（第${i + 1}题）`,
      type: multiple ? 20 : 10,
      options: ['A', 'B', 'C', 'D'].map((l) => ({ code: `${l}${i + 1}`, value: `${l}. 选项${l}` })),
      right: multiple ? [`A${i + 1}`, `B${i + 1}`] : [`A${i + 1}`],
    }
  })
  return {
    instanceCode,
    taskCode: task.taskCode,
    questionnaireCode: task.questionnaireCode ?? '',
    current: 1,
    questions,
    choices: new Map(),
  }
}

/**
 * Expects a number within the paper, as there is no question to read otherwise; the routes check
 * it first. The right answers are held back by sending an empty rightAnswerCode.
 */
function questionJson(paper: Paper, num: number) {
  const q = paper.questions[num - 1]
  return {
    code: q.code,
    name: q.name,
    questionnaireInstanceCode: paper.instanceCode,
    questionnaireCode: paper.questionnaireCode,
    num,
    option: q.options.map((o) => ({ ...o, label: o.code.slice(0, 1), img: null })),
    rightAnswerCode: [],
    totalQuestionNum: paper.questions.length,
    type: q.type,
    userChooseOptionCode: paper.choices.get(num) ?? [],
  }
}

/**
 * A task under way (status 0) is completed (30) once its count is reached and, when it has an
 * exercise, an attempt has reached the required accuracy (100 when the task names none).
 */
function settleCompletion(task: SeedTask): void {
  // A status other than 0 is left alone, so repeated calls do no harm and an application already
  // made is not set back.
  if (task.applyStatus !== 0 || task.actionTypeCompleteNum < task.actionTypeStandardNum) return
  // Take T2026001040, with 3 videos and 60 percent required: the third video alone leaves it at 0
  // because nothing has been handed in, and a later attempt with 60 or more completes it. The
  // reverse order works too, since both events end in this function.
  if (task.hasExam && !(task.userFinishExam && (task.userExamAccuracy ?? 0) >= (task.examAccuracy ?? 100)))
    return
  task.applyStatus = 30
}

/** What the doctor has done of a task: videos watched, conferences attended, or its own count. */
function currentCount(task: SeedTask, study: TaskStudy): number {
  // Uses the recorded set, in which a video watched twice counts once.
  if (task.actionType === 40 || task.actionType === 60) return study.watched.size
  if (task.actionType === 50 || task.actionType === 70) return study.attended.size
  return task.actionTypeCompleteNum
}

/**
 * Names the condition record that holds the attempt limit for each kind. A kind not listed finds
 * no record and is therefore given no attempts.
 */
const EVALUATION_OF: Record<number, string> = {
  30: 'readCaseResVo',
  40: 'watchVideoResVo',
  50: 'attendMeetingResVo',
  60: 'watchSpecifiedVideoResVo',
  70: 'attendSpecifiedMeetingResVo',
}

/** Limited attempts (unless the condition says evaluationTimes false) of which none is left. */
function attemptsUsedUp(task: SeedTask, study: TaskStudy): boolean {
  const record = task.condition?.[EVALUATION_OF[task.actionType] ?? ''] as
    | { evaluationTimes?: boolean; maxEvaluationTimes?: number }
    | undefined
  if (record?.evaluationTimes === false) return false
  // A record without a maximum counts as 0 allowed, so no new paper is served. T2026001040 names
  // 3, so its fourth attempt is refused.
  return study.attempts.length >= (record?.maxEvaluationTimes ?? 0)
}

/**
 * Finds an open paper among the caller's own studies. Once handed in, a paper is no longer there,
 * so a second hand-in of it gets null.
 */
function paperOf(account: string, instanceCode: string): { paper: Paper; study: TaskStudy } | null {
  // A paper begun before the stand-in started stands with its task's study.
  const underWay = EXERCISE_UNDER_WAY
  const seeded = account === underWay.account ? findTask(account, underWay.taskCode) : undefined
  // Called for its effect: it creates the study holding the prepared paper, which would otherwise
  // be unknown until some other request touched that task.
  if (seeded) studyOf(account, seeded)
  for (const study of studies.get(account)?.values() ?? [])
    if (study.paper?.instanceCode === instanceCode) return { paper: study.paper, study }
  return null
}

/**
 * Twelve rows at size 10 give two on page 2, and a page past the end is empty. Bad or missing
 * numbers fall back to 1 and 10.
 */
function page<T>(rows: T[], request: Request): T[] {
  const q = new URL(request.url).searchParams
  const current = Math.max(1, Number(q.get('current')) || 1)
  const size = Math.max(1, Number(q.get('size')) || 10)
  return rows.slice((current - 1) * size, current * size)
}

const param = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? ''

/** Records that the doctor watched a video of a task in the host's player (the development host). */
export function recordVideoWatched(token: string, videoId: string, taskCode: string): boolean {
  const account = educationAccountOfToken(token)
  const task = account ? findTask(account, taskCode) : undefined
  // Video 0 serves to obtain the prefix, such as V2026001040, which ties the reported video to the
  // task.
  if (!account || !task || !videoId.startsWith(videoCode(task.taskCode, 0).slice(0, -2))) return false
  const study = studyOf(account, task)
  study.watched.set(videoId, { progress: 100, pass: true, time: stamp() })
  // Taken from the map's size and not incremented, so watching a video again does not count twice.
  // It has to be set before settleCompletion, which compares it with the required count.
  task.actionTypeCompleteNum = study.watched.size
  settleCompletion(task)
  return true
}

/** Records that the doctor attended a conference of a task in the host's live page (the development host). */
export function recordMeetingAttended(token: string, liveId: string, taskCode: string): boolean {
  const account = educationAccountOfToken(token)
  const task = account ? findTask(account, taskCode) : undefined
  if (!account || !task || (task.actionType !== 50 && task.actionType !== 70)) return false
  // The prefix is MG for kind 50 and M with the task's digits for kind 70, so a general conference
  // is not accepted for a task with its own list.
  if (!liveId.startsWith(meetingCode(task, 0).slice(0, -2))) return false
  const study = studyOf(account, task)
  // A recorded attendance always has 45 minutes, and a repeated one replaces the earlier entry.
  study.attended.set(liveId, { minutes: 45, time: stamp() })
  task.actionTypeCompleteNum = study.attended.size
  settleCompletion(task)
  return true
}

/**
 * Builds the four conference lists. attendedOnly keeps the conferences recorded for the task, and
 * withTask says whether the request names a task.
 */
function meetingHandlers(path: string, attendedOnly: boolean, withTask: boolean) {
  return doctorRoute('get', path, ({ request }) =>
    withAccount(request, (d) => {
      const account = callerAccount(request)
      // Without a task code the doctor's first task of kind 50 stands in, which is enough because
      // all tasks of that kind share the conference codes. A doctor with none gets an empty list.
      const task = withTask
        ? findTask(account, param(request, 'taskCode'))
        : d.projects.flatMap((p) => p.mission).find((t) => t.actionType === 50)
      if (!task) return ok([])
      const study = studyOf(account, task)
      const numbers = Array.from({ length: MEETING_COUNT }, (_, i) => i + 1).filter(
        (n) => !attendedOnly || study.attended.has(meetingCode(task, n)),
      )
      return ok(
        page(numbers, request).map((n) => {
          const code = meetingCode(task, n)
          // The attended list shows the attendance under this very task; the library shows one
          // from any of the account's tasks.
          return meetingJson(code, n, attendedOnly ? study.attended.get(code) : attendanceOf(account, code))
        }),
      )
    }),
  )
}

/**
 * Used in turn by inquiry number, so inquiries 1 and 8 both have status 10.
 */
const INQUIRY_STATES = [10, 20, 30, 40, 50, 60, 70]
const INQUIRY_DISEASES = [
  '2型糖尿病',
  '高血压病3级（极高危）伴左心室肥厚及慢性肾功能不全',
  '社区获得性肺炎',
  '冠心病',
]

/** The doctor's doubt inquiries: fourteen, two of every status. */
function inquiryJson(n: number) {
  const status = INQUIRY_STATES[(n - 1) % INQUIRY_STATES.length]
  // Inquiries 5 and 10 have age 8 with ageUnit 20, the others 30 + n with ageUnit 10, so both
  // units occur on the page.
  return {
    patientAge: n % 5 === 0 ? 8 : 30 + n,
    ageUnit: n % 5 === 0 ? 20 : 10,
    caseCode: `C2026${String(n).padStart(3, '0')}`,
    caseDesc: null,
    comment: status === 20 || status === 60 ? '请补充检查结果' : null,
    diseaseNames: INQUIRY_DISEASES[(n - 1) % INQUIRY_DISEASES.length],
    gender: n % 2 === 0 ? 'FEMALE' : 'MALE',
    inquiryCode: `IQ2026${String(n).padStart(3, '0')}`,
    inquiryCreateTime: `2026-12-${String(n).padStart(2, '0')}T10:15:00`,
    inquiryStatus: status,
    status,
    needView: false,
  }
}

/** An inquiry another doctor raised, for this doctor to answer. */
function answerJson(n: number, status: number) {
  // The spread comes first so that the fields after it replace the values inquiryJson derived from
  // n. Both status fields must be overridden together, and comment too, as it followed the old
  // status.
  return {
    ...inquiryJson(n),
    caseCode: `CA2026${String(n).padStart(3, '0')}`,
    caseDesc: `患者反复胸闷气短${n}天，活动后加重`,
    inquiryCode: `IA2026${String(n).padStart(3, '0')}`,
    inquiryStatus: status,
    status,
    comment: null,
  }
}

export const medicalEducationTaskModel = {
  reset(): void {
    // Drops papers, attempts and attendances but leaves the tasks untouched. Studies opened
    // afterwards start from whatever counts and accuracy the tasks hold at that time.
    studies.clear()
    instances = 0
  },
}

/**
 * Makes both the full library and the watched list; they differ just in whether unwatched videos
 * are filtered out before paging. An unknown task gives an empty list and not an error.
 */
function videoHandlers(path: string, watchedOnly: boolean) {
  return doctorRoute('get', path, ({ request }) =>
    withAccount(request, () => {
      const account = accountOf(request) ?? ''
      const task = findTask(account, param(request, 'taskCode'))
      if (!task) return ok([])
      const study = studyOf(account, task)
      const numbers = Array.from({ length: VIDEO_COUNT }, (_, i) => i + 1).filter(
        (n) => !watchedOnly || study.watched.has(videoCode(task.taskCode, n)),
      )
      return ok(page(numbers, request).map((n) => videoJson(task, study, n)))
    }),
  )
}

function callerAccount(request: Request): string {
  return accountOf(request) ?? ''
}

export const medicalEducationTaskHandlers = [
  ...doctorRoute('get', 'task_detail/task_detail_require', ({ request }) =>
    withAccount(request, () => {
      const account = callerAccount(request)
      const task = findTask(account, param(request, 'taskCode'))
      if (!task) return businessError('404004', '任务不存在')
      const study = studyOf(account, task)
      return ok({ taskCurrentCount: currentCount(task, study), taskCurrentAccuracy: study.accuracy })
    }),
  ),
  ...videoHandlers('task_detail/video_library', false),
  ...videoHandlers('task_detail/specified_video_library', false),
  ...videoHandlers('task_detail/watch_video', true),
  ...videoHandlers('task_detail/watched_specified_video', true),
  ...doctorRoute('get', 'task_detail/get_video_status', ({ request }) =>
    withAccount(request, () => {
      const account = callerAccount(request)
      const code = param(request, 'code')
      const n = Number(code.slice(-2))
      // V202600104003 loses its first letter and last two digits to become T2026001040, the task
      // to look up.
      const task = findTask(account, `T${code.slice(1, -2)}`)
      // The negated range also turns away NaN, which comes from a code whose last two characters
      // are not a number.
      if (!task || !(n >= 1 && n <= VIDEO_COUNT)) return businessError('404005', '视频不存在')
      return ok(videoJson(task, studyOf(account, task), n))
    }),
  ),
  ...doctorRoute('get', 'task_detail/my_ask', ({ request }) =>
    withAccount(request, () => {
      const status = param(request, 'status')
      const rows = Array.from({ length: 14 }, (_, i) => inquiryJson(i + 1)).filter(
        (r) => status === '' || String(r.status) === status,
      )
      // The total is taken after the status filter and before paging, so it stays the same from
      // page to page.
      return ok({ total: rows.length, list: page(rows, request) })
    }),
  ),
  ...doctorRoute('get', 'task_detail/my_answer', ({ request }) =>
    withAccount(request, () => {
      // Any value other than 10, including none, selects the answered rows. Those are numbered
      // from 20, so their codes do not collide with the waiting ones, 1 to 12.
      const waiting = param(request, 'status') === '10'
      // Twelve waiting inquiries (two pages), five answered ones of every answered status.
      const rows = waiting
        ? Array.from({ length: 12 }, (_, i) => answerJson(i + 1, 10))
        : [20, 30, 40, 20, 30].map((s, i) => answerJson(i + 20, s))
      return ok({ total: rows.length, list: page(rows, request) })
    }),
  ),
  ...meetingHandlers('task_detail/academic_meeting', false, false),
  ...meetingHandlers('task_detail/specified_academic_meeting', false, true),
  ...meetingHandlers('task_detail/meetings_attend', true, true),
  ...meetingHandlers('task_detail/specified_meetings_attend', true, true),
  ...doctorRoute('get', 'task_detail/get_meeting_status', ({ request }) =>
    withAccount(request, (d) => {
      const account = callerAccount(request)
      const code = param(request, 'code')
      const n = Number(code.slice(-2))
      // Rebuilding the code with the parsed number and comparing it whole covers both forms: MG03
      // matches a task of kind 50, and a longer code matches the task of kind 70 it was built
      // from.
      const task = d.projects
        .flatMap((p) => p.mission)
        .find((t) => (t.actionType === 50 || t.actionType === 70) && meetingCode(t, n) === code)
      if (!task || !(n >= 1 && n <= MEETING_COUNT)) return businessError('404007', '会议不存在')
      return ok(meetingJson(code, n, attendanceOf(account, code)))
    }),
  ),
  ...doctorRoute('get', 'task_detail/exercise/record', ({ request }) =>
    withAccount(request, (d) => {
      const code = param(request, 'questionnaireInstanceCode')
      // The value is matched with the task's questionnaireCode, such as Q2026001040. The attempts
      // come back oldest first.
      const task = d.projects
        .flatMap((p) => p.mission)
        .find((t) => t.questionnaireCode === code && code !== '')
      if (!task) return ok([])
      return ok(studyOf(callerAccount(request), task).attempts)
    }),
  ),
  ...doctorRoute('get', 'paper_exercise/question', ({ request }) =>
    withAccount(request, () => {
      const account = callerAccount(request)
      const task = findTask(account, param(request, 'taskCode'))
      if (!task?.hasExam) return businessError('404006', '该任务没有专项习题')
      const study = studyOf(account, task)
      // An open paper is resumed without checking the lock or the limit again, so those apply only
      // when an attempt begins.
      if (!study.paper) {
        // A new attempt only on an unlocked exercise with attempts left.
        if (currentCount(task, study) < task.actionTypeStandardNum)
          return businessError('400111', '专项习题尚未解锁')
        if (attemptsUsedUp(task, study)) return businessError('400112', '专项习题答题次数已用完')
        // Opening a paper uses up no attempt; that happens at hand-in.
        study.paper = makePaper(task)
      }
      return ok(questionJson(study.paper, study.paper.current))
    }),
  ),
  ...doctorRoute('post', 'paper_exercise/next_or_pre', ({ request }) =>
    withAccount(request, async () => {
      const body = await jsonBody(request)
      const found = paperOf(callerAccount(request), String(body?.questionnaireInstanceCode ?? ''))
      const num = Number(body?.num)
      if (!found) return businessError('404007', '试卷不存在')
      // A missing or non-numeric num has become NaN and is stopped here, before it could be stored
      // as the position.
      if (!Number.isInteger(num) || num < 1 || num > found.paper.questions.length)
        return businessError('400106', '题目不存在')
      // Remembered so that the question route reopens the paper at this place. Moving saves no
      // choice.
      found.paper.current = num
      return ok(questionJson(found.paper, num))
    }),
  ),
  ...doctorRoute('post', 'paper_exercise/question/answer', ({ request }) =>
    withAccount(request, async () => {
      const body = await jsonBody(request)
      const found = paperOf(callerAccount(request), String(body?.questionnaireInstanceCode ?? ''))
      const num = Number(body?.num)
      if (!found) return businessError('404007', '试卷不存在')
      const q = found.paper.questions[num - 1]
      // Anything but a list is taken as no choice, which clears the earlier answer.
      const chosen = Array.isArray(body?.userChooseOptionCode) ? body.userChooseOptionCode.map(String) : []
      // Number and code must point to the same question, for example 3 with QS3. An out-of-range
      // number leaves q undefined and is refused here as well.
      if (!q || q.code !== body?.questionCode) return businessError('400106', '题目不存在')
      if (q.type === 10 && chosen.length > 1) return businessError('400107', '单选题只能选择一个选项')
      if (chosen.some((c) => !q.options.some((o) => o.code === c)))
        return businessError('400108', '选项不存在')
      // Replaces the earlier choice as a whole, after all checks, so a refused answer leaves the
      // saved one intact.
      found.paper.choices.set(num, chosen)
      return ok(questionJson(found.paper, num))
    }),
  ),
  ...doctorRoute('get', 'paper_exercise/sheet', ({ request }) =>
    withAccount(request, () => {
      const found = paperOf(callerAccount(request), param(request, 'questionnaireInstanceCode'))
      if (!found) return businessError('404007', '试卷不存在')
      // 20 marks an answered question and 10 an open one; a cleared answer goes back to 10.
      return ok(
        found.paper.questions.map((_, i) => ({
          num: i + 1,
          result: (found.paper.choices.get(i + 1)?.length ?? 0) > 0 ? 20 : 10,
        })),
      )
    }),
  ),
  ...doctorRoute('post', 'paper_exercise/submit', ({ request }) =>
    withAccount(request, async () => {
      const body = await jsonBody(request)
      const found = paperOf(callerAccount(request), String(body?.questionnaireInstanceCode ?? ''))
      if (!found) return businessError('404007', '试卷不存在')
      const { paper, study } = found
      const right = paper.questions.filter((q, i) => {
        // Sorted so that the order of ticking does not matter, and on a copy so that the saved
        // choice is not rearranged. B3, A3 is right for question 3, while A3, C3 is wrong and
        // earns nothing for the half that fits.
        const chosen = [...(paper.choices.get(i + 1) ?? [])].sort()
        return chosen.length === q.right.length && q.right.every((c, k) => chosen[k] === c)
      }).length
      // Rounds to two decimals: 7 of 10 gives 7000 and then 70.
      const accuracy = Math.round((right / paper.questions.length) * 10000) / 100
      study.attempts.push({ accuracy: Math.trunc(accuracy), createTime: stamp() })
      study.accuracy = Math.max(study.accuracy, Math.trunc(accuracy))
      // Makes room for the next attempt and ends the use of this instance code.
      study.paper = null
      // The task as the credit page reads it: tried, its best accuracy, completed once passed.
      const task = findTask(callerAccount(request), paper.taskCode)
      if (task) {
        task.userFinishExam = true
        // The best score goes to the task, so a poorer later attempt does not lower it. This and
        // the flag above must be set before settleCompletion reads them.
        task.userExamAccuracy = study.accuracy
        settleCompletion(task)
      }
      // Reports this attempt's own score, which may be below the best one kept in the study.
      return ok({ accuracy })
    }),
  ),
]

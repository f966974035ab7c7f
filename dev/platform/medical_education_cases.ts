/*
 * Answers the case-reading pages of a task with generated rows: a case is computed from its
 * number, and what is stored is the readings. The stored map is filled from the task's done count
 * at first use, after which both the list and status routes consult it through caseJson. A reading
 * reported by the host goes through recordCaseRead, which updates the map and writes its size back
 * to the shared task object, so the task's progress follows. Case codes tie the parts together,
 * since task and case number are both recovered from them.
 */
import { HttpResponse } from 'msw'
import { accountOf, educationAccountOfToken, medicalEducationModel, withAccount } from './medical_education'
import type { SeedTask } from './medical_education_data'
import { platformTime } from './platform_time'
import { businessError, doctorRoute, imageRoute, ok } from './route'

/**
 * The stand-in classic cases of the reading tasks (kind 30): twelve cases per task (two
 * pages), the ones the doctor has read (the task's done count to start with), and the
 * host's case page recording a reading.
 */

const CASE_COUNT = 12
/**
 * The lists below are cycled by case number at their own lengths, so case 8 is back at level 11.
 * Hospitals and topics both have four entries and therefore always pair up the same way.
 */
const LEVELS = [11, 20, 21, 22, 30, 31, 12]
const HOSPITALS = ['浙江大学医学院附属第一医院', '复旦大学附属中山医院', '四川大学华西医院', '北京协和医院']
const AUTHORS = ['王建国', '李晓梅', '张伟', '陈静', '刘洋', '赵敏']
const TOPICS = [
  [
    '急性心肌梗死的早期识别与再灌注治疗',
    '男，58岁，突发胸骨后压榨样疼痛2小时，伴大汗。心电图示V1–V4导联ST段抬高。',
  ],
  ['2型糖尿病合并糖尿病肾病的综合管理', '女，63岁，糖尿病史12年，近半年双下肢水肿，尿蛋白（++）。'],
  ['社区获得性肺炎的经验性抗感染治疗', '男，45岁，发热、咳嗽伴脓痰4天，右下肺可闻及湿啰音。'],
  ['缺血性脑卒中静脉溶栓时间窗内的决策', '女，71岁，晨起左侧肢体无力3小时，NIHSS评分8分。'],
]

/** The cases a doctor has read, by task, with when (the task objects go with a reset of the model). */
const readings = new WeakMap<SeedTask, Map<string, string>>()

/**
 * T2026001030 with n = 3 gives OC202600103003. The two-digit padding matters, because other code
 * takes the last two characters as the case number and the rest as the task's prefix.
 */
const caseCode = (task: SeedTask, n: number) => `OC${task.taskCode.slice(1)}${String(n).padStart(2, '0')}`
const stamp = () => platformTime(new Date(), 'T')

function readsOf(task: SeedTask): Map<string, string> {
  let reads = readings.get(task)
  if (!reads) {
    reads = new Map()
    // A done count of 4 marks cases 1 to 4 as read, dated 3 to 6 December; a count above 12 stops
    // at the last case.
    for (let n = 1; n <= task.actionTypeCompleteNum && n <= CASE_COUNT; n++)
      reads.set(caseCode(task, n), `2026-12-${String(n + 2).padStart(2, '0')}T20:15:00`)
    readings.set(task, reads)
  }
  return reads
}

function readingTask(account: string, taskCode: string): SeedTask | undefined {
  return medicalEducationModel
    .of(account)
    .projects.flatMap((p) => p.mission)
    .find((t) => t.taskCode === taskCode && t.actionType === 30)
}

function caseJson(task: SeedTask, n: number) {
  const code = caseCode(task, n)
  const [title, content] = TOPICS[(n - 1) % TOPICS.length]
  // Cases 1, 5 and 9 get three pictures, cases 2, 6 and 10 get one, and the others none, so each
  // layout shows up within four rows.
  const pictures = n % 4 === 1 ? 3 : n % 4 === 2 ? 1 : 0
  return {
    code,
    affiliatedHospital: HOSPITALS[(n - 1) % HOSPITALS.length],
    author: AUTHORS[(n - 1) % AUTHORS.length],
    content,
    createTime: `2026-11-${String(n).padStart(2, '0')}T09:00:00`,
    likeCount: 10 + n,
    doctorLevel: LEVELS[(n - 1) % LEVELS.length],
    title: `病例${n}：${title}`,
    views: 300 + n * 7,
    visited: readsOf(task).has(code),
    images: Array.from({ length: pictures }, (_, i) => `me/case/${code}-${i + 1}.svg`),
  }
}

/**
 * A missing, zero or non-numeric value falls back to page 1 and size 10, and a negative one is
 * raised to 1.
 */
function pageOf(request: Request): { current: number; size: number } {
  const q = new URL(request.url).searchParams
  return {
    current: Math.max(1, Number(q.get('current')) || 1),
    size: Math.max(1, Number(q.get('size')) || 10),
  }
}

const param = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? ''
const account = (request: Request) => accountOf(request) ?? ''

/** Records that the doctor read a case of a task in the host's case page (the development host). */
export function recordCaseRead(token: string, code: string, taskCode: string): boolean {
  const who = educationAccountOfToken(token)
  const task = who ? readingTask(who, taskCode) : undefined
  // Case number 0 is built just to cut off its digits, leaving the prefix OC2026001030 that the
  // code must begin with.
  if (!task || !code.startsWith(caseCode(task, 0).slice(0, -2))) return false
  const reads = readsOf(task)
  // Reading a case again replaces its time and leaves the map's size, and so the task's count, as
  // it was.
  reads.set(code, stamp())
  task.actionTypeCompleteNum = reads.size
  return true
}

/**
 * The image route passes the last character before .svg, so the picture ending in -3.svg is
 * labelled 3.
 */
const picture = (name: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" fill="#E6F7F7"/><path d="M40 180 L100 110 L140 150 L170 120 L200 180 Z" fill="#0BBDBA" opacity="0.6"/><text x="120" y="60" font-size="20" text-anchor="middle" fill="#383C50">${name}</text></svg>`

export const medicalEducationCaseHandlers = [
  ...doctorRoute('get', 'task_detail/case_library', ({ request }) =>
    withAccount(request, () => {
      const task = readingTask(account(request), param(request, 'taskCode'))
      if (!task) return ok([])
      const { current, size } = pageOf(request)
      const numbers = Array.from({ length: CASE_COUNT }, (_, i) => i + 1).slice(
        (current - 1) * size,
        current * size,
      )
      return ok(numbers.map((n) => caseJson(task, n)))
    }),
  ),
  ...doctorRoute('get', 'task_detail/studied_case', ({ request }) =>
    withAccount(request, () => {
      const task = readingTask(account(request), param(request, 'taskCode'))
      if (!task) return ok([])
      const reads = readsOf(task)
      // The latest reading first.
      const rows = [...reads]
        .sort((a, b) => b[1].localeCompare(a[1]))
        .map(([code, studyDate]) => {
          // The row's number comes back out of the code, as the map holds just codes and times.
          const { title, content, images } = caseJson(task, Number(code.slice(-2)))
          return { code, title, content, images, studyDate }
        })
      const { current, size } = pageOf(request)
      return ok(rows.slice((current - 1) * size, current * size))
    }),
  ),
  ...doctorRoute('get', 'task_detail/get_case_status', ({ request }) =>
    withAccount(request, (d) => {
      const code = param(request, 'code')
      const n = Number(code.slice(-2))
      // The request carries no task code, so the task is found by the prefix its case codes share.
      const task = d.projects
        .flatMap((p) => p.mission)
        .find((t) => t.actionType === 30 && code.startsWith(caseCode(t, 0).slice(0, -2)))
      // Written as a negated range so that NaN, from a code not ending in digits, is refused too.
      if (!task || !(n >= 1 && n <= CASE_COUNT)) return businessError('404008', '病例不存在')
      return ok(caseJson(task, n))
    }),
  ),
  ...imageRoute('me/case/:name', ({ params }) =>
    HttpResponse.text(
      picture(
        String(params.name)
          .replace(/\.svg$/, '')
          .slice(-1),
      ),
      {
        headers: { 'content-type': 'image/svg+xml' },
      },
    ),
  ),
]

/**
 * The stand-in continuing-education data: a doctor's creditable projects with their
 * tasks, the postal address, the cooperating organisations and the recommended sample.
 */

export interface SeedTask {
  /**
   * The count to reach; settleCompletion leaves the task under way while actionTypeCompleteNum is
   * below it.
   */
  actionTypeStandardNum: number
  /**
   * Seeds the readings, watched videos and attendances at their first use, and is then overwritten
   * with the size of those maps whenever a new one is recorded.
   */
  actionTypeCompleteNum: number
  /**
   * Selects the behaviour: 30 reads cases, 40 and 60 count watched videos, 50 and 70 count
   * attended conferences.
   */
  actionType: number
  /**
   * Must start with a single letter followed by the part unique to the task, because case and
   * video codes, and the conference codes of kind 70, are built from everything after the first
   * character.
   */
  taskCode: string
  /**
   * Null for a task without an exercise. The attempts route finds its task by this value, so two
   * tasks of one doctor must not share it.
   */
  questionnaireCode: string | null
  /**
   * When false, no paper is served and reaching the count is enough to complete the task.
   */
  hasExam: boolean
  /**
   * The percentage an attempt must reach; null is treated as 100 when completion is decided.
   */
  examAccuracy: number | null
  /**
   * The best percentage so far, null before any attempt. It is also the starting accuracy of the
   * task's study record.
   */
  userExamAccuracy: number | null
  /**
   * Becomes true at the first hand-in whatever the score, so it does not mean the exercise was
   * passed.
   */
  userFinishExam: boolean
  credit: number | null
  /**
   * Only 0 is ever moved on by settleCompletion, to 30; a task seeded with 10, 20, 30 or 40 keeps
   * that status there.
   */
  applyStatus: number
  hasSingleApply: boolean
  /**
   * Holds one record under a key that goes with the kind, such as watchVideoResVo for 40. The
   * attempt limit is read from it, so evaluationTimes and maxEvaluationTimes affect whether a new
   * paper is served.
   */
  condition: Record<string, unknown> | null
  /**
   * For kinds 100 and 110 the seed repeats here the codes listed in the condition, so the two must
   * be changed together.
   */
  specifiedCoursewareIds: string[]
  specifiedExaminationPaperFinishedIds: string[]
}

export interface SeedProject {
  ruleCode: string
  creditType: number
  grantHint: string
  grantMode: number
  instituteName: string
  maxExchangeCredits: number
  canApply: boolean
  minPoint: number
  /**
   * Live objects, changed in place when something is recorded or handed in. The case readings are
   * keyed by object identity, so replacing a task with a copy starts its readings afresh from the
   * count.
   */
  mission: SeedTask[]
  /** Granted in the doctor's own province ("本省"). */
  ownProvince: boolean
}

export interface SeedAddress {
  code: string
  address: string
  areaCode: string
  cellphone: string
  cityCode: string
  provinceCode: string
  name: string
  defaultFlag: number
  createTime: string
  modifyTime: string
}

/**
 * Fills in a task without exercise, condition or credit; callers name just what differs. The extra
 * fields are spread last, so they win over the defaults and even over the positional arguments.
 */
function task(
  taskCode: string,
  actionType: number,
  done: number,
  standard: number,
  applyStatus: number,
  extra: Partial<SeedTask> = {},
): SeedTask {
  // Built anew on each call, arrays included, so that changing one doctor's task cannot alter
  // another's.
  return {
    actionTypeStandardNum: standard,
    actionTypeCompleteNum: done,
    actionType,
    taskCode,
    questionnaireCode: null,
    hasExam: false,
    examAccuracy: null,
    userExamAccuracy: null,
    userFinishExam: false,
    credit: null,
    applyStatus,
    hasSingleApply: false,
    condition: null,
    specifiedCoursewareIds: [],
    specifiedExaminationPaperFinishedIds: [],
    ...extra,
  }
}

/**
 * The five exercise fields belong together, and this keeps them consistent when spread into a
 * task. For example exam(80, 90, true, paper) is an exercise passed with 90 against 80, while a
 * null second argument means nothing has been handed in.
 */
const exam = (required: number, mine: number | null, finished: boolean, paper: string) => ({
  hasExam: true,
  examAccuracy: required,
  userExamAccuracy: mine,
  userFinishExam: finished,
  questionnaireCode: paper,
})

/**
 * The unit tests' doctor (陈志远) has begun the exercise of his case-reading task: back on
 * its first question, unanswered, with the second and third answered.
 */
export const EXERCISE_UNDER_WAY = {
  account: 'A20100',
  taskCode: 'T2026001030',
  instanceCode: 'QI-A20100-1',
  choices: [
    [2, ['A2']],
    [3, ['A3', 'C3']],
  ] as ReadonlyArray<readonly [number, readonly string[]]>,
} as const

/**
 * Projects 1 to 3 take the first three by index; the generated ones use n % 6, so project 6 starts
 * again at the first.
 */
const INSTITUTES = [
  '浙江省继续医学教育委员会',
  '国家卫生健康委能力建设和继续教育中心',
  '中华医学会继续教育部',
  '江苏省医学会',
  '上海市继续医学教育委员会',
  '中国医师协会',
]

/** Twelve projects over two pages: both classes, offline and posted, every task kind and status. */
export function seedProjects(): SeedProject[] {
  // These three are written out by hand because between them they show all eleven kinds with their
  // conditions, and statuses 0, 10, 20, 30 and 40. The generated ones further down carry no
  // condition and no exercise.
  const projects: SeedProject[] = [
    {
      ruleCode: 'R2026001',
      creditType: 10,
      grantHint: '学分将于审核通过后15个工作日内邮寄至您的收货地址，请确保地址准确。',
      grantMode: 20,
      instituteName: INSTITUTES[0],
      maxExchangeCredits: 10,
      canApply: true,
      minPoint: 10,
      ownProvince: true,
      mission: [
        task('T2026001010', 10, 3, 3, 30, {
          hasSingleApply: true,
          credit: 2,
          condition: { subMitCaseResVo: { minNum: 3 } },
        }),
        task('T2026001020', 20, 5, 5, 40, {
          hasSingleApply: true,
          credit: 2,
          condition: { answerAskResVo: { minNum: 5 } },
        }),
        task('T2026001030', 30, 4, 4, 30, {
          ...exam(80, 90, true, 'Q2026001030'),
          hasSingleApply: true,
          credit: 3,
          condition: {
            readCaseResVo: {
              minNum: 4,
              singleDurationRequire: true,
              minDurationRequire: 10,
              subjectRequire: true,
              caseLevelRequire: true,
              minCaseLevel: 22,
              evaluationRequire: true,
              evaluationAccuracy: 80,
              evaluationTimes: false,
            },
          },
        }),
        task('T2026001040', 40, 2, 3, 0, {
          ...exam(60, null, false, 'Q2026001040'),
          condition: {
            watchVideoResVo: {
              minNum: 3,
              evaluationRequire: true,
              evaluationAccuracy: 60,
              evaluationTimes: true,
              maxEvaluationTimes: 3,
              singleTimeRequire: true,
              minTimeRequire: 15,
              singleDurationRequire: true,
              minPercentageRequire: 80,
            },
          },
        }),
        task('T2026001050', 50, 1, 2, 0, {
          condition: {
            attendMeetingResVo: {
              minNum: 2,
              singleDurationRequire: true,
              minDurationRequire: 30,
              minPercentageOfTotalRequire: 60,
            },
          },
        }),
        task('T2026001080', 80, 0, 1, 0, { condition: { uploadVideoResVo: { minUploadNum: 1 } } }),
      ],
    },
    {
      ruleCode: 'R2026002',
      creditType: 20,
      grantHint: '学分由授予机构线下统一登记，无需邮寄。',
      grantMode: 10,
      instituteName: INSTITUTES[1],
      maxExchangeCredits: 5,
      canApply: true,
      minPoint: 5,
      ownProvince: false,
      mission: [
        task('T2026002060', 60, 3, 3, 30, {
          ...exam(70, 85, true, 'Q2026002060'),
          condition: {
            watchSpecifiedVideoResVo: {
              specifyVideoCodes: ['V101', 'V102', 'V103'],
              singleDurationRequire: true,
              minPercentageRequire: 90,
              evaluationRequire: true,
              evaluationAccuracy: 70,
            },
          },
        }),
        task('T2026002070', 70, 2, 2, 20, {
          condition: {
            attendSpecifiedMeetingResVo: {
              specifiedMeetingCodes: ['M201', 'M202'],
              singleDurationRequire: true,
              minDurationRequire: 45,
              minPercentageOfTotalRequire: 75,
            },
          },
        }),
      ],
    },
    {
      ruleCode: 'R2026003',
      creditType: 10,
      grantHint: '提交研究样本并经审核后授予学分。',
      grantMode: 20,
      instituteName: INSTITUTES[2],
      maxExchangeCredits: 8,
      canApply: false,
      minPoint: 8,
      ownProvince: true,
      mission: [
        task('T2026003090', 90, 2, 5, 0, {
          condition: {
            sampleCountResVo: {
              minReSampleNum: 5,
              effectiveStartTime: '2026-01-01 08:00:00',
              effectiveEndTime: '2026-12-31 23:59:59',
            },
          },
        }),
        task('T2026003100', 100, 1, 3, 0, {
          specifiedCoursewareIds: ['CW301', 'CW302', 'CW303'],
          condition: { specifiedCourseResVo: { minCourseCodes: ['CW301', 'CW302', 'CW303'] } },
        }),
        task('T2026003110', 110, 0, 2, 10, {
          specifiedCoursewareIds: ['EP401', 'EP402'],
          condition: { specifiedExaminationResVo: { minAssessmentCodes: ['EP401', 'EP402'] } },
        }),
      ],
    },
  ]
  // Each generated project takes two neighbours from this list, wrapping at the end: project 4
  // gets kinds 50 and 60, project 6 gets 70 and 10. The two kinds always differ, which keeps the
  // two task codes distinct.
  const kinds = [10, 20, 30, 40, 50, 60, 70]
  for (let n = 4; n <= 12; n++) {
    const code = `R2026${String(n).padStart(3, '0')}`
    const kind = kinds[n % kinds.length]
    // Projects 6, 9 and 12 stand at 2 of 4 and so cannot be applied for, with their first task
    // still at status 0. The rest are at 4 of 4 with status 30.
    const done = n % 3 === 0 ? 2 : 4
    // For n = 4 this gives R2026004 with creditType 10, grantMode 20, at most 6 credits and
    // ownProvince true, holding tasks T202600450 and T202600460. Parity drives type, hint and mode
    // together, so that the hint about posting appears with mode 20.
    projects.push({
      ruleCode: code,
      creditType: n % 2 === 0 ? 10 : 20,
      grantHint: n % 2 === 0 ? '学分将邮寄至您的收货地址。' : '学分由授予机构线下统一处理。',
      grantMode: n % 2 === 0 ? 20 : 10,
      instituteName: INSTITUTES[n % INSTITUTES.length],
      maxExchangeCredits: 2 + (n % 5),
      canApply: done >= 4,
      minPoint: 2,
      ownProvince: n % 4 === 0,
      mission: [
        task(`T${code.slice(1)}${kind}`, kind, done, 4, done >= 4 ? 30 : 0, {
          hasSingleApply: n % 2 === 0,
          credit: n % 2 === 0 ? 1 : null,
        }),
        task(`T${code.slice(1)}${kinds[(n + 1) % kinds.length]}`, kinds[(n + 1) % kinds.length], 4, 4, 40),
      ],
    })
  }
  return projects
}

/** The saved address of `account`, under a code of that doctor's own. */
export function seedAddress(account = 'A20001'): SeedAddress {
  // Apart from the code, each account receives the same address, in a new object.
  return {
    code: `ADDR-${account}-1`,
    address: '文三路478号华星时代广场A座1203室',
    areaCode: '330106',
    cellphone: '13700008899',
    cityCode: '330100',
    provinceCode: '330000',
    name: '王建国',
    defaultFlag: 1,
    createTime: '2026-03-02 10:15:00',
    modifyTime: '2026-03-02 10:15:00',
  }
}

/**
 * One shared array, unlike the seeds above, which are built per call; a change to an entry would
 * be seen by whoever imports it.
 */
export const ORGANISATIONS = [
  { code: 'ORG5001', name: '北京市继续医学教育委员会' },
  { code: 'ORG5002', name: '广东省继续医学教育委员会' },
  { code: 'ORG5003', name: '四川省医学会' },
  { code: 'ORG5004', name: '湖北省继续医学教育办公室' },
  { code: 'ORG5005', name: '山东省医师协会' },
]

/**
 * The progress figures are set against the minimums so that both outcomes occur: 6 answers meet
 * the minimum of 5 and 2 live videos meet 2, while 2 submitted cases fall short of 3 and 3 watched
 * videos of 5.
 */
export function seedSample(): Record<string, unknown> {
  // Here specifiedExaminationPaperFinishedIds is a number, whereas the SeedTask field of the same
  // name is a list of codes.
  return {
    availableCreditExchangeResource: [
      {
        submitCaseNum: 2,
        answerAckNum: 6,
        readCaseNum: 1,
        uploadVideoNum: 0,
        watchVideoNum: 3,
        watchLiveVideoNum: 2,
      },
    ],
    creditType: 10,
    instituteName: '国家卫生健康委能力建设和继续教育中心',
    maxExchangeCredits: 6,
    minAnswerAck: 5,
    minPoint: 6,
    minReadCaseNum: 4,
    minSubmitCaseNum: 3,
    minUploadVideo: 1,
    minWatchLiveVideo: 2,
    minWatchVideoNum: 5,
    specifiedCoursewareStudiedIds: 0,
    specifiedExaminationPaperFinishedIds: 0,
    specifiedLiveVideoWatchedIds: 0,
    specifiedVideoWatchedIds: 0,
    submitSampleCount: 0,
  }
}

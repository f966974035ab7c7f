import { platformTime } from './platform_time'
/**
 * Seed data of the outpatient consultation: the symptoms the search knows, the AI
 * guidance's rules, a doctor's voice and video time ranges and the consultations an
 * account already has. Every call makes fresh objects.
 */

export interface SeedSymptom {
  symptomCode: string
  symptomName: string
}

/** The symptoms the search knows; the first eight are the common ones. */
export const SYMPTOMS: readonly SeedSymptom[] = [
  ['SY001', '发热'],
  ['SY002', '咳嗽'],
  ['SY003', '头痛'],
  ['SY004', '腹痛'],
  ['SY005', '胸闷'],
  ['SY006', '失眠'],
  ['SY007', '头晕'],
  ['SY008', '乏力'],
  ['SY009', '咽痛'],
  ['SY010', '咳痰'],
  ['SY011', '心悸'],
  ['SY012', '胸痛'],
  ['SY013', '腹泻'],
  ['SY014', '恶心'],
  ['SY015', '皮疹'],
  ['SY016', '关节痛'],
  ['SY017', '腰痛'],
  ['SY018', '视物模糊'],
  ['SY019', '头痛欲裂'],
  ['SY020', '气短'],
].map(([symptomCode, symptomName]) => ({ symptomCode, symptomName }))

export const COMMON_SYMPTOM_COUNT = 8

/** The AI guidance: a body system and the subjects to visit, by the symptoms that point to it. */
export const GUIDANCE_RULES: ReadonlyArray<{ symptoms: string[]; system: string; subject: string[] }> = [
  {
    symptoms: ['发热', '咳嗽', '咽痛', '咳痰', '气短'],
    system: '呼吸系统',
    subject: ['呼吸与危重症医学科', '发热门诊'],
  },
  { symptoms: ['胸闷', '心悸', '胸痛', '头晕'], system: '心血管系统', subject: ['心血管内科'] },
  { symptoms: ['腹痛', '腹泻', '恶心'], system: '消化系统', subject: ['消化内科'] },
  { symptoms: ['头痛', '失眠', '头痛欲裂'], system: '神经系统', subject: ['神经内科', '中医科'] },
  { symptoms: ['关节痛', '腰痛'], system: '运动系统', subject: ['骨科'] },
  { symptoms: ['皮疹'], system: '皮肤', subject: ['皮肤科'] },
  { symptoms: ['视物模糊'], system: '眼部', subject: ['眼科'] },
]

/** The time ranges a doctor offers on a schedule day. */
export const TIME_RANGES = [
  '09:00-09:15',
  '09:30-09:45',
  '10:00-10:15',
  '14:00-14:15',
  '14:30-14:45',
  '16:00-16:15',
]

/** One outpatient consultation as the stand-in keeps it. */
export interface StoredConsultation {
  code: string
  serviceOrderCode: string
  /** 51 unpaid, 52 cancelled, 53 waiting for the doctor, 54 accepted, 55 answered. */
  status: number
  counselingType: number
  serviceType: number
  doctorAccountCode: string
  doctorName: string
  doctorProfile: string
  level: string
  hospitalName: string
  medicalSubject: string
  patientUserCode: string
  patientName: string
  patientGender: number
  patientAge: number
  ageUnit: string
  counselingContent: string
  supplementaryContent: string
  helpInformation: string
  appointmentTime: string
  /** yyyy-MM-dd HH:mm:ss in China Standard Time, as the platform writes its times. */
  createTime: string
  aboutPictures: string[]
  price: number
  healthSuggest: { suggest: string; suggestServices: number[] } | null
  appraisal: { code: string; evaluateContent: string; isAnonymous: boolean; score: number } | null
  doctorUnread: number
  operateUnread: number
}

/** Whom a seeded consultation is for, the age in its unit. */
export interface ConsultationPatient {
  userCode: string
  name: string
  gender: number
  age: number
  /** Years when not given. */
  ageUnit?: string
}

/** The consultations an account has before it submits any: an answered and a cancelled one. */
export function seedConsultations(
  patient: ConsultationPatient,
  now: Date,
  codeOf: () => string,
): StoredConsultation[] {
  const day = 24 * 3600_000
  const base = {
    serviceType: 2,
    doctorAccountCode: 'DOC1001',
    doctorName: '李明华',
    doctorProfile: 'ih/avatar/DOC1001.svg',
    level: '主任医师',
    hospitalName: '杭州市第一人民医院',
    medicalSubject: '心血管内科',
    patientUserCode: patient.userCode,
    patientName: patient.name,
    patientGender: patient.gender,
    patientAge: patient.age,
    ageUnit: patient.ageUnit ?? '岁',
    aboutPictures: [],
    appraisal: null,
    doctorUnread: 0,
    operateUnread: 0,
  }
  const answered = codeOf()
  const cancelled = codeOf()
  return [
    {
      ...base,
      code: answered,
      serviceOrderCode: `SO${answered}`,
      status: 55,
      counselingType: 1,
      counselingContent: '头晕，胸闷',
      supplementaryContent: '近一周早上起床时头晕，血压 150/95 mmHg。',
      helpInformation: '是否需要调整降压药？',
      appointmentTime: '',
      createTime: platformTime(new Date(now.getTime() - 9 * day)),
      price: 39.9,
      healthSuggest: {
        suggest: '血压控制欠佳，建议低盐饮食、规律服药，一周后复测血压；如持续偏高可在线复诊调整用药。',
        suggestServices: [1, 4],
      },
      doctorUnread: 2,
    },
    {
      ...base,
      code: cancelled,
      serviceOrderCode: `SO${cancelled}`,
      status: 52,
      counselingType: 2,
      counselingContent: '失眠',
      supplementaryContent: '入睡困难两个月。',
      helpInformation: '',
      appointmentTime: '',
      createTime: platformTime(new Date(now.getTime() - 20 * day)),
      price: 99,
      healthSuggest: null,
    },
  ]
}

/** One row of the account's consultation records, of any service, with the patient it is for. */
export interface ConsultationRecordRow {
  patientUserCode: string
  row: {
    /** 1 online follow-up, 2 health consultation, 4 second opinion, 5 special consultation. */
    serviceType: number
    consultationType: number | null
    code: string
    status: number
    consultationTime: string
    doctorName: string
    profilePhoto: string
    department: string
    doctorGender: number | null
    name: string
    age: number | null
    gender: number | null
    description: string
    serviceOrderCode: string
  }
}

/**
 * Consultations of one account in the states the history above lacks, with codes of their
 * own ("HC-<account>-<status>"): a text one still unpaid, a voice one paid and cancelled (its
 * fee refunded), a voice one booked for tomorrow and waiting for its doctor, a video one the
 * doctor has taken, and an answered one already evaluated.
 */
export function consultationsInEveryState(
  patient: ConsultationPatient,
  accountCode: string,
  now: Date,
): StoredConsultation[] {
  const [answered] = seedConsultations(patient, now, () => '')
  const hour = 3600_000
  const today = platformTime(now).slice(0, 10)
  const tomorrow = platformTime(new Date(now.getTime() + 24 * hour)).slice(0, 10)
  const made = (status: number, hoursAgo: number, rest: Partial<StoredConsultation>): StoredConsultation => ({
    ...answered,
    code: `HC-${accountCode}-${status}`,
    serviceOrderCode: `SOHC-${accountCode}-${status}`,
    status,
    createTime: platformTime(new Date(now.getTime() - hoursAgo * hour)),
    healthSuggest: null,
    doctorUnread: 0,
    ...rest,
  })
  return [
    made(51, 1, {
      counselingContent: '皮疹',
      supplementaryContent: '手臂起红疹三天，伴瘙痒。',
      helpInformation: '',
    }),
    made(53, 3, { counselingType: 2, price: 99, appointmentTime: `${tomorrow} ${TIME_RANGES[1]}` }),
    made(54, 26, {
      counselingType: 3,
      price: 199,
      appointmentTime: `${today} ${TIME_RANGES[0]}`,
      doctorUnread: 1,
    }),
    // A voice call booked for tomorrow, paid, then cancelled by her: the fee went back, the time is free.
    made(52, 50, { counselingType: 2, price: 99, appointmentTime: `${tomorrow} ${TIME_RANGES[3]}` }),
    made(55, 30 * 24, {
      healthSuggest: answered.healthSuggest,
      appraisal: {
        code: `AP-HC-${accountCode}-55`,
        evaluateContent: '医生很耐心，解答清楚。',
        isAnonymous: false,
        score: 5,
      },
    }),
  ]
}

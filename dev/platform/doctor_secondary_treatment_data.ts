/** Seed of the expert side of the second opinion: cases assigned to the doctor D1. */

/** The expert the seed's cases are assigned to (D1, "王建国"). */
export const ASSIGNED_DOCTOR_ACCOUNT = 'A20001'

export interface ExpertCase {
  code: string
  status: string
  appealType: string
  assignedTo: string
  json: Record<string, unknown>
  /** Moves the case it stands for on once answered (a resident's case, read through it). */
  answered?: () => void
}

export interface HelperChat {
  chatCode: string
  chatName: string
  avatarImg: string
  accountCode: string
  unreadNum: number
}

export function seedHelperChats(): HelperChat[] {
  return [
    { chatCode: 'CHAT-OP-1', chatName: '李助理', avatarImg: '', accountCode: 'OP1', unreadNum: 3 },
    { chatCode: 'CHAT-OP-2', chatName: '周助理', avatarImg: '', accountCode: 'OP2', unreadNum: 0 },
  ]
}

/** The patient of a case: each one a resident of their own, none of another seed's people. */
const patient = (n: number, name: string, gender: number, age: number) => ({
  patientName: name,
  patientGender: gender,
  patientAge: age,
  patientAgeUnit: '岁',
  patientUserCode: `SOPU${n}`,
  patientAccountCode: `SOPA${n}`,
})

export function seedExpertCases(): ExpertCase[] {
  return [
    {
      code: 'MRC-26',
      status: '26',
      appealType: '10,20',
      assignedTo: ASSIGNED_DOCTOR_ACCOUNT,
      json: {
        code: 'MRC-26',
        createTime: '2024-06-18 09:30:00',
        patientInfo: patient(1, '张三丰', 1, 58),
        diseaseName: '高血压',
        description:
          '<p>近三个月<b>血压波动</b>明显，晨起头晕。</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
        inpatientRecordList: ['so/in-1.jpg'],
        inspectionReportList: ['so/ins-1.jpg', 'so/ins-2.jpg'],
        otherReportList: ['so/other-1.jpg'],
        patientChatCode: 'CHAT-PAT-26',
        operatorChatCodes: ['CHAT-OP-1', 'CHAT-OP-2'],
      },
    },
    {
      code: 'MRC-27',
      status: '27',
      appealType: '20',
      assignedTo: ASSIGNED_DOCTOR_ACCOUNT,
      json: {
        code: 'MRC-27',
        patientInfo: patient(2, '李梅', 2, 45),
        diseaseName: '2型糖尿病',
        description: '',
        patientChatCode: 'CHAT-PAT-27',
        doctorApplyInfo: { replyContent: '建议继续二甲双胍治疗，三个月后复查糖化血红蛋白。' },
      },
    },
    {
      code: 'MRC-25',
      status: '25',
      appealType: '10',
      assignedTo: ASSIGNED_DOCTOR_ACCOUNT,
      json: {
        code: 'MRC-25',
        patientInfo: patient(3, '王强', 1, 36),
        diseaseName: '腰椎间盘突出',
        patientChatCode: '',
      },
    },
  ]
}

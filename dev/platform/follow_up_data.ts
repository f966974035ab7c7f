/** Seed data of the online follow-up consultation: diseases and its doctors' prices. */

export const FOLLOW_UP_DISEASES = [
  { code: 'D001', name: '高血压', genericName: '原发性高血压' },
  { code: 'D002', name: '高血脂', genericName: '高脂血症' },
  { code: 'D003', name: '2型糖尿病', genericName: '非胰岛素依赖型糖尿病' },
  { code: 'D004', name: '慢性胃炎', genericName: '慢性胃炎' },
  { code: 'D005', name: '高尿酸血症', genericName: '高尿酸血症' },
  { code: 'D006', name: '慢性支气管炎', genericName: '慢性支气管炎' },
] as const

/** A follow-up consultation as the platform keeps it. */
export interface StoredFollowUp {
  code: string
  /** 1 submitted, 3 accepted, 9 answered (prescription written), 10 paid, 11 cancelled. */
  status: number
  createTime: string
  request: Record<string, unknown>
  /**
   * Optional as a block: when it is there it carries all eight fields, so one check for the doctor
   * is enough to read them.
   */
  doctor?: {
    accountCode: string
    userCode: string
    name: string
    gender: number
    positional: string
    level: number
    department: string
    hospitalName: string
  }
  doctorReply?: string
  serviceOrderCode: string
  /**
   * Kept as text, so amounts need converting before they are added or compared: as text, '9.00'
   * sorts after '10.00'.
   */
  amount: string
  doctorUnread: number
  operateUnread: number
  prescriptionCode?: string
  appraisal?: { code: string; evaluateContent: string; isAnonymous: boolean; score: number }
}

/**
 * Both items share the same dosage and frequency and differ in the drug and in drugNum, 1 and 2.
 * Unlike the disease list, this array is not `as const`, so its fields stay writable and have the
 * wide types string and number.
 */
export const FOLLOW_UP_PRESCRIPTION_ITEMS = [
  {
    drugCode: 'DR01',
    drugSpecifications: '苯磺酸氨氯地平片 5mg*28片',
    drugUseType: 10,
    dosage: 1,
    dosageUnit: 20,
    frequencyUnit: 20,
    frequency: 1,
    drugNum: 1,
  },
  {
    drugCode: 'DR02',
    drugSpecifications: '阿托伐他汀钙片 20mg*7片',
    drugUseType: 10,
    dosage: 1,
    dosageUnit: 20,
    frequencyUnit: 20,
    frequency: 1,
    drugNum: 2,
  },
]

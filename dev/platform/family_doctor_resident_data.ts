/** Seed data of one family doctor's resident pages: archive grants, reminders, managed residents. */

/** The doctor account whose residents the family-doctor seed holds (D1, "王建国"). */
export const SERVING_DOCTOR_ACCOUNT = 'A20001'

/** Residents who agreed that their family doctor sees their health archive. */
export const AUTHORISED_RESIDENTS: readonly string[] = ['R001', 'R003']

/** What the doctor has not viewed (false) or has viewed (true), per resident. */
export function seedReminders(): Record<string, Record<string, boolean>> {
  return {
    R001: {
      HEALTH_REPORT: false,
      UPLOAD_EXAMINATION_REPORT: false,
      HEALTH_ASSESSMENT: true,
      METABOLIC_ASSESSMENT_V2: false,
      TUMOR_PREVENTION_V2: true,
      RECORD_MONITORING_INDICATORS: true,
    },
    R002: { UPLOAD_VISIT_RECORD: false },
  }
}

export interface ManagedGroup {
  tagCode: string
  name: string
}

export interface ManagedResident {
  residentUserCode: string
  residentAccountCode: string
  profilePhoto: string
  residentName: string
  /** Absent (or null) for a resident registered without a birth date. */
  residentAge?: number | null
  ageUnit?: string
  residentGender: string
  tagCodes: string[]
}

export const MANAGED_GROUPS: readonly ManagedGroup[] = [
  { tagCode: 'TAG-01', name: '高血压' },
  { tagCode: 'TAG-02', name: '糖尿病' },
  { tagCode: 'TAG-03', name: '孕产妇' },
  { tagCode: 'TAG-04', name: '老年人' },
]

const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜'
const GIVEN = ['桂芳', '志明', '淑珍', '永强', '玉兰', '建军', '春梅', '国庆', '晓燕', '振华']

/** 45 residents of the doctor; resident i is in group i mod 4. */
export function seedManagedResidents(count = 45): ManagedResident[] {
  return Array.from({ length: count }, (_, i) => ({
    residentUserCode: `MU${String(i + 1).padStart(3, '0')}`,
    residentAccountCode: `MA${String(i + 1).padStart(3, '0')}`,
    profilePhoto: '',
    residentName: SURNAMES[i % SURNAMES.length] + GIVEN[(i * 3) % GIVEN.length],
    residentAge: 20 + ((i * 11) % 70),
    ageUnit: '岁',
    residentGender: i % 3 === 0 ? '2' : '1',
    tagCodes: [MANAGED_GROUPS[i % 4].tagCode],
  }))
}

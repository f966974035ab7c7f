import dayjs from 'dayjs'

/** A stored file of a report. */
export interface StoredAttachment {
  key: string
  name: string
  type: string
  url: string | null
}

/** A stored uploaded report. */
export interface StoredFileReport {
  reportCode: string
  name: string
  reportDate: string
  upLoadTime: string
  attachments: StoredAttachment[]
}

/** Residents who granted a doctor access to their records, by the doctor's user code. */
export const DOCTOR_GRANTS: Readonly<Record<string, readonly string[]>> = { D1: ['U2'] }

/** Thirteen uploaded reports, newest first, for an account holder. */
export function seedFileReports(userCode: string, name: string): StoredFileReport[] {
  return Array.from({ length: 13 }, (_, i) => {
    const day = dayjs('2024-06-30').subtract(i * 9, 'day')
    return {
      reportCode: `FR-${userCode}-${13 - i}`,
      name,
      reportDate: `${day.format('YYYY-MM-DD')}T00:00:00.000`,
      upLoadTime: `${day.add(2, 'day').format('YYYY-MM-DD')}T10:${String(10 + i).padStart(2, '0')}:00.000`,
      attachments: [
        {
          key: `fr/${userCode}/${i}-a`,
          name: `体检报告${13 - i}.pdf`,
          type: 'pdf',
          url: `/img/fr/${userCode}/${i}-a.pdf`,
        },
        ...(i % 3 === 0
          ? [
              {
                key: `fr/${userCode}/${i}-b`,
                name: `化验单${13 - i}.docx`,
                type: 'docx',
                url: `/img/fr/${userCode}/${i}-b.docx`,
              },
            ]
          : []),
      ],
    }
  })
}

/** A stored reading's indicator item, in the platform's JSON. */
export type StoredItem = Record<string, unknown>

/** A stored reading. */
export interface StoredReading {
  reportCode: string
  reportDate: string
  imgUrl: string
  abnormalList: StoredItem[]
  normalList: StoredItem[]
}

const range = (minValue: string, maxValue?: string) => ({
  ageStage: null,
  minValue,
  maxValue: maxValue ?? null,
})
const URINE_CHOICES = [
  { label: '阴性', value: 'NEGATIVE' },
  { label: '阳性', value: 'POSITIVE' },
]

/** The items a reading of a blood, liver, lipid and urine report finds. */
export function readingItems(): { abnormalList: StoredItem[]; normalList: StoredItem[] } {
  return {
    abnormalList: [
      {
        name: '空腹血糖',
        itemCode: 'GLU',
        code: 'IND-GLU',
        constraintType: 10,
        type: 20,
        widget: 20,
        value: '7.8',
        unit: 'mmol/L',
        normal: false,
        normalValue: range('3.9', '6.1'),
        abnormalCondition: 'HIGH',
      },
      {
        name: '谷丙转氨酶',
        itemCode: 'ALT',
        code: 'IND-ALT',
        constraintType: 10,
        type: 10,
        widget: 10,
        value: '68',
        unit: 'U/L',
        normal: false,
        normalValue: range('9', '50'),
        abnormalCondition: 'HIGH',
      },
      {
        name: '高密度脂蛋白',
        itemCode: 'HDL',
        code: 'IND-HDL',
        constraintType: 10,
        type: 20,
        widget: 20,
        value: '0.82',
        unit: 'mmol/L',
        normal: false,
        normalValue: range('1.04', '1.55'),
        abnormalCondition: 'LOW',
      },
      {
        name: '尿蛋白',
        itemCode: 'PRO',
        code: 'IND-PRO',
        constraintType: 20,
        widget: 30,
        value: 'POSITIVE',
        normal: false,
        normalValue: range('NEGATIVE'),
        constraintValueItems: URINE_CHOICES,
        abnormalCondition: 'POSITIVE',
      },
      { itemName: '尿潜血', code: '', value: '+', normal: false, abnormalCondition: 'POSITIVE' },
      { itemName: '碱剩余', value: '-0.5', unit: 'mmol/L', normal: false, abnormalCondition: 'LOW' },
    ],
    normalList: [
      {
        name: '白细胞计数',
        itemCode: 'WBC',
        code: 'IND-WBC',
        constraintType: 10,
        type: 20,
        widget: 20,
        value: '6.2',
        unit: '10^9/L',
        normal: true,
        normalValue: range('3.5', '9.5'),
      },
      {
        name: '血红蛋白',
        itemCode: 'HGB',
        code: 'IND-HGB',
        constraintType: 10,
        type: 10,
        widget: 10,
        value: '142',
        unit: 'g/L',
        normal: true,
        normalValue: range('130', '175'),
      },
      {
        name: '总胆固醇',
        itemCode: 'TC',
        code: 'IND-TC',
        constraintType: 10,
        type: 20,
        widget: 20,
        value: '4.6',
        unit: 'mmol/L',
        normal: true,
        normalValue: range('0', '5.2'),
      },
      { itemName: '尿白细胞', value: '3-5', unit: '/HP', normal: true },
      { itemName: '尿酮体', value: '-', normal: true },
      { itemName: '尿胆原', value: '--', normal: true },
    ],
  }
}

/** Twelve earlier readings, newest first. */
export function seedReadings(userCode: string): StoredReading[] {
  return Array.from({ length: 12 }, (_, i) => {
    const items = readingItems()
    const abnormal = items.abnormalList.slice(0, (i % 4) + 2)
    return {
      reportCode: `RD-${userCode}-${12 - i}`,
      reportDate: `${dayjs('2024-06-20')
        .subtract(i * 11, 'day')
        .format('YYYY-MM-DD')} 09:${String(10 + i).padStart(2, '0')}:00`,
      imgUrl: `hp/report/${(i % 3) + 1}.svg`,
      abnormalList: abnormal,
      normalList: [...items.normalList, ...items.abnormalList.slice(abnormal.length)],
    }
  })
}

/*
 * Supplies the data the health report endpoints start from: uploaded reports, earlier readings
 * with their items, and the indicator catalogue. The seed functions count back from fixed dates in
 * 2024, so the same user code gives the same codes and dates on each run. The lists and items are
 * built anew at each call, which lets the caller keep them and add to them without changing
 * another user's data. seedReadings takes its items from readingItems and moves some of them
 * between the two lists.
 */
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
  /**
   * Text beginning with the day and "T": seeds end in "T00:00:00.000", uploads keep what the
   * client sent.
   */
  reportDate: string
  upLoadTime: string
  attachments: StoredAttachment[]
}

/** Residents who granted a doctor access to their records, by the doctor's user code. */
export const DOCTOR_GRANTS: Readonly<Record<string, readonly string[]>> = { D1: ['U2', 'R001'] }

/** Thirteen uploaded reports, newest first, for an account holder. */
export function seedFileReports(userCode: string, name: string): StoredFileReport[] {
  // The index counts up while the number in the code counts down: i = 0 is the newest report with
  // number 13, i = 12 the oldest with number 1.
  return Array.from({ length: 13 }, (_, i) => {
    // Reports lie nine days apart, from 2024-06-30 back to 2024-03-14. Each is uploaded two days
    // after its date, at a minute from 10 to 22. Where i divides by 3, a second file is added,
    // which gives five of the thirteen reports two attachments.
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
  /**
   * Its length is the count the readings list shows, so moving an item between the two lists
   * changes that number.
   */
  abnormalList: StoredItem[]
  normalList: StoredItem[]
}

/**
 * A missing upper limit is written as null because JSON drops undefined fields. range('NEGATIVE')
 * puts the expected choice in minValue and leaves maxValue null.
 */
const range = (minValue: string, maxValue?: string) => ({
  ageStage: null,
  minValue,
  maxValue: maxValue ?? null,
})
/**
 * One array shared by the readings and the catalogue. It isn't copied, so changing it in one place
 * would show in the others.
 */
const URINE_CHOICES = [
  { label: '阴性', value: 'NEGATIVE' },
  { label: '阳性', value: 'POSITIVE' },
]

/** The items a reading of a blood, liver, lipid and urine report finds. */
export function readingItems(): { abnormalList: StoredItem[]; normalList: StoredItem[] } {
  // Six abnormal and six normal items, with values kept as text. Glucose at 7.8 lies above 6.1 and
  // is marked HIGH; 高密度脂蛋白 at 0.82 lies below 1.04 and is marked LOW. The marks are written by
  // hand, so a changed value needs its mark changed too. The last items of both lists carry
  // itemName instead of name and have no normal range, so readers of an item must cope with both
  // forms.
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
  // Readings lie eleven days apart, from 2024-06-20 back to 2024-02-20, and their codes run from
  // 12 down to 1. The three pictures take turns.
  return Array.from({ length: 12 }, (_, i) => {
    const items = readingItems()
    // Gives 2, 3, 4 and 5 abnormal items in turn. The rest join the normal list below, so a
    // reading holds twelve items in any case: the newest has 2 abnormal and 10 normal.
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

/**
 * The fields are told apart by position alone, and the limits are text. Codes are made from a
 * row's place, so a row added in the middle shifts the codes of those after it; one added at the
 * end leaves them as they are.
 */
const CATALOGUE_NAMES: readonly [string, string, number, number, string, string][] = [
  // name, unit, widget, type, min, max
  ['空腹血糖', 'mmol/L', 10, 20, '3.9', '6.1'],
  ['餐后两小时血糖', 'mmol/L', 10, 20, '3.9', '7.8'],
  ['糖化血红蛋白', '%', 10, 20, '4.0', '6.0'],
  ['总胆固醇', 'mmol/L', 10, 20, '2.8', '5.2'],
  ['甘油三酯', 'mmol/L', 10, 20, '0.56', '1.7'],
  ['高密度脂蛋白胆固醇', 'mmol/L', 10, 20, '1.0', '1.9'],
  ['低密度脂蛋白胆固醇', 'mmol/L', 10, 20, '0', '3.4'],
  ['谷丙转氨酶', 'U/L', 20, 10, '9', '50'],
  ['谷草转氨酶', 'U/L', 20, 10, '15', '40'],
  ['总胆红素', 'μmol/L', 10, 20, '3.4', '20.5'],
  ['白蛋白', 'g/L', 10, 20, '40', '55'],
  ['肌酐', 'μmol/L', 20, 10, '57', '111'],
  ['尿素氮', 'mmol/L', 10, 20, '3.1', '8.0'],
  ['尿酸', 'μmol/L', 20, 10, '208', '428'],
  ['白细胞计数', '10^9/L', 10, 20, '3.5', '9.5'],
  ['红细胞计数', '10^12/L', 10, 20, '4.3', '5.8'],
  ['血红蛋白', 'g/L', 20, 10, '130', '175'],
  ['血小板计数', '10^9/L', 20, 10, '125', '350'],
  ['中性粒细胞百分比', '%', 10, 20, '40', '75'],
  ['淋巴细胞百分比', '%', 10, 20, '20', '50'],
  ['收缩压', 'mmHg', 20, 10, '90', '139'],
  ['舒张压', 'mmHg', 20, 10, '60', '89'],
  ['心率', '次/分', 20, 10, '60', '100'],
  ['体重指数', 'kg/m²', 10, 20, '18.5', '23.9'],
]
/**
 * The place in this list also sets the code and the widget, as catalogue() derives both from the
 * index.
 */
const CATALOGUE_CHOICES: readonly string[] = [
  '尿蛋白',
  '尿糖',
  '尿潜血',
  '尿酮体',
  '乙肝表面抗原',
  '幽门螺杆菌',
]

/** The indicator catalogue: number indicators (widgets 10 and 20), choices (30, 40) and one without input. */
export function catalogue(): StoredItem[] {
  // The first row becomes IE001 with code IC1, the last of the 24 IE024 with IC24.
  const numbers = CATALOGUE_NAMES.map(([name, unit, widget, type, minValue, maxValue], i) => ({
    name,
    itemCode: `IE${String(i + 1).padStart(3, '0')}`,
    code: `IC${i + 1}`,
    unit,
    widget,
    type,
    constraintType: 10,
    normalValue: range(minValue, maxValue),
  }))
  // Codes run from IE101 to IE106, clear of the number indicators. Even places get widget 30 and
  // odd ones 40, so both kinds of choice occur.
  const choices = CATALOGUE_CHOICES.map((name, i) => ({
    name,
    itemCode: `IE1${String(i + 1).padStart(2, '0')}`,
    code: '',
    widget: i % 2 === 0 ? 30 : 40,
    constraintType: 20,
    constraintValueItems: URINE_CHOICES,
    normalValue: range('NEGATIVE'),
  }))
  // The order is fixed, and the search filters without sorting, so paging through the same search
  // gives steady pages. The last three entries lack fields the others have: none has a normal
  // range, and 血型 has an empty list of choices.
  return [
    ...numbers,
    ...choices,
    { name: '血型', itemCode: 'IE201', widget: 30, constraintValueItems: [] },
    { name: '心电图', itemCode: 'IE202', widget: 50 },
    { name: '身高', itemCode: 'IE203', unit: 'cm', widget: 10, type: 20 },
  ]
}

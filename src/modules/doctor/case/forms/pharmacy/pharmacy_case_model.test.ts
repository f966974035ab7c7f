/*
 * Pins down the JSON form of the pharmacy record, the texts derived from its lists and the order
 * and limits of the form's checks. The JSON cases mostly compare strings, so key order and absent
 * fields count as well as values. The check cases start from a state that just passes, patch it,
 * and compare the toast of the first failure.
 */
import { describe, expect, it } from 'vitest'
import { InputHistoryModel } from '../../components/history/input_history_model'
import { CaseNameCodeModel } from '../../model/case_name_code_model'
import { checkPharmacyCase, pharmacyRecordOf } from './pharmacy_case_controller'
import {
  PharmacyCaseReportItemModel,
  PharmacyCaseReportModel,
  symptomText,
  UploadPharmacyCaseDetailModel,
} from './pharmacy_case_model'
import { PharmacyCaseState } from './pharmacy_case_state'

/**
 * Assigns onto a real instance because the texts under test are getters of the class, which a
 * plain object would lack.
 */
const report = (fields: Partial<PharmacyCaseReportModel>) =>
  Object.assign(new PharmacyCaseReportModel(), fields)

describe('pharmacy record JSON', () => {
  it('writes present fields only: a new record is the unit alone, one read from {} is {}', () => {
    expect(UploadPharmacyCaseDetailModel.create().toJson()).toEqual({ lastTimeUnit: 10 })
    // fromJson starts from create(), whose unit is 10, yet an absent unit must come back
    // undefined. Otherwise reading and saving a record would add a unit it never had.
    const read = UploadPharmacyCaseDetailModel.fromJson({})
    expect(read.lastTimeUnit).toBeUndefined()
    expect(JSON.stringify(read.toJson())).toBe('{}')
    const onlyComplaint = UploadPharmacyCaseDetailModel.fromJson({ symptoms: '头痛', lastTimeUnit: null })
    expect(JSON.stringify(onlyComplaint.toJson())).toBe('{"symptoms":"头痛"}')
  })

  it('writes nested history entries with all three members while its own absent fields stay out', () => {
    const m = UploadPharmacyCaseDetailModel.fromJson({})
    m.diseaseHistoryModels = [new InputHistoryModel({ name: '高血压' })]
    // The entry writes null for its missing members while the record leaves its own out; the two
    // models differ here on purpose of the format.
    expect(JSON.stringify(m.toJson())).toBe(
      '{"diseaseHistoryModels":[{"code":null,"name":"高血压","detail":null}]}',
    )
  })

  it('round-trips a full record, report and stages included, in writing order', () => {
    // The keys stand in the order of PHARMACY_FIELDS, since the texts are compared whole. The
    // empty stage list must survive as [], not vanish like an absent field.
    const json = {
      accompanyingDiseaseCode: 'J01,J02',
      accompanyingDiseaseName: '鼻炎,咽炎',
      patientAge: 40,
      ageUnit: 10,
      diseaseName: '感冒',
      diseases: 'J00',
      report: { pulseRate: '80', otherItems: [{ key: '白细胞', value: '5.2', unit: 'g/L' }] },
      lastTime: '2',
      lastTimeUnit: 20,
      stage: [],
      symptoms: '咳嗽',
    }
    const text = JSON.stringify(UploadPharmacyCaseDetailModel.fromJson(json).toJson())
    expect(text).toBe(JSON.stringify(json))
  })

  // Each part brings its own "；" except the last, diastolic pressure, so a line ending earlier
  // keeps a trailing one. The text "null" counts as empty.
  it.each([
    [{ maxBloodPressure: '120', minBloodPressure: '80' }, '收缩压：120mmHg；舒张压：80mmHg'],
    [{ bodyTemperature: '36.5' }, '体温：36.5℃；'],
    [{ pulseRate: 'null', breatheRate: '18' }, '呼吸：18次/分；'],
    [{}, ''],
  ])('bodyReportText of %o is %s', (fields, text) => {
    expect(report(fields).bodyReportText).toBe(text)
  })

  it('otherItemText joins names, values and units; an item without a value shows its name only', () => {
    const r = report({
      otherItems: [
        new PharmacyCaseReportItemModel({ key: '白细胞', value: '5.2', unit: 'g/L' }),
        new PharmacyCaseReportItemModel({ key: '尿蛋白' }),
        new PharmacyCaseReportItemModel({ key: '血糖', value: '6', unit: 'null' }),
      ],
    })
    // A unit of "null" is dropped as well, leaving 血糖：6.
    expect(r.otherItemText).toBe('白细胞：5.2g/L,尿蛋白,血糖：6')
    expect(report({}).otherItemText).toBe('')
  })

  it('symptom text: one object per entry, missing parts as empty texts', () => {
    expect(
      symptomText([new InputHistoryModel({ name: '咳嗽' }), new InputHistoryModel({ detail: '夜间' })]),
    ).toBe('[{"symptomName":"咳嗽","symptomDescription":""},{"symptomName":"","symptomDescription":"夜间"}]')
    expect(symptomText([])).toBe('[]')
  })

  it('a saved record carries the family heredity and personal history texts', () => {
    // The texts are set nowhere by hand: pharmacyRecordOf must derive them from the two lists.
    const s = new PharmacyCaseState()
    s.familyHeredityParts = ['高血压', '糖尿病']
    s.caseModel.personalDiseaseHistoryModels = [
      new InputHistoryModel({ name: '吸烟', detail: '10年' }),
      new InputHistoryModel({ name: '饮酒', detail: 'null' }),
    ]
    const r = pharmacyRecordOf(s)
    expect([r.familyHeredityPart, r.personalDiseaseHistories]).toEqual(['高血压,糖尿病', '吸烟:10年,饮酒'])
    // With no list chosen the text stays undefined instead of becoming empty.
    expect(pharmacyRecordOf(new PharmacyCaseState()).personalDiseaseHistories).toBeUndefined()
  })
})

describe('pharmacy checks', () => {
  const x = (n: number) => 'x'.repeat(n)
  /** 29 UTF-16 units: 27 letters and one emoji (two units). */
  const withEmoji = (n: number) => `${x(n - 2)}😀`
  // Passes every check, with both long texts exactly at their minimum of 30 and 20, so one unit
  // less is enough to fail.
  function filled(): PharmacyCaseState {
    const s = new PharmacyCaseState()
    const m = s.caseModel
    m.patientAge = 30
    s.mainDiseases = [new CaseNameCodeModel({ caseCode: 'J00', caseName: '感冒' })]
    m.symptoms = '咳嗽'
    m.historyOfpresentIllness = x(30)
    m.lastTime = '2'
    m.doubt = x(20)
    return s
  }

  // The main disease is kept on the state, not the record, so its absence needs a flag of its own.
  type Patch = Partial<UploadPharmacyCaseDetailModel> & { noMainDisease?: true }
  // The last column is the expected toast, or null for a pass. The first case breaks two rules at
  // once to show that age is reported before the main disease.
  it.each<[string, Patch, string | null]>([
    ['no age and no main disease', { patientAge: undefined, noMainDisease: true }, '请选择年龄'],
    ['no main disease', { noMainDisease: true }, '请选择主要疾病'],
    ['a chief complaint erased', { symptoms: '' }, '请输入主诉'],
    ['a chief complaint of blanks', { symptoms: ' \n\u3000' }, '请输入主诉'],
    [
      'present illness of 30 blanks',
      { historyOfpresentIllness: '\u3000'.repeat(30) },
      '请补充现病史，至少30字',
    ],
    ['doubt of 20 blanks', { doubt: ' '.repeat(20) }, '请补充疑点问题，至少20字'],
    ['present illness of 29', { historyOfpresentIllness: x(29) }, '请补充现病史，至少30字'],
    [
      'present illness of 29 with an emoji',
      { historyOfpresentIllness: withEmoji(29) },
      '请补充现病史，至少30字',
    ],
    ['present illness of 30 with an emoji', { historyOfpresentIllness: withEmoji(30) }, null],
    ['no duration', { lastTime: undefined }, '请选择现病时长'],
    ['doubt of 19', { doubt: x(19) }, '请补充疑点问题，至少20字'],
    ['no doubt', { doubt: undefined }, '请补充疑点问题，至少20字'],
    ['doubt of 20 with an emoji', { doubt: withEmoji(20) }, null],
    ['everything filled', {}, null],
  ])('%s', (_, { noMainDisease, ...fields }, toast) => {
    // Built anew for each case, so no patch carries over to the next.
    const s = filled()
    // Object.assign also copies members that are undefined, which is how a patch erases a filled
    // field.
    Object.assign(s.caseModel, fields)
    if (noMainDisease) s.mainDiseases = []
    const checked = checkPharmacyCase(s)
    expect(checked.ok ? null : checked.toast).toBe(toast)
  })
})

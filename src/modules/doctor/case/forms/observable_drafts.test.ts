/*
 * Checks that the form records, whose fields are MobX observables, still behave as plain JSON when
 * they are kept as drafts. Each record is read from a text, saved through FormDraft, compared with
 * the stored text, then changed in an action and taken through the store once more. The comparison
 * is on the exact text, so a moved key, a dropped null or anything MobX adds would fail it.
 */
import { isObservableProp, runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { configure, unconfigure } from '#/base/config/app_config_fixture'
import type { JsonObject } from '#/platform/json/json_reader'
import { SpUtil } from '#/platform/sp_util'
import { CaseDraftStore } from '../components/case_picker/case_draft_store'
import { FormDraft } from './common/form_draft'
import { HealthManageCaseSubmitModel } from './health_manage/health_manage_case_model'
import { NurseCaseSubmitModel } from './nurse/nurse_case_model'
import { UploadPharmacyCaseDetailModel } from './pharmacy/pharmacy_case_model'
import { TCMCaseSubmitModel } from './tcm/tcm_case_model'
import { UploadTeachCaseModel } from './teach/teach_case_model'
import { WestCaseSubmitModel } from './west/west_case_model'

/**
 * The small part of a record that the test needs. Inside this module the name hides TypeScript's
 * built-in Record type.
 */
interface Record {
  patientAge?: number
  toJson(): JsonObject
}

/** Drafts as phones keep them today: each record's writing order, a nested part and a list where it has them. */
const RECORDS: [string, (json: unknown) => Record, string][] = [
  [
    'Western',
    WestCaseSubmitModel.fromJson,
    JSON.stringify({ ...new WestCaseSubmitModel().toJson(), symptoms: '胸痛', patientAge: 3, ageUnit: 20 }),
  ],
  [
    'pharmacy',
    UploadPharmacyCaseDetailModel.fromJson,
    '{"patientAge":40,"ageUnit":10,"report":{"pulseRate":"80","otherItems":[{"key":"白细胞","value":"5.2","unit":"g/L"}]},"stage":[],"symptoms":"咳嗽"}',
  ],
  ['teaching', UploadTeachCaseModel.fromJson, '{"patientAge":7,"report":{"imgDes":"胸片示右下肺斑片影"}}'],
  ['TCM', TCMCaseSubmitModel.fromJson, ''],
  [
    'nursing',
    NurseCaseSubmitModel.fromJson,
    JSON.stringify({
      patientAge: 30,
      ageUnit: 10,
      patientGender: 2,
      patientProfession: '教师',
      cityCode: null,
      districtCode: null,
      provinceCode: null,
      topic: '术后伤口护理与换药频次的问题咨询',
      diseases: 'K35',
      diseaseName: '阑尾炎',
      accompanyingDiseaseCode: null,
      accompanyingDiseaseName: null,
      mentalStatus: '焦虑',
      physiologicalStatus: null,
      nursingHistory: null,
      nursingAttachments: ['k1', 'k2'],
      report: {
        bodyTemperature: '37.2',
        pulseRate: null,
        breatheRate: null,
        maxBloodPressure: null,
        minBloodPressure: null,
        img: null,
        imgDes: '伤口红肿',
        attachments: [{ key: 'k3', value: 'https://img.example/k3.png' }],
        otherItems: null,
        ext: null,
      },
      eatingHabits: null,
      exerciseHabits: null,
      livingHabits: '作息规律',
      otherHabits: null,
      doubt: '换药间隔多久合适',
    }),
  ],
  ['health management', HealthManageCaseSubmitModel.fromJson, ''],
]

beforeEach(async () => {
  configure({ platform: 'DOCTOR', accountCode: 'A1' })
  await SpUtil.getInstance()
  // Every row saves under the same draft key, so what the row before it left behind has to go.
  SpUtil.clear()
})
afterEach(() => unconfigure())

describe('a draft of an observable record', () => {
  it.each(RECORDS)('%s: is written as the plain JSON it was read from, and reads back', (_, read, given) => {
    // A record without a fixture here round-trips its own JSON with an age set.
    const text = given || JSON.stringify({ ...read({}).toJson(), patientAge: 5 })
    const record = read(JSON.parse(text))
    // Guards the premise: with an unobserved field the rest would pass without testing anything
    // about observables.
    expect(isObservableProp(record, 'patientAge')).toBe(true)

    // The forms pass a new form's JSON as the second argument, so that an untouched form isn't
    // saved. No record here writes an empty object, so this save goes through.
    const draft = new FormDraft('OBSERVABLE_DRAFT', {})
    expect(draft.save(record.toJson())).toBe('saved')
    expect(CaseDraftStore.read('OBSERVABLE_DRAFT')).toBe(text)

    runInAction(() => {
      record.patientAge = 9
    })
    draft.save(record.toJson())
    const back = read(draft.restore())
    expect(back.patientAge).toBe(9)
    // Spreading first and setting patientAge after keeps the key where it was:
    // {"patientAge":7,"report":…} becomes {"patientAge":9,"report":…}. The expected text thus
    // still checks the order.
    expect(JSON.stringify(back.toJson())).toBe(JSON.stringify({ ...JSON.parse(text), patientAge: 9 }))
  })
})

/*
 * Checks the patient line of four consultation pages against one table of known and missing parts.
 * Each entry of `PAGES` turns the same `Parts` into its own page's model through `fromJson` and
 * returns the line that page builds. Every case then runs on every page, so a rule changed on one
 * page alone shows up as a failure there.
 */
import { describe, expect, it } from 'vitest'
import { RelationLitModel } from '#/common/models/relation_list_model'
import { ConsultDetailModel } from './online_further_consultation/detail/consult_detail_model'
import { patientLine as followUpDetailLine } from './online_further_consultation/detail/online_further_consultation_detail_controller'
import { relationSummary } from './online_further_consultation/edit/online_further_consultation_edit_controller'
import { InquiryListModel } from './online_further_consultation/re_model/inquiry_list_model'
import { detailPatientSummary } from './outpatient/outpatient_detail/outpatient_detail_texts'
import { HCConsultDetailModel } from './outpatient/re_model/hc_consult_detail_model'

// Each page's patient line joins only the parts it knows: no bare separator, no unit alone.
type Parts = { gender?: number; age?: number; unit?: string }
/**
 * An age of 0 counts as unknown and takes its unit with it, whereas an age without a unit is still
 * shown as a bare number: gender 1 and age 3 give "王**，男，3".
 */
const CASES: Array<[string, Parts, string]> = [
  ['all known', { gender: 1, age: 45, unit: '岁' }, '王**，男，45岁'],
  ['no gender', { age: 45, unit: '岁' }, '王**，45岁'],
  ['a gender code of no sex', { gender: 0, age: 45, unit: '岁' }, '王**，45岁'],
  ['an unknown gender and no age', { gender: 0 }, '王**'],
  ['no age', { gender: 2, unit: '岁' }, '王**，女'],
  ['an age of 0', { gender: 2, age: 0, unit: '岁' }, '王**，女'],
  ['no unit', { gender: 1, age: 3 }, '王**，男，3'],
]

/**
 * The optional third item is the separator of a page that does not join with "，". Gender is sent
 * as text to the follow-up detail, with undefined kept as it is, and the editor receives a full
 * name beside the masked one to show that the masked one is used.
 */
const PAGES: Array<[string, (p: Parts) => string, string?]> = [
  [
    'outpatient detail',
    (p) =>
      detailPatientSummary(
        HCConsultDetailModel.fromJson({
          patientName: '王**',
          patientGender: p.gender,
          patientAge: p.age,
          ageUnit: p.unit,
        }),
      ),
  ],
  [
    'follow-up detail',
    (p) =>
      followUpDetailLine(
        ConsultDetailModel.fromJson({
          patientName: '王**',
          patientGender: p.gender === undefined ? undefined : String(p.gender),
          patientAge: p.age,
          patientAgeUnit: p.unit,
        }),
      ),
  ],
  [
    'follow-up editor',
    (p) =>
      relationSummary(
        RelationLitModel.fromJson({
          name: '王秀英',
          desensitizationName: '王**',
          gender: p.gender,
          age: p.age,
          ageUnit: p.unit,
        }),
      ),
  ],
  [
    'follow-up records (joined with ",")',
    (p) =>
      InquiryListModel.fromJson({
        patientName: '王**',
        patientGender: p.gender,
        patientAge: p.age,
        patientAgeUnit: p.unit,
      }).patientLine,
    ',',
  ],
]

describe('the patient line of the consultation pages', () => {
  describe.each(PAGES)('%s', (_page, line, separator) => {
    it.each(CASES)('%s', (_case, parts, expected) => {
      // The table is written with "，", so a page with its own separator has each one replaced:
      // "王**，男，45岁" becomes "王**,男,45岁".
      expect(line(parts)).toBe(separator === undefined ? expected : expected.replaceAll('，', separator))
    })
  })
})

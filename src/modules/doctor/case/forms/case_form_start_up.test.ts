/*
 * Runs the case form controllers without any page, calling on each the method that fills its
 * picker tables or reads its stored draft, and then looks at the state it leaves. The picker tests
 * reduce a flat node list to its length, its first rows and its last number, so a table of
 * hundreds of nodes is compared in one step. The draft tests plant raw text under a form's draft
 * key, restore it, and check both the form and what the draft store holds afterwards. Storage is
 * shared between the tests, so it is emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { configure, unconfigure } from '#/base/config/app_config_fixture'
import type { VykPickerNode } from '#/common/components/pickers/custom_picker_model'
import { storeDraftText } from '#/modules/doctor/case/components/case_picker/case_draft_fixture'
import { SpUtil } from '#/platform/sp_util'
import { loggedLines } from '#dev/testing/quiet_console'
import { CaseDraftStore } from '../components/case_picker/case_draft_store'
import { ageText } from './common/case_form_controller'
import {
  HEALTH_MANAGE_CASE_DRAFT,
  HealthManageCaseController,
} from './health_manage/health_manage_case_controller'
import { NURSE_CASE_DRAFT, NurseCaseController } from './nurse/nurse_case_controller'
import { PHARMACY_CASE_DRAFT, PharmacyCaseController } from './pharmacy/pharmacy_case_controller'
import { TCM_CASE_DRAFT, TcmCaseInqueryController } from './tcm/tcm_case_controller'
import { TEACH_CASE_DRAFT, TeachCaseController } from './teach/teach_case_controller'
import { WEST_CASE_DRAFT, WestCaseInqueryController } from './west/west_case_controller'

// Drafts live in this storage, so without the clearing a text planted by one test could be
// restored by the next.
beforeEach(async () => {
  configure({ platform: 'DOCTOR' })
  await SpUtil.getInstance()
  SpUtil.clear()
})
afterEach(() => unconfigure())

/** A table's shape: its length, the first eight labels and values, and its last number. */
const shape = (nodes: VykPickerNode<unknown>[]) => ({
  count: nodes.length,
  head: nodes.slice(0, 8).map((n) => [n.data, n.value, n.parent?.value]),
  lastNumber: nodes.filter((n) => !n.parent).at(-1)?.value,
})
/**
 * Each row is label, value and the parent's value; a number has no parent, hence undefined. Eight
 * rows cover two numbers, which shows that the second set of units hangs on 2 and not on 1.
 */
const AGE_HEAD = [
  ['1', 1, undefined],
  ['岁', 10, 1],
  ['月', 20, 1],
  ['天', 30, 1],
  ['2', 2, undefined],
  ['岁', 10, 2],
  ['月', 20, 2],
  ['天', 30, 2],
]

describe('picker tables', () => {
  it.each<[string, () => VykPickerNode<unknown>[], number]>([
    [
      'TCM age',
      () => {
        // The table is read after the close, so closing has to leave ageNodes in the state.
        const c = new TcmCaseInqueryController()
        c.onInit()
        c.onClose()
        return c.state.ageNodes
      },
      150,
    ],
    [
      'pharmacy age',
      () => {
        // One call fills both the age and the illness duration tables; the duration test below
        // relies on it too.
        const c = new PharmacyCaseController()
        c.initNodes()
        return c.state.ageNodes
      },
      150,
    ],
    [
      'health management age',
      () => {
        const c = new HealthManageCaseController()
        c.initAgeNodes()
        return c.state.ageNodes
      },
      120,
    ],
    [
      'nursing age',
      () => {
        const c = new NurseCaseController()
        c.initAgeNodes()
        return c.state.ageNodes
      },
      120,
    ],
  ])('%s: 1 to %s, each followed by 岁 10, 月 20, 天 30', (_, nodes, last) => {
    // A number and its three units make four nodes, so 150 gives 600 and 120 gives 480. The last
    // number is sought among parentless nodes, because the list itself ends with a unit.
    expect(shape(nodes())).toEqual({ count: last * 4, head: AGE_HEAD, lastNumber: last })
  })

  it('pharmacy illness duration: 1 to 150 with 天 30, 月 20, 年 10', () => {
    const c = new PharmacyCaseController()
    c.initNodes()
    expect(shape(c.state.diseaseTimeNodes).head.slice(0, 4)).toEqual([
      ['1', 1, undefined],
      ['天', 30, 1],
      ['月', 20, 1],
      ['年', 10, 1],
    ])
    expect(c.state.diseaseTimeNodes).toHaveLength(600)
  })
})

describe('draft restore', () => {
  // Keyed by draft key. Each entry builds its controller when called, so a test can plant the
  // draft first. isEmpty looks at fields whose starting value is known, such as gender 1.
  const restoreOf: Record<string, () => { restore: () => void; isEmpty: () => boolean }> = {
    [HEALTH_MANAGE_CASE_DRAFT]: () => {
      const c = new HealthManageCaseController()
      return {
        restore: () => c.initDataByDart(),
        isEmpty: () => c.state.patient.gender === 1 && !c.state.caseModel.height,
      }
    },
    [NURSE_CASE_DRAFT]: () => {
      const c = new NurseCaseController()
      return { restore: () => c.initDataByDart(), isEmpty: () => c.state.mainDiseases.length === 0 }
    },
    [PHARMACY_CASE_DRAFT]: () => {
      const c = new PharmacyCaseController()
      return { restore: () => c.dealData(), isEmpty: () => c.state.caseModel.symptoms === undefined }
    },
    [TCM_CASE_DRAFT]: () => {
      const c = new TcmCaseInqueryController()
      return {
        restore: () => c.initData(),
        isEmpty: () => c.state.caseModel.patientGender === 1 && c.state.caseModel.caseTemplateCode === '20',
      }
    },
    [WEST_CASE_DRAFT]: () => {
      const c = new WestCaseInqueryController()
      return { restore: () => c.initData(), isEmpty: () => c.state.caseModel.symptoms === undefined }
    },
    [TEACH_CASE_DRAFT]: () => {
      const c = new TeachCaseController()
      return { restore: () => c.dealData(), isEmpty: () => c.state.caseModel.description === undefined }
    },
  }
  // The first text breaks off and fails to parse; the second parses but has a word where the age
  // belongs, at each of the depths where the forms keep it.
  const cases = Object.keys(restoreOf).flatMap((key) => [
    [key, '{"submitModel": '] as const,
    [key, '{"patientAge":"forty","patient":{"age":"forty"},"submitModel":{"patientAge":"forty"}}'] as const,
  ])

  it.each(cases)(
    '%s: an unreadable draft %s is kept aside, never overwritten, and the form starts empty',
    (key, text) => {
      storeDraftText(key, text)
      const form = restoreOf[key]!()
      form.restore()
      expect(form.isEmpty()).toBe(true)
      expect(CaseDraftStore.keptAside(key)).toEqual([text])
      // The draft's own slot is empty again, so a later save has nothing unread to overwrite.
      expect(CaseDraftStore.read(key)).toBe('')
      // The draft's content is patient data, so a failed read must not copy it into the log.
      expect(loggedLines().join('\n')).not.toContain('forty')
    },
  )

  it('a nursing age in days and a female health-management patient come back as saved', () => {
    storeDraftText(
      NURSE_CASE_DRAFT,
      JSON.stringify({ submitModel: {}, patient: { gender: 1, age: 3, ageUnit: 30 } }),
    )
    const nurse = new NurseCaseController()
    nurse.initDataByDart()
    expect(ageText(nurse.state.patient.age, nurse.state.patient.ageUnit, 30)).toBe('3 天')
    storeDraftText(HEALTH_MANAGE_CASE_DRAFT, JSON.stringify({ patient: { gender: 2, age: 50, ageUnit: 10 } }))
    const health = new HealthManageCaseController()
    health.initDataByDart()
    // Gender 2 differs from a fresh form's 1, so it can only have come from the draft.
    expect([health.state.patient.gender, health.state.patient.age]).toEqual([2, 50])
  })

  it('a teaching draft with three accompanying diseases shows three labels, each with its code', () => {
    // Codes and names are two comma-joined texts matched by position: the second code, J02, goes
    // with the second name, 咽炎.
    storeDraftText(
      TEACH_CASE_DRAFT,
      JSON.stringify({ accompanyingDiseaseCode: 'J01,J02,J03', accompanyingDiseaseName: '鼻炎,咽炎,喉炎' }),
    )
    const c = new TeachCaseController()
    c.dealData()
    expect(c.state.accompanyingDiseases.map((d) => `${d.caseCode}:${d.caseName}`)).toEqual([
      'J01:鼻炎',
      'J02:咽炎',
      'J03:喉炎',
    ])
  })
})

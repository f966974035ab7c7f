/*
 * Runs one sequence through the TCM, pharmacy, nursing and health management forms: type a text,
 * set a profession, erase both, save the draft. The form must then count as untouched, so nothing
 * is stored under its draft key and no toast appears. FORMS hides the differences between the
 * controllers behind a factory and a typing function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configure, unconfigure } from '#/base/config/app_config_fixture'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { CaseDraftStore } from '#/modules/doctor/case/components/case_picker/case_draft_store'
import { Overlay } from '#/platform/overlay/overlay'
import { SpUtil } from '#/platform/sp_util'
import {
  HEALTH_MANAGE_CASE_DRAFT,
  HealthManageCaseController,
} from './health_manage/health_manage_case_controller'
import { NURSE_CASE_DRAFT, NurseCaseController } from './nurse/nurse_case_controller'
import { PHARMACY_CASE_DRAFT, PharmacyCaseController } from './pharmacy/pharmacy_case_controller'
import { TCM_CASE_DRAFT, TcmCaseInqueryController } from './tcm/tcm_case_controller'

beforeEach(async () => {
  configure({ platform: 'DOCTOR' })
  await SpUtil.getInstance()
  // A draft is stored outside its controller, so one left by an earlier test would still be found
  // by the read at the end.
  SpUtil.clear()
})
afterEach(() => {
  ZmbToast.dismiss()
  Overlay.reset()
  unconfigure()
  vi.restoreAllMocks()
})

interface Form {
  saveDraft(): void
  setProfession(text: string): void
}

/** Each form with its draft key and one of its text fields, typed into. */
const FORMS: [string, string, () => Form, (c: never, text: string) => void][] = [
  [
    'TCM',
    TCM_CASE_DRAFT,
    () => {
      const c = new TcmCaseInqueryController()
      c.initData()
      return c
    },
    (c: TcmCaseInqueryController, t) => c.dealWithTextField('舌诊', t),
  ],
  [
    'pharmacy',
    PHARMACY_CASE_DRAFT,
    () => {
      const c = new PharmacyCaseController()
      c.dealData()
      return c
    },
    (c: PharmacyCaseController, t) => c.setText('doubt', t),
  ],
  [
    'nursing',
    NURSE_CASE_DRAFT,
    () => new NurseCaseController(),
    (c: NurseCaseController, t) => c.setText('topic', t),
  ],
  [
    'health management',
    HEALTH_MANAGE_CASE_DRAFT,
    () => new HealthManageCaseController(),
    (c: HealthManageCaseController, t) => {
      c.setAdvice('dietaryAdvice', t)
      // An indicator is kept as the number it reads, so the Chinese text would not do here: 170 is
      // entered in its place, and the empty text still erases it.
      c.setIndicator('height', t === '' ? '' : '170')
    },
  ],
]

describe('a form whose texts were typed and then erased', () => {
  it.each(FORMS)('%s: is the form as it opened, and keeps no draft', (_, key, make, type) => {
    // These spies let the real toasts through, so afterEach has to clear whatever they show.
    const toasts = [vi.spyOn(ZmbToast, 'show'), vi.spyOn(Overlay, 'showToast')]
    const c = make()
    type(c as never, '胸闷气短')
    c.setProfession('教师')
    type(c as never, '')
    c.setProfession('')
    c.saveDraft()
    expect(CaseDraftStore.read(key)).toBe('')
    for (const toast of toasts) expect(toast).not.toHaveBeenCalled()
  })
})

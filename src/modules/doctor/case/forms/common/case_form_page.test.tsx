/*
 * Runs one set of page tests against the six case forms listed in FORMS, each opened through the
 * app's router as a doctor would reach it. A test opens a form, gets hold of the controller the
 * page made, then acts through the controller or through taps and compares what the page draws
 * with what the controller holds. The rules beside each form decide which outcome is expected
 * where forms differ. Storage, app and captured controllers are set up afresh before each test, in
 * that order, because a page opened earlier would escape the capture.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ACCOUNT_JSON, configure } from '#/base/config/app_config_fixture'
import { SpUtil } from '#/platform/sp_util'
import {
  app,
  captureControllers,
  openPage,
  pagesDrawnInFull,
  setUpPageTests,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { pickerRowName } from '#dev/testing/picker_row'
import { CaseDraftStore } from '../../components/case_picker/case_draft_store'
import { CasePickerType, type CaseTemplate } from '../../components/case_picker/case_picker_type'
import { PatientInputModel } from '../../model/patient_input_model'
import { HealthManageCaseController } from '../health_manage/health_manage_case_controller'
import { NurseCaseController } from '../nurse/nurse_case_controller'
import { PharmacyCaseController } from '../pharmacy/pharmacy_case_controller'
import { TcmCaseInqueryController } from '../tcm/tcm_case_controller'
import { TeachCaseController } from '../teach/teach_case_controller'
import { WestCaseInqueryController } from '../west/west_case_controller'
import type { CaseDraftFrame } from './case_draft_frame'

setUpPageTests(() => import('../../case_pages'))

/**
 * The default 20 is the certified doctor; the gate test passes 10 for one without certification.
 * `userInfo` is a JSON string inside the account, so the override has to be merged before it is
 * serialised.
 */
const account = (realAttestation = 20) => ({
  platform: 'DOCTOR',
  userInfo: JSON.stringify({
    ...ACCOUNT_JSON,
    realAttestation,
    userInfoResVo: { roles: '10', certifyStatus: 20 },
  }),
})

/**
 * `never[]` parameters let controllers with differing constructors fit one table; the tests never
 * construct them, the pages do.
 */
type FormClass = abstract new (...args: never[]) => CaseDraftFrame

interface FormRules {
  gated: boolean
  savesBeforeLeaving: boolean
  /** An imported patient without a gender is taken as a man (otherwise the doctor picks one). */
  importedGenderDefault: boolean
}

/**
 * Each form, whether its age and gender rows wait for the real-name gate, whether leaving
 * saves first, and whether an import without a gender is a man's.
 */
const FORMS: [string, CaseTemplate, FormClass, FormRules][] = [
  [
    'Western',
    CasePickerType.WEST,
    WestCaseInqueryController,
    { gated: true, savesBeforeLeaving: true, importedGenderDefault: true },
  ],
  [
    'TCM',
    CasePickerType.TCM,
    TcmCaseInqueryController,
    { gated: true, savesBeforeLeaving: true, importedGenderDefault: true },
  ],
  [
    'pharmacy',
    CasePickerType.PHARMACY,
    PharmacyCaseController,
    { gated: true, savesBeforeLeaving: false, importedGenderDefault: true },
  ],
  [
    'teaching',
    CasePickerType.TEACH,
    TeachCaseController,
    { gated: true, savesBeforeLeaving: false, importedGenderDefault: true },
  ],
  [
    'nursing',
    CasePickerType.NURSE,
    NurseCaseController,
    { gated: false, savesBeforeLeaving: false, importedGenderDefault: false },
  ],
  [
    'health management',
    CasePickerType.HEALTH_MANAGE,
    HealthManageCaseController,
    { gated: false, savesBeforeLeaving: false, importedGenderDefault: false },
  ],
]

/**
 * Replaced before each test by the array that captureControllers returns, which grows as pages
 * create their controllers.
 */
let made: CaseDraftFrame[] = []

async function openForm(template: CaseTemplate): Promise<CaseDraftFrame> {
  // Counted before opening, so that a second opening in one test waits for its own controller: the
  // draft test goes from 0 to 1, then from 1 to 2.
  const before = made.length
  void openPage(template.route)
  await waitFor(() => expect(made).toHaveLength(before + 1))
  await screen.findByRole('radio', { name: '女' })
  // The sections after the first are drawn in later frames; without this wait a test could act on
  // a half-drawn page.
  await pagesDrawnInFull()
  return made.at(-1)!
}

/**
 * Looks in the top page only, so a form lying beneath another page cannot answer for it.
 */
const checked = (name: '男' | '女') =>
  topPage().getByRole('radio', { name }).getAttribute('aria-checked') === 'true'

beforeEach(async () => {
  // The storage has to be ready before it can be cleared, and empty before the app starts, or a
  // draft from one test could be restored in the next.
  await SpUtil.getInstance()
  SpUtil.clear()
  startApp(account())
})

describe.each(FORMS)('the %s form', (_, template, Type, rules) => {
  beforeEach(() => {
    made = captureControllers(Type)
  })

  it('draws its first screen at once and its later sections one by one, each after a painted frame', async () => {
    // Frames requested by the page are held here and run only when the loop below says so, which
    // lets the test count sections between two paints.
    const frames: FrameRequestCallback[] = []
    const visible = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible')
    // `push` returns the new length, which serves as the frame's id: the first request gets 1,
    // hence the `id - 1` on cancelling.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame))
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      // The slot is emptied rather than removed, so the other queued frames keep their positions
      // and ids.
      frames[id - 1] = () => {}
    })
    try {
      // openForm would wait for the page to be drawn in full, and this test has to see it
      // part-drawn.
      void openPage(template.route)
      await screen.findByRole('radio', { name: '女' })
      const scroll = topPage().getByRole('region', { name: '患者信息' }).parentElement!
      // A direct child carrying the marker attribute stands for sections still to come, so it is
      // left out of the count and `waiting` looks for it.
      const parts = () => [...scroll.children].filter((part) => !part.hasAttribute('data-drawn-after-paint'))
      const waiting = () => scroll.querySelector(':scope > [data-drawn-after-paint]') !== null
      // the patient block and the form's first section
      expect([parts().length, waiting()]).toEqual([2, true])
      const counts = [parts().length]
      // The cap of 30 ends the loop for a page that never finishes; the check after it then fails
      // instead of the test hanging.
      for (let frame = 0; waiting() && frame < 30; frame++) {
        await act(async () => {
          // `splice(0)` empties the queue before running it, so a frame requested by one of these
          // callbacks waits for the next turn.
          for (const paint of frames.splice(0)) paint(performance.now())
          // The zero timeout lets work that the frame put off until after the paint run inside the
          // same `act`.
          await new Promise((done) => setTimeout(done, 0))
        })
        counts.push(parts().length)
      }
      expect(waiting()).toBe(false)
      // one more section a frame at most, and more than the first screen in the end
      expect(counts.every((n, i) => i === 0 || n - counts[i - 1]! <= 1)).toBe(true)
      // Counts such as 2, 3, 4 pass; 2, 3 would mean that only one section came after the first
      // screen.
      expect(counts.at(-1)!).toBeGreaterThan(3)
    } finally {
      // Restored even when an expectation fails, or the held frames would stall the tests that
      // follow.
      vi.unstubAllGlobals()
      visible.mockRestore()
    }
  })

  it.each([
    ['without a gender', undefined],
    ['of a gender the case cannot carry', 0],
  ])(
    `takes an imported patient %s ${rules.importedGenderDefault ? 'as a man' : 'with no gender chosen'}, and shows the age`,
    async (_, gender) => {
      const c = await openForm(template)
      // Starting from 女 shows that the import replaces the gender: it must end as 1 or as none,
      // and a 2 left over would fail.
      act(() => c.setPatientGender(2))
      // Stands in for the import page by answering the navigation with a patient. Age 36 with unit
      // 20 is shown as "36 月".
      vi.spyOn(VykRouter, 'toNamed').mockResolvedValueOnce(
        Object.assign(new PatientInputModel(), { name: '周', age: 36, ageUnit: 20, gender }),
      )
      await act(() => c.importPatient())
      expect(topPage().getByRole('button', { name: pickerRowName('年龄（必填）', '36 月') })).toBeTruthy()
      if (rules.importedGenderDefault) {
        expect([checked('男'), checked('女')]).toEqual([true, false])
        expect(c.patient.shown().gender).toBe(1)
        return
      }
      // The switch shows what the case holds: nothing yet, and a tap on either position sets it.
      expect([checked('男'), checked('女')]).toEqual([false, false])
      expect(c.patient.shown().gender).toBeUndefined()
      await userEvent.click(topPage().getByRole('radio', { name: '男' }))
      expect([checked('男'), checked('女')]).toEqual([true, false])
      expect(c.patient.shown().gender).toBe(1)
    },
  )

  it('redraws its patient rows after a change written through its patient, with no rebuild call', async () => {
    const c = await openForm(template)
    // The writes go to the patient model directly, past the controller's setters, so only the
    // page's observation of that model can redraw the rows.
    act(() => {
      c.patient.setAge(5, 20)
      c.patient.setGender(2)
    })
    expect(topPage().getByRole('button', { name: pickerRowName('年龄（必填）', '5 月') })).toBeTruthy()
    expect([checked('男'), checked('女')]).toEqual([false, true])
  })

  it(`lets a doctor without real-name certification ${rules.gated ? 'not ' : ''}change age and gender`, async () => {
    const c = await openForm(template)
    // The certification is withdrawn after the form has opened, so the gate has to be judged at
    // the tap and not once at the opening.
    configure(account(10))
    await userEvent.click(topPage().getByRole('radio', { name: '女' }))
    expect(checked('女')).toBe(!rules.gated)
    await userEvent.click(topPage().getByRole('button', { name: pickerRowName('年龄（必填）') }))
    if (rules.gated) {
      expect(screen.queryByRole('button', { name: '确定' })).toBeNull()
    } else {
      await userEvent.click(await screen.findByRole('button', { name: '确定' }))
      // No age was set before, so confirming at once takes the picker's starting position, 32 岁.
      await waitFor(() => expect(c.patient.shown().age).toBe('32 岁'))
    }
  })

  // Unit 20 is months and 30 is days. 45 months must stay "45 月" and not turn into years, and a
  // picker that opened on its usual 32 岁 would overwrite either value on confirming.
  it.each([
    ['45 月', 45, 20],
    ['3 天', 3, 30],
  ])('opens the age picker on the age the form holds: 确定 keeps %s', async (shown, age, unit) => {
    const c = await openForm(template)
    act(() => c.patient.setAge(age, unit))
    await userEvent.click(topPage().getByRole('button', { name: pickerRowName('年龄（必填）') }))
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    // The age is read only after the picker has closed, since before the tap it already had the
    // expected value and would prove nothing.
    await waitFor(() => expect(screen.queryByRole('button', { name: '确定' })).toBeNull())
    expect(c.patient.shown().age).toBe(shown)
  })

  it('keeps the chosen gender and age in its draft and shows them when it opens again', async () => {
    await openForm(template)
    await userEvent.click(topPage().getByRole('radio', { name: '女' }))
    await userEvent.click(topPage().getByRole('button', { name: pickerRowName('年龄（必填）') }))
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    // Waits until the row shows the picked age, so that the back does not overtake the choice.
    await screen.findByRole('button', { name: pickerRowName('年龄（必填）', '32 岁') })
    await act(async () => VykRouter.toBack())
    expect(CaseDraftStore.read(template.draftKey)).not.toBe('')

    // This opening makes a new controller, so the values seen below come from the stored draft and
    // not from the first form's memory.
    await openForm(template)
    expect(checked('女')).toBe(true)
    expect(topPage().getByRole('button', { name: pickerRowName('年龄（必填）', '32 岁') })).toBeTruthy()
  })

  // The host's case list opens over the form and may outlive the module (torn down under it without a pause).
  it('saves its draft before "我的问询" opens the case list', async () => {
    const c = await openForm(template)
    act(() => c.setPatientGender(2))
    await userEvent.click(topPage().getByRole('button', { name: '我的问询' }))
    expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toHaveLength(1)
    // No back has been made at this point, so the draft cannot have come from closing the form.
    expect(CaseDraftStore.read(template.draftKey)).not.toBe('')
  })
})

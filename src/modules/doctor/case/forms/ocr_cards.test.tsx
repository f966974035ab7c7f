/*
 * Tests the cards that fill themselves from a photographed text, across four case forms. The first
 * suite runs one scenario per form: a mocked reading goes into each card, then is looked for in
 * the record, in the draft saved when the app is hidden, and in a second form that restores the
 * draft. The second suite holds a reading back until another page covers the form, and checks when
 * the question about replacing typed text appears.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BaseController } from '#/base/base/base_controller'
import { ACCOUNT_JSON } from '#/base/config/app_config_fixture'
import { CaseDraftStore } from '#/modules/doctor/case/components/case_picker/case_draft_store'
import { rootNavigator } from '#/platform/navigator/navigator'
import { SpUtil } from '#/platform/sp_util'
import {
  captureControllers,
  openPage,
  pagesDrawnInFull,
  setUpPageTests,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { OcrResultModel } from '../components/ocr_util/ocr_model'
import { OcrUtil } from '../components/ocr_util/ocr_util'
import {
  HEALTH_MANAGE_CASE_DRAFT,
  HealthManageCaseController,
} from './health_manage/health_manage_case_controller'
import { NURSE_CASE_DRAFT, NurseCaseController } from './nurse/nurse_case_controller'
import { PHARMACY_CASE_DRAFT, PharmacyCaseController } from './pharmacy/pharmacy_case_controller'
import { TCM_CASE_DRAFT, TcmCaseInqueryController } from './tcm/tcm_case_controller'
import { setVisibility } from './testing/app_life'

/** A card's field: its title, with （必填） where the card is required. */
const cardName = (title: string) => new RegExp(`^${title}(（必填）)?$`)

setUpPageTests(() => import('../case_pages'))

const certified = {
  platform: 'DOCTOR',
  userInfo: JSON.stringify({
    ...ACCOUNT_JSON,
    realAttestation: 20,
    userInfoResVo: { roles: '10', certifyStatus: 20 },
  }),
}

type Form = {
  route: string
  /**
   * With never[] as its parameters this type accepts a controller class whatever its constructor
   * takes. The test never constructs one itself; it only hands the class to captureControllers.
   */
  controller: abstract new (...args: never[]) => BaseController & { state: { caseModel: object } }
  draftKey: string
  button: string
  /** Card title → record field, for every card with the OCR button. */
  cards: Array<[string, string]>
  /** Cards of the form that read nothing. */
  plain: string[]
}

const FORMS: Form[] = [
  {
    route: '/case/pharmacy',
    controller: PharmacyCaseController,
    draftKey: PHARMACY_CASE_DRAFT,
    button: '下一步',
    cards: [
      ['主诉', 'symptoms'],
      ['现病史', 'historyOfpresentIllness'],
      ['可能原因', 'firstDiagnosis'],
    ],
    plain: ['疑点问题'],
  },
  {
    route: '/case/health_manage',
    controller: HealthManageCaseController,
    draftKey: HEALTH_MANAGE_CASE_DRAFT,
    button: '提交问询',
    cards: [
      ['膳食建议', 'dietaryAdvice'],
      ['身体活动建议', 'exerciseAdvice'],
      ['其他建议', 'otherAdvice'],
    ],
    plain: [],
  },
  {
    route: '/case/nurse',
    controller: NurseCaseController,
    draftKey: NURSE_CASE_DRAFT,
    button: '提交问询',
    cards: [['护理史', 'nursingHistory']],
    plain: ['护理问题主题', '患者精神心理状态', '患者生理状态', '饮食习惯', '其他习惯'],
  },
  {
    route: '/case/tcm/inquery',
    controller: TcmCaseInqueryController,
    draftKey: TCM_CASE_DRAFT,
    button: '下一步',
    cards: [
      ['主诉', 'symptoms'],
      ['现病史', 'historyOfPresentIllness'],
      ['舌诊', 'tongueDiagnosis'],
      ['脉诊', 'pulseTaking'],
    ],
    plain: [],
  },
]

describe('OCR text cards of the case forms', () => {
  beforeEach(async () => {
    await SpUtil.getInstance()
    SpUtil.clear()
  })
  // A test that fails between hiding and showing the app would otherwise leave it hidden for the
  // next one.
  afterEach(() => setVisibility('visible'))

  it.each(FORMS)(
    '$route: a reading lands in the record and the draft, and a reopened form shows it',
    async (form) => {
      const user = userEvent.setup()
      startApp(certified)
      const made = captureControllers(form.controller)
      const open = async () => {
        // Counted before opening, because the earlier form stays mounted below the new one. The
        // first opening waits for one controller and one submit button, the second for two of
        // each.
        const before = made.length
        void openPage(form.route)
        await waitFor(() => expect(made.length).toBe(before + 1))
        await waitFor(() =>
          expect(screen.getAllByRole('button', { name: form.button })).toHaveLength(made.length),
        )
        await pagesDrawnInFull()
        return made.at(-1)!
      }
      const reading = (title: string) => `${title}：识别出的文字`
      // The reading contains the purpose it was asked for, so each card gets a different text and
      // a reading that lands in the wrong card shows up.
      const ocr = vi.spyOn(OcrUtil, 'ocr').mockImplementation(async (purpose) => ({
        done: true,
        result: new OcrResultModel({ ocrStr: reading(purpose) }),
      }))

      const c = await open()
      for (const title of form.plain) {
        expect(topPage().queryByRole('button', { name: `识别图片文字：${title}` })).toBeNull()
      }
      for (const [title] of form.cards) {
        await user.click(topPage().getByRole('button', { name: `识别图片文字：${title}` }))
        expect(ocr).toHaveBeenLastCalledWith(title)
        expect((topPage().getByRole('textbox', { name: cardName(title) }) as HTMLTextAreaElement).value).toBe(
          reading(title),
        )
      }
      const record = c.state.caseModel as Record<string, unknown>
      // Checked after all the readings, so a later one that overwrote an earlier card's field
      // would be caught.
      expect(form.cards.map(([, field]) => record[field])).toEqual(
        form.cards.map(([title]) => reading(title)),
      )

      setVisibility('hidden')
      const draft = CaseDraftStore.read(form.draftKey)
      // The draft is JSON text, so the reading is looked for in its quoted and escaped form.
      for (const [title] of form.cards) expect(draft).toContain(JSON.stringify(reading(title)))
      setVisibility('visible')

      // A second form restores the draft: the record reaches its cards although they mount before it is read.
      await open()
      for (const [title] of form.cards) {
        expect((topPage().getByRole('textbox', { name: cardName(title) }) as HTMLTextAreaElement).value).toBe(
          reading(title),
        )
      }
    },
  )
})

describe('the replace question of a reading answered late', () => {
  it('waits under a page opened over the form, and asks once the form is back on top', async () => {
    const user = userEvent.setup()
    startApp(certified)
    void openPage('/case/pharmacy')
    await waitFor(() => expect(screen.getAllByRole('button', { name: '下一步' })).toHaveLength(1))
    await pagesDrawnInFull()
    // Kept as an element because topPage() will mean the nursing form once that is open, while the
    // last check is about this same box.
    const symptoms = topPage().getByRole('textbox', { name: cardName('主诉') }) as HTMLTextAreaElement
    // The question needs something to replace. In the suite above the cards are empty and take the
    // reading without asking.
    await user.type(symptoms, '头痛三天')
    // Assigned only when the card calls the mocked OCR, hence the "!". The click on the button
    // must come before the first use.
    let answer!: (reading: { done: boolean; result?: OcrResultModel }) => void
    vi.spyOn(OcrUtil, 'ocr').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve
        }),
    )
    await user.click(topPage().getByRole('button', { name: '识别图片文字：主诉' }))
    void openPage('/case/nurse')
    await waitFor(() => expect(screen.getAllByRole('button', { name: '提交问询' }).length).toBeGreaterThan(0))
    await act(async () => answer({ done: true, result: new OcrResultModel({ ocrStr: '发热两天' }) }))
    // The absence of a dialog proves something only after it has had time to appear, so real time
    // passes before the look.
    await act(async () => new Promise((r) => setTimeout(r, 50)))
    expect(screen.queryByRole('dialog')).toBeNull()

    // Uncovers the pharmacy form. The pending question has to show now without another press of
    // the button.
    act(() => void rootNavigator.pop())
    const question = await screen.findByRole('dialog')
    expect(question).toHaveTextContent('识别结果将替换已填写的内容，是否替换？')
    await user.click(within(question).getByRole('button', { name: '替换' }))
    expect(symptoms.value).toBe('发热两天')
  })
})

/*
 * Checks, for the six case forms, that pressing the submit button on an incomplete case moves the
 * focus to the control that has to be corrected. Each case plants a draft that satisfies the
 * checks ahead of the one under test, opens the form on it and presses the button. The table gives
 * the role and name of the control that must then hold the focus. Since the draft decides where
 * checking stops, a change in the order of a form's checks also changes which drafts are needed
 * here.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { storeDraftText } from '#/modules/doctor/case/components/case_picker/case_draft_fixture'
import { setUpPageTests } from '#/router/testing/page_harness'
import { pickerRowName } from '#dev/testing/picker_row'
import {
  HEALTH_MANAGE_CASE_DRAFT,
  HealthManageCaseController,
} from './health_manage/health_manage_case_controller'
import { NURSE_CASE_DRAFT, NurseCaseController } from './nurse/nurse_case_controller'
import { PHARMACY_CASE_DRAFT, PharmacyCaseController } from './pharmacy/pharmacy_case_controller'
import { TCM_CASE_DRAFT, TcmCaseInqueryController } from './tcm/tcm_case_controller'
import { TEACH_CASE_DRAFT, TeachCaseController } from './teach/teach_case_controller'
import { caseFormTests } from './testing/case_form_harness'
import { WEST_CASE_DRAFT, WestCaseInqueryController } from './west/west_case_controller'

setUpPageTests(() => import('../case_pages'))

/**
 * Thirty characters, the least the pharmacy form asks for in a present illness. The drafts that
 * must get past that text use it, so that checking stops at a later field.
 */
const illness = '胸'.repeat(30)
/**
 * Long enough for the nursing topic to pass. The case before it uses the two characters of 压疮, and
 * there the focus has to stop at the topic.
 */
const twenty = '问'.repeat(20)
/**
 * Builds a picture that exists only as data in a draft. The teaching case that must get beyond the
 * report check carries two of them, a and b.
 */
const image = (key: string) => ({ key, url: `https://img.example/${key}.jpg` })

/** A draft of the form (`null` for none), and the control the refused button sends the focus to. */
type Case = [string, Record<string, unknown> | null, string, RegExp | [string, RegExp]]

/**
 * Within a form the drafts grow: the TCM one with an age stops at the diagnosis, the one without a
 * pulse at the pulse text, and adding 脉弦 moves it on to the first question. Values can be refused
 * as well as missing, as with a height of 1.7 or a systolic 80 under a diastolic 120, where the
 * focus belongs on the diastolic. Field names are those of the form's own draft: pharmacy writes
 * historyOfpresentIllness, TCM historyOfPresentIllness, and a misspelt one would stop the check
 * too early.
 */
const forms = [
  {
    name: 'Western',
    Controller: WestCaseInqueryController,
    route: '/case/west/inquery',
    button: '下一步',
    key: WEST_CASE_DRAFT,
    cases: [
      ['nothing filled: the age row', null, 'button', pickerRowName('年龄（必填）')],
      ['no diagnosis: the diagnosis chooser', { patientAge: 40, ageUnit: 10 }, 'button', /^初步诊断/],
      [
        'a short present illness: its text',
        { patientAge: 40, ageUnit: 10, diseaseNames: '高血压', diseaseCode: 'I10', symptoms: '头晕' },
        'textbox',
        /^现病史/,
      ],
    ] as Case[],
  },
  {
    name: 'TCM',
    Controller: TcmCaseInqueryController,
    route: '/case/tcm/inquery',
    button: '下一步',
    key: TCM_CASE_DRAFT,
    cases: [
      ['no TCM diagnosis: its chooser', { patientAge: 40, ageUnit: 10 }, 'button', /^中医诊断/],
      [
        'no pulse: the pulse text',
        {
          patientAge: 40,
          ageUnit: 10,
          traditionalMedicineDiagnosis: [{ disease: '眩晕', diseaseCode: 'A1' }],
          symptoms: '头晕',
          historyOfPresentIllness: illness,
          tongueDiagnosis: '舌红',
        },
        'textbox',
        /^脉诊/,
      ],
      [
        'no question: the first question',
        {
          patientAge: 40,
          ageUnit: 10,
          traditionalMedicineDiagnosis: [{ disease: '眩晕', diseaseCode: 'A1' }],
          symptoms: '头晕',
          historyOfPresentIllness: illness,
          tongueDiagnosis: '舌红',
          pulseTaking: '脉弦',
        },
        'textbox',
        /^疑点问题1/,
      ],
    ] as Case[],
  },
  {
    name: 'pharmacy',
    Controller: PharmacyCaseController,
    route: '/case/pharmacy',
    button: '下一步',
    key: PHARMACY_CASE_DRAFT,
    cases: [
      ['no main disease: its chooser', { patientAge: 40, ageUnit: 10 }, 'button', /^主要疾病/],
      [
        'no duration: the duration row',
        {
          patientAge: 40,
          ageUnit: 10,
          diseases: 'I10',
          diseaseName: '高血压',
          symptoms: '头晕',
          historyOfpresentIllness: illness,
        },
        'button',
        pickerRowName('现病时长（必填）'),
      ],
    ] as Case[],
  },
  {
    name: 'teaching',
    Controller: TeachCaseController,
    route: '/case/teach',
    button: '提交问询',
    key: TEACH_CASE_DRAFT,
    cases: [
      [
        'one report picture: the report pictures',
        { patientAge: 40, ageUnit: 10 },
        'button',
        ['检查报告', /^添加图片$/],
      ],
      [
        'no subject: the subject row',
        {
          patientAge: 40,
          ageUnit: 10,
          report: { imgModels: [image('a'), image('b')], imgDes: '心电图' },
          diseases: 'I10',
          diseaseName: '高血压',
          description: '述'.repeat(100),
        },
        'button',
        pickerRowName('问题所属学科（必填）'),
      ],
    ] as Case[],
  },
  {
    name: 'nursing',
    Controller: NurseCaseController,
    route: '/case/nurse',
    button: '提交问询',
    key: NURSE_CASE_DRAFT,
    cases: [
      ['no age: the age row', null, 'button', pickerRowName('年龄（必填）')],
      ['no gender: the gender switch', { patient: { age: 60, ageUnit: 10 } }, 'radio', /^男$/],
      [
        'a short topic: the topic text',
        { patient: { gender: 2, age: 60, ageUnit: 10 }, submitModel: { topic: '压疮' } },
        'textbox',
        /^护理问题主题/,
      ],
      [
        'no nursing history: its text',
        {
          patient: { gender: 2, age: 60, ageUnit: 10 },
          submitModel: { topic: twenty, mentalStatus: '平稳', physiologicalStatus: '卧床' },
        },
        'textbox',
        /^护理史/,
      ],
    ] as Case[],
  },
  {
    name: 'health management',
    Controller: HealthManageCaseController,
    route: '/case/health_manage',
    button: '提交问询',
    key: HEALTH_MANAGE_CASE_DRAFT,
    cases: [
      ['no age: the age row', null, 'button', pickerRowName('年龄（必填）')],
      [
        'a height in metres: the height',
        { patient: { gender: 1, age: 50, ageUnit: 10 }, submitModel: { height: '1.7' } },
        'textbox',
        /^身高$/,
      ],
      [
        'a diastolic pressure over the systolic: the diastolic',
        {
          patient: { gender: 1, age: 50, ageUnit: 10 },
          submitModel: { maximumPressure: '80', minimumPressure: '120' },
        },
        'textbox',
        /^舒张压（低压）$/,
      ],
      [
        'no question: the first question',
        { patient: { gender: 1, age: 50, ageUnit: 10 } },
        'textbox',
        /^疑点问题1$/,
      ],
    ] as Case[],
  },
] as const

describe('a refused case goes to the field it names', () => {
  for (const form of forms) {
    describe(form.name, () => {
      // Called once per form while the tests are being collected, not inside a test. The cast lets
      // six unrelated controller classes go through one parameter type.
      const openForm = caseFormTests(form.Controller as never, form.route, form.button)
      // The first entry of a case is only its title, used up by %s, hence the ignored parameter.
      it.each(form.cases)('%s', async (_, draft, role, name) => {
        // Has to happen before the form opens, because the draft is read on opening. With null
        // nothing is stored and the form starts empty.
        if (draft) storeDraftText(form.key, JSON.stringify(draft))
        await openForm()
        const button = screen.getByRole('button', { name: form.button })
        // Puts the focus on the button first, so that finding it elsewhere afterwards shows that
        // the refusal moved it.
        button.focus()
        await userEvent.click(button)
        // The refusal is told, and the field it names takes the focus.
        await waitFor(() => expect(document.querySelector('[role="alert"],[role="status"]')).not.toBeNull())
        // A name given as a pair holds the section first and the control second, as with 检查报告 and
        // 添加图片. A plain pattern leaves the section undefined.
        const [section, control] = Array.isArray(name) ? name : [undefined, name]
        // Searching within the named region keeps getByRole from failing on a second control with
        // the same name elsewhere on the page.
        const scope = section ? within(screen.getByRole('region', { name: section })) : screen
        expect(scope.getByRole(role, { name: control })).toHaveFocus()
      })
    })
  }
})

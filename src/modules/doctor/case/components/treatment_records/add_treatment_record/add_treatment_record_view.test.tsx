/*
 * Drives the treatment record page as a doctor would: it opens the route in a test app, turns the
 * picker wheels, types into the fields and checks what the page hands back to its opener. open()
 * gives a test the pending result of the navigation, which settles with the saved
 * TreatmentStageModel after 保存, or with undefined after going back. A refused save is seen through
 * the toast and the focus instead. Where the herb search page would have to answer, the controller
 * is captured and VykRouter.toNamed is mocked. Stages are built from plain JSON, so that toJson()
 * can be compared with what went in.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { expectBackAsksBeforeDropping } from '#/router/testing/leave_asked'
import {
  captureControllers,
  openPage,
  setUpPageTests,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { removeWithKeyboard } from '#dev/testing/keyboard_removal'
import { pickerRowName } from '#dev/testing/picker_row'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { CaseNameCodeModel } from '../../../model/case_name_code_model'
import { TreatmentStageModel } from '../treatment_stage_model'
import { AddTreatmentRecordController, readAmount } from './add_treatment_record_controller'

setUpPageTests()

const ROUTE = '/case/add_treatment_record'
/**
 * Falls back to an empty string when no status element exists, so a missing toast shows up as a
 * failed comparison and not as a thrown error.
 */
const toastText = () => document.querySelector('[role="status"]')?.textContent ?? ''

/**
 * Some tests compare a stored stage's toJson() with this object to prove that the page left it
 * alone. It must therefore hold just the fields that survive fromJson and toJson unchanged.
 */
const DRUG_STAGE = {
  treatmentStage: 'S1',
  treatmentStageTime: 2,
  treatmentStageTimeUnit: 10,
  effect: 30,
  plans: [
    {
      treatMethod: 10,
      medicinalCode: 'DR001',
      medicinalName: '阿莫西林胶囊',
      medicinalUsage: 10,
      quantity: 0.5,
      quantityUnit: 11,
      detail: '饭后',
    },
  ],
}

/**
 * Turns each column's wheel `steps` rows on from the row it opens on (back for a negative
 * count), then confirms.
 */
async function pick(user: ReturnType<typeof userEvent.setup>, steps: number[]) {
  // Steps are relative to the row the wheel opens on, so a test has to know the current value:
  // from 药品 a step of 2 reaches method 30, and from 其他 a step of -3 leads back to 药品. An empty
  // list turns no wheel and goes straight to 确定.
  for (const [col, n] of steps.entries()) {
    const wheel = await screen.findByRole('spinbutton', { name: col === 0 ? '第一列' : '第二列' })
    wheel.focus()
    for (let k = 0; k < Math.abs(n); k++) await user.keyboard(n > 0 ? '{ArrowUp}' : '{ArrowDown}')
  }
  await user.click(screen.getByRole('button', { name: '确定' }))
}

async function open(args?: unknown) {
  startApp({ platform: 'DOCTOR' })
  // Not awaited here, because the promise settles when the page closes, and nothing has been done
  // on the page yet.
  const result = openPage(ROUTE, args)
  // The plan cards appear once the controller has started.
  await waitFor(() =>
    expect(
      topPage().getAllByRole('button', { name: pickerRowName('治疗方法（必填）') }).length,
    ).toBeGreaterThan(0),
  )
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it. With `return result`, `await open()` would hang until the page closed, before
  // the test could act on it.
  return { result }
}

describe('readAmount', () => {
  it.each([
    ['10', 10],
    ['1.5', 1.5],
    ['2.', 2],
    ['', undefined],
    ['.', undefined],
    ['1.2.3', undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('reads %j as %s', (text, value) => {
    // A trailing point is accepted, so "2." gives 2, but a lone point or a second point makes the
    // whole text unreadable. The answer is then undefined rather than 0 or NaN, which lets callers
    // tell "no amount" from an amount of zero.
    expect(readAmount(text)).toBe(value)
  })
})

describe('treatment record page', () => {
  it('starts a new stage unset with one drug plan in grams, and refuses to save it', async () => {
    await open()
    const user = userEvent.setup()
    expect(
      topPage().getByRole('button', { name: pickerRowName('阶段周期（必填）', '去选择') }),
    ).toBeInTheDocument()
    expect(
      topPage().getByRole('button', { name: pickerRowName('状态与效果（必填）', '去选择') }),
    ).toBeInTheDocument()
    expect(
      topPage().getByRole('button', { name: pickerRowName('治疗方法（必填）', '药品') }),
    ).toBeInTheDocument()
    // The unit button is named first by the unit it shows, then by what it chooses.
    expectNamesStartWithShownText([topPage().getByRole('button', { name: 'g（剂量单位）' })])
    // The dose field says the unit it is counted in.
    expect(topPage().getByRole('textbox', { name: '平均每日剂量（必填）' })).toHaveAccessibleDescription('g')
    // The first plan has no delete button, so a stage on this page keeps at least one plan.
    expect(topPage().queryByRole('button', { name: /^删除治疗方法/ })).toBeNull()
    await user.click(topPage().getByRole('button', { name: '保存' }))
    expect(toastText()).toBe('请补充必要选项')
  })

  it('saves a health intervention without a type once the duration and the effect are chosen', async () => {
    const { result } = await open()
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: pickerRowName('阶段周期（必填）', '去选择') }))
    // The first wheel opens on 1 and goes two rows on to 3; the second goes one row on to 月, code
    // 20. The row then shows 3个月, and the saved stage holds 3 and 20.
    await pick(user, [2, 1])
    expect(
      topPage().getByRole('button', { name: pickerRowName('阶段周期（必填）', '3个月') }),
    ).toBeInTheDocument()
    await user.click(topPage().getByRole('button', { name: pickerRowName('状态与效果（必填）', '去选择') }))
    await pick(user, [2])
    expect(
      topPage().getByRole('button', { name: pickerRowName('状态与效果（必填）', '完成-未知') }),
    ).toBeInTheDocument()
    await user.click(topPage().getByRole('button', { name: pickerRowName('治疗方法（必填）', '药品') }))
    await pick(user, [2])
    expect(topPage().getByRole('button', { name: pickerRowName('干预类型', '去选择') })).toBeInTheDocument()
    await user.click(topPage().getByRole('button', { name: '保存' }))
    const saved = (await result) as TreatmentStageModel
    // The plan was created as a drug plan in grams, yet no dose unit is saved: the drug's fields
    // are left out once the method is 30. The missing intervention type does not block the save,
    // as that row is optional.
    expect(saved.toJson()).toEqual({
      treatmentStageTime: 3,
      treatmentStageTimeUnit: 20,
      effect: 30,
      plans: [{ treatMethod: 30 }],
    })
  })

  it('keeps entries of another kind while switching, and saves only the chosen kind', async () => {
    const stored = TreatmentStageModel.fromJson(DRUG_STAGE)
    const { result } = await open({ stage: stored })
    const user = userEvent.setup()
    expect(
      topPage().getByRole('button', { name: pickerRowName('状态与效果（必填）', '完成-未知') }),
    ).toBeInTheDocument()
    expect(
      topPage().getByRole('button', { name: pickerRowName('阶段周期（必填）', '2天') }),
    ).toBeInTheDocument()
    await user.click(topPage().getByRole('button', { name: pickerRowName('治疗方法（必填）', '药品') }))
    // Three rows on from 药品 (10) is 其他 (40), which replaces the drug fields with the 方法类型 row.
    await pick(user, [3])
    expect(topPage().getByRole('button', { name: pickerRowName('方法类型', '去选择') })).toBeInTheDocument()
    // The picker opens on 其他, the plan's kind now.
    await user.click(topPage().getByRole('button', { name: pickerRowName('治疗方法（必填）', '其他') }))
    await pick(user, [-3])
    expect(
      topPage().getByRole('button', { name: pickerRowName('药品名（必填）', '阿莫西林胶囊') }),
    ).toBeInTheDocument()
    // The drug's name and dose come back after the detour, so switching the kind must not clear
    // the plan's other entries. They are dropped at the save, not at the switch.
    expect(topPage().getByRole('textbox', { name: '平均每日剂量（必填）' })).toHaveValue('0.5')
    await user.click(topPage().getByRole('button', { name: pickerRowName('治疗方法（必填）', '药品') }))
    await pick(user, [2])
    await user.click(topPage().getByRole('button', { name: '保存' }))
    const saved = (await result) as TreatmentStageModel
    // The detail belongs to the plan whatever its kind, so 饭后 is saved with method 30, while the
    // drug's code, name, usage and dose are not.
    expect(saved.plans?.[0]?.toJson()).toEqual({ treatMethod: 30, detail: '饭后' })
    expect(saved.treatmentStage).toBe('S1')
    // The page edits a copy. If it worked on the received stage, the switch to method 30 would
    // show up here in the caller's own object.
    expect(stored.toJson()).toEqual(DRUG_STAGE)
  })

  it("opens each picker on the stage's own value, so 确定 without a turn keeps it", async () => {
    // None of the values picked below is the first row of its wheel. A picker that ignored the
    // stage and opened at the top would change the value on 确定, and the row's name would no longer
    // be found.
    const stage = {
      treatmentStageTime: 3,
      treatmentStageTimeUnit: 20,
      effect: 30,
      plans: [{ treatMethod: 10, medicinalCode: 'DR001', medicinalUsage: 20, quantity: 2, quantityUnit: 11 }],
    }
    const { result } = await open({ stage: TreatmentStageModel.fromJson(stage) })
    const user = userEvent.setup()
    for (const name of [
      pickerRowName('阶段周期（必填）', '3个月'),
      pickerRowName('状态与效果（必填）', '完成-未知'),
      pickerRowName('用法（必填）', '注射'),
      'mg（剂量单位）',
    ]) {
      await user.click(topPage().getByRole('button', { name }))
      await pick(user, [])
      expect(topPage().getByRole('button', { name })).toBeInTheDocument()
    }
    await user.click(topPage().getByRole('button', { name: '保存' }))
    // Comparing the whole stage also catches a confirm that changes a code while the text on the
    // row stays the same.
    expect(((await result) as TreatmentStageModel).toJson()).toEqual(stage)
  })

  it('filters the dose, and an emptied dose blocks the save', async () => {
    const { result } = await open({ stage: TreatmentStageModel.fromJson(DRUG_STAGE) })
    const user = userEvent.setup()
    const dose = topPage().getByRole('textbox', { name: '平均每日剂量（必填）' })
    // Clearing the field must also clear the plan's quantity. If just the text went, the save
    // below would go through with the old 0.5.
    await user.clear(dose)
    await user.click(topPage().getByRole('button', { name: '保存' }))
    expect(toastText()).toBe('请补充必要选项')
    // The letter, the second point and 克 are dropped while the first point stays: 1, then ".", 2
    // and 5 give 1.25. The refused save left the page open, so the same field can be typed into
    // again.
    await user.type(dose, '1a.2.5克')
    expect(dose).toHaveValue('1.25')
    await user.click(topPage().getByRole('button', { name: '保存' }))
    const saved = (await result) as TreatmentStageModel
    expect(saved.plans?.[0]?.quantity).toBe(1.25)
  })

  it.each([
    ['full-width digits and point', '１．２５', '1.25'],
    ['a full stop of an input method', '1。25', '1.25'],
    ['a decimal comma', '1，25', '1.25'],
  ])('reads a dose typed with %s as the decimal meant', async (_, typed, kept) => {
    const { result } = await open({ stage: TreatmentStageModel.fromJson(DRUG_STAGE) })
    const user = userEvent.setup()
    const dose = topPage().getByRole('textbox', { name: '平均每日剂量（必填）' })
    await user.clear(dose)
    await user.type(dose, typed)
    // The field itself shows the converted text, so the doctor sees the number that will be saved
    // and not the characters typed.
    expect(dose).toHaveValue(kept)
    await user.click(topPage().getByRole('button', { name: '保存' }))
    expect(((await result) as TreatmentStageModel).plans?.[0]?.quantity).toBe(Number(kept))
  })

  it.each(['0', '0.0', '00', '0.'])(
    'a daily dose of %j gives the drug in no amount: the save is refused at the dose',
    async (typed) => {
      const { result } = await open({ stage: TreatmentStageModel.fromJson(DRUG_STAGE) })
      const user = userEvent.setup()
      const dose = topPage().getByRole('textbox', { name: '平均每日剂量（必填）' })
      await user.clear(dose)
      // Each of these texts reads as the number 0, even "0." with nothing after its point. A check
      // for a missing amount alone would let them through; the dose has to be above zero.
      await user.type(dose, typed)
      await user.click(topPage().getByRole('button', { name: '保存' }))
      expect(toastText()).toBe('请补充必要选项')
      // The toast is the same for whichever entry is missing, so it is the focus that tells the
      // doctor where to look.
      expect(document.activeElement).toBe(dose)
      await user.clear(dose)
      await user.type(dose, '0.25')
      await user.click(topPage().getByRole('button', { name: '保存' }))
      expect(((await result) as TreatmentStageModel).plans?.[0]?.quantity).toBe(0.25)
    },
  )

  it('a dose typed over as a lone point is no dose: the save is refused, not made with the old one', async () => {
    const { result } = await open({ stage: TreatmentStageModel.fromJson(DRUG_STAGE) })
    const user = userEvent.setup()
    const dose = topPage().getByRole('textbox', { name: '平均每日剂量（必填）' })
    // "0.5" selected whole and typed over
    await user.type(dose, '.', { initialSelectionStart: 0, initialSelectionEnd: 3 })
    // The lone point stays in the field as the possible start of ".5", although it is not yet an
    // amount.
    expect(dose).toHaveValue('.')
    await user.click(topPage().getByRole('button', { name: '保存' }))
    expect(toastText()).toBe('请补充必要选项')
    // The 5 lands after the point, and ".5" is saved as 0.5. That equals the stored dose, so it is
    // the refusal above, not this number, that proves the old dose was discarded.
    await user.type(dose, '5')
    await user.click(topPage().getByRole('button', { name: '保存' }))
    expect(((await result) as TreatmentStageModel).plans?.[0]?.quantity).toBe(0.5)
  })

  it('removes the second of three plans, and the third keeps its texts on the second card', async () => {
    await open()
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: /添加治疗方法/ }))
    await user.click(topPage().getByRole('button', { name: /添加治疗方法/ }))
    // Both are functions because the cards change when a plan is removed, and the fields must be
    // looked up again afterwards.
    const details = () => topPage().getAllByRole('textbox', { name: '详细说明' })
    const doses = () => topPage().getAllByRole('textbox', { name: '平均每日剂量（必填）' })
    await user.type(details()[1] as HTMLElement, '第二')
    await user.type(details()[2] as HTMLElement, '第三')
    await user.type(doses()[2] as HTMLElement, '30')
    // Takes out index 1. The plans, detail texts and dose texts are separate lists matched by
    // position, so all three must lose the same index. If the detail texts were left alone, the
    // second card would show 第二 beside the third plan.
    await user.click(topPage().getByRole('button', { name: '删除治疗方法2' }))
    expect(details().map((d) => (d as HTMLTextAreaElement).value)).toEqual(['', '第三'])
    expect(doses().map((d) => (d as HTMLInputElement).value)).toEqual(['', '30'])
  })

  it('leaves the stored stage as it was when the doctor goes back', async () => {
    const stored = TreatmentStageModel.fromJson(DRUG_STAGE)
    const { result } = await open({ stage: stored })
    const user = userEvent.setup()
    await user.type(topPage().getByRole('textbox', { name: '详细说明' }), '，多喝水')
    act(() => VykRouter.toBack())
    // Leaving without a save gives the opener undefined, so it can tell this from an edited stage.
    expect(await result).toBeUndefined()
    expect(stored.toJson()).toEqual(DRUG_STAGE)
  })

  it('replaces the herbs with the whole new selection, amounts as numbers, and keeps them when nothing comes back', async () => {
    // Set up before the page opens, so that made[0] is the controller the page creates for itself.
    const made = captureControllers(AddTreatmentRecordController)
    await open()
    const c = made[0] as AddTreatmentRecordController
    const toNamed = vi.spyOn(VykRouter, 'toNamed')
    // Stands in for the search page's answer. Amounts come back as text: "1.5" must become the
    // number 1.5, and the empty text of H2 must become no quantity at all, not 0.
    toNamed.mockResolvedValueOnce([
      new CaseNameCodeModel({ caseCode: 'H1', caseName: '人参', caseQuantity: '1.5' }),
      new CaseNameCodeModel({ caseCode: 'H2', caseName: '黄芪', caseQuantity: '' }),
      new CaseNameCodeModel({ caseCode: 'H3', caseName: '当归', caseQuantity: '10' }),
    ])
    // Runs inside act so that the state changes after the awaited navigation are rendered before
    // the checks.
    await act(() => c.chooseTcmPlans(0))
    const herbs = () => c.state.planList[0]?.tcmPlans?.map((h) => h.toJson())
    expect(herbs()).toEqual([
      { tcmCode: 'H1', tcmName: '人参', quantity: 1.5, quantityUnit: 10 },
      { tcmCode: 'H2', tcmName: '黄芪', quantityUnit: 10 },
      { tcmCode: 'H3', tcmName: '当归', quantity: 10, quantityUnit: 10 },
    ])
    expect(toNamed).toHaveBeenLastCalledWith('/case/disease/search', {
      arguments: { apiType: 'MEDICINAL', title: '添加药材', isMutableSelect: true, selectDiseases: [] },
    })
    // An undefined answer means that nothing was chosen, which differs from an empty selection.
    // Treating the two alike would wipe the three herbs.
    toNamed.mockResolvedValueOnce(undefined)
    await act(() => c.chooseTcmPlans(0))
    expect(herbs()).toHaveLength(3)
    const preselection = toNamed.mock.lastCall?.[1]?.arguments as { selectDiseases: CaseNameCodeModel[] }
    // On the way out the amounts turn into text again, and a herb without one carries undefined,
    // not the text "undefined" or "0".
    expect(preselection.selectDiseases.map((d) => d.caseQuantity)).toEqual(['1.5', undefined, '10'])
  })

  it('requires herbs, a usage and a dosage for a TCM plan', async () => {
    const made = captureControllers(AddTreatmentRecordController)
    await open({
      stage: TreatmentStageModel.fromJson({
        treatmentStageTime: 1,
        effect: 10,
        plans: [{ treatMethod: 20, tcmPlans: [{ tcmName: '人参', quantity: 3 }], tcmUsage: 10 }],
      }),
    })
    const c = made[0] as AddTreatmentRecordController
    expect(topPage().getByText('人参 3克')).toBeInTheDocument()
    // The dosage is still missing here. The stage has no time unit and the herb no code, but
    // neither holds the check back, as it passes once the dosage is set.
    expect(c.checkDataCanSave()).toBe(false)
    c.state.planList[0]!.tcmQuantity = 11
    expect(c.checkDataCanSave()).toBe(true)
    // An empty list counts as no herbs, just as a missing list would.
    c.state.planList[0]!.tcmPlans = []
    expect(c.checkDataCanSave()).toBe(false)
  })

  it.each([
    ['without an amount', { tcmName: '黄芪' }],
    ['of 0 grams', { tcmName: '黄芪', quantity: 0 }],
  ])('a herb %s gives the prescription in no amount: the save is refused at 添加药材', async (_, herb) => {
    const made = captureControllers(AddTreatmentRecordController)
    const { result } = await open({
      stage: TreatmentStageModel.fromJson({
        treatmentStageTime: 1,
        effect: 10,
        plans: [
          {
            treatMethod: 20,
            tcmPlans: [
              { tcmCode: 'H1', tcmName: '人参', quantity: 3 },
              { tcmCode: 'H2', ...herb },
            ],
            tcmUsage: 10,
            tcmQuantity: 10,
          },
        ],
      }),
    })
    const c = made[0] as AddTreatmentRecordController
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '保存' }))
    expect(toastText()).toBe('请补充必要选项')
    // One herb without a usable amount is enough to refuse the whole plan, even though 人参 has its
    // 3 grams. Amounts are given on the search page, so the focus goes to the row that opens it.
    expect(document.activeElement).toBe(
      topPage().getByRole('button', { name: pickerRowName('添加药材（必填）', '去选择') }),
    )
    // The herbs stay as they were, for the doctor to give the amount.
    expect(c.state.planList[0]?.tcmPlans?.map((h) => h.tcmName)).toEqual(['人参', '黄芪'])
    vi.spyOn(VykRouter, 'toNamed').mockResolvedValueOnce([
      new CaseNameCodeModel({ caseCode: 'H1', caseName: '人参', caseQuantity: '3' }),
      new CaseNameCodeModel({ caseCode: 'H2', caseName: '黄芪', caseQuantity: '6' }),
    ])
    await act(() => c.chooseTcmPlans(0))
    await user.click(topPage().getByRole('button', { name: '保存' }))
    const saved = (await result) as TreatmentStageModel
    // The new selection replaces the old one as a whole, so 黄芪 appears once, with its 6 grams, and
    // not a second time beside the entry that had no amount.
    expect(saved.plans?.[0]?.tcmPlans?.map((h) => h.quantity)).toEqual([3, 6])
  })

  it('a drug or herb name held as "null" reads as none: 请选择 for the drug, no name on the herb', async () => {
    await open({
      stage: TreatmentStageModel.fromJson({
        treatmentStageTime: 1,
        effect: 10,
        plans: [
          { treatMethod: 10, medicinalName: 'null', medicinalUsage: 10, quantity: 1 },
          { treatMethod: 20, tcmPlans: [{ tcmName: 'null', quantity: 3 }] },
        ],
      }),
    })
    expect(topPage().getByRole('button', { name: pickerRowName('药品名（必填）', '请选择') })).toBeTruthy()
    // The herb's text is its name, a space and its amount. With the name read as empty, just "3克"
    // is left after 删除.
    expect(topPage().getByRole('button', { name: '删除 3克' })).toBeTruthy()
    expect(topPage().queryByText(/null/)).toBeNull()
  })

  it('keeps the focus among the plans when the focused delete icon goes with its plan', async () => {
    await open()
    const user = userEvent.setup()
    const control = (name: string | RegExp) => topPage().getByRole('button', { name })
    await user.click(control(/添加治疗方法/))
    await user.click(control(/添加治疗方法/))
    // The expected control is looked up after the removal has finished, so it is the button in the
    // updated list that must hold the focus.
    expect(await removeWithKeyboard(control('删除治疗方法3'))).toBe(control('删除治疗方法2'))
    // The first plan has no delete icon: the focus goes on to the add button.
    expect(await removeWithKeyboard(control('删除治疗方法2'))).toBe(control(/添加治疗方法/))
  })

  it("keeps the focus in a TCM plan when its herbs' delete controls go, the last one too", async () => {
    // Neither herb has a code, so the delete controls have to work by position in the list.
    await open({
      stage: TreatmentStageModel.fromJson({
        treatmentStageTime: 1,
        effect: 10,
        plans: [
          {
            treatMethod: 20,
            tcmPlans: [
              { tcmName: '人参', quantity: 3 },
              { tcmName: '黄芪', quantity: 5 },
            ],
          },
        ],
      }),
    })
    const control = (name: string | RegExp) => topPage().getByRole('button', { name })
    // The herbs' delete controls are named by what they delete (the cross they show is no word).
    expectNamesStartWithShownText(topPage().getAllByRole('button', { name: /^删除/ }))
    expect(await removeWithKeyboard(control('删除人参 3克'))).toBe(control('删除黄芪 5克'))
    // With no herb left, the focus goes back to where herbs are added.
    expect(await removeWithKeyboard(control('删除黄芪 5克'))).toBe(
      control(pickerRowName('添加药材（必填）', '去选择')),
    )
  })
})

describe('treatment record page, its back', () => {
  // The edited stage is given as a function so that its model is built inside the running test and
  // not while the table is being set up. For a new stage there is no function, and args?.() gives
  // undefined.
  it.each([
    ['a new stage', undefined],
    ['a stage edited', () => ({ stage: TreatmentStageModel.fromJson({ plans: [{ treatMethod: 10 }] }) })],
  ])('%s: asks before dropping a typed dose, and leaves at once untouched', async (_what, args) => {
    startApp({ platform: 'DOCTOR' })
    // The helper is given the route and opens the page itself, which is why open() is not used
    // here.
    await expectBackAsksBeforeDropping({ route: ROUTE, args: args?.(), field: '平均每日剂量（必填）' }, '12')
  })
})

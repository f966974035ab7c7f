/*
 * Renders the treatment record list with the router spied on and checks what it shows, what it
 * asks the router for and how it changes the array it was given. The fixtures are built through
 * the model's JSON reader, so they are real model instances, which the view demands of a page's
 * answer. The tests that change the list keep a reference to the array and inspect it after the
 * taps, because the view edits it in place and reports changes through no callback.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { VykRouter } from '#/router/vyk_router'
import { removeWithKeyboard } from '#dev/testing/keyboard_removal'
import { ADD_TREATMENT_RECORD_ROUTE, TreatmentRecordsView } from './treatment_records_view'
import { TreatmentStageModel } from './treatment_stage_model'

const stage = (json: object) => TreatmentStageModel.fromJson(json)

/**
 * The anchor keeps the remove icons out: their label, such as 移除阶段1, contains 阶段 but does not
 * start with it. The result follows document order, so index 0 is the first stage.
 */
function blocks(): HTMLElement[] {
  return screen.queryAllByRole('button', { name: /^阶段/ })
}

afterEach(() => {
  // The spies sit on the shared VykRouter object, so without this a stubbed answer would reach the
  // next test.
  vi.restoreAllMocks()
})

describe('TreatmentRecordsView', () => {
  it('shows the header and the add button only for an empty list', () => {
    render(<TreatmentRecordsView stages={[]} />)
    expect(screen.getByText('治疗记录')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: /添加治疗记录/ })).toBeInTheDocument()
    expect(blocks()).toHaveLength(0)
  })

  it.each([
    [{ treatmentStageTime: 3, treatmentStageTimeUnit: 20, effect: 30 }, '3月', '完成-未知'],
    [{ treatmentStageTime: 3, treatmentStageTimeUnit: 10, effect: 10 }, '3天', '完成-有效'],
    [{ treatmentStageTime: 3 }, '3天', '未完成'],
    [{ treatmentStageTime: 2, treatmentStageTimeUnit: 30, effect: 77 }, '2年', '未完成'],
  ])('shows the stage %j as %s, %s', (json, duration, effect) => {
    render(<TreatmentRecordsView stages={[stage(json)]} />)
    const [block] = blocks()
    expect(within(block as HTMLElement).getByText('阶段1')).toBeInTheDocument()
    expect(within(block as HTMLElement).getByText(duration)).toBeInTheDocument()
    // With no effect code, or with 77, which the table lacks, the label falls back to 未完成.
    expect(within(block as HTMLElement).getByText(effect)).toBeInTheDocument()
  })

  it('shows each kind of plan with its fallbacks, and a detail only when there is one', () => {
    const plans = [
      { treatMethod: 10, medicinalName: '阿司匹林', detail: '' },
      {
        treatMethod: 10,
        medicinalName: '布洛芬',
        medicinalUsage: 20,
        quantity: 1.5,
        quantityUnit: 21,
        detail: '睡前',
      },
      {
        treatMethod: 20,
        tcmPlans: [
          { tcmName: '人参', quantity: 10 },
          { tcmName: '黄芪', quantity: 1.5 },
        ],
        tcmUsage: 20,
        tcmQuantity: 21,
      },
      { treatMethod: 30, interveneType: 10 },
      { treatMethod: 40, methodType: 30 },
      // A detail of the text "null" (as older records hold an empty one) is no detail.
      { treatMethod: 30, interveneType: 20, detail: 'null' },
      { treatMethod: 99, detail: '不显示' },
      { detail: '也不显示' },
      // Names held as "null" are no names either.
      { treatMethod: 10, medicinalName: 'null', medicinalUsage: 30, quantity: 2 },
      { treatMethod: 20, tcmPlans: [{ tcmName: 'NULL', quantity: 3 }] },
    ]
    const { container } = render(<TreatmentRecordsView stages={[stage({ treatmentStageTime: 1, plans })]} />)
    const text = container.textContent ?? ''
    // This drug has no usage, quantity or unit, so the view fills in 口服, 0 and g.
    expect(text).toContain('阿司匹林口服平均每日：0g')
    expect(text).toContain('布洛芬注射平均每日：1.5ml睡前')
    // Code 21 reads as 三日一副, and two no-break spaces follow the last herb in place of the
    // separator.
    expect(text).toContain('人参 10克、黄芪 1.5克\u00a0\u00a0中药方外用三日一副')
    expect(text).toContain('健康干预饮食')
    expect(text).toContain('其他方法推拿')
    expect(text).toContain('健康干预运动')
    expect(text).toContain('外用平均每日：2g')
    // The hidden name becomes an empty string, and the space that would follow it remains.
    expect(text).toContain(' 3克\u00a0\u00a0中药方')
    // 不显示 is also part of 也不显示, so this one check covers both the unknown method 99 and the plan
    // without a method.
    expect(text).not.toContain('不显示')
    expect(text).not.toContain('null')
    expect(text).not.toContain('NULL')
  })

  it("appends the page's saved stage to the caller's list, and keeps the list when the page answers nothing", async () => {
    const stages = [stage({ treatmentStageTime: 1 }), stage({ treatmentStageTime: 2 })]
    const saved = stage({ treatmentStageTime: 7, effect: 20 })
    // The queued answers are used up in order: the first tap gets nothing, the second gets the
    // saved stage.
    const toNamed = vi
      .spyOn(VykRouter, 'toNamed')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(saved)
    render(<TreatmentRecordsView stages={stages} />)
    const add = screen.getByRole('button', { name: /添加治疗记录/ })

    await userEvent.click(add)
    expect(toNamed).toHaveBeenLastCalledWith(ADD_TREATMENT_RECORD_ROUTE, undefined)
    expect(stages).toHaveLength(2)

    await userEvent.click(add)
    expect(stages).toEqual([expect.anything(), expect.anything(), saved])
    expect(within(blocks()[2] as HTMLElement).getByText('阶段3')).toBeInTheDocument()
    expect(screen.getByText('7天')).toBeInTheDocument()
  })

  it('opens a block with its stage and replaces it only with a saved answer', async () => {
    const first = stage({ treatmentStageTime: 1 })
    const stages = [first, stage({ treatmentStageTime: 2 })]
    // The answer has to be a model instance; the view would ignore a plain object with the same
    // fields.
    const replacement = stage({ treatmentStageTime: 9 })
    const toNamed = vi
      .spyOn(VykRouter, 'toNamed')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(replacement)
    render(<TreatmentRecordsView stages={stages} />)

    await userEvent.click(blocks()[0] as HTMLElement)
    expect(toNamed).toHaveBeenLastCalledWith(ADD_TREATMENT_RECORD_ROUTE, { arguments: { stage: first } })
    // Identity is checked, so an equal copy written into the list would fail too.
    expect(stages[0]).toBe(first)

    await userEvent.click(blocks()[0] as HTMLElement)
    expect(stages[0]).toBe(replacement)
    expect(screen.getByText('9天')).toBeInTheDocument()
  })

  it('removes a stage at once without opening the page, and renumbers the rest', async () => {
    const stages = [1, 2, 3].map((n) => stage({ treatmentStageTime: n }))
    const toNamed = vi.spyOn(VykRouter, 'toNamed')
    render(<TreatmentRecordsView stages={stages} />)
    await userEvent.click(screen.getByRole('button', { name: '移除阶段1' }))
    // The remove icon is a sibling of the block, not inside it, so its tap must not count as a tap
    // on the block.
    expect(toNamed).not.toHaveBeenCalled()
    expect(stages.map((s) => s.treatmentStageTime)).toEqual([2, 3])
    expect(blocks().map((b) => within(b).getByText(/^阶段/).textContent)).toEqual(['阶段1', '阶段2'])
    expect(screen.queryByText('1天')).not.toBeInTheDocument()
  })

  it('a double tap on the first remove icon removes the first stage only', async () => {
    const stages = [1, 2, 3].map((n) => stage({ treatmentStageTime: n }))
    render(<TreatmentRecordsView stages={stages} />)
    // Stages are keyed by position, so after the first click the same icon stands for the next
    // stage. If the second click counted as well, only the stage with time 3 would be left.
    await userEvent.dblClick(screen.getByRole('button', { name: '移除阶段1' }))
    expect(stages.map((s) => s.treatmentStageTime)).toEqual([2, 3])
    expect(blocks()).toHaveLength(2)
  })

  it('changes nothing when the record page cannot be opened', async () => {
    const stages: TreatmentStageModel[] = []
    vi.spyOn(VykRouter, 'toNamed').mockRejectedValue(new Error('unknown route'))
    render(<TreatmentRecordsView stages={stages} />)
    // The async act lets the rejected promise settle before the check. The view has to catch the
    // rejection itself, since its tap handler does not wait for the promise.
    await act(async () => {
      screen.getByRole('button', { name: /添加治疗记录/ }).click()
    })
    expect(stages).toEqual([])
  })

  it('keeps the focus among the stages when the focused remove icon goes with its stage', async () => {
    render(<TreatmentRecordsView stages={[1, 2].map((n) => stage({ treatmentStageTime: n }))} />)
    const control = (name: string | RegExp) => screen.getByRole('button', { name })
    // The expected control is looked up after the removal has finished, so it is found in the
    // updated list. With no stage left, the focus goes to the add button.
    expect(await removeWithKeyboard(control('移除阶段2'))).toBe(control('移除阶段1'))
    expect(await removeWithKeyboard(control('移除阶段1'))).toBe(control(/添加治疗记录/))
  })
})

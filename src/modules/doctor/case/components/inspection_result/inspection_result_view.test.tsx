/*
 * Checks the entry model on its own and then the result page through the router. The page tests
 * open the route with or without entries, act as the doctor would, and compare what the page hands
 * back with what the opener still holds. Where a step needs another page's answer or a direct
 * call, the test takes the page's controller from captureControllers and uses its entries. Uploads
 * are held and released by hand to test a save that has to wait.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { RemoveTap } from '#/common/components/remove_tap/remove_tap'
import { holdUploads, pickAndLeaveTheWait } from '#/router/testing/held_uploads'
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
import { InspectionModel } from '../../model/inspection_model'
import { InspectionResultController } from './inspection_result_controller'
import { InspectionResultModel } from './inspection_result_model'

setUpPageTests()

const ROUTE = '/case/inspection/result'
/**
 * Reads the first status element at the moment of the call, or "" when there is none.
 */
const toastText = () => document.querySelector('[role="status"]')?.textContent ?? ''

/**
 * A complete entry whose row text is "血红蛋白：120g/L". Tests spread it to vary one field.
 */
const ENTRY = {
  inspection: [{ code: 'E001', name: '血红蛋白', unit: 'g/L', value: '120' }],
  attachments: [{ key: 'k1', value: 'http://img.test/a.jpg' }],
  description: '轻度贫血',
}

async function open(args?: unknown) {
  startApp({ platform: 'DOCTOR' })
  const result = openPage(ROUTE, args)
  // The entries appear once the controller has started.
  await waitFor(() => expect(topPage().getAllByRole('textbox', { name: /说明$/ }).length).toBeGreaterThan(0))
  // The page's result is itself a promise that settles when the page closes. Returned bare from an
  // async function it would be awaited too, and open() would hang, so it travels inside an object.
  return { result }
}

describe('InspectionResultModel', () => {
  it('writes its three keys in order, null when absent, and reads them back', () => {
    // toEqual on an object ignores key order, so the order is checked separately on the list of
    // keys.
    expect(Object.keys(new InspectionResultModel().toJson())).toEqual([
      'inspection',
      'attachments',
      'description',
    ])
    expect(new InspectionResultModel().toJson()).toEqual({
      inspection: null,
      attachments: null,
      description: null,
    })
    expect(InspectionResultModel.fromJson(ENTRY).toJson()).toEqual(ENTRY)
    // A number where a text belongs fails the whole reading; it is not turned into "1".
    expect(() => InspectionResultModel.fromJson({ attachments: [{ key: 1 }] })).toThrow(TypeError)
  })

  it('writes its indicators as name：valueunit joined by ，, a part absent or "null" as empty text', () => {
    const entry = InspectionResultModel.fromJson({
      inspection: [
        { code: 'E001', name: '血红蛋白', unit: 'g/L', value: '120' },
        { code: 'E002', name: '白细胞', unit: 'null', value: '11.5' },
        { code: 'E003', name: 'NULL', unit: null, value: 'nil' },
      ],
    })
    // The second unit, "null", vanishes and leaves "11.5". The third indicator loses its name,
    // value and unit, yet its "：" is still written.
    expect(entry.inspectionText).toBe('血红蛋白：120g/L，白细胞：11.5，：')
  })
})

describe('inspection result page', () => {
  it('opens with one empty entry without a delete icon and refuses to save it', async () => {
    await open()
    const user = userEvent.setup()
    expect(topPage().getAllByRole('textbox', { name: /说明$/ })).toHaveLength(1)
    // Only entries after the first get a delete icon, so the page cannot be emptied by deleting.
    expect(topPage().queryByRole('button', { name: /^删除检查检验结果/ })).toBeNull()
    await user.click(topPage().getByRole('button', { name: '保存' }))
    expect(toastText()).toBe('请输入异常指标项')
  })

  it('refuses a new entry without indicators, removes the second of three, and hands back edited copies', async () => {
    const opener = [
      InspectionResultModel.fromJson(ENTRY),
      InspectionResultModel.fromJson({ ...ENTRY, description: '二' }),
    ]
    const { result } = await open({ abnormalList: opener })
    const user = userEvent.setup()
    // Both entries share the fixture's indicators, so the same row text is expected twice.
    expect(topPage().getAllByText('血红蛋白：120g/L', { exact: false })).toHaveLength(2)
    // Each entry is told apart by its place: its indicators, pictures and description.
    const second = within(topPage().getByRole('group', { name: '检查检验结果2' }))
    expect(second.getByRole('textbox', { name: '检查检验结果2说明' })).toHaveProperty('value', '二')
    expect(second.getByRole('button', { name: pickerRowName('异常指标项（必填）') })).toBeTruthy()
    await user.click(topPage().getByRole('button', { name: '+ 添加检查检验结果' }))
    await user.click(topPage().getByRole('button', { name: '保存' }))
    expect(toastText()).toBe('请输入异常指标项')
    // Typing goes on after the existing text, so the first description becomes "轻度贫血，复查".
    await user.type(topPage().getByRole('textbox', { name: '检查检验结果1说明' }), '，复查')
    // The third entry is the one without indicators; while it is there, 保存 keeps being refused.
    await user.click(topPage().getByRole('button', { name: '删除检查检验结果3' }))
    // The next removal is a tap of its own, later than a double tap's second.
    RemoveTap.forget()
    await user.click(topPage().getByRole('button', { name: '删除检查检验结果2' }))
    expect(topPage().getAllByRole('textbox', { name: /说明$/ })).toHaveLength(1)
    await user.click(topPage().getByRole('button', { name: '保存' }))
    const saved = (await result) as InspectionResultModel[]
    expect(saved.map((e) => e.description)).toEqual(['轻度贫血，复查'])
    // The opener's entries are untouched until it takes the result.
    expect(opener.map((e) => e.description)).toEqual(['轻度贫血', '二'])
  })

  it('leaves the opener as it was when the doctor goes back', async () => {
    const opener = [InspectionResultModel.fromJson(ENTRY)]
    const { result } = await open({ abnormalList: opener })
    const user = userEvent.setup()
    await user.type(topPage().getByRole('textbox', { name: '检查检验结果1说明' }), 'x')
    act(() => VykRouter.toBack())
    expect(await result).toBeUndefined()
    // The typed "x" went into the page's copy, so the opener's entry still equals the fixture.
    expect(opener[0]?.toJson()).toEqual(ENTRY)
  })

  it('takes a non-empty choice of indicators and ignores an empty one', async () => {
    const made = captureControllers(InspectionResultController)
    await open()
    const c = made[0] as InspectionResultController
    const entry = c.state.abnormalList[0] as InspectionResultModel
    const toNamed = vi.spyOn(VykRouter, 'toNamed')
    // Answers the next navigation only, in place of the indicator page and the choice made there.
    toNamed.mockResolvedValueOnce([new InspectionModel({ name: '白细胞', value: '11', unit: '10^9/L' })])
    await act(() => c.chooseInspection(entry))
    // Value and unit are joined without a space, so "11" and "10^9/L" read as "1110^9/L".
    expect(topPage().getByText('白细胞：1110^9/L', { exact: false })).toBeInTheDocument()
    toNamed.mockResolvedValueOnce([])
    await act(() => c.chooseInspection(entry))
    // The empty answer left the earlier choice standing instead of clearing it.
    expect(entry.inspection?.map((i) => i.name)).toEqual(['白细胞'])
    // The first call is checked: the entry had no indicators yet, and the chooser is given an
    // empty list, not undefined.
    expect(toNamed.mock.calls[0]?.[1]).toMatchObject({
      arguments: { isMultipleSelect: true, selectedInspection: [] },
    })
  })

  it("writes the grid's pictures into the entry in order, an absent key or address as empty text", async () => {
    const made = captureControllers(InspectionResultController)
    await open()
    const c = made[0] as InspectionResultController
    const entry = c.state.abnormalList[0] as InspectionResultModel
    // Called directly, without the grid, to pass pictures that lack a key or an address. Each
    // `url` is stored under `value`.
    c.setAttachments(entry, [
      { key: 'k1', url: 'http://img.test/1.jpg' },
      { url: 'http://img.test/2.jpg' },
      {},
    ])
    expect(entry.attachments).toEqual([
      { key: 'k1', value: 'http://img.test/1.jpg' },
      { key: '', value: 'http://img.test/2.jpg' },
      { key: '', value: '' },
    ])
  })

  it('hands back a picture whose upload wait was closed with back: 保存 waits for it, on its own entry', async () => {
    const { held, answer } = holdUploads()
    // The second entry starts without pictures, so a key found there later can only come from the
    // held upload.
    const second = { ...ENTRY, attachments: [] }
    const { result } = await open({
      abnormalList: [InspectionResultModel.fromJson(ENTRY), InspectionResultModel.fromJson(second)],
    })
    await pickAndLeaveTheWait(
      topPage().getAllByRole('button', { name: '添加图片' })[1] as HTMLElement,
      'b.png',
      held,
    )
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    // The save has been tapped but the upload is unanswered, so the page shows its waiting text
    // and stays open.
    expect(screen.getByText('图片上传中...')).toBeTruthy()
    await answer('k2')
    const entries = (await result) as InspectionResultModel[]
    // "k2" lands in the second entry, whose grid started the upload, and the first keeps its own
    // "k1".
    expect(entries.map((e) => e.attachments?.map((a) => a.key))).toEqual([['k1'], ['k2']])
  })

  it('keeps the focus among the entries when the focused delete icon goes with its entry', async () => {
    await open({
      abnormalList: [1, 2, 3].map((n) => InspectionResultModel.fromJson({ ...ENTRY, description: `${n}` })),
    })
    const control = (name: string) => topPage().getByRole('button', { name })
    // Icons are named by place, so the expected one is looked up after the removal. With the third
    // entry gone, the second entry's icon is the last one left.
    expect(await removeWithKeyboard(control('删除检查检验结果3'))).toBe(control('删除检查检验结果2'))
    // The first entry has no delete icon: the focus goes on to the add button.
    expect(await removeWithKeyboard(control('删除检查检验结果2'))).toBe(control('+ 添加检查检验结果'))
  })
})

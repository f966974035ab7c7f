/*
 * Checks the examination report from its model up to the page a doctor edits. The model tests pin
 * the texts, the emptiness rule and the JSON shape. The page tests open the route in a started
 * app, work it through its labelled controls and follow the promise the route gives back: a saved
 * report, undefined after a plain back, or still pending after a refusal. The lookup helpers
 * search the top page, so open has to come before them.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { RemoveTap } from '#/common/components/remove_tap/remove_tap'
import { Overlay } from '#/platform/overlay/overlay'
import { holdUploads, pickAndLeaveTheWait } from '#/router/testing/held_uploads'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { removeWithKeyboard } from '#dev/testing/keyboard_removal'
import { InspectionModel } from '../../model/inspection_model'
import { InspectionReportItemModel, InspectionReportModel } from './inspection_report_model'

setUpPageTests()

const ROUTE = '/case/inspection/report'
const field = (name: string) => topPage().getByRole<HTMLInputElement>('textbox', { name })
/**
 * The texts of the other-item chips without their × sign. The filter leaves out list items from
 * elsewhere on the page; with no chips the answer is an empty array.
 */
const chips = () =>
  topPage()
    .queryAllByRole('listitem')
    .filter((li) => li.closest('[aria-label="其它检查项"]'))
    .map((li) => li.textContent?.replace('×', ''))

async function open(args?: unknown) {
  startApp({ platform: 'DOCTOR' })
  const result = openPage(ROUTE, args)
  await waitFor(() => expect(topPage().getByRole('textbox', { name: '体温' })).toBeTruthy())
  // The promise travels inside an object: an async function that returned it bare would adopt it,
  // and awaiting open would then wait until the page closes, before a test could act on it.
  return { result }
}

const save = () => userEvent.setup().click(topPage().getByRole('button', { name: '保存' }))

/**
 * A function rather than a shared constant, so each call gives a report of its own and an edit in
 * one test cannot leak into another. breatheRate and both pressures are absent.
 */
const SAVED = () =>
  new InspectionReportModel({
    bodyTemperature: '36.5',
    pulseRate: '80',
    img: 'k1,k2',
    imgDes: '胸片未见异常',
    attachments: [
      new InspectionReportItemModel({ key: 'k1', value: 'vyk-obj/k1/a.jpg' }),
      new InspectionReportItemModel({ key: 'k2', value: 'vyk-obj/k2/b.jpg' }),
    ],
    otherItems: [new InspectionReportItemModel({ key: '血红蛋白', value: '120', unit: 'g/L' })],
    ext: '[{"key":"血红蛋白","value":"120","unit":"g/L"}]',
  })

describe('InspectionReportModel', () => {
  it.each([
    [
      {
        bodyTemperature: '36.5',
        pulseRate: '80',
        breatheRate: '18',
        maxBloodPressure: '120',
        minBloodPressure: '80',
      },
      '体温：36.5℃；脉搏：80次/分；呼吸：18次/分；收缩压：120mmHg；舒张压：80mmHg',
    ],
    [{ minBloodPressure: '80' }, '舒张压：80mmHg'],
    [{ maxBloodPressure: '130', minBloodPressure: '85' }, '收缩压：130mmHg；舒张压：85mmHg'],
    [{ bodyTemperature: 'null', pulseRate: '' }, ''],
  ])('reads the vital signs %j as %j', (fields, text) => {
    // The separators belong to the tails of the signs, and the diastolic tail has none, so a full
    // report ends without one. The last row shows that the text null counts as no value, just like
    // an empty one.
    expect(new InspectionReportModel(fields).bodyReportText).toBe(text)
  })

  it('lists the other items, tells an empty report, and writes ten keys with nulls', () => {
    const report = new InspectionReportModel({
      otherItems: [
        new InspectionReportItemModel({ key: 'A', value: '1', unit: 'g/L' }),
        new InspectionReportItemModel({ key: 'B' }),
        new InspectionReportItemModel({ key: 'C', value: '5' }),
      ],
    })
    expect(report.otherItemText).toBe('A：1g/L,B,C：5')
    expect(new InspectionReportModel().otherItemText).toBe('')
    expect(report.isEmpty()).toBe(false)
    expect(new InspectionReportModel({ imgDes: 'NULL', attachments: [], otherItems: [] }).isEmpty()).toBe(
      true,
    )
    expect(new InspectionReportModel({ imgDes: '说明' }).isEmpty()).toBe(false)
    const json = SAVED().toJson()
    expect(Object.keys(json)).toEqual([
      'bodyTemperature',
      'pulseRate',
      'breatheRate',
      'maxBloodPressure',
      'minBloodPressure',
      'img',
      'imgDes',
      'attachments',
      'otherItems',
      'ext',
    ])
    expect(json.attachments).toEqual([
      { key: 'k1', value: 'vyk-obj/k1/a.jpg' },
      { key: 'k2', value: 'vyk-obj/k2/b.jpg' },
    ])
    // The nulls written for absent values, such as breatheRate here, have to survive a reading and
    // a second writing unchanged.
    expect(InspectionReportModel.fromJson(json).toJson()).toEqual(json)
    expect(new InspectionReportModel().toJson()).toMatchObject({ attachments: null, otherItems: null })
    // A number where text belongs throws rather than being converted; givenReport catches that,
    // and the page then starts empty.
    expect(() => InspectionReportModel.fromJson({ otherItems: [{ key: 1 }] })).toThrow(TypeError)
  })
})

describe('inspection report page', () => {
  it('saves an empty page as an empty report, and a vital sign typed then erased as ""', async () => {
    const { result } = await open()
    expect(topPage().getByRole('heading', { name: '添加检查报告' })).toBeTruthy()
    const user = userEvent.setup()
    await user.type(field('脉搏'), '8a0.123')
    expect(field('脉搏').value).toBe('80.12')
    await user.clear(field('脉搏'))
    await save()
    const report = (await result) as InspectionReportModel
    expect(report.pulseRate).toBe('')
    expect(report.bodyReportText).toBe('')
    // otherItems and ext are rebuilt from the empty item list on save, while img stays undefined
    // because attachments was never set.
    expect([report.otherItems, report.ext, report.img]).toEqual([[], '[]', undefined])
    expect(report.isEmpty()).toBe(true)
  })

  it('saves a value left as a lone point as none, and one ending in a point as its number', async () => {
    const { result } = await open()
    const user = userEvent.setup()
    // Typing 8. and then deleting the 8 leaves the point alone in the field.
    await user.type(field('脉搏'), '8.{ArrowLeft}{Backspace}')
    expect(field('脉搏').value).toBe('.')
    await user.type(field('体温'), '36.')
    await save()
    const report = (await result) as InspectionReportModel
    // The field may show an unfinished number, but the report gets what decimalValueText makes of
    // it: the lone point becomes empty text and 36. becomes 36.
    expect([report.pulseRate, report.bodyTemperature]).toEqual(['', '36'])
    expect(report.bodyReportText).toBe('体温：36℃；')
  })

  it.each([
    ['a temperature in °F', { bodyTemperature: '98.6' }, '体温应在25～45℃之间'],
    ['a systolic pressure in kPa', { maxBloodPressure: '16' }, '收缩压应在40～300mmHg之间'],
    ['the two pressures swapped', { maxBloodPressure: '80', minBloodPressure: '120' }, '舒张压应低于收缩压'],
  ])('refuses %s, naming the row and its range, and keeps the page open', async (_, given, refusal) => {
    const { result } = await open({ inspectionReport: new InspectionReportModel(given) })
    // A refused save leaves the result pending, so awaiting it would hang the test; this flag
    // records whether it has settled.
    let settled = false
    void result.finally(() => {
      settled = true
    })
    await save()
    // Gives promise callbacks a turn, so that a page closed by mistake could set the flag before
    // it is read.
    await act(() => Promise.resolve())
    expect([document.querySelector('[role="status"]')?.textContent, settled]).toEqual([refusal, false])
  })

  it('reopens a saved report on a copy: rows, pictures, chips and description; back leaves the opener as it was', async () => {
    const given = SAVED()
    const before = JSON.stringify(given.toJson())
    const { result } = await open({ inspectionReport: given })
    expect([field('体温').value, field('脉搏').value, field('呼吸').value]).toEqual(['36.5', '80', ''])
    expect(topPage().getAllByRole('button', { name: /^删除第\d张图片$/ })).toHaveLength(2)
    expect(chips()).toEqual(['血红蛋白：120g/L'])
    expect(topPage().getByRole<HTMLTextAreaElement>('textbox', { name: '报告描述' }).value).toBe(
      '胸片未见异常',
    )
    const user = userEvent.setup()
    // Both edits land on the page's copy: the breathing rate in its report, the removal in
    // inspectionList, which reaches otherItems only on save.
    await user.type(field('呼吸'), '18')
    await user.click(topPage().getByRole('button', { name: '删除血红蛋白' }))
    expect(chips()).toEqual([])
    act(() => VykRouter.toBack())
    expect(await result).toBeUndefined()
    expect(JSON.stringify(given.toJson())).toBe(before)
  })

  it('saved at once, gives the same items back and the picture keys; deleting every picture saves img ""', async () => {
    let { result } = await open({ inspectionReport: SAVED() })
    await save()
    let report = (await result) as InspectionReportModel
    expect(report).not.toBe(SAVED())
    expect(report.otherItems?.map((i) => i.toJson())).toEqual([
      { key: '血红蛋白', value: '120', unit: 'g/L' },
    ])
    expect([report.img, report.ext]).toEqual(['k1,k2', '[{"key":"血红蛋白","value":"120","unit":"g/L"}]'])

    result = openPage(ROUTE, { inspectionReport: SAVED() })
    await waitFor(() =>
      expect(topPage().getAllByRole('button', { name: /^删除第\d张图片$/ })).toHaveLength(2),
    )
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '删除第2张图片' }))
    RemoveTap.forget() // the next delete is a tap of its own
    await user.click(topPage().getByRole('button', { name: '删除第1张图片' }))
    await save()
    report = (await result) as InspectionReportModel
    // An empty attachments array is still set, so img becomes the empty text of a join over no
    // keys, unlike the undefined of a page whose pictures were never touched.
    expect([report.attachments, report.img]).toEqual([[], ''])
  })

  it('takes the item page’s answer as the chosen items; closed without one, keeps them', async () => {
    await open({ inspectionReport: SAVED() })
    const user = userEvent.setup()
    // Opens the item page and closes it, with the answer as its result when one is given; without
    // one, inputInspection gets no array and leaves the list alone.
    const pick = async (answer?: unknown) => {
      await user.click(topPage().getByRole('button', { name: '+ 添加其它检查项' }))
      await waitFor(() => expect(stack().at(-1)).toBe('/case/inspection'))
      act(() => VykRouter.toBack(answer === undefined ? undefined : { result: answer }))
      await waitFor(() => expect(stack().at(-1)).toBe(ROUTE))
    }
    await pick()
    expect(chips()).toEqual(['血红蛋白：120g/L'])
    // The answer replaces the list instead of adding to it, so the 血红蛋白 chip goes. The entries
    // have to be InspectionModel instances, since inputInspection filters out anything else.
    await pick([
      new InspectionModel({ code: 'E001', name: '白细胞计数', value: '6.2', unit: '10^9/L' }),
      new InspectionModel({ code: 'E007', name: '空腹血糖', value: '5.4', unit: 'mmol/L' }),
    ])
    expect(chips()).toEqual(['白细胞计数：6.210^9/L', '空腹血糖：5.4mmol/L'])
  })

  it('saves with a picture whose upload wait was closed with back: 保存 waits for it; closed again, saves nothing', async () => {
    const { held, answer } = holdUploads()
    const { result } = await open({ inspectionReport: SAVED() })
    const tile = () => topPage().getByRole('button', { name: '添加图片' })

    await pickAndLeaveTheWait(tile(), 'a.png', held)
    await save()
    expect(screen.getByText('图片上传中...')).toBeTruthy()
    // Closing this wait drops the save that was waiting: when k3 arrives it joins the pictures,
    // but the page stays open.
    act(() => void Overlay.back())
    await answer('k3')
    expect(stack().at(-1)).toBe(ROUTE)
    expect(topPage().getAllByRole('button', { name: /^删除第\d张图片$/ })).toHaveLength(3)

    await pickAndLeaveTheWait(tile(), 'b.png', held)
    await save()
    expect(stack().at(-1)).toBe(ROUTE)
    // This time the wait is left alone, so the arrival of k4 runs clickSave again, which now gets
    // past picturesReady and closes the page.
    await answer('k4')
    const report = (await result) as InspectionReportModel
    expect(report.attachments?.map((a) => a.key)).toEqual(['k1', 'k2', 'k3', 'k4'])
    expect(report.img).toBe('k1,k2,k3,k4')
  })

  it('keeps the focus among the other items when the focused delete icon goes with its item', async () => {
    const report = SAVED()
    report.otherItems = [
      new InspectionReportItemModel({ key: '血红蛋白', value: '120', unit: 'g/L' }),
      new InspectionReportItemModel({ key: '血糖', value: '6', unit: 'mmol/L' }),
    ]
    await open({ inspectionReport: report })
    const control = (name: string) => topPage().getByRole('button', { name })
    await waitFor(() => expect(chips()).toHaveLength(2))
    // The expected control is looked up after the removal, so it is the button then on the page.
    // With 血糖 gone the focus moves to the chip that is left; with no chip left it falls back to
    // the add button.
    expect(await removeWithKeyboard(control('删除血糖'))).toBe(control('删除血红蛋白'))
    expect(await removeWithKeyboard(control('删除血红蛋白'))).toBe(control('+ 添加其它检查项'))
  })
})

/*
 * Checks the vital-sign record, the saved form of its numbers and the report page with its sheet
 * reading. Page tests open the route with a record, type or read a sheet, save, and then look at
 * both the fields and the record. The page edits the given record itself, so a successful save
 * must return that same object. Reading is cut at different depths: some tests replace the whole
 * OcrUtil.ocr call, others only its inner run, and others just the crop and JPEG steps, so that
 * the upload and the request really happen.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { app, openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { EXAMINATION_READING } from '#dev/platform/doctor_case_ocr'
import { doctorRoute, ok } from '#dev/platform/route'
import { server } from '#dev/platform/server'
import { deferred } from '#dev/testing/deferred'
import { OcrResultModel } from '../ocr_util/ocr_model'
import {
  OCR_NOTHING_READ,
  OCR_REPLACE_QUESTION,
  type OcrReading,
  OcrUtil,
  ocrDevice,
} from '../ocr_util/ocr_util'
import { CaseMedicalReportModel } from './medical_report_model'
import { normaliseNumber } from './medical_report_numbers'
import { ExaminationType } from './medical_report_state'

setUpPageTests()

const ROUTE = '/case/medical/report'
const field = (name: string) => topPage().getByRole<HTMLInputElement>('textbox', { name })
/**
 * Reads the fields as they are at the call, in the order of the names given, so one assertion
 * covers several rows.
 */
const values = (...names: string[]) => names.map((n) => field(n).value)
const toastText = () => document.querySelector('[role="status"]')?.textContent ?? ''

async function open(args?: unknown) {
  startApp({ platform: 'DOCTOR' })
  const result = openPage(ROUTE, args)
  // Both examination types show 体温, so waiting for it works whatever the arguments are.
  await waitFor(() => expect(topPage().getByRole('textbox', { name: '体温' })).toBeTruthy())
  // Wrapped in an object so that awaiting open() does not also wait for the page to close.
  return { result }
}

/**
 * Resolves once the click is done, not once the page has closed. A refused save therefore returns
 * too, and a successful one is confirmed by awaiting the page's result.
 */
const save = () => userEvent.setup().click(topPage().getByRole('button', { name: '保存' }))

describe('CaseMedicalReportModel', () => {
  it('writes all eight keys with nulls, reads texts, and fails on a number', () => {
    expect(new CaseMedicalReportModel({ pulseRate: '72' }).toJson()).toEqual({
      bodyTemperature: null,
      pulseRate: '72',
      breatheRate: null,
      maxBloodPressure: null,
      minBloodPressure: null,
      height: null,
      weight: null,
      abnormalSign: null,
    })
    // A null is read as an absent value, the counterpart of the nulls toJson writes.
    expect(CaseMedicalReportModel.fromJson({ height: '170', weight: null }).height).toBe('170')
    // Values are kept as typed texts, so the number 72 is refused and not converted to "72".
    expect(() => CaseMedicalReportModel.fromJson({ pulseRate: 72 })).toThrow(TypeError)
  })
})

describe('saved numbers', () => {
  // "36." passes the pattern, becomes the number 36 and gets ".0" back. "." has no digit on either
  // side and matches nothing. "72.5" is a good decimal but no whole number, so a whole row gives
  // undefined instead of rounding.
  it.each([
    ['37', 'decimal', '37.0'],
    ['36.50', 'decimal', '36.5'],
    ['36.', 'decimal', '36.0'],
    ['.5', 'decimal', '0.5'],
    ['.', 'decimal', undefined],
    ['abc', 'decimal', undefined],
    ['072', 'whole', '72'],
    ['72.5', 'whole', undefined],
    ['', 'whole', undefined],
  ] as const)('%j as a %s row saves as %j', (text, kind, saved) => {
    expect(normaliseNumber(text, kind)).toBe(saved)
  })
})

describe('physical examination page', () => {
  it('opens as a general examination: its title and seven rows, no OCR and no abnormal signs', async () => {
    await open({ examinationType: ExaminationType.GeneralExamination })
    expect(topPage().getByRole('heading', { name: '一般检查' })).toBeTruthy()
    // A row may be named by its own aria-label or by a label element, so both are tried.
    const rows = topPage()
      .getAllByRole('textbox')
      .map((e) => e.getAttribute('aria-label') ?? (e as HTMLInputElement).labels?.[0]?.textContent)
    // The full list in page order also proves that the abnormal-signs box is missing, since it
    // would be an eighth textbox.
    expect(rows).toEqual(['体温', '脉搏', '呼吸', '收缩压', '舒张压', '身高', '体重'])
    expect(topPage().queryByText('生命体征')).toBeNull()
    expect(topPage().queryByRole('button', { name: '识别体检单' })).toBeNull()
  })

  it('starts from the given record, keeps digits (one point in decimal rows), and saves it normalised', async () => {
    const record = new CaseMedicalReportModel({
      bodyTemperature: '37',
      pulseRate: '072',
      height: 'null',
      abnormalSign: '双下肢',
    })
    const { result } = await open({ caseMedicalReportModel: record })
    expect(topPage().getByRole<HTMLTextAreaElement>('textbox', { name: '异常体征' }).value).toBe('双下肢')
    expect(topPage().getByRole('heading', { name: '体格检查' })).toBeTruthy()
    // Opening shows the texts unchanged; "072" becomes "72" only when the record is saved.
    expect(values('体温', '脉搏', '呼吸')).toEqual(['37', '072', ''])
    const user = userEvent.setup()
    // A whole row drops the letter and the point, leaving "18".
    await user.type(field('呼吸'), '1a8.')
    await user.type(field('收缩压'), '12-0')
    await user.clear(field('体温'))
    // A decimal row keeps the first point and drops the second, so "36.5.2" ends as "36.52".
    await user.type(field('体温'), '36.5.2')
    expect(values('体温', '呼吸', '收缩压')).toEqual(['36.52', '18', '120'])
    await user.type(topPage().getByRole('textbox', { name: '异常体征' }), '水肿')
    await save()
    expect(await result).toBe(record)
    // The untouched diastolic pressure is still null: a save normalises filled rows and adds
    // nothing to empty ones.
    expect(record.toJson()).toEqual({
      bodyTemperature: '36.52',
      pulseRate: '72',
      breatheRate: '18',
      maxBloodPressure: '120',
      minBloodPressure: null,
      height: 'null',
      weight: null,
      abnormalSign: '双下肢水肿',
    })
  })

  // The swapped pressures, 80 and 120, are each within their own range, so only the comparison
  // between them can refuse that case. The height and weight cases need the general examination,
  // because ranges are checked only for rows on screen.
  it.each([
    ['a temperature in °F', { bodyTemperature: '98.6' }, '体温应在25～45℃之间'],
    ['a temperature without its point', { bodyTemperature: '365' }, '体温应在25～45℃之间'],
    ['a pulse per second', { pulseRate: '1' }, '脉搏应在20～300次/分之间'],
    ['a breathing rate of 0', { breatheRate: '0' }, '呼吸应在4～80次/分之间'],
    ['a systolic pressure in kPa', { maxBloodPressure: '16' }, '收缩压应在40～300mmHg之间'],
    ['a diastolic pressure over 200', { minBloodPressure: '210' }, '舒张压应在20～200mmHg之间'],
    ['the two pressures swapped', { maxBloodPressure: '80', minBloodPressure: '120' }, '舒张压应低于收缩压'],
    ['a height in metres', { height: '1.75' }, '身高应在30～250cm之间'],
    ['a weight of 0', { weight: '0' }, '体重应在0.5～300kg之间'],
  ])('refuses %s, naming the row and its range, and keeps what was typed', async (_, given, refusal) => {
    const record = new CaseMedicalReportModel(given)
    // A pending promise cannot be asserted directly, so this flag records whether the page ever
    // closed.
    let settled = false
    const { result } = await open({
      caseMedicalReportModel: record,
      examinationType: ExaminationType.GeneralExamination,
    })
    void result.finally(() => {
      settled = true
    })
    await save()
    // Gives pending promise callbacks a turn, so that a page closed by mistake would have set the
    // flag.
    await act(() => Promise.resolve())
    // Normalised texts are written only after all checks have passed, so "365" stays "365" and
    // does not become "365.0".
    expect([toastText(), settled, record.toJson()]).toEqual([
      refusal,
      false,
      new CaseMedicalReportModel(given).toJson(),
    ])
  })

  it('leaves a hidden row out of the ranges: a physical examination saves a height it does not show', async () => {
    // The same height of 1.75 is refused in the general examination, where its row is on screen.
    const record = new CaseMedicalReportModel({ pulseRate: '72', height: '1.75' })
    const { result } = await open({ caseMedicalReportModel: record })
    await save()
    expect(await result).toBe(record)
  })

  it('saves the edges of every range', async () => {
    // The limits themselves are allowed, some taken from the lower end (pulse 20, height 30,
    // weight 0.5) and some from the upper. The pressures 300 and 200 also keep the diastolic one
    // below the systolic.
    const record = new CaseMedicalReportModel({
      bodyTemperature: '45',
      pulseRate: '20',
      breatheRate: '80',
      maxBloodPressure: '300',
      minBloodPressure: '200',
      height: '30',
      weight: '0.5',
    })
    const { result } = await open({
      caseMedicalReportModel: record,
      examinationType: ExaminationType.GeneralExamination,
    })
    await save()
    expect(await result).toBe(record)
    expect(record.bodyTemperature).toBe('45.0')
  })

  it('saves a record left empty unchanged, and back returns nothing', async () => {
    const record = new CaseMedicalReportModel({ pulseRate: '' })
    const { result } = await open({ caseMedicalReportModel: record })
    await save()
    expect(await result).toBe(record)
    // An empty text is skipped by the save, so it stays "" and is not turned into null.
    expect(record.toJson()).toMatchObject({ pulseRate: '', bodyTemperature: null })

    // Without arguments the page starts a record of its own as a physical examination, which is
    // why the OCR button can be waited for.
    const second = openPage(ROUTE)
    await waitFor(() => expect(topPage().getByRole('button', { name: '识别体检单' })).toBeTruthy())
    await userEvent.setup().type(field('体温'), '36')
    await act(async () => VykRouter.toBack())
    // The typed 36 is not handed back; only a save closes the page with a record.
    expect(await second).toBeUndefined()
  })

  it('refuses to save a value its row cannot hold, naming the row, instead of saving 0', async () => {
    vi.spyOn(OcrUtil, 'ocr').mockResolvedValue({
      done: true,
      result: new OcrResultModel({ bodyTemperature: '36.8', pulseRate: '72.5' }),
    })
    const record = new CaseMedicalReportModel()
    const { result } = await open({ caseMedicalReportModel: record })
    await userEvent.setup().click(topPage().getByRole('button', { name: '识别体检单' }))
    // A reading is put into the field directly, without the filter that typing passes through, so
    // a whole row can show "72.5".
    expect(values('体温', '脉搏')).toEqual(['36.8', '72.5'])
    await save()
    expect(toastText()).toBe('脉搏请输入整数')
    // The temperature had already passed when the pulse was refused. The refusal comes before any
    // writing, and the pulse keeps the text that was read.
    expect(record.pulseRate).toBe('72.5')
    await userEvent.setup().clear(field('脉搏'))
    await save()
    expect(await result).toBe(record)
    // Clearing the row makes it an empty text, which the save skips, so the pulse is no longer
    // refused.
    expect([record.bodyTemperature, record.pulseRate]).toEqual(['36.8', ''])
  })

  it('reads a "null" text of the reading as nothing read, never writing "null" into a row', async () => {
    // The controller replaces only null and undefined with "", so a text "null" has to be dropped
    // before the result reaches it. The reading is therefore built from JSON here.
    vi.spyOn(OcrUtil, 'ocr').mockResolvedValue({
      done: true,
      result: OcrResultModel.fromJson({
        bodyTemperature: '36.8',
        pulseRate: 'null',
        breatheRate: 'NULL',
        abnormalSign: 'null',
      }),
    })
    const record = new CaseMedicalReportModel()
    const { result } = await open({ caseMedicalReportModel: record })
    await userEvent.setup().click(topPage().getByRole('button', { name: '识别体检单' }))
    expect(values('体温', '脉搏', '呼吸')).toEqual(['36.8', '', ''])
    expect(topPage().getByRole<HTMLTextAreaElement>('textbox', { name: '异常体征' }).value).toBe('')
    await save()
    expect(await result).toBe(record)
    expect([record.pulseRate, record.breatheRate, record.abnormalSign]).toEqual(['', '', ''])
  })

  it('fills every vital sign and the abnormal signs from a reading, an absent one as empty, once the doctor agrees to replace filled rows', async () => {
    // The reading has no temperature, so accepting it would empty the 36.5 in the record. That
    // alone is enough for the question to be asked.
    const ocr = vi.spyOn(OcrUtil, 'ocr').mockResolvedValue({
      done: true,
      result: new OcrResultModel({ pulseRate: '80', maxBloodPressure: 120.5, abnormalSign: '心律不齐' }),
    })
    const record = new CaseMedicalReportModel({ bodyTemperature: '36.5', breatheRate: '20', height: '170' })
    const { result } = await open({ caseMedicalReportModel: record })
    const user = userEvent.setup()
    // Rows the doctor filled are replaced only when the doctor says so.
    await user.click(topPage().getByRole('button', { name: '识别体检单' }))
    expect(ocr).toHaveBeenCalledWith('体格检查')
    const ask = within(await screen.findByRole('dialog'))
    expect(ask.getByText(OCR_REPLACE_QUESTION)).toBeTruthy()
    await user.click(ask.getByRole('button', { name: '取消' }))
    // Declining stops before anything is filled, so even the empty pulse row does not take the 80.
    expect(values('体温', '脉搏', '呼吸', '收缩压', '舒张压')).toEqual(['36.5', '', '20', '', ''])
    expect(record.bodyTemperature).toBe('36.5')
    await user.click(topPage().getByRole('button', { name: '识别体检单' }))
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '替换' }))
    // Absent values empty their rows, and the pressure of 120.5 is shown as read although its row
    // saves whole numbers only.
    expect(values('体温', '脉搏', '呼吸', '收缩压', '舒张压')).toEqual(['', '80', '', '120.5', ''])
    // Looked up after the replacement, because the card of abnormal signs starts afresh when a
    // reading fills it.
    const signs = topPage().getByRole<HTMLTextAreaElement>('textbox', { name: '异常体征' })
    expect(signs.value).toBe('心律不齐')
    await user.clear(signs)
    await user.type(signs, '律齐')
    // The 120.5 would be refused on saving, so the row gets a whole number first.
    await user.clear(field('收缩压'))
    await user.type(field('收缩压'), '121')
    await save()
    expect(await result).toBe(record)
    // Height is not part of a reading, so it survives the replacement. It is hidden here but
    // readable, and is still normalised from "170" to "170.0".
    expect(record.toJson()).toMatchObject({
      bodyTemperature: '',
      pulseRate: '80',
      breatheRate: '',
      maxBloodPressure: '121',
      minBloodPressure: '',
      height: '170.0',
      abnormalSign: '律齐',
    })
  })

  it('runs the whole reading: album, crop, upload, then the reading of that key; a cancelled crop changes nothing', async () => {
    // Grants the device permission with the text "true" and answers other calls with null.
    app.answer = (method) => (method === '__vyk_auth_device_permission__' ? 'true' : null)
    // Handed out one per crop: the first run gets null, meaning the crop was cancelled, and the
    // second gets a picture.
    const crops: Array<Blob | null> = [null, new Blob(['cropped'], { type: 'image/jpeg' })]
    vi.spyOn(ocrDevice, 'crop').mockImplementation(async () => crops.shift() ?? null)
    vi.spyOn(ocrDevice, 'encodeJpeg').mockImplementation(
      async () => new Blob(['jpeg'], { type: 'image/jpeg' }),
    )
    await open()
    const user = userEvent.setup()
    const pick = async () => {
      await user.click(topPage().getByRole('button', { name: '识别体检单' }))
      const picker = await screen.findByRole('document', { name: '选择图片' })
      // The file input has no name of its own to search by, so it is reached through the element
      // around the album label.
      const input = within(picker).getByText('从相册选择').parentElement!.querySelector('input')!
      await user.upload(input, new File(['photo'], '体检单.jpg', { type: 'image/jpeg' }))
      await user.click(within(picker).getByRole('button', { name: '确定(1/1)' }))
    }
    await pick()
    // Waits until the cropper was really called; otherwise the empty request list below would
    // prove nothing.
    await waitFor(() => expect(ocrDevice.crop).toHaveBeenCalledTimes(1))
    expect(platformControl.requests.map((r) => r.path)).toEqual([])

    await pick()
    await waitFor(() => expect(field('体温').value).toBe(EXAMINATION_READING.bodyTemperature))
    expect(values('脉搏', '呼吸', '收缩压', '舒张压')).toEqual(['78', '18', '128', '82'])
    const sent = platformControl.requests.map((r) => r.path)
    // The exact list shows that the upload comes before the reading and that the cancelled first
    // run sent nothing.
    expect(sent).toEqual(['obj_info/upload_file_by_file', 'inquiry/create/ocr'])
    expect(screen.queryByText('处理中')).toBeNull()
  })

  it('a double tap on the OCR icon reads the sheet once and fills the rows with it', async () => {
    app.answer = (method) => (method === '__vyk_auth_device_permission__' ? 'true' : null)
    vi.spyOn(ocrDevice, 'crop').mockResolvedValue(new Blob(['cropped'], { type: 'image/jpeg' }))
    vi.spyOn(ocrDevice, 'encodeJpeg').mockResolvedValue(new Blob(['jpeg'], { type: 'image/jpeg' }))
    await open()
    const user = userEvent.setup()
    await user.dblClick(topPage().getByRole('button', { name: '识别体检单' }))
    // findByRole fails when it finds more than one match, so a second picker opened by the double
    // tap would stop the test here.
    const picker = await screen.findByRole('document', { name: '选择图片' })
    const input = within(picker).getByText('从相册选择').parentElement!.querySelector('input')!
    await user.upload(input, new File(['photo'], '体检单.jpg', { type: 'image/jpeg' }))
    await user.click(within(picker).getByRole('button', { name: '确定(1/1)' }))
    await waitFor(() => expect(platformControl.requests.map((r) => r.path)).toContain('inquiry/create/ocr'))
    // The processing hint is also absent before the reading starts, so its disappearance counts
    // only after the request has been seen.
    await waitFor(() => expect(screen.queryByText('处理中')).toBeNull())
    expect(values('体温', '脉搏', '呼吸', '收缩压', '舒张压')).toEqual(['36.8', '78', '18', '128', '82'])
    expect(ocrDevice.crop).toHaveBeenCalledTimes(1)
  })

  it('a reading that comes after the doctor edited rows fills only the rows left untouched', async () => {
    // Settled by hand, so the edits below are sure to fall between the tap and the answer.
    const reading = deferred<OcrReading>()
    vi.spyOn(OcrUtil, 'run').mockReturnValue(reading.promise)
    const record = new CaseMedicalReportModel()
    const { result } = await open({ caseMedicalReportModel: record })
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '识别体检单' }))
    // The wait was closed by the back key; the doctor typed the pulse and the signs meanwhile.
    await user.type(field('脉搏'), '66')
    await user.type(topPage().getByRole('textbox', { name: '异常体征' }), '无')
    await act(async () =>
      reading.resolve({
        done: true,
        result: new OcrResultModel({ bodyTemperature: '36.6', pulseRate: '80', abnormalSign: '心律不齐' }),
      }),
    )
    // Edited rows are left out of both the question and the filling. The other rows were empty, so
    // no dialog appears, and the pulse stays 66 although the sheet says 80.
    expect(values('体温', '脉搏')).toEqual(['36.6', '66'])
    expect(topPage().getByRole<HTMLTextAreaElement>('textbox', { name: '异常体征' }).value).toBe('无')
    await save()
    expect(await result).toBe(record)
    expect([record.bodyTemperature, record.pulseRate, record.abnormalSign]).toEqual(['36.6', '66', '无'])
  })

  it('keeps every row and says so when a reading holds no vital sign', async () => {
    vi.spyOn(OcrUtil, 'ocr').mockResolvedValue({
      done: true,
      result: new OcrResultModel({ ocrStr: '体检单' }),
    })
    await open({
      caseMedicalReportModel: new CaseMedicalReportModel({ pulseRate: '66', abnormalSign: '无' }),
    })
    await userEvent.setup().click(topPage().getByRole('button', { name: '识别体检单' }))
    // This reading has text but no vital sign, so the page stops before asking or filling. Treated
    // like any other reading, it could have emptied the pulse and the signs.
    expect(toastText()).toBe(OCR_NOTHING_READ)
    expect(values('体温', '脉搏')).toEqual(['', '66'])
    expect(topPage().getByRole<HTMLTextAreaElement>('textbox', { name: '异常体征' }).value).toBe('无')
  })

  it('leaves every row as it was when the server has no reading, and says so', async () => {
    // The server answers successfully but with null data, a different case from a sheet that was
    // read without vital signs.
    server.use(...doctorRoute('get', 'inquiry/create/ocr', () => ok(null)))
    app.answer = (method) => (method === '__vyk_auth_device_permission__' ? 'true' : null)
    // Starts at the upload step, skipping the album and the crop, so the real request and its
    // handling are still run.
    vi.spyOn(OcrUtil, 'run').mockImplementation(() => OcrUtil.onUploadImage(new Blob(['x']), '体格检查'))
    vi.spyOn(ocrDevice, 'encodeJpeg').mockImplementation(async () => new Blob(['jpeg']))
    await open({ caseMedicalReportModel: new CaseMedicalReportModel({ pulseRate: '66' }) })
    await userEvent.setup().click(topPage().getByRole('button', { name: '识别体检单' }))
    await waitFor(() => expect(platformControl.requests.map((r) => r.path)).toContain('inquiry/create/ocr'))
    await waitFor(() => expect(screen.queryByText('处理中')).toBeNull())
    expect(field('脉搏').value).toBe('66')
    expect(toastText()).toBe(OCR_NOTHING_READ)
  })
})

describe('a reading answered under another page', () => {
  it('asks to replace the filled rows only once the report is back on top', async () => {
    const reading = deferred<{ done: boolean; result?: OcrResultModel }>()
    vi.spyOn(OcrUtil, 'ocr').mockReturnValue(reading.promise)
    const record = new CaseMedicalReportModel({ bodyTemperature: '36.5' })
    await open({ caseMedicalReportModel: record })
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '识别体检单' }))
    // A second report is put on top of the first; its result is not needed, so the promise is
    // dropped.
    void openPage(ROUTE)
    // `hidden` includes the covered page's fields, so two 体温 rows mean that both pages are
    // mounted.
    await waitFor(() =>
      expect(screen.getAllByRole('textbox', { name: '体温', hidden: true })).toHaveLength(2),
    )
    await act(async () => reading.resolve({ done: true, result: new OcrResultModel({ pulseRate: '80' }) }))
    // The absence of a dialog cannot be waited for, so a short real pause gives a wrongly timed
    // one the chance to appear.
    await act(async () => new Promise((r) => setTimeout(r, 50)))
    expect(screen.queryByRole('dialog')).toBeNull()

    act(() => VykRouter.toBack())
    const ask = within(await screen.findByRole('dialog'))
    await user.click(ask.getByRole('button', { name: '替换' }))
    // The held answer is used after the way back: the agreed replacement empties the 36.5 the
    // sheet did not contain and fills in the pulse.
    expect(values('体温', '脉搏')).toEqual(['', '80'])
  })
})

/*
 * Tests the way from a picked photo to a reading: the model's parsing, the choice of JPEG
 * qualities, the upload followed by the read, and the picking and cropping before them. Requests
 * go to a fake platform whose log, `platformControl.requests`, shows which calls were made and in
 * what order. Cropping and encoding are replaced on `ocrDevice`, which the flow looks up at call
 * time. Upload tests start the app first, then install the fakes and any failure, and finally call
 * the flow. Failures are judged by three things: the outcome `{ done: false }`, the closed loading
 * overlay and the message shown.
 */
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { UpLoadFileApi } from '#/common/common_api/up_load_file_api'
import { Overlay } from '#/platform/overlay/overlay'
import { app, setUpPageTests, startApp } from '#/router/testing/page_harness'
import { commonModel } from '#dev/platform/common'
import { platformControl } from '#dev/platform/control'
import { EXAMINATION_READING, TEXT_READING } from '#dev/platform/doctor_case_ocr'
import { doctorRoute, ok } from '#dev/platform/route'
import { server } from '#dev/platform/server'
import { toldOf } from '#dev/testing/failure_texts'
import { firstPassQuality, ocrUploadName } from './jpeg_passes'
import { OcrResultModel } from './ocr_model'
import { OcrUtil, ocrDevice } from './ocr_util'

setUpPageTests(async () => {})

const MIB = 1_048_576
const paths = () => platformControl.requests.map((r) => r.path)
/**
 * `queryByText` answers null instead of throwing, so the same helper can show that the overlay is
 * gone.
 */
const loadingShown = () => screen.queryByText('处理中') !== null

/** A codec that records the qualities asked of it and answers a small JPEG-typed picture. */
function fakeCodec() {
  const qualities: number[] = []
  vi.spyOn(ocrDevice, 'encodeJpeg').mockImplementation(async (_picture, quality) => {
    qualities.push(quality)
    // The content names its quality, so a test can tell which pass produced the picture that was
    // uploaded.
    return new Blob([`jpeg@${quality}`], { type: 'image/jpeg' })
  })
  return qualities
}

describe('OcrResultModel', () => {
  it('reads five texts and two numbers, writes all seven keys, and fails on a wrong type', () => {
    // The fraction shows that a pressure need not be a whole number; the parser asks for a finite
    // number and does not round.
    const json = { ...EXAMINATION_READING, maxBloodPressure: 120.5 }
    expect(OcrResultModel.fromJson(json).toJson()).toEqual(json)
    expect(new OcrResultModel().toJson()).toEqual({
      ocrStr: null,
      bodyTemperature: null,
      pulseRate: null,
      breatheRate: null,
      maxBloodPressure: null,
      minBloodPressure: null,
      abnormalSign: null,
    })
    // In order: a number where a text belongs, a text where a number belongs, a list where a text
    // belongs, and a list in place of the whole record.
    for (const bad of [{ pulseRate: 78 }, { maxBloodPressure: '120' }, { ocrStr: ['a'] }, []]) {
      expect(() => OcrResultModel.fromJson(bad)).toThrow(TypeError)
    }
  })
})

describe('the JPEG passes', () => {
  // The sizes sit on both sides of the bounds. Exactly 3 MiB skips the first pass and one byte
  // more gets 94; 8 MiB and 12 MiB already belong to the next lower quality, 90 and 86.
  it.each([
    [3 * MIB, [100]],
    [3 * MIB + 1, [94, 100]],
    [8 * MIB - 1, [94, 100]],
    [8 * MIB, [90, 100]],
    [12 * MIB - 1, [90, 100]],
    [12 * MIB, [86, 100]],
  ])('a cropped picture of %i bytes is encoded at %j', async (size, expected) => {
    const qualities = fakeCodec()
    // A single expected quality means that there was no first pass, which `firstPassQuality`
    // reports as undefined.
    expect(firstPassQuality(size)).toBe(expected.length === 1 ? undefined : expected[0])
    await OcrUtil.reencode(new Blob([new Uint8Array(size)]))
    expect(qualities).toEqual(expected)
  })

  it('names the upload after the local time, with its space and colons', () => {
    // Months count from 0, so 2 is March. The date is built and formatted in local time, so the
    // result does not depend on the machine's time zone.
    expect(ocrUploadName(new Date(2024, 2, 5, 14, 7, 9))).toBe('2024-03-05 14:07:09.jpg')
  })
})

describe('uploading and reading a picture', () => {
  it('uploads the second pass under the time name, then reads that key for the purpose', async () => {
    startApp({ platform: 'DOCTOR' })
    fakeCodec()
    // jsdom's multipart loses part names, so the name is read where the module hands it over.
    const upload = vi.spyOn(UpLoadFileApi, 'uploadFile')
    // Just `Date` is faked. The upload and the read still need real timers to finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 9))
    let outcome!: Awaited<ReturnType<typeof OcrUtil.onUploadImage>>
    await act(async () => {
      outcome = await OcrUtil.onUploadImage(new Blob(['cropped']), '报告描述')
    })
    vi.useRealTimers()
    expect(outcome.done).toBe(true)
    expect(outcome.result?.ocrStr).toBe(TEXT_READING)
    const file = commonModel.files.at(-1)!
    expect(upload.mock.calls[0]?.[1]).toEqual({ fileName: '2024-03-05 14:07:09.jpg' })
    // The seven-byte picture is too small for a first pass, so this text proves that the output of
    // the pass at 100 was sent and not the cropped original.
    expect(await (upload.mock.calls[0]![0] as Blob).text()).toBe('jpeg@100')
    expect(paths()).toEqual(['obj_info/upload_file_by_file', 'inquiry/create/ocr'])
    const q = new URL(platformControl.requests[1]!.url).searchParams
    // The key given by the upload must be the one that is read; it is what ties the two requests
    // together.
    expect([q.get('ocrImgCode'), q.get('purpose')]).toEqual([file.key, '报告描述'])
    expect(loadingShown()).toBe(false)
  })

  it('stops without a result, and always closes "处理中", when a step fails', async () => {
    startApp({ platform: 'DOCTOR' })
    // The reading is refused with a business error: the HTTP layer's toast shows it.
    fakeCodec()
    platformControl.failNext('inquiry/create/ocr', { code: '500100', msg: '识别失败' })
    let outcome = await act(() => OcrUtil.onUploadImage(new Blob(['a']), '体格检查'))
    // The refusal is neither a picture nor an upload error, so it is thrown on to `runTapped`,
    // which yields no outcome; the flow turns that into `done: false`.
    expect(outcome).toEqual({ done: false })
    expect(loadingShown()).toBe(false)
    expect(await screen.findByText('识别失败')).toBeTruthy()

    // A picture the codec cannot read never reaches the platform.
    act(() => Overlay.reset())
    // The log still holds the calls of the first half, which would hide whether this picture was
    // sent.
    platformControl.requests = []
    vi.spyOn(ocrDevice, 'encodeJpeg').mockRejectedValue(new Error('decode'))
    outcome = await act(() => OcrUtil.onUploadImage(new Blob(['b']), '体格检查'))
    expect(outcome).toEqual({ done: false })
    expect(paths()).toEqual([])
    expect(loadingShown()).toBe(false)
    expect(await screen.findByText('图片处理失败，请重新选择')).toBeTruthy()
  })

  it.each([
    ['an HTTP error', () => platformControl.failNext('inquiry/create/ocr', { status: 503 })],
    [
      'no network',
      () => server.use(http.all('*/inquiry/create/ocr', () => HttpResponse.error(), { once: true })),
    ],
  ] as const)('says so when the reading fails with %s, and closes "处理中"', async (kind, fail) => {
    // The case's name is also the key by which `toldOf` finds the expected message, so renaming a
    // case changes what is looked up.
    startApp({ platform: 'DOCTOR' })
    fakeCodec()
    fail()
    const outcome = await act(() => OcrUtil.onUploadImage(new Blob(['a']), '体格检查'))
    expect(outcome).toEqual({ done: false })
    expect(loadingShown()).toBe(false)
    expect(await screen.findByText(toldOf(kind))).toBeTruthy()
  })

  it.each([
    ['no record', []],
    ['a record without its address', [{ key: 'k1' }]],
    ['a record of an empty address', [{ key: 'k1', url: '' }]],
    ['a record without its key', [{ url: 'obj/k1.png' }]],
    ['a record of a blank key', [{ key: ' ', url: 'obj/k1.png' }]],
  ])('says the upload failed, reads nothing and closes "处理中" when it answers %s', async (_, records) => {
    startApp({ platform: 'DOCTOR' })
    fakeCodec()
    server.use(http.post('*/obj_info/upload_file_by_file', () => ok(records), { once: true }))
    const outcome = await act(() => OcrUtil.onUploadImage(new Blob(['a']), '体格检查'))
    expect(outcome).toEqual({ done: false })
    // Without a usable key and address the upload counts as failed, and the flow must stop before
    // the read.
    expect(paths()).not.toContain('inquiry/create/ocr')
    expect(loadingShown()).toBe(false)
    expect(await screen.findByText('上传失败，请重试')).toBeTruthy()
  })

  it('answers nothing when the server has no reading', async () => {
    startApp({ platform: 'DOCTOR' })
    server.use(...doctorRoute('get', 'inquiry/create/ocr', () => ok(null)))
    // The client is called directly, so this checks the undefined answer itself and not the
    // message `onUploadImage` shows for it.
    expect(await act(() => OcrUtil.httpApi.ocr('obj000001', '体格检查'))).toBeUndefined()
  })

  describe('the OCR flow', () => {
    it('ends without a call when album access is refused or nothing is picked', async () => {
      startApp({ platform: 'DOCTOR' })
      const crop = vi.spyOn(ocrDevice, 'crop')
      const onResult = vi.fn()
      let access = 'false'
      // `access` is read when the app is asked, so changing the variable later is enough to grant
      // the permission.
      app.answer = (method) => (method === '__vyk_auth_device_permission__' ? access : null)
      await act(() => OcrUtil.run('体格检查').then((o) => o.done && onResult(o.result)))
      // The refusal shows the prompt to the settings, and no album.
      expect(await screen.findByText('去设置')).toBeInTheDocument()
      expect(screen.queryByRole('document', { name: '选择图片' })).toBeNull()

      act(() => Overlay.reset())
      access = 'true'
      // Not awaited yet: the flow stays pending until the picker opened by it is closed.
      const flow = OcrUtil.run('体格检查')
      const picker = await screen.findByRole('document', { name: '选择图片' })
      await userEvent.setup().click(within(picker).getByRole('button', { name: '取消' }))
      expect(await act(() => flow)).toEqual({ done: false })
      expect(crop).not.toHaveBeenCalled()
      expect(onResult).not.toHaveBeenCalled()
      expect(platformControl.pageRequests()).toEqual([])
    })

    it('says so when the cropper cannot be opened (its code did not arrive), and sends nothing', async () => {
      startApp({ platform: 'DOCTOR' })
      app.answer = (method) => (method === '__vyk_auth_device_permission__' ? 'true' : null)
      // A `TypeError` is not a `CropFailedError`, so the flow takes the branch for a cropper that
      // did not load and shows its message, not the one for a failed picture.
      vi.spyOn(ocrDevice, 'crop').mockRejectedValue(
        new TypeError('Failed to fetch dynamically imported module'),
      )
      const user = userEvent.setup()
      const flow = OcrUtil.run('体格检查')
      const picker = await screen.findByRole('document', { name: '选择图片' })
      const input = within(picker).getByText('从相册选择').parentElement!.querySelector('input')!
      await user.upload(input, new File(['photo'], '体检单.jpg', { type: 'image/jpeg' }))
      // The flow asks the picker for at most one picture, hence 1/1 after a single upload.
      await user.click(within(picker).getByRole('button', { name: '确定(1/1)' }))
      expect(await act(() => flow)).toEqual({ done: false })
      expect(await screen.findByText('图片裁剪加载失败，请重试')).toBeInTheDocument()
      expect(platformControl.pageRequests()).toEqual([])
    })
  })
})

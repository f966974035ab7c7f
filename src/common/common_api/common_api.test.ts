// @vitest-environment node
// Node's own FormData and Blob, which the HTTP client encodes as the browser does.
import { HttpResponse, http } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import '#/base/config/app_config'
import { takeAppConfig } from '#/base/config/app_config_intake'
import { HttpManager } from '#/common/utils/network/http_manager'
import { Overlay } from '#/platform/overlay/overlay'
import { areaHandlers } from '#dev/platform/area'
import { STRICT_REQUESTS } from '#dev/testing/network_guard'
import { HttpCommonApi } from './http_common_api'
import { UpLoadFileApi, UploadFailedError } from './up_load_file_api'

const API = 'http://platform.test/reabs/'
const ok = (data: unknown) => HttpResponse.json({ code: '000000', msg: '', data })

// The sign-in's area check is answered; each test adds the endpoints it is about.
const server = setupServer(...areaHandlers)
beforeAll(() => {
  server.listen(STRICT_REQUESTS)
  takeAppConfig({
    token: 'tok-secret-1',
    userInfo: JSON.stringify({ accountCode: 'A1', userCode: 'U1' }),
    deviceWidth: 375,
    deviceOs: 'android',
    deviceId: 'dev-1',
    userAgent: 'test',
    baseUrl: 'http://platform.test/',
    developmentMode: 'release',
  })
})
afterEach(() => {
  server.resetHandlers()
  Overlay.reset()
})
afterAll(() => server.close())

/** Answers uploads with `files` and keeps what each upload sent. */
function uploadAnswering(files: unknown) {
  const sent: { fields: string[]; fileName: string | undefined; size: number }[] = []
  server.use(
    http.post(`${API}obj_info/upload_file_by_file`, async ({ request }) => {
      const form = await request.formData()
      // The stand-in reads the form with Node's own File class, not the test page's.
      const file = form.get('file') as { name?: string; size?: number } | string | null
      sent.push({
        fields: [...form.keys()],
        fileName: typeof file === 'object' ? file?.name : undefined,
        size: typeof file === 'object' ? (file?.size ?? -1) : -1,
      })
      return ok(files)
    }),
  )
  return sent
}

describe('UpLoadFileApi.uploadFile', () => {
  it('sends one part "file" named "unknown" by default, or the given name', async () => {
    const sent = uploadAnswering([{ key: 'k1', url: 'obj/k1.png' }])
    await UpLoadFileApi.uploadFile(new Uint8Array([1, 2, 3]))
    await UpLoadFileApi.uploadFile(new Blob(['jpeg']), { fileName: 'exam.jpg' })
    expect(sent).toEqual([
      { fields: ['file'], fileName: 'unknown', size: 3 },
      { fields: ['file'], fileName: 'exam.jpg', size: 4 },
    ])
  })

  it.each([
    // A picture the phone gives without a name is sent as a file, not as an empty choice.
    ['', 'unknown'],
    ['   ', 'unknown'],
    // A name from the phone is only a name: no folder of the platform's store is named through it.
    ['../../etc/passwd', 'passwd'],
    ['C:\\photos\\..\\me.jpg', 'me.jpg'],
    ['..', 'unknown'],
    ['photos/', 'unknown'],
    // Line breaks and other control characters never reach the part's header.
    ['scan\r\nX-Injected: 1.png', 'scanX-Injected: 1.png'],
    ['体检报告 2024.jpg', '体检报告 2024.jpg'],
  ])('sends the name %j as %j', async (given, sentName) => {
    const sent = uploadAnswering([{ key: 'k1', url: 'obj/k1.png' }])
    await UpLoadFileApi.uploadFile(new Blob(['x']), { fileName: given })
    expect(sent.map((s) => s.fileName)).toEqual([sentName])
  })

  it('answers the first uploaded record', async () => {
    uploadAnswering([
      { key: 'k1', url: 'obj/k1.png', fileSize: 3 },
      { key: 'k2', url: 'obj/k2.png' },
    ])
    const image = await UpLoadFileApi.uploadFile(new Uint8Array([1]))
    expect(image.toJson()).toEqual({
      key: 'k1',
      typeEnum: null,
      url: 'obj/k1.png',
      fileName: null,
      fileSize: 3,
    })
  })

  it.each([
    ['an empty list', [], UploadFailedError],
    // A record without the stored file's address: the file cannot be shown nor sent.
    ['a record without its address', [{ key: 'k1' }], UploadFailedError],
    ['a record of an empty address', [{ key: 'k1', url: '' }], UploadFailedError],
    // A record without the stored object's key: nothing a form could send for it.
    ['a record without its key', [{ url: 'obj/k1.png' }], UploadFailedError],
    ['a record of an empty key', [{ key: '', url: 'obj/k1.png' }], UploadFailedError],
    ['a record of a blank key', [{ key: ' ', url: 'obj/k1.png' }], UploadFailedError],
    ['null', null, TypeError],
    ['an object', { key: 'k1' }, TypeError],
    ['a list with a non-object', ['k1'], TypeError],
  ])('fails when the answer is %s', async (_, files, error) => {
    uploadAnswering(files)
    await expect(UpLoadFileApi.uploadFile(new Uint8Array([1]))).rejects.toBeInstanceOf(error)
  })
})

describe('HttpCommonApi', () => {
  const api = () => new HttpCommonApi(HttpManager.client)

  it('looks a user up by user code', async () => {
    const queries: string[] = []
    server.use(
      http.get(`${API}user_info/user_code`, ({ request }) => {
        queries.push(new URL(request.url).search)
        return ok({ code: 'U9', name: '王五', age: 30, gender: 1 })
      }),
    )
    const user = await api().getUserInfoByUserCode('U9')
    expect(queries).toEqual(['?userCode=U9'])
    expect([user?.code, user?.name, user?.age]).toEqual(['U9', '王五', 30])
  })

  it.each([
    ['null data gives nothing', null, undefined],
    ['a list fails', [], TypeError],
    ['a key of the wrong type fails', { age: '30' }, TypeError],
  ])('%s', async (_, data, expected) => {
    server.use(http.get(`${API}user_info/user_code`, () => ok(data)))
    const call = api().getUserInfoByUserCode('U9')
    if (expected === undefined) await expect(call).resolves.toBeUndefined()
    else await expect(call).rejects.toBeInstanceOf(expected)
  })

  it('sends the given map as the body, unaffected by later changes of the caller', async () => {
    const bodies: unknown[] = []
    server.use(
      http.post(`${API}bdc/users/base_info/settings`, async ({ request }) => {
        bodies.push(await request.json())
        return ok(true)
      }),
    )
    const info = { profileImage: 'k1', userId: 'A1', extra: { a: 1 } }
    const call = api().updateUserBaseInfo(info)
    info.profileImage = 'changed'
    info.extra.a = 2
    await expect(call).resolves.toBe(true)
    expect(bodies).toEqual([{ profileImage: 'k1', userId: 'A1', extra: { a: 1 } }])
  })

  it('fails a business error after its toast', async () => {
    server.use(
      http.get(`${API}user_info/user_code`, () =>
        HttpResponse.json({ code: '100001', msg: '用户不存在', data: null }),
      ),
    )
    await expect(api().getUserInfoByUserCode('U0')).rejects.toThrow('用户不存在')
  })
})

// @vitest-environment node
import { HttpResponse, http } from 'msw'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { HttpManager } from '#/common/utils/network/http_manager'
import { Overlay, overlayState } from '#/platform/overlay/overlay'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { CURRENT_HOSPITAL, FEATURED_DOCTOR } from '#dev/platform/internet_hospital'
import { server } from '#dev/platform/server'
import { STRICT_REQUESTS } from '#dev/testing/network_guard'
import { InternetHospitalApi } from './internet_hospital_api'

/**
 * The base address of the requests. Handlers put in with `server.use` match on the full address,
 * and the URL checks below compare against it, so it has to agree with what `configure()` gives
 * the client.
 */
const API = 'http://platform.test/reabs/'
let api: InternetHospitalApi

beforeAll(() => {
  server.listen(STRICT_REQUESTS)
  configure()
  api = new InternetHospitalApi(HttpManager.client)
})
// Handlers added by a test, follows and contacts changed in the model, and a toast left by a
// failed call would otherwise carry over into the next test, since they all share one client and
// one server.
afterEach(() => {
  server.resetHandlers()
  platformModel.reset()
  Overlay.reset()
})
afterAll(() => server.close())

describe('hospitals', () => {
  it('pages through more than thirty hospitals fifteen at a time', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((current) => api.hospitalList({ current, size: 15, name: '' })),
    )
    // 32 hospitals at 15 a page make 15 + 15 + 2; page 4 lies past the end and answers an empty
    // list, not an error.
    expect(pages.map((p) => p.length)).toEqual([15, 15, 2, 0])
    const codes = pages.flat().map((h) => h.code)
    // As many distinct codes as rows: no hospital is repeated on two pages.
    expect(new Set(codes).size).toBe(32)
    expect(pages[0][0]).toMatchObject({
      code: CURRENT_HOSPITAL,
      name: '杭州市第一人民医院',
      isSelected: false,
    })
  })

  it('reads a hospital with its grade, ownership and video, and filters its doctors by subject and keyword', async () => {
    const hospital = await api.hospitalDetail(CURRENT_HOSPITAL)
    expect(hospital).toMatchObject({
      hospitalName: '杭州市第一人民医院',
      level: '三级甲等',
      property: '公立医院',
    })
    expect(hospital?.videoModel?.playUrl).toMatch(/\.mp4$/)

    // An empty keyword and an empty subject filter nothing, so `total` is the hospital's 24
    // doctors while `records` holds just the 10 of this page.
    const query = { keyword: '', medicalSubject: '', hospitalCode: CURRENT_HOSPITAL, current: 1, size: 10 }
    const all = await api.hospitalDoctorPage(query)
    expect(all?.total).toBe(24)
    expect(all?.records).toHaveLength(10)
    const cardiology = await api.hospitalDoctorPage({ ...query, medicalSubject: 'SUB01' })
    expect(cardiology?.records?.every((d) => d.departmentName === '心血管内科')).toBe(true)
    const byName = await api.hospitalDoctorPage({ ...query, keyword: all?.records?.[3].name ?? '' })
    // Compared by account code and by containment, as a name used as keyword may match further
    // doctors too.
    expect(byName?.records?.map((d) => d.accountCode)).toContain(all?.records?.[3].accountCode)

    expect((await api.hospitalSubjects())?.map((s) => s.name)).toContain('心血管内科')
  })

  it('fails on a business error after the toast has shown its message', async () => {
    // The same message arrives twice: as the rejection's text for the caller and as the toast,
    // which stands by the time the promise has rejected.
    await expect(api.hospitalDetail('IH000000000')).rejects.toThrow('医院不存在或已下线')
    expect(overlayState.toast?.text).toBe('医院不存在或已下线')
  })
})

describe('doctor home page', () => {
  it('reads the featured doctor with posts of every kind, over two pages', async () => {
    expect(await api.doctorDetail(FEATURED_DOCTOR)).toMatchObject({ accountCode: FEATURED_DOCTOR, level: 30 })
    const count = await api.doctorDynamicCount(FEATURED_DOCTOR)
    const first = await api.doctorDynamic({ size: 10, current: 1, accountCode: FEATURED_DOCTOR })
    const second = await api.doctorDynamic({ size: 10, current: 2, accountCode: FEATURED_DOCTOR })
    // Page 2 holds what page 1 left: 10 + 4 = 14, the number the separate count endpoint gives.
    expect([first?.length, second?.length, count]).toEqual([10, 4, 14])
    expect(new Set(first?.map((d) => d.type))).toEqual(new Set(['10', '11', '20', '40']))
    const board = await api.doctorBoardData(FEATURED_DOCTOR)
    // The four counts add up to the same 14 posts: 4 + 4 + 3 + 3.
    expect(board?.toJson()).toEqual({
      articleCount: 4,
      caseScienceCount: 4,
      popularScienceCount: 3,
      videoCount: 3,
    })
  })

  it('follows and unfollows a doctor, and the follow state reads back', async () => {
    expect(await api.isFollowDoctor(FEATURED_DOCTOR)).toBe(false)
    await api.followDoctor(FEATURED_DOCTOR)
    expect(await api.isFollowDoctor(FEATURED_DOCTOR)).toBe(true)
    await api.cancelFollowDoctor(FEATURED_DOCTOR)
    expect(await api.isFollowDoctor(FEATURED_DOCTOR)).toBe(false)
  })

  it('answers nothing for an unknown doctor and rejects an empty save answer', async () => {
    // An unknown doctor is answered with no record and gives `undefined`, unlike the unknown
    // hospital above, which is a business error and rejects.
    expect(await api.doctorDetail('DOC0000')).toBeUndefined()
    // A successful code with null data: `optionalValue` turns it into `undefined`, and
    // `updateDoctorDetail` throws for that instead of passing it on as a saved flag.
    server.use(
      http.post(`${API}user/doctor_detail/update`, () => HttpResponse.json({ code: '000000', data: null })),
    )
    await expect(api.updateDoctorDetail({ userCode: 'UD1001' })).rejects.toThrow(TypeError)
  })
})

describe('consultation services', () => {
  it('lists a doctor’s services with their prices, and none for a doctor without any', async () => {
    const services = await api.doctorServices({ doctorAccountCode: FEATURED_DOCTOR, serviceType: 2 })
    expect(services.map((s) => [s.inquiryType, s.title])).toEqual([
      [1, '图文咨询'],
      [2, '语音咨询'],
      [3, '视频咨询'],
    ])
    expect(services.every((s) => typeof s.servicePrice === 'number')).toBe(true)
    // An empty list is a valid answer and comes back as one; only absent data, as in the next
    // test, is an error. That keeps "offers nothing" apart from "could not be read".
    expect(await api.doctorServices({ doctorAccountCode: '', serviceType: 2 })).toEqual([])
  })

  it('fails on an answer without data', async () => {
    server.use(
      http.get(`${API}counseling_popup/get_doctor_business_price`, () =>
        HttpResponse.json({ code: '000000', data: null }),
      ),
    )
    await expect(api.doctorServices({ doctorAccountCode: FEATURED_DOCTOR, serviceType: 2 })).rejects.toThrow(
      TypeError,
    )
  })
})

describe('patients', () => {
  it('adds, edits and removes a contact, each change reading back in the list', async () => {
    // Reads the list anew at each call, so every comparison sees what the platform holds and not
    // what was sent.
    const names = async () => (await api.relationList())?.map((r) => `${r.name}/${r.gender}/${r.birthday}`)
    expect(await names()).toEqual(['张三/1/1991-05-12', '李秀英/2/1964-09-03', '张小雨/2/2016-03-21'])

    // 1988 is a leap year, so 29 February is a real day and must be accepted.
    await api.addRelationUser({ name: '王芳', gender: 2, birthday: '1988-02-29' })
    // The new contact stands last. Its user code comes from the platform, as the body sent none,
    // and the edit and the removal below need it.
    const added = (await api.relationList())?.at(-1)
    expect(added).toMatchObject({ name: '王芳', gender: 2, ageUnit: '岁' })

    await api.updateRelationUser({
      name: '王芳芳',
      gender: 2,
      birthday: '1988-03-01',
      userCode: added?.userCode ?? '',
    })
    expect((await names())?.at(-1)).toBe('王芳芳/2/1988-03-01')

    await api.deleteRelationUser(added?.userCode ?? '')
    // Three contacts at the start, one added and one removed: three again.
    expect(await names()).toHaveLength(3)
  })

  it('asks for one page of at most 99 and encodes the user code it removes', async () => {
    await api.relationList()
    expect(platformControl.requests.at(-1)?.url).toBe(`${API}contact/page?current=1&size=99`)
    await expect(api.deleteRelationUser('U2/../U3')).rejects.toThrow('就诊人不存在')
    // `encodeURIComponent` turns each "/" into "%2F" and leaves the dots, so the code stays one
    // path segment. Unencoded, "U2/../U3" would resolve to "contact/userCode/U3" and name another
    // contact.
    expect(platformControl.requests.at(-1)?.url).toBe(`${API}contact/userCode/U2%2F..%2FU3`)
    expect(await api.relationList()).toHaveLength(3)
  })

  it('refuses a contact without a valid birthday', async () => {
    // Dots in place of the hyphens: the day itself exists, the format yyyy-MM-dd is what fails.
    await expect(api.addRelationUser({ name: '王芳', gender: 2, birthday: '1988.02.29' })).rejects.toThrow(
      '出生日期格式错误',
    )
  })
})

/*
 * Drives the doctor home page's controller without rendering the page, against a simulated
 * platform whose answers single tests replace, delay or fail. The helpers build a controller from
 * page arguments and an app configuration, and optionally load it once; the tests then call its
 * actions and read its state, the requests sent, the toast and the calls made to the host app. The
 * groups cover who sees which buttons, what loading does with odd, missing or late answers, and
 * the actions: following, opening content, sharing and health services. Every controller made
 * through the page helper is closed after its test.
 */
import { act } from '@testing-library/react'
import { delay, HttpResponse, http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ACCOUNT_JSON, configure } from '#/base/config/app_config_fixture'
import { dealWithInfluence } from '#/common/utils/string/influence_text'
import { DOCTOR_FOLLOW_CHANGED } from '#/platform/event_bus/page_events'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { Overlay, overlayState } from '#/platform/overlay/overlay'
import { app, setUpPageTests, stack, startApp } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { FEATURED_DOCTOR } from '#dev/platform/internet_hospital'
import { server } from '#dev/platform/server'
import { InternetHospitalRoutes } from '../internet_hospital_routes'
import { IhDoctorHomePageController } from './ih_doctor_home_page_controller'

setUpPageTests()

const API = 'http://platform.test/reabs/'
const ok = (data: unknown) => HttpResponse.json({ code: '000000', data })
/**
 * Filters the platform's record of received requests by path, so a test can check how often
 * something was asked for, or that it was not asked at all.
 */
const requested = (path: string) => platformControl.requests.filter((r) => r.path === path)

const FEATURED = { doctorId: FEATURED_DOCTOR }

/** The controllers a test made, closed as their page would be once it ends. */
const made: IhDoctorHomePageController[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no controller is closed a
  // second time after the next test.
  for (const c of made.splice(0)) c.onClose()
})

function page(args: unknown, config: Record<string, unknown> = {}) {
  // The configuration is set before the controller exists, so the constructor and onInit both run
  // under the account and platform the test asks for. Loading is left to the caller.
  configure(config)
  const c = new IhDoctorHomePageController(args)
  c.onInit()
  made.push(c)
  return c
}

/** A page that has loaded everything once. */
async function loaded(args: unknown = FEATURED, config?: Record<string, unknown>) {
  const c = page(args, config)
  await act(() => c.onRefresh())
  // An absent accountCode falls back to the page's own doctorId, so this passes at once while no
  // profile with a code is there. Tests that need the profile itself wait for its name or for a
  // value derived from it.
  await vi.waitFor(() => expect(c.state.doctorDetail.accountCode ?? c.state.doctorId).toBe(c.state.doctorId))
  return c
}

/** Signed in as the doctor of the page, with the given roles and platform. */
const asDoctor = (roles: string, platform: string) => ({
  accountCode: FEATURED_DOCTOR,
  platform,
  userInfo: JSON.stringify({ ...ACCOUNT_JSON, accountCode: FEATURED_DOCTOR, userInfoResVo: { roles } }),
})

describe('who sees which buttons', () => {
  // The follow button goes away only when the signed-in account is the doctor of the page. Editing
  // needs more: that same match, a role of 20 and the VYKORA platform. Without a doctor in the
  // arguments nothing matches, so even an account with role 20 sees the follow button and cannot
  // edit.
  it.each<[string, unknown, Record<string, unknown>, { follow: boolean; edit: boolean }]>([
    ['a resident on a doctor’s page', { doctorId: FEATURED_DOCTOR }, {}, { follow: true, edit: false }],
    [
      'the doctor in a doctor-side app',
      { doctorId: FEATURED_DOCTOR },
      asDoctor('10,20', 'VYKORA'),
      { follow: false, edit: true },
    ],
    [
      'the doctor in the resident app',
      { doctorId: FEATURED_DOCTOR },
      asDoctor('10,20', 'KELTRA'),
      { follow: false, edit: false },
    ],
    [
      'the doctor without the doctor role',
      { doctorId: FEATURED_DOCTOR },
      asDoctor('10', 'VYKORA'),
      { follow: false, edit: false },
    ],
    [
      'anyone on a page opened without a doctor',
      undefined,
      asDoctor('20', 'VYKORA'),
      { follow: true, edit: false },
    ],
  ])('%s', (_, args, config, { follow, edit }) => {
    // Read straight after onInit, with no refresh, so the buttons depend on the arguments and
    // configuration alone and not on a loaded profile.
    const { state } = page(args, config)
    expect({ follow: state.showFollowButton, edit: !state.hideEditButton }).toEqual({ follow, edit })
  })

  it('asks for everything with an empty account code when opened without a doctor', async () => {
    await loaded(null)
    const paths = ['user/doctor_detail/detail', 'user/doctor_detail/dynamic', 'user/doctor_detail/is_follow']
    // searchParams.get gives null for a missing parameter, so an empty text proves that
    // accountCode is sent, though empty.
    for (const path of paths) expect(new URL(requested(path)[0].url).searchParams.get('accountCode')).toBe('')
  })
})

describe('loading the page', () => {
  // The unit is chosen before rounding: 9999.999 is below 10000, so it shows as 10000.00 and not
  // as 1.00w. From there on the value is divided by 10000, so 10050 becomes 1.005 and then rounds
  // up to 1.01w.
  it.each<[string | undefined, string]>([
    [undefined, '0.00'],
    ['', '0.00'],
    ['99.5', '99.50'],
    ['9999.999', '10000.00'],
    ['12000', '1.20w'],
    ['15000', '1.50w'],
    // Rounded as written, halves up: toFixed would round the binary value down to 1.00 and 0.28.
    ['1.005', '1.01'],
    ['0.285', '0.29'],
    ['2.675', '2.68'],
    ['10050', '1.01w'],
  ])('shows an influence of %s as %s', async (influence, shown) => {
    // Checks the formatting function directly first, then the same value by way of the page. An
    // undefined influence is dropped from the JSON answer, so that row tests a profile without the
    // key; Number('') is 0, so the empty text shows 0.00 too.
    expect(dealWithInfluence(Number(influence ?? '0'))).toBe(shown)
    server.use(http.get(`${API}user/doctor_detail/detail`, () => ok({ name: '李明华', influence })))
    const c = await loaded()
    await vi.waitFor(() => expect(c.state.influenceText).toBe(shown))
  })

  it('shows no influence for one that is no number, and still chooses the skill line', async () => {
    server.use(
      http.get(`${API}user/doctor_detail/detail`, () =>
        ok({ name: '李明华', influence: '暂无', clinical: false, medicalSkillFields: '介入' }),
      ),
    )
    const c = await loaded()
    // Waiting for the skill line first shows that the profile was taken in and that handling it
    // went on past the unreadable influence. The empty text is then a result and not just a value
    // read too early.
    await vi.waitFor(() => expect(c.state.showSkilledDiseases).toBe(false))
    expect(c.state.influenceText).toBe('')
  })

  // Diseases win only for a clinician who has some; otherwise filled skill areas are chosen. The
  // last row has neither, so the flag keeps the value it had, which is true on a new page.
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'diseases for a clinician with diseases',
      { clinical: true, disease: '高血压', medicalSkillFields: '介入' },
      true,
    ],
    [
      'skill areas for a clinician without diseases',
      { clinical: true, disease: '', medicalSkillFields: '介入' },
      false,
    ],
    [
      'skill areas for a non-clinician',
      { clinical: false, disease: '高血压', medicalSkillFields: '介入' },
      false,
    ],
    ['the earlier choice when neither applies', { clinical: false, medicalSkillFields: '' }, true],
  ])('shows %s', async (_, profile, diseases) => {
    server.use(http.get(`${API}user/doctor_detail/detail`, () => ok({ name: '李明华', ...profile })))
    const c = await loaded()
    // The name has to arrive first, since the flag may already be true before any answer and the
    // check below would then prove nothing.
    await vi.waitFor(() => expect(c.state.doctorDetail.name).toBe('李明华'))
    expect(c.state.showSkilledDiseases).toBe(diseases)
  })

  it.each([
    ['the sheet the user has open', false],
    ['the sheet the user has open, nor the loading of another request', true],
  ])('a failed profile closes neither %s', async (_, withLoading) => {
    const c = page(FEATURED)
    // Both overlays are opened by the test and not by the controller, so the controller's failure
    // handling must leave them alone. It may close only what it opened itself.
    const sheet = Overlay.showDialog(() => null, { label: '选择服务类型' })
    const other = withLoading ? Overlay.showLoading('提交中') : undefined
    platformControl.failNext('user/doctor_detail/detail', { status: 500 })
    await act(() => c.onRefresh())
    await vi.waitFor(() => expect(c.state.detail.isFailed).toBe(true))
    // Comparing ids shows that the user's own sheet is the one still open, and that the failure
    // added no dialog of its own.
    expect(overlayState.dialogs.map((d) => d.id)).toEqual([sheet.id])
    expect(overlayState.isLoadingShown).toBe(withLoading)
    // Closes what the test opened, so the shared overlay state does not carry over. The loading
    // exists in one of the two rows only, hence the optional call.
    act(() => {
      other?.close()
      sheet.close()
    })
  })

  // Cutting off the fraction would turn 13.999999999999998 into 13, so the count must be rounded.
  // A negative count shows as 0.
  it.each([
    [13.999999999999998, 14],
    [-1, 0],
  ])('counts the posts the platform answered as %s as %s', async (sent, shown) => {
    const c = await loaded()
    await vi.waitFor(() => expect(c.state.dynamicCount).toBe(14))
    server.use(http.get(`${API}user/doctor_detail/dynamic/count`, () => ok(sent)))
    await act(() => c.onRefresh())
    await vi.waitFor(() => expect(c.state.dynamicCount).toBe(shown))
  })

  // Counts and profile treat null differently. A null count is an answer and clears what was
  // shown, from 14 to 0 and to four empty board counts, while a null profile counts as an error
  // and leaves the earlier doctor in place.
  it('keeps empty counts, not the last answers, when the platform answers null, and takes no profile as a failed read', async () => {
    const c = await loaded()
    await vi.waitFor(() => expect(c.state.dynamicCount).toBe(14))
    server.use(
      http.get(`${API}user/doctor_detail/detail`, () => ok(null)),
      http.get(`${API}user/doctor_detail/content/count`, () => ok(null)),
      http.get(`${API}user/doctor_detail/dynamic/count`, () => ok(null)),
    )
    await act(() => c.onRefresh())
    await vi.waitFor(() => expect(c.state.dynamicCount).toBe(0))
    expect(Object.values(c.state.boardData.toJson())).toEqual([null, null, null, null])
    // An answer without the doctor is no empty doctor: the read failed, and the profile shown stays.
    await vi.waitFor(() => expect(c.state.detail.error).toBeInstanceOf(TypeError))
    expect(c.state.doctorDetail.toJson().name).not.toBeNull()
  })

  it('makes no follow request for a guest, who does not follow', async () => {
    // An empty token and empty user information are what make this session a guest's.
    const c = await loaded({ doctorId: FEATURED_DOCTOR }, { token: '', userInfo: '' })
    expect(requested('user/doctor_detail/is_follow')).toEqual([])
    expect(c.state.isFollow).toBe(false)
  })

  it('pages the posts ten at a time, advancing after a short page too', async () => {
    // The first read of the posts takes 10 and the second takes 0. Once the list is used up, the
    // handler falls back to 0, so further reads get an empty page.
    let answers = [10, 0]
    server.use(
      http.get(`${API}user/doctor_detail/dynamic`, () =>
        ok(Array.from({ length: answers.shift() ?? 0 }, (_, i) => ({ contentCode: `C${i}`, type: '11' }))),
      ),
    )
    const c = await loaded()
    expect([c.state.dynamicList.length, c.state.dynamics.refresh.footer]).toEqual([10, 'idle'])
    await act(() => c.onLoading({ isRefresh: false }))
    // The empty second page adds nothing and ends the list, yet it still moves the page number on:
    // 1 to 2 after the full page, then 2 to 3.
    expect([
      c.state.dynamicList.length,
      c.state.dynamics.refresh.footer,
      c.state.dynamics.currentPage,
    ]).toEqual([10, 'noMore', 3])
    answers = []
  })

  it('lists a post once when a post published meanwhile moves it onto the next page', async () => {
    const c = await loaded()
    const codes = () => c.state.dynamicList.map((d) => d.contentCode)
    expect(codes()).toHaveLength(10)
    const feed = platformModel.internetHospital.dynamics
    // The new post pushes the others down one place. Page two now holds the old posts 10 to 14,
    // five in all, and post 10 is already listed, so 10 + 5 - 1 gives the 14 expected below. The
    // new post itself sits on page one and is not seen until a refresh.
    feed.unshift({ ...feed[0], contentCode: 'CT_NEW', title: '新发布的文章' })
    await act(() => c.onLoading({ isRefresh: false }))
    expect(codes()).toHaveLength(14)
    expect(new Set(codes()).size).toBe(14)
    // A pull-down shows the new post first.
    await act(() => c.onRefresh())
    expect(codes()[0]).toBe('CT_NEW')
  })

  it('keeps the newest refresh’s profile when an older answer comes last', async () => {
    let calls = 0
    server.use(
      http.get(`${API}user/doctor_detail/detail`, async () => {
        calls += 1
        if (calls === 1) {
          await delay(80)
          return ok({ name: '旧资料' })
        }
        return ok({ name: '新资料' })
      }),
    )
    const c = page(FEATURED)
    // Not awaited, so that the second refresh starts while the first is still waiting for its 80
    // ms answer.
    void c.onRefresh()
    await act(() => c.onRefresh())
    // Waits longer than those 80 ms, so the old answer has arrived and had its chance to overwrite
    // the new one.
    await act(() => delay(120))
    expect(c.state.doctorDetail.name).toBe('新资料')
  })
})

describe('actions', () => {
  it('follows and unfollows for a signed-in user, and asks a guest to sign in', async () => {
    const c = await loaded()
    // A second tap while the first is on its way is dropped: one follow, not a follow and an unfollow.
    await act(() => Promise.all([c.onClickFollow(), c.onClickFollow()]))
    // Checks the screen and the platform's own record together, so a button that changed without
    // the platform following would fail. A100 is the account the platform files the follow under.
    expect([
      c.state.isFollow,
      platformModel.internetHospital.followedBy('A100').has(FEATURED_DOCTOR),
    ]).toEqual([true, true])
    await act(() => c.onClickFollow())
    expect([
      c.state.isFollow,
      platformModel.internetHospital.followedBy('A100').has(FEATURED_DOCTOR),
    ]).toEqual([false, false])

    const guest = page({ doctorId: FEATURED_DOCTOR }, { token: '', userInfo: '' })
    // Answers the login gate with false, as for a user who is not signed in, and keeps a real
    // login page from opening.
    const gate = vi.spyOn(guest, 'onClickLogin').mockReturnValue(false)
    await guest.onClickFollow()
    expect(gate).toHaveBeenCalledWith({ isBackTwice: false })
  })

  it('a follow state read that left before a follow does not undo the follow on screen', async () => {
    const c = await loaded()
    server.use(
      http.get(`${API}user/doctor_detail/is_follow`, async () => {
        await delay(80)
        return ok(false)
      }),
    )
    // Starts a read of the follow state without waiting for it. Its answer, false, comes 80 ms
    // later, after the follow below has been sent, and must be dropped as out of date.
    c.refreshView()
    await act(() => c.onClickFollow())
    await act(() => delay(120))
    expect([
      c.state.isFollow,
      platformModel.internetHospital.followedBy('A100').has(FEATURED_DOCTOR),
    ]).toEqual([true, true])
  })

  it('a follow the platform does not answer says so and keeps the button as it was; the next tap follows', async () => {
    const c = await loaded()
    // Only the next request fails, so the second tap below reaches the platform and follows. The
    // failed tap must not leave the controller blocked against another one.
    platformControl.failNext('user/doctor_detail/follow', { status: 503 })
    await act(() => c.onClickFollow())
    expect(overlayState.toast?.text).toBe('服务异常，请稍后重试')
    expect(c.state.isFollow).toBe(false)
    await act(() => c.onClickFollow())
    expect(c.state.isFollow).toBe(true)
  })

  it.each<[string, boolean]>([
    ['a follow', false],
    ['an unfollow', true],
  ])(
    '%s carried out whose answer was lost shows as done, once the follow state is read again',
    async (_, followed) => {
      // Set on the platform before the page loads, so the first read already shows the doctor as
      // followed and the tap is an unfollow.
      if (followed) platformModel.internetHospital.followedBy('A100').add(FEATURED_DOCTOR)
      const c = await loaded()
      expect(c.state.isFollow).toBe(followed)
      const told: unknown[] = []
      const listen = (event: unknown) => told.push(event)
      vykEventBus.on(DOCTOR_FOLLOW_CHANGED, listen)
      // Here the platform carries the request out and only its answer is lost, unlike a 503, which
      // changes nothing.
      platformControl.failNext('user/doctor_detail/follow', { lost: true })
      await act(() => c.onClickFollow())
      vykEventBus.off(DOCTOR_FOLLOW_CHANGED, listen)
      // In order: the platform has the change, the button shows it, no failure is told, and
      // listeners hear of it exactly once. The event must come even though the request itself
      // ended in an error.
      expect([
        platformModel.internetHospital.followedBy('A100').has(FEATURED_DOCTOR),
        c.state.isFollow,
        overlayState.toast?.text,
        told,
      ]).toEqual([!followed, !followed, undefined, [{ doctorId: FEATURED_DOCTOR, isFollow: !followed }]])
    },
  )

  it('a follow whose answer was lost before the platform had it says so, and the button stays', async () => {
    const c = await loaded()
    // The request ends in this handler, so the platform's record is never changed. To the
    // controller it looks the same as a lost answer, and only reading the state again tells the
    // two apart.
    server.use(http.get(`${API}user/doctor_detail/follow`, () => HttpResponse.error()))
    await act(() => c.onClickFollow())
    expect([c.state.isFollow, overlayState.toast?.text]).toEqual([false, '网络不给力，请检查网络后重试'])
    // The follow state was read again to tell.
    expect(requested('user/doctor_detail/is_follow')).toHaveLength(2)
  })

  it('opens content pages in the host with the codes and the name encoded', async () => {
    const c = await loaded()
    await vi.waitFor(() => expect(c.state.doctorDetail.name).toBe('李明华'))
    const web = () =>
      (app.host.argsOf('__vyk_flutter_to_native_web__') as Array<{ url: string }>).map((a) => a.url)
    c.onclickBoard('40')
    c.onclickBoard('10')
    c.onClickPopular()
    // The two boards, the popular page and five post types make eight calls but only seven pages,
    // because the five types lead to four links.
    for (const type of ['11', '40', '20', '10', '30'])
      c.onClickDoctorDynamic(Object.assign(c.state.dynamicList[0], { type, contentCode: 'C/1' }))
    await vi.waitFor(() => expect(web()).toHaveLength(7))
    const name = encodeURIComponent('李明华')
    expect(web()).toEqual([
      `http://web.test/user/case/${FEATURED_DOCTOR}?name=${name}`,
      `http://web.test/user/popular_science/${FEATURED_DOCTOR}?type=POPULAR&name=${name}`,
      `http://web.test/health/science-contributor-home?dedicationCode=${FEATURED_DOCTOR}`,
      'http://web.test/market/academic/view/C%2F1',
      'http://web.test/medical/case/view/C%2F1',
      'http://web.test/content/video/detail/C%2F1',
      'http://web.test/popular/view/C%2F1',
    ])
  })

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['written "null"', 'null'],
  ])('a post whose content code is %s opens no page and says 未找到资源', async (_, contentCode) => {
    const c = await loaded()
    // Type 11 opens a page when the code is real, as the test above shows, so here the missing
    // code alone is what stops it. The text "null" counts as no code.
    c.onClickDoctorDynamic(Object.assign(c.state.dynamicList[0], { type: '11', contentCode }))
    expect(overlayState.toast?.text).toBe('未找到资源')
    expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toHaveLength(0)
  })

  it('shares the doctor’s home page', async () => {
    const c = await loaded()
    // The share title and link both contain the doctor's name, so the profile must be in before
    // sharing.
    await vi.waitFor(() => expect(c.state.doctorDetail.name).toBe('李明华'))
    c.onClickShare()
    await vi.waitFor(() => expect(app.host.argsOf('__vyk_share__')).toHaveLength(1))
    expect(app.host.argsOf('__vyk_share__')[0]).toMatchObject({
      shareTitle: '李明华的主页',
      shareUrl: `http://web.test/user/homepage/${FEATURED_DOCTOR}?name=${encodeURIComponent('李明华')}`,
      shareType: 'VYKShareTypeDoctorDetail',
    })
  })

  it('a follow-up service opens the editor with the doctor once the profile is read, and nothing before', async () => {
    // The router is replaced by a stub that resolves at once, so the test sees the requested route
    // and arguments without opening the editor.
    const toNamed = vi.spyOn(VykRouter, 'toNamed').mockResolvedValue(undefined)
    const early = page(FEATURED)
    // This page has run onInit but not onRefresh, so there is no profile to hand to the editor and
    // the tap must do nothing.
    early.onClickHealthService(4)
    expect(toNamed).not.toHaveBeenCalled()
    const c = await loaded()
    await vi.waitFor(() => expect(c.state.doctorDetail.name).toBe('李明华'))
    c.onClickHealthService(4)
    expect(toNamed).toHaveBeenCalledWith(InternetHospitalRoutes.followUpEditor, {
      arguments: {
        doctorModel: expect.objectContaining({ doctorAccountCode: FEATURED_DOCTOR, doctorName: '李明华' }),
      },
    })
  })

  // Type 5 needs only the doctor's id from the page arguments, so unlike type 4 it works before
  // the profile is loaded. Type 6 has no page and must not navigate.
  it.each<[number, string | null, unknown]>([
    [5, InternetHospitalRoutes.secondOpinionHome, { arguments: { doctorId: FEATURED_DOCTOR } }],
    [6, null, undefined],
  ])('a health service of type %s opens %s', (type, route, options) => {
    const c = page(FEATURED)
    const toNamed = vi.spyOn(VykRouter, 'toNamed').mockResolvedValue(undefined)
    c.onClickHealthService(type)
    if (route) expect(toNamed).toHaveBeenCalledWith(route, ...(options ? [options] : []))
    else expect(toNamed).not.toHaveBeenCalled()
  })

  it('opens the second-opinion request with the doctor', async () => {
    startApp()
    const c = new IhDoctorHomePageController({ doctorId: FEATURED_DOCTOR })
    // Spied on without a stub, so the real router runs and the last check can find the page on the
    // stack. The path is written out, which also fixes the address behind the route constant.
    const toNamed = vi.spyOn(VykRouter, 'toNamed')
    act(() => c.onClickHealthService(5))
    expect(toNamed).toHaveBeenCalledWith('/opinion_on_secondary_diagnosis', {
      arguments: { doctorId: expect.any(String) },
    })
    await vi.waitFor(() => expect(stack().at(-1)).toBe('/opinion_on_secondary_diagnosis'))
  })
})

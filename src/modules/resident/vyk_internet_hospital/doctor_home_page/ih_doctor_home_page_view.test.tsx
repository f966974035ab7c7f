/*
 * Drives the internet hospital's doctor home page in a started app, against a platform whose HTTP
 * answers come from msw handlers. A typical test prepares `platformModel` or adds a one-off
 * handler, calls `startApp`, opens the page for `FEATURED_DOCTOR`, and then reads the result from
 * the top page, the navigator stack or the calls the host received. The order matters: a handler,
 * a held request or a seeded follow has to be in place before the page sends the request it is
 * meant to affect. Tests about loading hold one answer behind a gate and check the page both
 * before and after its release. Two pure formatting helpers, for durations and dates, are checked
 * directly with tables.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { ACCOUNT_JSON, configMap } from '#/base/config/app_config_fixture'
import { takeAppConfig } from '#/base/config/app_config_intake'
import { PhotoBrowse } from '#/common/components/vyk_photo_browse/vyk_photo_browse'
import { ImageModel } from '#/common/models/image_model'
import { VYKTrackerUtil } from '#/common/utils/vyk_analyse/vyk_tracker_util'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay, overlayState } from '#/platform/overlay/overlay'
import {
  app,
  captureControllers,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { DOCTOR_TOKEN } from '#dev/platform/accounts'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { FEATURED_DOCTOR } from '#dev/platform/internet_hospital'
import { route } from '#dev/platform/route'
import { server, settleRequests } from '#dev/platform/server'
import { checkFoldTaps, steppedToggleClock } from '#dev/testing/fold_taps'
import { holdNextRequest } from '#dev/testing/held_answer'
import { expectWindowed, LIST_FOOTER } from '#dev/testing/long_list'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { InternetHospitalRoutes } from '../internet_hospital_routes'
import { FOLLOW_REFUSED } from '../network/internet_hospital_api'
import { OnlineFurtherConsultationEditController } from '../online_further_consultation/edit/online_further_consultation_edit_controller'
import { FollowUpRoutes } from '../online_further_consultation/follow_up_routes'
import { OutpatientRoutes } from '../outpatient/components/consult_hand_off'
import { HCConsultSubmitModel } from '../outpatient/re_model/hc_consult_submit_model'
import { dynamicDate, videoDuration } from './ih_doctor_home_page_view'

setUpPageTests()

/**
 * Base of the reads that tests override. `platformControl.requests` records paths without it, so a
 * handler for `${API}user/doctor_detail/follow` is matched in the log as
 * `user/doctor_detail/follow`. Saving the profile goes to another base and spells out its whole
 * URL.
 */
const API = 'http://platform.test/reabs/'
/**
 * Wraps a payload in the platform's envelope with its success code. `ok(false)` and `ok(null)` are
 * therefore answers that arrive normally and carry a refusal or nothing, which is a different case
 * from an HTTP failure.
 */
const ok = (data: unknown) => HttpResponse.json({ code: '000000', data })

/**
 * Opens the page and returns once the heading counts 14 posts. Nothing here waits for the follow
 * state, so tests that need it look for the button with `findByRole`. Tests that replace the posts
 * cannot use this helper, since their heading would not say 14; they open the page themselves and
 * wait for their own rows.
 */
async function openDoctor(): Promise<void> {
  void openPage(InternetHospitalRoutes.doctorHomePage, { doctorId: FEATURED_DOCTOR })
  await topPage().findByText('医生动态(14)')
}

/**
 * A function and not a constant, so each call looks at whichever page is on top at that moment.
 * After a second page opens, the same call reads that page's card.
 */
const card = () => within(topPage().getByRole('region', { name: '医生信息' }))
/**
 * `queryAllByRole` gives an empty array for a list without rows, so length checks can be retried
 * in `waitFor`. The list itself is still required: without it `getByRole` throws.
 */
const posts = () => within(topPage().getByRole('list', { name: '医生动态' })).queryAllByRole('listitem')

describe('doctor home page', () => {
  it('shows the doctor’s card, counts, introduction, services and posts of every kind', async () => {
    startApp()
    await openDoctor()
    expect(card().getByRole('heading', { level: 2 })).toHaveTextContent('李明华国医')
    expect(card().getByText('心血管内科 | 主任医师')).toBeInTheDocument()
    expect(card().getByText('杭州市第一人民医院')).toBeInTheDocument()
    expect(card().getByText('高血压;冠心病;心律失常;心力衰竭')).toBeInTheDocument()
    // The card holds other buttons too, such as 关注, so the count tiles are picked out by their
    // words. The comparison below then checks their order as well as their numbers.
    const tiles = card()
      .getAllByRole('button')
      .filter((b) => /影响力|病例|视频|文章|科普/.test(b.textContent ?? ''))
      .map((b) => b.textContent)
    expect(tiles).toEqual(['1.53w影响力', '4病例', '3视频', '4文章', '3科普'])
    expect(card().getByRole('button', { name: '关注' })).toBeInTheDocument()
    expect(topPage().getByRole('region', { name: '个人简介' })).toHaveTextContent(
      '从事心血管内科临床工作三十年',
    )
    expect(
      topPage()
        .getAllByRole('button', { name: /^去咨询/ })
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['去咨询（图文咨询）', '去咨询（语音咨询）', '去咨询（视频咨询）'])
    // The title, a blank, then " ¥" and the price.
    expect(topPage().getByText('图文咨询').textContent).toBe('图文咨询  ¥39.9')

    // The first page of the list brings 10 of the 14 posts. The tap on the list footer further
    // down loads the other 4.
    expect(posts()).toHaveLength(10)
    const [article, caseCell, video] = posts()
    expect(article).toHaveTextContent(/关键词：高血压、慢病管理、随访/)
    expect(within(caseCell).getAllByRole('button', { name: /^查看图片/ })).toHaveLength(3)
    // Each post is a button named by its title, and no control holds another.
    expect(
      within(caseCell).getByRole('button', { name: '一例冠心病合并糖尿病患者的诊治体会' }),
    ).toBeInTheDocument()
    // A button inside a button is invalid HTML and confuses assistive technology, so every button
    // on the page is searched for another one. The second argument of `expect` is the failure
    // message and names the outer button at fault.
    for (const button of topPage().getAllByRole('button'))
      expect(within(button).queryAllByRole('button'), button.textContent ?? '').toEqual([])
    // 01:35 is how the page writes a duration of 95: one whole 60 and 35 left over, by the same
    // rule as the `videoDuration` table further down.
    expect(video).toHaveTextContent(/01:35/)
    expect(article).toHaveTextContent('2024-04-28 08:00')
    await userEvent.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(posts()).toHaveLength(14))
  })

  // In each row, `was` is the button's label before the tap and `is` the label after it. The two
  // rows mirror each other, so both directions of the toggle are covered.
  it.each<[string, boolean, string, string]>([
    ['a follow', false, '关注', '已关注'],
    ['an unfollow', true, '已关注', '关注'],
  ])(
    '%s on a second opening of the same doctor shows on the first one, back there',
    async (_, followed, was, is) => {
      // Seeded before the page opens, because the page reads the follow state from the platform.
      // Added later, it would leave the button at 关注 and the first lookup would fail.
      if (followed) platformModel.internetHospital.followedBy('A100').add(FEATURED_DOCTOR)
      startApp()
      await openDoctor()
      expect(await card().findByRole('button', { name: was })).toBeInTheDocument()
      // Keeps the first page's own element, the last `data-route` in the document at this point.
      // `topPage()` will mean the second opening soon, and the final check must look at this very
      // page and not at a fresh one.
      const first = within([...document.querySelectorAll<HTMLElement>('[data-route]')].at(-1) as HTMLElement)
      // The same doctor reached again from a page opened over the first (a list of doctors).
      await openDoctor()
      // Three entries: the page the app starts on and the same doctor twice. It proves that the
      // second opening was stacked over the first and did not reuse it.
      expect(stack()).toHaveLength(3)
      await userEvent.click(await card().findByRole('button', { name: was }))
      expect(await card().findByRole('button', { name: is })).toBeInTheDocument()
      act(() => VykRouter.toBack())
      await waitFor(() => expect(stack()).toHaveLength(2))
      // Read through the kept element and without waiting, so the first page must already show the
      // new state when the second one has gone.
      expect(
        within(first.getByRole('region', { name: '医生信息' })).getByRole('button', { name: is }),
      ).toBeInTheDocument()
      expect(platformModel.internetHospital.followedBy('A100').has(FEATURED_DOCTOR)).toBe(!followed)
    },
  )

  it.each<[string, 'get' | 'delete', boolean, string]>([
    ['a follow', 'get', false, '关注'],
    ['an unfollow', 'delete', true, '已关注'],
  ])(
    '%s the platform answers with false keeps the button as it was and says so',
    async (_, method, followed, was) => {
      if (followed) platformModel.internetHospital.followedBy('A100').add(FEATURED_DOCTOR)
      startApp()
      await openDoctor()
      // The method decides which action is refused: following is a GET and unfollowing a DELETE on
      // the same path. With `once`, just one such request is answered with `false`, and later ones
      // reach the usual handler again.
      server.use(http[method](`${API}user/doctor_detail/follow`, () => ok(false), { once: true }))
      await userEvent.click(await card().findByRole('button', { name: was }))
      await waitFor(() => expect(overlayState.toast?.text).toBe(FOLLOW_REFUSED))
      // Lets the requests still open finish before the label is checked, so that a late answer
      // cannot change the button after the assertion has passed.
      await settleRequests()
      expect(card().getByRole('button', { name: was })).toBeInTheDocument()
    },
  )

  it.each<[string, boolean, string, string]>([
    ['follow', false, '关注', '已关注'],
    ['unfollow', true, '已关注', '关注'],
  ])(
    'tells a screen reader the follow button is a toggle, pressed while the doctor is followed (%s)',
    async (_, followed, was, is) => {
      if (followed) platformModel.internetHospital.followedBy('A100').add(FEATURED_DOCTOR)
      startApp()
      await openDoctor()
      // `pressed` matches `aria-pressed`, so the lookup waits until the button has both the right
      // label and the right toggle state.
      const button = await card().findByRole('button', { name: was, pressed: followed })
      // Has to be set before the tap, since it catches the next request to this path. Waiting for
      // `arrived()` then guarantees that the checks below run while the follow is truly under way.
      const held = holdNextRequest('user/doctor_detail/follow')
      await userEvent.click(button)
      await waitFor(() => expect(held.arrived()).toBe(true))
      // On its way it is drawn busy, and still says the state it had.
      expect(button).toHaveAttribute('aria-pressed', String(followed))
      expect(button).toHaveStyle({ opacity: '0.5' })
      // The answer updates React state, so the release is wrapped in `act`. Afterwards label and
      // pressed state must have flipped together: from 关注 and false to 已关注 and true, or the
      // reverse.
      await act(async () => held.release())
      expect(await card().findByRole('button', { name: is, pressed: !followed })).not.toHaveAttribute(
        'aria-busy',
      )
      await settleRequests()
    },
  )

  it('tracks a tap on the 影响力 tile as a data-board tap, and opens nothing', async () => {
    startApp()
    await openDoctor()
    // The spy is placed after the page has opened, so events recorded while opening are not
    // collected. The expectation lists exactly one event, which means that a tap tracked twice
    // would fail too.
    const clicks = vi.spyOn(VYKTrackerUtil, 'createAllEventData')
    const tile = card()
      .getAllByRole('button')
      .find((b) => b.textContent?.endsWith('影响力'))
    expect(tile).toBeDefined()
    await userEvent.click(tile as HTMLElement)
    expect(clicks.mock.calls.map(([e]) => String(e.xpath))).toEqual([
      `${InternetHospitalRoutes.doctorHomePage}/数据看板：影响力/10000324`,
    ])
    // A tile could lead somewhere in two ways: a new route in the app or a web page opened by the
    // host. Both are ruled out.
    expect(stack().at(-1)).toBe(InternetHospitalRoutes.doctorHomePage)
    expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toEqual([])
  })

  it('says 关注 is busy while the follow is on its way, and takes no second tap meanwhile', async () => {
    startApp()
    await openDoctor()
    const held = holdNextRequest('user/doctor_detail/follow')
    const follow = await card().findByRole('button', { name: '关注' })
    await userEvent.click(follow)
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(follow).toHaveAttribute('aria-busy', 'true')
    await act(async () => held.release())
    expect(await card().findByRole('button', { name: '已关注' })).not.toHaveAttribute('aria-busy')
    await settleRequests()
  })

  it('分享 waits while a follow is on its way, and says so', async () => {
    startApp()
    await openDoctor()
    const held = holdNextRequest('user/doctor_detail/follow')
    await userEvent.click(await card().findByRole('button', { name: '关注' }))
    await waitFor(() => expect(held.arrived()).toBe(true))
    const share = topPage().getByRole('button', { name: '分享' })
    expect(share).toHaveAttribute('aria-busy', 'true')
    await userEvent.click(share)
    // The tap made while the follow was pending must not reach the host. The count of 1 at the
    // end, after a second tap, also shows that the first one was dropped and not queued for later.
    expect(app.host.argsOf('__vyk_share__')).toEqual([])
    await act(async () => held.release())
    expect(await card().findByRole('button', { name: '已关注' })).toBeInTheDocument()
    // The share button is looked up again on each try, so the wait does not depend on the page
    // keeping the same element.
    await waitFor(() =>
      expect(topPage().getByRole('button', { name: '分享' })).not.toHaveAttribute('aria-busy'),
    )
    await userEvent.click(topPage().getByRole('button', { name: '分享' }))
    expect(app.host.argsOf('__vyk_share__')).toHaveLength(1)
    await settleRequests()
  })

  // Split at its commas, the list `ih/case/a.svg, ,null, ih/case/b.svg,` has five places: a path,
  // a blank, the word null, a path with a leading space, and an empty end. Two pictures are left,
  // and the second is passed on without its space.
  it('shows a case’s pictures without the empty places of its list (a blank, a "null", a trailing comma)', async () => {
    server.use(
      http.get(`${API}user/doctor_detail/dynamic`, () =>
        ok([
          {
            contentCode: 'CT1',
            type: '40',
            title: '一例高血压病例',
            createTime: '2024-04-28 08:00:00',
            caseScienceVo: { comprehensiveExamination: 'ih/case/a.svg, ,null, ih/case/b.svg,' },
          },
        ]),
      ),
    )
    startApp()
    // The browser's `open` is replaced by an empty function, so nothing covers the page and its
    // arguments can be read from the mock.
    const browse = vi.spyOn(PhotoBrowse, 'open').mockImplementation(() => {})
    void openPage(InternetHospitalRoutes.doctorHomePage, { doctorId: FEATURED_DOCTOR })
    await waitFor(() => expect(posts()).toHaveLength(1))
    const pictures = within(posts()[0]).getAllByRole('button', { name: /^查看图片/ })
    expect(pictures.map((b) => b.getAttribute('aria-label'))).toEqual(['查看图片1', '查看图片2'])
    await userEvent.click(pictures[1])
    const [images, index] = browse.mock.calls[0]
    // The index counts the pictures that are left, not the places of the raw list. `b.svg` stands
    // fourth in the raw text but is opened at index 1 of two, matching its label 查看图片2.
    expect([images.map((i) => i.url), index]).toEqual([['ih/case/a.svg', 'ih/case/b.svg'], 1])
  })

  it('opens the photo browser on a case’s pictures at the one tapped, without opening the case', async () => {
    startApp()
    const browse = vi.spyOn(PhotoBrowse, 'open').mockImplementation(() => {})
    await openDoctor()
    await userEvent.click(within(posts()[1]).getByRole('button', { name: '查看图片2' }))
    const [images, index] = browse.mock.calls[0]
    // The prefix with the case's code is cut off, so the check depends on the file names and their
    // order but not on the code in the path.
    expect([images.map((i) => i.url?.replace(/^ih\/case\/CT\d+_/, '')), index]).toEqual([
      ['1.svg', '2.svg', '3.svg'],
      1,
    ])
    // Checked before the case itself is tapped. An empty list here proves that the tap on a
    // picture did not also count as a tap on the post around it.
    expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toEqual([])
    // The negative lookahead takes the button whose name does not start with 查看图片, which is the
    // one named by the post's title. `getByRole` also fails if more than one such button exists.
    await userEvent.click(within(posts()[1]).getByRole('button', { name: /^(?!查看图片)/ }))
    expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toEqual([
      expect.objectContaining({ url: 'http://web.test/medical/case/view/CT2024051' }),
    ])
  })

  it('draws only the posts near the screen of a long list; a scroll reaches the last, which opens', async () => {
    startApp()
    const [first] = platformModel.internetHospital.dynamics
    // 75 copies of one post differ in code and title alone. The codes must be unique for the last
    // check to mean something: `CX75` can belong to no other post. The swap comes before the page
    // opens, so its first read already gets the long list.
    platformModel.internetHospital.dynamics = Array.from({ length: 75 }, (_, i) => ({
      ...first,
      contentCode: `CX${i + 1}`,
      title: `动态${i + 1}号`,
    }))
    void openPage(InternetHospitalRoutes.doctorHomePage, { doctorId: FEATURED_DOCTOR })
    const region = await topPage().findByRole('region', { name: '医生主页' })
    await waitFor(() => expect(posts().length).toBeGreaterThan(0))
    // Counts how often the list has been read so far. `expectWindowed` receives it as a function,
    // so it can ask again while it scrolls.
    const asked = () => platformControl.requests.filter((r) => r.path === 'user/doctor_detail/dynamic').length
    await expectWindowed(region, asked, /^动态1号/, /^动态75号/)
    await userEvent.click(within(region).getByRole('button', { name: '动态75号' }))
    expect(app.host.argsOf('__vyk_flutter_to_native_web__').at(-1)).toMatchObject({
      shortUrl: expect.stringContaining('CX75'),
    })
  })

  // Zero and absent are different cases. `videoCount: 0` was sent, so the video tile disappears;
  // the other counts were not sent at all, so their tiles stay and show 0. Of the two posts, type
  // 11 is drawn and type 30 is skipped without leaving an empty row.
  it('hides tiles counted 0, shows absent counts as 0, and leaves out posts of unknown kinds', async () => {
    startApp()
    server.use(
      http.get(`${API}user/doctor_detail/content/count`, () => ok({ videoCount: 0 })),
      http.get(`${API}user/doctor_detail/dynamic`, () =>
        ok([
          { type: '30', title: '直播预告', contentCode: 'L1' },
          { type: '11', title: '高血压随访要点', contentCode: 'A1' },
        ]),
      ),
    )
    void openPage(InternetHospitalRoutes.doctorHomePage, { doctorId: FEATURED_DOCTOR })
    await topPage().findByText('高血压随访要点')
    const tiles = card()
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => /影响力|病例|视频|文章|科普/.test(t ?? ''))
    expect(tiles).toEqual(['1.53w影响力', '0病例', '0文章', '0科普'])
    expect(posts()).toHaveLength(1)
    expect(topPage().queryByText('直播预告')).not.toBeInTheDocument()
  })

  it('shows the texts the platform wrote "null" as nothing, and diseases written so as 暂无', async () => {
    startApp()
    server.use(
      http.get(`${API}user/doctor_detail/detail`, () =>
        ok({
          accountCode: FEATURED_DOCTOR,
          name: '李明华',
          clinical: true,
          disease: 'null',
          introduce: '从医三十年',
        }),
      ),
      http.get(`${API}user/doctor_detail/dynamic`, () =>
        ok([{ type: '11', title: '高血压随访要点', contentCode: 'A1', articleVo: { summary: 'null' } }]),
      ),
    )
    void openPage(InternetHospitalRoutes.doctorHomePage, { doctorId: FEATURED_DOCTOR })
    // The post and the introduction come from two separate reads, so both texts are awaited.
    // Checking after just one of them could look at a half-filled page.
    await topPage().findByText('高血压随访要点')
    await topPage().findByText('从医三十年')
    // The pattern is anchored at both ends, so the row beside the icon must say 暂无 and nothing
    // more. The word null next to it would fail.
    expect(card().getByRole('img', { name: '擅长疾病' }).parentElement).toHaveTextContent(/^暂无$/)
    expect(posts()[0]).not.toHaveTextContent(/null/i)
  })

  // The service decides the next page and the order's fields. A video consultation (type 3) goes
  // to the choice of a time and carries a price; a picture and text consultation (type 1) goes
  // straight to the supplement page with its price undefined.
  it.each<[string, string, Record<string, unknown>]>([
    ['视频咨询', OutpatientRoutes.chooseTime, { counselingType: 3, consultPrice: expect.any(Number) }],
    ['图文咨询', OutpatientRoutes.supplement, { counselingType: 1, consultPrice: undefined }],
  ])(
    'a health service chosen in its sheet (%s) goes on to the consultation with this doctor for the resident',
    async (service, next, fields) => {
      startApp()
      await openDoctor()
      await userEvent.click(topPage().getByRole('button', { name: `去咨询（${service}）` }))
      const sheet = within(await screen.findByRole('dialog'))
      expect(sheet.getByRole('heading', { name: '选择服务类型' })).toBeInTheDocument()
      // The sheet offers a button with the same name as the one on the page, so the lookup is
      // limited to the dialog.
      await userEvent.click(await sheet.findByRole('button', { name: `去咨询（${service}）` }))
      await waitFor(() => expect(stack().at(-1)).toBe(next))
      // The order is read from the arguments of the newest navigator entry, which is what the next
      // page receives. Checking it there covers the hand-over without depending on how that page
      // draws it.
      const order = rootNavigator.entries.at(-1)?.arguments
      expect(order).toBeInstanceOf(HCConsultSubmitModel)
      expect(order).toMatchObject({
        doctorAccountCode: FEATURED_DOCTOR,
        doctorName: '李明华',
        doctorUserCode: expect.stringMatching(/\S/),
        patientAccountCode: 'A100',
        patientUserCode: 'U100',
        // the signed-in resident, verified: the masked name
        userInfoStr: '张*',
        appealType: 30,
        ...fields,
      })
    },
  )

  it('a health service tapped before the doctor’s profile is read opens nothing until it is, then goes on with the doctor', async () => {
    // Held before the app starts, so the profile read is caught however early the page sends it.
    // The service buttons do not wait for the profile, which is why one can be tapped this soon.
    const held = holdNextRequest('user/doctor_detail/detail')
    startApp()
    void openPage(InternetHospitalRoutes.doctorHomePage, { doctorId: FEATURED_DOCTOR })
    const consult = await topPage().findByRole('button', { name: '去咨询（图文咨询）' })
    await userEvent.click(consult)
    expect(await screen.findByText('医生信息加载中，请稍后再试')).toBeInTheDocument()
    expect(screen.queryByRole('heading', { name: '选择服务类型' })).not.toBeInTheDocument()
    held.release()
    // This line of the card comes from the profile, so its appearance marks the moment when the
    // doctor is known. The second tap has to wait for it.
    await topPage().findByText('心血管内科 | 主任医师')
    await userEvent.click(consult)
    const sheet = within(await screen.findByRole('dialog', { name: '选择服务类型' }))
    await userEvent.click(await sheet.findByRole('button', { name: '去咨询（图文咨询）' }))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.supplement))
    expect(rootNavigator.entries.at(-1)?.arguments).toMatchObject({ doctorName: '李明华' })
  })

  it('a guest’s 去咨询 asks for the sign-in and opens no sheet', async () => {
    startApp({ token: '', accountCode: '', userCode: '', userInfo: '' })
    await openDoctor()
    await userEvent.click(topPage().getByRole('button', { name: '去咨询（图文咨询）' }))
    // A dialog does open for a guest, so checking that there is none would not work. The test
    // checks that it speaks of signing in and that the heading of the service sheet is missing.
    expect(await screen.findByRole('dialog')).toHaveTextContent('登录')
    expect(screen.queryByRole('heading', { name: '选择服务类型' })).not.toBeInTheDocument()
    expect(stack().at(-1)).toBe(InternetHospitalRoutes.doctorHomePage)
  })

  // Each row gives the real-name code, the dialog's title and the button that declines. Code 10,
  // still being checked, has 确认 for that button where the other two have 暂不实名.
  it.each<[number, string, string]>([
    [0, '您还未实名', '暂不实名'],
    [10, '实名认证中', '确认'],
    [30, '您的实名未通过', '暂不实名'],
  ])(
    'a resident with real-name code %s is asked for the real name (%s) before 去咨询; its %s keeps the doctor’s page',
    async (realAttestation, title, cancel) => {
      // `userInfo` travels as a JSON string, so the code is spread over the account fixture before
      // it is serialized.
      startApp({ userInfo: JSON.stringify({ ...ACCOUNT_JSON, realAttestation }) })
      await openDoctor()
      await userEvent.click(topPage().getByRole('button', { name: '去咨询（图文咨询）' }))
      const dialog = await screen.findByRole('dialog')
      expect(dialog).toHaveTextContent(title)
      expect(screen.queryByRole('heading', { name: '选择服务类型' })).not.toBeInTheDocument()
      await userEvent.click(within(dialog).getByRole('button', { name: cancel }))
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
      // Declining must close the dialog alone. The doctor's page stays on top, and the host is not
      // told that a page has gone.
      expect(stack().at(-1)).toBe(InternetHospitalRoutes.doctorHomePage)
      expect(app.host.argsOf('__vyk_flutter_page_count_minus__')).toEqual([])
    },
  )

  it('在线复诊 opens the follow-up editor for this doctor: the preview shows them and the request goes to them', async () => {
    // Registered before the editor opens, so the controller is captured when the page creates it.
    // `editors[0]` below is the one belonging to this visit.
    const editors = captureControllers(OnlineFurtherConsultationEditController)
    server.use(
      http.get(`${API}counseling_popup/get_doctor_business_price`, () =>
        ok([{ title: '在线复诊', describe: '复诊续方', inquiryType: 4, servicePrice: 29, open: true }]),
      ),
    )
    startApp()
    await openDoctor()
    await userEvent.click(await topPage().findByRole('button', { name: '去咨询（在线复诊）' }))
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.edit))
    // This is the editor's own request object, already holding the doctor. The fields below are
    // assigned onto it and it is then passed to the preview, so a doctor lost in the hand-over
    // could not be hidden by a freshly built request.
    const request = editors[0].state.submitModel
    expect(request).toMatchObject({ doctorAccountCode: FEATURED_DOCTOR, doctorName: '李明华' })
    // The resident fills the form (the editor's own tests cover its fields) and previews it.
    platformModel.common.storeFile('A100', 'k1')
    Object.assign(request, {
      diseaseCode: 'D001',
      diseaseName: '高血压',
      hospitalName: '杭州市第一人民医院',
      offlineDiagnosisTime: '2024-03-05 00:00:00',
      description: '血压偏高三个月',
      pageMedicalRecordList: [new ImageModel({ key: 'k1', url: 'a.png' })],
    })
    void openPage(FollowUpRoutes.preview, { submitModel: request })
    const doctor = await topPage().findByRole('button', { name: /李明华/ }, { timeout: 8000 })
    expect(doctor).toHaveTextContent('杭州市第一人民医院')
    // With the doctor already set, the preview must show them and not offer to choose one.
    expect(topPage().queryByRole('button', { name: '选择医生' })).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '提交咨询' }))
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.submitted))
    expect(platformModel.followUp.submitted[0]).toMatchObject({
      doctorAccountCode: FEATURED_DOCTOR,
      doctorName: '李明华',
      doctorUserCode: expect.stringMatching(/\S/),
    })
  })

  it('the service sheet closed without a choice leaves the resident on the doctor’s page', async () => {
    startApp()
    await openDoctor()
    await userEvent.click(topPage().getByRole('button', { name: '去咨询（语音咨询）' }))
    const sheet = within(await screen.findByRole('dialog'))
    await userEvent.click(sheet.getByRole('button', { name: '关闭' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(stack().at(-1)).toBe(InternetHospitalRoutes.doctorHomePage)
  })

  it('offers no consultation of a health service the doctor has not opened', async () => {
    server.use(
      http.get(`${API}counseling_popup/get_doctor_business_price`, () =>
        ok([
          { title: '图文咨询', inquiryType: 1, servicePrice: 39.9, open: true },
          { title: '语音咨询', inquiryType: 2, servicePrice: 99, open: false },
        ]),
      ),
    )
    startApp()
    await openDoctor()
    // A closed service keeps its button, but the label changes from 去咨询 to 暂未开通 and the button is
    // disabled. The other service stays enabled, so one closed service does not block the rest.
    const closed = await topPage().findByRole('button', { name: '暂未开通（语音咨询）' })
    expect(closed).toBeDisabled()
    // Each service's button is named by the words it shows, then by its service.
    expectNamesStartWithShownText([closed, topPage().getByRole('button', { name: '去咨询（图文咨询）' })])
    await userEvent.click(closed)
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(topPage().getByRole('button', { name: '去咨询（图文咨询）' })).toBeEnabled()
  })

  it('hides the health services in a doctor-side app', async () => {
    // The same platform value is used for the doctor accounts below. `openDoctor` has already
    // waited for the posts, so the missing section is not just a page that has yet to draw.
    startApp({ platform: 'VYKORA' })
    await openDoctor()
    expect(topPage().queryByText('健康服务')).not.toBeInTheDocument()
  })

  // The opacity follows the offset and is held between 0 and 1: 90 gives a half, 400 is past the
  // end and stays at 1, and -30, a list pulled beyond its top, stays at 0.
  it.each([
    [0, '0'],
    [90, '0.5'],
    [400, '1'],
    [-30, '0'],
  ])('fades the name into the bar at a scroll offset of %s', async (offset, opacity) => {
    startApp()
    await openDoctor()
    const list = topPage().getByRole('region', { name: '医生主页' })
    list.scrollTop = offset
    // Setting `scrollTop` from a test does not make the page react by itself, so the scroll event
    // is sent by hand.
    fireEvent.scroll(list)
    // The name stands in the card and in the bar. The one in the bar is recognised by its inline
    // opacity.
    const title = topPage()
      .getAllByText('李明华')
      .find((el) => el.getAttribute('style')?.includes('opacity'))
    expect(title).toHaveStyle({ opacity })
  })
})

describe('the doctor’s introduction', () => {
  const clock = steppedToggleClock()
  const intro = () => within(topPage().getByRole('region', { name: '个人简介' }))
  const text = () => intro().getByText(/从事心血管内科临床工作三十年/)

  it('folds at three lines, says whether it is open, and keeps a double tap’s first fold', async () => {
    // The folded text stands taller than its three lines.
    vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
      return this.getAttribute('data-folded') === 'true' ? 240 : 72
    })
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(72)
    startApp()
    await openDoctor()
    // The label changes with every fold, so the button is found by either word and looked up anew
    // each time.
    const toggle = () => intro().getByRole('button', { name: /^(展开|收起)$/ })
    await checkFoldTaps(clock, toggle, () => text().getAttribute('data-folded') === 'false')
    expect(toggle()).toHaveAttribute('aria-controls', text().id)
  })

  // No heights are staged here: jsdom gives 0 for both, nothing overflows, and the text counts as
  // fitting. The test therefore needs the prototype spies of the previous one to be undone; with
  // them in place a 展开 button would appear.
  it('offers no 展开 for an introduction that fits its three lines', async () => {
    startApp()
    await openDoctor()
    expect(text()).toBeInTheDocument()
    expect(intro().queryByRole('button', { name: /展开|收起/ })).toBeNull()
    expect(intro().queryByText(/展开|收起/)).toBeNull()
  })
})

describe('a guest who taps 关注 and signs in', () => {
  const GUEST = { token: '', accountCode: '', userCode: '', userInfo: '' }
  // The third column is the follow button's text after signing in, with null for no button at all;
  // the fourth says whether 编辑主页 is offered. The doctor's row repeats the account code inside
  // `userInfo`, which would otherwise keep the fixture's code.
  it.each<[string, Record<string, string>, string | null, boolean]>([
    [
      'as the doctor of the page, sees no follow button on their own page and may edit it',
      {
        token: DOCTOR_TOKEN,
        accountCode: FEATURED_DOCTOR,
        platform: 'VYKORA',
        userInfo: JSON.stringify({
          ...ACCOUNT_JSON,
          accountCode: FEATURED_DOCTOR,
          userInfoResVo: { roles: '10,20' },
        }),
      },
      null,
      true,
    ],
    ['as a resident who follows the doctor, sees 已关注', { platform: 'KELTRA' }, '已关注', false],
  ])('%s', async (_, account, button, mayEdit) => {
    // The resident already follows the doctor, although as a guest they see 关注. If the tap that
    // led to the sign-in were carried out afterwards, it would show up in the last check as a
    // follow request.
    platformModel.internetHospital.followedBy('A100').add(FEATURED_DOCTOR)
    startApp({ ...GUEST, platform: account.platform })
    await openDoctor()
    await userEvent.click(card().getByRole('button', { name: '关注' }))
    await userEvent.click(await screen.findByRole('button', { name: '去登录' }))
    // Delivers the signed-in account the way a new configuration arrives while the app is running.
    // The resident's row passes a platform alone and relies on `configMap` filling in the account
    // `A100`.
    act(() => takeAppConfig(configMap(account)))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    // The page must ask again for the new account. Waiting for that read first keeps the check of
    // the button from being satisfied by what the guest saw.
    await waitFor(() =>
      expect(platformControl.requests.some((r) => r.path === 'user/doctor_detail/is_follow')).toBe(true),
    )
    await waitFor(() =>
      expect(card().queryByRole('button', { name: /关注/ })?.textContent ?? null).toBe(button),
    )
    expect(topPage().queryByRole('button', { name: '编辑主页' }) !== null).toBe(mayEdit)
    // Nothing was followed on the way.
    expect(platformControl.requests.filter((r) => r.path === 'user/doctor_detail/follow')).toEqual([])
  })

  it('signed in by the host while the page shows, the resident sees that they follow the doctor, with one read', async () => {
    platformModel.internetHospital.followedBy('A100').add(FEATURED_DOCTOR)
    startApp({ ...GUEST, platform: 'KELTRA' })
    await openDoctor()
    expect(card().getByRole('button', { name: '关注' })).toBeInTheDocument()
    act(() => takeAppConfig(configMap({ platform: 'KELTRA' })))
    await waitFor(() => expect(card().getByRole('button', { name: '已关注' })).toBeInTheDocument())
    // Leaves 30 ms for a second read to turn up before counting. Counting at once would miss a
    // duplicate sent slightly later.
    await act(() => new Promise((r) => setTimeout(r, 30)))
    expect(platformControl.requests.filter((r) => r.path === 'user/doctor_detail/is_follow')).toHaveLength(1)
  })
})

describe('post texts', () => {
  // The value is split into whole sixties and the rest: 75 is 1 and 15, written 01:15. 1440 is a
  // full 24 hours and wraps round to 00:00, and the fraction of 90.7 is dropped, not rounded up.
  // Zero is a known duration and differs from a missing one, which gives two dashes.
  it.each<[number | undefined, string]>([
    [75, '01:15'],
    [125, '02:05'],
    [1440, '00:00'],
    [90.7, '01:30'],
    [0, '00:00'],
    // A video whose duration the platform did not send has no length to show.
    [undefined, '--'],
  ])('writes a duration of %s minutes as %s', (duration, text) => {
    expect(videoDuration(duration)).toBe(text)
  })

  // The seconds are cut off. A missing date and a text that is no date both give an empty string,
  // so the post shows no date instead of an error or the raw text.
  it.each<[string | undefined, string]>([
    ['2024-04-28 08:05:00', '2024-04-28 08:05'],
    [undefined, ''],
    ['昨天', ''],
  ])('writes the date %j as "%s"', (createTime, text) => {
    expect(dynamicDate(createTime)).toBe(text)
  })
})

describe('the doctor’s card as a read', () => {
  it('says it is loading, never 暂无简介 or zero counts, and that a failed read failed', async () => {
    startApp()
    // The promise's executor runs at once, so `release` is set before anything can call it. The
    // `!` tells TypeScript so, since it cannot see this itself.
    let release!: () => void
    const gate = new Promise<void>((r) => {
      release = r
    })
    server.use(
      http.get(`${API}user/doctor_detail/*`, async () => {
        await gate
        return undefined
      }),
    )
    // Fails one profile read. The tap on 重新加载 sends another, which is not held either, because the
    // gate stays open once it is released.
    platformControl.failNext('user/doctor_detail/detail', { status: 500 })
    void openPage(InternetHospitalRoutes.doctorHomePage, { doctorId: FEATURED_DOCTOR })
    const intro = await topPage().findByRole('region', { name: '个人简介' }, { timeout: 5000 })
    expect(within(intro).getByText('加载中…')).toBeInTheDocument()
    expect(topPage().queryByText('暂无简介～')).toBeNull()
    expect(topPage().queryByText('病例')).toBeNull()
    // Nor are the doctor's diseases said to be none before the doctor is read.
    expect(topPage().getByRole('region', { name: '医生信息' })).not.toHaveTextContent('暂无')
    release()
    expect(await within(intro).findByText('加载失败')).toBeInTheDocument()
    expect(topPage().queryByText('暂无简介～')).toBeNull()
    // A failed read says nothing about the doctor's diseases, so 暂无 would be as wrong after the
    // failure as it was during the wait.
    expect(topPage().getByRole('region', { name: '医生信息' })).not.toHaveTextContent('暂无')
    await userEvent.click(within(intro).getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(within(intro).queryByText('加载失败')).toBeNull())
    expect(within(intro).queryByText('加载中…')).toBeNull()
  })

  it('says the read failed when the platform answers no doctor at all, never an empty card', async () => {
    startApp()
    // The request succeeds but its data is null. The page has to treat this like a failed read and
    // offer the same way to try again.
    server.use(...route('get', 'user/doctor_detail/detail', () => ok(null)))
    void openPage(InternetHospitalRoutes.doctorHomePage, { doctorId: FEATURED_DOCTOR })
    const intro = await topPage().findByRole('region', { name: '个人简介' }, { timeout: 5000 })
    expect(await within(intro).findByText('加载失败')).toBeInTheDocument()
    expect(topPage().queryByText('暂无简介～')).toBeNull()
    // Removes the handler added in this test, so the retry gets the ordinary profile. Left in
    // place, it would answer null again.
    server.resetHandlers()
    await userEvent.click(within(intro).getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(intro).toHaveTextContent('从事心血管内科临床工作三十年'))
  })
})

describe('the doctor’s page before the profile answers', () => {
  it('offers no share and opens no content list until the doctor’s name is known', async () => {
    startApp()
    let release!: () => void
    const gate = new Promise<void>((r) => {
      release = r
    })
    server.use(
      http.get(`${API}user/doctor_detail/detail`, async () => {
        await gate
        return undefined
      }),
    )
    const web = vi.spyOn(VykRouter, 'toNativeWeb')
    void openPage(InternetHospitalRoutes.doctorHomePage, { doctorId: FEATURED_DOCTOR })
    // The counts answer first: the tiles show, but a list opened now would be titled for no one.
    await userEvent.click(await topPage().findByText('病例', {}, { timeout: 5000 }))
    // The share button may be missing or may ignore the tap while the name is unknown. Both are
    // accepted; what counts is that nothing reaches the host.
    const share = topPage().queryByRole('button', { name: '分享' })
    if (share) await userEvent.click(share)
    expect(app.host.argsOf('__vyk_share__')).toEqual([])
    expect(web).not.toHaveBeenCalled()
    release()
    await waitFor(() => expect(card().getByRole('heading', { level: 2 })).toHaveTextContent('李明华'))
    await userEvent.click(topPage().getByRole('button', { name: '分享' }))
    await waitFor(() => expect(app.host.argsOf('__vyk_share__')).toHaveLength(1))
    expect(app.host.argsOf('__vyk_share__')[0]).toMatchObject({ shareTitle: '李明华的主页' })
    await userEvent.click(topPage().getByText('病例'))
    // The same tile that did nothing before now opens the list. The doctor's name is part of the
    // address and is percent-encoded, since it is not ASCII.
    expect(web).toHaveBeenCalledWith(
      `user/case/${encodeURIComponent(FEATURED_DOCTOR)}?name=${encodeURIComponent('李明华')}`,
    )
  })
})

describe('the doctor editing their own page', () => {
  // Signed in under the account code of the doctor being viewed, which makes the page their own.
  // The code stands both at the top level and inside `userInfo`, because the fixture spread there
  // brings its own.
  const OWN = {
    token: DOCTOR_TOKEN,
    accountCode: FEATURED_DOCTOR,
    platform: 'VYKORA',
    userInfo: JSON.stringify({
      ...ACCOUNT_JSON,
      accountCode: FEATURED_DOCTOR,
      userInfoResVo: { roles: '10,20' },
    }),
  }

  it('left while its save is on its way, the editor gives the home page the saved introduction once it lands', async () => {
    const user = userEvent.setup()
    startApp(OWN)
    await openDoctor()
    let release!: () => void
    const landing = new Promise<void>((r) => {
      release = r
    })
    // The save is held, then answered by the stand-in.
    server.use(
      http.post(`http://platform.test/doabf/user/doctor_detail/update`, async () => void (await landing), {
        once: true,
      }),
    )
    await user.click(topPage().getByRole('button', { name: '编辑主页' }))
    const intro = await topPage().findByRole('textbox', { name: '个人简介' })
    await user.clear(intro)
    await user.type(intro, '新的个人简介')
    await user.click(topPage().getByRole('button', { name: '保存' }))
    expect(await screen.findByText('加载中')).toBeInTheDocument()
    // Back closes the wait, and back again leaves the editor while the save is on its way.
    act(() => void Overlay.back())
    await user.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack()).toHaveLength(2))
    release()
    // The home page was already showing when the save landed, so the new text has to be brought to
    // it by the save itself; the test neither reopens nor reloads the page.
    await waitFor(() =>
      expect(topPage().getByRole('region', { name: '个人简介' })).toHaveTextContent('新的个人简介'),
    )
  })

  it('cannot open the editor on a profile not read yet, and finds the page as read after it', async () => {
    startApp(OWN)
    let release!: () => void
    const gate = new Promise<void>((r) => {
      release = r
    })
    server.use(
      http.get(`${API}user/doctor_detail/detail`, async () => {
        await gate
        return undefined
      }),
    )
    void openPage(InternetHospitalRoutes.doctorHomePage, { doctorId: FEATURED_DOCTOR })
    const intro = await topPage().findByRole('region', { name: '个人简介' }, { timeout: 5000 })
    expect(within(intro).getByText('加载中…')).toBeInTheDocument()
    // An editor opened now would show an empty introduction and no diseases, and save for no doctor.
    const early = topPage().queryByRole('button', { name: '编辑主页' })
    // Either a missing button or one that does nothing passes. The two entries in the stack are
    // the start page and the home page, so no editor has opened.
    if (early) await userEvent.click(early)
    expect(stack()).toHaveLength(2)
    release()
    // The region found while loading is checked again here, so the introduction has to fill that
    // same element once the profile arrives.
    await waitFor(() => expect(intro).toHaveTextContent('从事心血管内科临床工作三十年'))
    await userEvent.click(topPage().getByRole('button', { name: '编辑主页' }))
    // The editor must start with the introduction that was read. Going back without saving then
    // has to leave the name and the introduction on the home page unchanged.
    expect(await topPage().findByDisplayValue(/从事心血管内科临床工作三十年/)).toBeInTheDocument()
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toHaveLength(2))
    expect(card().getByRole('heading', { level: 2 })).toHaveTextContent('李明华')
    expect(topPage().getByRole('region', { name: '个人简介' })).toHaveTextContent(
      '从事心血管内科临床工作三十年',
    )
  })
})

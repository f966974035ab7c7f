/*
 * Drives the research project page and the sample form through the app's router against a mocked
 * platform, and checks what is shown, which requests were sent and where the route stack ends.
 * Answers are bent in three ways: `failNext` spoils one coming request, `server.use` puts another
 * handler in front, and `holdNextRequest` keeps an answer back. Each must be arranged before the
 * page opens or the button is tapped, because that is what sends the request. The reload tests
 * then let the normal answer through and expect the real content.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { EMPTY_PICTURE } from '#/common/components/network_image/network_image'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { reResearchModel } from '#dev/platform/re_research'
import { doctorRoute, ok } from '#dev/platform/route'
import { server } from '#dev/platform/server'
import { toldOf } from '#dev/testing/failure_texts'
import { holdNextRequest } from '#dev/testing/held_answer'
import { UNIT_TEST_DOCTOR } from '#dev/testing/other_account'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { expectToldPolitely } from '#dev/testing/told_politely'
import { ReRoutes } from '../re_routes'
import { SAMPLE_EMPTY_TEXT } from '../submit_sample/submit_sample_view'
import { barRatio } from './project_details_controller'

setUpPageTests()

/**
 * The recorded requests to one path, in recorded order.
 */
const asked = (path: string) => platformControl.requests.filter((r) => r.path === path)

describe('research project details', () => {
  // Traced through `barRatio`: 30/120 is 0.25; without a total 30 is taken over 100; 150/100 is
  // cut from 1.5 to 1; a total of 0 gives 0 without dividing; an absent value counts as 0.
  it.each([
    [30, 120, 0.25],
    [30, undefined, 0.3],
    [150, 100, 1],
    [12, 40, 0.3],
    [5, 0, 0],
    [undefined, undefined, 0],
  ])('bar %s/%s fills %s', (value, total, ratio) => {
    expect(barRatio(value, total)).toBeCloseTo(ratio)
  })

  it('shows the project, picks the second template and the form loads that template', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage(ReRoutes.projectDetails)
    expect(
      await topPage().findByRole('heading', { name: '基层高血压患者血压达标率真实世界研究' }),
    ).toBeInTheDocument()
    // In percent, the same fills as 30/120 and 12/40 in the cases above.
    expect(topPage().getByRole('progressbar', { name: '收集进度' })).toHaveAttribute('aria-valuenow', '25')
    expect(topPage().getByRole('progressbar', { name: '剩余时间' })).toHaveAttribute('aria-valuenow', '30')
    await userEvent.click(topPage().getByRole('button', { name: '提交样本' }))
    const sheet = within(await screen.findByRole('dialog', { name: '选择填写课题' }))
    // its close mark is a picture: the button is named by what it does
    expectNamesStartWithShownText([sheet.getByRole('button', { name: '关闭' })])
    // The second template is picked on purpose: its code differs from the one the form loads by
    // itself, so a lost choice would show in the request below.
    const second = within(sheet.getByRole('listitem', { name: '降压药物使用情况调查' }))
    expect(second.getByText('总已提交/上限：4/60')).toBeInTheDocument()
    await userEvent.click(second.getByRole('button', { name: '去填写' }))
    await waitFor(() => expect(stack().at(-1)).toBe(ReRoutes.submitSample))
    // `go2SubmitSample` closes the sheet before it moves on, so none may be left over the form.
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(await topPage().findByRole('heading', { name: '用药情况' })).toBeInTheDocument()
    // Ends in 185; the form opened without a template asks for the code ending in 184.
    expect(new URL(asked('template/detail')[0].url).searchParams.get('code')).toBe('SPT49676707867869185')
  })

  // The sheet belongs to the project page. An answer that lands after the page was left must show
  // nothing, and one that lands while the page is covered must wait for it.
  it.each([
    ['left', false],
    ['covered by the sample form', true],
  ])('templates answered once the project was %s open their sheet over no other page', async (_, covered) => {
    // The promise's executor runs at once, so `release` is set before its first use; TypeScript
    // cannot see that, hence the `!`.
    let release!: () => void
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    // A flag for this test, hiding the file's helper of the same name; the handler sets it when
    // the request arrives.
    let asked = false
    server.use(
      http.get('*/template/list', async () => {
        asked = true
        // Holds the answer back until the test has moved away from the page.
        await held
        return HttpResponse.json({
          code: '000000',
          msg: '',
          data: [{ templateCode: 'T1', templateName: '课题一' }],
        })
      }),
    )
    startApp({ platform: 'DOCTOR' })
    void openPage(ReRoutes.projectDetails)
    await topPage().findByRole('heading', { name: '基层高血压患者血压达标率真实世界研究' })
    await userEvent.click(topPage().getByRole('button', { name: '提交样本' }))
    // Moving on earlier could leave the page before its request was sent, and then no late answer
    // would be tested.
    await waitFor(() => expect(asked).toBe(true))
    // While the templates are read the button tells that it takes no second tap.
    expect(topPage().getByRole('button', { name: '提交样本' })).toHaveAttribute('aria-disabled', 'true')
    if (covered) void openPage(ReRoutes.submitSample)
    else act(() => VykRouter.toBack())
    // Two routes are on the stack with the project open, so covering it makes three and leaving it
    // makes one. The answer is released only after that change.
    await waitFor(() => expect(stack()).toHaveLength(covered ? 3 : 1))
    release()
    // An absence cannot be waited for, so the answer gets 50 ms to land and a wrongly opened sheet
    // the time to appear.
    await act(() => new Promise<void>((r) => setTimeout(r, 50)))
    expect(screen.queryByRole('dialog')).toBeNull()
    if (!covered) return
    act(() => VykRouter.toBack())
    // The sheet was opened with the project page's key as its owner and comes up once that page is
    // on top again.
    expect(await screen.findByRole('dialog', { name: '选择填写课题' })).toBeInTheDocument()
  })

  // Both failures strike a single request: `failNext` spoils the next one, and `once` retires the
  // handler after its first use. The second tap therefore gets the normal answer.
  it.each([
    ['an HTTP error', () => platformControl.failNext('template/list', { status: 503 })],
    ['no network', () => server.use(http.get('*/template/list', () => HttpResponse.error(), { once: true }))],
  ] as const)(
    '提交样本 whose templates fail with %s says so, opens no sheet, and opens it on the next tap',
    async (kind, fail) => {
      startApp({ platform: 'DOCTOR' })
      void openPage(ReRoutes.projectDetails)
      await topPage().findByRole('heading', { name: '基层高血压患者血压达标率真实世界研究' })
      fail()
      await userEvent.click(topPage().getByRole('button', { name: '提交样本' }))
      expect(await screen.findByText(toldOf(kind))).toBeInTheDocument()
      expect(screen.queryByRole('dialog')).toBeNull()
      // This tap also shows that the failed read has freed `templatesRead`; a guard still held
      // would take no second tap.
      await userEvent.click(topPage().getByRole('button', { name: '提交样本' }))
      expect(await screen.findByRole('dialog', { name: '选择填写课题' })).toBeInTheDocument()
    },
  )

  // A server error is told in the app's own words, a refusal in the message the platform sent.
  it.each([
    ['on the server', { status: 503 }, '服务异常，请稍后重试'],
    ['with a refusal', { code: '300400', msg: '项目暂不可查看，请稍后重试' }, '项目暂不可查看，请稍后重试'],
  ])(
    'a project read that fails %s says so instead of an empty project, and reads it again',
    async (_, failure, text) => {
      startApp({ platform: 'DOCTOR' })
      platformControl.failNext('project_detail/get_by_code', failure)
      void openPage(ReRoutes.projectDetails)
      const alert = await topPage().findByRole('alert')
      expect(await within(alert).findByText(text)).toBeInTheDocument()
      // "无" stands for a missing introduction, so seeing it here would mean that an empty project
      // was drawn behind the failure.
      expect(topPage().queryByText('无')).toBeNull()
      expect(topPage().queryByRole('progressbar')).toBeNull()
      await userEvent.click(within(alert).getByRole('button', { name: '重新加载' }))
      expect(
        await topPage().findByRole('heading', { name: '基层高血压患者血压达标率真实世界研究' }),
      ).toBeInTheDocument()
    },
  )

  // The request itself succeeds with null data; `requiredRecord` in `getProject` turns that into a
  // failed read.
  it('says the read failed when the platform answers no project at all, instead of an empty project', async () => {
    startApp({ platform: 'DOCTOR' })
    server.use(...doctorRoute('get', 'project_detail/get_by_code', () => ok(null)))
    void openPage(ReRoutes.projectDetails)
    const alert = await topPage().findByRole('alert')
    expect(await within(alert).findByText('加载失败')).toBeInTheDocument()
    expect(topPage().queryByText('无')).toBeNull()
    // Unlike `failNext`, this handler stays in place until it is reset; without the reset the
    // reload would get null again.
    server.resetHandlers()
    await userEvent.click(within(alert).getByRole('button', { name: '重新加载' }))
    expect(
      await topPage().findByRole('heading', { name: '基层高血压患者血压达标率真实世界研究' }),
    ).toBeInTheDocument()
  })

  it.each([
    ['project details', ReRoutes.projectDetails, 'project_detail/get_by_code'],
    ['sample form', ReRoutes.submitSample, 'template/detail'],
  ])('the %s says it is loading until its answer, not an empty page', async (_, route, path) => {
    startApp({ platform: 'DOCTOR' })
    // Arranged before the page opens, since the page sends its read as it starts.
    const held = holdNextRequest(path)
    void openPage(route)
    expectToldPolitely(await topPage().findByText('加载中…'))
    // Not an empty project ("无", 0/0) before it has come.
    expect(topPage().queryByText('无')).toBeNull()
    expect(topPage().queryByRole('progressbar')).toBeNull()
    held.release()
    // The pattern fits the heading of either page, so both cases share this check.
    expect(await topPage().findByRole('heading', { name: /基层高血压|基本信息/ })).toBeInTheDocument()
    expect(topPage().queryByText('加载中…')).toBeNull()
  })

  it('shows "无" without an introduction and shares the project link', async () => {
    startApp({ platform: 'DOCTOR' })
    // Changed before the page opens, because the project is read in `onInit`.
    platformModel.reResearch.project.projectIntroduce = ''
    void openPage(ReRoutes.projectDetails)
    expect(await topPage().findByText('无')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '分享' }))
    const share = app.host.argsOf('__vyk_share__').at(-1) as { shareUrl: string; shareType: string }
    expect(share.shareType).toBe('VYKShareTypeRE')
    // Matches the path with the page's fixed project code; the query is checked by its end only.
    expect(share.shareUrl).toMatch(/research\/v2\/detail\/PRO47754863286910976\/product_feedback\?/)
    // The link names the doctor who shared it.
    expect(share.shareUrl.endsWith(`&shareUserCode=${UNIT_TEST_DOCTOR.accountCode}`)).toBe(true)
  })
})

describe('research sample form', () => {
  it('loads the fixed template when none is given and lays out its nested tree', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage(ReRoutes.submitSample)
    expect(await topPage().findByRole('heading', { name: '基本信息' })).toBeInTheDocument()
    // Depth shows in the heading level: 诊室血压 stands at level 3, and 收缩压 one step deeper at level
    // 4.
    expect(topPage().getByRole('heading', { name: '诊室血压', level: 3 })).toBeInTheDocument()
    expect(topPage().getByRole('heading', { name: '收缩压', level: 4 })).toBeInTheDocument()
    expect(topPage().getByRole('heading', { name: '备注' })).toBeInTheDocument()
    expect(topPage().queryByText('（无效节点）')).toBeNull()
    // The page was opened without arguments, so this code is the form's own choice.
    expect(new URL(asked('template/detail')[0].url).searchParams.get('code')).toBe('SPT49676707867869184')
  })

  // Were the text "null" taken for a group code, the first two children would count as group and
  // question at once and could be drawn twice. The last two have neither code and must not appear.
  it('shows each question of a group once, also where the platform wrote their group code as "null"', async () => {
    const content = [
      {
        groupCode: 'G1',
        groupName: '基本信息',
        children: [
          { groupCode: 'null', questionCode: 'Q1', questionName: '年龄' },
          { groupCode: 'null', questionCode: 'Q2', questionName: '性别' },
          { groupCode: '', questionCode: 'null', questionName: '（无效节点）' },
          { groupCode: '', questionCode: 'null', questionName: '（无效节点）' },
        ],
      },
    ]
    server.use(
      ...doctorRoute('get', 'template/detail', () => ok({ code: 'T1', content: JSON.stringify(content) })),
    )
    startApp({ platform: 'DOCTOR' })
    void openPage(ReRoutes.submitSample)
    // The search is narrowed to the list item around the group's heading, which holds the group's
    // questions.
    const group = (await topPage().findByRole('heading', { name: '基本信息' })).closest('li') as HTMLElement
    expect(
      within(group)
        .getAllByRole('heading', { level: 3 })
        .map((h) => h.textContent),
    ).toEqual(['年龄', '性别'])
  })

  // The first three leave `content` undefined and the last gives an empty list; the form must tell
  // both in the same way.
  it.each([
    ['written "null"', { code: 'T1', content: 'null' }],
    ['empty', { code: 'T1', content: '' }],
    ['absent', { code: 'T1' }],
    ['a list of none', { code: 'T1', content: '[]' }],
  ])(
    'a template whose content is %s says it has nothing to fill, not that the read failed',
    async (_, detail) => {
      server.use(...doctorRoute('get', 'template/detail', () => ok(detail)))
      startApp({ platform: 'DOCTOR' })
      void openPage(ReRoutes.submitSample)
      expect(await topPage().findByText(SAMPLE_EMPTY_TEXT)).toBeInTheDocument()
      // The failure's live region stands there, empty.
      expect(topPage().queryByRole('alert')?.textContent ?? '').toBe('')
      expect(topPage().queryByText('加载失败')).toBeNull()
    },
  )

  it.each([
    ['on the server', { status: 503 }, '服务异常，请稍后重试'],
    [
      'with a refusal',
      { code: '300400', msg: '样本模板暂不可用，请稍后重试' },
      '样本模板暂不可用，请稍后重试',
    ],
  ])('a template read that fails %s says so and reads it again on "重新加载"', async (_, failure, text) => {
    startApp({ platform: 'DOCTOR' })
    platformControl.failNext('template/detail', failure)
    void openPage(ReRoutes.submitSample)
    const alert = await topPage().findByRole('alert')
    expect(await within(alert).findByText(text)).toBeInTheDocument()
    await userEvent.click(within(alert).getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByRole('heading', { name: '基本信息' })).toBeInTheDocument()
    expect(topPage().queryByText('加载失败')).toBeNull()
  })

  // Null in place of the whole template is a failed read, unlike the template without content
  // above, which is a good answer with nothing to fill.
  it('says the read failed when the platform answers no template at all, instead of a blank page', async () => {
    startApp({ platform: 'DOCTOR' })
    server.use(...doctorRoute('get', 'template/detail', () => ok(null)))
    void openPage(ReRoutes.submitSample)
    const alert = await topPage().findByRole('alert')
    expect(await within(alert).findByText('加载失败')).toBeInTheDocument()
    server.resetHandlers()
    await userEvent.click(within(alert).getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByRole('heading', { name: '基本信息' })).toBeInTheDocument()
  })
  it("draws the empty picture where the project picture cannot be loaded, and the own logo where the initiator's cannot", async () => {
    // Gives the initiator a picture address of its own, so that its failure can be told apart from
    // the banner's.
    reResearchModel.project.logoUrl = 'images/re/initiator_logo.png'
    startApp({ platform: 'DOCTOR' })
    void openPage(ReRoutes.projectDetails)
    await topPage().findByRole('heading', { name: '基层高血压患者血压达标率真实世界研究' })
    // Limits the search to the project page, so that pictures of another page on the stack do not
    // count.
    const page = document.querySelector<HTMLElement>('[data-route="/re/project/details"]')
    // Looks the pictures up anew on each call, because a failed one may have changed its address
    // since. A page that is not found gives an empty list.
    const pictures = (part: string) =>
      [...(page?.querySelectorAll('img') ?? [])].filter((img) => img.getAttribute('src')?.includes(part))
    // Every attempt at the two addresses fails, as on a phone without the files.
    for (let attempt = 0; attempt < 3; attempt++)
      for (const img of [...pictures('project_banner.png'), ...pictures('initiator_logo.png')])
        fireEvent.error(img)
    await waitFor(() => expect(pictures('project_banner.png')).toEqual([]))
    expect(pictures('initiator_logo.png')).toEqual([])
    expect(pictures(EMPTY_PICTURE).length).toBeGreaterThan(0)
    // Exactly one: the own logo replaces the initiator's picture and not the banner as well.
    expect(pictures(appAssetUrl('assets/images/re_research/logo.png'))).toHaveLength(1)
  })
})

/*
 * Drives the academician team list and a team's home page through the real router against a
 * simulated platform, from opening a route to the requests and native web pages that follow. A
 * test sets up failures or replaced answers before the read they concern, then waits for the page
 * to settle, since the team, its figures and its posts arrive at different times. The platform
 * model is changed directly to stand for what happens elsewhere, such as a team removed after the
 * list was read. Requests and bridge calls are recorded, so tests also check what was not asked or
 * opened.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EMPTY_PICTURE } from '#/common/components/network_image/network_image'
import {
  app,
  captureControllers,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { doctorRoute, ok } from '#dev/platform/route'
import { server } from '#dev/platform/server'
import { itTellsItsFirstRead } from '#dev/testing/list_read_cases'
import { expectWindowed, LIST_FOOTER } from '#dev/testing/long_list'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { AcademicianTeamController } from '../list/academician_team_controller'

setUpPageTests()

/**
 * Short addresses handed to the native side, in call order: the last is the page just opened, and
 * an empty array means nothing was opened.
 */
const webPages = () =>
  app.host.argsOf('__vyk_flutter_to_native_web__').map((a) => (a as { shortUrl: string }).shortUrl)
/**
 * Matches by the start of the path, so a detail request is found whatever team code follows the
 * prefix.
 */
const asked = (path: string) => platformControl.requests.filter((r) => r.path.startsWith(path))

describe('academician teams', () => {
  it('lists 20 teams and opens a team whose code needs encoding', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage('/academician/team/list')
    const list = () => topPage().queryAllByRole('listitem')
    await waitFor(() => expect(list()).toHaveLength(20))
    const leader = platformModel.internetHospital.doctors[0]
    // The tap goes to the name's own strong element, so the same name standing elsewhere in the
    // row cannot make the match ambiguous.
    await userEvent.click(within(list()[0]).getByText(leader.name, { selector: 'strong' }))
    await waitFor(() => expect(stack().at(-1)).toBe('/academician/team/details'))
    // The influence is asked for only once the team's detail has named its leader, so this text
    // shows that both reads have answered.
    expect(await topPage().findByText('12.35w')).toBeInTheDocument()
    // The code holds a slash, a space and Chinese characters. Left raw, the slash would split it
    // into two path segments and the request would name another resource.
    expect(asked('academication_team_info/detail/')[0].url).toContain(
      `detail/${encodeURIComponent('AT/001 心血管')}`,
    )
    expect(await topPage().findByRole('heading', { name: '科普动态' })).toBeInTheDocument()
    // A tile's name runs its title and count together. Asking for a digit right after 病例 picks the
    // board tile and passes over pictures named 病例图片1.
    await userEvent.click(topPage().getByRole('button', { name: /^病例\d/ }))
    // The case tile is type 40, which the controller maps to user/case/ with the leader's account
    // code and the encoded name.
    expect(webPages().at(-1)).toBe(`user/case/${leader.accountCode}?name=${encodeURIComponent(leader.name)}`)
  })

  it('a team disbanded elsewhere leaves the list once its page said 内容不存在, and the next opens', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage('/academician/team/list')
    const list = () => topPage().queryAllByRole('listitem')
    await waitFor(() => expect(list()).toHaveLength(20))
    const [first, second] = platformModel.academicianTeam.teams
    // Taken before the removal, because this second row must later be found in first place.
    const nextText = list()[1]?.textContent
    // Disbanded on another phone after the list was read.
    platformModel.academicianTeam.teams.shift()
    // The list still shows the team that is gone, so its row can be tapped. The first element with
    // any text will do, as the click bubbles up to the row.
    await userEvent.click(within(list()[0] as HTMLElement).getAllByText(/\S/)[0] as HTMLElement)
    await waitFor(() => expect(stack().at(-1)).toBe('/academician/team/details'))
    const [gone] = await topPage().findAllByText('内容不存在', {}, { timeout: 8000 })
    const failure = gone?.closest('[role="alert"]') as HTMLElement
    // The alert carries the platform's own message next to the general 内容不存在.
    expect(failure).toHaveTextContent('团队不存在')
    await userEvent.click(within(failure).getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe('/academician/team/list'))
    // The row leaves without a new read being asked for here: the page reports the team's key as
    // gone, and the list drops it once the page has closed.
    await waitFor(() => expect(list()[0]).toHaveTextContent(nextText ?? ''))
    // Guards the data itself: with equal codes, the request check below could not tell the second
    // team from the removed one.
    expect(first?.code).not.toBe(second?.code)
    await userEvent.click(within(list()[0] as HTMLElement).getAllByText(/\S/)[0] as HTMLElement)
    await waitFor(() => expect(stack().at(-1)).toBe('/academician/team/details'))
    // The latest detail request must carry the second team's code, which shows that the row now in
    // first place opens its own team and not the one it replaced.
    await waitFor(() =>
      expect(asked('academication_team_info/detail/').at(-1)?.url).toContain(
        `detail/${encodeURIComponent(second?.code ?? '')}`,
      ),
    )
    expect(
      (await topPage().findAllByText(second?.expertName ?? '', {}, { timeout: 8000 })).length,
    ).toBeGreaterThan(0)
    // The failure belonged to the earlier page and must not show on the one opened after it.
    expect(topPage().queryByText('内容不存在')).toBeNull()
  })

  describe("the leader's introduction", () => {
    // The height getters are replaced on Element.prototype, which all tests share, so they must be
    // put back or later layouts would be measured with them.
    afterEach(() => {
      vi.restoreAllMocks()
    })
    /** A layout in which the introduction `brief` stands `height` tall in its two lines' 40. */
    const laidOut = (brief: string, height: number) => {
      // Only the paragraph holding exactly this text gets the chosen heights. Other elements
      // report 0 for both, so none of them seems to run over.
      const own = (el: Element) => el.tagName === 'P' && el.textContent === brief
      // A plain function is needed here: an arrow function would not receive the element whose
      // height is being read as its this.
      vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
        return own(this) ? height : 0
      })
      vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
        return own(this) ? 40 : 0
      })
    }
    // Replaces only the detail answer, with a leader whose introduction is the given text. Call
    // laidOut first, so the heights are in place when the paragraph is first measured.
    const openTeam = (brief: string) => {
      const leader = platformModel.internetHospital.doctors[0]
      server.use(
        ...doctorRoute('get', 'academication_team_info/detail/:code', () =>
          ok({ code: 'AT001', teamLeader: { accountCode: leader.accountCode, name: leader.name, brief } }),
        ),
      )
      startApp({ platform: 'DOCTOR' })
      void openPage('/academician/team/details', { orgCode: 'AT001' })
    }

    it("opens the leader's whole introduction, whose close button is named by what it does", async () => {
      const whole = `${platformModel.internetHospital.doctors[0].introduce}${'长期从事心血管疾病的临床与研究工作，'.repeat(4)}`
      // A text 120 tall in a box of 40 runs over, which is what brings up the 查看全部 button.
      laidOut(whole, 120)
      openTeam(whole)
      await userEvent.click(await topPage().findByRole('button', { name: '查看全部' }))
      const intro = within(await screen.findByRole('dialog', { name: '个人简介' }))
      expect(intro.getByText(whole)).toBeInTheDocument()
      const close = intro.getByRole('button', { name: '关闭' })
      // The × on the button is hidden from assistive technology, so its name comes from the label
      // alone and no visible text contradicts it.
      expectNamesStartWithShownText([close])
      await userEvent.click(close)
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    })

    // Height decides, not length: 50 characters standing 60 tall exceed the 40 and get the button,
    // while 70 characters at exactly 40 do not. The last case also fixes the boundary, where equal
    // heights count as fitting.
    it.each([
      // Short in characters, but cut at its second line: the rest is read in the sheet.
      ['a short text of many lines', '擅长：\n冠心病\n高血压\n心力衰竭', 80, true],
      ['a text cut at the second line of a narrow screen', '心'.repeat(50), 60, true],
      ['a text that fits its two lines', '心'.repeat(70), 40, false],
    ])('%s offers 查看全部: %s', async (_, brief, height, offered) => {
      laidOut(brief, height)
      openTeam(brief)
      // Compares the raw text content through a function, because the default text match folds
      // line breaks into spaces and would miss the text of many lines.
      await topPage().findByText((_, el) => el?.tagName === 'P' && el.textContent === brief)
      // Presence is turned into a boolean so that one check serves both outcomes, and it is
      // retried because the button depends on a measurement made after the paragraph is drawn.
      await waitFor(() =>
        expect(topPage().queryByRole('button', { name: '查看全部' }) !== null).toBe(offered),
      )
    })
  })

  it('says so where the leader stands when the team cannot be read, never 暂无简介, and reads it again', async () => {
    startApp({ platform: 'DOCTOR' })
    // Only the next detail request fails, so the reload tapped further down gets the normal
    // answer.
    platformControl.failNext('academication_team_info/detail/:code', { status: 500 })
    void openPage('/academician/team/details', { orgCode: 'AT/001 心血管' })
    const failure = await topPage().findByRole('alert')
    expect(await within(failure).findByText('加载失败')).toBeInTheDocument()
    // An unread team is not a leader without an introduction, so neither the placeholder nor the
    // leader's badge may stand beside the failure.
    expect(topPage().queryByText('暂无简介～')).toBeNull()
    expect(topPage().queryByText('团队负责人')).toBeNull()
    await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByText('12.35w')).toBeInTheDocument()
    // The alert element found earlier stays in the page and is emptied, so this checks the same
    // node and not a new one.
    expect(failure).toBeEmptyDOMElement()
  })

  it('says the read failed when the platform answers no team at all, and asks nothing with an empty leader', async () => {
    startApp({ platform: 'DOCTOR' })
    // The request itself succeeds but carries null. The controller passes it through
    // requiredRecord, which turns a missing team into a failed load.
    server.use(...doctorRoute('get', 'academication_team_info/detail/:code', () => ok(null)))
    void openPage('/academician/team/details', { orgCode: 'AT/001 心血管' })
    const failure = await topPage().findByRole('alert')
    expect(await within(failure).findByText('加载失败')).toBeInTheDocument()
    expect(topPage().queryByText('团队负责人')).toBeNull()
    // The refresh stops at the failed team, before the influence is read. Otherwise a request
    // would go out with an empty user code.
    expect(asked('influence/getDoctorInfluence')).toEqual([])
    // Drops the null answer, so the reload reaches the platform's usual team.
    server.resetHandlers()
    await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByText('12.35w')).toBeInTheDocument()
  })

  // Influence and board are read side by side, each with its own catch. Failing one at a time
  // shows that neither holds back the other or the posts.
  it.each([
    ['the influence', 'influence/getDoctorInfluence'],
    ['the board counts', 'user/doctor_detail/content/count'],
  ])('shows the board and the dynamics when %s cannot be read', async (_, path) => {
    startApp({ platform: 'DOCTOR' })
    platformControl.failNext(path, { status: 503 })
    void openPage('/academician/team/details', { orgCode: 'AT/001 心血管' })
    expect(await topPage().findByRole('heading', { name: '科普动态' })).toBeInTheDocument()
    // The list has no name to look it up by, so it is reached as the element right after its
    // heading. Markup put between the two would break this lookup.
    const cells = topPage().getByRole('heading', { name: '科普动态' }).nextElementSibling as HTMLElement
    await waitFor(() => expect(within(cells).getAllByRole('listitem')).toHaveLength(10))
    // With the influence failed, its text stays empty and the block is left out while the board
    // stands. With the board failed, the influence must still come through.
    if (path.startsWith('influence')) {
      expect(topPage().getByRole('button', { name: /^病例\d/ })).toBeInTheDocument()
      expect(topPage().queryByText('影响力')).toBeNull()
    } else expect(await topPage().findByText('12.35w')).toBeInTheDocument()
  })

  it('leaves the board out when its counts cannot be read, instead of four tiles of 0', async () => {
    startApp({ platform: 'DOCTOR' })
    platformControl.failNext('user/doctor_detail/content/count', { status: 503 })
    void openPage('/academician/team/details', { orgCode: 'AT/001 心血管' })
    expect(await topPage().findByText('12.35w')).toBeInTheDocument()
    // Waits until the counts have been asked for, since an absent tile proves nothing before that.
    await waitFor(() => expect(asked('user/doctor_detail/content/count')).toHaveLength(1))
    // Tiles are drawn from a default board model until the failure is in, so the zeros may stand
    // for a moment and their going has to be waited for.
    await waitFor(() =>
      expect(topPage().queryByRole('button', { name: /^(病例|视频|文章|科普)0/ })).toBeNull(),
    )
    // Now no tile may remain at any count. The optional slash covers tiles drawn with a separator
    // after the number, such as 病例3/.
    expect(topPage().queryAllByRole('button', { name: /^(病例|视频|文章|科普)\d+\/?$/ })).toEqual([])
  })

  it('hides the influence without an answer and shows every kind of dynamic', async () => {
    startApp({ platform: 'DOCTOR' })
    // JSON writes NaN as null, so the influence arrives without a number. The controller then
    // leaves its text empty, which hides the block.
    platformModel.academicianTeam.teams[0].influence = Number.NaN
    void openPage('/academician/team/details', { orgCode: 'AT/001 心血管' })
    await topPage().findByRole('heading', { name: '科普动态' })
    expect(topPage().queryByText('影响力')).toBeNull()
    const cells = topPage().getByRole('heading', { name: '科普动态' }).nextElementSibling as HTMLElement
    await waitFor(() => expect(within(cells).getAllByRole('listitem')).toHaveLength(10))
    // The keyword follows the label within one text, so only a partial match can find it.
    expect(within(cells).getAllByText('关键词：', { exact: false }).length).toBeGreaterThan(0)
    expect(within(cells).getAllByRole('img', { name: /病例图片/ }).length).toBeGreaterThan(0)
    // The first button is the first post, an article of type 11, so its page address starts with
    // market/academic/view/ and ends with its content code.
    await userEvent.click(within(cells).getAllByRole('button')[0])
    expect(webPages().at(-1)).toMatch(/^market\/academic\/view\/CT\d+$/)
  })

  it('gives an article its keyword line only for a keyword it has: none for one the platform wrote "null"', async () => {
    // The two articles differ in their keyword alone: a real one, and the four letters null sent
    // as a string. The answer is set before the app starts, so the first read already gets it.
    server.use(
      ...doctorRoute('get', 'academication_team_info/dynamic_team_content', () =>
        ok([
          {
            contentCode: 'CT1',
            type: '11',
            title: '有关键词',
            articleVo: { summary: '摘要', keyword: '高血压' },
          },
          {
            contentCode: 'CT2',
            type: '11',
            title: '另一篇文章',
            articleVo: { summary: '摘要', keyword: 'null' },
          },
        ]),
      ),
    )
    startApp({ platform: 'DOCTOR' })
    void openPage('/academician/team/details', { orgCode: 'AT/001 心血管' })
    const cells = (await topPage().findByRole('heading', { name: '科普动态' }))
      .nextElementSibling as HTMLElement
    await waitFor(() => expect(within(cells).getAllByRole('listitem')).toHaveLength(2))
    const [withKeyword, withNull] = within(cells).getAllByRole('listitem')
    expect(within(withKeyword).getByText('关键词：高血压')).toBeInTheDocument()
    // The label must go together with its value: an empty 关键词 line would be as wrong as one that
    // reads null.
    expect(withNull).not.toHaveTextContent('关键词')
    expect(withNull).not.toHaveTextContent('null')
  })

  it('shows a case’s pictures without the empty places of its list (a blank, a "null", a trailing comma)', async () => {
    // Split at its commas, the picture list has five entries: a.svg, a blank, null, b.svg with a
    // space before it, and an empty one after the trailing comma.
    server.use(
      ...doctorRoute('get', 'academication_team_info/dynamic_team_content', () =>
        ok([
          {
            contentCode: 'CT1',
            type: '40',
            title: '一例高血压病例',
            caseScienceVo: { comprehensiveExamination: 'ih/case/a.svg, ,null, ih/case/b.svg,' },
          },
        ]),
      ),
    )
    startApp({ platform: 'DOCTOR' })
    void openPage('/academician/team/details', { orgCode: 'AT/001 心血管' })
    const cells = (await topPage().findByRole('heading', { name: '科普动态' }))
      .nextElementSibling as HTMLElement
    await waitFor(() => expect(within(cells).getAllByRole('listitem')).toHaveLength(1))
    const pictures = within(cells).getAllByRole('img', { name: /病例图片/ })
    // Two of the five entries remain, numbered 1 and 2 without a gap, because numbering follows
    // the removal. Only the last path segment is compared, as the page puts the image host in
    // front.
    expect(
      pictures.map((img) => [img.getAttribute('alt'), img.getAttribute('src')?.split('/').pop()]),
    ).toEqual([
      ['病例图片1', 'a.svg'],
      ['病例图片2', 'b.svg'],
    ])
  })

  it("draws the empty picture where a post's cover or a case picture cannot be loaded", async () => {
    server.use(
      ...doctorRoute('get', 'academication_team_info/dynamic_team_content', () =>
        ok([
          {
            contentCode: 'CT1',
            type: '40',
            title: '一例高血压病例',
            caseScienceVo: { comprehensiveExamination: 'ih/case/gone.png' },
          },
          {
            contentCode: 'CT2',
            type: '20',
            title: '一段视频',
            videoVo: { titlePage: 'video/gone_cover.png', duration: 5 },
          },
        ]),
      ),
    )
    startApp({ platform: 'DOCTOR' })
    void openPage('/academician/team/details', { orgCode: 'AT/001 心血管' })
    const cells = (await topPage().findByRole('heading', { name: '科普动态' }))
      .nextElementSibling as HTMLElement
    await waitFor(() => expect(within(cells).getAllByRole('listitem')).toHaveLength(2))
    // Queried afresh on each call, because a failed image may change its address and each round
    // must reach only those still pointing at the missing files.
    const gone = () =>
      [...cells.querySelectorAll('img')].filter((img) => img.getAttribute('src')?.includes('gone'))
    // One case picture and one video cover, so both ways a post draws an image are covered.
    expect(gone()).toHaveLength(2)
    // Every attempt at the two addresses fails.
    for (let attempt = 0; attempt < 3; attempt++) for (const img of gone()) fireEvent.error(img)
    await waitFor(() => expect(gone()).toEqual([]))
    // The replacement keeps the picture's name, so the place is still announced as 病例图片1.
    expect(within(cells).getByRole('img', { name: '病例图片1' })).toHaveAttribute('src', EMPTY_PICTURE)
    // The cover gets no alternative text from its cell, so the two replacements are counted by
    // address and not by name.
    expect(
      [...cells.querySelectorAll('img')].filter((img) => img.getAttribute('src') === EMPTY_PICTURE),
    ).toHaveLength(2)
  })

  it('opens no page for a post that names no content (its code absent or "null") and says 未找到资源', async () => {
    // One post has no code at all and the other has the string null, which is truthy and would
    // pass a plain check for presence.
    server.use(
      ...doctorRoute('get', 'academication_team_info/dynamic_team_content', () =>
        ok([
          { type: '11', title: '没有编码的文章' },
          { type: '20', title: '编码为null的视频', contentCode: 'null' },
        ]),
      ),
    )
    startApp({ platform: 'DOCTOR' })
    void openPage('/academician/team/details', { orgCode: 'AT/001 心血管' })
    const cells = (await topPage().findByRole('heading', { name: '科普动态' }))
      .nextElementSibling as HTMLElement
    await waitFor(() => expect(within(cells).getAllByRole('listitem')).toHaveLength(2))
    for (const title of ['没有编码的文章', '编码为null的视频']) {
      await userEvent.click(within(cells).getByText(title))
      expect(await screen.findByText('未找到资源')).toBeTruthy()
    }
    // Checked over the whole run, so a page opened by either tap would show here.
    expect(webPages()).toEqual([])
  })

  it('draws only the teams near the screen of a long list; a scroll reaches the last, which opens', async () => {
    startApp({ platform: 'DOCTOR' })
    const [first] = platformModel.academicianTeam.teams
    // Copies of one team need codes of their own, as the list keeps a single row for each team. At
    // 20 a page, 75 teams take four pages: 20, 20, 20 and 15.
    platformModel.academicianTeam.teams = Array.from({ length: 75 }, (_, i) => ({
      ...first,
      code: `ATX${i + 1}`,
      subject: `学科${i + 1}号`,
    }))
    void openPage('/academician/team/list')
    const region = await topPage().findByRole('region', { name: '院士专家团队列表' })
    // The closing 号 keeps the patterns exact: 学科1号 does not occur in 学科11号. The function gives the
    // number of page requests at the moment it is called.
    await expectWindowed(region, () => asked('academication_team_info/page').length, /学科1号/, /学科75号/)
    await userEvent.click(within(region).getByText('学科75号'))
    await waitFor(() => expect(stack().at(-1)).toBe('/academician/team/details'))
    // Few rows exist at a time, so this shows that a row drawn late is still tied to its own team.
    await waitFor(() =>
      expect(asked('academication_team_info/detail/').at(-1)?.url).toContain('detail/ATX75'),
    )
  })

  it('draws only the posts near the screen of a team’s long list; a scroll reaches the last, which opens', async () => {
    startApp({ platform: 'DOCTOR' })
    const [first] = platformModel.internetHospital.dynamics
    platformModel.internetHospital.dynamics = Array.from({ length: 75 }, (_, i) => ({
      ...first,
      contentCode: `CX${i + 1}`,
      title: `动态${i + 1}号`,
    }))
    void openPage('/academician/team/details', { orgCode: 'AT/001 心血管' })
    const region = await topPage().findByRole('region', { name: '团队主页' })
    // The region stands before any post has arrived, so rows are awaited first. Otherwise the
    // windowing check would start on an empty list.
    await waitFor(() => expect(within(region).getAllByText(/^动态\d+号$/).length).toBeGreaterThan(0))
    await expectWindowed(
      region,
      () => asked('academication_team_info/dynamic_team_content').length,
      /^动态1号/,
      /^动态75号/,
    )
    await userEvent.click(within(region).getByText('动态75号'))
    // The last post must open with its own code, not with that of a row drawn earlier in the same
    // place.
    expect(webPages().at(-1)).toContain('CX75')
  })

  it('searches on every keystroke from page 1 and keeps the search for the next page', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage('/academician/team/list')
    const list = () => topPage().queryAllByRole('listitem')
    await waitFor(() => expect(list()).toHaveLength(20))
    // Typing enters one character at a time, so the three characters make three changes of the
    // search text.
    await userEvent.type(topPage().getByRole('textbox'), '心血管')
    await waitFor(() => expect(list()).toHaveLength(4))
    const pages = asked('academication_team_info/page').map((r) =>
      Object.fromEntries(new URL(r.url).searchParams),
    )
    // Opening the list gives the first request, with an empty keyword. Each keystroke adds one for
    // the text so far, and all start at page 1, since an old page number means nothing in new
    // results.
    expect(pages.map((q) => [q.keyword, q.current])).toEqual([
      ['', '1'],
      ['心', '1'],
      ['心血', '1'],
      ['心血管', '1'],
    ])
    expect(pages[0].size).toBe('20')
  })

  it('lists each team once when one added meanwhile moves the next page on', async () => {
    // Set up before the app starts, so the list's controller is recorded when it is made. Its
    // items count the loaded teams, including those not drawn.
    const made = captureControllers(AcademicianTeamController)
    startApp({ platform: 'DOCTOR' })
    void openPage('/academician/team/list')
    await waitFor(() => expect(made[0]?.loader.items).toHaveLength(20))
    const teams = platformModel.academicianTeam.teams
    // The new team goes in front and moves the others down by one, so the 20th team already shown
    // comes back as the first of page 2.
    teams.unshift({ ...teams[1], code: 'AT-NEW', orgCode: 'ATORG-NEW' })
    await userEvent.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(made[0].loader.refresh.footer).toBe('noMore'))
    const codes = made[0].loader.items.map((t) => t.code)
    // Page 2 brings old teams 20 to 23. The 20th is dropped as a repeat, which leaves 20 + 3 = 23.
    // The added team sits on page 1, which is not read again, and so is not counted.
    expect(codes).toHaveLength(23)
    expect(new Set(codes).size).toBe(23)
  })
})

describe('the team’s posts, first read', () => {
  // The shared cases need a team that the platform knows, because the posts are read only after
  // the team's detail has answered. An empty array is a successful read and must give the empty
  // text, not a failure.
  itTellsItsFirstRead({
    route: '/academician/team/details',
    args: { orgCode: 'AT/001 心血管' },
    config: { platform: 'DOCTOR' },
    path: 'academication_team_info/dynamic_team_content',
    emptyData: [],
    emptyText: '暂无科普动态',
  })
})

/*
 * Exercises the questionnaire group page by tapping through the started app while the platform's
 * HTTP side is played by mock handlers. A test makes a group, plants a failure, a held answer or a
 * handler of its own before the tap that should meet it, and then reads three things: what the
 * page shows, which routes are on the stack, and what the platform recorded or now holds in its
 * model. Order matters: the app is started before a page is opened, and a check that nothing
 * happened comes after the pending work was given time to finish.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { HttpManager } from '#/common/utils/network/http_manager'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { handleSystemBack } from '#/router/system_back'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { SIGN_IN_ERROR } from '#dev/platform/accounts'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server, settleRequests } from '#dev/platform/server'
import { NETWORK_FAILED, SERVER_FAILED } from '#dev/testing/failure_texts'
import { holdNextRequest } from '#dev/testing/held_answer'
import { expectToldPolitely } from '#dev/testing/told_politely'
import { ChronicDiseaseManageRoutes as R, REFRESH_QUESTIONNAIRE_LIST } from '../chronic_disease_manage_routes'
import { ChronicDiseaseManageApi } from '../network/chronic_disease_manage_api'
import { DEPRESSION, finishGroup, newGroup } from '../testing/assessment_fixture'

setUpPageTests()
// The pages' chunk is loaded before the first test, so no test waits on its first import.
beforeAll(() => import('../chronic_disease_manage_pages'), 60_000)

const INSTANCE = 'paper_guide/paper_instance'
const STATUS = 'paper_list/update_questionnaire_group_instance_status'
/**
 * Matches the whole path, so counting "paper_guide" would leave out "paper_guide/submit"; the
 * query string is not part of it. Tests that compare before and after read the count just before
 * the step, since earlier steps have already made requests of the same path.
 */
const count = (path: string) => platformControl.requests.filter((r) => r.path === path).length

/**
 * The heading is matched without its numbers, so this works for a group in any state. A test that
 * depends on the number of papers awaits the exact heading afterwards.
 */
async function openGroup(code: string) {
  void openPage(R.questionnaireSelect, { paperGroupInstanceCode: code })
  await topPage().findByRole('heading', { name: /完成以下问卷/ })
}

/**
 * Opens a new group of three papers, its type sheet, and ticks 压力 there, not confirmed yet;
 * gives the sheet and the 压力 tile.
 */
async function stressTicked(user: ReturnType<typeof userEvent.setup>) {
  // Starts the app itself, so a test using this helper makes no startApp call of its own. 压力 is
  // not among the types of a new group: its three papers read 0/3, and once 压力 is confirmed a
  // fourth paper makes it 0/4.
  startApp()
  await openGroup(await newGroup())
  await topPage().findByRole('heading', { name: '完成以下问卷（0/3）' })
  await user.click(topPage().getByRole('button', { name: /已选问卷类型/ }))
  const sheet = await screen.findByRole('dialog', { name: '选择问卷类型' })
  // Looks among the unpressed buttons only, so a group that already had 压力 chosen would not have
  // it turned off by mistake. The match is on the start of the text, which lets the tile hold more
  // than the name.
  const stress = (await screen.findAllByRole('button', { pressed: false })).find((b) =>
    b.textContent?.startsWith('压力'),
  ) as HTMLElement
  await user.click(stress)
  return { sheet, stress }
}

describe('the questionnaire group', () => {
  it('says so when the group cannot be read, and reads it again', async () => {
    const user = userEvent.setup()
    startApp()
    const code = await newGroup()
    // Planted after the group was made and before the page opens, so that it falls to the page's
    // own first read. It is used up there, and the reload further down gets the real answer.
    platformControl.failNext('paper_list/category/questionnaire', { status: 500 })
    void openPage(R.questionnaireSelect, { paperGroupInstanceCode: code })
    const failure = await topPage().findByRole('alert')
    expect(await within(failure).findByText('加载失败')).toBeInTheDocument()
    // A failed read must not pass for a group without papers, so the counting heading stays away
    // until a read succeeds.
    expect(topPage().queryByRole('heading', { name: /完成以下问卷/ })).toBeNull()
    await user.click(within(failure).getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByRole('heading', { name: '完成以下问卷（0/3）' })).toBeInTheDocument()
  })

  it('changes the types in the sheet, starts a paper through its guide once, and reloads on the event', async () => {
    const user = userEvent.setup()
    startApp()
    const code = await newGroup()
    await openGroup(code)
    await topPage().findByRole('heading', { name: '完成以下问卷（0/3）' })

    await user.click(topPage().getByRole('button', { name: /已选问卷类型/ }))
    const sheet = await screen.findByRole('dialog', { name: '选择问卷类型' })
    await user.click(
      (await screen.findAllByRole('button', { pressed: false })).find((b) =>
        b.textContent?.startsWith('压力'),
      ) as HTMLElement,
    )
    // submitChoose sends the chosen codes, starts a new read of the group without waiting for it,
    // and answers true. The sheet can therefore close before the new papers are there, which is
    // why the closing and the 0/4 heading are awaited one after the other.
    await user.click(screen.getByRole('button', { name: '确认' }))
    await waitFor(() => expect(sheet).not.toBeInTheDocument())
    await topPage().findByRole('heading', { name: '完成以下问卷（0/4）' })
    expect(topPage().getByRole('button', { name: /已选问卷类型/ })).toHaveTextContent('压力')

    await user.click(topPage().getByRole('button', { name: `去测评（${DEPRESSION.name}）` }))
    await topPage().findByRole('heading', { name: '指导语' })
    expect(stack().at(-1)).toBe(R.informationAtBeginning)
    await waitFor(() => expect(topPage().getByText(/答案没有对错之分/)).toBeInTheDocument())
    // Pages under the top one can stay in the document with their own 返回 button, so the last match
    // is taken as the one on top.
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement)
    await waitFor(() => expect(stack().at(-1)).toBe(R.questionnaireSelect))
    await user.click(topPage().getByRole('button', { name: `去测评（${DEPRESSION.name}）` }))
    await topPage().findByRole('heading', { name: '指导语' })
    // Two starts of the same paper, one instance made: the second tap goes on with the instance of
    // the first. QuestionnaireSelectState.setInstanceCode is what keeps such a code on the paper
    // in memory.
    expect(count('paper_guide/paper_instance')).toBe(1)
    await user.click(topPage().getByRole('button', { name: '开始' }))
    await topPage().findByRole('heading', { name: /请选择|我觉得/ })
    expect(stack().at(-1)).toBe(R.questionnaire)

    // Opening the page and confirming the types have each read the group already, so only the
    // difference counts. The group page lies under the answering page here and still listens, as
    // it unsubscribes only in onClose; exactly one read more also shows that it listens once.
    const loads = count('paper_list/category/questionnaire')
    act(() => vykEventBus.fire(REFRESH_QUESTIONNAIRE_LIST))
    await waitFor(() => expect(count('paper_list/category/questionnaire')).toBe(loads + 1))
  })

  // Each row breaks only one creation of the instance: a refused request, a connection that fails,
  // and an answer that reports success but carries no instance. The last one must also count as a
  // failure, because there would be nothing to answer the paper on.
  it.each([
    ['an HTTP error', () => platformControl.failNext(INSTANCE, { status: 503 }), SERVER_FAILED],
    [
      'no network',
      () => server.use(http.post(`*/${INSTANCE}`, () => HttpResponse.error(), { once: true })),
      NETWORK_FAILED,
    ],
    [
      'an answer without its instance',
      () =>
        server.use(
          http.post(`*/${INSTANCE}`, () => HttpResponse.json({ code: '000000', msg: '', data: {} }), {
            once: true,
          }),
        ),
      NETWORK_FAILED,
    ],
  ])(
    'a paper whose start fails with %s says so and stays on the group; the next tap starts it',
    async (_, fail, told) => {
      const user = userEvent.setup()
      startApp()
      await openGroup(await newGroup())
      const start = await topPage().findByRole('button', { name: `去测评（${DEPRESSION.name}）` })
      // Set only once the start button is there, so that loading the page cannot meet the failure.
      fail()
      await user.click(start)
      expect(await screen.findByText(told)).toBeInTheDocument()
      expect(stack().at(-1)).toBe(R.questionnaireSelect)
      // The same element is tapped again, so a failed start may neither replace the button nor
      // leave it deaf to taps. The planted failure was spent on the first tap, and this one
      // reaches the platform's normal answer.
      await user.click(start)
      await topPage().findByRole('heading', { name: '指导语' })
    },
  )

  it('a paper whose instance the platform writes "null" has none: its start makes one and the guide opens on it', async () => {
    const user = userEvent.setup()
    startApp()
    const code = await newGroup()
    // This handler stays for the whole test, so each read of the group gives the same answer. The
    // code is the four-letter text "null", which is a truthy string: a plain check for presence
    // would take it for an instance and open the guide without making one, and the creation count
    // below would be 0.
    server.use(
      http.get('*/paper_list/category/questionnaire', () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: {
            category: [],
            questionnaireEvaluation: [
              {
                answeredNum: 0,
                totalNum: 3,
                isFinish: false,
                questionnaireCode: DEPRESSION.code,
                questionnaireInstanceCode: 'null',
                questionnaireName: DEPRESSION.name,
              },
            ],
          },
        }),
      ),
    )
    await openGroup(code)
    await user.click(await topPage().findByRole('button', { name: `去测评（${DEPRESSION.name}）` }))
    await topPage().findByRole('heading', { name: '指导语' })
    expect(count(INSTANCE)).toBe(1)
    await user.click(topPage().getByRole('button', { name: '开始' }))
    await topPage().findByRole('heading', { name: /请选择|我觉得/ })
    // The paper is answered on the instance the platform made for it in this group.
    const first = platformControl.requests.filter((r) => r.path === 'paper_guide/question').at(-1)
    // The fallback address only keeps the URL parser from throwing when no question was requested.
    // The code is then an empty string, and the test fails at the comparison below, where the
    // cause is easier to see.
    const asked = new URL(first?.url ?? 'http://x').searchParams.get('paperInstanceCode') ?? ''
    expect(
      [...(platformModel.assessment.groups.get(code)?.instances.values() ?? [])].map((i) => i.code),
    ).toContain(asked)
  })

  it('a paper whose name the platform writes "null" is titled with nothing on its guide and its questions', async () => {
    const user = userEvent.setup()
    startApp()
    const code = await newGroup()
    server.use(
      http.get('*/paper_list/category/questionnaire', () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: {
            category: [],
            questionnaireEvaluation: [
              { answeredNum: 0, totalNum: 3, questionnaireCode: DEPRESSION.code, questionnaireName: 'null' },
            ],
          },
        }),
      ),
    )
    await openGroup(code)
    // Matched by its beginning only, because a paper without a usable name has nothing dependable
    // to put in the brackets of the label.
    await user.click(await topPage().findByRole('button', { name: /^去测评/ }))
    await topPage().findByRole('heading', { name: '指导语' })
    expect(topPage().queryByText('null')).toBeNull()
    await user.click(topPage().getByRole('button', { name: '开始' }))
    await topPage().findByRole('heading', { name: /请选择|我觉得/ })
    expect(stack().at(-1)).toBe(R.questionnaire)
    // Checked a second time because the title is handed on from the guide to the answering page. A
    // string given to queryByText has to equal an element's whole text, so this finds a title that
    // is exactly "null".
    expect(topPage().queryByText('null')).toBeNull()
  })

  it('a paper made after the group page was left opens no guide over the page below', async () => {
    const user = userEvent.setup()
    startApp()
    const code = await newGroup()
    await openGroup(code)
    let release!: () => void
    // Keeps the creation of the instance open while the user leaves. It is released only after the
    // stack is back to the root, so the answer reaches a group page that is already gone.
    const gate = new Promise<void>((r) => {
      release = r
    })
    let arrived = false
    server.use(
      http.post(`*/${INSTANCE}`, async () => {
        arrived = true
        await gate
        // A handler that returns undefined passes the request on to the next matching one. After
        // the gate the platform's usual handler still makes the instance, so the start succeeds
        // and only the page's absence can keep the guide from opening.
        return undefined
      }),
    )
    await user.click(topPage().getByRole('button', { name: `去测评（${DEPRESSION.name}）` }))
    // Leaving before the request has arrived would test a start that never got going, so the back
    // waits for this flag.
    await waitFor(() => expect(arrived).toBe(true))
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/']))
    act(() => release())
    // A guide opened by mistake would come only after the answer has been worked through. Without
    // this wait the check below would pass too early and prove nothing.
    await settleRequests()
    expect(stack()).toEqual(['/'])
  })

  it('says on the guide card that the guide is loading until it comes', async () => {
    startApp()
    // Held before the page opens, since the guide is requested as part of opening it. The page is
    // opened directly with a title and a paper code, which is enough to read a guide without any
    // group.
    const held = holdNextRequest('paper_guide')
    void openPage(R.informationAtBeginning, { title: DEPRESSION.name, paperCode: DEPRESSION.code })
    const card = within(await topPage().findByRole('region', { name: '指导语' }))
    await waitFor(() => expect(held.arrived()).toBe(true))
    expectToldPolitely(card.getByText('加载中…'))
    held.release()
    await waitFor(() => expect(card.getByText(/答案没有对错之分/)).toBeInTheDocument())
    expect(card.queryByText('加载中…')).toBeNull()
  })

  it('a guide that cannot be read says so on its card and reads it again; "开始" stays', async () => {
    const user = userEvent.setup()
    startApp()
    platformControl.failNext('paper_guide', { status: 503 })
    void openPage(R.informationAtBeginning, { title: DEPRESSION.name, paperCode: DEPRESSION.code })
    const card = within(await topPage().findByRole('region', { name: '指导语' }))
    expect(await card.findByText('加载失败')).toBeInTheDocument()
    // The failure belongs to the guide's text alone: someone who cannot read the guide can still
    // start the paper.
    expect(topPage().getByRole('button', { name: '开始' })).toBeInTheDocument()
    await user.click(card.getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(card.getByText(/答案没有对错之分/)).toBeInTheDocument())
    expect(card.queryByText('加载失败')).toBeNull()
  })

  it('names the types in the sheet as one group in which several may be chosen', async () => {
    const user = userEvent.setup()
    startApp()
    await openGroup(await newGroup())
    await topPage().findByRole('heading', { name: '完成以下问卷（0/3）' })
    await user.click(topPage().getByRole('button', { name: /已选问卷类型/ }))
    const sheet = await screen.findByRole('dialog', { name: '选择问卷类型' })
    const types = within(sheet).getByRole('group', { name: '选择问卷类型 多选' })
    const tiles = within(types).getAllByRole('button', { pressed: false })
    const chosen = within(types).getAllByRole('button', { pressed: true })
    // With a single type chosen at first, the check below would say less about several being kept
    // together. The chosen tiles are collected before the tap and looked at again afterwards, so
    // they must be the same elements, not redrawn ones.
    expect(chosen.length).toBeGreaterThan(1)
    // A type more joins the ones chosen; none of them is let go.
    await user.click(tiles[0])
    expect(within(types).getAllByRole('button', { pressed: true })).toHaveLength(chosen.length + 1)
    for (const tile of chosen) expect(tile).toHaveAttribute('aria-pressed', 'true')
  })

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['blank', ' '],
    ['written "null"', 'null'],
  ])('offers no tile or tag for a type whose name is %s', async (_, name) => {
    const user = userEvent.setup()
    startApp()
    const code = await newGroup()
    const path = 'paper_list/category/questionnaire'
    // The platform's real answer is fetched first and then altered, so the type keeps a code the
    // platform knows. With an invented code, the confirmation at the end could not be followed
    // back to a stored type.
    const { data: record } = await HttpManager.client.get(`${path}?paperGroupInstanceCode=${code}`)
    // The first type of the platform's answer comes without its name, chosen.
    const [unnamed, ...named] = record.category as Record<string, unknown>[]
    // JSON leaves out a key whose value is undefined, so the "absent" row arrives with no
    // surveyQuestion at all, while the other rows arrive with the text as written.
    unnamed.surveyQuestion = name
    unnamed.isSelected = true
    // Only the page's first read gets the altered answer. The read after 确认 and the test's own
    // read at the end come from the platform again, so they show what was really stored.
    server.use(
      http.get(`*/${path}`, () => HttpResponse.json({ code: '000000', msg: '', data: record }), {
        once: true,
      }),
    )
    await openGroup(code)
    const tags = within(topPage().getByRole('button', { name: /已选问卷类型/ }))
    const namedChosen = named.filter((k) => k.isSelected === true).map((k) => k.surveyQuestion)
    // Counts the tags by position: the children of the element right after the label's parent.
    // With three types chosen, one of them nameless, two are expected. Changing the markup around
    // the label breaks this line even when the tags are right.
    expect(tags.getByText('已选问卷类型').parentElement?.nextElementSibling?.childElementCount).toBe(
      namedChosen.length,
    )
    await user.click(topPage().getByRole('button', { name: /已选问卷类型/ }))
    const sheet = await screen.findByRole('dialog', { name: '选择问卷类型' })
    const types = within(sheet).getByRole('group', { name: '选择问卷类型 多选' })
    // One tile for each named type, chosen or not, so exactly one type has been left out.
    expect(within(types).getAllByRole('button')).toHaveLength(named.length)
    for (const tile of within(types).getAllByRole('button')) expect(tile.textContent).not.toMatch(/^null/)
    // The platform's choice of the type not shown is sent back with the others.
    await user.click(within(sheet).getByRole('button', { name: '确认' }))
    await waitFor(() => expect(count('paper_list/confirmation_questionnaire')).toBe(1))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择问卷类型' })).toBeNull())
    const { data: after } = await HttpManager.client.get(`${path}?paperGroupInstanceCode=${code}`)
    // Found by code, because this answer carries the type's proper name again. The type is still
    // chosen since chosenCodes goes through `categories`, not `shownCategories`; built from the
    // shown ones, the confirmation would have dropped a type the user never saw.
    const sent = (after.category as Record<string, unknown>[]).find((k) => k.code === unnamed.code)
    expect(sent?.isSelected).toBe(true)
  })

  it('keeps the types ticked in the open sheet when the group is read again under it', async () => {
    const user = userEvent.setup()
    const { sheet } = await stressTicked(user)
    // A late answer of a paper left earlier has the group read again while the sheet is open.
    const loads = count('paper_list/category/questionnaire')
    act(() => vykEventBus.fire(REFRESH_QUESTIONNAIRE_LIST))
    await waitFor(() => expect(count('paper_list/category/questionnaire')).toBe(loads + 1))
    // The count rises when the request is made, not when its answer has reached the state. Without
    // this wait the tile could be checked before the new read had any chance to undo the tick.
    await settleRequests()
    // Nothing was confirmed yet, so the new read still has isSelected false for 压力. initData finds
    // its code in `edited` and carries currentIsSelected true over; a type that was not touched
    // would take the platform's value instead.
    expect(within(sheet).getByRole('button', { name: /^压力/ })).toHaveAttribute('aria-pressed', 'true')
    await user.click(screen.getByRole('button', { name: '确认' }))
    await waitFor(() => expect(sheet).not.toBeInTheDocument())
    await topPage().findByRole('heading', { name: '完成以下问卷（0/4）' })
  })

  it('keeps the sheet open with its choice when the types are refused', async () => {
    const user = userEvent.setup()
    startApp()
    await openGroup(await newGroup())
    await user.click(topPage().getByRole('button', { name: /已选问卷类型/ }))
    await screen.findByRole('dialog', { name: '选择问卷类型' })
    // The list of pressed buttons is taken once, before the loop, so tiles that change state on
    // the way do not shorten it. Afterwards chosenCodes is empty, and that alone brings the
    // refusal, with no failure planted.
    for (const b of screen.getAllByRole('button', { pressed: true })) await user.click(b)
    await user.click(screen.getByRole('button', { name: '确认' }))
    expect(await screen.findByText('请至少选择一种问卷类型')).toBeInTheDocument()
    expect(screen.getByRole('dialog', { name: '选择问卷类型' })).toBeInTheDocument()
  })

  it('a choice of types the platform answers with no keeps the sheet and its choice, and says so', async () => {
    const user = userEvent.setup()
    const { sheet, stress } = await stressTicked(user)
    // The request itself succeeds and only its data is false, so nothing in the HTTP layer fails.
    // refuseFalseFlag turns that answer into the message, and submitChoose returns false because
    // the outcome is not true, which leaves the sheet open. The second 确认 meets the normal
    // handler.
    server.use(
      http.post(
        '*/paper_list/confirmation_questionnaire',
        () => HttpResponse.json({ code: '000000', msg: '', data: false }),
        { once: true },
      ),
    )
    await user.click(screen.getByRole('button', { name: '确认' }))
    expect(await screen.findByText('问卷类型未能保存，请稍后重试')).toBeInTheDocument()
    expect(sheet).toBeInTheDocument()
    expect(stress).toHaveAttribute('aria-pressed', 'true')
    await user.click(screen.getByRole('button', { name: '确认' }))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择问卷类型' })).toBeNull())
    expect(await topPage().findByRole('heading', { name: '完成以下问卷（0/4）' })).toBeInTheDocument()
  })

  it("says the sheet's 确认 is busy while the types are on their way, and sends them once", async () => {
    const user = userEvent.setup()
    startApp()
    await openGroup(await newGroup())
    await user.click(topPage().getByRole('button', { name: /已选问卷类型/ }))
    const sheet = await screen.findByRole('dialog', { name: '选择问卷类型' })
    const held = holdNextRequest('paper_list/confirmation_questionnaire')
    const confirm = within(sheet).getByRole('button', { name: '确认' })
    await user.click(confirm)
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(confirm).toHaveAttribute('aria-busy', 'true')
    // Tapped while the first confirmation is still held, so `choosing` is busy. The count is read
    // only after the sheet has closed, when a second request would have been recorded. No type was
    // changed here: an unchanged choice is sent as well.
    await user.click(confirm)
    held.release()
    await waitFor(() => expect(sheet).not.toBeInTheDocument())
    expect(count('paper_list/confirmation_questionnaire')).toBe(1)
  })

  it('says so when the types cannot be sent, keeps the sheet and its choice, and sends them on the next tap', async () => {
    const user = userEvent.setup()
    const { sheet, stress } = await stressTicked(user)
    platformControl.failNext('paper_list/confirmation_questionnaire', { status: 500 })
    await user.click(screen.getByRole('button', { name: '确认' }))
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    expect(sheet).toBeInTheDocument()
    expect(stress).toHaveAttribute('aria-pressed', 'true')
    // Ticking a tile changes only the edited choice of the type. The papers and their count come
    // from a read of the group, and a failed confirmation starts none, so the page still says 0/3.
    expect(topPage().getByRole('heading', { name: '完成以下问卷（0/3）' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '确认' }))
    await waitFor(() => expect(sheet).not.toBeInTheDocument())
    await topPage().findByRole('heading', { name: '完成以下问卷（0/4）' })
  })

  it('a paper answered to the end whose hand-in never reached the platform is continued, not shown done', async () => {
    const user = userEvent.setup()
    startApp()
    const code = await newGroup()
    const api = new ChronicDiseaseManageApi(HttpManager.client)
    const { paperInstanceCode = '' } = await api.createPaperInstance({
      paperCode: DEPRESSION.code,
      paperGroupInstanceCode: code,
    })
    // Questions are numbered from 1 while entries() counts from 0, hence n + 1. All of them are
    // answered through the API and nothing is handed in, which leaves the instance complete but
    // not submitted before the page first reads the group.
    for (const [n, q] of DEPRESSION.questions.entries())
      await api.answer({ answers: [q.options[0].code], num: n + 1, paperInstanceCode, questionCode: q.code })
    await openGroup(code)
    await topPage().findByRole('heading', { name: '完成以下问卷（0/3）' })
    expect(topPage().getByText('完成全部问卷，可查看测评结果')).toBeInTheDocument()
    // Having every answer does not make a paper done; only the hand-in does. Shown as done, this
    // paper would offer no button to hand it in with, and the report could never be reached.
    expect(topPage().queryByText('已完成')).toBeNull()
    await user.click(topPage().getByRole('button', { name: `继续测评（${DEPRESSION.name}）` }))
    await waitFor(() => expect(stack().at(-1)).toBe(R.questionnaire))
    // The last question comes back with its answer; "下一题" hands the paper in.
    await user.click(await topPage().findByRole('button', { name: '下一题' }))
    await waitFor(() => expect(stack().at(-1)).toBe(R.questionnaireSelect))
    // The test fires no event here: coming back from a hand-in has to bring a fresh read of the
    // group by itself, which moves the count from 0/3 to 1/3.
    await topPage().findByRole('heading', { name: '完成以下问卷（1/3）' })
    expect(platformModel.assessment.instances.get(paperInstanceCode)?.submitted).toBe(true)
  })

  it.each([
    {
      lost: 'after the platform took it',
      // The platform processes this hand-in and only its answer is lost, so its model says
      // submitted. In the other row the handler fails in the platform's place and the model is
      // never touched. To the page both look like the same network failure.
      plan: () => platformControl.failNext('paper_guide/submit', { lost: true }),
      taken: true,
    },
    {
      lost: 'before the platform got it',
      plan: () =>
        server.use(
          http.post('http://platform.test/reabs/paper_guide/submit', () => HttpResponse.error(), {
            once: true,
          }),
        ),
      taken: false,
    },
  ])('a hand-in whose answer was lost $lost: the group read tells whether it went through', async (row) => {
    const user = userEvent.setup()
    startApp()
    const code = await newGroup()
    const api = new ChronicDiseaseManageApi(HttpManager.client)
    const { paperInstanceCode = '' } = await api.createPaperInstance({
      paperCode: DEPRESSION.code,
      paperGroupInstanceCode: code,
    })
    for (const [n, q] of DEPRESSION.questions.entries())
      await api.answer({ answers: [q.options[0].code], num: n + 1, paperInstanceCode, questionCode: q.code })
    await openGroup(code)
    await user.click(await topPage().findByRole('button', { name: `继续测评（${DEPRESSION.name}）` }))
    await waitFor(() => expect(stack().at(-1)).toBe(R.questionnaire))
    // Arranged only when the answering page is open, so the loss falls on the hand-in that the
    // next tap sends.
    row.plan()
    await user.click(await topPage().findByRole('button', { name: '下一题' }))
    if (row.taken) {
      // Taken: the page goes back to the group, which shows the paper done, and says no failure.
      await waitFor(() => expect(stack().at(-1)).toBe(R.questionnaireSelect))
      await topPage().findByRole('heading', { name: '完成以下问卷（1/3）' })
      expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
      expect(count('paper_guide/submit')).toBe(1)
    } else {
      expect(await screen.findByText('网络不给力，请检查网络后重试')).toBeInTheDocument()
      expect(stack().at(-1)).toBe(R.questionnaire)
      expect(platformModel.assessment.instances.get(paperInstanceCode)?.submitted).toBe(false)
    }
  })

  it('a paper left while its hand-in is on its way is not handed in a second time by continuing it', async () => {
    const user = userEvent.setup()
    startApp()
    const code = await newGroup()
    const api = new ChronicDiseaseManageApi(HttpManager.client)
    const { paperInstanceCode = '' } = await api.createPaperInstance({
      paperCode: DEPRESSION.code,
      paperGroupInstanceCode: code,
    })
    for (const [n, q] of DEPRESSION.questions.entries())
      await api.answer({ answers: [q.options[0].code], num: n + 1, paperInstanceCode, questionCode: q.code })
    // The hand-in waits until the test lets it through.
    let release!: () => void
    const gate = new Promise<void>((resolve) => {
      release = resolve
    })
    let handIns = 0
    server.use(
      http.post('http://platform.test/reabs/paper_guide/submit', async () => {
        handIns++
        await gate
        // This handler stands in for the platform's own, so it has to mark the instance submitted
        // itself. It does so after the gate: until the release, each read of the group still
        // reports an unfinished paper.
        const instance = platformModel.assessment.instances.get(paperInstanceCode)
        if (instance) instance.submitted = true
        return HttpResponse.json({ code: '000000', msg: '', data: true })
      }),
    )
    await openGroup(code)
    await user.click(await topPage().findByRole('button', { name: `继续测评（${DEPRESSION.name}）` }))
    await waitFor(() => expect(stack().at(-1)).toBe(R.questionnaire))
    await user.click(await topPage().findByRole('button', { name: '下一题' }))
    await waitFor(() => expect(handIns).toBe(1))
    // The system back closes the loading box, and then leaves the page.
    act(() => void handleSystemBack())
    act(() => void handleSystemBack())
    await waitFor(() => expect(stack().at(-1)).toBe(R.questionnaireSelect))
    // The page has played its exit and is gone.
    await waitFor(() => expect(document.querySelector(`[data-route="${R.questionnaire}"]`)).toBeNull())
    // Read again before the hand-in landed, the paper is still one to continue.
    await user.click(await topPage().findByRole('button', { name: `继续测评（${DEPRESSION.name}）` }))
    // Released only after the paper was tapped again, so the continuation begins while the hand-in
    // is still open. The other way round, the group could already show the paper done and offer
    // nothing to continue.
    await act(async () => release())
    // Once it has landed the group shows it done, and no answering page was opened for it.
    await waitFor(() =>
      expect(topPage().getByRole('heading', { name: '完成以下问卷（1/3）' })).toBeInTheDocument(),
    )
    expect(stack().at(-1)).toBe(R.questionnaireSelect)
    // The handler was installed without `once`, so a repeated hand-in would have been counted here
    // too and made this 2.
    expect(handIns).toBe(1)
  })

  it('offers the report once every paper is done, and opens it in place of the group', async () => {
    const user = userEvent.setup()
    startApp()
    const code = await newGroup()
    await finishGroup(code)
    void openPage(R.price)
    await openGroup(code)
    await topPage().findByRole('heading', { name: '完成以下问卷（3/3）' })
    expect(topPage().getByText('您已完成全部问卷，点击查看测评结果')).toBeInTheDocument()
    expect(topPage().getAllByText('已完成')).toHaveLength(3)
    expect(topPage().queryByRole('button', { name: /去测评|继续测评/ })).toBeNull()
    await user.click(topPage().getByRole('button', { name: '查看' }))
    await topPage().findByRole('heading', { name: '综合报告' })
    // The group page was third on the stack, over the introduction. The report takes that place
    // instead of going on top, so back from the report does not lead to the finished group.
    expect(stack()).toEqual(['/', R.price, R.result])
    expect(platformModel.assessment.groups.get(code)?.reported).toBe(true)
    await topPage().findByText('维度/因子：抑郁总分')
    expect(topPage().getAllByText(/^维度\/因子：/)).toHaveLength(3)
    // Every first option: the two items worded for well-being count 4 each, 11 in all.
    expect(topPage().getByText('轻度抑郁倾向，建议多与亲友交流、规律作息')).toBeInTheDocument()
    expect(topPage().getByRole('button', { name: '专家访谈' })).toBeInTheDocument()
  })

  it('"查看" says busy while the report is being marked, tapped again opens one report, and none once the group page was left', async () => {
    const user = userEvent.setup()
    startApp()
    const code = await newGroup()
    await finishGroup(code)
    void openPage(R.price)
    // Gives an unwanted navigation 50 ms of real time to show itself. The checks after it expect
    // the stack to stay as it is, and there is no event to wait for when nothing should happen.
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    /** Holds the platform's marking of the report until the returned release. */
    const holdMarking = () => {
      let release!: () => void
      const gate = new Promise<void>((resolve) => {
        release = resolve
      })
      server.use(
        http.put(`http://platform.test/reabs/${STATUS}`, async () => {
          await gate
          return HttpResponse.json({ code: '000000', msg: '', data: true })
        }),
      )
      return release
    }

    await openGroup(code)
    await topPage().findByRole('heading', { name: '完成以下问卷（3/3）' })
    let release = holdMarking()
    const view = topPage().getByRole('button', { name: '查看' })
    await user.click(view)
    // The tap was taken: 查看 says so and is drawn busy while the report is marked.
    expect(view).toHaveAttribute('aria-busy', 'true')
    expect(view).toHaveStyle({ opacity: '0.5' })
    await user.click(view)
    release()
    await waitFor(() => expect(stack().at(-1)).toBe(R.result))
    await settle()
    expect(stack()).toEqual(['/', R.price, R.result])

    // Left by back while the report is marked: the page the user went back to stays on top.
    await openGroup(code)
    await topPage().findByRole('heading', { name: '完成以下问卷（3/3）' })
    // Adds a second handler with a gate of its own. Handlers added later are tried first, so this
    // marking waits even though the earlier gate is already open.
    release = holdMarking()
    await user.click(topPage().getByRole('button', { name: '查看' }))
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement)
    // The group was opened again on top of the first report, yet both are gone: back() returns to
    // the introduction page and takes everything above it away.
    await waitFor(() => expect(stack()).toEqual(['/', R.price]))
    release()
    await settle()
    expect(stack()).toEqual(['/', R.price])
  })

  it('"查看" refused as signed out keeps the group page and asks to sign in; tapped again it opens the report', async () => {
    const user = userEvent.setup()
    startApp()
    const code = await newGroup()
    await finishGroup(code)
    void openPage(R.price)
    await openGroup(code)
    await topPage().findByRole('heading', { name: '完成以下问卷（3/3）' })
    // Being signed out is the one failure that stops here. After any other error in marking,
    // submitToGetResult only logs it and opens the report all the same.
    platformControl.failNext(STATUS, SIGN_IN_ERROR)
    await user.click(topPage().getByRole('button', { name: '查看' }))
    const ask = await screen.findByRole('dialog', { name: '登录已过期' })
    expect(within(ask).getByRole('button', { name: '去登录' })).toBeInTheDocument()
    expect(stack()).toEqual(['/', R.price, R.questionnaireSelect])
    expect(platformModel.assessment.groups.get(code)?.reported).not.toBe(true)
    await user.click(within(ask).getByRole('button', { name: '暂不登录' }))
    await user.click(topPage().getByRole('button', { name: '查看' }))
    await topPage().findByRole('heading', { name: '综合报告' })
    expect(stack()).toEqual(['/', R.price, R.result])
    expect(platformModel.assessment.groups.get(code)?.reported).toBe(true)
    // One refused marking and one accepted. The second tap got through because the guard was free
    // again once the first run had returned.
    expect(count(STATUS)).toBe(2)
  })

  it('only closes itself on back when the host opened it without the introduction, and drops only its own listener', async () => {
    const user = userEvent.setup()
    startApp()
    const other = () => {}
    vykEventBus.on(REFRESH_QUESTIONNAIRE_LIST, other)
    await openGroup(await newGroup())
    // One listener is the test's own and one is the page's, added in onInit. After the page has
    // closed the count must be 1: 0 would mean that it removed other listeners too, 2 that it left
    // its own behind.
    expect(vykEventBus.count(REFRESH_QUESTIONNAIRE_LIST)).toBe(2)
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement)
    // No introduction page is on the stack this time, so back() has nothing to return to and takes
    // away just the group page.
    await waitFor(() => expect(stack()).toEqual(['/']))
    // Awaited separately, because the stack can change before the page is torn down and its
    // onClose has run.
    await waitFor(() => expect(vykEventBus.count(REFRESH_QUESTIONNAIRE_LIST)).toBe(1))
    // The bus is shared, so the test takes its own listener off again; left there, it would raise
    // the counts of later tests.
    vykEventBus.off(REFRESH_QUESTIONNAIRE_LIST, other)
    expect(app.host).toBeDefined()
  })
})

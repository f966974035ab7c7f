/*
 * Drives the membership review through the running app against a simulated platform, whose model
 * is both the source of the rows and the place where a decision is checked. A test arms a failure
 * or holds a request first, then taps, then compares the tab counts, the cards and the recorded
 * requests. The centre EC001 starts with 12 pending and 2 processed applications, and a page holds
 * 10, so many expected numbers follow from these three. The cases centre on what the page may
 * claim when answers fail, get lost or arrive out of order.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { ok } from '#dev/platform/envelope'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { deferred } from '#dev/testing/deferred'
import { refuseNext } from '#dev/testing/flag_refusal'
import { holdNextRequest } from '#dev/testing/held_answer'
import { drawnRows, expectWindowed } from '#dev/testing/long_list'
import { UNIT_TEST_DOCTOR } from '#dev/testing/other_account'
import { tapBackdrop } from '#dev/testing/overlay_backdrop'
import { EducationCenterRoutes } from '../education_center_routes'

setUpPageTests()

/**
 * Queried afresh at each call, so an index means the card standing there now, not the one seen
 * earlier. With no card it gives an empty array instead of throwing, which lets a length be waited
 * for.
 */
const cards = () => topPage().queryAllByRole('article')
/**
 * Compares the whole path, so the list, the counts and the decision are counted apart. Its length
 * shows how often a request was sent, including not at all.
 */
const asked = (path: string) => platformControl.requests.filter((r) => r.path === path)

describe('membership review', () => {
  // A host link that names no centre (or names it by a list) is not taken for a refusal.
  it.each([{}, { code: null }, { code: ['EC001'] }])(
    'opened with %j says it cannot open, with 返回, and asks nothing',
    async (args) => {
      startApp({ platform: 'DOCTOR' })
      // The baseline leaves out whatever the app asked while starting; the last check looks at
      // requests made after it.
      const before = platformControl.requests.length
      void openPage(EducationCenterRoutes.apply, args)
      const alert = await topPage().findByRole('alert')
      expect(alert).toHaveTextContent('页面无法打开')
      expect(within(alert).getByRole('button', { name: '返回' })).toBeInTheDocument()
      // With an empty centre code the controller's operator check would show this toast and close
      // the page. Its absence, with the page still on top of the stack, shows that the check was
      // not reached.
      expect(screen.queryByText('您不是该中心的运营人员，无法审核入会申请')).toBeNull()
      expect(stack().at(-1)).toBe(EducationCenterRoutes.apply)
      expect(platformControl.requests.slice(before).filter((r) => r.path.includes('membership'))).toEqual([])
    },
  )

  it('names its tabs without a count until the counts have been read, never 待处理(0)', async () => {
    startApp({ platform: 'DOCTOR' })
    // Held before the page opens, since the counts are asked for during opening, ahead of the
    // list.
    const held = holdNextRequest('membership_application_review/apply/code')
    void openPage(EducationCenterRoutes.apply, { code: 'EC001' })
    await waitFor(() => expect(held.arrived()).toBe(true))
    // A string name must match the whole accessible name, so a tab reading 待处理(0) would fail here.
    expect(topPage().getByRole('tab', { name: '待处理' })).toBeInTheDocument()
    expect(topPage().getByRole('tab', { name: '已处理' })).toBeInTheDocument()
    held.release()
    expect(await topPage().findByRole('tab', { name: '待处理(12)' })).toBeInTheDocument()
  })

  it('opens from the badge, agrees to one, rejects one and the tab counts follow', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.content, { code: 'EC001' })
    const entry = await topPage().findByRole('button', { name: /入会申请/ })
    expect(within(entry).getByText('12')).toBeInTheDocument()
    await userEvent.click(entry)
    // Of the 12 pending applications the first page brings 10, while the tab counts all 12.
    await waitFor(() => expect(cards()).toHaveLength(10))
    expect(topPage().getByRole('tab', { name: '待处理(12)' })).toBeInTheDocument()
    // The whole query is compared, so the parameters' order counts too; approved=false stands for
    // the pending tab.
    expect(new URL(asked('membership_application_review/apply/page')[0].url).search).toBe(
      '?code=EC001&approved=false&current=1&size=10',
    )

    await userEvent.click(within(cards()[0]).getByRole('button', { name: '同意' }))
    // Waiting for 11 also makes the next tap land on another application: the controller drops the
    // decided row before it reads the counts again, so by now the first card is a different one.
    expect(await topPage().findByRole('tab', { name: '待处理(11)' })).toBeInTheDocument()
    await userEvent.click(within(cards()[0]).getByRole('button', { name: '拒绝' }))
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认拒绝' }))
    expect(await topPage().findByRole('tab', { name: '待处理(10)' })).toBeInTheDocument()
    // 2 processed at the start plus the agreement and the rejection make 4; the pending side goes
    // from 12 to 10.
    expect(topPage().getByRole('tab', { name: '已处理(4)' })).toBeInTheDocument()

    await userEvent.click(topPage().getByRole('tab', { name: '已处理(4)' }))
    await waitFor(() => expect(cards()).toHaveLength(4))
    expect(within(cards()[0]).getByText('已同意')).toBeInTheDocument()
    expect(within(cards()[1]).getByText('已拒绝')).toBeInTheDocument()
    expect(platformModel.educationCenter.membershipsOf('A31001').get('EC001')).toBe(40)

    // Back on the centre, its badge counts what is still pending, not what was pending before.
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(EducationCenterRoutes.content))
    const badge = topPage().getByRole('button', { name: /入会申请/ })
    await waitFor(() => expect(within(badge).getByText('10')).toBeInTheDocument())
  })

  it('a decision whose list cannot be read again says the rows may be old; 重新加载 reads them again', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.apply, { code: 'EC001' })
    await waitFor(() => expect(cards()).toHaveLength(10))
    // After a decision the counts are read first and the list second. Only the list read is made
    // to fail, so the decision stands on the platform and the counts are already new.
    platformControl.failNext('membership_application_review/apply/page', { status: 503 })
    await userEvent.click(within(cards()[0]).getByRole('button', { name: '同意' }))
    const list = within(topPage().getByRole('region', { name: '入会申请列表' }))
    const reload = await list.findByRole('button', { name: '重新加载' })
    // The pattern is anchored at both ends, so the alert may hold nothing besides the message and
    // the button's label.
    expect(reload.closest('[role="alert"]')).toHaveTextContent(/^刷新失败重新加载$/)
    // The decided application has left; the others stay as they were read.
    expect(cards()).toHaveLength(9)
    // 9 rows are left after the decided one was removed from 10. The platform still has 11
    // pending, so a successful read fills the page to 10 again.
    await userEvent.click(reload)
    await waitFor(() => expect(list.queryByText('刷新失败')).toBeNull())
    expect(topPage().getByRole('tab', { name: '待处理(11)' })).toBeInTheDocument()
    expect(cards()).toHaveLength(10)
  })

  it('two decisions answered out of turn: the tab counts are those read after the last one', async () => {
    const user = userEvent.setup()
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.apply, { code: 'EC001' })
    await waitFor(() => expect(cards()).toHaveLength(10))
    const replyHeld = deferred<void>()
    const countsHeld = deferred<void>()
    let countsAsked = false
    // Both handlers serve one request and then step aside, so later decisions and counts are
    // answered by the simulated platform as usual.
    server.use(
      // The second application's decision is slow to reach the platform.
      http.get(
        '*/membership_application_review/update',
        async () => {
          // The decision reaches the model only after the release: a resolver that returns nothing
          // passes the request on to the next matching handler, and that one records the
          // agreement.
          await replyHeld.promise
          return undefined
        },
        { once: true },
      ),
      // The counts read after the first decision are taken at once and slow to come back.
      http.get(
        '*/membership_application_review/apply/code',
        async () => {
          // Counted before the wait, so the answer is already fixed when it is sent: 11 pending
          // and 3 processed, with the first decision in and the held one not yet.
          const held = platformModel.educationCenter.applications.filter((a) => a.centerCode === 'EC001')
          const counts = [
            { state: 0, count: held.filter((a) => a.status === null).length },
            { state: 1, count: held.filter((a) => a.status !== null).length },
          ]
          countsAsked = true
          await countsHeld.promise
          return ok(counts)
        },
        { once: true },
      ),
    )
    // The second card goes first because the one-time handler catches the first decision sent.
    // Being held, it removes no row, so the first card keeps its place for the next tap.
    await user.click(within(cards()[1]).getByRole('button', { name: '同意' }))
    await user.click(within(cards()[0]).getByRole('button', { name: '同意' }))
    // The held decision may be released only once the older counts have been taken; otherwise they
    // could already include it and there would be no stale answer to test.
    await waitFor(() => expect(countsAsked).toBe(true))
    act(() => replyHeld.resolve())
    // These come from the counts read after the second decision, while the older read is still
    // waiting. Starting the newer read in the same request slot makes the older one outdated.
    expect(await topPage().findByRole('tab', { name: '待处理(10)' })).toBeInTheDocument()
    await waitFor(() => expect(cards()).toHaveLength(10))
    act(() => countsHeld.resolve())
    // The late answer is given time to arrive and be drawn. Waiting for the expected text would
    // prove nothing, since 待处理(10) is on the screen already and would pass at once.
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(topPage().getByRole('tab', { name: '待处理(10)' })).toBeInTheDocument()
    expect(topPage().getByRole('tab', { name: '已处理(4)' })).toBeInTheDocument()
  })

  it('a badge count read before a decision and answered after it does not replace the newer count', async () => {
    startApp({ platform: 'DOCTOR' })
    // This time the held read is the content page's own for its badge. The review page's later
    // reads of the same path reach the model, because the handler answers once.
    const countsHeld = deferred<void>()
    let countsAsked = false
    server.use(
      http.get(
        '*/membership_application_review/apply/code',
        async () => {
          countsAsked = true
          await countsHeld.promise
          // The counts as they were before any decision, which the badge must not fall back to
          // after showing 11.
          return ok([
            { state: 0, count: 12 },
            { state: 1, count: 2 },
          ])
        },
        { once: true },
      ),
    )
    void openPage(EducationCenterRoutes.content, { code: 'EC001' })
    const entry = await topPage().findByRole('button', { name: /入会申请/ })
    await waitFor(() => expect(countsAsked).toBe(true))
    await userEvent.click(entry)
    await waitFor(() => expect(cards()).toHaveLength(10))
    await userEvent.click(within(cards()[0]).getByRole('button', { name: '同意' }))
    expect(await topPage().findByRole('tab', { name: '待处理(11)' })).toBeInTheDocument()
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(EducationCenterRoutes.content))
    // A function, so that each check looks at the button as it is drawn then, not at an element
    // kept from before the page was left.
    const badge = () => topPage().getByRole('button', { name: /入会申请/ })
    await waitFor(() => expect(within(badge()).getByText('11')).toBeInTheDocument())
    // The old answer of 12 arrives after the badge has shown 11. The pause that follows lets a
    // wrong replacement become visible before the last check.
    act(() => countsHeld.resolve())
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(within(badge()).getByText('11')).toBeInTheDocument()
  })

  const REPLY = 'membership_application_review/update'
  const failures = [
    {
      kind: 'a refusal',
      told: '申请已处理',
      fail: () => platformControl.failNext(REPLY, { code: '300500', msg: '申请已处理' }),
    },
    {
      kind: 'an HTTP error',
      told: '服务异常，请稍后重试',
      fail: () => platformControl.failNext(REPLY, { status: 503 }),
    },
    {
      kind: 'the platform\'s "no" (data false)',
      told: '审核失败，请稍后重试',
      fail: () => refuseNext(REPLY),
    },
    {
      kind: 'no network',
      told: '网络不给力，请检查网络后重试',
      fail: () => server.use(http.all(`*/${REPLY}`, () => HttpResponse.error(), { once: true })),
    },
  ]
  // 4 kinds of failure times 2 actions make 8 cases. Each failure is a function, so it is armed
  // inside its own test, after the page has loaded, and hits the decision sent next.
  it.each(
    failures.flatMap((f) => [
      { ...f, action: 'an agreement' },
      { ...f, action: 'a rejection' },
    ]),
  )(
    '$action failing with $kind is told once, the application stays pending and a second try goes through',
    async ({ action, told, fail }) => {
      const user = userEvent.setup()
      startApp({ platform: 'DOCTOR' })
      void openPage(EducationCenterRoutes.apply, { code: 'EC001' })
      await waitFor(() => expect(cards()).toHaveLength(10))
      // The text of the whole card, not just a name; equality later shows that the same
      // application is first and that nothing on its card has changed.
      const name = cards()[0].textContent
      // Looks up the first card when called, so the second call acts on the same application as
      // long as the failure left it in place.
      const decide = async () => {
        if (action === 'an agreement') {
          await user.click(within(cards()[0]).getByRole('button', { name: '同意' }))
          return
        }
        await user.click(within(cards()[0]).getByRole('button', { name: '拒绝' }))
        await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认拒绝' }))
      }
      fail()
      await decide()
      expect(await screen.findByText(told)).toBeInTheDocument()
      // Told once: the list's own line for a failed read again stays empty.
      expect(
        screen
          .getAllByRole('alert')
          .map((a) => a.textContent)
          .filter((text) => text !== ''),
      ).toEqual([told])
      // A failed decision leaves the numbers at 12 whether or not the list was read again: the
      // controller rereads after a refusal or a lost answer, but not after an HTTP error.
      expect(topPage().getByRole('tab', { name: '待处理(12)' })).toBeInTheDocument()
      expect(cards()[0].textContent).toBe(name)
      expect(within(cards()[0]).getByRole('button', { name: '同意' })).toBeEnabled()

      // The failure was used up by the first try, so this decision is taken: 12 becomes 11 pending
      // and 2 becomes 3 processed. It also shows that the failed try released the application from
      // the set of those being decided.
      await decide()
      expect(await topPage().findByRole('tab', { name: '待处理(11)' })).toBeInTheDocument()
      expect(topPage().getByRole('tab', { name: '已处理(3)' })).toBeInTheDocument()
    },
  )

  it.each([
    {
      case: 'handled meanwhile by another operator',
      action: 'an agreement',
      told: '该申请已处理',
      // The other operator's outcome is the opposite of the one tapped here: 2 is shown as
      // rejected, 0 as agreed. The decision that was made first has to stand.
      before: (code: string) => {
        const held = platformModel.educationCenter.applications.find((a) => a.code === code)
        if (held) held.status = 2
      },
    },
    {
      case: 'handled meanwhile by another operator',
      action: 'a rejection',
      told: '该申请已处理',
      before: (code: string) => {
        const held = platformModel.educationCenter.applications.find((a) => a.code === code)
        if (held) held.status = 0
      },
    },
  ])('$action of an application $case leaves the pending list, and the counts follow', async (row) => {
    const user = userEvent.setup()
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.apply, { code: 'EC001' })
    await waitFor(() => expect(cards()).toHaveLength(10))
    // Takes the model's first pending application of the centre as the first card; the check on
    // its name below confirms this before the model is changed.
    const first = platformModel.educationCenter.applications.find(
      (a) => a.centerCode === 'EC001' && a.status === null,
    )
    const name = first?.name ?? ''
    expect(within(cards()[0]).getByText(name)).toBeInTheDocument()
    // Changed after the list was drawn, so the card still offers its buttons for an application
    // that is no longer pending on the platform.
    row.before(first?.code ?? '')
    if (row.action === 'an agreement') {
      await user.click(within(cards()[0]).getByRole('button', { name: '同意' }))
    } else {
      await user.click(within(cards()[0]).getByRole('button', { name: '拒绝' }))
      await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认拒绝' }))
    }
    expect(await screen.findByText(row.told)).toBeInTheDocument()
    // One fewer is pending although this doctor's own decision was refused: after a refusal the
    // controller reads the counts and the list again and finds the other operator's decision
    // there.
    expect(await topPage().findByRole('tab', { name: '待处理(11)' })).toBeInTheDocument()
    expect(topPage().getByRole('tab', { name: '已处理(3)' })).toBeInTheDocument()
    await waitFor(() => expect(cards()).toHaveLength(10))
    expect(topPage().queryByText(name)).toBeNull()
  })

  it.each([
    {
      case: 'taken, its answer lost',
      taken: true,
      // The platform records the decision and then its answer is lost, as the status of 0 at the
      // end shows; to the page it looks like a failed request.
      fail: () => platformControl.failNext(REPLY, { lost: true }),
    },
    {
      case: 'sent with no network',
      taken: false,
      fail: () => server.use(http.all(`*/${REPLY}`, () => HttpResponse.error(), { once: true })),
    },
  ])(
    'an agreement $case with more pending than the first page holds: the pending read to their end tells whether it went through',
    async ({ taken, fail }) => {
      const user = userEvent.setup()
      startApp({ platform: 'DOCTOR' })
      const model = platformModel.educationCenter
      const pending = model.applications.filter((a) => a.centerCode === 'EC001' && a.status === null)
      // 12 are pending already, so 13 copies bring them to 25, which takes three pages of 10, 10
      // and 5. The copies need codes of their own because the list keys its rows by code.
      const more = Array.from({ length: 25 - pending.length }, (_, n) => ({
        ...pending[0],
        code: `MORE${n}`,
        name: `申请人${n}`,
      }))
      model.applications.push(...more)
      void openPage(EducationCenterRoutes.apply, { code: 'EC001' })
      await waitFor(() => expect(cards()).toHaveLength(10))
      const name = pending[0].name
      fail()
      await user.click(within(topPage().getByRole('article', { name })).getByRole('button', { name: '同意' }))
      // Being absent from the first page proves nothing while more pages follow. The controller
      // therefore reads on: with 24 left the pages hold 10, 10 and 4, and the short one ends the
      // search. If the decision was not taken, the application turns up on the first page.
      await waitFor(() =>
        expect(topPage().getByRole('tab', { name: taken ? '待处理(24)' : '待处理(25)' })).toBeInTheDocument(),
      )
      await act(() => new Promise((r) => setTimeout(r, 50)))
      // Both sides are booleans, so one line covers both cases: the network message must be there
      // when the decision was not taken, and must be missing when it was.
      expect(screen.queryByText('网络不给力，请检查网络后重试') !== null).toBe(!taken)
      expect(topPage().queryByRole('article', { name }) === null).toBe(taken)
      expect(pending[0].status).toBe(taken ? 0 : null)
    },
  )

  it.each([
    {
      case: 'taken, its answer lost',
      taken: true,
      fail: () => platformControl.failNext(REPLY, { lost: true }),
    },
    {
      case: 'sent with no network',
      taken: false,
      fail: () => server.use(http.all(`*/${REPLY}`, () => HttpResponse.error(), { once: true })),
    },
  ])(
    'an agreement $case: the pending list read again tells whether it went through',
    async ({ taken, fail }) => {
      const user = userEvent.setup()
      startApp({ platform: 'DOCTOR' })
      // Every pending application of the centre fits on the first page.
      const model = platformModel.educationCenter
      const pending = model.applications.filter((a) => a.centerCode === 'EC001' && a.status === null)
      // Drops the pending applications after the third and leaves the processed ones and the other
      // centres alone. 3 rows are fewer than a page of 10, so one read covers all that is pending.
      model.applications = model.applications.filter((a) => !pending.slice(3).includes(a))
      void openPage(EducationCenterRoutes.apply, { code: 'EC001' })
      await waitFor(() => expect(cards()).toHaveLength(3))
      const name = pending[0].name
      fail()
      await user.click(within(topPage().getByRole('article', { name })).getByRole('button', { name: '同意' }))
      // The second list request is the read after the decision. Without this wait, the case that
      // keeps 3 cards would pass on the rows from before it.
      await waitFor(() => expect(asked('membership_application_review/apply/page').length).toBeGreaterThan(1))
      await waitFor(() => expect(cards()).toHaveLength(taken ? 2 : 3))
      expect(topPage().getByRole('tab', { name: taken ? '待处理(2)' : '待处理(3)' })).toBeInTheDocument()
      // Taken, the agreement is not told as failed; not taken, it is, and can be sent again.
      await act(() => new Promise((r) => setTimeout(r, 50)))
      expect(screen.queryByText('网络不给力，请检查网络后重试') !== null).toBe(!taken)
      expect(pending[0].status).toBe(taken ? 0 : null)
    },
  )

  it.each([
    ['the tab counts', 'membership_application_review/apply/code'],
    ['the list', 'membership_application_review/apply/page'],
  ])(
    'a decision taken whose reload of %s fails: the application offers no second decision',
    async (_, path) => {
      const user = userEvent.setup()
      startApp({ platform: 'DOCTOR' })
      void openPage(EducationCenterRoutes.apply, { code: 'EC001' })
      await waitFor(() => expect(cards()).toHaveLength(10))
      const first = platformModel.educationCenter.applications.find(
        (a) => a.centerCode === 'EC001' && a.status === null,
      )
      const name = first?.name ?? ''
      // Armed after the first load, so it strikes the read that follows the decision and not the
      // opening of the page.
      platformControl.failNext(path, { status: 503 })
      await user.click(within(topPage().getByRole('article', { name })).getByRole('button', { name: '同意' }))
      await waitFor(() => expect(asked(path).length).toBeGreaterThan(1))
      expect(first?.status).toBe(0)
      // The platform holds the decision: the row does not stand as pending with its buttons.
      expect(topPage().queryByRole('article', { name })).toBeNull()
      expect(asked(REPLY)).toHaveLength(1)
    },
  )

  it.each([
    ['the operator check', 'center_introduction_page/detail/get'],
    ['the tab counts', 'membership_application_review/apply/code'],
  ])('when %s cannot be read on opening, says so with 重新加载 and reads again', async (_, path) => {
    startApp({ platform: 'DOCTOR' })
    // One failure is enough: the opening read meets it, and the reload further down gets a normal
    // answer.
    platformControl.failNext(path, { status: 503 })
    void openPage(EducationCenterRoutes.apply, { code: 'EC001' })
    // The alert that tells the failure (the list's line for a read again stays empty).
    const failure = await waitFor(() => {
      const told = topPage()
        .getAllByRole('alert')
        .find((a) => within(a).queryByText('加载失败'))
      // Inside waitFor a failing expectation means another try, so this keeps looking until the
      // alert with the failure text is drawn.
      expect(told).toBeDefined()
      return told as HTMLElement
    })
    // The text for an empty list would claim that nothing is pending, which is not known when the
    // read has failed.
    expect(topPage().queryByText('无待处理的申请')).toBeNull()
    // An operator check that could not be read is not a "no". The error leaves the check before
    // its toast and before the page is closed, so the doctor stays and can try again.
    expect(stack().at(-1)).toBe(EducationCenterRoutes.apply)
    // The reload passes the same preparation as the first load. The counts stay marked as due
    // until they have been read, so one tap brings both the 12 on the tab and the 10 cards.
    await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(cards()).toHaveLength(10))
    expect(topPage().getByRole('tab', { name: '待处理(12)' })).toBeInTheDocument()
  })

  it('while a decision is on its way, the card tells its buttons are not taking taps', async () => {
    const user = userEvent.setup()
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.apply, { code: 'EC001' })
    await waitFor(() => expect(cards()).toHaveLength(10))
    const card = within(cards()[0])
    expect(card.getByRole('button', { name: '同意' })).toBeEnabled()
    // While the request is held, the application's code stays in the set of decisions under way,
    // which keeps the buttons in their busy state long enough to be checked.
    const held = holdNextRequest(REPLY)
    await user.click(card.getByRole('button', { name: '同意' }))
    await waitFor(() => expect(held.arrived()).toBe(true))
    for (const name of ['同意', '拒绝'])
      expect(card.getByRole('button', { name })).toHaveAttribute('aria-disabled', 'true')
    // aria-disabled does not stop the click from arriving, as the native attribute would. The
    // controller turns it away because the code is being decided, so no dialog opens.
    await user.click(card.getByRole('button', { name: '拒绝' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    held.release()
    expect(await topPage().findByRole('tab', { name: '待处理(11)' })).toBeInTheDocument()
    expect(asked(REPLY)).toHaveLength(1)
  })

  it.each([
    { action: 'an agreement', button: '同意' },
    { action: 'a rejection', button: '拒绝' },
  ])(
    '$action made from the keyboard leaves the focus on the next application, not the page',
    async ({ button }) => {
      const user = userEvent.setup()
      startApp({ platform: 'DOCTOR' })
      void openPage(EducationCenterRoutes.apply, { code: 'EC001' })
      await waitFor(() => expect(cards()).toHaveLength(10))
      // Remembered before the decision, to recognise this application once it has moved up to the
      // first place.
      const next = cards()[1].getAttribute('aria-label')
      const held = holdNextRequest(REPLY)
      act(() => within(cards()[0]).getByRole('button', { name: button }).focus())
      await user.keyboard('{Enter}')
      if (button === '拒绝') {
        await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认拒绝' }))
        // The dialog must be gone before the focus is checked, since the focus belongs to the
        // dialog while it is open.
        await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
      }
      await waitFor(() => expect(held.arrived()).toBe(true))
      // On its way, the pressed button keeps the focus and says it is busy.
      const pressed = within(cards()[0]).getByRole('button', { name: button })
      // A natively disabled button could lose the focus, and a keyboard user would have to start
      // again from the top of the page.
      expect(pressed).toHaveFocus()
      expect(pressed).toHaveAttribute('aria-busy', 'true')
      // Both of the card's buttons are drawn busy, not only told; the next card's are as before.
      for (const name of ['同意', '拒绝']) {
        expect(within(cards()[0]).getByRole('button', { name })).toHaveStyle({ opacity: '0.5' })
        expect(within(cards()[1]).getByRole('button', { name })).not.toHaveStyle({ opacity: '0.5' })
      }
      held.release()
      expect(await topPage().findByRole('tab', { name: '待处理(11)' })).toBeInTheDocument()
      // The decided card held the focused button and has left. The focus is expected on the same
      // button of the application that took its place, so the next decision needs no search
      // through the page.
      await waitFor(() => expect(cards()[0].getAttribute('aria-label')).toBe(next))
      expect(within(cards()[0]).getByRole('button', { name: button })).toHaveFocus()
      expect(within(cards()[0]).getByRole('button', { name: button })).not.toHaveStyle({ opacity: '0.5' })
    },
  )

  it('a tab keeps the focus when its count changes', async () => {
    startApp({ platform: 'DOCTOR' })
    const held = holdNextRequest('membership_application_review/apply/code')
    void openPage(EducationCenterRoutes.apply, { code: 'EC001' })
    const tab = await topPage().findByRole('tab', { name: '已处理' })
    await waitFor(() => expect(held.arrived()).toBe(true))
    // The tab has the focus while it still has no count, and the answer then changes its name to
    // one with (2). If the tab were built anew for that, the focus would be lost.
    act(() => tab.focus())
    held.release()
    expect(await topPage().findByRole('tab', { name: '已处理(2)' })).toHaveFocus()
  })

  it('the rejection dialog stays on a tap outside, its OK is red, and cancelling sends nothing', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.apply, { code: 'EC001' })
    await waitFor(() => expect(cards()).toHaveLength(10))
    await userEvent.click(within(cards()[0]).getByRole('button', { name: '拒绝' }))
    const dialog = await screen.findByRole('dialog')
    expect(within(dialog).getByRole('button', { name: '确认拒绝' })).toHaveStyle({ color: '#FF5542' })
    await tapBackdrop(dialog)
    // Compares the element itself, so a dialog that closed and opened again would not pass.
    expect(screen.getByRole('dialog')).toBe(dialog)
    await userEvent.click(within(dialog).getByRole('button', { name: '取消' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(asked('membership_application_review/update')).toHaveLength(0)
  })

  it('sends back a doctor who does not operate the centre, and the platform refuses the list', async () => {
    startApp({ platform: 'DOCTOR' })
    // Opened underneath, so that closing the review page has a known page to come back to.
    void openPage(EducationCenterRoutes.main)
    void openPage(EducationCenterRoutes.apply, { code: 'EC002' })
    expect(await screen.findByText('您不是该中心的运营人员，无法审核入会申请')).toBeInTheDocument()
    await waitFor(() => expect(stack().at(-1)).toBe(EducationCenterRoutes.main))
    // The operator check comes before the list, and a "no" ends the loading there, so the
    // applications of a centre the doctor does not operate are not even asked for.
    expect(asked('membership_application_review/apply/page')).toHaveLength(0)
    // Sent without the page, to show that the simulated platform checks the operator itself and
    // does not rely on the page holding the request back. The same holds for the decision below,
    // sent with a different token.
    const answer = await fetch(
      'http://platform.test/doabf/membership_application_review/apply/page?code=EC002&approved=false&current=1&size=10',
      { headers: { 'x-user-token': UNIT_TEST_DOCTOR.token } },
    ).then((r) => r.json())
    expect(answer.code).toBe('403201')
    const update = await fetch(
      'http://platform.test/doabf/membership_application_review/update?code=AP1001&status=true',
      {
        headers: { 'x-user-token': 'dev-doctor-new-token-2b7e05' },
      },
    ).then((r) => r.json())
    expect(update.code).toBe('403201')
  })

  it.each([['status='], ['status=yes'], ['']])(
    'the platform refuses a decision sent as "%s", leaving the application pending',
    async (status) => {
      startApp({ platform: 'DOCTOR' })
      // The three cases are an empty value, a word that is not a boolean, and no status at all.
      // None of them may count as a rejection.
      const answer = await fetch(
        `http://platform.test/doabf/membership_application_review/update?code=AP1001&${status}`,
        { headers: { 'x-user-token': UNIT_TEST_DOCTOR.token } },
      ).then((r) => r.json())
      expect(answer.code).toBe('400201')
      // null is the pending status. A missing application would give undefined and fail here, so
      // this also shows that AP1001 exists.
      expect(platformModel.educationCenter.applications.find((a) => a.code === 'AP1001')?.status).toBeNull()
    },
  )

  it('a non-operator sees no review entry on the content page', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.content, { code: 'EC002' })
    // The heading shows that the centre has been read. Checked earlier, the missing entry would
    // prove nothing, because it would be missing from an unfinished page too.
    await topPage().findByRole('heading', { name: '华东呼吸疾病教育中心' })
    expect(topPage().queryByRole('button', { name: /入会申请/ })).toBeNull()
  })
})

describe('a long review', () => {
  it('draws only the applications near the screen, and agrees to the last one after a scroll', async () => {
    // The model's own array, not a copy: rows pushed into it are on the platform, and the status
    // read at the end is the one the decision wrote.
    const held = platformModel.educationCenter.applications
    const pending = held.filter((a) => a.centerCode === 'EC001' && a.status === null)
    const template = pending[0]
    // Numbering goes on after the 12 that exist, so 13 to 75 adds 63 copies and the last is
    // 申请医生75号 with the code AP975. In pages of 10 that makes 8 reads.
    for (let i = pending.length + 1; i <= 75; i++)
      held.push({ ...template, code: `AP9${i}`, name: `申请医生${i}号`, accountCode: `A9${i}` })
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.apply, { code: 'EC001' })
    const region = await topPage().findByRole('region', { name: '入会申请列表' })
    await waitFor(() => expect(cards()).toHaveLength(10))
    // A function, because the number of list requests grows as further pages are read.
    const pages = () => asked('membership_application_review/apply/page').length
    await expectWindowed(region, pages, template.name, /申请医生75号/)
    // Only part of the list is drawn, so the last drawn row is the last application just when the
    // list has been scrolled to its end; the check on AP975 below confirms that it was.
    const last = within(drawnRows(region).at(-1) as HTMLElement)
    await userEvent.click(last.getByRole('button', { name: '同意' }))
    // The tab counts what the platform holds, 75 less 1, and not the rows that happen to be drawn.
    expect(await topPage().findByRole('tab', { name: '待处理(74)' })).toBeInTheDocument()
    expect(held.find((a) => a.code === 'AP975')?.status).toBe(0)
  }, 30_000)
})

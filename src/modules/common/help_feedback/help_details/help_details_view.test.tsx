/*
 * Runs the started app against a simulated platform and checks the question page as a user meets
 * it: its thread, the supplement sheet, closing the question, and leaving with unsent text. Most
 * tests go through the list with `openQuestion`, then act on the page or on the sheet from
 * `openSheet`. Results are checked on two sides, the text on the screen and the platform's own
 * record or request log, so a message that does not match what was stored fails. Failures and
 * holds are set before the tap or page opening whose request they are meant for.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { LEAVE_ASK_TEXT } from '#/common/components/leave_asking/leave_asking'
import { OUTCOME_UNKNOWN_TEXT } from '#/common/utils/network/unsure_create'
import { Overlay } from '#/platform/overlay/overlay'
import { handleSystemBack } from '#/router/system_back'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server, settleRequests } from '#dev/platform/server'
import { deferred } from '#dev/testing/deferred'
import { NETWORK_FAILED, SERVER_FAILED, toldOf } from '#dev/testing/failure_texts'
import { holdNextRequest } from '#dev/testing/held_answer'
import { controlsInView, namesNotStartingWithShownText } from '#dev/testing/spoken_name'
import { hostUploadsPictures, pickPictures, uploadedUrl } from '../testing/help_test_host'

// Registered ahead of the `beforeAll` below, at file level, so it serves both describe blocks.
setUpPageTests()
// The pages' chunk loads once before the tests, so that no test waits for its first import.
beforeAll(() => import('#/modules/common/help_feedback/help_feedback_pages'), 60_000)

/**
 * Counts from 1: `issue(3)` is `issues[2]`. It looks the record up at each call and gives the
 * platform's own object, so a test can assign `issueStatus` on it to change what the platform
 * answers next.
 */
const issue = (n: number) => platformModel.helpMessages.of('A100').issues[n - 1]
/**
 * Searches the page again at each call, so it is not left holding an article that a redraw
 * replaced. It throws while no question is shown; tests expecting none query the page instead.
 */
const thread = () => within(topPage().getByRole('article', { name: '问题详情' }))
/**
 * Counts sends that were refused as well as those accepted, so one refused tap already makes the
 * length 1.
 */
const replyPosts = () => platformControl.requests.filter((r) => r.path === 'issue' && r.method === 'POST')

/**
 * Goes through the list as a user would, which puts the list under the details page in the stack;
 * the tests on leaving rely on that.
 */
async function openQuestion(n: number): Promise<void> {
  void openPage('/help/question/and/feedback')
  // Matched by how the name starts, since the row's button may say more than the title.
  const row = await topPage().findByRole('button', { name: (name) => name.startsWith(issue(n).title) })
  await userEvent.click(row)
  // Returns only once the question has been read. `thread()` throws until the article is there,
  // and `waitFor` takes that throw as a reason to try again.
  await waitFor(() => expect(thread().getByRole('heading', { level: 2 })).toHaveTextContent(issue(n).title))
}

/**
 * The queries returned are bound to this one dialog element. After the sheet closes they search a
 * detached element, so a test that opens it again must take the new result.
 */
async function openSheet() {
  await userEvent.click(topPage().getByRole('button', { name: '补充问题' }))
  return within(await screen.findByRole('dialog'))
}

/**
 * The closed question's button offers nothing: disabled, or, while it still holds the
 * keyboard, said unavailable; and a tap on it sends nothing.
 */
async function expectNoSendAgain(button: HTMLElement): Promise<void> {
  // Both forms are accepted because a button with `aria-disabled` can still be clicked, while one
  // with `disabled` cannot; the tap below therefore matters for the first.
  expect(button.matches(':disabled, [aria-disabled="true"]')).toBe(true)
  // Compared with the count before the tap, not with zero, because the callers have already sent
  // one refused supplement.
  const before = replyPosts().length
  await userEvent.click(button)
  expect(replyPosts()).toHaveLength(before)
}

// Questions 1, 2 and 3 play fixed parts here: 1 is closed, 2 has an answer and a supplement, and 3
// is open, so most tests that send or close use it.
describe('question details', () => {
  it('shows a closed question as resolved, without the actions', async () => {
    startApp()
    await openQuestion(1)
    expect(thread().getByText('已解决')).toBeInTheDocument()
    expect(thread().getByRole('heading', { name: '【答】平台解答' })).toBeInTheDocument()
    // `queryByRole` gives null for an absent button, where `getByRole` would throw.
    expect(topPage().queryByRole('button', { name: '补充问题' })).toBeNull()
  })

  it('shows the thread in order with its labels and pictures: three of the question’s four', async () => {
    startApp()
    await openQuestion(2)
    // The headings come back in document order, so this checks the order of the entries as well as
    // their labels.
    expect(
      thread()
        .getAllByRole('heading', { level: 3 })
        .map((h) => h.textContent),
    ).toEqual(['【答】平台解答', '【补充】补充问题'])
    // Label and time stand in one paragraph with nothing between them, so a text such as
    // 解答时间2024-05-06 07:08 matches, while a missing time or one with seconds does not.
    expect(thread().getByText(/^解答时间\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toBeInTheDocument()
    // Taken by position: the question's own row comes first, then one row for each entry in thread
    // order.
    const [question, answer, supplement] = thread().getAllByRole('list', { name: '图片' })
    expect(within(question).getAllByRole('listitem')).toHaveLength(3)
    expect(within(answer).getAllByRole('listitem')).toHaveLength(1)
    expect(within(supplement).getAllByRole('listitem')).toHaveLength(1)
  })

  it('sends a supplement with a picture, shows it, and opens a blank sheet next time', async () => {
    startApp()
    // Has to be in place before `pickPictures`, which relies on the host taking the upload.
    hostUploadsPictures()
    await openQuestion(3)
    let sheet = await openSheet()
    // An empty supplement is tried first, so the same sheet shows the refusal and then the
    // successful send.
    await userEvent.click(sheet.getByRole('button', { name: '提交' }))
    expect(await screen.findByText('请输入回复内容')).toBeInTheDocument()
    expect(document.activeElement).toBe(sheet.getByLabelText('补充说明'))
    // The refusal comes from the app itself: nothing has reached the platform.
    expect(replyPosts()).toHaveLength(0)
    // the refusal takes the focus to the text it names
    expect(sheet.getByLabelText('补充说明')).toHaveFocus()

    await userEvent.type(sheet.getByLabelText('补充说明'), '证件号是身份证')
    await pickPictures(within(sheet.getByRole('region', { name: '补充图片' })), 'id.png')
    await userEvent.click(sheet.getByRole('button', { name: '提交' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    await waitFor(() => expect(thread().getByText('证件号是身份证')).toBeInTheDocument())
    // The newest entry is the last one. The picture must be stored under its uploaded address, not
    // its local file name; `toMatchObject` leaves other fields, such as the code and time,
    // unchecked.
    expect(issue(3).responses.at(-1)).toMatchObject({
      content: '证件号是身份证',
      attachments: [uploadedUrl('id.png')],
    })

    // Assigned anew because the first sheet's element has gone. Text and pictures are checked
    // separately, since the state keeps them in separate fields.
    sheet = await openSheet()
    expect(sheet.getByLabelText('补充说明')).toHaveValue('')
    expect(sheet.queryByRole('button', { name: /^查看第/ })).toBeNull()
  })

  it('keeps the sheet and its text when a supplement is refused', async () => {
    startApp()
    await openQuestion(3)
    const sheet = await openSheet()
    await userEvent.type(sheet.getByLabelText('补充说明'), '补充')
    // Only the answer says the question is closed; the platform's record stays open. This test is
    // therefore about keeping the sheet and its text, and the next one about the question really
    // being closed.
    platformControl.failNext('issue', { code: '400002', msg: '问题已关闭，无法继续补充' })
    await userEvent.click(sheet.getByRole('button', { name: '提交' }))
    expect(await screen.findByText('问题已关闭，无法继续补充')).toBeInTheDocument()
    expect(sheet.getByLabelText('补充说明')).toHaveValue('补充')
  })

  it('a supplement refused because the question was closed elsewhere shows it resolved, the typed text kept', async () => {
    startApp()
    await openQuestion(3)
    const sheet = await openSheet()
    await userEvent.type(sheet.getByLabelText('补充说明'), '还想问一下复查时间')
    // Closed on another phone while the supplement was being written.
    issue(3).issueStatus = 'CLOSED'
    // The page still holds the record it read as open, so 提交 is still offered and the platform is
    // the one to refuse.
    await userEvent.click(sheet.getByRole('button', { name: '提交' }))
    expect(await screen.findByText('问题已关闭，无法继续补充')).toBeInTheDocument()
    // The resolved mark comes from a fresh read, as nothing on this page closed the question.
    await waitFor(() => expect(thread().getByText('已解决')).toBeInTheDocument())
    expect(topPage().queryByRole('button', { name: '补充问题' })).toBeNull()
    expect(sheet.getByLabelText('补充说明')).toHaveValue('还想问一下复查时间')
    // Nothing offers to send it again.
    expect(sheet.queryByRole('button', { name: '提交' })).toBeNull()
    // The sheet swaps 提交 for this button once the new record says closed.
    await expectNoSendAgain(sheet.getByRole('button', { name: '问题已关闭' }))
    // The one request is the refused send; the tap on the disabled button added none.
    expect(replyPosts()).toHaveLength(1)
    expect(issue(3).responses.some((r) => r.content === '还想问一下复查时间')).toBe(false)
  })

  it("a tap while a refused supplement's question is read again sends nothing more", async () => {
    startApp()
    await openQuestion(3)
    const sheet = await openSheet()
    await userEvent.type(sheet.getByLabelText('补充说明'), '还想问一下复查时间')
    issue(3).issueStatus = 'CLOSED'
    // Holds the read that follows the refusal, to keep open the short time in which the page still
    // takes the question as open. Its resolver returns undefined, which makes msw pass the request
    // on to the next matching handler.
    const reading = deferred<void>()
    // The read again is held, then answered by the stand-in.
    server.use(http.get('*/issue/:code', async () => void (await reading.promise), { once: true }))
    await userEvent.click(sheet.getByRole('button', { name: '提交' }))
    expect(await screen.findByText('问题已关闭，无法继续补充')).toBeInTheDocument()
    // Shows that the held read has begun, so the next tap falls within it.
    expect(await screen.findByText('加载中')).toBeInTheDocument()
    // The user closes the wait and taps again while the question is still being read.
    act(() => void Overlay.back())
    await userEvent.click(sheet.getByRole('button', { name: '提交' }))
    // Still 1: the second tap came while 提交 was on the sheet, and it was dropped.
    expect(replyPosts()).toHaveLength(1)
    // Resolved inside `act` so that React applies the updates that follow before the checks go on.
    await act(async () => reading.resolve())
    await waitFor(() => expect(thread().getByText('已解决')).toBeInTheDocument())
    await expectNoSendAgain(sheet.getByRole('button', { name: '问题已关闭' }))
    expect(replyPosts()).toHaveLength(1)
  })

  it('a supplement refused while the question stays open keeps the sheet ready to send again', async () => {
    startApp()
    await openQuestion(3)
    const sheet = await openSheet()
    await userEvent.type(sheet.getByLabelText('补充说明'), '补充')
    // Fails one request only, so the second tap below reaches the platform and is accepted.
    platformControl.failNext('issue', { code: '400001', msg: '参数错误' })
    await userEvent.click(sheet.getByRole('button', { name: '提交' }))
    expect(await screen.findByText('参数错误')).toBeInTheDocument()
    await userEvent.click(sheet.getByRole('button', { name: '提交' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    await waitFor(() => expect(thread().getByText('补充')).toBeInTheDocument())
  })

  // Both answers carry the success code, and only `data` differs. The supplement counts as
  // accepted by the code, so a missing or unreadable record must neither keep the sheet open nor
  // invite a second send.
  it.each([
    ['no record', null],
    // A platform that writes its times as numbers.
    ['a record it cannot read', { code: 'RE-1', type: 'QUESTION', createdTime: 1767000000000 }],
  ])('takes an accepted supplement whose answer carries %s, and sends it once', async (_case, data) => {
    startApp()
    // The promise's executor runs at once, so `release` is set before anything calls it; the `!`
    // tells TypeScript so.
    let release!: () => void
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    // Counted in the handler itself, since this handler answers in place of the platform's usual
    // one.
    let sent = 0
    server.use(
      http.post('http://platform.test/reabs/issue', async () => {
        sent += 1
        // Keeps the first send unanswered while the second tap is made; without the hold the sheet
        // could close before that tap.
        await held
        return HttpResponse.json({ code: '000000', msg: '', data })
      }),
    )
    await openQuestion(3)
    const sheet = await openSheet()
    await userEvent.type(sheet.getByLabelText('补充说明'), '补充')
    await userEvent.click(sheet.getByRole('button', { name: '提交' }))
    await userEvent.click(sheet.getByRole('button', { name: '提交' }))
    release()
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // Two taps, one request: the second is ignored while the first is running.
    expect(sent).toBe(1)
  })

  it('opens one sheet, or one question, for two taps that reach the page before it is drawn', async () => {
    startApp()
    await openQuestion(3)
    // The element is taken once and clicked directly. Two awaited `userEvent` clicks would let the
    // page draw between them, and the case would be lost.
    const supplement = topPage().getByRole('button', { name: '补充问题' })
    // Both taps in one task, as a busy phone delivers them.
    act(() => {
      supplement.click()
      supplement.click()
    })
    // `getAllByRole` with a length is used because a second dialog is exactly what could appear
    // here.
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
    // Its cross is drawn, not said: its controls are named by what they show.
    expect(namesNotStartingWithShownText(controlsInView(screen.getByRole('dialog')))).toEqual([])
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '关闭' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    // Once closed, it opens again.
    await openSheet()
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '关闭' }))

    // The same double tap on the other action, which must ask its question only once.
    const resolve = topPage().getByRole('button', { name: '问题已解决' })
    act(() => {
      resolve.click()
      resolve.click()
    })
    expect(screen.getAllByText(/确认已解决/)).toHaveLength(1)
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(screen.queryByText(/确认已解决/)).toBeNull()
  })

  it('closes the question after 确定 and leaves; 取消 keeps it open', async () => {
    startApp()
    await openQuestion(3)
    await userEvent.click(topPage().getByRole('button', { name: '问题已解决' }))
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }))
    // Checked on the platform's record: 取消 must leave the question open there too, not just hide
    // the dialog.
    expect(issue(3).issueStatus).toBe('OPEN')

    await userEvent.click(topPage().getByRole('button', { name: '问题已解决' }))
    const dialog = await screen.findByRole('dialog')
    // `toHaveTextContent` folds whitespace, so a line break between the two sentences also reads
    // as one space.
    expect(dialog).toHaveTextContent('确认后问题将关闭，无法继续回复。 确认已解决？')
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }))
    expect(await screen.findByText('问题已关闭')).toBeInTheDocument()
    // The details page is taken off the stack, leaving the list it was opened from on top.
    await waitFor(() => expect(stack()).toEqual(['/', '/help/question/and/feedback']))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(issue(3).issueStatus).toBe('CLOSED')
  })

  it('a closing the platform answers with false says it failed and keeps the question and the page', async () => {
    startApp()
    await openQuestion(3)
    await userEvent.click(topPage().getByRole('button', { name: '问题已解决' }))
    const dialog = await screen.findByRole('dialog')
    // A success code with `data: false` is the case in which only the data tells of the failure.
    // The handler answers one request and leaves the platform's record alone.
    server.use(
      http.put(
        `http://platform.test/reabs/issue/${issue(3).code}`,
        () => HttpResponse.json({ code: '000000', msg: '', data: false }),
        { once: true },
      ),
    )
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }))
    expect(await screen.findByText('关闭问题失败，请稍后重试')).toBeInTheDocument()
    // Lets running requests finish first; otherwise the absence checks below could pass merely
    // because a late message had not come yet.
    await settleRequests()
    expect(screen.queryByText('问题已关闭')).toBeNull()
    expect(stack().at(-1)).not.toBe('/help/question/and/feedback')
    expect(issue(3).issueStatus).toBe('OPEN')
    expect(topPage().getByRole('button', { name: '问题已解决' })).toBeInTheDocument()
  })

  // The keys double as the words in the test titles. Each entry takes a method and a path so that
  // one table serves both the supplement (`post`, `issue`) and the closing (`put`, `issue/:code`);
  // the first entry needs only the path.
  const failures = {
    'an HTTP error': (_method: 'post' | 'put', path: string) =>
      platformControl.failNext(path, { status: 503 }),
    'no network': (method: 'post' | 'put', path: string) =>
      server.use(
        http[method](`http://platform.test/reabs/${path}`, () => HttpResponse.error(), { once: true }),
      ),
  }
  // `Object.keys` is typed as plain strings, so the cast gives back the key type needed to index
  // the table.
  it.each(Object.keys(failures) as Array<keyof typeof failures>)(
    'a supplement failing with %s says so and keeps the sheet and its text',
    async (failure) => {
      startApp()
      await openQuestion(3)
      const sheet = await openSheet()
      await userEvent.type(sheet.getByLabelText('补充说明'), '补充')
      failures[failure]('post', 'issue')
      await userEvent.click(sheet.getByRole('button', { name: '提交' }))
      // No answer at all may be a supplement the platform took: it is told as such.
      const told = failure === 'no network' ? OUTCOME_UNKNOWN_TEXT : SERVER_FAILED
      expect(await screen.findByText(told)).toBeInTheDocument()
      expect(sheet.getByLabelText('补充说明')).toHaveValue('补充')
      // Neither failure lets the supplement through, so the platform must hold no trace of it.
      expect(issue(3).responses.some((r) => r.content === '补充')).toBe(false)
    },
  )

  it('a supplement whose answer was lost is found in the thread on the next tap and not sent twice', async () => {
    startApp()
    await openQuestion(3)
    const sheet = await openSheet()
    await userEvent.type(sheet.getByLabelText('补充说明'), '补充')
    // `lost` differs from the network failure above: the platform stores the supplement and only
    // its answer goes missing. The user cannot tell the two apart, hence the same message.
    platformControl.failNext('issue', { lost: true })
    await userEvent.click(sheet.getByRole('button', { name: '提交' }))
    expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
    // This tap finds the supplement already in the thread and closes the sheet without a new POST.
    await userEvent.click(sheet.getByRole('button', { name: '提交' }))
    await waitFor(() => expect(screen.queryByLabelText('补充说明')).toBeNull())
    expect(await topPage().findByText('补充')).toBeInTheDocument()
    // Requests and stored entries are both counted, so neither a repeated send nor a doubled
    // record gets by.
    expect(platformControl.requests.filter((r) => r.path === 'issue' && r.method === 'POST')).toHaveLength(1)
    expect(issue(3).responses.filter((r) => r.content === '补充')).toHaveLength(1)
  })

  // The user sees the same message in both cases; only the platform knows whether the first text
  // was stored.
  it.each([
    ['made by the lost send, it stands in the thread as sent', true],
    ['not made, the corrected supplement is sent', false],
  ])('a supplement corrected after a send without an answer: %s', async (_, made) => {
    startApp()
    await openQuestion(3)
    const sheet = await openSheet()
    await userEvent.type(sheet.getByLabelText('补充说明'), '补充')
    if (made) platformControl.failNext('issue', { lost: true })
    else server.use(http.post('*/issue', () => HttpResponse.error(), { once: true }))
    await userEvent.click(sheet.getByRole('button', { name: '提交' }))
    expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
    // Typing adds to the text kept in the sheet, so 补充 becomes 补充说明.
    await userEvent.type(sheet.getByLabelText('补充说明'), '说明')
    await userEvent.click(sheet.getByRole('button', { name: '提交' }))
    await waitFor(() => expect(screen.queryByLabelText('补充说明')).toBeNull())
    // When the first send was stored, that text stands and the correction is not sent as a second
    // entry; otherwise the corrected text is the one sent.
    const sent = made ? '补充' : '补充说明'
    expect(await topPage().findByText(sent)).toBeInTheDocument()
    // Both texts start with 补充, so if both had been stored the list would hold two items and the
    // comparison would fail.
    expect(
      issue(3)
        .responses.filter((r) => r.content?.startsWith('补充'))
        .map((r) => r.content),
    ).toEqual([sent])
  })

  it.each(Object.keys(failures) as Array<keyof typeof failures>)(
    'a closing failing with %s says 确定 is busy meanwhile, then says so and keeps the question open on the page',
    async (failure) => {
      startApp()
      await openQuestion(3)
      failures[failure]('put', 'issue/:code')
      await userEvent.click(topPage().getByRole('button', { name: '问题已解决' }))
      const dialog = await screen.findByRole('dialog')
      const ok = within(dialog).getByRole('button', { name: '确定' })
      // Without the hold the failure could arrive before the busy mark is looked for.
      const held = holdNextRequest('issue/:code')
      await userEvent.click(ok)
      await waitFor(() => expect(held.arrived()).toBe(true))
      expect(ok).toHaveAttribute('aria-busy', 'true')
      held.release()
      // A closing with no network is told as a plain failure, unlike a supplement, whose outcome
      // is told as unknown.
      expect(await screen.findByText(toldOf(failure))).toBeInTheDocument()
      // The question stays asked, ready for another try.
      await waitFor(() => expect(ok).not.toHaveAttribute('aria-busy'))
      expect(dialog).toBeInTheDocument()
      expect(screen.queryByText('问题已关闭')).toBeNull()
      // The details page is still on top, so a failed closing does not leave.
      expect(stack()).toEqual(['/', '/help/question/and/feedback', '/help/details'])
      expect(issue(3).issueStatus).toBe('OPEN')
    },
  )

  // In both cases the tap gets no answer, yet the page tells the right outcome without a second
  // tap.
  it.each([
    ['made by the lost request, the question is told closed and the page leaves', true],
    ['not made, the failure is told and the question stays open', false],
  ])('a closing that got no answer: %s', async (_, made) => {
    startApp()
    await openQuestion(3)
    if (made) platformControl.failNext('issue/:code', { lost: true })
    else server.use(http.put('*/issue/:code', () => HttpResponse.error(), { once: true }))
    await userEvent.click(topPage().getByRole('button', { name: '问题已解决' }))
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }))
    if (made) {
      expect(await screen.findByText('问题已关闭')).toBeInTheDocument()
      await waitFor(() => expect(stack()).toEqual(['/', '/help/question/and/feedback']))
      expect(screen.queryByRole('dialog')).toBeNull()
      // The lost answer must not be reported as a failure once the question is known to be closed.
      expect(screen.queryByText(NETWORK_FAILED)).toBeNull()
      expect(issue(3).issueStatus).toBe('CLOSED')
    } else {
      expect(await screen.findByText(NETWORK_FAILED)).toBeInTheDocument()
      expect(screen.queryByText('问题已关闭')).toBeNull()
      expect(stack()).toEqual(['/', '/help/question/and/feedback', '/help/details'])
      // The dialog stays open, so 确定 can be tapped again.
      expect(screen.getByRole('dialog')).toHaveTextContent('确认已解决？')
      expect(issue(3).issueStatus).toBe('OPEN')
    }
  })

  it('a closing refused because the question was closed elsewhere reads it, says 问题已关闭 and leaves', async () => {
    startApp()
    await openQuestion(3)
    // Closed on another phone while the page was open.
    issue(3).issueStatus = 'CLOSED'
    await userEvent.click(topPage().getByRole('button', { name: '问题已解决' }))
    // The platform refuses this closing, but the user's aim is already met, so it ends like a
    // successful one.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }))
    expect(await screen.findByText('问题已关闭')).toBeInTheDocument()
    await waitFor(() => expect(stack()).toEqual(['/', '/help/question/and/feedback']))
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('reads only the account’s own questions, and offers no action on one it could not read', async () => {
    startApp()
    // A question of another account, opened by its real code, so the refusal is about who may read
    // it and not about a malformed code.
    const other = platformModel.helpMessages.of('A999').issues[0]
    void openPage('/help/details', { code: other.code })
    const alert = await topPage().findByRole('alert')
    expect(await within(alert).findByText('问题不存在或无权查看')).toBeInTheDocument()
    expect(topPage().queryByRole('article', { name: '问题详情' })).toBeNull()
    expect(topPage().queryByRole('button', { name: '补充问题' })).toBeNull()
    expect(topPage().queryByRole('button', { name: '问题已解决' })).toBeNull()
  })

  // An empty code is treated like a missing one, although the argument itself is there.
  it.each([
    ['no arguments', undefined],
    ['an empty code', { code: '' }],
  ])('opened with %s says it cannot open, reads nothing and leaves with 返回', async (_, args) => {
    startApp()
    void openPage('/help/question/and/feedback')
    // Waits for the list to be drawn first, so that 返回 has a page to go back to.
    await topPage().findByRole('tab', { name: '我提交的问题' })
    void openPage('/help/details', args)
    const alert = await topPage().findByRole('alert')
    expect(within(alert).getByText('页面无法打开')).toBeInTheDocument()
    expect(topPage().queryByRole('article', { name: '问题详情' })).toBeNull()
    expect(topPage().queryByRole('button', { name: '补充问题' })).toBeNull()
    // The page stops before any read, so the platform is never asked for a question without a
    // code.
    expect(platformControl.requests.filter((r) => r.path === 'issue/:code')).toEqual([])
    await userEvent.click(within(alert).getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack()).toEqual(['/', '/help/question/and/feedback']))
  })

  it('a thread that cannot be read again after a supplement says 刷新失败 with 重新加载 beside the thread it keeps', async () => {
    startApp()
    await openQuestion(3)
    const sheet = await openSheet()
    await userEvent.type(sheet.getByLabelText('补充说明'), '证件号是身份证')
    // The POST goes to `issue` and the read to `issue/:code`, so the supplement is accepted and
    // only the read after it fails.
    platformControl.failNext('issue/:code', { status: 503 })
    await userEvent.click(sheet.getByRole('button', { name: '提交' }))
    const reload = await topPage().findByRole('button', { name: '重新加载' })
    // The pattern is anchored at both ends: the notice holds its message and its button, and
    // nothing else.
    expect(reload.closest('[role="alert"]')).toHaveTextContent(/^刷新失败重新加载$/)
    expect(thread().getByRole('heading', { level: 2 })).toHaveTextContent(issue(3).title)
    // The supplement is stored, but the kept thread was read before it; it appears only after the
    // reload.
    expect(thread().queryByText('证件号是身份证')).toBeNull()
    await userEvent.click(reload)
    expect(await thread().findByText('证件号是身份证')).toBeInTheDocument()
    expect(topPage().queryByText('刷新失败')).toBeNull()
  })

  it('a question read that fails on the server says so, with no action, and reads it again', async () => {
    startApp()
    // Set before the page opens, because opening starts the read. It is used up by that read, so
    // 重新加载 succeeds.
    platformControl.failNext('issue/:code', { status: 503 })
    void openPage('/help/details', { code: issue(3).code })
    const alert = await topPage().findByRole('alert')
    expect(await within(alert).findByText(SERVER_FAILED)).toBeInTheDocument()
    // With no question read there is no record to act on, so the action is not offered.
    expect(topPage().queryByRole('button', { name: '问题已解决' })).toBeNull()
    await userEvent.click(within(alert).getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(thread().getByRole('heading', { level: 2 })).toHaveTextContent(issue(3).title))
    expect(topPage().getByRole('button', { name: '问题已解决' })).toBeInTheDocument()
  })
})

// Covers both ways back, the system's and the page's own button, since either could drop the text.
describe('a supplement written and not sent', () => {
  it('is not dropped by a back without asking; an untouched question leaves at once', async () => {
    startApp()
    await openQuestion(3)
    // Nothing has been written yet, so this back leaves without a dialog.
    act(() => void handleSystemBack())
    await waitFor(() => expect(stack().at(-1)).toBe('/help/question/and/feedback'))
    expect(screen.queryByRole('dialog')).toBeNull()

    await userEvent.click(
      await topPage().findByRole('button', { name: (name) => name.startsWith(issue(3).title) }),
    )
    await waitFor(() => expect(stack().at(-1)).toBe('/help/details'))
    const sheet = await openSheet()
    await userEvent.type(sheet.getByLabelText('补充说明'), '夜里还会痛')
    // The first back closes the sheet and keeps its text; the next asks before dropping it.
    act(() => void handleSystemBack())
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    act(() => void handleSystemBack())
    const ask = await screen.findByRole('dialog', { name: '提示' })
    expect(within(ask).getByText(LEAVE_ASK_TEXT)).toBeInTheDocument()
    await userEvent.click(within(ask).getByRole('button', { name: '继续填写' }))
    expect(stack().at(-1)).toBe('/help/details')
    expect((await openSheet()).getByLabelText('补充说明')).toHaveValue('夜里还会痛')
    // Closes the reopened sheet first, so that the page's own 返回 can be tapped.
    act(() => void handleSystemBack())
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '离开' }),
    )
    await waitFor(() => expect(stack().at(-1)).toBe('/help/question/and/feedback'))
    // 离开 drops the text; it must not send it.
    expect(replyPosts()).toHaveLength(0)
  })
})

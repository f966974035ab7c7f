/*
 * Drives the feedback form through the whole app, from the button on the help page to what the dev
 * platform has stored, so view, controller and sender are tested together. The tests share one
 * pattern: set how the next post ends, tap 提交, wait for the toast or dialog, then count posts or
 * read the stored feedback. They cover lost answers, refusals, failed sends, repeated taps and a
 * form left before its answer came. A failure or handler must be set before the tap it is meant
 * for, since the send starts with that tap.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { OUTCOME_UNKNOWN_TEXT } from '#/common/utils/network/unsure_create'
import { Overlay } from '#/platform/overlay/overlay'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { hostUploadsPictures, pickPictures, uploadedUrl } from '../testing/help_test_host'

setUpPageTests()
// The pages' chunk loads once before the tests, so that no test waits for its first import.
beforeAll(() => import('#/modules/common/help_feedback/help_feedback_pages'), 60_000)

describe('feedback form', () => {
  it('feedback whose answer was lost is found on the next tap and not sent twice', async () => {
    startApp()
    void openPage('/help/feedback')
    await userEvent.click(await topPage().findByRole('button', { name: '我要反馈' }))
    await userEvent.type(await topPage().findByLabelText('反馈描述'), '希望增加夜间模式')
    // The platform stores this feedback and only its answer is lost, so the form cannot tell
    // whether it went in.
    platformControl.failNext('user_feedback', { lost: true })
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    expect(await screen.findByRole('dialog')).toHaveTextContent('您的反馈已收到')
    // Only posts are counted, so the reads that look for the lost feedback cannot change the
    // number: the second tap finds it and posts nothing.
    expect(
      platformControl.requests.filter((r) => r.path === 'user_feedback' && r.method === 'POST'),
    ).toHaveLength(1)
    expect(
      platformModel.helpMessages.of('A100').feedback.filter((f) => f.content === '希望增加夜间模式'),
    ).toHaveLength(1)
  })

  it.each([
    ['made by the lost send, it is taken as sent and the correction is not sent again', true],
    ['not made, the corrected feedback is sent', false],
  ])('feedback corrected after a send without an answer: %s', async (_, made) => {
    startApp()
    void openPage('/help/feedback')
    await userEvent.click(await topPage().findByRole('button', { name: '我要反馈' }))
    const field = await topPage().findByLabelText('反馈描述')
    await userEvent.type(field, '希望增加夜间模式')
    // Both branches show the form the same unknown outcome, but the platform ends up in different
    // states. With `lost` the feedback is stored, while the network error answers in place of the
    // platform, which then stores nothing. `once` leaves the next post to the platform again.
    if (made) platformControl.failNext('user_feedback', { lost: true })
    else server.use(http.post('*/user_feedback', () => HttpResponse.error(), { once: true }))
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
    // Typing adds to the text already there, so the second send holds 希望增加夜间模式和字体放大 while the
    // first held only 希望增加夜间模式.
    await userEvent.type(field, '和字体放大')
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    expect(await screen.findByRole('dialog')).toHaveTextContent('您的反馈已收到')
    const sent = platformModel.helpMessages
      .of('A100')
      .feedback.filter((f) => f.content?.startsWith('希望增加夜间模式'))
      .map((f) => f.content)
    // The search compares with the text of the first send, not the corrected one. When that is
    // found it stands and the addition is not sent; when it is not found, the corrected text is
    // posted. Either way exactly one entry starts with the first text.
    expect(sent).toEqual([made ? '希望增加夜间模式' : '希望增加夜间模式和字体放大'])
  })

  it('refuses blanks, then sends the text as typed with its picture and leaves after 确定', async () => {
    startApp({ deviceOs: 'iOS' })
    hostUploadsPictures()
    void openPage('/help/feedback')
    await userEvent.click(await topPage().findByRole('button', { name: '我要反馈' }))
    const field = await topPage().findByLabelText('反馈描述')
    await userEvent.type(field, '  ')
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    expect(await screen.findByText('请输入反馈描述')).toBeInTheDocument()
    // Requests of every method are counted here: a blank text is refused before the sender is
    // called, so there is neither a post nor a search.
    expect(platformControl.requests.filter((r) => r.path === 'user_feedback')).toHaveLength(0)
    // the refusal takes the focus to the description it names
    expect(field).toHaveFocus()

    // `type` clicks the field before typing, so the text goes after the two blanks although the
    // refusal had selected them. This is why the stored content below starts with two spaces.
    await userEvent.type(field, '希望增加夜间模式')
    await pickPictures(within(topPage().getByRole('region', { name: '反馈相关图片（选填）' })), 'c.png')
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    const dialog = await screen.findByRole('dialog')
    expect(dialog).toHaveTextContent('感谢您参与Vykora的服务改进 您的反馈已收到')
    // The blank check decides only whether to send and does not trim what is sent. The client type
    // is expected to be ANDROID although the app was started with iOS.
    expect(platformModel.helpMessages.of('A100').feedback.at(-1)).toMatchObject({
      content: '  希望增加夜间模式',
      attachments: [uploadedUrl('c.png')],
      clientType: 'ANDROID',
      clientVersion: '3.2.0',
    })
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }))
    // 确定 closes the form alone, so the help page it was opened from is on top again.
    await waitFor(() => expect(stack()).toEqual(['/', '/help/feedback']))
  })

  it('keeps the text and says so after a send that fails on the server', async () => {
    startApp()
    void openPage('/help/feedback')
    await userEvent.click(await topPage().findByRole('button', { name: '我要反馈' }))
    await userEvent.type(await topPage().findByLabelText('反馈描述'), '希望增加夜间模式')
    // A 503 is an answer, so the send has plainly failed: the toast is the server error and not
    // the text for an unknown outcome.
    platformControl.failNext('user_feedback', { status: 503 })
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(topPage().getByLabelText('反馈描述')).toHaveValue('希望增加夜间模式')
  })

  it('takes a feedback the platform accepted with a record it cannot read as sent: no second send', async () => {
    startApp()
    // The handler below answers by itself and passes nothing on to the platform, so the posts are
    // counted here.
    let sent = 0
    server.use(
      http.post('*/user_feedback', () => {
        sent += 1
        // A platform that writes its times as numbers.
        return HttpResponse.json({
          code: '000000',
          msg: '',
          data: { code: 'FB-1', createdTime: 1767000000000 },
        })
      }),
    )
    void openPage('/help/feedback')
    await userEvent.click(await topPage().findByRole('button', { name: '我要反馈' }))
    await userEvent.type(await topPage().findByLabelText('反馈描述'), '希望增加夜间模式')
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    expect(await screen.findByRole('dialog')).toHaveTextContent('您的反馈已收到')
    // The back closes the dialog without running its 确定 action, so the form stays open and 提交 can
    // be tapped again.
    act(() => void Overlay.back())
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    expect(await screen.findByRole('dialog')).toHaveTextContent('您的反馈已收到')
    // The first send counted as done despite the numeric time in its record, so the second tap
    // skips the send and only shows the dialog.
    expect(sent).toBe(1)
  })

  it('closed by the back, the success dialog leaves a form that is sent already: 提交 only says so again', async () => {
    startApp()
    void openPage('/help/feedback')
    await userEvent.click(await topPage().findByRole('button', { name: '我要反馈' }))
    await userEvent.type(await topPage().findByLabelText('反馈描述'), '希望增加夜间模式')
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    expect(await screen.findByRole('dialog')).toBeInTheDocument()
    act(() => void Overlay.back())
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())

    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    expect(await screen.findByRole('dialog')).toHaveTextContent('您的反馈已收到')
    // No method filter here: a tap on a form that is sent already must not even look for the
    // feedback again.
    expect(platformControl.requests.filter((r) => r.path === 'user_feedback')).toHaveLength(1)
  })

  it('sent already, two taps on 提交 in one task say so in one dialog', async () => {
    startApp()
    void openPage('/help/feedback')
    await userEvent.click(await topPage().findByRole('button', { name: '我要反馈' }))
    await userEvent.type(await topPage().findByLabelText('反馈描述'), '希望增加夜间模式')
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    expect(await screen.findByRole('dialog')).toBeInTheDocument()
    act(() => void Overlay.back())
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())

    const send = topPage().getByRole('button', { name: '提交' })
    // Native clicks run back to back inside one `act`, so the second comes before the first tap's
    // awaited steps go on. Two `userEvent` clicks would each be awaited and would miss this case.
    await act(async () => {
      send.click()
      send.click()
    })
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1))
    // The wait above passes as soon as one dialog is there; these 50 ms give a late second one
    // time to appear before the count is repeated.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(stack()).toEqual(['/', '/help/feedback']))
    // A second dialog kept waiting behind the first would show up once 确定 has closed that one.
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('answered after the user has left the form, shows no dialog whose 确定 would close the page below, and says it went in', async () => {
    startApp()
    // The promise's executor runs at once and assigns this, which TypeScript cannot see, hence the
    // `!`.
    let answer!: () => void
    const held = new Promise<void>((resolve) => {
      answer = resolve
    })
    let asked = false
    // A handler that returns nothing makes msw go on to the next matching one. The post is thus
    // only delayed until `answer()` is called and is then handled as usual.
    server.use(
      http.post('*/user_feedback', async () => {
        asked = true
        await held
        // then on to the stand-in platform, which keeps the feedback
      }),
    )
    void openPage('/help/feedback')
    await userEvent.click(await topPage().findByRole('button', { name: '我要反馈' }))
    await userEvent.type(await topPage().findByLabelText('反馈描述'), '希望增加夜间模式')
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    // Leaving earlier could close the form before the post had gone out, and the test would no
    // longer cover an answer that comes late.
    await waitFor(() => expect(asked).toBe(true))
    // The back closes the loading, then the form.
    act(() => void Overlay.back())
    // The post is still held, so `submit` goes on only after the form is closed and takes its
    // `isClosed` branch.
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/', '/help/feedback']))
    await act(async () => {
      answer()
      await new Promise((r) => setTimeout(r, 50))
    })
    // Shows that the send did succeed, so the missing dialog below is not just the result of a
    // failed one.
    expect(platformModel.helpMessages.of('A100').feedback.at(-1)?.content).toBe('希望增加夜间模式')
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(stack()).toEqual(['/', '/help/feedback'])
    // Told all the same, so that it is not sent again from a new form unknowingly.
    expect(screen.getByText('您的反馈已收到')).toBeInTheDocument()
  })
})

/*
 * Drives the question form through the whole app and checks both what the user sees and which
 * questions the dev platform has stored. The helpers below open the form, tap 提交 and read the
 * posts and stored questions; each test sets how a post or an upload ends, then submits and waits
 * for the text that shows the outcome. Covered are lost answers, pictures still being uploaded,
 * refusals, failed sends, repeated taps and leaving before the answer. Some tests hold an answer
 * in a promise, so that taps and backs happen at a known point of the send.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { OUTCOME_UNKNOWN_TEXT } from '#/common/utils/network/unsure_create'
import { Overlay } from '#/platform/overlay/overlay'
import { holdUploads, pickAndLeaveTheWait } from '#/router/testing/held_uploads'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { commonModel } from '#dev/platform/common'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { tapBackdrop } from '#dev/testing/overlay_backdrop'
import { hostUploadsPictures, pickPictures, uploadedUrl } from '../testing/help_test_host'

setUpPageTests()
// The pages' chunk loads once before the tests, so that no test waits for its first import.
beforeAll(() => import('#/modules/common/help_feedback/help_feedback_pages'), 60_000)

/**
 * A function and not a constant, so that each call reads what is stored at that moment.
 */
const issues = () => platformModel.helpMessages.of('A100').issues
/**
 * Counts posts only; the search for a question whose answer was lost reads a list and must not be
 * taken for a second send.
 */
const posts = () => platformControl.requests.filter((r) => r.path === 'issue' && r.method === 'POST')

/**
 * Goes through the help page so that this page lies under the form, which the checks of the stack
 * after leaving rely on. The heading is awaited because later queries look at the top page, which
 * must be the form by then.
 */
async function openForm(): Promise<void> {
  void openPage('/help/feedback')
  await userEvent.click(await topPage().findByRole('button', { name: '我有其它问题' }))
  await topPage().findByRole('heading', { name: '提交问题' })
}

/**
 * Resolves once the click is done, not once the send has ended, so callers must wait for a toast
 * or dialog before they check the result.
 */
const submit = () => userEvent.click(topPage().getByRole('button', { name: '提交' }))

describe('question form', () => {
  it('a question whose answer was lost is found on the next tap and not sent twice', async () => {
    startApp()
    await openForm()
    await userEvent.type(topPage().getByLabelText('问题主题'), '无法上传报告')
    platformControl.failNext('issue', { lost: true })
    await submit()
    expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
    // The question is stored before the second tap, so only the answer was lost and there is
    // something for the search to find.
    expect(issues().filter((i) => i.title === '无法上传报告')).toHaveLength(1)
    await submit()
    expect(await screen.findByText('您的问题我们已收到,正在为您处理。')).toBeInTheDocument()
    // Still one post after two taps: the second found the stored question and took it as sent.
    expect(posts()).toHaveLength(1)
    expect(issues().filter((i) => i.title === '无法上传报告')).toHaveLength(1)
  })

  it.each([
    ['made by the lost send, it is taken as sent and the correction is not sent again', true],
    ['not made, the corrected question is sent', false],
  ])('a subject corrected after a send without an answer: %s', async (_, made) => {
    startApp()
    await openForm()
    await userEvent.type(topPage().getByLabelText('问题主题'), '无法上传报告')
    // A lost answer leaves the question stored; a network error answers instead of the platform,
    // so nothing is stored. The user sees the same toast in both cases, and only the search on the
    // next send tells them apart.
    if (made) platformControl.failNext('issue', { lost: true })
    else server.use(http.post('*/issue', () => HttpResponse.error(), { once: true }))
    await submit()
    expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
    await userEvent.type(topPage().getByLabelText('问题主题'), '（体检）')
    await submit()
    expect(await screen.findByText('您的问题我们已收到,正在为您处理。')).toBeInTheDocument()
    const sent = issues()
      .filter((i) => i.title?.startsWith('无法上传报告'))
      .map((i) => i.title)
    // A stored question cannot be changed, so the first subject stays without （体检）. With nothing
    // stored, the search finds no match and the full corrected subject is posted.
    expect(sent).toEqual([made ? '无法上传报告' : '无法上传报告（体检）'])
  })

  it('a question lost before the platform took it is sent on the next tap', async () => {
    startApp()
    await openForm()
    await userEvent.type(topPage().getByLabelText('问题主题'), '无法上传报告')
    // `once` limits the error to the first post. The next tap looks for the question, finds none
    // and posts the same subject to the platform.
    server.use(http.post('*/issue', () => HttpResponse.error(), { once: true }))
    await submit()
    expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
    await submit()
    expect(await screen.findByText('您的问题我们已收到,正在为您处理。')).toBeInTheDocument()
    expect(issues().filter((i) => i.title === '无法上传报告')).toHaveLength(1)
  })

  // Each row gives the device system and app version at the start, then the client type and
  // version the platform must receive. Both systems expect ANDROID, and a missing version is sent
  // as an empty text.
  it.each([
    ['android', '3.2.0', 'ANDROID', '3.2.0'],
    ['iOS', undefined, 'ANDROID', ''],
  ])(
    'sends the subject as typed, the pictures the grid shows, on %s',
    async (deviceOs, appVersion, clientType, clientVersion) => {
      startApp({ deviceOs, appVersion })
      hostUploadsPictures()
      await openForm()
      await userEvent.type(topPage().getByLabelText('问题主题'), '  无法上传报告')
      const grid = within(topPage().getByRole('region', { name: '问题相关图片（选填）' }))
      await pickPictures(grid, 'a.png')
      await pickPictures(grid, 'b.png')
      // Both pictures are uploaded by now. Removing the first leaves b.png alone, which shows that
      // the attachments follow the grid and not everything that was uploaded.
      await userEvent.click(grid.getByRole('button', { name: '删除第1张图片' }))
      await submit()
      expect(await screen.findByText('您的问题我们已收到,正在为您处理。')).toBeInTheDocument()
      expect(issues().at(-1)).toMatchObject({
        title: '  无法上传报告',
        content: '',
        attachments: [uploadedUrl('b.png')],
        clientType,
        clientVersion,
        type: 'QUESTION',
      })
      await userEvent.click(screen.getByRole('button', { name: '确定' }))
      await waitFor(() => expect(stack()).toEqual(['/', '/help/feedback']))
    },
  )

  it('sends a picture whose upload wait was closed with back: 提交 waits for it; a failed upload sends nothing', async () => {
    startApp()
    // Upload answers wait in `held` until the test calls them, so 提交 can be tapped while a picture
    // is still on its way.
    const { held } = holdUploads()
    await openForm()
    await userEvent.type(topPage().getByLabelText('问题主题'), '无法上传报告')
    const tile = () => topPage().getByRole('button', { name: '添加图片' })
    await pickAndLeaveTheWait(tile(), 'a.png', held)
    await submit()
    expect(screen.getByText('图片上传中...')).toBeInTheDocument()
    // An answer that cannot be parsed counts as a failed upload. The waiting `submit` then stops
    // before its send, so no post is made.
    await act(async () => held.shift()?.('not json'))
    expect(await screen.findByText('图片上传失败，请重试')).toBeInTheDocument()
    expect(posts()).toHaveLength(0)

    await pickAndLeaveTheWait(tile(), 'a.png', held)
    await submit()
    // The file is stored on the platform before the upload answer names its address and the
    // question is sent with it.
    commonModel.storeFile('A100', 'q1', 'q1.jpg')
    // This releases the upload that the tap above is waiting for; the send goes on from there
    // without another tap.
    await act(async () =>
      held.shift()?.(JSON.stringify({ files: [{ key: 'q1', url: uploadedUrl('q1.jpg') }] })),
    )
    expect(await screen.findByText('您的问题我们已收到,正在为您处理。')).toBeInTheDocument()
    expect(issues().at(-1)).toMatchObject({ title: '无法上传报告', attachments: [uploadedUrl('q1.jpg')] })
  })

  it('refuses a subject of blanks and cuts the subject at 20 characters', async () => {
    startApp()
    await openForm()
    await userEvent.type(topPage().getByLabelText('问题主题'), '   ')
    await submit()
    expect(await screen.findByText('请输入问题主题')).toBeInTheDocument()
    expect(posts()).toHaveLength(0)
    const subject = topPage().getByLabelText('问题主题')
    // the refusal takes the focus to the subject it names
    expect(subject).toHaveFocus()
    // The typed text has 21 characters, one over the limit by itself, so the result is 20 whether
    // or not the three blanks are still in front of it.
    await userEvent.type(subject, '一二三四五六七八九十一二三四五六七八九十多')
    expect((subject as HTMLTextAreaElement).value).toHaveLength(20)
  })

  it('sends once while a send is under way, and takes an accepted answer without a record', async () => {
    startApp()
    let release!: () => void
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    let sent = 0
    server.use(
      http.post('http://platform.test/reabs/issue', async () => {
        sent += 1
        // The first answer is held here, so the second tap surely falls within a running send.
        await held
        // Success without any record: the sender needs only an accepted post and does not read
        // what it returns.
        return HttpResponse.json({ code: '000000', msg: '', data: null })
      }),
    )
    await openForm()
    await userEvent.type(topPage().getByLabelText('问题主题'), '问题')
    await submit()
    await submit()
    release()
    expect(await screen.findByText('您的问题我们已收到,正在为您处理。')).toBeInTheDocument()
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
    expect(sent).toBe(1)
  })

  // Unlike the feedback dialog, this one does not turn off closing by a tap outside, so both ways
  // of closing it are tried.
  it.each([
    ['a tap outside', () => tapBackdrop()],
    ['the back', async () => act(() => void Overlay.back())],
  ])(
    'closed by %s, the success dialog leaves a form that is sent already: 提交 only says so again',
    async (_, close) => {
      startApp()
      await openForm()
      await userEvent.type(topPage().getByLabelText('问题主题'), '问题')
      await submit()
      expect(await screen.findByText('您的问题我们已收到,正在为您处理。')).toBeInTheDocument()
      await close()
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
      // Closing the dialog this way does not run its 确定 action: the form is still open with its
      // text.
      expect(topPage().getByLabelText('问题主题')).toHaveValue('问题')

      await submit()
      expect(await screen.findByText('您的问题我们已收到,正在为您处理。')).toBeInTheDocument()
      expect(posts()).toHaveLength(1)
      // The dialog shown again still leaves the form, so closing the first one does not trap the
      // user here.
      await userEvent.click(screen.getByRole('button', { name: '确定' }))
      await waitFor(() => expect(stack()).toEqual(['/', '/help/feedback']))
    },
  )

  it('sent already, two taps on 提交 in one task say so in one dialog', async () => {
    startApp()
    await openForm()
    await userEvent.type(topPage().getByLabelText('问题主题'), '问题')
    await submit()
    expect(await screen.findByText('您的问题我们已收到,正在为您处理。')).toBeInTheDocument()
    act(() => void Overlay.back())
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())

    const send = topPage().getByRole('button', { name: '提交' })
    // Both clicks happen before either tap's awaited steps go on, which awaited `userEvent` clicks
    // would not give.
    await act(async () => {
      send.click()
      send.click()
    })
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1))
    // One dialog satisfies the wait above at once, so a second that opens a little later is caught
    // only by counting again after a pause.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(stack()).toEqual(['/', '/help/feedback']))
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('keeps the form and says so after a send that fails on the server', async () => {
    startApp()
    platformControl.failNext('issue', { status: 503 })
    await openForm()
    await userEvent.type(topPage().getByLabelText('问题主题'), '问题')
    await submit()
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    expect(topPage().getByLabelText('问题主题')).toHaveValue('问题')
    // The form is still on top of the stack: only a send that went through may lead to leaving it.
    expect(stack()).toEqual(['/', '/help/feedback', '/help/submit/question'])
  })

  it('sends the same subject and pictures again after a failed send, and the question once', async () => {
    startApp()
    hostUploadsPictures()
    await openForm()
    await userEvent.type(topPage().getByLabelText('问题主题'), '问题')
    await pickPictures(within(topPage().getByRole('region', { name: '问题相关图片（选填）' })), 'a.png')
    platformControl.failNext('issue', { status: 503 })
    await submit()
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    // The picture is still in the grid after the failure, so the next tap can send it without a
    // new pick or upload.
    expect(
      within(topPage().getByRole('region', { name: '问题相关图片（选填）' })).getAllByRole('button', {
        name: /^查看第\d+张图片$/,
      }),
    ).toHaveLength(1)
    await submit()
    expect(await screen.findByText('您的问题我们已收到,正在为您处理。')).toBeInTheDocument()
    // Two posts but one stored question: the 503 stored nothing, so sending again makes no
    // duplicate.
    expect(posts()).toHaveLength(2)
    expect(issues().filter((i) => i.title === '问题')).toEqual([
      expect.objectContaining({ attachments: [uploadedUrl('a.png')] }),
    ])
  })

  it('keeps the form after a refused send', async () => {
    startApp()
    // Here the platform does answer, with an error code and its own message, and that message is
    // what the toast must show.
    platformControl.failNext('issue', { code: '500100', msg: '提交过于频繁' })
    await openForm()
    await userEvent.type(topPage().getByLabelText('问题主题'), '问题')
    await submit()
    expect(await screen.findByText('提交过于频繁')).toBeInTheDocument()
    expect(topPage().getByLabelText('问题主题')).toHaveValue('问题')
    expect(stack()).toEqual(['/', '/help/feedback', '/help/submit/question'])
  })

  it('answered after the user has left the form, shows no dialog whose 确定 would close the page below, and says it went in', async () => {
    startApp()
    let answer!: () => void
    const held = new Promise<void>((resolve) => {
      answer = resolve
    })
    let asked = false
    // Holds the post, then returns nothing, so msw passes it on to the platform's own handler and
    // the question is stored only after `answer()`.
    server.use(
      http.post('*/issue', async () => {
        asked = true
        await held
        // then on to the stand-in platform, which keeps the question
      }),
    )
    await openForm()
    await userEvent.type(topPage().getByLabelText('问题主题'), '无法上传报告')
    await submit()
    // Makes sure the post is under way before the form is left; otherwise there might be no late
    // answer to test.
    await waitFor(() => expect(asked).toBe(true))
    // The back closes the loading, then the form.
    act(() => void Overlay.back())
    // From here the form is closed while its `submit` still waits, so the outcome can only be told
    // by a toast.
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/', '/help/feedback']))
    // The pause lets the answer arrive and the rest of `submit` run inside `act`, so the checks
    // below see the final screen.
    await act(async () => {
      answer()
      await new Promise((r) => setTimeout(r, 50))
    })
    // Proves that the question went in, so the missing dialog comes from the closed form and not
    // from a failure.
    expect(issues().at(-1)).toMatchObject({ title: '无法上传报告' })
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(stack()).toEqual(['/', '/help/feedback'])
    // Told all the same, so that it is not sent again from a new form unknowingly.
    expect(screen.getByText('您的问题我们已收到,正在为您处理。')).toBeInTheDocument()
  })
})

/*
 * Drives the reply page inside the started app against a simulated platform, with a doctor's
 * typing, taps and backs. What comes out is checked on the screen, on the navigator's stack and in
 * the platform's recorded requests and stored cases. `openReply` starts the app and waits until
 * the case has been read, so a change to a stored case that the first read must carry has to be
 * made before it. Failures and held answers are set up just ahead of the call they are meant for,
 * since an earlier call to the same path would use them up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { LEAVE_ASK_TEXT } from '#/common/components/leave_asking/leave_asking'
import { ROW_GONE_TEXT } from '#/common/utils/listed_record/drawn_row'
import { OUTCOME_UNKNOWN_TEXT } from '#/common/utils/network/unsure_create'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay } from '#/platform/overlay/overlay'
import { handleSystemBack } from '#/router/system_back'
import { expectBackAsksBeforeDropping } from '#/router/testing/leave_asked'
import {
  app,
  captureControllers,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { DOCTOR_TOKEN, RESIDENT_TOKEN } from '#dev/platform/accounts'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { deferred } from '#dev/testing/deferred'
import { checkFoldTaps, steppedToggleClock } from '#dev/testing/fold_taps'
import { answerNamelessRows } from '#dev/testing/nameless_rows'
import { SecondaryTreatmentReplyController } from './secondary_treatment_reply_controller'

setUpPageTests()

const CONFIG = { token: DOCTOR_TOKEN, userCode: 'D1', accountCode: 'A20001', platform: 'VYKORA' }
const REPLY = '/doctor_secondary_treatment/reply'
const RESULT = '/secondary_treatment/operation_result_view'
const BASE = 'http://platform.test/doabf/'
/**
 * The path without its base, as the platform records it and as `failNext` takes it; the handlers
 * given to `server.use` need `BASE` in front of it.
 */
const SOLVE = 'medical_record_consultation/detail/solve'
type User = ReturnType<typeof userEvent.setup>

/**
 * Opens the case as the doctor. A given `appealType` is written into the stored case before the
 * app starts, so the page's first read already carries it; without one the case keeps its own,
 * which for MRC-26 includes the disease field.
 */
async function openReply(code: string, appealType?: string) {
  if (appealType !== undefined) {
    const found = platformModel.doctorSecondaryTreatment.find(code)
    if (found) found.appealType = appealType
  }
  startApp(CONFIG)
  void openPage(REPLY, { code })
  await topPage().findByRole('heading', { name: '解答' })
  // The heading alone does not tell that the read has landed; one of these status texts does.
  // Typing before that could meet a form that is still to change with the appeal type.
  await topPage().findByText(/待解答|已解答|待支付/)
}

/**
 * Looked up anew at each use and on the top page only, so it gives the field as it stands now,
 * also when two reply pages are on the stack.
 */
const disease = () => topPage().getByRole('combobox', { name: '确诊疾病（必填）' })
/**
 * Gives the recorded requests that sent an answer, not their bodies. Its length tells how many
 * times an answer reached the platform, which is how the tests catch a double send.
 */
const solveBodies = () => platformControl.requests.filter((r) => r.path === SOLVE)

/**
 * Types into the disease field and takes the suggestion with exactly this name. The wait is needed
 * because suggestions come from a request; typing adds to whatever the field already holds.
 */
async function pick(user: User, typed: string, name: string) {
  await user.type(disease(), typed)
  await user.click(await topPage().findByRole('button', { name }))
}

describe('answering a second-opinion case', () => {
  // Each row holds a title, the appeal type, the steps that fill the form, and the refusal
  // expected, with null for an answer that goes through. The refusals follow the order of the
  // checks in `clickSubmit`: no disease chosen, a disease text that differs from the choice, then
  // a blank reply.
  const cases: [string, string, (user: User) => Promise<void>, string | null][] = [
    [
      'appeal 20 with a reply',
      '20',
      async (u) => u.type(topPage().getByRole('textbox', { name: '回复内容（必填）' }), '建议复查'),
      null,
    ],
    [
      'appeal 10, nothing picked',
      '10',
      async (u) => u.type(topPage().getByRole('textbox', { name: '回复内容（必填）' }), '建议复查'),
      '请选择确诊疾病',
    ],
    [
      'picked, then edited',
      '10,20',
      async (u) => {
        // After the choice, text and name are both 高血压. Typing 病 makes the text 高血压病 while the
        // chosen name and code stay, so the "chosen" check passes and the comparison refuses.
        await pick(u, '高血', '高血压')
        await u.type(disease(), '病')
      },
      '只能提交搜选的疾病',
    ],
    [
      'picked, then cleared',
      '10,20',
      async (u) => {
        // Clearing empties the text but not the chosen code, so this meets the second refusal and
        // not the one for a disease that was not picked.
        await pick(u, '高血', '高血压')
        await u.clear(disease())
      },
      '只能提交搜选的疾病',
    ],
    ['picked, empty reply', '10,20', async (u) => pick(u, '高血', '高血压'), '请输入回复内容'],
    [
      'appeal 20, a reply of blanks',
      '20',
      async (u) => u.type(topPage().getByRole('textbox', { name: '回复内容（必填）' }), ' \u3000 '),
      '请输入回复内容',
    ],
  ]
  it.each(cases)('%s', async (_, appealType, fill, refusal) => {
    const user = userEvent.setup()
    await openReply('MRC-26', appealType)
    // The disease field is drawn only when the appeal type contains "10", so the rows with "20"
    // prove its absence here before anything is filled in.
    expect(topPage().queryByRole('combobox', { name: '确诊疾病（必填）' }) !== null).toBe(
      appealType.includes('10'),
    )
    await fill(user)
    await user.click(topPage().getByRole('button', { name: '提交解答' }))
    if (refusal) {
      expect(await screen.findByRole('alert')).toHaveTextContent(refusal)
      // The focus goes to the field the refusal names: the reply, else the disease.
      expect(document.activeElement).toBe(
        refusal === '请输入回复内容'
          ? topPage().getByRole('textbox', { name: '回复内容（必填）' })
          : disease(),
      )
      // The checks come before the request is built, so a refused form must leave no trace on the
      // platform.
      expect(solveBodies()).toEqual([])
      return
    }
    await waitFor(() => expect(stack().at(-1)).toBe(RESULT))
    // The result page gets the points the platform answered with, here 20, together with the code
    // of the case it can open again.
    expect(rootNavigator.entries.at(-1)?.arguments).toEqual({
      detailId: 'MRC-26',
      integral: 20,
      type: 'SECONDARY_TREATMENT_DOCTOR_APPLY',
    })
    // With appeal 20 no disease is asked for, and the empty name and code are sent as empty
    // strings, not left out of the body.
    expect(platformModel.doctorSecondaryTreatment.find('MRC-26')?.json.doctorApplyInfo).toMatchObject({
      confirmDiagnosisName: '',
      confirmDiagnosisDiseaseCode: '',
      replyContent: '建议复查',
    })
  })

  // The reply is typed with a blank on both sides and must be stored the same way: the blank check
  // only decides whether the answer may go, it does not trim what is sent.
  it('sends the searched disease with the reply, then the result page reads the answer back', async () => {
    const user = userEvent.setup()
    await openReply('MRC-26')
    await pick(user, '高血', '高血压')
    await user.type(topPage().getByRole('textbox', { name: '回复内容（必填）' }), ' 建议复查 ')
    await user.click(topPage().getByRole('button', { name: '提交解答' }))
    // The whole stack is compared: the result page takes the place of the reply page, so a back
    // from it cannot land on a form that was already sent.
    await waitFor(() => expect(stack()).toEqual(['/', RESULT]))
    expect(platformModel.doctorSecondaryTreatment.find('MRC-26')).toMatchObject({ status: '27' })
    expect(platformModel.doctorSecondaryTreatment.find('MRC-26')?.json.doctorApplyInfo).toEqual({
      confirmDiagnosisName: '高血压',
      confirmDiagnosisDiseaseCode: 'WD0001',
      replyContent: ' 建议复查 ',
    })
    // From the result page the same route opens afresh and reads the case again. What shows next
    // therefore comes from the platform and not from the form that was filled in.
    await user.click(await topPage().findByRole('button', { name: '查看解答详情' }))
    await waitFor(() => expect(stack().at(-1)).toBe(REPLY))
    // The `p` selector ties the match to a paragraph, where the answered case shows its disease as
    // plain text.
    expect(await topPage().findByText('高血压', { selector: 'p' })).toBeInTheDocument()
    expect(topPage().getByText('专家回复')).toBeInTheDocument()
    expect(topPage().queryByRole('button', { name: '提交解答' })).not.toBeInTheDocument()
  })

  // The controller wraps the points in an object, `{ integral: undefined }`, because a bare
  // undefined would read as "not answered" and leave the doctor on the form. This test holds that
  // difference.
  it('an accepted answer without points still opens the result page, with no made-up figure', async () => {
    const user = userEvent.setup()
    // This handler answers in the platform's place with success and null data, so no points come
    // back at all.
    server.use(http.put(BASE + SOLVE, () => HttpResponse.json({ code: '000000', msg: '', data: null })))
    await openReply('MRC-26', '20')
    await user.type(topPage().getByRole('textbox', { name: '回复内容（必填）' }), '建议复查')
    await user.click(topPage().getByRole('button', { name: '提交解答' }))
    await waitFor(() => expect(stack().at(-1)).toBe(RESULT))
    expect(rootNavigator.entries.at(-1)?.arguments).toEqual({
      detailId: 'MRC-26',
      integral: undefined,
      type: 'SECONDARY_TREATMENT_DOCTOR_APPLY',
    })
    expect(await topPage().findByText('解答已提交')).toBeInTheDocument()
    expect(topPage().queryByText(/已获得|积分/)).toBeNull()
  })

  // The two rows are the two ways a read fails: an HTTP status, told with a general text, and a
  // refusal inside a normal reply, told with the platform's own message.
  it.each([
    ['on the server', { status: 503 }, '服务异常，请稍后重试'],
    ['with a refusal', { code: '300403', msg: '无权查看该问诊' }, '无权查看该问诊'],
  ])(
    'a case read that fails %s says so in place of an empty case, and reads it again',
    async (_, failure, text) => {
      // `openReply` cannot be used here, since it waits for a heading that must not appear when
      // the read fails.
      startApp(CONFIG)
      // Set before the page opens because the page reads its case as soon as it starts.
      platformControl.failNext('medical_record_consultation/detail/query', failure)
      void openPage(REPLY, { code: 'MRC-26' })
      const alert = await topPage().findByRole('alert')
      expect(await within(alert).findByText(text)).toBeInTheDocument()
      // With no case read there is nothing to answer: neither the form's heading nor its button
      // may stand beside the error.
      expect(topPage().queryByRole('heading', { name: '解答' })).toBeNull()
      expect(topPage().queryByRole('button', { name: '提交解答' })).toBeNull()
      await userEvent.click(within(alert).getByRole('button', { name: '重新加载' }))
      expect(await topPage().findByRole('heading', { name: '解答' })).toBeInTheDocument()
      expect(await topPage().findByText(/待解答|已解答|待支付/)).toBeInTheDocument()
    },
  )

  // Covers the way out of an unknown outcome: the controller reads the case before it sends again,
  // and status "27" there counts as the answer having been taken.
  it('an answer taken whose reply was lost is not sent again: the next tap finds the case answered', async () => {
    const user = userEvent.setup()
    await openReply('MRC-26', '20')
    await user.type(topPage().getByRole('textbox', { name: '回复内容（必填）' }), '建议复查')
    // With `lost`, the platform stores the answer and moves the case to "27", but the page gets no
    // reply. The doctor is told that the outcome is unknown and stays on the page.
    platformControl.failNext(SOLVE, { lost: true })
    await user.click(topPage().getByRole('button', { name: '提交解答' }))
    expect(await screen.findByRole('alert')).toHaveTextContent(OUTCOME_UNKNOWN_TEXT)
    expect(stack().at(-1)).toBe(REPLY)
    expect(platformModel.doctorSecondaryTreatment.find('MRC-26')).toMatchObject({ status: '27' })

    // This tap leads to `answeredBefore`, which finds "27" and gives undefined points. The page
    // moves on to the result with one send in total, and the platform's refusal of a second answer
    // is not met.
    await user.click(topPage().getByRole('button', { name: '提交解答' }))
    await waitFor(() => expect(stack().at(-1)).toBe(RESULT))
    expect(solveBodies()).toHaveLength(1)
    expect(screen.queryByText('该问诊当前不可解答')).toBeNull()
    // The points of the lost answer are not known: none are made up.
    expect(rootNavigator.entries.at(-1)?.arguments).toMatchObject({ detailId: 'MRC-26', integral: undefined })
  })

  // A changed text must not count as a new answer. The key of the unsure send is built from the
  // case code alone, so the next tap still checks the case first although the body now differs.
  it('an answer taken whose reply was lost, then corrected, is not sent again: the case stands answered', async () => {
    const user = userEvent.setup()
    await openReply('MRC-26', '20')
    const reply = topPage().getByRole('textbox', { name: '回复内容（必填）' })
    await user.type(reply, '建议复查')
    platformControl.failNext(SOLVE, { lost: true })
    await user.click(topPage().getByRole('button', { name: '提交解答' }))
    expect(await screen.findByRole('alert')).toHaveTextContent(OUTCOME_UNKNOWN_TEXT)
    // The platform has no call that changes an answer given: the correction is not sent.
    await user.type(reply, '血常规')
    await user.click(topPage().getByRole('button', { name: '提交解答' }))
    await waitFor(() => expect(stack().at(-1)).toBe(RESULT))
    expect(solveBodies()).toHaveLength(1)
    // The stored reply stays the first text; the added 血常规 went nowhere.
    expect(platformModel.doctorSecondaryTreatment.find('MRC-26')?.json.doctorApplyInfo).toMatchObject({
      replyContent: '建议复查',
    })
  })

  // Leaves the doctor back on the reply page after the answer was taken while a picture covered
  // it. In that situation the controller reads the case again instead of opening the result page;
  // `readFails` makes that read fail, so the page keeps the case as it was read before.
  async function answerUnderAPicture(user: User, { readFails }: { readFails: boolean }) {
    let release!: () => void
    // The promise runs its callback at once, so `release` is set before anything can call it; the
    // `!` on its declaration tells the type checker so.
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    // Held, then answered by the stand-in.
    server.use(http.put(BASE + SOLVE, async () => void (await held), { once: true }))
    // The handler above returns undefined once released, and msw then passes the request to the
    // next matching handler. The platform itself thus takes and records the answer, only later.
    await openReply('MRC-26', '20')
    await user.type(topPage().getByRole('textbox', { name: '回复内容（必填）' }), '建议复查')
    await user.click(topPage().getByRole('button', { name: '提交解答' }))
    expect(await screen.findByText('加载中')).toBeInTheDocument()
    // Back closes the wait; the doctor looks at a picture of the case meanwhile.
    act(() => void Overlay.back())
    const info = within(topPage().getByRole('region', { name: '问诊信息' }))
    // The first picture will do: any page on top of the reply page makes `isOwnPageOnTop` false.
    await user.click(info.getAllByRole('button', { name: /^查看第\d+张图片$/ })[0] as HTMLElement)
    // Three entries are the home page, the reply page and the picture. The answer must not be
    // released before the picture is on top, or the result page would open.
    await waitFor(() => expect(stack()).toHaveLength(3))
    // Set only now, after the opening read is over, so that it hits the read that follows the
    // answer.
    if (readFails) platformControl.failNext('medical_record_consultation/detail/query', { status: 503 })
    release()
    // The stored status proves that the platform took the answer while the picture was still open;
    // only then does the doctor go back.
    await waitFor(() => expect(platformModel.doctorSecondaryTreatment.find('MRC-26')?.status).toBe('27'))
    await user.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe(REPLY))
  }

  // The result page is not opened over the picture. The case is read again beneath it, so the form
  // has given way to the answered case by the time the doctor returns.
  it('an answer taken while a picture is open over the page shows the case answered when the doctor is back', async () => {
    const user = userEvent.setup()
    await answerUnderAPicture(user, { readFails: false })
    expect(await topPage().findByText('已解答，问诊结束')).toBeInTheDocument()
    expect(topPage().getByText('建议复查')).toBeInTheDocument()
    expect(topPage().queryByRole('button', { name: '提交解答' })).toBeNull()
    expect(solveBodies()).toHaveLength(1)
  })

  // Once the page has closed, `getDetail` returns before it asks for anything. Otherwise its wait
  // would cover a page that has nothing to do with this case.
  it('an answer taken after the doctor left the page reads nothing more and shows no wait on the page beneath', async () => {
    const user = userEvent.setup()
    let release!: () => void
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    server.use(http.put(BASE + SOLVE, async () => void (await held), { once: true }))
    await openReply('MRC-26', '20')
    await user.type(topPage().getByRole('textbox', { name: '回复内容（必填）' }), '建议复查')
    await user.click(topPage().getByRole('button', { name: '提交解答' }))
    expect(await screen.findByText('加载中')).toBeInTheDocument()
    // Back closes the wait, and back again leaves the page while the answer is on its way.
    act(() => void Overlay.back())
    // No question is asked here although a reply was typed: the answer on its way carries the
    // text, so `onBack` lets the page go at once.
    await user.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack()).not.toContain(REPLY))
    const reads = () =>
      platformControl.requests.filter((r) => r.path === 'medical_record_consultation/detail/query')
    // Counted after the page has gone and before the answer is released, so any later read shows
    // up as a difference.
    const readsBefore = reads().length
    // A read of the case, were one sent now, would keep its wait on screen until it answers.
    const read = deferred<void>()
    // Unlike the held answer, this handler has no `once`: a read sent by mistake would hang on it
    // and keep 加载中 visible for the check below.
    server.use(
      http.get(`${BASE}medical_record_consultation/detail/query`, async () => {
        await read.promise
        return HttpResponse.json({ code: '000000', msg: '', data: null })
      }),
    )
    try {
      release()
      await waitFor(() => expect(platformModel.doctorSecondaryTreatment.find('MRC-26')?.status).toBe('27'))
      // An absence can only be checked after some time has passed; these 50 ms give a wrong read
      // or a wrong page change the chance to happen.
      await act(() => delay(50))
      expect(screen.queryByText('加载中')).toBeNull()
      expect(reads()).toHaveLength(readsBefore)
      expect(stack()).not.toContain(RESULT)
    } finally {
      // Released in `finally`, so a failed expectation does not leave a request hanging into the
      // next test.
      read.resolve()
    }
  })

  // Closing the wait does not stop the request. Without locked fields the doctor could go on
  // typing into an answer that was already sent, and the additions would vanish with the page
  // change.
  it('holds the answer as sent while it is on its way (its 加载中 closed by back): nothing typed meanwhile is lost unsaid', async () => {
    const user = userEvent.setup()
    const held = deferred<void>()
    server.use(http.put(BASE + SOLVE, async () => void (await held.promise), { once: true }))
    await openReply('MRC-26', '10,20')
    await pick(user, '高血', '高血压')
    const reply = topPage().getByRole('textbox', { name: '回复内容（必填）' })
    await user.type(reply, '建议复查')
    await user.click(topPage().getByRole('button', { name: '提交解答' }))
    expect(await screen.findByText('加载中')).toBeInTheDocument()
    act(() => void Overlay.back())
    // The wait has to be gone before the typing starts; otherwise the locked fields would not be
    // what is tested.
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull())
    // The platform keeps the answer as sent and has no way to change it afterwards; a
    // screen reader is told so, by a live line no busy section holds back.
    const line = await topPage().findByText('解答提交中，提交后不可修改')
    expect(line.closest('[role="status"]')).not.toBeNull()
    expect(line.closest('[aria-busy="true"]')).toBeNull()
    // Both fields are tried, since both belong to the answer sent. Their values must stay 建议复查 and
    // 高血压, exactly what the body holds.
    await user.type(reply, '，一月后')
    await user.type(disease(), '病')
    expect(reply).toHaveValue('建议复查')
    expect(disease()).toHaveValue('高血压')
    held.resolve()
    // With the reply page still on top when the answer lands, it is replaced by the result page
    // even though the wait was closed earlier.
    await waitFor(() => expect(stack()).toEqual(['/', RESULT]))
    expect(platformModel.doctorSecondaryTreatment.find('MRC-26')?.json.doctorApplyInfo).toEqual({
      confirmDiagnosisName: '高血压',
      confirmDiagnosisDiseaseCode: 'WD0001',
      replyContent: '建议复查',
    })
  })

  // The counterpart of the test before it: the lock lasts as long as the request, so a failure
  // must open the fields again with their text intact.
  it('gives the fields back to the doctor when the answer on its way fails', async () => {
    const user = userEvent.setup()
    const held = deferred<void>()
    // This handler answers by itself with a 500 after the hold, so the platform does not take the
    // answer and a later try remains possible.
    server.use(
      http.put(
        BASE + SOLVE,
        async () => {
          await held.promise
          return new HttpResponse(null, { status: 500 })
        },
        { once: true },
      ),
    )
    await openReply('MRC-26', '20')
    const reply = topPage().getByRole('textbox', { name: '回复内容（必填）' })
    await user.type(reply, '建议复查')
    await user.click(topPage().getByRole('button', { name: '提交解答' }))
    expect(await screen.findByText('加载中')).toBeInTheDocument()
    act(() => void Overlay.back())
    await waitFor(() => expect(reply).toHaveAttribute('readonly'))
    // With its wait closed, the button still shows that the answer is on its way.
    const submit = topPage().getByRole('button', { name: '提交解答' })
    // The button is the remaining sign of progress once the wait is closed, so its busy mark has
    // to go together with the lock when the request ends.
    expect(submit).toHaveAttribute('aria-busy', 'true')
    held.resolve()
    await waitFor(() => expect(reply).not.toHaveAttribute('readonly'))
    expect(submit).not.toHaveAttribute('aria-busy')
    expect(topPage().queryByText('解答提交中，提交后不可修改')).toBeNull()
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    // The new text is added to the old one, which shows both that the field accepts typing again
    // and that the failure did not empty it.
    await user.type(reply, '，一月后')
    expect(reply).toHaveValue('建议复查，一月后')
    expect(stack()).toEqual(['/', REPLY])
  })

  // The answer went through, but the failed read leaves the form on screen. The submit guard keeps
  // the answer it got, and the next tap uses that for the result page instead of a new request.
  it('an answer taken under a picture, the case not read again, goes on to the result page at the next tap', async () => {
    const user = userEvent.setup()
    await answerUnderAPicture(user, { readFails: true })
    // The case as read before still shows; the tap does not send the answer again.
    await user.click(topPage().getByRole('button', { name: '提交解答' }))
    await waitFor(() => expect(stack().at(-1)).toBe(RESULT))
    expect(solveBodies()).toHaveLength(1)
    // The points are known here, 20, because the reply did arrive and was kept; after a lost reply
    // they would be undefined.
    expect(rootNavigator.entries.at(-1)?.arguments).toMatchObject({ detailId: 'MRC-26', integral: 20 })
  })

  // A failed refresh must not wipe the page: the case read earlier stays, with the failure and a
  // reload beside it.
  it('a case that cannot be read again after an answer taken under a picture says 刷新失败, and 重新加载 shows it answered', async () => {
    const user = userEvent.setup()
    await answerUnderAPicture(user, { readFails: true })
    const reload = await topPage().findByRole('button', { name: '重新加载' })
    // The pattern is anchored at both ends, so the alert may hold this text and the button's name
    // and nothing else.
    expect(reload.closest('[role="alert"]')).toHaveTextContent(/^刷新失败重新加载$/)
    // The button is still there because the page shows the older read, in which the case waits for
    // an answer.
    expect(topPage().getByRole('button', { name: '提交解答' })).toBeInTheDocument()
    await user.click(reload)
    expect(await topPage().findByText('已解答，问诊结束')).toBeInTheDocument()
    expect(topPage().queryByText('刷新失败')).toBeNull()
    expect(solveBodies()).toHaveLength(1)
  })

  // After a refusal the controller reads the case again. Here it still has status "26", so the new
  // read must not reset the reply or the disease, which live beside the case in the state and not
  // in it.
  it('a refused answer keeps the page and what was typed while the case still waits, and goes through next time', async () => {
    const user = userEvent.setup()
    // Set for the sending path only, so the reads made when the page opens are not touched by it.
    platformControl.failNext(SOLVE, { code: '300409', msg: '该问诊当前不可解答' })
    await openReply('MRC-26', '10,20')
    await pick(user, '高血', '高血压')
    await user.type(topPage().getByRole('textbox', { name: '回复内容（必填）' }), '建议复查')
    await user.click(topPage().getByRole('button', { name: '提交解答' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('该问诊当前不可解答')
    // The case is read again, still waits for the answer: the form stays as it was.
    const reads = () =>
      platformControl.requests.filter((r) => r.path === 'medical_record_consultation/detail/query')
    // Two reads are the one on opening and the one after the refusal. Waiting for the second makes
    // the field checks below speak of the form after the refresh.
    await waitFor(() => expect(reads()).toHaveLength(2))
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull())
    expect(stack().at(-1)).toBe(REPLY)
    expect(topPage().getByRole('textbox', { name: '回复内容（必填）' })).toHaveValue('建议复查')
    expect(disease()).toHaveValue('高血压')
    await user.click(topPage().getByRole('button', { name: '提交解答' }))
    await waitFor(() => expect(stack().at(-1)).toBe(RESULT))
    // A refusal is a certain outcome and not an unknown one, so the answer may be sent a second
    // time, and this time it is stored.
    expect(solveBodies()).toHaveLength(2)
    expect(platformModel.doctorSecondaryTreatment.find('MRC-26')?.json.doctorApplyInfo).toMatchObject({
      confirmDiagnosisName: '高血压',
      replyContent: '建议复查',
    })
  })

  // Guards the gap between a refusal and the fresh state of the case: a tap in that gap would send
  // against a status that is not known yet.
  it('a tap while a refused case is read again sends nothing; the answer goes once the case reads waiting', async () => {
    const user = userEvent.setup()
    await openReply('MRC-26', '20')
    await user.type(topPage().getByRole('textbox', { name: '回复内容（必填）' }), '建议复查')
    platformControl.failNext(SOLVE, { code: '300409', msg: '该问诊当前不可解答' })
    const reading = deferred<void>()
    // The read again is held, then answered by the stand-in.
    server.use(
      http.get(`${BASE}medical_record_consultation/detail/query`, async () => void (await reading.promise), {
        once: true,
      }),
    )
    await user.click(topPage().getByRole('button', { name: '提交解答' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('该问诊当前不可解答')
    expect(await screen.findByText('加载中')).toBeInTheDocument()
    // The doctor closes the wait and taps again while the case is still being read.
    act(() => void Overlay.back())
    await user.click(topPage().getByRole('button', { name: '提交解答' }))
    // Checked while the read is still held, so the count speaks of the tap just made: one request,
    // the refused one.
    expect(solveBodies()).toHaveLength(1)
    // Resolving inside `act` lets React apply what follows from the read before the next check
    // looks at the page.
    await act(async () => reading.resolve())
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull())
    expect(stack().at(-1)).toBe(REPLY)
    await user.click(topPage().getByRole('button', { name: '提交解答' }))
    await waitFor(() => expect(stack().at(-1)).toBe(RESULT))
    expect(solveBodies()).toHaveLength(2)
  })

  // The columns are the title, the new status code, the text the page shows for it, and the other
  // doctor's reply, with an empty string where there is none.
  it.each([
    ['answered from another device', '27', '已解答，问诊结束', '请结合血脂复查结果调整用药'],
    ['cancelled', '24', '已取消', ''],
  ])(
    'an answer refused because the case was %s meanwhile shows the case as it stands, without the button',
    async (_, status, statusText, otherReply) => {
      const user = userEvent.setup()
      await openReply('MRC-26', '20')
      await user.type(topPage().getByRole('textbox', { name: '回复内容（必填）' }), '建议复查')
      // The stored case is changed after the page was opened. The page therefore still offers the
      // button for a case that has moved on, as it would with a second device.
      const stored = platformModel.doctorSecondaryTreatment.find('MRC-26')
      if (!stored) throw new Error('no seeded case')
      stored.status = status
      if (otherReply !== '')
        stored.json.doctorApplyInfo = { confirmDiagnosisName: '', replyContent: otherReply }
      // No failure is planted here: the platform refuses by itself because the status is no longer
      // "26".
      await user.click(topPage().getByRole('button', { name: '提交解答' }))
      expect(await screen.findByRole('alert')).toHaveTextContent('该问诊当前不可解答')
      expect(await topPage().findByText(statusText)).toBeInTheDocument()
      // The button goes because the case was read again and no longer waits; left in place, it
      // would earn the same refusal with each tap.
      expect(topPage().queryByRole('button', { name: '提交解答' })).toBeNull()
      if (otherReply !== '') expect(topPage().getByText(otherReply)).toBeInTheDocument()
      expect(stack().at(-1)).toBe(REPLY)
      expect(solveBodies()).toHaveLength(1)
    },
  )

  // Each row brings a function that plants the failure. It is called in the test after the page
  // has opened, so it meets the answer and not an earlier request.
  it.each([
    ['an HTTP error', () => platformControl.failNext(SOLVE, { status: 503 }), '服务异常，请稍后重试'],
    // Without an answer the reply may have been taken: the doctor is told so, and the
    // next tap reads the case first (here still waiting for an answer, so it is sent).
    [
      'no network',
      () => server.use(http.put(BASE + SOLVE, () => HttpResponse.error(), { once: true })),
      OUTCOME_UNKNOWN_TEXT,
    ],
  ])(
    'an answer failing with %s says so, keeps the page and what was typed, and goes through next time',
    async (_, fail, text) => {
      const user = userEvent.setup()
      await openReply('MRC-26', '20')
      await user.type(topPage().getByRole('textbox', { name: '回复内容（必填）' }), '建议复查')
      fail()
      await user.click(topPage().getByRole('button', { name: '提交解答' }))
      expect(await screen.findByRole('alert')).toHaveTextContent(text)
      expect(stack().at(-1)).toBe(REPLY)
      expect(topPage().getByRole('textbox', { name: '回复内容（必填）' })).toHaveValue('建议复查')
      // In both rows the failure came before the platform stored anything. That is what allows the
      // next tap to send the answer without doubling it.
      expect(platformModel.doctorSecondaryTreatment.find('MRC-26')?.json.doctorApplyInfo).toBeFalsy()
      await user.click(topPage().getByRole('button', { name: '提交解答' }))
      await waitFor(() => expect(stack().at(-1)).toBe(RESULT))
    },
  )
})

describe('the disease suggestions', () => {
  // Typing goes character by character and each step may ask, so answers can overtake one another;
  // the newest text has to win whatever the order of arrival.
  it('show the newest text\'s answer; "null" finds nothing without a request; a failure says 请稍后再试', async () => {
    const user = userEvent.setup()
    // Collects the searched names in the order they reach the platform, which shows what was asked
    // and also what was not.
    const asked: string[] = []
    let fail = false
    server.use(
      http.get(`${BASE}disease/name_list`, async ({ request }) => {
        const name = new URL(request.url).searchParams.get('diseaseName') ?? ''
        asked.push(name)
        if (fail) return new HttpResponse(null, { status: 500 })
        // The first character's answer is held back for 150 ms, so the answer for 糖尿 comes first
        // and the one for 糖 arrives as the late one.
        if (name === '糖') await delay(150)
        return HttpResponse.json({
          code: '000000',
          msg: '',
          data: [{ code: `C-${name}`, name: `${name}病` }],
        })
      }),
    )
    await openReply('MRC-26')
    await user.type(disease(), '糖尿')
    expect(await topPage().findByRole('button', { name: '糖尿病' })).toBeInTheDocument()
    // The older, slower answer lands after the newer one and must not replace it.
    await act(() => new Promise((r) => setTimeout(r, 200)))
    expect(topPage().queryByRole('button', { name: '糖病' })).not.toBeInTheDocument()

    await user.clear(disease())
    await user.type(disease(), 'null')
    // Four keystrokes make only three requests: n, nu and nul are searched, while the full "null"
    // counts as no text in `searchDisease` and gives an empty list. Clearing the field adds no
    // request either.
    expect(asked).toEqual(['糖', '糖尿', 'n', 'nu', 'nul'])
    expect(await topPage().findByText('未找到疾病')).toBeInTheDocument()

    // The handler reads this flag at each request, so the same handler turns from answering to
    // failing without being replaced.
    fail = true
    await user.clear(disease())
    await user.type(disease(), '糖')
    expect(await topPage().findByText('请稍后再试')).toBeInTheDocument()
  })

  // Follows one field through its four announcements: a count, nothing found, a failure, and the
  // count again after a reload.
  it('tell a screen reader how many came, that none did or that they failed, and read a failure again', async () => {
    const user = userEvent.setup()
    let fail = false
    server.use(
      http.get(`${BASE}disease/name_list`, ({ request }) => {
        const name = new URL(request.url).searchParams.get('diseaseName') ?? ''
        if (fail) return new HttpResponse(null, { status: 500 })
        // Any name but 无 gets two rows, for example 高病1 and 高病2, so the figure announced can be
        // told from a fixed text.
        const rows =
          name === '无' ? [] : [1, 2].map((n) => ({ code: `C${n}-${name}`, name: `${name}病${n}` }))
        return HttpResponse.json({ code: '000000', msg: '', data: rows })
      }),
    )
    await openReply('MRC-26')
    // What the field's suggestion box tells as it changes.
    const told = () =>
      within(document.getElementById(disease().getAttribute('aria-controls') ?? '') as HTMLElement).getByRole(
        'status',
      )
    await user.type(disease(), '高')
    await waitFor(() => expect(told()).toHaveTextContent('2条疾病建议'))
    // The selection from 0 to 1 covers the 高 already there, so typing 无 replaces it. The text goes
    // straight from one name to the other without an empty step between.
    await user.type(disease(), '无', { initialSelectionStart: 0, initialSelectionEnd: 1 })
    await waitFor(() => expect(told()).toHaveTextContent('未找到疾病'))

    fail = true
    await user.clear(disease())
    await user.type(disease(), '糖')
    await waitFor(() => expect(told()).toHaveTextContent('请稍后再试'))
    fail = false
    // The reload searches the text still in the field, so the doctor does not have to type it
    // again.
    await user.click(topPage().getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByRole('button', { name: '糖病1' })).toBeInTheDocument()
    expect(told()).toHaveTextContent('2条疾病建议')

    // A chosen disease closes the box, and nothing is told of it any more.
    await user.click(topPage().getByRole('button', { name: '糖病1' }))
    expect(disease()).toHaveValue('糖病1')
    // The status element is still found through the field after the box has closed, but with no
    // text left in it.
    expect(told()).toHaveTextContent('')
  })
  it('blanks only ask for nothing and say nothing found; blanks around a name are not searched', async () => {
    const user = userEvent.setup()
    await openReply('MRC-26')
    // Opening the page made requests of its own; counting from here leaves them out.
    const before = platformControl.requests.length
    const asked = () =>
      platformControl.requests
        .slice(before)
        .filter((r) => r.path === 'disease/name_list')
        .map((r) => new URL(r.url).searchParams.get('diseaseName'))
    await user.type(disease(), '  ')
    // Gives a wrongly started search time to show its progress or its empty result before both are
    // checked for absence.
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(topPage().queryByText('未找到疾病')).toBeNull()
    expect(topPage().queryByText('搜索中…')).toBeNull()
    await user.type(disease(), '高 ')
    expect(await topPage().findByRole('list', { name: '疾病建议' })).toBeInTheDocument()
    // The field holds two blanks, then 高, then one more blank. The last two keystrokes each
    // search, and both requests carry 高 without the blanks.
    expect(asked()).toEqual(['高', '高'])
  })

  // `namedChoices` drops rows without a name. Such a row could not be chosen, because its name is
  // what fills the field and what is compared on submit.
  it('list no disease without a name, say 未找到疾病 when none has one, and take the named one with its code', async () => {
    const user = userEvent.setup()
    answerNamelessRows(`${BASE}disease/name_list`)
    await openReply('MRC-26', '10')
    await user.type(disease(), '无名')
    // Rows did come back for this text, but none can be offered, so the page must say the same as
    // for an empty answer.
    expect(await topPage().findByText('未找到疾病')).toBeInTheDocument()
    expect(topPage().queryByRole('list', { name: '疾病建议' })).toBeNull()
    await user.clear(disease())
    await user.type(disease(), '高')
    const list = await topPage().findByRole('list', { name: '疾病建议' })
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['高血压'])
    // The announced figure counts the rows that are shown, not the ones the platform sent.
    expect(topPage().getByText('1条疾病建议')).toBeInTheDocument()
    await user.click(within(list).getByRole('button', { name: '高血压' }))
    expect(disease()).toHaveValue('高血压')
    await user.type(topPage().getByRole('textbox', { name: '回复内容（必填）' }), '建议复查')
    await user.click(topPage().getByRole('button', { name: '提交解答' }))
    await waitFor(() => expect(stack()).toEqual(['/', RESULT]))
    // The code stored is the one of the named row, which shows that dropping the others did not
    // shift names against codes.
    expect(platformModel.doctorSecondaryTreatment.find('MRC-26')?.json.doctorApplyInfo).toMatchObject({
      confirmDiagnosisName: '高血压',
      confirmDiagnosisDiseaseCode: 'WD0001',
    })
  })

  // The chosen button is removed while it has the focus. Browsers then drop the focus to the
  // document's body, and a keyboard user would have to start again from the top.
  it('keep a keyboard at the field when the suggestion it chose goes with the box', async () => {
    const user = userEvent.setup()
    await openReply('MRC-26')
    await user.type(disease(), '高血')
    await topPage().findByRole('button', { name: '高血压' })
    await user.tab()
    expect(topPage().getByRole('button', { name: '高血压' })).toHaveFocus()
    await user.keyboard('{Enter}')
    expect(disease()).toHaveValue('高血压')
    expect(topPage().queryByRole('button', { name: '高血压' })).not.toBeInTheDocument()
    // Not the top of the page: the next key goes on from the disease field.
    expect(document.activeElement).not.toBe(document.body)
    // The focus stays inside the answer's region, at a spot from which the next Tab reaches the
    // disease field, as the last step proves.
    expect(topPage().getByRole('region', { name: '解答' })).toContainElement(
      document.activeElement as HTMLElement,
    )
    await user.tab()
    expect(disease()).toHaveFocus()
  })
  // The suggestion box and the labels are tied to their fields by ids. Two pages of the same case
  // must not share them, or a name could lead to the field of the page beneath.
  it('name the fields of the page on top when the same case stands twice on the stack', async () => {
    const user = userEvent.setup()
    await openReply('MRC-26')
    void openPage(REPLY, { code: 'MRC-26' })
    await waitFor(() => expect(stack()).toEqual(['/', REPLY, REPLY]))
    // `openReply` waited for the first page only; the second one makes its own read and needs its
    // own wait.
    await topPage().findByText('待解答')
    await user.type(disease(), '高血')
    expect(await topPage().findByRole('button', { name: '高血压' })).toBeInTheDocument()
    expect(topPage().getByRole('textbox', { name: '回复内容（必填）' })).toBeInTheDocument()
  })
})

describe('the description fold', () => {
  const clock = steppedToggleClock()
  // A quick second tap must not undo the first. The clock is stepped by the test, so what counts
  // as a double tap does not depend on how fast the test runs.
  it("keeps a double tap's first fold and says its state", async () => {
    await openReply('MRC-26')
    const info = within(topPage().getByRole('region', { name: '问诊信息' }))
    // The description's sanitiser loads on the first unfold: let it land, then fold again.
    const user = userEvent.setup()
    await user.click(info.getByRole('button', { name: '展开' }))
    await info.findByText(/血压波动/)
    // Moves the time on between taps, so that the next one counts as a tap of its own and not as
    // the second half of a double tap.
    clock.pastDoubleTap()
    await user.click(info.getByRole('button', { name: '收起' }))
    clock.pastDoubleTap()
    // The button is found under either name because its label changes with the fold; the last
    // function tells from the description itself whether it is open.
    await checkFoldTaps(
      clock,
      () => info.getByRole('button', { name: /^(展开|收起)$/ }),
      () => info.queryByText(/血压波动/) !== null,
    )
  })
})

describe('a helper tapped after the helpers were read again', () => {
  // The columns are the title, how the list is changed, and the chat that must open, with
  // undefined for none. Reversing moves another helper to the tapped position, and `slice(1)`
  // removes the tapped one.
  it.each<[string, <T>(rows: T[]) => T[], string | undefined]>([
    ['in another order opens the chat its row showed', (rows) => [...rows].reverse(), 'CHAT-OP-1'],
    ['without it opens no chat and says so', (rows) => rows.slice(1), undefined],
  ])('%s', async (_, reread, chat) => {
    // Has to come before the page opens, so that the controller is caught when it is made.
    const made = captureControllers(SecondaryTreatmentReplyController)
    await openReply('MRC-26')
    await userEvent.click(topPage().getByRole('button', { name: '联系患者' }))
    const helper = await topPage().findByRole('button', { name: /^李助理医学助理/ })
    const { state } = made[0] as SecondaryTreatmentReplyController
    // The tap on 联系患者 has already opened the patient's chat; starting from this count leaves it
    // out of the comparison.
    const before = app.host.argsOf('__vyk_im_chat__').length
    // The new list lands and the tap comes before the page draws it (act draws at its end).
    await act(async () => {
      // Both steps run in one `act`, so the tap reaches the button still drawn for the old list.
      // The controller must find the helper by its chat code; going by position would open the
      // wrong chat in the reversed list.
      state.setHelpers(reread(state.medicalHelpers))
      fireEvent.click(helper)
    })
    const opened = app.host.argsOf('__vyk_im_chat__').slice(before) as { chatCode?: string }[]
    if (chat === undefined) {
      // A helper that is gone is told to the doctor, and no other chat is opened in its place.
      expect(await screen.findByText(ROW_GONE_TEXT)).toBeInTheDocument()
      expect(opened).toEqual([])
      return
    }
    await waitFor(() =>
      expect(
        (app.host.argsOf('__vyk_im_chat__').slice(before) as { chatCode?: string }[]).map((a) => a.chatCode),
      ).toEqual([chat]),
    )
  })
})

describe('the case information', () => {
  it('shows the pictures in order, the description sanitised once unfolded, and chats with patient and helpers', async () => {
    const user = userEvent.setup()
    await openReply('MRC-26')
    const info = within(topPage().getByRole('region', { name: '问诊信息' }))
    // The page shows the surname followed by two asterisks, while the chat opened below gets the
    // full name as its title.
    expect(info.getByText('张**，男，58岁')).toBeInTheDocument()
    expect(info.queryByText(/血压波动/)).not.toBeInTheDocument()
    await user.click(info.getByRole('button', { name: '展开' }))
    // The sanitiser may still be on its way (it loads with the first unfold).
    const text = (await info.findByText(/血压波动/)).closest('div') as HTMLElement
    // The stored description carries markup. What reaches the page is checked in the HTML itself,
    // since a script or an event attribute would not show in the text.
    expect(text.innerHTML).not.toMatch(/script|onerror/)
    expect(info.getByText('以下内容由医学助理整理提供，如有任何问题请联系医学助理')).toBeInTheDocument()

    await user.click(info.getByRole('button', { name: '联系患者' }))
    // The badge's figure is read as unread messages, not as a bare number.
    const helper = await topPage().findByRole('button', { name: '李助理医学助理3条未读' })
    expect(within(helper).getByText('3')).toBeInTheDocument()
    expect(topPage().getByRole('button', { name: '周助理医学助理' })).toBeInTheDocument()
    await user.click(helper)
    // The controller sets the unread count to 0 and puts a copy of the helper into the list, so
    // the badge goes without another read.
    expect(topPage().getByRole('button', { name: '李助理医学助理' })).toBeInTheDocument()
    // Both chats carry the case code as `guidanceId`. The list is complete, so it also shows that
    // each tap opened one chat, in this order.
    expect(app.host.argsOf('__vyk_im_chat__')).toEqual([
      expect.objectContaining({
        chatCode: 'CHAT-PAT-26',
        chatTitle: '张三丰',
        chatScene: 90,
        chatType: 10,
        extraData: { guidanceId: 'MRC-26' },
      }),
      expect.objectContaining({
        chatCode: 'CHAT-OP-1',
        chatTitle: '李助理',
        chatScene: 90,
        chatType: 10,
        extraData: { guidanceId: 'MRC-26' },
      }),
    ])
  })

  // Counts below 1 and a missing count must look alike: no figure on the row and no unread part in
  // its name.
  it.each<[unknown, string]>([
    [-2, '李助理医学助理'],
    [0, '李助理医学助理'],
    [null, '李助理医学助理'],
    [12, '李助理医学助理12条未读'],
  ])('a helper with %o unread is named %s, with no figure drawn below 1', async (unreadNum, name) => {
    // Written into the platform's helpers before the page opens, so the first read brings the odd
    // count.
    for (const h of platformModel.doctorSecondaryTreatment.helpers)
      if (h.chatCode === 'CHAT-OP-1') Object.assign(h, { unreadNum })
    await openReply('MRC-26')
    const helper = await topPage().findByRole('button', { name })
    // The drawn text is compared as well as the name, because a stray 0 or -2 could sit in the row
    // without being part of what a screen reader gets.
    expect(helper.textContent).toBe(name)
  })

  // The helpers have a read of their own, so their failure shows in their region while the case
  // around them stays usable.
  it('says so when the medical assistants cannot be read, and reads them again', async () => {
    const user = userEvent.setup()
    platformControl.failNext('im/chat/listByChatCodes', { status: 500 })
    await openReply('MRC-26')
    const helpers = await topPage().findByRole('region', { name: '医学助理' })
    expect(await within(helpers).findByText('医学助理加载失败')).toBeInTheDocument()
    await user.click(within(helpers).getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByRole('button', { name: /李助理/ })).toBeInTheDocument()
    await waitFor(() => expect(within(helpers).queryByText('医学助理加载失败')).toBeNull())
  })

  // Helpers are read again whenever the case is. A refused answer is the way to cause that here:
  // it makes the controller read the case, and that read asks for the helpers.
  it('medical assistants that cannot be read again with the case say 刷新失败 beside those shown, and read them again', async () => {
    const user = userEvent.setup()
    await openReply('MRC-26', '20')
    const helpers = within(await topPage().findByRole('region', { name: '医学助理' }))
    // The first helper read has to be finished before the failure is planted, or it would be the
    // one to fail and there would be no rows to keep.
    await helpers.findByRole('button', { name: /李助理/ })
    platformControl.failNext(SOLVE, { code: '300409', msg: '该问诊当前不可解答' })
    platformControl.failNext('im/chat/listByChatCodes', { status: 500 })
    await user.type(topPage().getByRole('textbox', { name: '回复内容（必填）' }), '建议复查')
    await user.click(topPage().getByRole('button', { name: '提交解答' }))
    const reload = await helpers.findByRole('button', { name: '重新加载' })
    expect(reload.closest('[role="alert"]')).toHaveTextContent(/^刷新失败重新加载$/)
    // The rows from the earlier read stay in place beside the failure, so the doctor can still
    // open a chat.
    expect(helpers.getByRole('button', { name: /李助理/ })).toBeInTheDocument()
    await user.click(reload)
    await waitFor(() => expect(helpers.queryByText('刷新失败')).toBeNull())
    expect(helpers.getByRole('button', { name: /李助理/ })).toBeInTheDocument()
  })

  it('an answered case without a confirmed disease shows only the reply; a waiting one no button', async () => {
    await openReply('MRC-27')
    expect(topPage().getByText('专家回复')).toBeInTheDocument()
    expect(topPage().getByText('建议继续二甲双胍治疗，三个月后复查糖化血红蛋白。')).toBeInTheDocument()
    expect(topPage().queryByText('确诊疾病')).not.toBeInTheDocument()
    // No fold button is offered for this case, in contrast to MRC-26, whose description can be
    // unfolded.
    expect(topPage().queryByRole('button', { name: '展开' })).not.toBeInTheDocument()
    expect(topPage().queryByRole('button', { name: '提交解答' })).not.toBeInTheDocument()
  })
})

describe('leaving an answer being written', () => {
  it('asks before a back drops a typed reply, and leaves at once untouched', async () => {
    // Only the app is started here; the shared check is given the route and its arguments and
    // opens the page itself.
    startApp(CONFIG)
    await expectBackAsksBeforeDropping({ route: REPLY, args: { code: 'MRC-26' }, field: '回复内容（必填）' })
  })

  // The snapshot taken when the page starts covers the disease text as well as the reply, so a
  // choice alone is enough to make the back ask.
  it('asks before a back drops a picked disease; 继续填写 keeps it', async () => {
    const user = userEvent.setup()
    await openReply('MRC-26', '10')
    await pick(user, '高血', '高血压')
    // Uses the system's back and not the page's button; both have to lead to the same question.
    act(() => void handleSystemBack())
    const ask = await screen.findByRole('dialog', { name: '提示' })
    expect(ask).toHaveTextContent(LEAVE_ASK_TEXT)
    await user.click(within(ask).getByRole('button', { name: '继续填写' }))
    expect(stack().at(-1)).toBe(REPLY)
    expect(disease()).toHaveValue('高血压')
  })

  // The reply of an answered case belongs to the case and is not copied into the form. The
  // snapshot thus sees no change and no question is asked.
  it('an answered case has nothing to drop: its back leaves at once', async () => {
    await openReply('MRC-27')
    act(() => void handleSystemBack())
    await waitFor(() => expect(stack()).not.toContain(REPLY))
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})

describe('texts the platform writes as "null"', () => {
  // The words null, NULL and nil arrive as ordinary texts. They have to be treated as missing in
  // each place that shows them, and in the title handed to the chat.
  it('read as nothing: no confirmed disease, an empty reply, a masked name, no unit and no chat title', async () => {
    const user = userEvent.setup()
    const found = platformModel.doctorSecondaryTreatment.find('MRC-27')
    if (!found) throw new Error('no MRC-27')
    found.json.patientInfo = { patientName: 'null', patientGender: 2, patientAge: 45, patientAgeUnit: 'NULL' }
    found.json.doctorApplyInfo = { confirmDiagnosisName: 'null', replyContent: 'nil' }
    await openReply('MRC-27')
    const info = within(topPage().getByRole('region', { name: '问诊信息' }))
    // Neither a masked "n**" nor a unit may appear: the name and the unit are both dropped, and
    // the line begins with the gender.
    expect(info.getByText('女，45')).toBeInTheDocument()
    const answer = within(topPage().getByRole('region', { name: '解答' }))
    expect(answer.queryByText('确诊疾病')).toBeNull()
    expect(answer.getByText('专家回复')).toBeInTheDocument()
    // Searches the whole page without regard to case, so a place not named in the checks above is
    // covered too.
    expect(topPage().queryByText(/null|nil/i)).toBeNull()
    await user.click(info.getByRole('button', { name: '联系患者' }))
    expect(app.host.argsOf('__vyk_im_chat__')).toEqual([
      expect.objectContaining({ chatCode: 'CHAT-PAT-27', chatTitle: '' }),
    ])
  })
})

describe('the patient line', () => {
  // Each row gives the patient as the platform sends it and the line expected. The parts are name,
  // gender and age with its unit, and a missing one takes its comma with it.
  it.each([
    [{ patientName: '王小明', patientGender: 2, patientAge: 45, patientAgeUnit: '岁' }, '王**，女，45岁'],
    // Only what is known is joined: no bare comma, and no unit without its age.
    [{ patientName: '王小明', patientAgeUnit: '岁' }, '王**'],
    [{ patientName: '王小明', patientAge: 45, patientAgeUnit: '岁' }, '王**，45岁'],
    [{ patientName: '王小明', patientGender: 1 }, '王**，男'],
  ])('of %o reads %s', async (patientInfo, line) => {
    const found = platformModel.doctorSecondaryTreatment.find('MRC-27')
    if (!found) throw new Error('no MRC-27')
    found.json.patientInfo = patientInfo
    await openReply('MRC-27')
    const info = within(topPage().getByRole('region', { name: '问诊信息' }))
    // Compares the full text of the element after the label, so a leftover comma or a unit without
    // an age would fail.
    expect(info.getByText('患者信息').nextElementSibling?.textContent).toBe(line)
  })
})

describe('a resident on the expert side', () => {
  // The account is signed in, only with the wrong role. Sending it to the sign-in page would not
  // help, so the page names the role it needs.
  it('opening a case is told the page is for doctors, not asked to sign in again', async () => {
    startApp({ token: RESIDENT_TOKEN, userCode: 'U1', accountCode: 'A10001', platform: 'VYKORA' })
    void openPage(REPLY, { code: 'MRC-26' })
    // The text may stand in more than one place at once, so at least one match is asked for and
    // not exactly one.
    expect((await screen.findAllByText('仅医生可使用')).length).toBeGreaterThan(0)
    expect(screen.queryByText(/登录/)).toBeNull()
    // The case still waits for its doctor: opening the page as a resident changed nothing on the
    // platform.
    expect(platformModel.doctorSecondaryTreatment.find('MRC-26')?.status).toBe('26')
  })
})

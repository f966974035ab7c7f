/*
 * Runs the AI upload page from a picture to an unlocked and rated answer, with the app's own
 * controllers and views. The host's side is played by `app.answer`, the network by mock handlers
 * over a platform that keeps records and points. Most tests begin with `openUploaded`, then hold,
 * fail or replace one request and look at the controller's state, the drawn page and the
 * platform's records together. What they guard is mainly order: late answers, repeated taps and
 * leaving the page while something is on its way.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { VYKTrackerUtil } from '#/common/utils/vyk_analyse/vyk_tracker_util'
import { AssetEntity } from '#/platform/image_picker/asset_entity'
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
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { deferred } from '#dev/testing/deferred'
import { holdNextRequest } from '#dev/testing/held_answer'
import { UNIT_TEST_DOCTOR } from '#dev/testing/other_account'
import { WestCaseInqueryController } from '../forms/west/west_case_controller'
import { EnquiryUploadCaseController } from './enquiry_upload_case_controller'

setUpPageTests()

const ROUTE = '/enquiry/upload/case'
const photo = () => new AssetEntity(new File(['case'], '病例.jpg', { type: 'image/jpeg' }))
/**
 * Counts requests the platform recorded, so a tap that was dropped shows as an unchanged number.
 */
const count = (path: string) => platformControl.requests.filter((r) => r.path === path).length
/** The AI records the platform made, as asked for. */
const records = () =>
  platformModel.doctorCase.aiRecords.map((r) => ({
    image: r.image,
    session: r.sessionCode,
    userType: r.userType,
  }))
/**
 * The verdict on the newest record only: 10 for 满意, 20 for 不满意, null for none. After a refresh it
 * therefore speaks of the new record, not of the one rated before.
 */
const feedbackOf = () => platformModel.doctorCase.aiRecords.at(-1)?.feedback
/**
 * The page's own toasts, read from the document. The network errors go through
 * `overlayState.toast` and do not appear here.
 */
const zmbToasts = () => [...document.querySelectorAll('[role="status"]')].map((e) => e.textContent)

let uploads = 0
/**
 * Plays the host's upload with a replaceable answer. The count starts again at each call and goes
 * up before the answer is built, so the first picture after a call is obj1 and `answer` gets 1.
 */
function hostUploads(
  answer: (n: number) => unknown = (n) =>
    JSON.stringify({ files: [{ key: `obj${n}`, url: `http://img.test/obj${n}.jpg` }] }),
) {
  uploads = 0
  app.answer = (method) => {
    if (method === '__vyk_upload_file__') {
      // The host uploads as the signed-in account: the platform keeps the file as its own.
      platformModel.common.storeFile(UNIT_TEST_DOCTOR.accountCode, `obj${++uploads}`)
      return answer(uploads)
    }
    // The host gives the permission as text; another test answers "false" to stop the picking.
    if (method === '__vyk_auth_device_permission__') return 'true'
    return null
  }
}

/**
 * Opens the page and has one picture uploaded and analysed. The controller is captured from before
 * the page opens, as it is made during the opening. On return one record, AIR00001 in session
 * AIS00001, exists and its answer is locked.
 */
async function openUploaded() {
  ZmbToast.dismiss()
  startApp({ platform: 'DOCTOR' })
  hostUploads()
  const made = captureControllers(EnquiryUploadCaseController)
  void openPage(ROUTE)
  await screen.findByRole('button', { name: '上传图片' })
  const c = made[0]!
  await act(() => c.compressAndUploadImages([photo()]))
  return c
}

describe('AI case upload page', () => {
  it('uploads, shows the locked answer, unlocks it once with points, and thanks a verdict once', async () => {
    const c = await openUploaded()
    expect(records()).toEqual([{ image: 'obj1', session: 'AIS00001', userType: 10 }])
    expect(c.state.record?.sessionCode).toBe('AIS00001')
    const result = within(topPage().getByRole('region', { name: 'AI解答' }))
    const unlock = result.getByRole('button', { name: '20消费积分解锁' })
    // A locked answer is not drawn at all.
    expect(result.queryByText(/高血压/)).toBeNull()

    const user = userEvent.setup()
    await user.click(unlock)
    const confirm = await screen.findByRole('button', { name: '确认解锁' })
    // Two quick taps must pay once. The price is 20 and the balance ends at 80; a second payment
    // would show in both the request count and the points.
    await user.dblClick(confirm)
    await screen.findByText('支付成功')
    expect(count('ai/analysis/pay')).toBe(1)
    expect(platformModel.points.balanceOf(UNIT_TEST_DOCTOR.accountCode)).toBe(80)
    await waitFor(() => expect(topPage().getByText(/原发性高血压/)).toBeTruthy())

    await user.click(topPage().getByRole('button', { name: '满意' }))
    // This tap falls while the first verdict may still be on its way, the one after the wait when
    // it has been taken. Neither sends again, so the count stays at 1 with one thanks.
    await user.click(topPage().getByRole('button', { name: '满意' }))
    await waitFor(() => expect(c.state.feedback).toBe(true))
    await user.click(topPage().getByRole('button', { name: '满意' }))
    expect([count('ai/analysis/update_ai_record_v2'), feedbackOf()]).toEqual([1, 10])
    expect(zmbToasts()).toEqual(['感谢您的反馈~'])
    // The opposite verdict is a change, not a repeat: it is sent as a second request and replaces
    // 10 with 20.
    await user.click(topPage().getByRole('button', { name: '不满意' }))
    await waitFor(() => expect(c.state.feedback).toBe(false))
    expect([count('ai/analysis/update_ai_record_v2'), feedbackOf()]).toEqual([2, 20])
  })

  it('draws both verdicts busy while one is on its way, so the other is not dropped unseen', async () => {
    const c = await openUploaded()
    // Status 20 opens the record without a payment; the page learns of it only by reading the
    // answer again.
    platformModel.doctorCase.aiRecords[0]!.status = 20
    await act(() => c.getAiResult(false))
    const verdicts = () =>
      ['满意', '不满意'].map((name) => topPage().getByRole('button', { name }).getAttribute('aria-busy'))
    // Null means that the attribute is absent, so neither button is busy before the tap.
    expect(verdicts()).toEqual([null, null])
    // Holding the request keeps the verdict on its way long enough to look at both buttons.
    const held = holdNextRequest('ai/analysis/update_ai_record_v2')
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '满意' }))
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(verdicts()).toEqual(['true', 'true'])
    expect(topPage().getByRole('button', { name: '不满意' }).style.opacity).toBe('0.5')
    held.release()
    await waitFor(() => expect(c.state.feedback).toBe(true))
    expect(verdicts()).toEqual([null, null])
    await user.click(topPage().getByRole('button', { name: '不满意' }))
    await waitFor(() => expect(feedbackOf()).toBe(20))
  })

  it("re-uploads and refreshes in the first record's session, and opens the Western form with it", async () => {
    const c = await openUploaded()
    const first = c.state.record!.sessionCode
    await act(async () => {
      // Type 20 marks a re-upload. It is set on the state here because this call passes no type of
      // its own.
      c.state.uploadType = 20
      await c.compressAndUploadImages([photo()])
    })
    await act(() => c.aiAnalysis())
    // The first record is cut off. The re-upload and the refresh each made a new one for obj2, the
    // refresh with the type of the picture it repeats, and both stayed in the first session.
    expect(records().slice(1)).toEqual([
      { image: 'obj2', session: first, userType: 20 },
      { image: 'obj2', session: first, userType: 20 },
    ])
    const forms = captureControllers(WestCaseInqueryController)
    await userEvent.setup().click(topPage().getByRole('button', { name: '继续补充信息' }))
    await waitFor(() => expect(forms).toHaveLength(1))
    expect(forms[0]?.state.caseModel.sessionCode).toBe(first)
  })

  it("waits for the first record's session before it opens the Western form, when the scanning was closed with back", async () => {
    ZmbToast.dismiss()
    startApp({ platform: 'DOCTOR' })
    hostUploads()
    const made = captureControllers(EnquiryUploadCaseController)
    void openPage(ROUTE)
    await screen.findByRole('button', { name: '上传图片' })
    // Stops the first record from being made, so the page has a picture but no session yet.
    const held = holdNextRequest('ai/analysis/create_ai_record_v2')
    let uploaded!: Promise<void>
    act(() => {
      uploaded = made[0]!.compressAndUploadImages([photo()])
    })
    await waitFor(() => expect(held.arrived()).toBe(true))
    // Closes the scanning only; the page stays and the analysis goes on behind it.
    act(() => void Overlay.back())
    const forms = captureControllers(WestCaseInqueryController)
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '继续补充信息' }))
    // No form opens without the session its case belongs to: the tap says why.
    expect(zmbToasts()).toEqual(['正在解读，请稍候'])
    expect(stack()).toEqual(['/', ROUTE])
    await act(async () => {
      held.release()
      await uploaded
    })
    // The same tap works once the held answer has brought the session.
    await user.click(topPage().getByRole('button', { name: '继续补充信息' }))
    await waitFor(() => expect(forms).toHaveLength(1))
    expect(forms[0]?.state.caseModel.sessionCode).toBe('AIS00001')
  })

  it('a re-upload that picks no picture leaves the picture counted as the first upload on refresh', async () => {
    const c = await openUploaded()
    // Without the permission no picture is picked. Had the type 20 been kept from the attempt, the
    // refresh below would send obj1 as a re-upload instead of with its own 10.
    app.answer = (method) => (method === '__vyk_auth_device_permission__' ? 'false' : null)
    await act(() => c.selectCaseImg(20))
    await act(() => c.aiAnalysis())
    expect(records().map((r) => [r.image, r.userType])).toEqual([
      ['obj1', 10],
      ['obj1', 10],
    ])
  })

  it('ignores a second tap on refresh while the first runs', async () => {
    const c = await openUploaded()
    // Both calls start before either can finish, so the second meets a running one. Two records
    // are expected in all: the upload's and one refresh's.
    await act(async () => {
      const one = c.aiAnalysis()
      const two = c.aiAnalysis()
      await Promise.all([one, two])
    })
    expect(records()).toHaveLength(2)
  })

  it.each([
    [
      'a failed hand-off',
      () => {
        throw new Error('offline')
      },
      true,
    ],
    ['an answer that is not JSON', () => 'oops', true],
    // No record for the picture handed over is a failed upload, and is told as one.
    ['an answer without files', () => JSON.stringify({ files: [] }), true],
    // A record without the picture's address: the picture was not uploaded.
    ['a record without its address', () => JSON.stringify({ files: [{ key: 'obj2' }] }), true],
    ['a record of an empty address', () => JSON.stringify({ files: [{ key: 'obj2', url: '' }] }), true],
    // A record without the stored picture's key: nothing the form could send.
    ['a record without its key', () => JSON.stringify({ files: [{ url: 'obj/2.png' }] }), true],
    ['a record of an empty key', () => JSON.stringify({ files: [{ key: '', url: 'obj/2.png' }] }), true],
  ])('changes nothing after %s', async (_, answer, toasts) => {
    const c = await openUploaded()
    const before = [c.state.image, c.state.record, c.state.aiResult]
    // The good first upload is already on the page; only from here does the host answer badly, so
    // there is something that could be lost.
    hostUploads(answer as (n: number) => unknown)
    await act(() => c.compressAndUploadImages([photo()]))
    expect([c.state.image, c.state.record, c.state.aiResult]).toEqual(before)
    // Still the first upload's record: no analysis was asked for a picture that did not arrive.
    expect(records()).toHaveLength(1)
    expect(zmbToasts()).toEqual(toasts ? ['图片上传失败'] : [])
  })

  it.each(['', 'null'])(
    'clears the feedback, sending none, when a new answer comes back empty (%j), and shows no answer text',
    async (empty) => {
      const c = await openUploaded()
      await act(() => c.updateAiRecord(true))
      expect(c.state.feedback).toBe(true)
      // Stays in force for the whole test. The status says open while the text is empty or the
      // word null, so the answer is unlocked but has nothing to show.
      server.use(
        http.get('http://platform.test/doabf/ai/analysis/get_by_image_v3', () =>
          HttpResponse.json({ code: '000000', msg: '', data: { result: empty, status: 20 } }),
        ),
      )
      await act(() => c.aiAnalysis())
      expect(c.state.feedback).toBeUndefined()
      expect(feedbackOf()).toBeNull()
      // One request carried the verdict, the second came with the refresh and carried none, which
      // is why the newest record's feedback is null.
      expect(count('ai/analysis/update_ai_record_v2')).toBe(2)
      const answer = within(topPage().getByRole('region', { name: 'AI解答' }))
      expect(answer.getByRole('button', { name: '刷新解读' })).toBeInTheDocument()
      expect(answer.queryByText('null')).toBeNull()
    },
  )

  it("keeps a verdict that lands after a refresh off the new record's answer", async () => {
    const c = await openUploaded()
    const gate = deferred<void>()
    server.use(
      http.put(
        'http://platform.test/doabf/ai/analysis/update_ai_record_v2',
        async () => {
          await gate.promise
          return HttpResponse.json({ code: '000000', msg: '', data: true })
        },
        { once: true },
      ),
    )
    const verdict = c.updateAiRecord(true)
    // The refresh overtakes the verdict: AIR00002 is the current record before the answer about
    // AIR00001 arrives.
    await act(() => c.aiAnalysis())
    const refreshed = c.state.record?.code
    expect(refreshed).toBe('AIR00002')
    gate.resolve()
    await act(() => verdict)
    // The new answer has no verdict yet: its icons stay grey and 满意 can still be sent for it.
    expect(c.state.feedback).toBeUndefined()
    await act(() => c.updateAiRecord(true))
    // Looked up by code to be sure that the second verdict went to the refreshed record.
    expect(platformModel.doctorCase.aiRecords.find((r) => r.code === refreshed)?.feedback).toBe(10)
  })

  it('says a verdict the platform answered as not taken was not sent, and lets it be sent again', async () => {
    const c = await openUploaded()
    server.use(
      http.put(
        'http://platform.test/doabf/ai/analysis/update_ai_record_v2',
        () => HttpResponse.json({ code: '000000', msg: '', data: false }),
        { once: true },
      ),
    )
    await act(() => c.updateAiRecord(true))
    expect(zmbToasts()).toEqual(['反馈未成功，请稍后重试'])
    expect(c.state.feedback).toBeUndefined()
    await act(() => c.updateAiRecord(true))
    expect(c.state.feedback).toBe(true)
    expect(feedbackOf()).toBe(10)
    // The thanks has taken the place of the failure message.
    expect(zmbToasts()).toEqual(['感谢您的反馈~'])
  })

  it('names no price when the points request fails, and keeps the answer loading', async () => {
    startApp({ platform: 'DOCTOR' })
    hostUploads()
    // Fails the price request that comes with the first answer. The unlock button then has no
    // number to show.
    platformControl.failNext('ai/analysis/require_point', { status: 500 })
    const made = captureControllers(EnquiryUploadCaseController)
    void openPage(ROUTE)
    await screen.findByRole('button', { name: '上传图片' })
    await act(() => made[0]!.compressAndUploadImages([photo()]))
    // Leaves time for a late redraw, so the absence checked next is not just an early look.
    await act(() => delay(10))
    // A missing price shown as 0 would offer the answer for nothing; the button must go without a
    // number instead.
    expect(topPage().queryByRole('button', { name: '0消费积分解锁' })).toBeNull()
    expect(topPage().getByRole('button', { name: '消费积分解锁' })).toBeTruthy()
  })
})

describe('the price read on an unlock tap', () => {
  it('answered after the user has left the page, asks no one to spend points over the page below', async () => {
    startApp({ platform: 'DOCTOR' })
    hostUploads()
    // With the first price request failed, the tap on the unlock button has to ask for the price
    // itself, and that second request is the one held below.
    platformControl.failNext('ai/analysis/require_point', { status: 500 })
    const made = captureControllers(EnquiryUploadCaseController)
    void openPage(ROUTE)
    await screen.findByRole('button', { name: '上传图片' })
    await act(() => made[0]!.compressAndUploadImages([photo()]))
    const price = deferred<void>()
    let asked = false
    server.use(
      http.all('*/ai/analysis/require_point', async () => {
        asked = true
        await price.promise
        // then on to the stand-in platform's price
      }),
    )
    await userEvent.click(await topPage().findByRole('button', { name: '消费积分解锁' }))
    await waitFor(() => expect(asked).toBe(true))
    // The back closes the loading, then the page.
    act(() => void Overlay.back())
    // The order matters: the loading lies over the page, so it has to be closed before the page
    // itself can be left.
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/']))
    await act(async () => {
      // The price arrives when the page has gone. A question opened now would lie over the root
      // page, and a tap on it would spend points.
      price.resolve()
      await delay(50)
    })
    expect(screen.queryByRole('button', { name: '确认解锁' })).toBeNull()
    expect(overlayState.dialogs).toEqual([])
    expect(count('ai/analysis/pay')).toBe(0)
  })
})

describe('an answer read that fails after the user has left the page', () => {
  it('shows no network toast over the page below', async () => {
    const c = await openUploaded()
    const gate = deferred<void>()
    let asked = false
    server.use(
      http.get('*/ai/analysis/get_by_image_v3', async () => {
        asked = true
        await gate.promise
        // The failure is answered only after the page is gone; on an open page such a status is
        // told in a toast.
        return HttpResponse.json({}, { status: 503 })
      }),
    )
    let refreshed!: Promise<void>
    act(() => {
      refreshed = c.aiAnalysis()
    })
    await waitFor(() => expect(asked).toBe(true))
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/']))
    // The page has gone once its way out has run.
    await act(() => delay(400))
    await act(async () => {
      gate.resolve()
      await refreshed
      // Time for a toast to appear, so that finding none means something.
      await delay(50)
    })
    expect(overlayState.toast).toBeFalsy()
  })
})

describe('the unlock question', () => {
  it('says 确认解锁 is busy while the payment is on its way, and goes once it has answered', async () => {
    await openUploaded()
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '20消费积分解锁' }))
    const confirm = await screen.findByRole('button', { name: '确认解锁' })
    // Set once the question is open and before the tap, so what it holds is the payment of this
    // tap.
    const held = holdNextRequest('ai/analysis/pay')
    await user.click(confirm)
    await waitFor(() => expect(held.arrived()).toBe(true))
    // The button found before the tap is checked again, so it has to be the same element that
    // turns busy.
    expect(confirm).toHaveAttribute('aria-busy', 'true')
    held.release()
    await screen.findByText('支付成功')
    // The question closes on the answer and not on the tap, which keeps the busy button in view
    // while the points are being taken.
    expect(screen.queryByRole('button', { name: '确认解锁' })).toBeNull()
    expect(count('ai/analysis/pay')).toBe(1)
  })
})

describe('a tapped AI action the platform does not answer', () => {
  // The two taps of a payment: the first opens the question, the second confirms it.
  const unlock = async (user: ReturnType<typeof userEvent.setup>) => {
    await user.click(topPage().getByRole('button', { name: '20消费积分解锁' }))
    await user.click(await screen.findByRole('button', { name: '确认解锁' }))
  }
  // Each row pairs an action with the request that it makes, so `failNext` can fail just that one.
  // The first two call the controller directly, the last goes through the drawn buttons.
  it.each([
    {
      name: '"刷新解读"',
      path: 'ai/analysis/create_ai_record_v2',
      tap: (c: EnquiryUploadCaseController) => act(() => c.aiAnalysis()),
    },
    {
      name: '"满意"',
      path: 'ai/analysis/update_ai_record_v2',
      tap: (c: EnquiryUploadCaseController) => act(() => c.updateAiRecord(true)),
    },
    { name: '"确认解锁"', path: 'ai/analysis/pay', tap: () => unlock(userEvent.setup()) },
  ])('$name says so and leaves the answer as it stood', async ({ path, tap }) => {
    const c = await openUploaded()
    // Taken after the first answer has come, so the comparison at the end covers a page with a
    // record and a locked answer.
    const before = [c.state.record, c.state.aiResult, c.state.feedback]
    platformControl.failNext(path, { status: 503 })
    // The taps go through user-event, which wraps its own updates.
    await tap(c)
    await waitFor(() => expect(overlayState.toast?.text).toBe('服务异常，请稍后重试'))
    expect([c.state.record, c.state.aiResult, c.state.feedback]).toEqual(before)
    expect(screen.queryByRole('button', { name: '确认解锁' })).toBeNull()
    // A failed payment must also take its question away, or the page would stay covered.
    expect(overlayState.dialogs.length).toBe(0)
  })
})

describe('an analysis of a new picture that the platform does not make', () => {
  // Two ways to end without a record: a failed request, and a successful one whose data is null.
  // `refuse` arms either for one request only, so the retry succeeds.
  it.each([
    ['fails', () => platformControl.failNext('ai/analysis/create_ai_record_v2', { status: 503 })],
    [
      'answers no record',
      () =>
        server.use(
          http.post(
            'http://platform.test/doabf/ai/analysis/create_ai_record_v2',
            () => HttpResponse.json({ code: '000000', msg: '', data: null }),
            { once: true },
          ),
        ),
    ],
  ])('%s: the answer’s place says so, and 重新加载 analyses the picture shown', async (_, refuse) => {
    const c = await openUploaded()
    const session = c.state.record!.sessionCode
    // Armed after the first picture was analysed, so the refusal meets the second picture, obj2.
    refuse()
    await act(() => c.compressAndUploadImages([photo()], 20))
    expect(records()).toHaveLength(1)
    const answer = within(topPage().getByRole('region', { name: 'AI解答' }))
    expect(answer.getByText('加载失败')).toBeTruthy()
    await userEvent.setup().click(answer.getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(records()).toHaveLength(2))
    // The retry uses the new picture and its type 20, and it keeps the session of the first record
    // although the failed analysis brought none.
    expect(records()[1]).toEqual({ image: 'obj2', session, userType: 20 })
    // The region is looked up again because the retry may have replaced what was found before it.
    expect(
      await within(topPage().getByRole('region', { name: 'AI解答' })).findByRole('button', {
        name: '20消费积分解锁',
      }),
    ).toBeTruthy()
  })
})

describe('an AI record whose answer the platform reads as none', () => {
  it('says so where the answer goes, and 重新加载 reads the same record again', async () => {
    startApp({ platform: 'DOCTOR' })
    hostUploads()
    server.use(
      http.get(
        'http://platform.test/doabf/ai/analysis/get_by_image_v3',
        () => HttpResponse.json({ code: '000000', msg: '', data: null }),
        { once: true },
      ),
    )
    const made = captureControllers(EnquiryUploadCaseController)
    void openPage(ROUTE)
    await screen.findByRole('button', { name: '上传图片' })
    await act(() => made[0]!.compressAndUploadImages([photo()]))
    const answer = within(topPage().getByRole('region', { name: 'AI解答' }))
    expect(answer.getByText('暂未获取到AI解答')).toBeTruthy()
    await userEvent.setup().click(answer.getByRole('button', { name: '重新加载' }))
    expect(
      await within(topPage().getByRole('region', { name: 'AI解答' })).findByRole('button', {
        name: '20消费积分解锁',
      }),
    ).toBeTruthy()
    // The record made for the picture is read again; no second record is made.
    expect(records()).toHaveLength(1)
    // `answerOf` names the record whose answer is shown, here still the first.
    expect(made[0]!.state.answerOf).toBe('AIR00001')
  })
})

describe("an earlier record's answer that lands once a new picture is being analysed", () => {
  // The late answer is either the platform's own, as returning undefined lets the request go on to
  // it, or a failure with status 500. Neither may replace what the new picture shows.
  it.each([
    ['its answer', () => undefined],
    ['its failure', () => HttpResponse.json({ code: '500', msg: '服务繁忙' }, { status: 500 })],
  ])('%s leaves the new picture with its own answer', async (_, late) => {
    const c = await openUploaded()
    // The first record is open (paid for), so its answer reads apart from the new one's.
    platformModel.doctorCase.aiRecords[0]!.status = 20
    const gate = deferred<void>()
    server.use(
      http.get('http://platform.test/doabf/ai/analysis/get_by_image_v3', async ({ request }) => {
        // Holds only reads of the first record. AIR00002 passes straight through, so the newer
        // answer is on the page before the older one comes.
        if (new URL(request.url).searchParams.get('code') !== 'AIR00001') return undefined
        await gate.promise
        return late()
      }),
    )
    // An unlock's read of the first record, left on its way (its wait was closed with back).
    const stale = c.getAiResult(false)
    await act(() => c.compressAndUploadImages([photo()], 20))
    expect(c.state.answerOf).toBe('AIR00002')
    // From here the older read finishes; it belongs to AIR00001 and must be dropped on arrival.
    gate.resolve()
    await act(() => stale)
    expect(c.state.answerOf).toBe('AIR00002')
    // The new record is still locked while the first is open, so an unlocked answer here would be
    // the wrong record's.
    expect(c.state.aiResult?.isLocked).toBe(true)
    expect(topPage().queryByText(/原发性高血压/)).toBeNull()
    expect(topPage().getByRole('button', { name: '20消费积分解锁' })).toBeTruthy()
  })
})

describe('the scanning of an analysis that takes long', () => {
  it('closes with the back, as a wait does, and the answer still comes to the page', async () => {
    const c = await openUploaded()
    const gate = deferred<void>()
    let asked = false
    server.use(
      http.get('*/ai/analysis/get_by_image_v3', async () => {
        // Tells that the read has started; the record itself has been made by then, and only its
        // answer is outstanding.
        asked = true
        await gate.promise
        // then on to the stand-in platform's answer
      }),
    )
    let refreshed!: Promise<void>
    act(() => {
      refreshed = c.aiAnalysis()
    })
    await waitFor(() => expect(asked).toBe(true))
    expect(screen.getByRole('dialog', { name: 'AI识别中' })).toBeTruthy()
    // The back closes the scanning, as it closes a wait, not the page.
    act(() => void Overlay.back())
    expect(screen.queryByRole('dialog', { name: 'AI识别中' })).toBeNull()
    expect(stack()).toEqual(['/', ROUTE])
    await act(async () => {
      gate.resolve()
      await refreshed
    })
    expect(records()).toHaveLength(2)
    // The closed scanning did not cancel the analysis: the answer shown belongs to the refresh's
    // record.
    expect(c.state.answerOf).toBe(c.state.record?.code)
    expect(topPage().getByRole('button', { name: '20消费积分解锁' })).toBeTruthy()
    // A later analysis shows its scanning again.
    const again = deferred<void>()
    // A newer handler goes first, so this one now holds the read. `void` turns its result into
    // undefined, and the request then goes on to the handlers behind it.
    server.use(http.get('*/ai/analysis/get_by_image_v3', async () => void (await again.promise)))
    act(() => {
      refreshed = c.aiAnalysis()
    })
    expect(await screen.findByRole('dialog', { name: 'AI识别中' })).toBeTruthy()
    await act(async () => {
      again.resolve()
      await refreshed
    })
    // Without a back, the scanning closes by itself when the answer has come.
    expect(screen.queryByRole('dialog', { name: 'AI识别中' })).toBeNull()
  })
})

describe('the taps of an unlocked answer while what they send is on its way', () => {
  it('满意 and 刷新解读 say busy until their answers have come', async () => {
    await openUploaded()
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '20消费积分解锁' }))
    await user.click(await screen.findByRole('button', { name: '确认解锁' }))
    await waitFor(() => expect(topPage().getByText(/原发性高血压/)).toBeTruthy())
    // Held after the unlock, because the verdict buttons belong to an open answer.
    const held = holdNextRequest('ai/analysis/update_ai_record_v2')
    const satisfied = topPage().getByRole('button', { name: '满意' })
    await user.click(satisfied)
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(satisfied).toHaveAttribute('aria-busy', 'true')
    await act(async () => held.release())
    // Busy has to end with the answer, or the button would stay closed to a later change.
    await waitFor(() => expect(satisfied).not.toHaveAttribute('aria-busy'))

    const gate = deferred<void>()
    let asked = false
    server.use(
      http.get(
        '*/ai/analysis/get_by_image_v3',
        async () => {
          asked = true
          await gate.promise
        },
        { once: true },
      ),
    )
    const refresh = topPage().getByRole('button', { name: '刷新解读' })
    // Watches the click tracking from just before the tap, so earlier taps are not among the
    // calls.
    const clicks = vi.spyOn(VYKTrackerUtil, 'createAllEventData')
    await user.click(refresh)
    await waitFor(() => expect(asked).toBe(true))
    expect(refresh).toHaveAttribute('aria-busy', 'true')
    // One tap is tracked once, under the page's route and the button's name.
    expect(clicks.mock.calls.map(([e]) => String(e.xpath))).toEqual([`${ROUTE}/刷新解读/10000216`])
    await act(async () => gate.resolve())
    // The refreshed answer is a new record's, locked again.
    expect(await topPage().findByRole('button', { name: '20消费积分解锁' })).toBeTruthy()
    expect(screen.queryByRole('dialog', { name: 'AI识别中' })).toBeNull()
  })
})

describe('the taps of an analysis whose scanning the back closed', () => {
  it('重新上传 and 刷新解读 say busy and 正在解读，请稍候, start nothing, and work again once the answer has come', async () => {
    await openUploaded()
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '20消费积分解锁' }))
    await user.click(await screen.findByRole('button', { name: '确认解锁' }))
    await waitFor(() => expect(topPage().getByText(/原发性高血压/)).toBeTruthy())
    // The refresh's record is made without delay; only the reading of its answer is held. That
    // leaves two records during the wait.
    const held = holdNextRequest('ai/analysis/get_by_image_v3')
    await user.click(topPage().getByRole('button', { name: '刷新解读' }))
    await waitFor(() => expect(held.arrived()).toBe(true))
    act(() => void Overlay.back())
    expect(screen.queryByRole('dialog', { name: 'AI识别中' })).toBeNull()
    // Removes whatever the page has said so far, so each toast in the loop comes from the tap
    // before it.
    ZmbToast.dismiss()

    for (const name of ['重新上传', '刷新解读']) {
      const control = topPage().getByRole('button', { name })
      expect(control).toHaveAttribute('aria-busy', 'true')
      // The button is marked busy but still takes the tap: it answers with the message instead of
      // doing nothing.
      await user.click(control)
      expect(zmbToasts()).toEqual(['正在解读，请稍候'])
      ZmbToast.dismiss()
    }
    expect(screen.queryByRole('document', { name: '选择图片' })).toBeNull()
    // The upload's record and the refresh's. A third would mean that a tap in the loop started
    // another analysis.
    expect(records()).toHaveLength(2)

    await act(async () => held.release())
    expect(await topPage().findByRole('button', { name: '20消费积分解锁' })).toBeTruthy()
    const reset = topPage().getByRole('button', { name: '重新上传' })
    // The busy mark goes with the answer, and the same button now opens the picture choice it
    // withheld before.
    expect(reset).not.toHaveAttribute('aria-busy')
    await user.click(reset)
    expect(await screen.findByRole('document', { name: '选择图片' })).toBeTruthy()
    expect(zmbToasts()).toEqual([])
  })
})

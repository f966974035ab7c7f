/*
 * Drives the case upload page from the picture to the AI answer, its unlocking with points, its
 * rating and the step on to the second-opinion request. Most cases share openUploaded, which stubs
 * the host's upload, captures the page's controller and uploads one picture; they then act through
 * the page or the controller. Results are checked on the screen and in the simulated platform's
 * state: its records, balances and request log. Timing cases hold an answer back, close or leave
 * something meanwhile, then release it and look for late effects.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { ImageModel } from '#/common/models/image_model'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { AssetEntity } from '#/platform/image_picker/asset_entity'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay } from '#/platform/overlay/overlay'
import { handleSystemBack } from '#/router/system_back'
import { holdUploads } from '#/router/testing/held_uploads'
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
import { holdNextRequest } from '#dev/testing/held_answer'
import { SecondTreatmentHomePageController } from '../home/second_treatment_home_page_controller'
import { SecondTreatmentUploadCaseController } from './second_treatment_upload_case_controller'

setUpPageTests()

const ROUTE = '/second/treatment/upload/case'
/**
 * The bytes do not matter because the host's upload is stubbed; each call gives a new asset, so
 * two uploads are two pictures.
 */
const photo = () => new AssetEntity(new File(['case'], '病历.jpg', { type: 'image/jpeg' }))
/**
 * Counts what the simulated platform itself logged, which is how the cases prove that a request
 * was not sent or not repeated.
 */
const count = (path: string) => platformControl.requests.filter((r) => r.path === path).length
/** The AI records this page made (the seeded ones left out). */
const made = () =>
  platformModel.doctorCase.aiRecords
    .filter((r) => r.image.startsWith('obj'))
    .map((r) => ({ scene: r.scene, session: r.sessionCode, userType: r.userType }))

/**
 * Numbers the uploads from 1 for each call, so the first picture is obj1 and a replacement is
 * obj2. The cases tell pictures apart by these keys, and made() relies on the "obj" prefix.
 */
function hostUploads() {
  let n = 0
  app.answer = (method) => {
    if (method === '__vyk_upload_file__') {
      // The host uploads as the signed-in account: the platform keeps the file as its own.
      platformModel.common.storeFile('A100', `obj${++n}`)
      // One upload is answered with two files, and the cases expect the page to go by the first:
      // its address is the one the picture shows.
      return JSON.stringify({
        files: [{ key: `obj${n}`, url: `http://img.test/obj${n}.jpg` }, { key: 'ignored' }],
      })
    }
    if (method === '__vyk_auth_device_permission__') return 'true'
    return null
  }
}

/**
 * Leaves the page with one uploaded picture and its analysis finished, and hands back the
 * controller. `before` runs once the page is ready but ahead of the upload, which is the place to
 * queue a failure meant for the upload's own requests.
 */
async function openUploaded({ before }: { before?: () => void } = {}) {
  // A toast left by an earlier case could otherwise satisfy a search for the same text in this
  // one.
  ZmbToast.dismiss()
  startApp()
  hostUploads()
  // Capturing has to start before the page opens, as the controller is made while it opens.
  const controllers = captureControllers(SecondTreatmentUploadCaseController)
  void openPage(ROUTE)
  await screen.findByRole('button', { name: '上传图片' })
  const c = controllers[0] as SecondTreatmentUploadCaseController
  before?.()
  // Waiting inside act lets the upload, the record and the reading of the answer finish before a
  // case looks at the page.
  await act(() => c.compressAndUploadImages([photo()]))
  return c
}

describe('second-opinion case upload, focus', () => {
  it('the picture uploaded from 上传图片 leaves the focus on 重新上传, not at the top of the page', async () => {
    ZmbToast.dismiss()
    startApp()
    hostUploads()
    const controllers = captureControllers(SecondTreatmentUploadCaseController)
    void openPage(ROUTE)
    const upload = await screen.findByRole('button', { name: '上传图片' })
    const c = controllers[0] as SecondTreatmentUploadCaseController
    // The focus is placed on the very button that the upload removes; without a move by the page
    // it would fall back to the document body.
    upload.focus()
    await act(() => c.compressAndUploadImages([photo()]))
    await waitFor(() => expect(topPage().getByRole('region', { name: 'AI解答' })).toBeInTheDocument())
    expect(topPage().queryByRole('button', { name: '上传图片' })).toBeNull()
    expect(topPage().getByRole('button', { name: '重新上传' })).toHaveFocus()
  })
})

describe('second-opinion case upload', () => {
  it('asks the AI for the second opinion, unlocks the answer once with points and goes on in its session', async () => {
    const c = await openUploaded()
    expect(made()).toEqual([{ scene: 10, session: c.state.record?.sessionCode, userType: 10 }])
    const result = within(topPage().getByRole('region', { name: 'AI解答' }))
    // A locked answer is not drawn at all.
    expect(result.queryByText(/社区获得性肺炎/)).toBeNull()
    const user = userEvent.setup()
    await user.click(result.getByRole('button', { name: '20消费积分解锁' }))
    expect(await screen.findByText('确定消耗20消费积分解锁本次报告吗？')).toBeTruthy()
    // The double click sends two taps to the confirmation, and the single pay request counted
    // below shows that the second one spends nothing.
    await user.dblClick(screen.getByRole('button', { name: '确认解锁' }))
    expect(await screen.findByText('支付成功')).toBeTruthy()
    expect(count('ai/analysis/pay')).toBe(1)
    await waitFor(() => expect(topPage().getByText(/社区获得性肺炎/)).toBeTruthy())

    await user.click(topPage().getByRole('button', { name: '继续补充信息' }))
    await waitFor(() => expect(stack().at(-1)).toBe('/opinion_on_secondary_diagnosis'))
    // The session is the whole of the arguments: the request page gets the link to the AI records
    // and nothing else from here.
    expect(rootNavigator.entries.at(-1)?.arguments).toEqual({ sessionCode: c.state.record?.sessionCode })
  })

  it("waits for the first record's session before it opens the second-opinion request, when the scanning was closed with back", async () => {
    ZmbToast.dismiss()
    startApp()
    hostUploads()
    const controllers = captureControllers(SecondTreatmentUploadCaseController)
    void openPage(ROUTE)
    await screen.findByRole('button', { name: '上传图片' })
    // The hold is set before the upload starts, so it catches the create request that this upload
    // will make.
    const held = holdNextRequest('ai/analysis/create_ai_record_v2')
    let uploaded!: Promise<void>
    // The upload is started but not awaited: its promise cannot settle until the held answer is
    // released further down, so waiting here would hang.
    act(() => {
      uploaded = controllers[0]!.compressAndUploadImages([photo()])
    })
    await waitFor(() => expect(held.arrived()).toBe(true))
    // Closes the scanning overlay while the create request stays on its way, which leaves the page
    // usable without a session yet.
    act(() => void Overlay.back())
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '继续补充信息' }))
    // No request opens without the session its case belongs to: the tap says why.
    expect([...document.querySelectorAll('[role="status"]')].map((e) => e.textContent)).toEqual([
      '正在解读，请稍候',
    ])
    // The page stack is unchanged, so the refused tap opened nothing, not even briefly behind the
    // message.
    expect(stack()).toEqual(['/', ROUTE])
    await act(async () => {
      held.release()
      await uploaded
    })
    const session = controllers[0]!.state.record?.sessionCode
    expect(session).toBeTruthy()
    await user.click(topPage().getByRole('button', { name: '继续补充信息' }))
    await waitFor(() => expect(stack().at(-1)).toBe('/opinion_on_secondary_diagnosis'))
    expect(rootNavigator.entries.at(-1)?.arguments).toEqual({ sessionCode: session })
  })

  it('re-uploads and refreshes in the session of the record before', async () => {
    const c = await openUploaded()
    const first = c.state.record?.sessionCode
    await act(async () => {
      // The upload type is kept in the state, so it applies to this upload and also to the refresh
      // after it: both records below carry userType 20.
      c.state.uploadType = 20
      await c.compressAndUploadImages([photo()])
    })
    await act(() => c.aiAnalysis())
    // The first record is cut off because it was made with userType 10; what remains shows the
    // session being carried over twice.
    expect(made().slice(1)).toEqual([
      { scene: 10, session: first, userType: 20 },
      { scene: 10, session: first, userType: 20 },
    ])
  })

  it('a new picture whose AI record cannot be made shows no answer of the picture before', async () => {
    const c = await openUploaded()
    expect(topPage().getByRole('region', { name: 'AI解答' })).toBeTruthy()
    // Queued after the first picture is done, so the failure hits the second picture's record
    // while a good answer is already showing.
    platformControl.failNext('ai/analysis/create_ai_record_v2', { status: 503 })
    await act(() => c.compressAndUploadImages([photo()]))
    expect(await screen.findByText('服务异常，请稍后重试')).toBeTruthy()
    // The new picture stays although its analysis failed, so the old answer beside it would belong
    // to another picture.
    expect(topPage().getByRole('img', { name: '已上传的病历图片' }).getAttribute('src')).toContain('obj2')
    // The answer's place tells the failure and offers the analysis again, not the old answer.
    const answer = within(topPage().getByRole('region', { name: 'AI解答' }))
    expect(answer.getByText('加载失败')).toBeTruthy()
    expect(topPage().queryByRole('button', { name: '20消费积分解锁' })).toBeNull()
  })

  it('a refreshed answer is a new record without a rating: 满意 on it is sent for it', async () => {
    const c = await openUploaded()
    const user = userEvent.setup()
    // `updates` is the running total of rating requests, not the number for this round: 1 after
    // the first record and 2 after the second.
    const unlockAndRate = async (updates: number) => {
      await user.click(await topPage().findByRole('button', { name: '20消费积分解锁' }))
      await user.click(await screen.findByRole('button', { name: '确认解锁' }))
      await user.click(await topPage().findByRole('button', { name: '满意' }))
      await waitFor(() => expect(count('ai/analysis/update_ai_record_v2')).toBe(updates))
    }
    await unlockAndRate(1)
    const first = c.state.record?.code
    await act(() => c.aiAnalysis())
    const second = c.state.record?.code
    // The refresh has to produce a different record code, or the second rating below would prove
    // nothing about a new record.
    expect(second).not.toBe(first)
    await unlockAndRate(2)
    const rated = (code?: string) => platformModel.doctorCase.aiRecords.find((r) => r.code === code)?.feedback
    // Both records hold 10, so the second rating went to the second record and the first one kept
    // its own.
    expect([rated(first), rated(second)]).toEqual([10, 10])
  })

  it('tells a screen reader which verdict is given: 满意 and 不满意 are pressed as chosen', async () => {
    await openUploaded()
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '20消费积分解锁' }))
    await user.click(await screen.findByRole('button', { name: '确认解锁' }))
    const satisfied = await topPage().findByRole('button', { name: '满意' })
    const unsatisfied = topPage().getByRole('button', { name: '不满意' })
    expect([satisfied, unsatisfied].map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'false'])
    await user.click(satisfied)
    await waitFor(() => expect(satisfied).toHaveAttribute('aria-pressed', 'true'))
    expect(unsatisfied).toHaveAttribute('aria-pressed', 'false')
    // A verdict can be changed after it was given, and the two buttons exclude each other:
    // pressing one releases the other.
    await user.click(unsatisfied)
    await waitFor(() => expect(unsatisfied).toHaveAttribute('aria-pressed', 'true'))
    expect(satisfied).toHaveAttribute('aria-pressed', 'false')
  })

  it('a rating answered after the page was left thanks nobody on the page below', async () => {
    await openUploaded()
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '20消费积分解锁' }))
    await user.click(await screen.findByRole('button', { name: '确认解锁' }))
    let release!: () => void
    // A promise runs its function at once, so `release` is set before anything below can call it;
    // the `!` on its declaration tells the type checker so.
    const held = new Promise<void>((r) => {
      release = r
    })
    let asked = false
    server.use(
      http.put('*/ai/analysis/update_ai_record_v2', async () => {
        asked = true
        await held
        return HttpResponse.json({ code: '000000', msg: '', data: true })
      }),
    )
    await user.click(await topPage().findByRole('button', { name: '满意' }))
    // The page is left only once the request has arrived; popping earlier could test a rating that
    // was not sent at all.
    await waitFor(() => expect(asked).toBe(true))
    act(() => void rootNavigator.pop())
    await waitFor(() => expect(stack()).toEqual(['/']))
    await act(async () => release())
    // A check that something is absent passes at once, so the late answer gets 20 ms to be handled
    // before the thanks are looked for.
    await act(() => new Promise((r) => setTimeout(r, 20)))
    expect(screen.queryByText('感谢您的反馈~')).toBeNull()
  })

  // Each row holds a title, the request path that will fail and the step that sends it. The first
  // two steps call the controller directly; the unlock has to go through its button and
  // confirmation.
  const stepFailures: Array<[string, string, (c: SecondTreatmentUploadCaseController) => Promise<unknown>]> =
    [
      ['making the AI record', 'ai/analysis/create_ai_record_v2', (c) => act(() => c.aiAnalysis())],
      ['sending the rating', 'ai/analysis/update_ai_record_v2', (c) => act(() => c.updateAiRecord(true))],
      [
        'unlocking with points',
        'ai/analysis/pay',
        async () => {
          const user = userEvent.setup()
          await user.click(topPage().getByRole('button', { name: '20消费积分解锁' }))
          await user.click(await screen.findByRole('button', { name: '确认解锁' }))
        },
      ],
    ]
  it.each(stepFailures)(
    '%s failing on an HTTP error says so instead of passing in silence',
    async (_, path, step) => {
      const c = await openUploaded()
      const before = c.state.aiResult
      // The failure is queued after the upload, which itself makes a record; queued earlier, it
      // would be used up there and the step would succeed.
      platformControl.failNext(path, { status: 503 })
      // The taps go through user-event, which wraps its own updates.
      await step(c)
      expect(await screen.findByText('服务异常，请稍后重试')).toBeTruthy()
      expect(screen.queryByText('支付成功')).toBeNull()
      expect(screen.queryByText('感谢您的反馈~')).toBeNull()
      // What the page showed stays: the answer read before, still locked.
      expect(c.state.aiResult).toBe(before)
      expect(topPage().getByRole('button', { name: '20消费积分解锁' })).toBeTruthy()
    },
  )

  it('an answer unlocked meanwhile elsewhere (another phone) is read before the points are spent: it shows open, nothing is sent to pay and no payment is claimed', async () => {
    const c = await openUploaded()
    const user = userEvent.setup()
    const result = within(topPage().getByRole('region', { name: 'AI解答' }))
    await user.click(result.getByRole('button', { name: '20消费积分解锁' }))
    await screen.findByText('确定消耗20消费积分解锁本次报告吗？')
    // While the question stands, the same record is unlocked on the resident's other phone.
    const record = platformModel.doctorCase.aiRecords.find((r) => r.code === c.state.record?.code)
    // The change is made in the platform's data behind the page's back, so the page still believes
    // the answer is locked until it reads it again.
    if (record) record.status = 20
    const balance = platformModel.points.balanceOf('A100')
    await user.click(screen.getByRole('button', { name: '确认解锁' }))
    expect(await screen.findByText('该报告已解锁')).toBeTruthy()
    await waitFor(() => expect(topPage().getByText(/社区获得性肺炎/)).toBeTruthy())
    expect(screen.queryByText('支付成功')).toBeNull()
    expect(screen.queryByRole('button', { name: '确认解锁' })).toBeNull()
    // No pay request and an equal balance are checked separately: the first shows that the page
    // did not ask, the second that nothing was charged.
    expect(count('ai/analysis/pay')).toBe(0)
    expect(platformModel.points.balanceOf('A100')).toBe(balance)
    expect(c.state.aiResult?.isLocked).toBe(false)
  })

  it('an unlock with too few points says so and leaves the answer locked, spending nothing', async () => {
    const c = await openUploaded()
    // The price is 20, so a balance of 15 gets past the question and is refused only when the
    // unlock is confirmed.
    platformModel.points.setBalance('A100', 15)
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '20消费积分解锁' }))
    await user.click(await screen.findByRole('button', { name: '确认解锁' }))
    expect(await screen.findByText('积分不足，解锁需要20积分，当前剩余15积分')).toBeTruthy()
    await waitFor(() => expect(screen.queryByRole('button', { name: '确认解锁' })).toBeNull())
    expect(screen.queryByText('支付成功')).toBeNull()
    expect(platformModel.points.balanceOf('A100')).toBe(15)
    // The controller's state is checked along with the button, so an answer that was opened in the
    // state but not yet drawn would be noticed.
    expect(c.state.aiResult?.isLocked).toBe(true)
    expect(topPage().getByRole('button', { name: '20消费积分解锁' })).toBeTruthy()
  })

  it.each([
    ['spent before its answer was lost: the next tap finds the answer open and spends nothing', true],
    ['lost before the platform took it: the next tap finds it locked and asks to spend again', false],
  ])('an unlock that got no answer says so, and %s', async (_, reached) => {
    const c = await openUploaded()
    const balance = () => platformModel.points.balanceOf('A100')
    const start = balance()
    // Two different losses look alike to the page: in the first the platform takes the points and
    // only its answer is lost, in the second the network fails before the platform sees the
    // request. `once` lets the second attempt through.
    if (reached) platformControl.failNext('ai/analysis/pay', { lost: true })
    else server.use(http.post('*/ai/analysis/pay', () => HttpResponse.error(), { once: true }))
    const user = userEvent.setup()
    const result = within(topPage().getByRole('region', { name: 'AI解答' }))
    await user.click(result.getByRole('button', { name: '20消费积分解锁' }))
    await user.click(await screen.findByRole('button', { name: '确认解锁' }))
    expect(await screen.findByText(/暂无法确认是否已解锁/)).toBeTruthy()
    expect(screen.queryByText('支付成功')).toBeNull()
    // With a price of 20 the balance has already dropped by 20 in the first variant and is
    // untouched in the second, while the page shows the same text for both.
    expect(balance()).toBe(reached ? start - 20 : start)

    // The same tap leads two ways, because the unlock reads the answer's present state before it
    // asks for points.
    await user.click(result.getByRole('button', { name: '20消费积分解锁' }))
    if (reached) {
      // The points went: the answer they bought shows, and nothing is spent or asked again.
      expect(await screen.findByText('支付成功')).toBeTruthy()
      await waitFor(() => expect(topPage().getByText(/社区获得性肺炎/)).toBeTruthy())
      expect(screen.queryByText(/确定消耗/)).toBeNull()
    } else {
      await user.click(await screen.findByRole('button', { name: '确认解锁' }))
      expect(await screen.findByText('支付成功')).toBeTruthy()
      await waitFor(() => expect(topPage().getByText(/社区获得性肺炎/)).toBeTruthy())
    }
    // One request in both variants, for different reasons: either the lost one was logged and the
    // next tap sent none, or the failed one did not reach the platform's log and the second
    // attempt is the one counted.
    expect(count('ai/analysis/pay')).toBe(1)
    expect(balance()).toBe(start - 20)
    expect(c.state.aiResult?.isLocked).toBe(false)
  })

  it('an unlock answered after its wait was closed and another picture uploaded says nothing over the new, locked picture', async () => {
    const c = await openUploaded()
    const paidFor = c.state.record?.code
    let release!: () => void
    const held = new Promise<void>((r) => {
      release = r
    })
    // Once released, the handler returns undefined, which makes msw pass the request on to the
    // next matching handler. The payment is therefore really carried out by the simulated
    // platform, only late.
    server.use(
      http.post('*/ai/analysis/pay', async () => {
        await held
        return undefined
      }),
    )
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '20消费积分解锁' }))
    await user.click(await screen.findByRole('button', { name: '确认解锁' }))
    expect(await screen.findByText('支付中...')).toBeTruthy()
    await act(() => handleSystemBack())
    // the back leaves the question open while its unlock is on its way; should it be closed
    // from outside all the same (the overlay's dismissal), the page goes on as below
    await act(() => handleSystemBack())
    expect(screen.getByText(/确定消耗/)).toBeInTheDocument()
    // Removes the question and its wait from outside; the pay request is still held and will be
    // answered later.
    act(() => Overlay.dismiss())
    await waitFor(() => expect(screen.queryByText(/确定消耗/)).toBeNull())
    await act(() => c.compressAndUploadImages([photo()]))
    // The page now stands on another record than the one being paid for, which is the condition
    // the late answer must respect.
    expect(c.state.record?.code).not.toBe(paidFor)
    // Taken after the new picture's own reading, so any increase later on could come only from the
    // late unlock.
    const reads = count('ai/analysis/get_by_image_v3')
    await act(async () => release())
    // The platform logs the payment once the held handler lets it through, so a count of 1 marks
    // the point where the late answer is under way.
    await waitFor(() => expect(count('ai/analysis/pay')).toBe(1))
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(screen.queryByText('支付成功')).toBeNull()
    expect(screen.queryByRole('dialog', { name: 'AI识别中' })).toBeNull()
    expect(count('ai/analysis/get_by_image_v3')).toBe(reads)
    expect(topPage().getByRole('img', { name: '已上传的病历图片' }).getAttribute('src')).toContain('obj2')
    // The payment belonged to the record before, so the new picture stays locked even though
    // points were spent.
    expect(c.state.aiResult?.isLocked).toBe(true)
    expect(topPage().getByRole('button', { name: '20消费积分解锁' })).toBeTruthy()
  })

  it('an unlock paid whose answer could not be read asks for no points again: the next tap reads the answer', async () => {
    const c = await openUploaded()
    const balance = () => platformModel.points.balanceOf('A100')
    const start = balance()
    const user = userEvent.setup()
    const result = within(topPage().getByRole('region', { name: 'AI解答' }))
    // The answer is read before the points are spent (still locked) and after: that second read fails.
    let reads = 0
    // Added after the upload, so the upload's reading is not counted: read 1 comes before the
    // payment, read 2 after it fails, and others pass on to the platform's handler through
    // undefined.
    server.use(
      http.get('*/ai/analysis/get_by_image_v3', () => {
        reads += 1
        return reads === 2 ? HttpResponse.json({ message: 'unavailable' }, { status: 503 }) : undefined
      }),
    )
    await user.click(result.getByRole('button', { name: '20消费积分解锁' }))
    await user.click(await screen.findByRole('button', { name: '确认解锁' }))
    // The payment is announced although the reading after it failed: the success message depends
    // on the points, not on the answer being shown.
    expect(await screen.findByText('支付成功')).toBeTruthy()
    expect(reads).toBe(2)
    expect(balance()).toBe(start - 20)
    // The answer bought could not be read: the answer shown is still the locked one.
    expect(result.getByRole('button', { name: '20消费积分解锁' })).toBeTruthy()

    // This tap makes the third reading, which succeeds and finds the record unlocked, so it goes
    // straight to the open answer.
    await user.click(result.getByRole('button', { name: '20消费积分解锁' }))
    await waitFor(() => expect(topPage().getByText(/社区获得性肺炎/)).toBeTruthy())
    // The points went with the first tap: nothing asks to spend them again.
    expect(screen.queryByText(/确定消耗/)).toBeNull()
    expect(count('ai/analysis/pay')).toBe(1)
    expect(balance()).toBe(start - 20)
    expect(c.state.aiResult?.isLocked).toBe(false)
  })

  it('an answer that cannot be read for a new picture says so where it stands and reads it again, making no new record', async () => {
    await openUploaded({
      // Queued through `before` because the reading that has to fail is part of the upload itself.
      before: () => platformControl.failNext('ai/analysis/get_by_image_v3', { status: 503 }),
    })
    const result = within(topPage().getByRole('region', { name: 'AI解答' }))
    expect(result.getByText('加载失败')).toBeTruthy()
    await userEvent.setup().click(result.getByRole('button', { name: '重新加载' }))
    expect(await result.findByRole('button', { name: '20消费积分解锁' })).toBeTruthy()
    expect(result.queryByText('加载失败')).toBeNull()
    // The one record was made by the upload; loading again reads that record's answer and does not
    // start another analysis.
    expect(count('ai/analysis/create_ai_record_v2')).toBe(1)
  })

  it('a refreshed answer that cannot be read shows no answer of the record before as its own: the failure, then its own answer', async () => {
    const c = await openUploaded()
    const first = c.state.record?.code
    // The record of the refresh is made as usual and only its reading fails, so the controller has
    // moved on to a record whose answer it does not have.
    platformControl.failNext('ai/analysis/get_by_image_v3', { status: 503 })
    await act(() => c.aiAnalysis())
    expect(await screen.findByText('服务异常，请稍后重试')).toBeTruthy()
    const second = c.state.record?.code
    expect(second).not.toBe(first)
    const result = within(topPage().getByRole('region', { name: 'AI解答' }))
    // The answer shown was the first record's; a rating or an unlock now goes to the second.
    expect(result.queryByRole('button', { name: '20消费积分解锁' })).toBeNull()
    expect(result.getByText('加载失败')).toBeTruthy()
    await userEvent.setup().click(result.getByRole('button', { name: '重新加载' }))
    expect(await result.findByRole('button', { name: '20消费积分解锁' })).toBeTruthy()
    // The reload completes the second record instead of making a third: the code is unchanged, and
    // the two create requests are the upload and the refresh.
    expect(c.state.record?.code).toBe(second)
    expect(count('ai/analysis/create_ai_record_v2')).toBe(2)
  })

  it('never names 0 points when the price could not be read: the unlock reads it first', async () => {
    await openUploaded({
      // The price is first read during the upload, so failing it here leaves the button labelled
      // without a number.
      before: () => platformControl.failNext('ai/analysis/require_point', { status: 503 }),
    })
    const result = within(topPage().getByRole('region', { name: 'AI解答' }))
    expect(result.queryByRole('button', { name: '0消费积分解锁' })).toBeNull()
    const user = userEvent.setup()
    // A second failure, for the price that the tap reads; without a price the question is not
    // asked. The tap after it meets no queued failure and gets the price of 20.
    platformControl.failNext('ai/analysis/require_point', { status: 503 })
    await user.click(result.getByRole('button', { name: '消费积分解锁' }))
    expect(await screen.findByText('服务异常，请稍后重试')).toBeTruthy()
    expect(screen.queryByText(/确定消耗/)).toBeNull()
    await user.click(result.getByRole('button', { name: '消费积分解锁' }))
    expect(await screen.findByText('确定消耗20消费积分解锁本次报告吗？')).toBeTruthy()
    // The price read for the question also reaches the button, whose label gains its number.
    expect(result.getByRole('button', { name: '20消费积分解锁' })).toBeTruthy()
    expect(count('ai/analysis/pay')).toBe(0)
  })

  it('the unlock says it is busy while it reads the price, also once the back closed its loading', async () => {
    await openUploaded({
      before: () => platformControl.failNext('ai/analysis/require_point', { status: 503 }),
    })
    const result = within(topPage().getByRole('region', { name: 'AI解答' }))
    // The element is kept because its label changes once the price is known, and a search by the
    // old name would then fail.
    const unlock = result.getByRole('button', { name: '消费积分解锁' })
    // Set after the upload's failed price request, so it holds the one that the tap sends.
    const held = holdNextRequest('ai/analysis/require_point')
    const user = userEvent.setup()
    await user.click(unlock)
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(unlock).toHaveAttribute('aria-busy', 'true')
    act(() => void handleSystemBack())
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull())
    // Closing the loading does not cancel the request, so the busy mark has to follow the request
    // and not the overlay.
    expect(unlock).toHaveAttribute('aria-busy', 'true')
    held.release()
    expect(await screen.findByText('确定消耗20消费积分解锁本次报告吗？')).toBeTruthy()
    expect(result.getByRole('button', { name: '20消费积分解锁' })).not.toHaveAttribute('aria-busy')
    // Two price requests in all: the failed one of the upload and the held one of the tap. The
    // back did not cause a third.
    expect(count('ai/analysis/require_point')).toBe(2)
  })

  it('a picture whose upload ends after the page was left asks the AI nothing and shows no scanning over the page below', async () => {
    startApp()
    const held = holdUploads()
    const controllers = captureControllers(SecondTreatmentUploadCaseController)
    // The record list is opened first so that leaving the upload page uncovers a real page, over
    // which a stray scanning dialog would show.
    void openPage('/secondary_treatment/record_list')
    void openPage(ROUTE)
    await screen.findByRole('button', { name: '上传图片' })
    const c = controllers[0] as SecondTreatmentUploadCaseController
    // Starts as a settled promise so that the variable has a value before act assigns the real
    // one.
    let uploading: Promise<void> = Promise.resolve()
    act(() => {
      uploading = c.compressAndUploadImages([photo()])
    })
    await waitFor(() => expect(held.held).toHaveLength(1))
    // Back closes the upload's wait, back again the page.
    act(() => {
      handleSystemBack()
      handleSystemBack()
    })
    // The stack is checked before the upload is answered, which fixes the order the case is about:
    // the page is gone first, the picture arrives second.
    await waitFor(() => expect(stack().at(-1)).toBe('/secondary_treatment/record_list'))
    await held.answer('late')
    // The upload's whole continuation has finished here, so a count of 0 means that the AI was not
    // asked, not that it was not asked yet.
    await act(() => uploading)
    expect(count('ai/analysis/create_ai_record_v2')).toBe(0)
    expect(screen.queryByRole('dialog', { name: 'AI识别中' })).toBeNull()
  })

  it('a picture whose upload ends under another page scans under it, and the scanning comes back with its page', async () => {
    let create!: () => void
    let asked = false
    const creating = new Promise<void>((resolve) => {
      create = resolve
    })
    server.use(
      http.post('*/ai/analysis/create_ai_record_v2', async () => {
        asked = true
        await creating
        return HttpResponse.json({ code: '000000', msg: '', data: null })
      }),
    )
    startApp()
    const held = holdUploads()
    const controllers = captureControllers(SecondTreatmentUploadCaseController)
    void openPage(ROUTE)
    await screen.findByRole('button', { name: '上传图片' })
    const c = controllers[0] as SecondTreatmentUploadCaseController
    act(() => {
      void c.compressAndUploadImages([photo()])
    })
    await waitFor(() => expect(held.held).toHaveLength(1))
    // The host opens the record list over the page, under the upload's wait.
    void openPage('/secondary_treatment/record_list')
    await waitFor(() => expect(stack().at(-1)).toBe('/secondary_treatment/record_list'))
    await held.answer('late')
    // The analysis starts although another page lies on top: being covered is not the same as
    // being left, where nothing is sent.
    await waitFor(() => expect(asked).toBe(true))
    expect(screen.queryByRole('dialog', { name: 'AI识别中' })).toBeNull()
    // Takes away the covering list while the record is still being made; a scan that had already
    // ended would leave no dialog to come back.
    act(() => void rootNavigator.pop())
    expect(await screen.findByRole('dialog', { name: 'AI识别中' })).toBeInTheDocument()
    await act(async () => create())
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'AI识别中' })).toBeNull())
  })

  it('opens the record list from the app bar', async () => {
    startApp()
    void openPage(ROUTE)
    await userEvent.setup().click(await screen.findByRole('button', { name: '问诊记录' }))
    await waitFor(() => expect(stack().at(-1)).toBe('/secondary_treatment/record_list'))
  })

  it('asks a signed-out resident to sign in, and "暂不登录" closes the page', async () => {
    // An empty token starts the app signed out, and the page asks by itself as soon as it is
    // ready, without a tap.
    startApp({ token: '' })
    void openPage(ROUTE)
    const dialog = await screen.findByRole('dialog')
    expect(within(dialog).getByText('您还未登录')).toBeTruthy()
    await userEvent.setup().click(within(dialog).getByRole('button', { name: '暂不登录' }))
    await waitFor(() => expect(stack()).not.toContain(ROUTE))
  })
})

describe('second-opinion case upload, a new picture whose wait the back closed', () => {
  it.each([
    ['still uploading', '图片上传中，请稍候'],
    ['being read by the AI', '正在解读，请稍候'],
  ])('重新上传 while the picture is %s says busy and %s, and picks nothing', async (phase, text) => {
    const c = await openUploaded()
    let answerUpload: (() => void) | undefined
    // The stubbed host is kept aside so that the delayed version below can still give its ordinary
    // answer once it is let go.
    const upload = app.answer
    if (phase === 'still uploading') {
      app.answer = (method, args) =>
        method === '__vyk_upload_file__'
          ? new Promise((resolve) => {
              // The ordinary answer is computed only on release, so the second picture is stored
              // with the platform at that moment and not while it counts as uploading.
              answerUpload = () => resolve(upload?.(method, args))
            })
          : upload?.(method, args)
    }
    // Held in both phases: when the upload is the slow part, this request cannot arrive until the
    // upload has been answered.
    const held = holdNextRequest('ai/analysis/create_ai_record_v2')
    let analysed!: Promise<void>
    act(() => {
      analysed = c.compressAndUploadImages([photo()], 20)
    })
    // Either condition marks the phase under test as reached: a pending upload in the first row, a
    // pending analysis in the second.
    await waitFor(() => expect(answerUpload !== undefined || held.arrived()).toBe(true))
    act(() => void Overlay.back())
    // Clears earlier messages so that the status texts compared below hold just the reason for
    // this refusal.
    ZmbToast.dismiss()
    const reset = topPage().getByRole('button', { name: '重新上传' })
    expect(reset).toHaveAttribute('aria-busy', 'true')
    await userEvent.setup().click(reset)
    expect([...document.querySelectorAll('[role="status"]')].map((e) => e.textContent)).toEqual([text])
    expect(screen.queryByRole('document', { name: '选择图片' })).toBeNull()
    await act(async () => {
      // In the second phase no upload was delayed and this call does nothing. Waiting for the
      // create request before releasing it keeps both phases on the same path to the end.
      answerUpload?.()
      await waitFor(() => expect(held.arrived()).toBe(true))
      held.release()
      await analysed
    })
    // One record for the first picture and one for the second: the refused tap neither repeated
    // nor cancelled the analysis.
    expect(made()).toHaveLength(2)
    expect(topPage().getByRole('button', { name: '重新上传' })).not.toHaveAttribute('aria-busy')
  })
})

describe('second-opinion case upload, once its request has made a case', () => {
  it('starts anew below it: the next picture opens a session of its own', async () => {
    const c = await openUploaded()
    const first = c.state.record?.sessionCode
    expect(first).toBeTruthy()
    // Set up before the tap that opens the request page, so that its controller can be filled in
    // directly further down.
    const homes = captureControllers(SecondTreatmentHomePageController)
    await userEvent.setup().click(topPage().getByRole('button', { name: '继续补充信息' }))
    await waitFor(() => expect(homes).toHaveLength(1))
    const home = homes[0]!
    await screen.findByRole('button', { name: '问专家' })
    // The picture skips the host's upload here, so its key is stored for the account by hand, as
    // hostUploads does for the others.
    platformModel.common.storeFile('A100', 'k-other')
    act(() => {
      home.onClickDiseaseAtIndex({ title: '高血压', value: 'D001' })
      home.setHospital('协和医院')
      home.setPictures('otherReportList', [new ImageModel({ key: 'k-other', url: 'u' })])
    })
    await act(() => home.onClickSubmit())
    await waitFor(() => expect(stack().at(-1)).toBe('/online_further_consultation/consultation_submitted'))
    // Links the two pages: the case was submitted in the session that the first picture's record
    // had opened.
    expect(platformModel.secondOpinion.submitted[0]).toMatchObject({ sessionCode: first })
    // Two steps back are needed, from the submitted page to the request page and from there to the
    // upload page, which stayed open below.
    await act(() => VykRouter.toBack())
    await act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(ROUTE))
    expect(topPage().getByRole('button', { name: '上传图片' })).toBeTruthy()
    // The controller is the same one as before, so an empty record means that it was reset and not
    // that the page was built again.
    expect(c.state.record).toBeUndefined()
    await act(() => c.compressAndUploadImages([photo()]))
    // Records come in the order they were made. Sharing a session here would add the new picture
    // to a case that has already been submitted.
    const [before, after] = made()
    expect(before?.session).toBe(first)
    expect(after?.session).not.toBe(first)
  })
})

describe('second-opinion case upload, the uploaded picture', () => {
  it('shows the empty picture, not a broken one, when the uploaded picture does not load', async () => {
    await openUploaded()
    // A function, because the image has to be looked up afresh after each error, when the element
    // may have been replaced.
    const shown = () => topPage().getByRole('img', { name: '已上传的病历图片' })
    expect(shown().getAttribute('src')).toBe('http://img.test/obj1.jpg')
    // The network picture tries once more before it gives up.
    await waitFor(() => {
      fireEvent.error(shown())
      expect(shown().getAttribute('src')).toMatch(/common_ic_empty\.png$/)
    })
  })
})

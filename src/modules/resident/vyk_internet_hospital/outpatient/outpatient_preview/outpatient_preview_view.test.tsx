import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { routerChannelHandler } from '#/base/base/router_channel_handler'
import { configMap } from '#/base/config/app_config_fixture'
import { GlobalChannel, ROUTER_CHANNEL } from '#/base/constants/global_channel'
import { ImageModel } from '#/common/models/image_model'
import { OUTCOME_UNKNOWN_TEXT } from '#/common/utils/network/unsure_create'
import { handleSystemBack } from '#/router/system_back'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { payFailingHost } from '#/router/testing/pay_host'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { ok, route } from '#dev/platform/route'
import { server, settleRequests } from '#dev/platform/server'
import { holdNextRequest } from '#dev/testing/held_answer'
import { SECOND_RESIDENT } from '#dev/testing/other_account'
import { unhandledDuring } from '#dev/testing/unhandled_rejections'
import { OutpatientRoutes } from '../components/consult_hand_off'
import { HCConsultSubmitModel } from '../re_model/hc_consult_submit_model'
import { consultationTypeCode } from './outpatient_preview_controller'

setUpPageTests()

/**
 * Raw msw handlers need the full address; `route` takes the path alone.
 */
const API = 'http://platform.test/reabs/'

/** Payment requests of the module are a second apart at least, as a user's taps are. */
let clock = 0
beforeEach(() => {
  // Each read moves the clock on by 2000 ms (2000, 4000, 6000), so two taps made back to back in a
  // test still lie far enough apart. `clock` is not reset between tests, so time does not run
  // backwards from one to the next.
  vi.spyOn(performance, 'now').mockImplementation(() => (clock += 2000))
})

/**
 * Makes a new object at each call, a graphic consultation without date or range unless `fields`
 * says otherwise; `fields` is spread last, so even an explicit `undefined` in it wins. Reusing one
 * object or calling this twice is a real difference in the tests below: the controller tells a
 * reopened order from a new one of the same content by the object itself.
 */
function order(fields: Partial<HCConsultSubmitModel> = {}): HCConsultSubmitModel {
  return Object.assign(new HCConsultSubmitModel(), {
    userInfoStr: '张*，男，34岁',
    patientUserCode: 'U100',
    patientAccountCode: 'A100',
    patientName: '张三',
    appealType: 10,
    doctorAccountCode: 'DOC1001',
    doctorName: '李明华',
    counselingType: 1,
    consultContent: '发热，咳嗽',
    counselingContent: '发热，咳嗽',
    supplementaryContent: '两天了',
    ...fields,
  })
}

/** The time choice booked this range of the doctor's day with the platform, for the account A100. */
function booked(range: string, date = '2030-01-08'): void {
  // The key joins doctor, date and range, for example `DOC1001|2030-01-08|09:00-09:30`. The doctor
  // is the default one of `order()`, so a test has to give its order the same date and range for
  // the booking to match it.
  platformModel.outpatient.reservations.set(`DOC1001|${date}|${range}`, 'A100')
}

const submissions = () => platformControl.requests.filter((r) => r.path === 'consultation/submit_counseling')
/**
 * One button under two labels: 提交 while no answer is kept, 继续支付 once there is one. Tests use this
 * where the label does not matter; where they name a label, they also check which state the
 * preview is in.
 */
const mainButton = () => topPage().getByRole('button', { name: /^(提交|继续支付)$/ })

// Vitest's default limit of 5 seconds would end a test before the waits of 8000 ms below had run
// out.
describe('the preview', { timeout: 15_000 }, () => {
  it.each([
    ['absent', undefined],
    ['written "null" by the host', 'null'],
  ])(
    'shows the order: content and supplement, no picture section without pictures, the help %s as its placeholder',
    async (_, help) => {
      startApp()
      // The absent case passes the order as an object and the "null" case passes it as a plain
      // map, so both forms of argument the preview accepts are rendered.
      void openPage(
        OutpatientRoutes.preview,
        help === undefined
          ? order({ helpInformation: undefined })
          : { ...order().toJson(), helpInformation: help },
      )
      const card = await topPage().findByRole('region', { name: '咨询预览' }, { timeout: 8000 })
      expect(card).toHaveTextContent('张*，男，34岁')
      // Read as raw `textContent`, because `toHaveTextContent` collapses whitespace and would not
      // tell the line break between content and supplement from a space.
      expect(card.querySelector('p:nth-of-type(2)')?.textContent).toBe('发热，咳嗽\n两天了')
      expect(topPage().queryByText('相关图片')).toBeNull()
      expect(card).toHaveTextContent('用户未填写～')
    },
  )

  it('sends the order with all 23 keys, absent values as null, and the picture keys in order', async () => {
    startApp()
    // The payment gets the text "true", the one answer that counts as paid, so a tap can go
    // through to the submitted page; every other host call gets null.
    app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'true' : null)
    // the resident uploaded both pictures before
    platformModel.common.storeFile('A100', 'obj1')
    platformModel.common.storeFile('A100', 'obj2')
    const pictures = [
      new ImageModel({ key: 'obj1', url: 'vyk-obj/obj1/a.jpg' }),
      new ImageModel({ key: 'obj2', url: 'vyk-obj/obj2/b.jpg' }),
    ]
    void openPage(OutpatientRoutes.preview, order({ aboutPicturesModel: pictures }))
    expect(await topPage().findByRole('list', { name: '相关图片' })).toBeInTheDocument()
    await userEvent.click(mainButton())
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.submitted))

    const [sent] = platformModel.outpatient.submitted
    // `toMatchObject` lets additional keys pass, so the count is checked apart. The nulls matter
    // too: JSON drops a key whose value is `undefined`, and the body would then have fewer than
    // 23.
    expect(Object.keys(sent)).toHaveLength(23)
    expect(sent).toMatchObject({
      aboutPictures: ['obj1', 'obj2'],
      helpInformation: null,
      operateAccountCode: null,
      operateUserCode: null,
      serviceType: null,
      caseCode: null,
      resultModels: null,
      consultationDate: null,
      timeRange: null,
      consultPrice: null,
      counselingType: 1,
    })
    expect(app.host.argsOf('__vyk_flutter_pay__')).toEqual([
      {
        frontBillCode: expect.stringMatching(/^SOHC\d{6}$/),
        billType: 'HOSPITAL',
        lastPathname: OutpatientRoutes.preview,
      },
    ])
  })

  it('a picture whose key the platform wrote "null" or left blank is neither shown nor sent: the order goes through with the real pictures', async () => {
    startApp()
    app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'true' : null)
    platformModel.common.storeFile('A100', 'obj1')
    platformModel.common.storeFile('A100', 'obj2')
    // Two of the five have a usable key; the others carry the text "null", a blank and no key at
    // all. They stand between the good ones, so the expected `['obj1', 'obj2']` also shows that
    // dropping them keeps the order.
    const pictures = [
      new ImageModel({ key: 'obj1', url: 'vyk-obj/obj1/a.jpg' }),
      new ImageModel({ key: 'null', url: 'vyk-obj/x/c.jpg' }),
      new ImageModel({ key: ' ', url: 'vyk-obj/y/d.jpg' }),
      new ImageModel({ url: 'vyk-obj/z/e.jpg' }),
      new ImageModel({ key: 'obj2', url: 'vyk-obj/obj2/b.jpg' }),
    ]
    void openPage(OutpatientRoutes.preview, order({ aboutPicturesModel: pictures }))
    const shown = await topPage().findByRole('list', { name: '相关图片' })
    expect(shown.querySelectorAll('li')).toHaveLength(2)
    await userEvent.click(mainButton())
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.submitted))
    expect(platformModel.outpatient.submitted.map((o) => o.aboutPictures)).toEqual([['obj1', 'obj2']])
  })

  it('an order whose only pictures name no key shows no picture section and sends none', async () => {
    startApp()
    app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'true' : null)
    const pictures = [new ImageModel({ key: 'null', url: 'vyk-obj/x/c.jpg' })]
    void openPage(OutpatientRoutes.preview, order({ aboutPicturesModel: pictures }))
    await topPage().findByRole('region', { name: '咨询预览' }, { timeout: 8000 })
    expect(topPage().queryByText('相关图片')).toBeNull()
    await userEvent.click(mainButton())
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.submitted))
    // No usable key gives an empty list and not null, unlike the other absent fields: the
    // controller sets `aboutPictures` from the pictures on each tap.
    expect(platformModel.outpatient.submitted.map((o) => o.aboutPictures)).toEqual([[]])
  })

  it.each<[string, unknown]>([
    ['"false"', 'false'],
    ['nothing', null],
    ['an unexpected text', 'cancelled'],
    ['an empty text', ''],
  ])(
    'a payment answered with %s keeps the page; the next tap pays the same order without submitting again',
    async (_, answer) => {
      startApp()
      // The host's answer reads `next` at the moment it is asked, so assigning it later changes
      // the second payment only.
      let next: unknown = answer
      app.answer = (method) => (method === '__vyk_flutter_pay__' ? next : null)
      void openPage(OutpatientRoutes.preview, order())
      await userEvent.click(await topPage().findByRole('button', { name: '提交' }))
      // The label has changed although nothing was paid: the submission's answer is kept before
      // the payment starts, and the label follows the submission.
      expect(await topPage().findByRole('button', { name: '继续支付' })).toBeInTheDocument()
      expect(stack().at(-1)).toBe(OutpatientRoutes.preview)

      next = 'true'
      await userEvent.click(mainButton())
      await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.submitted))
      expect(submissions()).toHaveLength(1)
      const bills = app.host
        .argsOf('__vyk_flutter_pay__')
        .map((a) => (a as { frontBillCode: string }).frontBillCode)
      // Two payments over one submission, both for the same bill. Before the second one the
      // controller looks the order up, finds it still waiting for payment and hands it to the host
      // again.
      expect(bills).toHaveLength(2)
      expect(bills[1]).toBe(bills[0])
    },
  )

  // The second row has three keys, all null, and still has to count as no answer. `submitted`
  // counts keys, so the nulls must be gone by the time the answer reaches the state; otherwise the
  // page would go on to pay a bill without a code.
  it.each<[string, Record<string, string | null>]>([
    ['an empty answer', {}],
    ['only empty values', { serviceOrderCode: null, code: null, submitTime: null }],
  ])(
    'a submission with %s says it failed, pays nothing, and the next tap submits again',
    async (_, answer) => {
      startApp()
      app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'true' : null)
      let calls = 0
      server.use(
        ...route('post', 'consultation/submit_counseling', () =>
          calls++ === 0
            ? ok(answer)
            : ok({ serviceOrderCode: 'SOHC999999', code: 'HC999999', submitTime: '2024-03-01 09:30:00' }),
        ),
      )
      void openPage(OutpatientRoutes.preview, order())
      await userEvent.click(await topPage().findByRole('button', { name: '提交' }))
      expect(await screen.findByText('提交失败，请稍后重试')).toBeInTheDocument()
      expect(stack().at(-1)).toBe(OutpatientRoutes.preview)
      expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(0)
      await userEvent.click(mainButton())
      await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.submitted))
      // The second post is wanted here. The submission's guard keeps an answer only if it has at
      // least one key, so an empty one leaves the order open for another try.
      expect(submissions()).toHaveLength(2)
    },
  )
  it('a host that cannot start the payment says so; the order stays and the next tap pays it', async () => {
    startApp()
    // The bill has to stay unpaid here: were it paid, the next tap would find that in the
    // consultation list and go to the submitted page without asking the host.
    const host = payFailingHost({ markPaid: false })
    void openPage(OutpatientRoutes.preview, order())
    // Rejections that nobody handles are collected while the tap runs, so the test shows both that
    // the user is told of the failure and that it does not escape as well.
    const unhandled = await unhandledDuring(async () => {
      await userEvent.click(await topPage().findByRole('button', { name: '提交' }))
      expect(await screen.findByText('支付未能发起，请稍后重试')).toBeInTheDocument()
    })
    expect(unhandled).toEqual([])
    // A payment that could not start has its own text; neither the general network message nor the
    // bridge's technical wording may show up.
    expect(screen.queryByText(/网络不给力|PayBridge/)).toBeNull()
    expect(await topPage().findByRole('button', { name: '继续支付' })).toBeInTheDocument()
    expect(stack().at(-1)).toBe(OutpatientRoutes.preview)
    host.heal()
    await userEvent.click(mainButton())
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.submitted))
    expect(submissions()).toHaveLength(1)
  })

  it('继续支付 whose look at the kept order answers after the preview was left hands nothing to the host', async () => {
    startApp()
    const host = payFailingHost({ markPaid: false })
    void openPage(OutpatientRoutes.preview, order())
    await userEvent.click(await topPage().findByRole('button', { name: '提交' }))
    expect(await screen.findByText('支付未能发起，请稍后重试')).toBeInTheDocument()
    host.heal()
    // Set only after the first tap. With an order kept, the second tap begins by reading the
    // consultation list, and that read is the request stopped here, before the host has been
    // asked.
    const look = holdNextRequest('counseling_record/get_counseling_record_List')
    await userEvent.click(mainButton())
    // The preview must be left while the read is under way; going back sooner could leave before
    // the tap had asked for anything.
    await waitFor(() => expect(look.arrived()).toBe(true))
    // the first back closes the loading, the second the page
    act(() => void handleSystemBack())
    act(() => void handleSystemBack())
    await waitFor(() => expect(stack()).not.toContain(OutpatientRoutes.preview))
    // Whatever page lies under the preview is remembered, so the end of the test can show that
    // nothing was opened over it.
    const below = stack().at(-1)
    look.release()
    await settleRequests()
    // There is no event to wait for when something must not happen. After the requests have
    // settled, 50 ms give the controller's remaining promise steps time to run, so that a late
    // payment or page would be seen.
    await act(() => new Promise((r) => setTimeout(r, 50)))
    // The one call is the first tap's failed payment; the tap whose page was left adds none.
    expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1)
    expect(stack().at(-1)).toBe(below)
    expect(stack()).not.toContain(OutpatientRoutes.submitted)
  })

  it('taps while the submission is under way do nothing', async () => {
    startApp()
    app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'true' : null)
    // The `!` is needed because TypeScript does not see that the promise's executor, which runs at
    // once, assigns `release`. The handler below holds its answer until `release()` is called.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      ...route('post', 'consultation/submit_counseling', async () => {
        await held
        return ok({ serviceOrderCode: 'SOHC999999', code: 'HC999999', submitTime: '2024-03-01 09:30:00' })
      }),
    )
    void openPage(OutpatientRoutes.preview, order())
    const button = await topPage().findByRole('button', { name: '提交' })
    // The first tap starts a post that is held, so the next two come while its work is under way.
    // Three taps must give one post and one payment.
    await userEvent.click(button)
    await userEvent.click(button)
    await userEvent.click(button)
    release()
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.submitted))
    expect(submissions()).toHaveLength(1)
    expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1)
  })

  it.each<[string, boolean]>([
    ['after its answer came', true],
    ['while it is still on its way', false],
  ])(
    'a preview left during its submission hands nothing to the host; opened again %s it pays that one order',
    async (_, landedFirst) => {
      startApp()
      app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'true' : null)
      let release!: () => void
      const held = new Promise<void>((resolve) => (release = resolve))
      server.use(
        ...route('post', 'consultation/submit_counseling', async () => {
          await held
          return ok({ serviceOrderCode: 'SOHC999998', code: 'HC999998', submitTime: '2024-03-01 09:30:00' })
        }),
      )
      const sent = order()
      void openPage(OutpatientRoutes.preview, sent)
      await userEvent.click(await topPage().findByRole('button', { name: '提交' }))
      await waitFor(() => expect(submissions()).toHaveLength(1))
      // the first back closes the loading, the second the page
      act(() => void handleSystemBack())
      act(() => void handleSystemBack())
      await waitFor(() => expect(stack()).not.toContain(OutpatientRoutes.preview))
      // In this case the answer arrives with no preview open. The controller keeps it for the
      // order but stops before the payment, because its own page is no longer on top.
      if (landedFirst) {
        release()
        await settleRequests()
        await act(() => new Promise((r) => setTimeout(r, 50)))
        expect(app.host.argsOf('__vyk_flutter_pay__')).toEqual([])
        expect(stack()).not.toContain(OutpatientRoutes.submitted)
      }
      void openPage(OutpatientRoutes.preview, sent)
      // The label shows which way the new preview takes. With the answer in, it is picked up on
      // opening and 继续支付 pays it. With the post still held there is no answer yet, so 提交 is shown,
      // and the tap waits for the post under way instead of sending another.
      await userEvent.click(await topPage().findByRole('button', { name: landedFirst ? '继续支付' : '提交' }))
      // In the first case this second `release()` changes nothing, since a promise settles once.
      release()
      await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.submitted))
      expect(submissions()).toHaveLength(1)
      expect(app.host.argsOf('__vyk_flutter_pay__')).toEqual([
        expect.objectContaining({ frontBillCode: 'SOHC999998' }),
      ])
      // In the second case both previews wait for the same answer. The one that was left must stop
      // when it comes, or there would be two payments and two submitted pages.
      expect(stack().filter((r) => r === OutpatientRoutes.submitted)).toHaveLength(1)
    },
  )

  it('a submission answered after another account signed in pays nothing and opens nothing over its pages', async () => {
    startApp()
    app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'true' : null)
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      ...route('post', 'consultation/submit_counseling', async () => {
        await held
        return ok({ serviceOrderCode: 'SOHC999999', code: 'HC999999', submitTime: '2024-03-01 09:30:00' })
      }),
    )
    void openPage(OutpatientRoutes.preview, order())
    await userEvent.click(await topPage().findByRole('button', { name: '提交' }))
    await waitFor(() => expect(submissions()).toHaveLength(1))
    // The account change is made the way the host makes it, by a config call on the router
    // channel, so the app's handler has to be set on that channel first.
    GlobalChannel.instance.routerChannel.setMethodCallHandler(routerChannelHandler)
    await act(() => app.host.call(ROUTER_CHANNEL, '__vyk_flutter_app_config__', configMap(SECOND_RESIDENT)))
    // Signing in the other account has cleared the stack down to the root, so the answer released
    // below comes back to a preview that is gone.
    expect(stack()).toEqual(['/'])
    const unhandled = await unhandledDuring(async () => {
      release()
      await act(() => new Promise((r) => setTimeout(r, 50)))
    })
    expect(app.host.argsOf('__vyk_flutter_pay__')).toEqual([])
    expect(stack()).toEqual(['/'])
    expect(screen.queryByRole('alert')).toBeNull()
    expect(unhandled).toEqual([])
  })

  // `toJson()` gives a different object, so the map cannot be recognised by identity. The
  // controller finds the kept answer by the order's content and, for a map, does not ask whether
  // it is a new order.
  it.each<[string, (o: HCConsultSubmitModel) => unknown]>([
    ['the same order', (o) => o],
    ['the order as a map, as the host hands it back', (o) => o.toJson()],
  ])(
    'reopened from the payment result with %s, the page pays the order it submitted and submits nothing',
    async (_, argsOf) => {
      startApp()
      let paid = 'false'
      app.answer = (method) => (method === '__vyk_flutter_pay__' ? paid : null)
      const sent = order()
      void openPage(OutpatientRoutes.preview, sent)
      await userEvent.click(await topPage().findByRole('button', { name: '提交' }))
      await waitFor(() => expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1))

      paid = 'true'
      void openPage(OutpatientRoutes.preview, argsOf(sent))
      await userEvent.click(await topPage().findByRole('button', { name: '继续支付' }))
      await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.submitted))
      expect(submissions()).toHaveLength(1)
      const bills = app.host
        .argsOf('__vyk_flutter_pay__')
        .map((a) => (a as { frontBillCode: string }).frontBillCode)
      expect(bills).toEqual([bills[0], bills[0]])
    },
  )

  it('a paid order opened again is not paid a second time: "继续支付" goes on to the submitted page', async () => {
    startApp()
    app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'true' : null)
    const sent = order()
    void openPage(OutpatientRoutes.preview, sent)
    await userEvent.click(await topPage().findByRole('button', { name: '提交' }))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.submitted))

    void openPage(OutpatientRoutes.preview, sent.toJson())
    await userEvent.click(await topPage().findByRole('button', { name: '继续支付' }))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.submitted))
    // The first submitted page is still in the stack and this tap adds the second. It found the
    // order neither unpaid nor cancelled, so it skipped the host, and the payment count stays at
    // one.
    expect(stack().filter((r) => r === OutpatientRoutes.submitted)).toHaveLength(2)
    expect(submissions()).toHaveLength(1)
    expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1)
  })

  it('a new order of the same content, made after the first was paid, is submitted and paid as its own', async () => {
    startApp()
    app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'true' : null)
    void openPage(OutpatientRoutes.preview, order())
    await userEvent.click(await topPage().findByRole('button', { name: '提交' }))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.submitted))

    // The resident starts over from the consultation home: the same doctor, patient and words.
    void openPage(OutpatientRoutes.preview, order())
    // The content, and with it the key, equals that of the paid order, but this object was never
    // submitted. On opening, the controller therefore forgets the kept answer, and the button
    // reads 提交 and not 继续支付.
    await userEvent.click(await topPage().findByRole('button', { name: '提交' }))
    await waitFor(() => expect(submissions()).toHaveLength(2))
    await waitFor(() => expect(stack().filter((r) => r === OutpatientRoutes.submitted)).toHaveLength(2))
    const bills = app.host
      .argsOf('__vyk_flutter_pay__')
      .map((a) => (a as { frontBillCode: string }).frontBillCode)
    expect(bills).toHaveLength(2)
    // A set drops duplicates, so a size of 2 means the two payments were for different bills.
    expect(new Set(bills).size).toBe(2)
  })

  it('an order changed after going back to edit it is a new order', async () => {
    startApp()
    app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'false' : null)
    const sent = order()
    void openPage(OutpatientRoutes.preview, sent)
    await userEvent.click(await topPage().findByRole('button', { name: '提交' }))
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1))
    await userEvent.click(topPage().getByRole('button', { name: '返回修改' }))
    await waitFor(() => expect(stack().at(-1)).not.toBe(OutpatientRoutes.preview))

    // The object stays the same, but this field is part of the order's key. The answer kept under
    // the old key is not found under the new one, so the preview opens as unsubmitted and posts
    // the order again.
    sent.helpInformation = '请帮我看看化验单'
    void openPage(OutpatientRoutes.preview, sent)
    await userEvent.click(await topPage().findByRole('button', { name: '提交' }))
    await waitFor(() => expect(submissions()).toHaveLength(2))
  })

  it.each<[string, (sent: HCConsultSubmitModel) => unknown]>([
    ['on the same preview', () => null],
    ['on the preview the host opens again with the order as a map', (sent) => sent.toJson()],
  ])(
    'an order cancelled since it was submitted is not paid: it says so %s, and the next tap submits anew',
    async (_, again) => {
      startApp()
      let paid = 'false'
      app.answer = (method) => (method === '__vyk_flutter_pay__' ? paid : null)
      const sent = order()
      void openPage(OutpatientRoutes.preview, sent)
      await userEvent.click(await topPage().findByRole('button', { name: '提交' }))
      await waitFor(() => expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1))
      const bill = (app.host.argsOf('__vyk_flutter_pay__')[0] as { frontBillCode: string }).frontBillCode
      // Cancelled on its detail, or by the platform once its time to pay ran out.
      const made = platformModel.outpatient.all().find((c) => c.serviceOrderCode === bill)
      // 52 is the status the controller takes as cancelled. If no consultation were found here,
      // the order would still be unpaid and the toast awaited below would not appear, so the test
      // would fail all the same.
      if (made) made.status = 52
      // A null means the preview already open is used; otherwise a second one is opened with the
      // order as a map.
      const next = again(sent)
      if (next) void openPage(OutpatientRoutes.preview, next)

      // From here the host would accept a payment. That the page stays is then due to the
      // cancelled status, not to a refused payment.
      paid = 'true'
      await userEvent.click(await topPage().findByRole('button', { name: '继续支付' }))
      expect(await screen.findByText('该订单已取消，请重新提交')).toBeInTheDocument()
      expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1)
      expect(stack().at(-1)).toBe(OutpatientRoutes.preview)

      // 提交 is back because the cancelled order's answer was dropped from both the state and the
      // guard. This tap posts again and gets a consultation with a bill of its own.
      await userEvent.click(await topPage().findByRole('button', { name: '提交' }))
      await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.submitted))
      expect(submissions()).toHaveLength(2)
      const bills = app.host
        .argsOf('__vyk_flutter_pay__')
        .map((a) => (a as { frontBillCode: string }).frontBillCode)
      expect(bills).toHaveLength(2)
      expect(bills[1]).not.toBe(bill)
    },
  )

  it.each<[string, (sent: HCConsultSubmitModel) => unknown]>([
    ['on the same preview', () => null],
    ['on the preview the host opens again with the order as a map', (sent) => sent.toJson()],
  ])(
    'an order paid since its payment answered "false" is not paid again %s: "继续支付" opens its submitted page',
    async (_, again) => {
      startApp()
      // The host says "false" throughout, so the submitted page can only be reached through the
      // paid status found in the consultation list.
      app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'false' : null)
      booked('09:00-09:30')
      const sent = order({ counselingType: 2, consultationDate: '2030-01-08', timeRange: '09:00-09:30' })
      void openPage(OutpatientRoutes.preview, sent)
      await userEvent.click(await topPage().findByRole('button', { name: '提交' }))
      await waitFor(() => expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1))
      const bill = (app.host.argsOf('__vyk_flutter_pay__')[0] as { frontBillCode: string }).frontBillCode
      // The host's word was lost although the bill went through, or it was paid on its detail.
      platformModel.outpatient.billPaid(bill)
      const next = again(sent)
      if (next) void openPage(OutpatientRoutes.preview, next)

      await userEvent.click(await topPage().findByRole('button', { name: '继续支付' }))
      await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.submitted))
      expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1)
      expect(submissions()).toHaveLength(1)
    },
  )

  it('a failed submission keeps the page, and the next tap submits again', async () => {
    startApp()
    app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'true' : null)
    // Here the platform did answer, with a refusal. Its own `msg` is shown instead of the text for
    // an unknown outcome, and the refused post counts as one of the two submissions.
    platformControl.failNext('consultation/submit_counseling', { code: '500001', msg: '医生已停诊' })
    void openPage(OutpatientRoutes.preview, order())
    await userEvent.click(await topPage().findByRole('button', { name: '提交' }))
    expect(await screen.findByText('医生已停诊')).toBeInTheDocument()
    expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(0)
    await userEvent.click(mainButton())
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.submitted))
    expect(submissions()).toHaveLength(2)
  })

  it.each([
    ['made before its answer was lost, it is found and paid', true],
    ['lost before the platform got it, it is sent again', false],
  ])('a submission without an answer says so, and the next tap makes one order: %s', async (_, made) => {
    startApp()
    booked('09:00-09:30')
    app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'true' : null)
    if (made) platformControl.failNext('consultation/submit_counseling', { lost: true })
    else
      server.use(
        http.post(`${API}consultation/submit_counseling`, () => HttpResponse.error(), { once: true }),
      )
    void openPage(
      OutpatientRoutes.preview,
      order({ counselingType: 2, consultationDate: '2030-01-08', timeRange: '09:00-09:30' }),
    )
    await userEvent.click(await topPage().findByRole('button', { name: '提交' }))
    expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
    expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(0)
    expect(platformModel.outpatient.submitted).toHaveLength(made ? 1 : 0)

    await userEvent.click(mainButton())
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.submitted))
    // The stand-in received one post: the lost one that made the order, or the second tap's.
    expect(submissions()).toHaveLength(1)
    expect(platformModel.outpatient.submitted).toHaveLength(1)
    // The appointment time is date and range joined by a space. Finding the consultation by it
    // ties the paid bill to the order of this test, whether it was found again or sent a second
    // time.
    const newest = platformModel.outpatient.all().find((c) => c.appointmentTime === '2030-01-08 09:00-09:30')
    expect(app.host.argsOf('__vyk_flutter_pay__')).toEqual([
      expect.objectContaining({ frontBillCode: newest?.serviceOrderCode }),
    ])
  })

  it.each([
    ['made before its answer was lost, it is found and paid as it was sent', true],
    ['lost before the platform got it, the changed order is sent', false],
  ])(
    'a submission without an answer, then 返回修改 and a changed supplement, makes one order: %s',
    async (_, made) => {
      startApp()
      app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'true' : null)
      if (made) platformControl.failNext('consultation/submit_counseling', { lost: true })
      else
        server.use(
          http.post(`${API}consultation/submit_counseling`, () => HttpResponse.error(), { once: true }),
        )
      const sent = order()
      void openPage(OutpatientRoutes.preview, sent)
      await userEvent.click(await topPage().findByRole('button', { name: '提交' }))
      expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
      await userEvent.click(topPage().getByRole('button', { name: '返回修改' }))
      await waitFor(() => expect(stack().at(-1)).not.toBe(OutpatientRoutes.preview))

      // The edit changes the order's key but not the object, and its posts are kept by object. The
      // preview opens with 提交, yet the tap first looks for the earlier post, as it was sent,
      // before it sends anything.
      sent.supplementaryContent = '两天了，今天开始发烧'
      void openPage(OutpatientRoutes.preview, sent)
      await userEvent.click(await topPage().findByRole('button', { name: '提交' }))
      await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.submitted))
      // The stand-in received one post: the lost one that made the order, or the second tap's.
      expect(submissions()).toHaveLength(1)
      // If the first post made a consultation, that one stands with 两天了 and the edit is not sent.
      // If it made none, the edited text is what the platform receives.
      expect(platformModel.outpatient.submitted.map((o) => o.supplementaryContent)).toEqual([
        made ? '两天了' : '两天了，今天开始发烧',
      ])
      const bills = app.host
        .argsOf('__vyk_flutter_pay__')
        .map((a) => (a as { frontBillCode: string }).frontBillCode)
      expect(bills).toHaveLength(1)
      expect(platformModel.outpatient.all().find((c) => c.serviceOrderCode === bills[0])).toBeDefined()
    },
  )

  it('an earlier consultation of another doctor or time is not taken for the lost one', async () => {
    startApp()
    // Both ranges belong to one doctor on one day, so the two orders below differ in nothing but
    // `timeRange`, the closest an earlier consultation can come to the lost one here.
    booked('09:00-09:30')
    booked('10:00-10:30')
    app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'true' : null)
    const first = order({ counselingType: 2, consultationDate: '2030-01-08', timeRange: '09:00-09:30' })
    void openPage(OutpatientRoutes.preview, first)
    await userEvent.click(await topPage().findByRole('button', { name: '提交' }))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.submitted))
    // Another range of the same doctor, lost before the platform got it.
    server.use(http.post(`${API}consultation/submit_counseling`, () => HttpResponse.error(), { once: true }))
    void openPage(
      OutpatientRoutes.preview,
      order({ counselingType: 2, consultationDate: '2030-01-08', timeRange: '10:00-10:30' }),
    )
    // The first order's submitted page stays on top until the second preview has opened, and the
    // tap must land on that preview.
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.preview))
    await userEvent.click(await topPage().findByRole('button', { name: '提交' }))
    expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
    await userEvent.click(mainButton())
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(2))
    // The first order and the second one, sent again. Had the 09:00 consultation been taken for
    // the lost 10:00 one, there would be a single order here and its bill would have been paid
    // twice.
    expect(platformModel.outpatient.submitted).toHaveLength(2)
    const pays = app.host
      .argsOf('__vyk_flutter_pay__')
      .map((a) => (a as { frontBillCode: string }).frontBillCode)
    expect(new Set(pays).size).toBe(2)
  })

  it.each<[number | undefined, string]>([
    [1, 'GRAPHIC_CONSULTATION'],
    [2, 'ONLINE_VOICE_CONSULTATION'],
    [3, 'ONLINE_VIDEO_CONSULTATION'],
    [undefined, 'GRAPHIC_CONSULTATION'],
    [7, 'GRAPHIC_CONSULTATION'],
  ])('the consultation type %s goes to the submitted page as %s', (type, code) => {
    // Only 2 and 3 have codes of their own; a missing kind and an unknown one such as 7 fall back
    // to the graphic code, as 1 does.
    expect(consultationTypeCode(type)).toBe(code)
  })
})

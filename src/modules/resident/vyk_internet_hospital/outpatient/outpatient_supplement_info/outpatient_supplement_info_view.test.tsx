/*
 * Drives the supplement page through the whole app, with a simulated host answering its platform
 * calls, and checks what ends up in the order object, on the page stack and in the fields. The
 * first group covers one visit: the blank check, pictures, permissions and the step to the
 * preview. The second leaves the page and opens it again, to show when the kept draft returns and
 * when it must not. Both rely on the page writing into the very order object the test passed in,
 * so assertions on `o` see the page's changes.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { NATIVE_PAGE_TO_FLUTTER_PAGE_METHOD, routerChannelHandler } from '#/base/base/router_channel_handler'
import { configMap } from '#/base/config/app_config_fixture'
import { GlobalChannel, ROUTER_CHANNEL } from '#/base/constants/global_channel'
import { ImageModel } from '#/common/models/image_model'
import { rootNavigator } from '#/platform/navigator/navigator'
import { holdUploads, pickAndLeaveTheWait } from '#/router/testing/held_uploads'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformModel } from '#dev/platform/handlers'
import { SECOND_RESIDENT } from '#dev/testing/other_account'
import { unhandledDuring } from '#dev/testing/unhandled_rejections'
import { OutpatientRoutes } from '../components/consult_hand_off'
import { HCConsultSubmitModel } from '../re_model/hc_consult_submit_model'

setUpPageTests()

/**
 * Builds a fresh order for each call, since the page writes into the one it gets. `fields` is
 * spread last and so wins over the defaults: `order({ appealType: 20 })` keeps the other two.
 */
function order(fields: Partial<HCConsultSubmitModel> = {}): HCConsultSubmitModel {
  return Object.assign(new HCConsultSubmitModel(), {
    userInfoStr: '张*，男，34岁',
    appealType: 10,
    consultContent: '发热',
    ...fields,
  })
}

/**
 * Starts the app and opens the page on it, for a first visit. The push is not awaited; the wait
 * for the description field shows that the page is up, with a longer timeout for its first load.
 */
async function openSupplement(o: HCConsultSubmitModel) {
  startApp()
  void openPage(OutpatientRoutes.supplement, o)
  return topPage().findByRole('textbox', { name: '补充病情描述' }, { timeout: 8000 })
}

describe('the supplement', { timeout: 15_000 }, () => {
  // Each row gives a label, the text typed and whether the preview opens. The text "null" counts
  // as blank, and so do full-width spaces; blanks around real words do not matter.
  it.each<[string, string, boolean]>([
    ['nothing typed', '', false],
    ['the text "null"', 'null', false],
    ['only spaces', '   ', false],
    ['full-width spaces and line breaks', '\u3000\n\u3000', false],
    ['a description between blanks', ' 两天了\n', true],
    ['a description', '两天了', true],
  ])('with %s goes on: %s', async (_, text, goesOn) => {
    const o = order()
    const field = await openSupplement(o)
    // The one field the check asks for says so.
    expect(field).toBeRequired()
    expect(topPage().getByRole('textbox', { name: '需要医生提供的帮助' })).not.toBeRequired()
    // The empty row leaves the field untouched, so there the focus checked later can only come
    // from the refusal.
    if (text) await userEvent.type(field, text)
    await userEvent.click(topPage().getByRole('button', { name: '预览并提交' }))
    if (goesOn) {
      await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.preview))
      // Compared by identity: the preview must get the same order object that the page wrote into,
      // not a copy.
      expect(rootNavigator.entries.at(-1)?.arguments).toBe(o)
      // The blank check only decides whether to go on. The text is stored untrimmed, so ' 两天了\n'
      // keeps its space and its line break.
      expect(o.supplementaryContent).toBe(text)
    } else {
      expect(await screen.findByText('补充内容不能为空')).toBeInTheDocument()
      expect(stack().at(-1)).toBe(OutpatientRoutes.supplement)
      // The refusal leaves the resident on the field to fill, with what was typed.
      expect(field).toHaveFocus()
      expect(field).toHaveValue(text)
    }
  })

  it('a camera check answered once the host has opened a page over the form opens no camera over that page', async () => {
    await openSupplement(order())
    let allowCamera!: (answer: string) => void
    // The album permission is granted at once, while any other permission stays pending until the
    // test calls `allowCamera`. That leaves the camera check open while another page arrives.
    app.answer = (method, args) => {
      if (method !== '__vyk_auth_device_permission__') return null
      if ((args as { name: string }).name === 'album') return 'true'
      return new Promise<string>((r) => (allowCamera = r))
    }
    // Records scripted clicks on input elements instead of performing them, which is how the test
    // would notice a camera being opened.
    const capture = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    await userEvent.click(topPage().getByRole('button', { name: '添加图片' }))
    const sheet = await screen.findByRole('document', { name: '选择图片' })
    await userEvent.click(within(sheet).getByRole('button', { name: '使用相机' }))
    // Waits until both permission questions have reached the host, so that `allowCamera` is set
    // before it is called further down.
    await waitFor(() => expect(app.host.argsOf('__vyk_auth_device_permission__')).toHaveLength(2))
    GlobalChannel.instance.routerChannel.setMethodCallHandler(routerChannelHandler)
    // The host opens the same route with a different order, so a second supplement form now lies
    // over the one that asked for the camera.
    await act(() =>
      app.host.call(ROUTER_CHANNEL, NATIVE_PAGE_TO_FLUTTER_PAGE_METHOD, {
        url: OutpatientRoutes.supplement,
        arguments: order({ consultContent: '咳嗽' }),
      }),
    )
    const other = await topPage().findByRole('textbox', { name: '补充病情描述' }, { timeout: 8000 })
    await userEvent.type(other, '夜里咳得厉害')
    // Taken once the second form is up and filled, so any page pushed or popped by the late answer
    // would show as a difference.
    const before = stack()
    await act(async () => allowCamera('true'))
    // The test expects nothing to happen, so it gives a wrong reaction 50 ms to show itself before
    // checking.
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(capture).not.toHaveBeenCalled()
    capture.mockRestore()
    expect(stack()).toEqual(before)
    expect(other).toHaveValue('夜里咳得厉害')
  })

  it('writes the help into the order; a report reading shows its pictures without the upload grid', async () => {
    // For appeal type 20 the pictures come in with the order, and opening the page must leave them
    // there, although it clears the earlier supplement first.
    const pictures = [1, 2, 3].map((n) => new ImageModel({ key: `r${n}`, url: `vyk-obj/r${n}.jpg` }))
    const o = order({ appealType: 20, aboutPicturesModel: pictures })
    await openSupplement(o)
    expect(topPage().getByRole('list', { name: '相关图片' }).querySelectorAll('li')).toHaveLength(3)
    expect(
      topPage().queryByText('上传患处照片，检查报告，化验单，处方等。照片只有咨询的医生看到。'),
    ).toBeNull()
    await userEvent.type(topPage().getByRole('textbox', { name: '需要医生提供的帮助' }), '要手术吗')
    expect(o.helpInformation).toBe('要手术吗')
  })

  // The last value of each row is how many of the order's pictures are left after the page has
  // opened: type 10 drops the one it came with, type 20 keeps it.
  it.each<[string, number, number]>([
    ['a symptom road', 10, 0],
    ['a report reading keeps its report pictures', 20, 1],
  ])(
    'opened anew, it sends none of what an earlier supplement page wrote into the order: %s',
    async (_, appealType, picturesKept) => {
      // as after a back to the time choice and a new booking, or to another doctor
      const o = order({
        appealType,
        supplementaryContent: '上一次的补充',
        helpInformation: '上一次的帮助',
        aboutPicturesModel: [new ImageModel({ url: 'vyk-obj/r1.jpg', key: 'K1' })],
        aboutPictures: ['K1'],
      })
      const field = await openSupplement(o)
      expect(topPage().getByRole('textbox', { name: '需要医生提供的帮助' })).toHaveValue('')
      await userEvent.type(field, '今天好些了')
      await userEvent.click(topPage().getByRole('button', { name: '预览并提交' }))
      await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.preview))
      // The help text stays undefined because `setHelp` runs only on typing or when a draft is
      // restored, and neither happened. The list of picture keys is cleared for both appeal types.
      expect(o).toMatchObject({
        supplementaryContent: '今天好些了',
        helpInformation: undefined,
        aboutPictures: undefined,
      })
      // The picture list may be undefined after clearing, which counts as zero here.
      expect(o.aboutPicturesModel ?? []).toHaveLength(picturesKept)
    },
  )

  it('goes on to the preview only once a picture whose upload wait was closed with back is in the order', async () => {
    const { held, answer } = holdUploads()
    const o = order()
    const field = await openSupplement(o)
    await pickAndLeaveTheWait(topPage().getByRole('button', { name: '添加图片' }), 'a.png', held)
    await userEvent.type(field, '两天了')
    // The tap finds the picture still uploading, so `picturesReady` holds the step back and keeps
    // a callback that runs `onClickSubmit` again.
    await userEvent.click(topPage().getByRole('button', { name: '预览并提交' }))
    expect(screen.getByText('图片上传中...')).toBeInTheDocument()
    expect(stack().at(-1)).toBe(OutpatientRoutes.supplement)
    // No second tap follows: once the upload is answered with K7, the kept callback repeats the
    // submission and the preview opens by itself.
    await answer('K7')
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.preview))
    expect(o.aboutPicturesModel?.map((p) => p.key)).toEqual(['K7'])
  })

  it('"查看样张" shows the five sample pictures', async () => {
    await openSupplement(order())
    await userEvent.click(topPage().getByRole('button', { name: '查看样张' }))
    const dialog = await screen.findByRole('document', { name: '样图' })
    // the pictures' swiper loads with the first tap
    expect(await within(dialog).findAllByRole('img', { name: /^样图\d$/ })).toHaveLength(5)
    await userEvent.click(within(dialog).getByRole('button', { name: '关闭' }))
    await waitFor(() => expect(screen.queryByRole('document', { name: '样图' })).toBeNull())
  })
})

// Opening the page clears the supplement from the order before any draft is read, so texts seen on
// a second visit come from `SupplementDrafts`, not from leftovers in the order.
describe('a supplement left for the time choice and opened again', { timeout: 15_000 }, () => {
  /** A voice consultation with its doctor and patient, as the time choice hands it on. */
  const booked = (fields: Partial<HCConsultSubmitModel> = {}) =>
    order({
      doctorAccountCode: 'DOC1001',
      counselingType: 2,
      patientUserCode: 'U100',
      patientAccountCode: 'A100',
      consultationDate: '2026-12-30',
      timeRange: '09:00-09:30',
      ...fields,
    })

  /** Types both texts and uploads a picture, then goes back to the page beneath. */
  async function fillAndGoBack(o: HCConsultSubmitModel) {
    const { held, answer } = holdUploads()
    const field = await openSupplement(o)
    await userEvent.type(field, '两天了，夜里更重')
    await userEvent.type(topPage().getByRole('textbox', { name: '需要医生提供的帮助' }), '要吃什么药')
    await pickAndLeaveTheWait(topPage().getByRole('button', { name: '添加图片' }), 'a.png', held)
    await answer('K7')
    // The picture must be in the order before going back. Otherwise it would land after the page
    // closed and take the separate path through `onClose`.
    await waitFor(() => expect(o.aboutPicturesModel?.map((p) => p.key)).toEqual(['K7']))
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).not.toBe(OutpatientRoutes.supplement))
  }

  // Unlike `openSupplement`, this does not start the app anew; the drafts live in memory only, and
  // the visit has to continue in the same running app.
  async function openAgain(o: HCConsultSubmitModel) {
    void openPage(OutpatientRoutes.supplement, o)
    return topPage().findByRole('textbox', { name: '补充病情描述' }, { timeout: 8000 })
  }

  it('keeps the texts and pictures of the same order, also after another booked time', async () => {
    const o = booked()
    await fillAndGoBack(o)
    // the time choice books another time on the same order and comes forward again
    o.timeRange = '10:00-10:30'
    expect(await openAgain(o)).toHaveValue('两天了，夜里更重')
    expect(topPage().getByRole('textbox', { name: '需要医生提供的帮助' })).toHaveValue('要吃什么药')
    expect(topPage().getAllByRole('button', { name: /^查看第\d张图片$/ })).toHaveLength(1)
    expect(o).toMatchObject({ supplementaryContent: '两天了，夜里更重', helpInformation: '要吃什么药' })
    // Restoring fills two places, the upload grid checked above through its picture button and the
    // order's own list checked here. Filling only the grid would send the order without its
    // picture.
    expect(o.aboutPicturesModel?.map((p) => p.key)).toEqual(['K7'])
    // The restored text has to pass the blank check as well, which reads the page's `content` and
    // not the order.
    await userEvent.click(topPage().getByRole('button', { name: '预览并提交' }))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.preview))
  })

  it.each<[string, Partial<HCConsultSubmitModel>]>([
    ['another doctor', { doctorAccountCode: 'DOC2002' }],
    ['another service', { counselingType: 3 }],
    ['another patient', { patientUserCode: 'U300', patientAccountCode: 'A300' }],
  ])('starts empty for %s', async (_, other) => {
    const o = booked()
    await fillAndGoBack(o)
    // Changes the same order object in place, so a draft matched by object identity alone would
    // wrongly return. With DOC1001 turned into DOC2002, for example, the kept words belong to
    // another consultation.
    Object.assign(o, other)
    expect(await openAgain(o)).toHaveValue('')
    expect(topPage().getByRole('textbox', { name: '需要医生提供的帮助' })).toHaveValue('')
    expect(topPage().queryAllByRole('button', { name: /^查看第\d张图片$/ })).toHaveLength(0)
    expect(o).toMatchObject({ supplementaryContent: undefined, helpInformation: undefined })
    expect(o.aboutPicturesModel).toBeUndefined()
  })

  // Each row gives the title, the host's answer to the payment call and the two texts expected on
  // the next visit. Submitting alone does not end the draft; here only the paid order starts
  // empty.
  it.each<[string, 'true' | 'false', string, string]>([
    ['starts empty once the order has been submitted and paid', 'true', '', ''],
    [
      'keeps what was typed when the order was submitted but not paid, and another time is booked',
      'false',
      '两天了，夜里更重',
      '要吃什么药',
    ],
  ])('%s', async (_, payAnswer, content, help) => {
    const o = booked()
    // the time choice booked the order's time with the platform
    platformModel.outpatient.reservations.set(`DOC1001|${o.consultationDate}|${o.timeRange}`, 'A100')
    await fillAndGoBack(o)
    await openAgain(o)
    await userEvent.click(topPage().getByRole('button', { name: '预览并提交' }))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.preview))
    // the host stored the uploaded picture for the resident
    platformModel.common.storeFile('A100', 'K7')
    // Only the payment call gets the row's answer, as the string 'true' or 'false'; other host
    // calls get null.
    app.answer = (method) => (method === '__vyk_flutter_pay__' ? payAnswer : null)
    await userEvent.click(await topPage().findByRole('button', { name: '提交' }))
    // A paid order moves on to the submitted page. An unpaid one stays on the preview, where the
    // button changes to "继续支付" because the order itself has gone through.
    if (payAnswer === 'true') await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.submitted))
    else await topPage().findByRole('button', { name: '继续支付' })
    act(() => rootNavigator.popUntil('/'))
    // back at the time choice, another range of the same doctor is booked for the same order
    o.timeRange = '10:00-10:30'
    expect(await openAgain(o)).toHaveValue(content)
    expect(topPage().getByRole('textbox', { name: '需要医生提供的帮助' })).toHaveValue(help)
    // The picture follows the texts: one is expected where a draft returns, none where the form
    // starts empty.
    expect(topPage().queryAllByRole('button', { name: /^查看第\d张图片$/ })).toHaveLength(content ? 1 : 0)
  })

  it('keeps no words of the previous account when a picture lands after the host changed the account', async () => {
    const { held, answer } = holdUploads()
    const o = booked()
    const field = await openSupplement(o)
    await userEvent.type(field, '两天了，夜里更重')
    await userEvent.type(topPage().getByRole('textbox', { name: '需要医生提供的帮助' }), '要吃什么药')
    await pickAndLeaveTheWait(topPage().getByRole('button', { name: '添加图片' }), 'a.png', held)
    GlobalChannel.instance.routerChannel.setMethodCallHandler(routerChannelHandler)
    await act(() => app.host.call(ROUTER_CHANNEL, '__vyk_flutter_app_config__', configMap(SECOND_RESIDENT)))
    // The page has to be gone before the upload is answered, so that the picture lands after
    // `onClose` and with the second account in use.
    await waitFor(() => expect(stack()).not.toContain(OutpatientRoutes.supplement))
    // the first account's picture lands once the page has gone under the second account
    const unhandled = await unhandledDuring(async () => {
      await answer('K7')
      // Leaves time for the callback that `onClose` registered to run, and for a rejection to
      // surface inside the watched stretch.
      await act(() => new Promise((r) => setTimeout(r, 20)))
    })
    expect(unhandled).toEqual([])
    // The callback compares the account in use with the one the page was opened under. Without
    // that check it would keep the first resident's words as a draft while the second is signed
    // in.
    expect(await openAgain(o)).toHaveValue('')
    expect(topPage().getByRole('textbox', { name: '需要医生提供的帮助' })).toHaveValue('')
    expect(topPage().queryAllByRole('button', { name: /^查看第\d张图片$/ })).toHaveLength(0)
  })

  it('starts empty for the next account, and back on the first', async () => {
    const o = booked()
    await fillAndGoBack(o)
    GlobalChannel.instance.routerChannel.setMethodCallHandler(routerChannelHandler)
    await act(() => app.host.call(ROUTER_CHANNEL, '__vyk_flutter_app_config__', configMap(SECOND_RESIDENT)))
    expect(await openAgain(o)).toHaveValue('')
    act(() => rootNavigator.popUntil('/'))
    // `configMap()` without an argument brings back the first account.
    await act(() => app.host.call(ROUTER_CHANNEL, '__vyk_flutter_app_config__', configMap()))
    // The change of account drops the draft for good rather than hiding it, so returning to the
    // first account does not bring the words back.
    expect(await openAgain(o)).toHaveValue('')
  })
})

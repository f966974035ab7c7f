/*
 * Drives the report reading page through its route, with the host's upload answered by
 * `app.answer` and the platform by mock request handlers. After two tables on plain value rules,
 * the cases follow the page's own path: upload the pictures, make the reading, read its pay
 * status, unlock it with points, list the items and add an indicator by hand. They check what the
 * resident sees by role and spoken name, and what reached the platform through
 * `healthPortraitModel.made` and `platformControl.requests`. Order matters: a failure or a held
 * answer has to be planned before the action whose request it is meant for. Many cases end on a
 * count, because making a reading or paying twice is the main thing to prevent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { OUTCOME_UNKNOWN_TEXT } from '#/common/utils/network/unsure_create'
import { HCConsultSubmitModel } from '#/modules/resident/vyk_internet_hospital/outpatient/re_model/hc_consult_submit_model'
import { AssetEntity } from '#/platform/image_picker/asset_entity'
import { Overlay } from '#/platform/overlay/overlay'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { healthPortraitModel } from '#dev/platform/health_portrait'
import { readingItems } from '#dev/platform/health_portrait_data'
import { server, settleRequests } from '#dev/platform/server'
import { checkFoldTaps, steppedToggleClock } from '#dev/testing/fold_taps'
import { holdNextRequest } from '#dev/testing/held_answer'
import { controlsInView, namesNotStartingWithShownText } from '#dev/testing/spoken_name'
import { HealthPortraitRoutes } from '../health_portrait_routes'
import { readingMark } from '../re_model/ocr_marks'
import { ReOcrItemModel } from '../re_model/ocr_models'
import { hasReadableValue } from '../re_model/reading_models'

setUpPageTests()
// The files the host uploads for the signed-in resident are the resident's on the platform.
beforeEach(() => {
  // The key has to match the one in `UPLOADED`. The files belong to `A100`, the same id whose
  // points the refusal case lowers, while readings are recorded under the user code `U100`.
  for (const key of ['rk/1.jpg']) platformModel.common.storeFile('A100', key)
})
// Loads the page modules once, ahead of the cases, so that their first import does not eat into a
// case's 3000 ms waits. The 60_000 is this hook's own limit in milliseconds.
beforeAll(() => import('../health_portrait_pages'), 60_000)

/**
 * A function rather than a constant, so that a page opened with several pictures gets a separate
 * entity and file for each of them.
 */
const photo = () => new AssetEntity(new File(['report'], '报告.jpg', { type: 'image/jpeg' }))
/**
 * The host answers with JSON text, not an object. Both `key` and `url` are needed: the upload
 * table further down leaves out or empties one at a time and expects the upload to count as
 * failed.
 */
const UPLOADED = JSON.stringify({ files: [{ key: 'rk/1.jpg', url: 'https://img.example/rk/1.jpg' }] })
/**
 * Goes through `fromJson`, so the rules are checked on the parsed model the page works with and
 * not on the raw record.
 */
const item = (json: Record<string, unknown>) => ReOcrItemModel.fromJson(json)

/** Opens the reading of a report the host uploads at once, still locked behind its points. */
async function openLockedReading() {
  startApp()
  app.answer = (method) => (method === '__vyk_upload_file__' ? UPLOADED : null)
  openPage(HealthPortraitRoutes.ocrResult, { type: 1, assetEntities: [photo()] })
  // The unlock button appears once the upload, the making and the pay status have answered in
  // turn. A failure planned after this helper therefore meets the payment or a later request, not
  // the opening of the reading.
  await topPage().findByRole('button', { name: '10消费积分解锁' }, { timeout: 3000 })
}

describe('reading rules', () => {
  // A dash makes a value unreadable when the value is nothing but dashes. Inside a value it counts
  // as content: `-0.5` is a negative number and `3-5` a range. `0` and `+` are results as well, so
  // the rule cannot rest on the text being a number other than zero.
  it.each([
    [undefined, false],
    ['', false],
    ['-', false],
    ['--', false],
    // The word the platform writes for no value.
    ['null', false],
    ['-0.5', true],
    ['3-5', true],
    ['+', true],
    ['0', true],
  ])('value %j is readable: %s', (value, readable) => {
    // The `undefined` row builds an item without a `value` field, which is a different input from
    // the empty text of the row after it.
    expect(hasReadableValue(item(value === undefined ? {} : { value }))).toBe(readable)
  })

  // The first three rows compare the value with its own range, 3.5 to 9.5: 12.5 lies above and
  // gives `up`, 1 lies below and gives `down`, 5 lies inside and gets no arrow. In the fourth, the
  // value is a choice and differs from the standard one in `minValue`. The later rows have no
  // `itemCode` and take their verdict from `abnormalCondition`, whose spelling counts: `high` in
  // small letters reads as unknown.
  it.each([
    // catalogue item, range test
    [
      {
        itemCode: 'C',
        constraintType: 10,
        type: 20,
        value: '12.5',
        normalValue: { minValue: '3.5', maxValue: '9.5' },
      },
      '#FF5542',
      true,
      'up',
      '偏高',
    ],
    [
      {
        itemCode: 'C',
        constraintType: 10,
        type: 20,
        value: '1',
        normalValue: { minValue: '3.5', maxValue: '9.5' },
      },
      '#EB9D00',
      true,
      'down',
      '偏低',
    ],
    [
      {
        itemCode: 'C',
        constraintType: 10,
        type: 20,
        value: '5',
        normalValue: { minValue: '3.5', maxValue: '9.5' },
      },
      '#6A6D7C',
      true,
      null,
      // An abnormal item without a verdict, or a choice, says 异常 on its chip, as on the
      // record page: never a chip told by its tint alone.
      '异常',
    ],
    [
      { itemCode: 'C', constraintType: 20, value: 'POSITIVE', normalValue: { minValue: 'NEGATIVE' } },
      '#FF5542',
      true,
      null,
      '异常',
    ],
    // server's mark
    [{ abnormalCondition: 'HIGH', normalValue: { minValue: '1' } }, '#FF4D4F', true, 'up', '偏高'],
    [{ abnormalCondition: 'POSITIVE' }, '#FF4D4F', false, null, '阳性'],
    [{ abnormalCondition: 'NEGATIVE', normalValue: {} }, '#EB9D00', true, null, '阴性'],
    // An unknown mark's own colour is the pale tint of a chip's ground: the value and the
    // mark are written in the grey of no verdict, readable on the white card.
    [{ normalValue: {} }, '#6A6D7C', true, null, '未知'],
    [{ abnormalCondition: 'high', normalValue: {} }, '#6A6D7C', true, null, '未知'],
  ])('mark of %j', (json, color, shown, arrow, text) => {
    // Compares the mark as a whole. Where there is no direction, `arrow` has to be `null`, since
    // `toEqual` tells null from an absent field. `shown` is false in the one row that has no
    // `normalValue`; an empty `normalValue` object is enough to make it true.
    expect(readingMark(item(json))).toEqual({ color, shown, arrow, text })
  })
})

describe('report reading', () => {
  const clock = steppedToggleClock()

  it('starts with every picture shown and the privacy notice hidden, which "!" opens', async () => {
    startApp()
    // Four pictures, because folding leaves three in view and the difference has to be countable.
    // `beforeEach` stores just `rk/1.jpg` for the resident, so this case looks at the pictures and
    // the notice and does not rely on a reading being made.
    const files = [1, 2, 3, 4].map((n) => ({ key: `rk/${n}.jpg`, url: `https://img.example/rk/${n}.jpg` }))
    app.answer = (method) => (method === '__vyk_upload_file__' ? JSON.stringify({ files }) : null)
    openPage(HealthPortraitRoutes.ocrResult, { type: 1, assetEntities: files.map(() => photo()) })
    // The arrows are drawn, not read: the toggle is named by its word alone.
    const toggle = await topPage().findByRole('button', { name: '收起' }, { timeout: 3000 })
    expect(toggle).toHaveAttribute('aria-expanded', 'true')
    // Asked anew at each use, since folding changes which buttons exist. The pattern takes one
    // digit, which is enough for up to nine pictures.
    const pictures = () => topPage().getAllByRole('button', { name: /^查看第\d张图片$/ })
    // A double tap on 收起 leaves the pictures folded; a later tap shows them all again.
    await checkFoldTaps(
      clock,
      () => topPage().getByRole('button', { name: /^(收起|展开全部)$/ }),
      () => pictures().length === 4,
      true,
    )
    // Moves the clock on first. Without it, the next tap could still count as the second half of a
    // double tap and leave the pictures as they are.
    clock.pastDoubleTap()
    await userEvent.click(topPage().getByRole('button', { name: '收起' }))
    expect(topPage().getByRole('button', { name: '展开全部' })).toHaveAttribute('aria-expanded', 'false')
    expect(pictures()).toHaveLength(3)
    // The notice is absent from the document and not merely out of sight: `queryByText` would also
    // find an element hidden by its style.
    expect(topPage().queryByText(/^Tamsel将保证/)).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '隐私说明' }))
    expect(topPage().getByText(/^Tamsel将保证/)).toBeInTheDocument()
  })

  it('the privacy notice tells "!" whether it is open, and closed by keyboard gives the focus back to "!"', async () => {
    await openLockedReading()
    const user = userEvent.setup()
    const opener = topPage().getByRole('button', { name: '隐私说明' })
    expect(opener).toHaveAttribute('aria-expanded', 'false')
    // `focus()` is called outside user-event, so `act` flushes whatever the focus event changes
    // before the key is pressed. Enter then activates the focused button, which is the keyboard
    // path this case is about.
    act(() => opener.focus())
    await user.keyboard('{Enter}')
    expect(opener).toHaveAttribute('aria-expanded', 'true')
    act(() => topPage().getByRole('button', { name: '关闭隐私说明' }).focus())
    await user.keyboard('{Enter}')
    expect(topPage().queryByText(/^Tamsel将保证/)).toBeNull()
    expect(opener).toHaveAttribute('aria-expanded', 'false')
    // The close button had the focus and goes with the notice. If the page did not move the focus,
    // it would fall back to the body and a keyboard user would start again from the top of the
    // page.
    expect(document.activeElement).toBe(opener)
  })

  it('uploads the picture, unlocks the reading with points and shows only readable items', async () => {
    startApp()
    app.answer = (method) => (method === '__vyk_upload_file__' ? UPLOADED : null)
    openPage(HealthPortraitRoutes.ocrResult, { type: 1, assetEntities: [photo()] })
    // The price in the button's name comes with the pay status, the last of three requests in a
    // row, hence a wait longer than the library's usual one.
    const unlock = await topPage().findByRole('button', { name: '10消费积分解锁' }, { timeout: 3000 })
    // Unpaid: no tabs, and no consult button on a standalone reading.
    expect(topPage().queryByRole('tab')).toBeNull()
    // `made` maps a reading's code to whom it is for and whether it is paid. The page was opened
    // without a `userCode`, so the reading falls to `U100`. Looking before the tap shows that
    // making a reading takes no points.
    const [made] = [...healthPortraitModel.made.values()]
    expect(made).toEqual({ userCode: 'U100', paid: false })
    await userEvent.click(unlock)
    expect(await screen.findByText('确定消耗10消费积分解锁本次报告吗？')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '确认解锁' }))
    // Counted from the platform's sample with the page's own rule, so the expected number follows
    // the sample when it changes. The tab counts the readable items, not everything the platform
    // sent.
    const expected = readingItems().abnormalList.filter((i) => hasReadableValue(item(i))).length
    const abnormalTab = await topPage().findByRole('tab', { name: /异常项/ }, { timeout: 3000 })
    await waitFor(() => expect(abnormalTab).toHaveTextContent(`异常项${expected}`))
    const abnormal = topPage().getByRole('list', { name: '异常项' })
    // `-0.5` here and `3-5` in the normal list both contain a dash and have to stay. A filter that
    // dropped values containing a dash would lose exactly these two.
    expect(within(abnormal).getByText('-0.5 mmol/L')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('tab', { name: '正常项' }))
    const normal = topPage().getByRole('list', { name: '正常项' })
    expect(within(normal).getByText('3-5 /HP')).toBeInTheDocument()
    expect(within(normal).queryByText('尿酮体')).toBeNull()
    expect(within(normal).queryByText('尿胆原')).toBeNull()
    // Paying does not bring the button for `type: 1`. The `type: 0` case further down is the one
    // where it appears.
    expect(topPage().queryByRole('button', { name: '咨询医生' })).toBeNull()
  })

  // Returns once 确认解锁 has been tapped, not once the payment has answered, so a caller waits for
  // the outcome it expects. That also makes it usable while the payment is held back or about to
  // fail.
  const unlock = async () => {
    await userEvent.click(await topPage().findByRole('button', { name: '10消费积分解锁' }, { timeout: 3000 }))
    await userEvent.click(await screen.findByRole('button', { name: '确认解锁' }))
  }
  it.each([
    {
      read: 'the reading’s price',
      path: 'report/pay/status',
      // The price is read while the page opens, so this row has nothing to do to get there. The
      // other row has to unlock first, because the items are asked for after the payment.
      reach: async () => {},
      shown: () => topPage().findByRole('button', { name: '10消费积分解锁' }),
    },
    {
      read: 'the paid reading’s items',
      path: 'report/result/generate',
      reach: unlock,
      shown: () => topPage().findByRole('tab', { name: /异常项/ }),
    },
  ])('says a failed read of $read failed, not an empty reading, and reads it again', async (row) => {
    startApp()
    app.answer = (method) => (method === '__vyk_upload_file__' ? UPLOADED : null)
    // Planned before the page opens, since the pay status is asked for on the way in. The failure
    // is used up by one request, so 重新加载 gets a real answer.
    platformControl.failNext(row.path, { status: 500 })
    openPage(HealthPortraitRoutes.ocrResult, { type: 1, assetEntities: [photo()] })
    await row.reach()
    // Kept as an element so that the check after the reload can show that this very message has
    // left the page.
    const failure = await topPage().findByText('加载失败', {}, { timeout: 3000 })
    // No tabs beside the failure: empty lists would look like a report in which nothing was found.
    expect(topPage().queryByRole('tab')).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
    expect(await row.shown()).toBeInTheDocument()
    expect(failure).not.toBeInTheDocument()
    // One reading made, whichever part was asked again.
    expect(healthPortraitModel.made.size).toBe(1)
  })

  it('reads, unlocks and searches for the family member the page was opened for', async () => {
    startApp()
    app.answer = (method) => (method === '__vyk_upload_file__' ? UPLOADED : null)
    // `U2` is given at opening and has to travel through three steps: the making, the payment and
    // the indicator search. Losing it in one of them would mix two people's data, so both the made
    // reading and the search request are checked.
    openPage(HealthPortraitRoutes.ocrResult, { type: 1, userCode: 'U2', assetEntities: [photo()] })
    await unlock()
    await topPage().findByRole('tab', { name: /异常项/ }, { timeout: 3000 })
    expect([...healthPortraitModel.made.values()]).toEqual([{ userCode: 'U2', paid: true }])
    await userEvent.click(await topPage().findByRole('button', { name: /添加检查异常项/ }))
    const sheet = await screen.findByRole('region', { name: '添加检查项目' })
    await userEvent.type(within(sheet).getByRole('combobox', { name: '项目名称' }), '血糖')
    await within(sheet).findByRole('list', { name: '项目建议' })
    // Typing searches per character, so the last request is the one for the full text.
    const search = platformControl.requests.filter((r) => r.path === 'inspection_element/page').at(-1)
    // The spare address just lets `URL` parse when no search was sent. The user code then comes
    // out as null and the comparison fails with a clear message instead of a thrown error.
    expect(new URL(search?.url ?? 'http://x').searchParams.get('userCode')).toBe('U2')
  })

  it('searches the indicator name without its blanks, and blanks only not at all', async () => {
    startApp()
    app.answer = (method) => (method === '__vyk_upload_file__' ? UPLOADED : null)
    openPage(HealthPortraitRoutes.ocrResult, { type: 1, assetEntities: [photo()] })
    await unlock()
    await userEvent.click(await topPage().findByRole('button', { name: /添加检查异常项/ }, { timeout: 3000 }))
    const sheet = await screen.findByRole('region', { name: '添加检查项目' })
    // Reads the request log at the time of the call. `searchParams.get` undoes the
    // percent-encoding, so the names can be compared as plain text.
    const names = () =>
      platformControl.requests
        .filter((r) => r.path === 'inspection_element/page')
        .map((r) => new URL(r.url).searchParams.get('name'))
    const box = within(sheet).getByRole('combobox', { name: '项目名称' })
    await userEvent.type(box, '  ')
    // Lets requests under way finish first, since checking straight after typing could pass before
    // a wrongly sent search shows up in the log.
    await settleRequests()
    expect(names()).toEqual([])
    expect(within(sheet).queryByRole('list', { name: '项目建议' })).toBeNull()
    await userEvent.type(box, '血糖 ')
    await within(sheet).findByRole('list', { name: '项目建议' })
    // The box already holds two blanks. Adding 血 asks for 血, adding 糖 asks for 血糖, and the blank
    // typed last asks for 血糖 again, because the text changed although the trimmed name did not.
    // That makes three requests and two different names.
    expect(names()).toEqual(['血', '血糖', '血糖'])
  })

  it('says a reading the platform made without a code failed, and 重新加载 makes it again', async () => {
    startApp()
    app.answer = (method) => (method === '__vyk_upload_file__' ? UPLOADED : null)
    // Stands in front of the normal handler for one request and reports success without a reading
    // code. The platform model is bypassed, so the single reading counted at the end is the one
    // made by the reload.
    server.use(
      http.post(
        'http://platform.test/reabs/report/record/generate',
        () => HttpResponse.json({ code: '000000', data: '' }),
        {
          once: true,
        },
      ),
    )
    openPage(HealthPortraitRoutes.ocrResult, { type: 1, assetEntities: [photo()] })
    expect(await topPage().findByText('加载失败', {}, { timeout: 3000 })).toBeInTheDocument()
    // The scanning dialog has to go on this path too, or it would stay over the failure and its
    // reload button.
    expect(screen.queryByRole('dialog', { name: '报告解读中' })).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
    expect(
      await topPage().findByRole('button', { name: '10消费积分解锁' }, { timeout: 3000 }),
    ).toBeInTheDocument()
    expect(healthPortraitModel.made.size).toBe(1)
  })

  it.each([
    {
      failure: 'a refusal of the platform for want of points',
      // With 5 points against a price of 10, the refusal has to name both numbers. The balance is
      // lowered after the reading is open, so nothing before the payment is affected.
      plan: () => platformModel.points.setBalance('A100', 5),
      told: '积分不足，解锁需要10积分，当前剩余5积分',
    },
    {
      failure: 'an HTTP error',
      plan: () => platformControl.failNext('report/pay', { status: 503 }),
      told: '服务异常，请稍后重试',
    },
  ])('a payment failing with $failure says so once and leaves the reading locked', async (row) => {
    await openLockedReading()
    row.plan()
    await unlock()
    expect(await screen.findByText(row.told)).toBeInTheDocument()
    // The pattern covers the success message and the other failure texts as well. A second toast,
    // say a general network message on top of the specific one, would raise the count to two.
    expect(screen.queryAllByText(/积分不足|网络不给力|服务异常|支付失败|支付成功/)).toHaveLength(1)
    // The question closes on a failed payment too. What remains is the button, and a new attempt
    // starts there.
    await waitFor(() => expect(screen.queryByText('确定消耗10消费积分解锁本次报告吗？')).toBeNull())
    expect(topPage().getByRole('button', { name: '10消费积分解锁' })).toBeInTheDocument()
    expect(topPage().queryByRole('tab')).toBeNull()
    expect([...healthPortraitModel.made.values()]).toEqual([{ userCode: 'U100', paid: false }])
  })

  describe('a reading whose making lost its answer', () => {
    it.each([
      {
        lost: 'after the platform made it',
        // `lost` drops the answer after the platform has done the work, so the reading exists
        // although the page sees a failed request.
        plan: () => platformControl.failNext('report/record/generate', { lost: true }),
        made: true,
      },
      {
        lost: 'before the platform got it',
        // A network error from a handler set in front of the normal one: the platform model does
        // not see the request and no reading comes into being. To the page both rows look alike at
        // first.
        plan: () =>
          server.use(
            http.post('http://platform.test/reabs/report/record/generate', () => HttpResponse.error(), {
              once: true,
            }),
          ),
        made: false,
      },
    ])('$lost: goes on with the reading made, or says so and makes it on 重新加载, once', async (row) => {
      startApp()
      app.answer = (method) => (method === '__vyk_upload_file__' ? UPLOADED : null)
      row.plan()
      openPage(HealthPortraitRoutes.ocrResult, { type: 1, assetEntities: [photo()] })
      // In the row where the reading was made, the page gets on by itself and no tap is needed. In
      // the other it shows the failure, and the reading is made by the reload. Both rows end with
      // exactly one reading.
      if (!row.made) {
        await topPage().findByText('加载失败', {}, { timeout: 3000 })
        expect(healthPortraitModel.made.size).toBe(0)
        await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
      }
      expect(
        await topPage().findByRole('button', { name: '10消费积分解锁' }, { timeout: 3000 }),
      ).toBeInTheDocument()
      expect(topPage().queryByText('加载失败')).toBeNull()
      const made = [...healthPortraitModel.made.keys()]
      expect(made).toHaveLength(1)
      // The reading asked about is the one made.
      const asked = platformControl.requests.filter((r) => r.path === 'report/pay/status')
      // The key in `made` is the reading's code. It is encoded for the comparison because `url`
      // holds the request as sent.
      expect(asked.at(-1)?.url).toContain(`recordCode=${encodeURIComponent(made[0])}`)
    })

    it('whose readings cannot be read back either: says it may be made, and 重新加载 looks before it makes one', async () => {
      // Counts the sends themselves. The number of readings alone would not show a second send
      // that the platform had refused.
      const makes = () => platformControl.requests.filter((r) => r.path === 'report/record/generate')
      startApp()
      app.answer = (method) => (method === '__vyk_upload_file__' ? UPLOADED : null)
      // Planned in the order the page meets them: the making does its work but loses its answer,
      // then the look through `report/record` that could settle the matter answers 502. Only then
      // is the page truly unsure.
      platformControl.failNext('report/record/generate', { lost: true })
      platformControl.failNext('report/record', { status: 502 })
      openPage(HealthPortraitRoutes.ocrResult, { type: 1, assetEntities: [photo()] })
      expect(await topPage().findByText(/解读可能已生成/, {}, { timeout: 3000 })).toBeInTheDocument()
      expect(topPage().queryByText(/服务异常|网络不给力/)).toBeNull()
      // The platform does hold the reading at this point. A reload that simply sent the making
      // again would leave two of them.
      expect(healthPortraitModel.made.size).toBe(1)
      // The look fails again: still unsure, and nothing is made.
      platformControl.failNext('report/record', { status: 502 })
      await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
      // The unsure message is already on screen from the first attempt, so finding it proves
      // nothing until the reload's own requests have finished.
      await settleRequests()
      expect(await topPage().findByText(/解读可能已生成/)).toBeInTheDocument()
      expect(makes()).toHaveLength(1)
      // The look goes through: the reading made by the lost send is taken.
      await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
      expect(
        await topPage().findByRole('button', { name: '10消费积分解锁' }, { timeout: 3000 }),
      ).toBeInTheDocument()
      expect(makes()).toHaveLength(1)
      const made = [...healthPortraitModel.made.keys()]
      expect(made).toHaveLength(1)
      const asked = platformControl.requests.filter((r) => r.path === 'report/pay/status')
      expect(asked.at(-1)?.url).toContain(`recordCode=${encodeURIComponent(made[0])}`)
    })
  })

  describe('a payment whose answer is lost', () => {
    // Matches the exact path, which keeps the reads of `report/pay/status` out of the count.
    const pays = () => platformControl.requests.filter((r) => r.path === 'report/pay')
    it.each([
      {
        lost: 'after the platform took the points',
        // In this row the points are gone and the reading is paid, though the page cannot know it.
        // In the next row the request breaks off before the platform model, so nothing was taken.
        plan: () => platformControl.failNext('report/pay', { lost: true }),
        paidBefore: true,
      },
      {
        lost: 'before the platform got it',
        plan: () =>
          server.use(
            http.post('http://platform.test/reabs/report/pay', () => HttpResponse.error(), { once: true }),
          ),
        paidBefore: false,
      },
    ])('$lost: says the outcome is unknown, and the next tap looks before it pays', async (row) => {
      await openLockedReading()
      row.plan()
      await unlock()
      expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
      // The question has to be gone before the next tap, so that a 确认解锁 found later belongs to a
      // new question and not to this one.
      await waitFor(() => expect(screen.queryByText('确定消耗10消费积分解锁本次报告吗？')).toBeNull())
      // Holds in the row where the platform already took the points as well: the page does not
      // show items on the strength of a payment it is unsure of.
      expect(topPage().queryByRole('tab')).toBeNull()
      expect([...healthPortraitModel.made.values()]).toEqual([{ userCode: 'U100', paid: row.paidBefore }])

      await userEvent.click(topPage().getByRole('button', { name: '10消费积分解锁' }))
      // The tap reads the pay status first. If the lost payment went through, the reading opens
      // without a question; if not, the question comes up again and has to be confirmed.
      if (!row.paidBefore) await userEvent.click(await screen.findByRole('button', { name: '确认解锁' }))
      expect(await topPage().findByRole('tab', { name: /异常项/ }, { timeout: 3000 })).toBeInTheDocument()
      expect(await screen.findByText('支付成功')).toBeInTheDocument()
      // Points are asked for once: a reading the lost payment unlocked is not paid again.
      expect(pays()).toHaveLength(1)
      expect(screen.queryByText('确定消耗10消费积分解锁本次报告吗？')).toBeNull()
      expect([...healthPortraitModel.made.values()]).toEqual([{ userCode: 'U100', paid: true }])
    })
  })

  it('says the unlock button is busy while it looks whether an unsure payment went through', async () => {
    await openLockedReading()
    // A payment with an unknown outcome is what makes the next tap look before it asks. On a fresh
    // reading the tap opens the question at once and there would be no wait to see.
    server.use(http.post('http://platform.test/reabs/report/pay', () => HttpResponse.error(), { once: true }))
    await unlock()
    expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
    await waitFor(() => expect(screen.queryByText('确定消耗10消费积分解锁本次报告吗？')).toBeNull())
    // Set after the opening has read its pay status, so the request held is the one caused by the
    // tap.
    const held = holdNextRequest('reabs/report/pay/status')
    const button = topPage().getByRole('button', { name: '10消费积分解锁' })
    await userEvent.click(button)
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'))
    await act(async () => held.release())
    await settleRequests()
    // The attribute is taken away, not set to false. The held look then answers that the reading
    // is unpaid, so the question follows.
    await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'))
    expect(await screen.findByText('确定消耗10消费积分解锁本次报告吗？')).toBeInTheDocument()
  })

  it('asks for the points under a page opened over it while the pay status was read, and with its page', async () => {
    await openLockedReading()
    server.use(http.post('http://platform.test/reabs/report/pay', () => HttpResponse.error(), { once: true }))
    await unlock()
    expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
    await waitFor(() => expect(screen.queryByText('确定消耗10消费积分解锁本次报告吗？')).toBeNull())

    const held = holdNextRequest('reabs/report/pay/status')
    await userEvent.click(topPage().getByRole('button', { name: '10消费积分解锁' }))
    // The look has to be under way before the other page opens. Otherwise the case could pass
    // without a question ever becoming due while that page was on top.
    await waitFor(() => expect(held.arrived()).toBe(true))
    openPage(HealthPortraitRoutes.ocrIndex)
    await topPage().findByRole('list', { name: '报告解读记录' }, { timeout: 3000 })
    await act(async () => held.release())
    // After the release the page still has to handle the answer. Without this wait, the check for
    // no dialog could run before a dialog had the chance to appear.
    await settleRequests()
    // Not paid: the confirmation belongs to the reading, not to the page over it.
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull()

    act(() => VykRouter.toBack())
    // The question was put off, not dropped: it appears once its page is on top again, without
    // another tap on the unlock button.
    const ask = await screen.findByRole('dialog', { name: '提示' })
    expect(within(ask).getByText('确定消耗10消费积分解锁本次报告吗？')).toBeInTheDocument()
  })

  it.each([
    ['confirmed while the payment is on its way', true],
    ['left open until the payment answers', false],
  ])(
    'a question asked again while the payment was on its way, %s, pays and lists nothing twice',
    async (_, confirmed) => {
      await openLockedReading()
      // Holds the payment, so everything down to the release happens while it is on its way.
      const held = holdNextRequest('reabs/report/pay')
      await unlock()
      await screen.findByText('支付中...')
      // Back closes the wait; the question stays while its payment is on its way. Should it be
      // closed from outside all the same (the overlay's dismissal), asking once more pays once.
      act(() => void Overlay.back())
      act(() => void Overlay.back())
      expect(screen.getByText('确定消耗10消费积分解锁本次报告吗？')).toBeInTheDocument()
      act(() => Overlay.dismiss())
      await waitFor(() => expect(screen.queryByText('确定消耗10消费积分解锁本次报告吗？')).toBeNull())
      // The page now has a payment on its way and no question open. It may ask again, but
      // confirming must not send another payment.
      await userEvent.click(topPage().getByRole('button', { name: '10消费积分解锁' }))
      const again = await screen.findByRole('button', { name: '确认解锁' })
      // When confirmed, the second tap must not cause a request of its own. When left open, the
      // question has to be taken down by the first payment's success, since there is nothing left
      // to confirm.
      if (confirmed) await userEvent.click(again)
      await act(async () => held.release())
      expect(await screen.findByText('支付成功')).toBeInTheDocument()
      await settleRequests()
      // Nothing is left to unlock: no question stands over the reading, and its items are listed once.
      expect(screen.queryByText('确定消耗10消费积分解锁本次报告吗？')).toBeNull()
      const expected = readingItems().abnormalList.filter((i) => hasReadableValue(item(i))).length
      const abnormalTab = await topPage().findByRole('tab', { name: /异常项/ }, { timeout: 3000 })
      await waitFor(() => expect(abnormalTab).toHaveTextContent(`异常项${expected}`))
      expect(platformControl.requests.filter((r) => r.path === 'report/pay')).toHaveLength(1)
      // Asking twice for the result could list the items twice, so the result is counted as well
      // as the payment.
      expect(platformControl.requests.filter((r) => r.path === 'report/result/generate')).toHaveLength(1)
    },
  )

  it('确认解锁 says it is busy while the payment is on its way, and the question goes once it has answered', async () => {
    await openLockedReading()
    await userEvent.click(topPage().getByRole('button', { name: '10消费积分解锁' }))
    const ok = await screen.findByRole('button', { name: '确认解锁' })
    // Set once the question is open, so that the next payment request is the one caught. While it
    // is held, the button stays in its busy state and can be looked at.
    const held = holdNextRequest('reabs/report/pay')
    await userEvent.click(ok)
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(ok).toHaveAttribute('aria-busy', 'true')
    await act(async () => held.release())
    expect(await screen.findByText('支付成功')).toBeInTheDocument()
    await waitFor(() => expect(screen.queryByText('确定消耗10消费积分解锁本次报告吗？')).toBeNull())
    expect(platformControl.requests.filter((r) => r.path === 'report/pay')).toHaveLength(1)
  })

  it('a payment the platform answers with false says "支付失败" and may be tried again', async () => {
    await openLockedReading()
    // Success by its code but `false` as its data: the platform did answer and the answer is no.
    // Unlike a lost answer, this leaves nothing unsure, so the page says 支付失败 and a further
    // attempt may ask for the points again.
    server.use(
      http.post(
        'http://platform.test/reabs/report/pay',
        () => HttpResponse.json({ code: '000000', data: false }),
        {
          once: true,
        },
      ),
    )
    await unlock()
    expect(await screen.findByText('支付失败')).toBeInTheDocument()
    await unlock()
    expect(await screen.findByText('支付成功')).toBeInTheDocument()
    expect([...healthPortraitModel.made.values()]).toEqual([{ userCode: 'U100', paid: true }])
  })

  it('lists no suggestion of an earlier text while the newer one is asked; a failure reads again', async () => {
    startApp()
    app.answer = (method) => (method === '__vyk_upload_file__' ? UPLOADED : null)
    openPage(HealthPortraitRoutes.ocrResult, { type: 1, assetEntities: [photo()] })
    await unlock()
    await userEvent.click(await topPage().findByRole('button', { name: '添加检查异常项' }, { timeout: 3000 }))
    const sheet = await screen.findByRole('region', { name: '添加检查项目' })
    const name = within(sheet).getByRole('combobox', { name: '项目名称' })
    await userEvent.type(name, '血')
    expect(await within(sheet).findByRole('button', { name: '血红蛋白' })).toBeInTheDocument()
    // The `!` tells TypeScript that the variable will be set. A promise runs its callback at once,
    // so `release` is assigned before the next statement, which the type checker cannot see.
    let release!: () => void
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    // Installed after 血 has been answered, so it catches the search for 血糖. It waits for the
    // release and then fails once; the reload reaches the normal handler.
    server.use(
      http.get(
        'http://platform.test/reabs/inspection_element/page',
        async () => {
          await held
          return HttpResponse.json({ code: '500000', msg: '', data: null }, { status: 500 })
        },
        { once: true },
      ),
    )
    await userEvent.type(name, '糖')
    // 血红蛋白 answered 血, not 血糖: it is not offered while 血糖 is asked.
    expect(within(sheet).queryByRole('button', { name: '血红蛋白' })).toBeNull()
    release()
    expect(await within(sheet).findByText('请稍后再试')).toBeInTheDocument()
    await userEvent.click(within(sheet).getByRole('button', { name: '重新加载' }))
    expect(await within(sheet).findByRole('button', { name: '空腹血糖' })).toBeInTheDocument()
    expect(within(sheet).queryByText('请稍后再试')).toBeNull()
  })

  it('adds a catalogue indicator from the suggestions; the newest search wins', async () => {
    startApp()
    app.answer = (method) => (method === '__vyk_upload_file__' ? UPLOADED : null)
    openPage(HealthPortraitRoutes.ocrResult, { type: 1, assetEntities: [photo()] })
    await userEvent.click(await topPage().findByRole('button', { name: '10消费积分解锁' }, { timeout: 3000 }))
    await userEvent.click(await screen.findByRole('button', { name: '确认解锁' }))
    const abnormalTab = await topPage().findByRole('tab', { name: /异常项/ }, { timeout: 3000 })
    // The tab can be there before its items. Waiting for a list row keeps the count taken next
    // from being read too early.
    await waitFor(() => expect(topPage().getAllByRole('listitem').length).toBeGreaterThan(0))
    // Removes everything but digits from the tab's text, so a tab reading 异常项12 gives 12. Adding
    // one item later has to show 异常项13.
    const before = Number(abnormalTab.textContent?.replace(/\D/g, ''))
    await userEvent.click(topPage().getByRole('button', { name: /添加检查异常项/ }))
    const sheet = await screen.findByRole('region', { name: '添加检查项目' })
    const result = within(sheet).getByRole('textbox', { name: '结果' })
    // There is nothing to enter a result for until an indicator is taken from the suggestions,
    // since the indicator brings the unit and the kind of field.
    expect(result).toBeDisabled()
    await userEvent.type(within(sheet).getByRole('combobox', { name: '项目名称' }), '血糖')
    const suggestions = await within(sheet).findByRole('list', { name: '项目建议' })
    await userEvent.click(await within(suggestions).findByRole('button', { name: '空腹血糖' }))
    expect(within(sheet).getByRole('combobox', { name: '项目名称' })).toHaveValue('空腹血糖')
    // The unit shown after the field is said with it.
    expect(result).toHaveAccessibleDescription('mmol/L')
    await userEvent.type(result, '7.80')
    // Typing again lets go of the suggestion: the result empties and "保存" asks for the name.
    await userEvent.type(within(sheet).getByRole('combobox', { name: '项目名称' }), 'x')
    expect(result).toHaveValue('')
    // The name field still holds text here, but no suggestion stands behind it. Text alone is not
    // accepted as an indicator.
    await userEvent.click(within(sheet).getByRole('button', { name: '保存' }))
    expect(await screen.findByText('请输入项目名称')).toBeInTheDocument()
    // The refusal takes the focus to the field it names.
    expect(within(sheet).getByRole('combobox', { name: '项目名称' })).toHaveFocus()
    await userEvent.clear(within(sheet).getByRole('combobox', { name: '项目名称' }))
    await userEvent.type(within(sheet).getByRole('combobox', { name: '项目名称' }), '空腹')
    await userEvent.click(await within(sheet).findByRole('button', { name: '空腹血糖' }))
    // Saved as 8.25: the zero in front and the one at the end are dropped. The list therefore
    // shows the number tidied up, not the characters typed.
    await userEvent.type(result, '08.250')
    await userEvent.click(within(sheet).getByRole('button', { name: '保存' }))
    await waitFor(() => expect(screen.queryByRole('region', { name: '添加检查项目' })).toBeNull())
    expect(abnormalTab).toHaveTextContent(`异常项${before + 1}`)
    expect(
      within(topPage().getByRole('list', { name: '异常项' })).getByText('8.25 mmol/L'),
    ).toBeInTheDocument()
    // A screen reader hears where the item went, as a sighted user sees it land.
    await waitFor(() =>
      expect(
        topPage()
          .getAllByRole('status')
          .map((s) => s.textContent),
      ).toContain('空腹血糖已添加到异常项'),
    )
  })

  it('shows the value a catalogue indicator comes with in the result field, and saves what it shows', async () => {
    startApp()
    app.answer = (method) => (method === '__vyk_upload_file__' ? UPLOADED : null)
    openPage(HealthPortraitRoutes.ocrResult, { type: 1, assetEntities: [photo()] })
    await unlock()
    await userEvent.click(await topPage().findByRole('button', { name: /添加检查异常项/ }, { timeout: 3000 }))
    // Without `once`, because typing two characters sends two searches and both have to get this
    // answer. The indicator brings a value of 1.4 along, above its range of 0.6 to 1.1.
    server.use(
      http.get('http://platform.test/reabs/inspection_element/page', () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: [
            {
              name: '载脂蛋白B',
              itemCode: 'IE900',
              unit: 'g/L',
              widget: 10,
              type: 20,
              constraintType: 10,
              normalValue: { minValue: '0.6', maxValue: '1.1' },
              value: '1.4',
            },
          ],
        }),
      ),
    )
    const sheet = await screen.findByRole('region', { name: '添加检查项目' })
    await userEvent.type(within(sheet).getByRole('combobox', { name: '项目名称' }), '载脂')
    await userEvent.click(await within(sheet).findByRole('button', { name: '载脂蛋白B' }))
    const result = within(sheet).getByRole('textbox', { name: '结果' })
    // The value saved is the one the field shows, never one hidden behind an empty field.
    expect(result).toHaveValue('1.4')
    // Emptying the field has to empty the value too. If the 1.4 survived behind the empty field,
    // 保存 would go through instead of asking for a result.
    await userEvent.clear(result)
    await userEvent.click(within(sheet).getByRole('button', { name: '保存' }))
    expect(await screen.findByText('请输入结果')).toBeInTheDocument()
    expect(result).toHaveFocus()
    // 1.3 is still above the upper limit of 1.1, so the item lands in the abnormal list, and it
    // differs from 1.4, which shows that the typed value was saved.
    await userEvent.type(result, '1.3')
    await userEvent.click(within(sheet).getByRole('button', { name: '保存' }))
    await waitFor(() => expect(screen.queryByRole('region', { name: '添加检查项目' })).toBeNull())
    expect(within(topPage().getByRole('list', { name: '异常项' })).getByText('1.3 g/L')).toBeInTheDocument()
  })

  // The catalogue writes "null" for an indicator that comes with no value or unit: the sheet
  // shows none, and a choice then starts on (and saves) the choice it shows.
  it('takes a catalogue indicator whose value or unit is "null" as one without', async () => {
    startApp()
    app.answer = (method) => (method === '__vyk_upload_file__' ? UPLOADED : null)
    openPage(HealthPortraitRoutes.ocrResult, { type: 1, assetEntities: [photo()] })
    await unlock()
    // Both indicators match the search for 尿 and carry the word "null" as text. One takes a typed
    // result and the other a choice, so the rule is tried on both kinds of field.
    server.use(
      http.get('http://platform.test/reabs/inspection_element/page', () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: [
            {
              name: '尿比重',
              itemCode: 'IE901',
              unit: 'null',
              widget: 20,
              type: 20,
              constraintType: 10,
              normalValue: { minValue: '1.003', maxValue: '1.030' },
              value: 'null',
            },
            {
              name: '尿隐血',
              itemCode: 'IE902',
              unit: 'null',
              widget: 30,
              constraintType: 20,
              constraintValueItems: [
                { label: '阴性', value: 'NEGATIVE' },
                { label: '阳性', value: 'POSITIVE' },
              ],
              normalValue: { minValue: 'NEGATIVE' },
              value: 'null',
            },
          ],
        }),
      ),
    )
    const addRow = await topPage().findByRole('button', { name: /添加检查异常项/ }, { timeout: 3000 })
    await userEvent.click(addRow)
    // `let`, because the sheet is closed and opened again later. The second sheet is a new
    // element, and looking inside the first one would find nothing.
    let sheet = await screen.findByRole('region', { name: '添加检查项目' })
    await userEvent.type(within(sheet).getByRole('combobox', { name: '项目名称' }), '尿')
    await userEvent.click(await within(sheet).findByRole('button', { name: '尿比重' }))
    const result = within(sheet).getByRole('textbox', { name: '结果' })
    expect(result).toHaveValue('')
    // The unit is what describes the result field elsewhere, so a unit of "null" has to leave it
    // without a description, and nothing is read out for it.
    expect(result).not.toHaveAccessibleDescription()
    expect(sheet).not.toHaveTextContent('null')
    // Its cross is drawn, not said: its controls are named by what they show.
    expect(namesNotStartingWithShownText(controlsInView(sheet))).toEqual([])
    await userEvent.click(within(sheet).getByRole('button', { name: '关闭' }))
    await waitFor(() => expect(screen.queryByRole('region', { name: '添加检查项目' })).toBeNull())
    await userEvent.click(addRow)
    sheet = await screen.findByRole('region', { name: '添加检查项目' })
    await userEvent.type(within(sheet).getByRole('combobox', { name: '项目名称' }), '尿')
    await userEvent.click(await within(sheet).findByRole('button', { name: '尿隐血' }))
    // "null" is not one of the choices, so the field starts on the first one, 阴性. It is then saved
    // untouched, which shows that the choice on display is also the value held.
    expect(within(sheet).getByRole('combobox', { name: '结果' })).toHaveValue('阴性')
    await userEvent.click(within(sheet).getByRole('button', { name: '保存' }))
    // 阴性 stands for `NEGATIVE`, which equals the standard in `minValue`, so the item counts as
    // normal although it was added from the abnormal tab.
    expect(await screen.findByText('该项数据正常，移入正常项')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('tab', { name: '正常项' }))
    const normal = topPage().getByRole('list', { name: '正常项' })
    // Goes from the name up to its row, so that the two checks after it cover the whole row, its
    // value and unit included.
    const added = within(normal).getByText('尿隐血').closest('li') as HTMLElement
    expect(added).toHaveTextContent('阴性')
    expect(added).not.toHaveTextContent('null')
  })

  it('reads full-width digits typed in a number field of the text keyboard as its digits', async () => {
    startApp()
    app.answer = (method) => (method === '__vyk_upload_file__' ? UPLOADED : null)
    openPage(HealthPortraitRoutes.ocrResult, { type: 1, assetEntities: [photo()] })
    await unlock()
    await userEvent.click(await topPage().findByRole('button', { name: /添加检查异常项/ }, { timeout: 3000 }))
    const sheet = await screen.findByRole('region', { name: '添加检查项目' })
    await userEvent.type(within(sheet).getByRole('combobox', { name: '项目名称' }), '收缩')
    await userEvent.click(await within(sheet).findByRole('button', { name: '收缩压' }))
    const result = within(sheet).getByRole('textbox', { name: '结果' })
    // These are the wide forms of the digits, separate characters from 1, 4 and 5. They have to be
    // turned into plain digits before the value is compared or shown; a filter that kept only
    // plain digits would leave the field empty.
    await userEvent.type(result, '１４５')
    expect(result).toHaveValue('145')
    await userEvent.click(within(sheet).getByRole('button', { name: '保存' }))
    await waitFor(() => expect(screen.queryByRole('region', { name: '添加检查项目' })).toBeNull())
    expect(within(topPage().getByRole('list', { name: '异常项' })).getByText('145 mmHg')).toBeInTheDocument()
  })

  it('says on the name field whether its suggestions are open, and which list they are', async () => {
    startApp()
    app.answer = (method) => (method === '__vyk_upload_file__' ? UPLOADED : null)
    openPage(HealthPortraitRoutes.ocrResult, { type: 1, assetEntities: [photo()] })
    await unlock()
    await userEvent.click(await topPage().findByRole('button', { name: /添加检查异常项/ }, { timeout: 3000 }))
    const sheet = await screen.findByRole('region', { name: '添加检查项目' })
    const name = within(sheet).getByRole('combobox', { name: '项目名称' })
    expect(name).toHaveAttribute('aria-expanded', 'false')
    expect(name).toHaveAttribute('aria-autocomplete', 'list')
    await userEvent.type(name, '血糖')
    const suggestions = await within(sheet).findByRole('list', { name: '项目建议' })
    await within(suggestions).findByRole('button', { name: '空腹血糖' })
    expect(name).toHaveAttribute('aria-expanded', 'true')
    // The id has to be that of the list on screen, or a screen reader would be sent to an element
    // that is not there.
    expect(name).toHaveAttribute('aria-controls', suggestions.id)
    await userEvent.click(within(suggestions).getByRole('button', { name: '空腹血糖' }))
    expect(name).toHaveAttribute('aria-expanded', 'false')
    // With the suggestions closed their list is gone, so the reference is taken off and not left
    // pointing at nothing.
    expect(name).not.toHaveAttribute('aria-controls')
    // The suggestion taken goes with its list: the focus comes back to the field it filled.
    expect(name).toHaveFocus()
    expect(name).toHaveValue('空腹血糖')
  })

  it('searches the catalogue for the words an input method commits, not the letters it composes', async () => {
    startApp()
    app.answer = (method) => (method === '__vyk_upload_file__' ? UPLOADED : null)
    openPage(HealthPortraitRoutes.ocrResult, { type: 1, assetEntities: [photo()] })
    await userEvent.click(await topPage().findByRole('button', { name: '10消费积分解锁' }, { timeout: 3000 }))
    await userEvent.click(await screen.findByRole('button', { name: '确认解锁' }))
    await userEvent.click(await topPage().findByRole('button', { name: /添加检查异常项/ }, { timeout: 3000 }))
    const sheet = await screen.findByRole('region', { name: '添加检查项目' })
    const field = within(sheet).getByRole('combobox', { name: '项目名称' })
    const searches = () =>
      platformControl.requests
        .filter((r) => r.path === 'inspection_element/page')
        .map((r) => new URL(r.url).searchParams.get('name'))
    // The events are fired one by one because ordinary simulated typing does not go through a
    // composition. The order is that of an input method: start, changing text, the final text,
    // end.
    fireEvent.compositionStart(field)
    fireEvent.change(field, { target: { value: 'x' } })
    fireEvent.change(field, { target: { value: 'xuetang' } })
    await settleRequests()
    expect(field).toHaveValue('xuetang')
    // The letters show in the field, so typing is not blocked, but no search goes out for them.
    expect(searches()).toEqual([])
    fireEvent.change(field, { target: { value: '血糖' } })
    // The final text arrives while the composition is still open, so it is the end that sets off
    // the search. One request for 血糖 shows that neither the change before it nor the letters were
    // searched as well.
    fireEvent.compositionEnd(field)
    expect(await within(sheet).findByRole('button', { name: '空腹血糖' })).toBeInTheDocument()
    expect(searches()).toEqual(['血糖'])
  })

  it('keeps the indicator taken and its result when an input method goes over the name and leaves it as it was', async () => {
    startApp()
    app.answer = (method) => (method === '__vyk_upload_file__' ? UPLOADED : null)
    openPage(HealthPortraitRoutes.ocrResult, { type: 1, assetEntities: [photo()] })
    await unlock()
    const abnormal = () => within(topPage().getByRole('list', { name: '异常项' }))
    await userEvent.click(await topPage().findByRole('button', { name: /添加检查异常项/ }, { timeout: 3000 }))
    const sheet = await screen.findByRole('region', { name: '添加检查项目' })
    const name = within(sheet).getByRole('combobox', { name: '项目名称' })
    await userEvent.type(name, '空腹')
    await userEvent.click(await within(sheet).findByRole('button', { name: '空腹血糖' }))
    const result = within(sheet).getByRole('textbox', { name: '结果' })
    await userEvent.type(result, '8.2')
    // Back on the name, the keyboard takes the word up to compose it, and lets it go unchanged.
    fireEvent.compositionStart(name)
    // A start and an end with no change between them. Treating the end as new typing would let go
    // of the indicator and empty the result, as typing an x does in an earlier case.
    fireEvent.compositionEnd(name)
    expect(name).toHaveValue('空腹血糖')
    expect(result).toHaveValue('8.2')
    expect(result).toBeEnabled()
    await userEvent.click(within(sheet).getByRole('button', { name: '保存' }))
    await waitFor(() => expect(screen.queryByRole('region', { name: '添加检查项目' })).toBeNull())
    expect(abnormal().getByText('8.2 mmol/L')).toBeInTheDocument()
  })

  it.each([
    { choice: '阴性', list: '正常项', toast: '该项数据正常，移入正常项' },
    { choice: '阳性', list: '异常项', toast: null },
  ])('a choice indicator added as $choice lands in $list and reads $choice', async (row) => {
    startApp()
    app.answer = (method) => (method === '__vyk_upload_file__' ? UPLOADED : null)
    openPage(HealthPortraitRoutes.ocrResult, { type: 1, assetEntities: [photo()] })
    await unlock()
    await userEvent.click(await topPage().findByRole('button', { name: /添加检查异常项/ }, { timeout: 3000 }))
    const sheet = await screen.findByRole('region', { name: '添加检查项目' })
    await userEvent.type(within(sheet).getByRole('combobox', { name: '项目名称' }), '尿糖')
    await userEvent.click(await within(sheet).findByRole('button', { name: '尿糖' }))
    await userEvent.selectOptions(within(sheet).getByRole('combobox', { name: '结果' }), row.choice)
    await userEvent.click(within(sheet).getByRole('button', { name: '保存' }))
    await waitFor(() => expect(screen.queryByRole('region', { name: '添加检查项目' })).toBeNull())
    // The toast belongs to the normal list, which is not the one in view when the item is added.
    // An item landing in the abnormal list appears before the user's eyes.
    if (row.toast) expect(await screen.findByText(row.toast)).toBeInTheDocument()
    if (row.list === '正常项') await userEvent.click(topPage().getByRole('tab', { name: '正常项' }))
    const list = topPage().getByRole('list', { name: row.list })
    // Takes the last match, since the reading itself may already list a 尿糖 and the added item
    // stands at the end. The pattern is fixed at the start only, because more text may follow the
    // name.
    const added = within(list).getAllByText(/^尿糖/).at(-1)?.closest('li') as HTMLElement
    expect(added).toHaveTextContent('（标准值：阴性）')
    expect(added).toHaveTextContent(row.choice)
  })

  it('a choice taken shows as taken, and a second choice replaces it before 保存', async () => {
    startApp()
    app.answer = (method) => (method === '__vyk_upload_file__' ? UPLOADED : null)
    openPage(HealthPortraitRoutes.ocrResult, { type: 1, assetEntities: [photo()] })
    await unlock()
    await userEvent.click(await topPage().findByRole('button', { name: /添加检查异常项/ }, { timeout: 3000 }))
    const sheet = await screen.findByRole('region', { name: '添加检查项目' })
    await userEvent.type(within(sheet).getByRole('combobox', { name: '项目名称' }), '尿糖')
    await userEvent.click(await within(sheet).findByRole('button', { name: '尿糖' }))
    const result = within(sheet).getByRole('combobox', { name: '结果' })
    expect(result).toHaveDisplayValue('阴性')
    await userEvent.selectOptions(result, '阳性')
    expect(result).toHaveDisplayValue('阳性')
    // Goes there and back: the normal toast after saving shows that the last choice counts, and
    // that the 阳性 taken in between left nothing behind.
    await userEvent.selectOptions(result, '阴性')
    expect(result).toHaveDisplayValue('阴性')
    await userEvent.click(within(sheet).getByRole('button', { name: '保存' }))
    expect(await screen.findByText('该项数据正常，移入正常项')).toBeInTheDocument()
  })

  it('type 0: "咨询医生" only once paid, handing on the order with the reading', async () => {
    startApp()
    app.answer = (method) => (method === '__vyk_upload_file__' ? UPLOADED : null)
    const order = new HCConsultSubmitModel()
    order.patientUserCode = 'U100'
    openPage(HealthPortraitRoutes.ocrResult, { type: 0, submitModel: order, assetEntities: [photo()] })
    // Right after opening, the pay status has not answered, so `isPaid` is still null and the
    // button stays away. The same check further on covers a reading known to be unpaid.
    expect(topPage().queryByRole('button', { name: '咨询医生' })).toBeNull()
    await userEvent.click(await topPage().findByRole('button', { name: '10消费积分解锁' }, { timeout: 3000 }))
    expect(topPage().queryByRole('button', { name: '咨询医生' })).toBeNull()
    await userEvent.click(await screen.findByRole('button', { name: '确认解锁' }))
    await userEvent.click(await topPage().findByRole('button', { name: '咨询医生' }, { timeout: 3000 }))
    const [code] = [...healthPortraitModel.made.keys()]
    // The page writes to the order object it was handed, so the test can read the result from its
    // own variable. The reading's code goes into `caseCode`, and the uploaded pictures go along
    // with their keys.
    expect(order.caseCode).toBe(code)
    expect(order.aboutPicturesModel?.map((p) => p.key)).toEqual(['rk/1.jpg'])
  })

  it.each([
    { failure: 'the host’s upload fails', first: () => Promise.reject(new Error('offline')) },
    { failure: 'the host answers no files', first: () => JSON.stringify({ files: [] }) },
    {
      failure: 'the host answers a record without its address',
      first: () => JSON.stringify({ files: [{ key: 'rk/1.jpg' }] }),
    },
    {
      failure: 'the host answers a record of an empty address',
      first: () => JSON.stringify({ files: [{ key: 'rk/1.jpg', url: '' }] }),
    },
    {
      failure: 'the host answers a record without its key',
      first: () => JSON.stringify({ files: [{ url: 'obj/rk/1.jpg' }] }),
    },
    {
      failure: 'the host answers a record of an empty key',
      first: () => JSON.stringify({ files: [{ key: '', url: 'obj/rk/1.jpg' }] }),
    },
  ])('when $failure the page says so, and 重新加载 uploads the picture again', async ({ first }) => {
    startApp()
    let uploads = 0
    app.answer = (method) => {
      // Other calls to the host get null and are left out of the count, so `uploads` stands for
      // upload attempts alone.
      if (method !== '__vyk_upload_file__') return null
      uploads++
      return uploads === 1 ? first() : UPLOADED
    }
    openPage(HealthPortraitRoutes.ocrResult, { type: 1, assetEntities: [photo()] })
    expect(await topPage().findByText('图片上传失败', {}, { timeout: 3000 })).toBeInTheDocument()
    // A picture without a usable key and address stops the path before the making, so the reload
    // has no half-made reading to deal with.
    expect(healthPortraitModel.made.size).toBe(0)
    await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
    expect(
      await topPage().findByRole('button', { name: '10消费积分解锁' }, { timeout: 3000 }),
    ).toBeInTheDocument()
    // One failed attempt and one from the reload: the page does not try again by itself.
    expect(uploads).toBe(2)
    expect(topPage().queryByText('图片上传失败')).toBeNull()
  })

  it('stops quietly when the host upload answers no files', async () => {
    startApp()
    app.answer = (method) => (method === '__vyk_upload_file__' ? JSON.stringify({ files: [] }) : null)
    openPage(HealthPortraitRoutes.ocrResult, { type: 1, assetEntities: [photo()] })
    // First makes sure the upload was asked for at all. The checks that follow are all about
    // absence and would pass just as well on a page that had done nothing.
    await waitFor(() =>
      expect(app.host.sent.some((m) => JSON.stringify(m).includes('__vyk_upload_file__'))).toBe(true),
    )
    await waitFor(() => expect(screen.queryByText('图片上传中...')).toBeNull())
    expect(healthPortraitModel.made.size).toBe(0)
    expect(topPage().queryByRole('tab')).toBeNull()
    expect(topPage().queryByRole('button', { name: /消费积分解锁/ })).toBeNull()
  })
})

describe('a reading whose pictures the host uploads late', () => {
  it('scans under a page opened over it, not over that page, and shows it with its page', async () => {
    let uploaded!: (answer: string) => void
    let made = false
    let make!: () => void
    const held = new Promise<void>((resolve) => {
      make = resolve
    })
    server.use(
      http.post('http://platform.test/reabs/report/record/generate', async () => {
        // Set as the request arrives, before the wait. The test can thus tell that the making has
        // begun while its answer is still held back.
        made = true
        await held
        return HttpResponse.json({ code: '000000', data: '' })
      }),
    )
    startApp()
    // Hands the page a promise and keeps its resolver, so the test decides when the upload
    // finishes.
    app.answer = (method) =>
      method === '__vyk_upload_file__'
        ? new Promise<string>((resolve) => {
            uploaded = resolve
          })
        : null
    openPage(HealthPortraitRoutes.ocrResult, { type: 1, assetEntities: [photo()] })
    // `uploaded` gets its value when the page asks for the upload. Opening the other page sooner
    // could leave nothing to resolve.
    await waitFor(() => expect(uploaded).toBeDefined(), { timeout: 3000 })
    openPage(HealthPortraitRoutes.ocrIndex)
    await topPage().findByRole('list', { name: '报告解读记录' }, { timeout: 3000 })
    await act(async () => uploaded(UPLOADED))
    await waitFor(() => expect(made).toBe(true))
    // The making is under way here, so the scanning is due, but its page is covered. It has to
    // wait there and not lie over the list of readings.
    expect(screen.queryByRole('dialog', { name: '报告解读中' })).toBeNull()

    act(() => VykRouter.toBack())
    expect(await screen.findByRole('dialog', { name: '报告解读中' })).toBeInTheDocument()
    await act(async () => make())
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '报告解读中' })).toBeNull())
    // Lets the page finish with the answer before the case ends, so that late requests do not run
    // into the next one.
    await settleRequests()
  })
})

describe('the scanning of a reading that takes long', () => {
  it('closes with the back, as a wait does, not with a tap beside it; the reading goes on and scans again when unlocked', async () => {
    // Held before the page opens, because the pay status is asked for without a tap. The scanning
    // stays up for as long as that answer is kept back.
    const held = holdNextRequest('reabs/report/pay/status')
    startApp()
    app.answer = (method) => (method === '__vyk_upload_file__' ? UPLOADED : null)
    openPage(HealthPortraitRoutes.ocrResult, { type: 1, assetEntities: [photo()] })
    await waitFor(() => expect(held.arrived()).toBe(true), { timeout: 3000 })
    const scanning = screen.getByRole('dialog', { name: '报告解读中' })
    // A tap beside it does not close it.
    fireEvent.click(scanning.parentElement ?? scanning)
    expect(screen.getByRole('dialog', { name: '报告解读中' })).toBeInTheDocument()
    // The back closes the scanning, not the page.
    act(() => void Overlay.back())
    expect(screen.queryByRole('dialog', { name: '报告解读中' })).toBeNull()
    // The back was used up by the scanning. Had it gone through to the router as well, the reading
    // would have left the stack.
    expect(stack()).toEqual(['/', HealthPortraitRoutes.ocrResult])
    // The reading's answer still comes to the page.
    await act(async () => held.release())
    const unlock = await topPage().findByRole('button', { name: '10消费积分解锁' }, { timeout: 3000 })
    // Unlocked, the result is read under a scanning again.
    let result!: () => void
    const resultHeld = new Promise<void>((resolve) => {
      result = resolve
    })
    server.use(
      http.post(
        'http://platform.test/reabs/report/result/generate',
        async () => {
          await resultHeld
          // In msw, a handler that returns nothing passes the request on to the next one that
          // matches. This one therefore only delays the request, and the platform's normal answer
          // with its items still follows.
          return undefined
        },
        { once: true },
      ),
    )
    await userEvent.click(unlock)
    await userEvent.click(await screen.findByRole('button', { name: '确认解锁' }))
    // Closing the scanning earlier by hand does not turn it off for good: reading the result
    // brings up a new one, which goes once the items have arrived.
    expect(await screen.findByRole('dialog', { name: '报告解读中' })).toBeInTheDocument()
    await act(async () => result())
    await topPage().findByRole('tab', { name: /异常项/ }, { timeout: 3000 })
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '报告解读中' })).toBeNull())
    await settleRequests()
  })
})

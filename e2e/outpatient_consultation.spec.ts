import { expect, type Page, test } from '@playwright/test'
import { residentAgeText } from '../dev/testing/preset_ages'
import { type DevHost, openHost } from './dev_host'
import { addFromAlbum } from './media_pictures'
import { expectSoundState } from './state_checks'

/** The host's answer to the module's payment request. */
async function answerPayment(page: Page, answer: 'true' | 'false' | 'error'): Promise<void> {
  await page.getByRole('button', { name: `Payment: ${answer}` }).click()
}

/**
 * From the consultation home to the preview of a voice consultation with 李明华; answers
 * the day and the range booked.
 */
async function fillOrder(
  host: DevHost,
  { withPicture = false } = {},
): Promise<{ day: string; range: string }> {
  await host.choosePreset('Resident signed in')
  expect(await host.sendConfig()).toBe('answered null')
  expect(await host.openPage('/onlineConsult/first')).toBe('answered null')
  const module = host.module

  // The home page: the signed-in resident is the patient; two common symptoms are chosen.
  await expect(module.getByRole('region', { name: '就诊人' })).toContainText(`张*，男，${residentAgeText()}`)
  const common = module.getByRole('list', { name: '常见症状' })
  await common.getByRole('button', { name: '发热' }).click()
  await common.getByRole('button', { name: '咳嗽' }).click()
  await expect(module.getByRole('list', { name: '已选症状' }).getByRole('listitem')).toHaveText([
    '发热',
    '咳嗽',
  ])
  await expectSoundState(host.page, 'the consultation home with symptoms chosen')
  await module.getByRole('button', { name: '确定' }).click()

  // The recommended doctors with the guidance.
  await module.getByRole('button', { name: '咨询详情' }).click()
  await expect(module.getByText('发热，咳嗽')).toBeVisible()
  await expect(module.getByRole('region', { name: '咨询回复' })).toContainText('存在呼吸系统风险')
  await expectSoundState(host.page, 'the consultation guidance')
  await module.getByRole('button', { name: /^向Ta咨询\s*（李明华）$/ }).click()
  const sheet = module.getByRole('dialog')
  const voice = sheet.getByRole('listitem').filter({ hasText: '语音咨询' })
  const price = /¥(\d+(?:\.\d+)?)/.exec((await voice.textContent()) ?? '')?.[1]
  expect(price).toBeDefined()
  await sheet.getByRole('button', { name: '去咨询（语音咨询）' }).click()

  // The time choice: each day with the price the sheet showed; the first free range of the first day is reserved.
  await expect(module.getByRole('heading', { name: '您可预约以下时段语音咨询' })).toBeVisible()
  const firstDay = module.getByRole('listitem').first()
  await expect(firstDay).toContainText(`￥${price}`)
  const day = (await firstDay.getAttribute('aria-label')) ?? ''
  const free = firstDay.locator('button[aria-pressed]:not([disabled])').filter({ hasNotText: '已满' })
  const range = ((await free.first().textContent()) ?? '').trim()
  await free.first().click()
  await expectSoundState(host.page, 'the voice time choice with a range chosen')
  // 预约 of another free day says which button books the choice, and takes the focus there.
  const otherDay = module
    .getByRole('listitem')
    .filter({ has: module.getByRole('button', { name: /^可约$/ }) })
    .nth(1)
  await otherDay.getByRole('button', { name: /^可约$/ }).click()
  await otherDay.getByRole('button', { name: '预约' }).click()
  await expect(module.getByText('请点击预约时间对应的按钮')).toBeVisible()
  await expect(firstDay.getByRole('button', { name: '预约' })).toBeFocused()
  await host.page.keyboard.press('Enter')

  // The supplement: asked to go on without the description, it says so and leaves the resident on the field.
  const description = module.getByRole('textbox', { name: '补充病情描述' })
  await module.getByRole('button', { name: '预览并提交' }).click()
  await expect(module.getByText('补充内容不能为空')).toBeVisible()
  await expect(description).toBeFocused()
  await description.fill('发热两天，最高38.5℃，伴有干咳。')
  await module.getByRole('textbox', { name: '需要医生提供的帮助' }).fill('需要去医院检查吗？')
  await expectSoundState(host.page, 'the consultation supplement filled')
  if (withPicture) {
    // A picture through the upload grid, which the host uploads to the platform.
    const grid = module.getByRole('region', { name: '相关图片' })
    await addFromAlbum(module, grid, ['体温记录.png'], { limit: 9 })
  }
  await module.getByRole('button', { name: '预览并提交' }).click()
  await expect(module.getByRole('region', { name: '咨询预览' })).toContainText(
    '发热两天，最高38.5℃，伴有干咳。',
  )
  return { day, range }
}

test.describe('outpatient consultation', () => {
  test('a resident goes from the consultation home to the submitted page, finds the consultation in the records and cancels it', async ({
    page,
  }) => {
    const host = await openHost(page)
    const booked = await fillOrder(host, { withPicture: true })
    const module = host.module
    await expect(module.getByRole('list', { name: '相关图片' }).getByRole('listitem')).toHaveCount(1)
    await expectSoundState(page, 'the consultation preview')

    await module.getByRole('button', { name: '提交', exact: true }).click()
    await answerPayment(page, 'true')
    await expect(module.getByText('咨询已提交')).toBeVisible()
    await expect(module.getByText('在预约时段进行语音咨询')).toBeVisible()
    expect(await host.requests('consultation/submit_counseling')).toHaveLength(1)

    // The detail: paid, so waiting for the doctor.
    await module.getByRole('button', { name: '查看咨询详情' }).click()
    const appointment = module.getByRole('region', { name: '预约信息' })
    await expect(appointment).toContainText('语音咨询')
    await expect(appointment).toContainText('待接诊')
    await expect(module.getByRole('button', { name: '取消咨询' })).toBeVisible()
    await expectSoundState(page, 'the consultation detail')
    // The one picture sent, as one thumbnail.
    await expect(
      module
        .getByRole('region', { name: '咨询详情' })
        .getByRole('list', { name: '相关图片' })
        .getByRole('button', { name: /^查看第\d张图片$/ }),
    ).toHaveCount(1)

    // All consultation records list it and open its detail.
    expect(await host.openPage('/internet_hospital/consultation_record')).toBe('answered null')
    const rows = module.getByRole('list', { name: '就诊记录' }).getByRole('listitem')
    await expect(rows.first()).toContainText('李明华 心血管内科')
    await expect(rows.first()).toContainText('健康咨询-语音')
    await expect(rows.first()).toContainText('待接诊')
    await expectSoundState(page, 'the consultation records')
    await rows.first().getByRole('button').first().click()
    await expect(module.getByRole('region', { name: '预约信息' }).last()).toContainText('待接诊')

    // Cancelled once paid, after the refund is told; the records show it cancelled.
    await module.getByRole('button', { name: '取消咨询' }).last().click()
    const ask = module.getByRole('dialog').filter({ hasText: '退款将在1个工作日内原路退回' })
    await ask.getByRole('button', { name: '确定' }).click()
    await expect(module.getByText('取消成功')).toBeVisible()
    await expect(module.getByRole('region', { name: '预约信息' }).last()).toContainText('已取消')
    await expect(module.getByRole('button', { name: '取消咨询' })).toHaveCount(0)
    expect(await host.requests('counseling_detail/cancel')).toHaveLength(1)
    expect(await host.back()).toBe('answered true')
    await expect(rows.first()).toContainText('已取消')

    // The time it booked is the doctor's to give again.
    expect(
      await host.openPage('/health_consult/choose_audio_video_time_view', {
        doctorAccountCode: 'DOC1001',
        counselingType: 2,
      }),
    ).toBe('answered null')
    const bookedDay = host.top().getByRole('listitem', { name: booked.day })
    await expect(bookedDay.getByRole('button', { name: booked.range, exact: true })).toBeEnabled()

    const reports = (await host.bridgeMessages()).filter((m) => m.method === '__vyk_flutter_report_error__')
    expect(reports).toEqual([])
  })

  for (const refusal of ['false', 'error'] as const) {
    test(`a payment the host answers "${refusal}" keeps the preview, and the next tap pays the same order`, async ({
      page,
    }) => {
      const host = await openHost(page)
      await fillOrder(host)
      const module = host.module

      await module.getByRole('button', { name: '提交', exact: true }).click()
      await answerPayment(page, refusal)
      await expect(module.getByRole('button', { name: '继续支付' })).toBeVisible()
      await expect(module.getByText('咨询已提交')).toHaveCount(0)
      // A payment service that could not start is told in plain words, and nothing is left unhandled.
      if (refusal === 'error') await expect(module.getByText('支付未能发起，请稍后重试')).toBeVisible()
      const reports = (await host.bridgeMessages()).filter((m) => m.method === '__vyk_flutter_report_error__')
      expect(reports).toEqual([])

      // The host refuses taps closer than a second to the last payment.
      await page.waitForTimeout(1100)
      await module.getByRole('button', { name: '继续支付' }).click()
      await answerPayment(page, 'true')
      await expect(module.getByText('咨询已提交')).toBeVisible()

      expect(await host.requests('consultation/submit_counseling')).toHaveLength(1)
      const pays = (await host.bridgeMessages()).filter(
        (m) => m.method === '__vyk_flutter_pay__' && m.kind === 'invoke',
      )
      expect(pays).toHaveLength(2)
      const bills = pays.map((m) => (m.arguments as { frontBillCode: string }).frontBillCode)
      expect(bills[0]).toMatch(/^SOHC\d{6}$/)
      expect(bills[1]).toBe(bills[0])
    })
  }

  test('the signed-in resident has one age on the consultation home and as chosen again from the patient list', async ({
    page,
  }) => {
    const host = await openHost(page)
    await host.choosePreset('Resident signed in')
    expect(await host.sendConfig()).toBe('answered null')
    expect(await host.openPage('/onlineConsult/first')).toBe('answered null')
    const patient = host.module.getByRole('region', { name: '就诊人' })
    // The account the host handed the module says it; the patient list works it out of the birthday.
    const line = `张*，男，${residentAgeText()}`
    await expect(patient).toContainText(line)
    await patient.getByRole('button', { name: '更换就诊人' }).click()
    await host.top().getByRole('list', { name: '就诊人' }).getByRole('checkbox', { name: '张三' }).click()
    await expect(host.top()).toHaveAttribute('data-route', '/onlineConsult/first')
    await expect(patient).toContainText(line)
  })

  test('a report reading whose picture the platform wrote without a key ("null") shows no such picture and is submitted', async ({
    page,
  }) => {
    const host = await openHost(page)
    await host.choosePreset('Resident signed in')
    expect(await host.sendConfig()).toBe('answered null')
    const order = {
      userInfoStr: `张*，男，${residentAgeText()}`,
      patientUserCode: 'U1',
      patientAccountCode: 'A10001',
      patientName: '张三',
      appealType: 20,
      doctorAccountCode: 'DOC1001',
      doctorName: '李明华',
      counselingType: 1,
      consultContent: '体检报告解读',
      supplementaryContent: '血脂偏高',
      aboutPicturesModel: [{ key: 'null', url: 'hp/report/1.svg' }],
    }
    expect(await host.openPage('/outpatient/preview', order)).toBe('answered null')
    const module = host.module
    await expect(module.getByRole('region', { name: '咨询预览' })).toContainText('血脂偏高')
    await expect(module.getByText('相关图片')).toHaveCount(0)
    await module.getByRole('button', { name: '提交', exact: true }).click()
    await answerPayment(page, 'true')
    await expect(module.getByText('咨询已提交')).toBeVisible()
    expect(await host.requests('consultation/submit_counseling')).toHaveLength(1)
    await expectSoundState(page, 'the consultation submitted without the keyless picture')
  })
})

test.describe('doctor lists of the consultation pages', () => {
  test('the consultation home’s other health problems and the screening page read soundly with their doctors', async ({
    page,
  }) => {
    const host = await openHost(page)
    await host.choosePreset('Resident signed in')
    expect(await host.sendConfig()).toBe('answered null')
    expect(await host.openPage('/onlineConsult/first')).toBe('answered null')
    const module = host.module
    await module.getByRole('button', { name: '其他健康问题' }).click()
    const doctors = module.getByRole('list', { name: '推荐医生' }).getByRole('listitem')
    await expect(doctors).toHaveCount(10)
    await expect(module.getByRole('button', { name: '推荐排序' })).toBeVisible()
    await expectSoundState(page, 'the consultation home with its doctors')

    expect(
      await host.openPage('/onlineconsult/multiple_cancer_screening', { evaluationRes: '肺癌高风险' }),
    ).toBe('answered null')
    await expect(
      module.getByRole('list', { name: '推荐医生' }).last().getByRole('listitem').first(),
    ).toBeVisible()
    await expectSoundState(page, 'the screening page with its doctors')
  })
})

test.describe('the real-name gate of the consultation home', () => {
  test('a resident verified on the host’s certification page is let in once the host sends the new configuration', async ({
    page,
  }) => {
    const host = await openHost(page)
    const withRealName = async (realAttestation: number) => {
      await host.editConfig((config) => {
        config.userInfo = JSON.stringify({ ...JSON.parse(String(config.userInfo)), realAttestation })
      })
      expect(await host.sendConfig()).toBe('answered null')
    }
    await host.choosePreset('Resident signed in')
    await withRealName(0)
    expect(await host.openPage('/onlineConsult/first')).toBe('answered null')
    const module = host.module
    const gate = module.getByRole('dialog')
    await expect(gate).toContainText('您还未实名')
    await gate.getByRole('button', { name: '去实名' }).click()
    await expect(page.getByRole('list', { name: 'Host events' })).toContainText(
      'opens the native page user/certify/realName',
    )
    // Back with nothing done: the host sends the account as it was, and the gate stays.
    await withRealName(0)
    await expect(gate).toContainText('您还未实名')
    // Verified: the host's configuration says so, with no notice that its page closed.
    await withRealName(20)
    await expect(module.getByRole('dialog')).toHaveCount(0)
    await expect(module.getByRole('list', { name: '常见症状' }).getByRole('button').first()).toBeVisible()
    await expectSoundState(page, 'the consultation home once the real name is verified')
  })
})

test.describe('health consultation records', () => {
  test('the home page’s 咨询记录 lists the consultations; the answered one hands its chat to the host and is evaluated', async ({
    page,
  }) => {
    const host = await openHost(page)
    await host.choosePreset('Resident signed in')
    expect(await host.sendConfig()).toBe('answered null')
    expect(await host.openPage('/onlineConsult/first')).toBe('answered null')
    const module = host.module

    // The list: the account's answered graphic and cancelled voice consultations, newest first.
    await module.getByRole('button', { name: '咨询记录' }).click()
    const rows = host.top().getByRole('list', { name: '咨询记录' }).getByRole('listitem')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText(/^张三，男，\d+岁/)
    await expect(rows.nth(0)).toContainText('已解答')
    await expect(rows.nth(0)).toContainText('图文咨询')
    await expect(rows.nth(0)).toContainText('头晕，胸闷')
    await expect(rows.nth(1)).toContainText('已取消')
    await expect(rows.nth(1)).toContainText('语音咨询')
    await expectSoundState(page, 'the health consultation list')

    // The answered consultation: the doctor's advice, the doctor's chat with its unread messages.
    await rows.nth(0).getByRole('button').click()
    await expect(host.top().getByRole('region', { name: '医生建议' })).toContainText('建议低盐饮食')
    const doctor = host.top().getByRole('region', { name: '接诊医生' })
    await expect(doctor).toContainText('李明华')
    await expect(doctor).toContainText('2条未读')
    const [read] = await host.requests('counseling_detail/get_detail')
    const code = new URL(read.url).searchParams.get('code')
    expect(code).toBeTruthy()
    await expectSoundState(page, 'the answered consultation detail')

    // The chat is the host's: chat type 10, scene 30, with the consultation and its type.
    await doctor.getByRole('button').click()
    await expect.poll(async () => (await chats(host)).length).toBe(1)
    expect((await chats(host))[0]).toMatchObject({
      chatCode: `CHAT-D-${code}`,
      chatTitle: '李明华',
      chatScene: 30,
      chatType: 10,
      extraData: { guidanceId: code, consultType: 10 },
    })

    // The evaluation: sent once with the stars and the words given, then shown as given.
    await host.top().getByRole('button', { name: '去评价' }).click()
    const sheet = module.getByRole('document', { name: '服务评价' })
    await sheet.getByRole('radio', { name: '4星' }).click()
    await sheet.getByRole('textbox', { name: '评价内容' }).fill('医生回复及时，建议很实用。')
    await expectSoundState(page, 'the evaluation sheet filled')
    await sheet.getByRole('button', { name: '提交' }).click()
    await expect(module.getByText('评价成功')).toBeVisible()
    await expect(sheet).toHaveCount(0)
    expect(await host.requests('counseling_appraisal/add_appraisal')).toHaveLength(1)
    await host.top().getByRole('button', { name: '查看评价' }).click()
    const result = module.getByRole('document', { name: '评价结果' })
    await expect(result.getByRole('region', { name: '评价内容' })).toHaveText('医生回复及时，建议很实用。')
    await expect(result.getByRole('img', { name: '评分4' })).toBeVisible()

    // Back on the list over the host's back: the rows stand as they were.
    expect(await host.back()).toBe('answered true')
    expect(await host.back()).toBe('answered true')
    await expect(rows.nth(0)).toContainText('已解答')

    // A consultation deleted on another phone says so on its page, and its row leaves the
    // list: the platform says so to every read of it, the page's and the list's on return.
    for (let i = 0; i < 2; i++)
      await host.failNext('counseling_detail/get_detail', { code: '300404', msg: '咨询记录不存在' })
    await rows.nth(1).getByRole('button').click()
    const gone = host.top().getByRole('alert').filter({ hasText: '咨询记录不存在' })
    await expect(gone).toBeVisible()
    await expect(gone).toContainText('内容不存在')
    await expectSoundState(page, 'a consultation deleted elsewhere')
    await gone.getByRole('button', { name: '返回' }).click()
    await expect(host.top()).toHaveAttribute('data-route', '/outpatient/consult_list')
    await expect(rows).toHaveCount(1)
    await expect(rows.nth(0)).toContainText('已解答')
    const reports = (await host.bridgeMessages()).filter((m) => m.method === '__vyk_flutter_report_error__')
    expect(reports).toEqual([])
  })
})

/** The chats the module handed to the host. */
async function chats(host: DevHost): Promise<Array<Record<string, unknown>>> {
  return (await host.bridgeMessages())
    .filter((m) => m.kind === 'invoke' && m.method === '__vyk_im_chat__')
    .map((m) => m.arguments as Record<string, unknown>)
}

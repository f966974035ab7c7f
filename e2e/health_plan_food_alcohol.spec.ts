/*
 * Follows a resident through two records: a food added to a meal from its information page, and
 * the alcohol of a given day. The food test carries an amount from the information page back to
 * the meal's cart, while the alcohol test saves a record, opens the same day again and then
 * another day. Both go through the host, which opens the routes, goes back and reports requests
 * and notices.
 */
import { expect, test } from '@playwright/test'
import { openHost } from './dev_host'
import { RECORD_NOTICE, refreshNotices } from './health_plan_journeys'
import { expectSoundState } from './state_checks'

test.describe('health plan food information and alcohol', () => {
  test('a resident reads a food of the library, adds an amount there, and finds it in the meal’s cart', async ({
    page,
  }) => {
    const host = await openHost(page)
    const module = host.module
    // Type 30 opens the eating records on dinner, as the 晚餐常吃 heading below confirms.
    expect(await host.openPage('/health_portrait/eating_record', { type: '30' })).toBe('answered null')
    await expect(module.getByText('晚餐常吃')).toBeVisible()
    await module.getByLabel('搜索食物').fill('番茄')
    await module.getByRole('button', { name: /^番茄炒蛋/ }).click()

    await expect(module.getByText('食物信息')).toBeVisible()
    await expect(module.getByText('热量：')).toBeVisible()
    const nutrients = module.getByRole('list', { name: '营养素' }).getByRole('listitem')
    // Folded, the list holds exactly 5 nutrients; unfolding must add to them.
    await expect(nutrients).toHaveCount(5)
    await module.getByRole('button', { name: '展开' }).click()
    await expect(module.getByRole('button', { name: '收起' })).toBeVisible()
    // count() reads once without waiting, so it comes after 收起 is visible, when the list has
    // already unfolded.
    expect(await nutrients.count()).toBeGreaterThan(5)
    await expectSoundState(page, 'the food information, unfolded')

    await module.getByRole('button', { name: '添加' }).click()
    const sheet = module.getByRole('dialog', { name: '摄入量' })
    const amount = sheet.getByRole('textbox', { name: '摄入量' })
    // 确定 with nothing typed asks for the amount and keeps the sheet, the focus on its field
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(module.getByText('请输入摄入量')).toBeVisible()
    await expect(amount).toBeFocused()
    // The letter is typed on purpose: the field drops it and keeps the digits, so 1a50 becomes
    // 150.
    await amount.pressSequentially('1a50')
    await expect(amount).toHaveValue('150')
    await expectSoundState(page, 'the amount sheet with 150 typed')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(module.getByText('已添加到菜单')).toBeVisible()
    await expect(sheet).toHaveCount(0)
    // back hands the amount to the eating records, which put the food in the cart
    expect(await host.back()).toBe('answered true')
    await expect(module.getByTestId('cart-badge')).toHaveText('1')
    await expect(module.getByTestId('cart-panel')).toContainText('番茄炒蛋')
    await expect(module.getByTestId('cart-panel')).toContainText('150')
    expect(await host.cspViolations()).toEqual([])
  })

  test('a resident records the beer of a day, and finds it again on that day only', async ({ page }) => {
    const host = await openHost(page)
    const module = host.module
    const day = '2026-11-03'
    // With a day handed over the question speaks of 当天; opened without one, further down, it says
    // 今天.
    expect(await host.openPage('/health_portrait/drinking_record', { selectTime: day })).toBe('answered null')
    await expect(module.getByText('您当天喝了多少酒？？')).toBeVisible()
    await expect(module.getByText(day)).toBeVisible()
    await expect.poll(async () => (await host.requests('drinking')).length).toBe(1)
    await module.getByRole('button', { name: '保存' }).click()
    await expect(module.getByText('请选择当天是否喝酒')).toBeVisible()
    // the refusal takes the focus to the question's answers, the first of them
    await expect(module.getByRole('button', { name: '喝了' })).toBeFocused()

    await module.getByRole('button', { name: '喝了' }).click()
    await module.getByRole('button', { name: '啤酒' }).click()
    await module.getByLabel('饮酒量').pressSequentially('250')
    await expectSoundState(page, 'the alcohol record filled in')
    // The wait is set up before the click, or the request could pass unseen. The method is checked
    // because reading a record uses the same path.
    const save = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/drinking'))
    await module.getByRole('button', { name: '保存' }).click()
    // The amount was typed as text but must be sent as the number 250, with the day the page was
    // opened on.
    expect((await save).postDataJSON()).toEqual({
      userCode: expect.any(String),
      values: [{ value: 250, name: '啤酒', unit: '毫升' }],
      clockInDate: day,
    })
    await expect(host.pageCount()).toHaveText('0')
    // The refused save left no notice behind: only the successful one tells the host.
    expect(await refreshNotices(host)).toEqual([RECORD_NOTICE])

    expect(await host.openPage('/health_portrait/drinking_record', { selectTime: day })).toBe('answered null')
    await expect(module.getByRole('button', { name: '喝了', pressed: true })).toBeVisible()
    await expect(module.getByRole('button', { name: '啤酒', pressed: true })).toBeVisible()
    await expect(module.getByLabel('饮酒量')).toHaveValue('250')
    await expectSoundState(page, 'the alcohol record read again')
    expect(await host.back()).toBe('answered true')

    // another day holds no record: nothing is chosen
    expect(await host.openPage('/health_portrait/drinking_record')).toBe('answered null')
    await expect(module.getByText('您今天喝了多少酒？？')).toBeVisible()
    // The four requests are the read on first opening, the save, the read on reopening and the
    // read for this day. The save refused for want of an answer sent none.
    await expect.poll(async () => (await host.requests('drinking')).length).toBe(4)
    await expect(module.getByRole('button', { name: '喝了', pressed: false })).toBeVisible()
    await expect(module.getByRole('button', { name: '没有', pressed: false })).toBeVisible()
    // The amount field is absent while no answer is chosen, so the 250 of the other day has not
    // carried over.
    await expect(module.getByLabel('饮酒量')).toHaveCount(0)
  })
})

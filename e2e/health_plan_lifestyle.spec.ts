import { expect, type Page, test } from '@playwright/test'
import { calendarDay, todayCell } from '../dev/testing/calendar_day'
import { openHost } from './dev_host'
import { RECORD_NOTICE, refreshNotices, residentSignedIn } from './health_plan_journeys'
import { expectRefusedField } from './keyboard'
import { pinClock } from './pinned_clock'
import { expectSoundState } from './state_checks'

/**
 * The day the module's pages take for today, read once on the phone's own clock: a test
 * that records on it and opens its pages again names it, so that a run across midnight
 * finds its records on the day it made them.
 */
async function recordDay(page: Page): Promise<{ text: string; cell: RegExp }> {
  const [y, m, d] = await page.evaluate(() => {
    const now = new Date()
    return [now.getFullYear(), now.getMonth() + 1, now.getDate()]
  })
  const two = (n: number) => String(n).padStart(2, '0')
  return { text: `${y}-${two(m)}-${two(d)}`, cell: calendarDay(new Date(y, m - 1, d), { marked: true }) }
}

test.describe('health plan lifestyle', () => {
  test('a resident logs drinks in the cup, taps a frequent drink, edits and deletes a row', async ({
    page,
  }) => {
    // Its days are the page's: on a pinned clock a run never straddles midnight.
    await pinClock(page)
    const host = await openHost(page)
    await residentSignedIn(host)
    const day = await recordDay(page)
    expect(await host.openPage('/health_portrait/drinking_water_record', { selectTime: day.text })).toBe(
      'answered null',
    )
    const module = host.module
    await expect(module.getByText('今天还没喝水哦')).toBeVisible()

    await module.getByRole('button', { name: '记录喝水' }).click()
    let sheet = module.getByRole('dialog', { name: '记录喝水' })
    // while the sheet is open the page under it can be neither tapped, tabbed to nor read
    const pageUnder = module.locator('[data-route="/health_portrait/drinking_water_record"]')
    const outOfReach = () => pageUnder.evaluate((el) => el.closest('[inert]') !== null)
    await expect.poll(outOfReach).toBe(true)
    await expect(sheet.getByLabel('饮用量')).toBeFocused()
    await expectSoundState(page, 'the drink sheet open')
    // 确定 without a drink chosen takes the focus to the drinks, in the sheet
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(module.getByText('请选择饮品类型')).toBeVisible()
    const firstDrink = sheet.getByRole('group', { name: '饮品类型' }).getByRole('button').first()
    await expect(firstDrink).toBeFocused()
    await expectRefusedField(firstDrink, '请选择饮品类型', { invalid: false })
    await sheet.getByRole('button', { name: '水', exact: true }).click()
    await expect(firstDrink).not.toHaveAccessibleDescription(/请选择饮品类型/)
    await sheet.getByLabel('饮用量').pressSequentially('850')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(module.getByText('今日饮水记录(1)')).toBeVisible()
    expect(await outOfReach()).toBe(false)
    await expect(module.getByRole('button', { name: '记录喝水' })).toBeFocused()
    await expect(module.getByTestId('water-column')).toHaveCSS('height', /\d/)
    await expect.poll(async () => (await refreshNotices(host)).length).toBe(1)

    // a frequent drink: set the first card, then one tap records it
    await module.getByRole('button', { name: '添加常喝饮品' }).first().click()
    sheet = module.getByRole('dialog', { name: '常喝饮品' })
    await sheet.getByRole('button', { name: '牛奶' }).click()
    await sheet.getByLabel('饮用量').pressSequentially('250')
    await sheet.getByRole('button', { name: '确定' }).click()
    await module.getByRole('button', { name: '牛奶 250ml（记录）' }).click()
    await expect(module.getByText('今日饮水记录(2)')).toBeVisible()

    // edit the water row, then delete the milk
    await module.getByRole('button', { name: '编辑喝水 850ml' }).click()
    sheet = module.getByRole('dialog', { name: '记录喝水' })
    await sheet.getByLabel('饮用量').fill('900')
    await sheet.getByRole('button', { name: '保存' }).click()
    await expect(module.getByRole('button', { name: '编辑喝水 900ml' })).toBeVisible()
    // another phone of the family records a tea meanwhile: the delete keeps it
    const [read] = await host.requests('water/records')
    const token = read?.headers['x-user-token'] as string
    const userCode = new URL(read?.url ?? '').searchParams.get('userCode')
    await module.locator(':root').evaluate(
      async (_root, { t, userCode, clockInDate }) => {
        await fetch('/platform/reabs/water', {
          method: 'POST',
          headers: { 'x-user-token': t, 'content-type': 'application/json' },
          body: JSON.stringify({
            userCode,
            values: [{ name: '茶水', value: 300, unit: 'ml' }],
            clockInDate,
            deleteFlag: false,
          }),
        })
      },
      { t: token, userCode, clockInDate: day.text },
    )
    await module.getByRole('button', { name: '删除喝牛奶 250ml' }).click()
    await module.getByRole('dialog').getByRole('button', { name: '删除' }).click()
    await expect(module.getByText('今日饮水记录(2)')).toBeVisible()
    await expect(module.getByRole('button', { name: '编辑喝茶水 300ml' })).toBeVisible()
    await expect(module.getByText('今日已喝')).toBeVisible()
    await expect.poll(async () => (await refreshNotices(host)).length).toBe(4)
    expect(await host.cspViolations()).toEqual([])

    // the day in the water calendar
    await module.getByRole('button', { name: '饮水统计' }).click()
    await expect(module.getByText('共2条记录')).toBeVisible()
    await expect(module.getByRole('list', { name: '当日饮水记录' })).toContainText('900')
    await module.getByRole('tab', { name: '统计' }).click()
    await expect(module.getByRole('table')).toContainText('水')
    await module.getByRole('tab', { name: '日历' }).click()
    await module.getByRole('button', { name: '去记录' }).click()
    await expect(module.getByText('记录饮水')).toBeVisible()

    // the day is kept: a new visit shows it
    await host.back()
    expect(await host.openPage('/health_portrait/drinking_water_record', { selectTime: day.text })).toBe(
      'answered null',
    )
    await expect(module.getByRole('button', { name: '编辑喝水 900ml' })).toBeVisible()
  })

  test('drinks the platform keeps in tenths of a millilitre read as a person writes them, in the rows and the total', async ({
    page,
  }) => {
    await pinClock(page)
    const host = await openHost(page)
    await residentSignedIn(host)
    const day = await recordDay(page)
    // what another app of the platform may have kept: amounts with a tenth, one with a binary tail
    await page.evaluate((today) => {
      window.__vykPlatformModel!.healthPlanWater.user('U1').days.set(today, [
        { name: '水', value: 100.10000000000001, unit: 'ml' },
        { name: '茶水', value: 200.2, unit: 'ml' },
      ])
    }, day.text)
    expect(await host.openPage('/health_portrait/drinking_water_record', { selectTime: day.text })).toBe(
      'answered null',
    )
    const module = host.module
    await expect(module.getByText('今日饮水记录(2)')).toBeVisible()
    await expect(module.getByText('今日已喝 300.3 ml')).toBeVisible()
    const rows = module.getByRole('region', { name: '饮水记录' }).getByRole('listitem')
    await expect(rows).toHaveText([`喝水${day.text}100.1ml`, `喝茶水${day.text}200.2ml`])
    await expectSoundState(page, 'water rows of tenths of a millilitre')
  })

  test('a resident searches a food, adds it by the intake sheet and submits the meal', async ({ page }) => {
    // Its days are the page's: on a pinned clock a run never straddles midnight.
    await pinClock(page)
    const host = await openHost(page)
    await residentSignedIn(host)
    const day = await recordDay(page)
    const lunch = { type: '20', selectTime: day.text }
    expect(await host.openPage('/health_portrait/eating_record', lunch)).toBe('answered null')
    const module = host.module
    await expect(module.getByText('午餐常吃')).toBeVisible()
    await module.getByLabel('搜索食物').fill('番茄')
    await module.getByRole('button', { name: '添加番茄炒蛋' }).click()
    const sheet = module.getByRole('dialog', { name: '番茄炒蛋' })
    await sheet.getByLabel('摄入量').pressSequentially('150')
    // the portion reference opens over the sheet; back closes it and leaves the amount typed
    await sheet.getByRole('button', { name: '食物份量说明' }).click()
    const portions = module.getByRole('dialog', { name: '食物分量参照' })
    await expect(portions.getByText('1份鱼禽肉蛋 ≈ 50~75g')).toBeVisible()
    await expect(portions.getByRole('img', { name: /分量示意/ })).toBeVisible()
    await host.back()
    await expect(portions).toBeHidden()
    await expect(sheet.getByLabel('摄入量')).toHaveValue('150')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(module.getByTestId('cart-badge')).toHaveText('1')
    // the host's back asks before it drops the meal composed; 继续填写 keeps it
    await host.back()
    const ask = module.getByRole('dialog', { name: '提示' })
    await expect(ask).toContainText('已填写的内容尚未保存')
    await ask.getByRole('button', { name: '继续填写' }).click()
    await expect(ask).toHaveCount(0)
    await expect(module.getByTestId('cart-badge')).toHaveText('1')
    await module.getByRole('button', { name: /午餐菜单/ }).click()
    await expect(module.getByTestId('cart-panel').getByText('150.0克')).toBeVisible()
    await module.getByRole('button', { name: '提交' }).click()
    await expect(host.pageCount()).toHaveText('0')
    expect(await refreshNotices(host)).toEqual([RECORD_NOTICE])

    // the saved lunch comes back into the cart
    expect(await host.openPage('/health_portrait/eating_record', lunch)).toBe('answered null')
    await expect(module.getByTestId('cart-badge')).toHaveText('1')
    await host.back()
    await expect(host.pageCount()).toHaveText('0')

    // diet statistics opened by the host on that day: the day marked, the lunch listed, "去记录" shows it in the cart
    expect(
      await host.openPage('/health_plan/bite_sup_statistics_view', {
        isFromNative: '1',
        selectTime: day.text,
      }),
    ).toBe('answered null')
    const dayCell = module.getByRole('button', { name: day.cell })
    await expect(dayCell).toBeVisible()
    const meal = module.getByRole('region', { name: '午餐' })
    await expect(meal.getByText('番茄炒蛋')).toBeVisible()
    await expect(meal.getByText(/^150克/)).toBeVisible()
    // Today's energy stands beside the day only while it is today (a run past midnight: no more).
    const energy = module.getByRole('region', { name: '今日能量' })
    if (todayCell().test((await dayCell.getAttribute('aria-label')) ?? '')) {
      await expect(energy.getByText('1800')).toBeVisible()
    } else {
      await expect(energy).toHaveCount(0)
    }
    await module.getByRole('tab', { name: '统计' }).click()
    await expect(module.getByText('营养素')).toBeVisible()
    await module.getByRole('tab', { name: '日历' }).click()
    await module.getByRole('region', { name: '午餐' }).getByRole('button', { name: '去记录' }).click()
    await expect(module.getByTestId('cart-badge')).toHaveText('1')
    await expect(module.getByRole('button', { name: '饮食统计' })).toHaveCount(0)
  })
})

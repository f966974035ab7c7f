/*
 * Drives the wheels and a tab bar of the gallery page in a browser, first by finger and then by
 * keyboard. The hooks load the page anew for each test, which then runs a chain of inputs where an
 * expected value depends on the steps before it. The checks pair the ARIA state or the focus of a
 * control with a text shown elsewhere on the page, so a control that moves without passing its
 * value on fails.
 */
import { expect, type Locator, type Page, test } from '@playwright/test'

// `tap()` throws in a context without `hasTouch`.
test.use({ hasTouch: true, viewport: { width: 375, height: 800 } })

/** Item height of the kit's wheels. */
const ROW = 48

/** Drags `wheel` up by `rows` rows with one finger, through real touch events. */
async function swipe(page: Page, wheel: Locator, rows: number): Promise<void> {
  // The box is measured in viewport coordinates, the same ones the touch events take, so the
  // scroll has to come first.
  await wheel.scrollIntoViewIfNeeded()
  const box = await wheel.boundingBox()
  if (!box) throw new Error('the wheel is not on screen')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // CDP sessions exist in Chromium only, so the swipe can't run in another engine.
  const touch = await page.context().newCDPSession(page)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  const steps = 12
  // The finger moves in equal parts: 3 rows are 3 * 48 = 144 px, or 12 px a move. A negative
  // `rows` moves it down, back to earlier items.
  for (let i = 1; i <= steps; i++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - (rows * ROW * i) / steps }],
    })
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
}

test.describe('kit wheels in the kit gallery', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/dev/kit_gallery/')
  })

  test('a touch drag turns the wheel picker to another item', async ({ page }) => {
    const wheel = page.getByRole('spinbutton', { name: '水果' })
    await expect(wheel).toHaveAttribute('aria-valuetext', '苹果')
    await swipe(page, wheel, 3)
    await expect(wheel).toHaveAttribute('aria-valuetext', '葡萄')
    await expect(page.getByTestId('picker-value')).toHaveText('当前：葡萄')
    // The first drag left the wheel on row 3, counted from 0; two rows back is row 1.
    await swipe(page, wheel, -2)
    await expect(page.getByTestId('picker-value')).toHaveText('当前：香蕉')
  })

  test('turning the month of the date wheel by touch keeps the day within February', async ({ page }) => {
    const dates = page.getByRole('region', { name: 'ZmbDateWidget' })
    const month = dates.getByRole('spinbutton', { name: '月' })
    await expect(month).toHaveAttribute('aria-valuetext', '01月')
    await swipe(page, month, 1)
    await expect(month).toHaveAttribute('aria-valuetext', '02月')
    // 2024 is a leap year, so 29 is the last day February has.
    await expect(dates.getByRole('spinbutton', { name: '日' })).toHaveAttribute('aria-valuetext', '29日')
    // Chromium takes a tap that lands while the swipe's fling is still live as "stop the
    // fling" and sends no click, as a phone does; a person lifts the finger and then taps.
    await page.waitForTimeout(400)
    await dates.getByRole('button', { name: '完成' }).tap()
    await expect(page.getByTestId('date-value')).toHaveText('滚动：2024年02月29日；确认：2024年02月29日')
  })
})

test.describe('kit wheels and tab bars from a hardware keyboard', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/dev/kit_gallery/')
  })

  test('Home, End, Page Up and Page Down turn the wheel picker and say the row reached', async ({ page }) => {
    const wheel = page.getByRole('spinbutton', { name: '水果' })
    await wheel.focus()
    // The wheel shows five rows: a page is five rows.
    const steps: [string, string][] = [
      ['End', '柚子'],
      ['Home', '苹果'],
      ['PageUp', '草莓'],
      ['PageUp', '柚子'],
      ['PageDown', '西瓜'],
      ['ArrowUp', '草莓'],
      ['ArrowDown', '西瓜'],
    ]
    // Each key starts from the row the one before reached. With 苹果 as row 0, Page Up goes to 5 and
    // then stops at the last row, 9, instead of 10; Page Down goes back to 4. Arrow Up raises the
    // row number, to 5.
    for (const [key, fruit] of steps) {
      await page.keyboard.press(key)
      await expect(wheel).toHaveAttribute('aria-valuetext', fruit)
      await expect(page.getByTestId('picker-value')).toHaveText(`当前：${fruit}`)
    }
    await expect(wheel).toBeFocused()
  })

  test('a tab bar is one stop of the Tab key; the arrows, Home and End select and show a tab', async ({
    page,
  }) => {
    const bar = page.getByRole('region', { name: 'ZmbTabBar' }).getByRole('tablist').nth(1)
    const tab = (name: string) => bar.getByRole('tab', { name })
    await tab('全部').focus()
    await page.keyboard.press('End')
    await expect(tab('已取消')).toBeFocused()
    await expect(tab('已取消')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('tab-6')).toHaveText('内容：已取消')
    // A ratio of 1 wants the whole tab on screen, not just an edge of it.
    await expect(tab('已取消')).toBeInViewport({ ratio: 1 })
    await page.keyboard.press('ArrowLeft')
    await expect(page.getByTestId('tab-6')).toHaveText('内容：已完成')
    await page.keyboard.press('ArrowRight')
    // The first press returns to 已取消, the tab End went to; this one wraps round from there to 全部.
    await page.keyboard.press('ArrowRight')
    await expect(tab('全部')).toBeFocused()
    await expect(page.getByTestId('tab-6')).toHaveText('内容：全部')
    await expect(tab('全部')).toBeInViewport({ ratio: 1 })
    // Shift+Tab leaves the bar at once, then Tab comes back to its selected tab.
    await page.keyboard.press('Shift+Tab')
    await expect(bar.getByRole('tab').and(page.locator(':focus'))).toHaveCount(0)
    await page.keyboard.press('Tab')
    await expect(tab('全部')).toBeFocused()
  })
})

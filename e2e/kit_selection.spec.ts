/*
 * Checks the kit's selection menu by touch in the gallery, then the same drop-down inside a module
 * page that the host opened. The gallery tests start from openDemo and compare two outputs: the
 * titles on the bar, and the parameters the page prints once a choice is confirmed. Raw taps at
 * measured coordinates are used where a second tap must land after its target has gone. Waits
 * between taps matter, because the kit treats quick repeats as one double tap.
 */
import { expect, type Locator, type Page, test } from '@playwright/test'
import { seriousViolations } from './axe'
import { openHost, pastDoubleTap } from './dev_host'
import { expectSoundState } from './state_checks'

// Playwright's tap calls fail in a context without touch, so this holds for the whole file until
// the last group overrides it.
test.use({ hasTouch: true, viewport: { width: 375, height: 800 } })

/** The selection menu demo of the kit gallery, scrolled so that its bar stands at the top. */
async function openDemo(page: Page): Promise<{ bar: Locator; param: (key: string) => Locator }> {
  await page.goto('/dev/kit_gallery/')
  const section = page.getByRole('region', { name: 'ZmbSelectionView' })
  // Leaves the height below the bar free for the drop-down.
  await section.evaluate((el) => el.scrollIntoView({ block: 'start' }))
  const output = page.getByTestId('selection-params')
  // The printed parameters are looked up from the page, not inside the section, each by its
  // data-key.
  return { bar: section, param: (key) => output.locator(`dd[data-key="${key}"]`) }
}

/**
 * Searched from the page and not from the bar, so it does not matter where in the document the
 * drop-down is drawn. Being lazy, it can also be asked for after closing, to prove a count of
 * zero.
 */
const dropDown = (page: Page) => page.getByTestId('selection-drop-down')

test.describe('selection menu in the kit gallery', () => {
  test('three columns: choose a province, a city and two districts, confirm, and read the map', async ({
    page,
  }) => {
    const { bar, param } = await openDemo(page)
    await bar.getByRole('button', { name: '地区' }).tap()
    await dropDown(page).getByRole('option', { name: '浙江' }).tap()
    await dropDown(page).getByRole('option', { name: '杭州' }).tap()
    await dropDown(page).getByRole('option', { name: '西湖区' }).tap()
    await dropDown(page).getByRole('option', { name: '上城区' }).tap()
    await dropDown(page).getByRole('button', { name: '确定' }).tap()

    await expect(dropDown(page)).toHaveCount(0)
    // Each level reports under a key of its own: 33 under area, 3301 under zj, and the two
    // districts joined by a comma under hz. The department was never touched, yet its standing
    // choice is reported as well.
    await expect(param('area')).toHaveText('33')
    await expect(param('zj')).toHaveText('3301')
    await expect(param('hz')).toHaveText('330106,330102')
    await expect(param('department')).toHaveText('internal')
    // Two districts chosen: the bar names the city above them.
    await expect(bar.getByRole('button', { name: '杭州' })).toBeVisible()
  })

  test('a typed range: minimum above maximum is refused, a valid one reaches the page', async ({ page }) => {
    const { bar, param } = await openDemo(page)
    await bar.getByRole('button', { name: '价格' }).tap()
    const min = dropDown(page).getByRole('textbox', { name: '价格区间最小值' })
    const max = dropDown(page).getByRole('textbox', { name: '价格区间最大值' })
    // the open panel: its tags, typed range, date fields and buttons, read by axe
    expect.soft(await seriousViolations(page.mainFrame()), 'axe on the open range panel').toEqual([])
    await min.fill('10')
    await max.fill('5')
    await dropDown(page).getByRole('button', { name: '确定' }).tap()
    await expect(page.getByRole('status')).toHaveText('您输入的区间有误')
    // The refusal must not let the range out: the page still says that nothing has been confirmed.
    await expect(page.getByTestId('selection-params')).toHaveText('尚未确认筛选')

    // Only the maximum is mended. The minimum still holds 10 from before the refusal, which gives
    // 10:50 in the parameters and 10-50(元) on the bar.
    await max.fill('50')
    // The kit's buttons drop a second tap within half a second.
    await page.waitForTimeout(600)
    await dropDown(page).getByRole('button', { name: '确定' }).tap()
    await expect(dropDown(page)).toHaveCount(0)
    await expect(param('price')).toHaveText('10:50')
    await expect(bar.getByRole('button', { name: '10-50(元)' })).toBeVisible()
  })

  test('a tap below an open panel restores the choice it found and reports nothing', async ({ page }) => {
    const { bar } = await openDemo(page)
    await bar.getByRole('button', { name: '职称' }).tap()
    // Exact, since a longer title that contains these words would match too.
    await dropDown(page).getByRole('button', { name: '主任医师', exact: true }).tap()
    await expect(dropDown(page).getByRole('button', { name: '主任医师', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    const box = await dropDown(page).boundingBox()
    if (!box) throw new Error('no drop-down on screen')
    // The drop-down's box reaches below its panel, and the tap goes there: centred, 40 pixels
    // above the lower edge. A box with y 100 and height 700 is tapped at y 760.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height - 40)
    await expect(dropDown(page)).toHaveCount(0)
    // a tap of its own on the title, not the second of a double tap
    await pastDoubleTap(page)
    await bar.getByRole('button', { name: '职称' }).tap()
    // No longer pressed, so the tap outside dropped the unconfirmed choice instead of keeping it
    // for the next opening.
    await expect(dropDown(page).getByRole('button', { name: '主任医师', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    )
    await expect(page.getByTestId('selection-params')).toHaveText('尚未确认筛选')
  })

  test('a double tap on a row that confirms chooses it once; the second tap lands where the drop-down stood, not on the page', async ({
    page,
  }) => {
    const { bar, param } = await openDemo(page)
    // What each tap's click reached: the drop-down, the shield where it stood, or the page.
    await page.locator('body').evaluate((body) => {
      // Kept on the body as a data attribute, so later evaluate calls can read and clear it.
      body.dataset.tapped = ''
      // Registered for the capture phase (the true at the end), so a click is noted before the
      // handlers on its target run and even if one of them stops it.
      body.ownerDocument.addEventListener(
        'click',
        (event) => {
          const target = event.target as Element
          const place = target.closest('[data-testid="selection-drop-down"]')
            ? 'drop-down'
            : target.matches('[data-testid="selection-tap-shield"]')
              ? 'shield'
              : 'page'
          // The trim removes the leading space of the first entry: an empty string becomes
          // "drop-down", then "drop-down shield", which tapped() splits into two words.
          body.dataset.tapped = `${body.dataset.tapped} ${place}`.trim()
        },
        true,
      )
    })
    const tapped = () => page.locator('body').evaluate((body) => body.dataset.tapped?.split(' '))
    await bar.getByRole('button', { name: '内科' }).tap()
    const row = dropDown(page).getByRole('option', { name: '外科' })
    // The drop-down unfolds from the bar: its rows stand where a finger finds them once that has ended.
    await row.waitFor()
    // Measuring during the unfolding would give a position the row then leaves, and the raw taps
    // would miss it.
    await dropDown(page).evaluate((el) =>
      Promise.all(el.getAnimations({ subtree: true }).map((animation) => animation.finished)),
    )
    const box = await row.boundingBox()
    if (!box) throw new Error('no row on screen')
    // Clears the click that opened the menu, so that only the two taps below are counted.
    await page.evaluate(() => {
      document.body.dataset.tapped = ''
    })
    // Tapped by coordinates, because a locator's tap would wait for the row, which is gone by the
    // second one.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect(dropDown(page)).toHaveCount(0)
    await expect(param('department')).toHaveText('surgery')
    expect(await tapped()).toEqual(['drop-down', 'shield'])
    // a moment later the page takes its taps again
    await expect(page.getByTestId('selection-tap-shield')).toHaveCount(0)
  })

  test("a double tap on a menu's title leaves its drop-down open", async ({ page }) => {
    const { bar } = await openDemo(page)
    const title = bar.getByRole('button', { name: '职称' })
    const box = await title.boundingBox()
    if (!box) throw new Error('no title on screen')
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    // Had both taps counted, the second would have closed what the first opened.
    await expect(dropDown(page)).toHaveCount(1)
    await expect(title).toHaveAttribute('aria-expanded', 'true')
  })
})

test("the kit gallery shows the kit's own pictures: icons, menu arrows and month arrows all load", async ({
  page,
}) => {
  await page.goto('/dev/kit_gallery/')
  await expect(page.getByRole('region', { name: 'ZmbSelectionView' })).toBeVisible()
  // every picture the kit drew on the page, as an image or as a tinted mask
  const pictures = await page.evaluate(() =>
    [
      ...[...document.querySelectorAll('img')].map((img) => img.src),
      ...[...document.querySelectorAll('[data-src]')].map(
        (el) => new URL(el.getAttribute('data-src') ?? '', document.baseURI).href,
      ),
    ].filter((src) => src.includes('/assets/')),
  )
  // Guards the loop below, which would pass without checking anything if the list were empty.
  expect(pictures.some((src) => src.includes('icon_calendar_pre_month'))).toBe(true)
  for (const src of new Set(pictures)) {
    const answer = await page.request.get(src)
    // The address is part of the compared object, so a failure names the picture. The type is
    // checked too, as a server can answer a wrong path with a successful HTML page.
    expect({ src, ok: answer.ok(), type: answer.headers()['content-type'] }).toEqual({
      src,
      ok: true,
      type: expect.stringMatching(/^image\//),
    })
  }
})

test.describe('a filter drop-down of a page the host opened', () => {
  // the development host's panel beside the module's frame
  test.use({ hasTouch: false, viewport: { width: 1400, height: 1000 } })

  test('the system back closes the drop-down first, with the choice it found; the next back leaves the page', async ({
    page,
  }) => {
    const host = await openHost(page)
    const ROUTE = '/internet_hospital/consultation_record'
    expect(await host.openPage(ROUTE)).toBe('answered null')
    const records = host.module.locator(`[data-route="${ROUTE}"]`)
    // Clicked, not tapped, since this group runs without touch.
    await records.getByRole('button', { name: '全部类型', exact: true }).click()
    const menu = host.module.getByTestId('selection-drop-down')
    await menu.getByRole('option', { name: '健康咨询' }).click()
    await expect(menu).toHaveCount(0)
    const title = records.getByRole('button', { name: '健康咨询', exact: true })
    await expect(title).toBeVisible()

    // a tap of its own, past the title's double-tap window
    await pastDoubleTap(page)
    await title.click()
    await expect(menu.getByRole('option', { name: '二次问诊' })).toBeVisible()
    await expectSoundState(page, 'consultation records with the type drop-down open')
    // Asked again after the state check, to be sure that the check itself left the menu open for
    // the back that follows.
    await expect(menu.getByRole('option', { name: '二次问诊' })).toBeVisible()
    // Both backs answer true, so the answer alone cannot tell closing the menu from leaving the
    // page. The page count does: still 1 after this back, 0 after the next.
    expect(await host.back()).toBe('answered true')
    await expect(menu).toHaveCount(0)
    await expect(records).toHaveCount(1)
    await expect(host.pageCount()).toHaveText('1')
    await expect(title).toHaveAttribute('aria-expanded', 'false')

    expect(await host.back()).toBe('answered true')
    await expect(records).toHaveCount(0)
    await expect(host.pageCount()).toHaveText('0')
  })
})

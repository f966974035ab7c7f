/*
 * Drives sideways drags with the mouse and swipes with touch events over a photo browser, a
 * picture dialog and a number ruler, and checks that they move the content without also clicking a
 * control. A recorder placed in the module's window collects control clicks, and each test reads
 * it back after its gestures. It has to be installed after the clicks that open the view and
 * before the first gesture, or those opening clicks would be in the list. Positions are compared
 * by polling, since the content may still be moving when a gesture ends.
 */
import { expect, type Locator, type Page, test } from '@playwright/test'
import { type DevHost, openHost } from './dev_host'
import { pickImages } from './media_pictures'

/**
 * Notes in the module's frame every click that reaches its document and lands on a
 * control (a click a gesture kept for itself stops before that).
 */
async function noteControlClicks(host: DevHost): Promise<void> {
  // Call this once per loaded document. A second call would empty the list but add another
  // listener, and each later click would be noted twice.
  await host.module.locator(':root').evaluate(() => {
    const w = window as unknown as { __controlClicks: string[] }
    w.__controlClicks = []
    document.addEventListener('click', (e) => {
      // The target may be a text or an icon inside a control, so the search goes up to the nearest
      // enclosing one. The optional call covers a target that has no closest().
      const control = (e.target as Element | null)?.closest?.('button, a, [role="button"], [role="tab"]')
      if (control) w.__controlClicks.push(control.getAttribute('aria-label') || control.textContent || '?')
    })
  })
}

/**
 * Needs noteControlClicks first: without it the result is undefined, which does not equal an empty
 * list.
 */
const controlClicks = (host: DevHost) =>
  host.module
    .locator(':root')
    .evaluate(() => (window as unknown as { __controlClicks: string[] }).__controlClicks)

/** A mouse drag sideways by `dx` from the middle of `from`, ending where it lets go. */
async function dragSideways(page: Page, from: Locator, dx: number): Promise<void> {
  // boundingBox() gives null for an element that is not visible; failing here names the cause
  // better than a gesture at a meaningless point.
  const box = await from.boundingBox()
  if (!box) throw new Error('nothing to drag on screen')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // The move is split into 12 steps so the page sees a drag in progress and not one jump: with dx
  // = -160 each step is about 13 px to the left.
  await page.mouse.move(x + dx, y, { steps: 12 })
  await page.mouse.up()
}

/** A finger's swipe sideways by `dx` from the middle of `from` (the pictures take touch, as in a WebView). */
async function swipeSideways(page: Page, from: Locator, dx: number): Promise<void> {
  const box = await from.boundingBox()
  if (!box) throw new Error('nothing to swipe on screen')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty list of touch points at the end of a touch, so `at` has no effect
  // for touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }],
    })
  await touch('touchStart', x)
  // Counting from 1 to 12 makes the last move land exactly on x + dx; with dx = -200 the sixth
  // move is at x - 100.
  for (let i = 1; i <= 12; i++) await touch('touchMove', x + (dx * i) / 12)
  await touch('touchEnd', x + dx)
  await cdp.detach()
}

/** The distance of `item`'s middle from the middle of `frame`, sideways. */
async function offCentre(frame: Locator, item: Locator): Promise<number> {
  const [f, i] = [await frame.boundingBox(), await item.boundingBox()]
  // A box 300 wide at x = 40 in a frame 300 wide at x = 0 has its middle at 190 against 150, so
  // the distance is 40. An item without a box counts as infinitely far, which keeps a poll for a
  // small distance waiting.
  return f && i ? Math.abs(i.x + i.width / 2 - (f.x + f.width / 2)) : Number.POSITIVE_INFINITY
}

test.describe('sideways drags take no tap with them', () => {
  test.use({ hasTouch: true })

  test('the photo browser swipes to the next picture; a drag taps nothing and its steps still tap', async ({
    page,
  }) => {
    const { host, grid } = await pickImages(page, ['检查报告.png', '化验单.png'])
    await grid.getByRole('button', { name: '查看第1张图片' }).click()
    const browser = host.module.locator('[data-route="GalleryPhotoViewWrapper"]')
    await expect(browser.getByText('1/2')).toBeVisible()
    // Installed only now, so the click that opened the browser is not counted.
    await noteControlClicks(host)

    const first = browser.getByRole('img', { name: '第1张，共2张', includeHidden: true })
    await dragSideways(page, first, -160)
    await swipeSideways(page, first, -160)
    await expect(browser.getByText('2/2')).toBeVisible()
    // Still open, and nothing under the drag or the swipe was tapped.
    await expect(browser).toHaveCount(1)
    expect(await controlClicks(host)).toEqual([])

    await browser.getByRole('button', { name: '上一张' }).click()
    await expect(browser.getByText('1/2')).toBeVisible()
    // The recorded step also proves that the recorder works, so the empty list before it means
    // that no control was clicked.
    expect(await controlClicks(host)).toEqual(['上一张'])
  })

  test('the sample pictures swipe inside their dialog, which stays open', async ({ page }) => {
    const host = await openHost(page)
    expect(await host.openPage('/secondary_treatment/secondary_consult_film_form')).toBe('answered null')
    await host.top().getByRole('button', { name: '查看样张' }).click()
    const dialog = host.module.getByRole('document', { name: '样图' })
    const first = dialog.getByRole('img', { name: '样图1' })
    await expect(first).toBeVisible()
    await noteControlClicks(host)

    await dragSideways(page, first, -200)
    await swipeSideways(page, first, -200)
    // The slide may still be settling when the finger lifts, so the distance is polled until the
    // second picture is within 4 px of the dialog's middle.
    await expect.poll(() => offCentre(dialog, dialog.getByRole('img', { name: '样图2' }))).toBeLessThan(4)
    // Two gestures were made but the count went up by one, from 1 to 2: the pair must not skip a
    // picture.
    await expect(dialog.getByRole('status')).toHaveText('2/5')
    await expect(dialog).toBeVisible()
    expect(await controlClicks(host)).toEqual([])

    // Its steps move as the swipe does.
    await dialog.getByRole('button', { name: '下一张' }).click()
    await expect(dialog.getByRole('status')).toHaveText('3/5')
    await expect.poll(() => offCentre(dialog, dialog.getByRole('img', { name: '样图3' }))).toBeLessThan(4)

    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect(dialog).toHaveCount(0)
  })

  test('the number ruler turns under a mouse drag and with its keys, tapping nothing', async ({ page }) => {
    const host = await openHost(page)
    expect(await host.openPage('/data_picker_demo')).toBe('answered null')
    const ruler = host.module.getByRole('slider', { name: '体重' })
    await expect(ruler).toHaveAttribute('aria-valuetext', '51.0KG')
    await noteControlClicks(host)

    // Ten ticks of 7.5 px to the left: one kilogram up.
    await dragSideways(page, ruler, -75)
    await expect(ruler).toHaveAttribute('aria-valuetext', '52.0KG')
    expect(await controlClicks(host)).toEqual([])

    await ruler.focus()
    await page.keyboard.press('ArrowRight')
    // One arrow key press is one tick, 0.1 kg, and the right arrow raises the value just as a drag
    // to the left does.
    await expect(ruler).toHaveAttribute('aria-valuetext', '52.1KG')
  })
})

/*
 * Plays a finger's pull-down over the guideline list and checks what a refresh does to rows
 * already on screen. The one test pulls twice: the first pull meets a 503 set up with failNext,
 * the second is answered normally. Both are measured against one count of page requests taken
 * before the first pull. The drag helper takes a callback, so the test can read the header while
 * the finger is still down.
 */
import { expect, type Page, test } from '@playwright/test'
import { openHost } from './dev_host'

test.use({ hasTouch: true })

/**
 * Drags a finger down from `from` by 200 px in small steps, as a phone's touch screen
 * reports it, runs `held` while the finger is still down, then lifts it.
 */
async function pullDown(
  page: Page,
  from: { x: number; y: number },
  held?: () => Promise<void>,
): Promise<void> {
  // Playwright's own touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const x = from.x
  let y = from.y
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 0; i < 20; i++) {
    y += 10
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    // Roughly one frame at 60 Hz between moves: from y = 300, twenty moves of 10 end at y = 500.
    await page.waitForTimeout(16)
  }
  await held?.()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('a pull-down over a list keeps its rows: a failed pull says so over them, a pull that answers reads page 1 again', async ({
  page,
}) => {
  const host = await openHost(page)
  await host.choosePreset('Doctor signed in')
  expect(await host.sendConfig()).toBe('answered null')
  expect(await host.openPage('/medical_tool/clinical_guidelines_view')).toBe('answered null')
  const module = host.module
  await module.getByRole('region', { name: '科室' }).getByRole('button', { name: '心血管内科' }).click()
  const list = module.getByRole('region', { name: '指南列表' })
  const rows = list.getByRole('listitem')
  await expect(rows).toHaveCount(20)
  const first = await rows.first().boundingBox()
  if (!first) throw new Error('the first guideline is not on screen')
  const finger = { x: first.x + 50, y: first.y + 10 }
  const pages = async () => (await host.requests('clinical_medicine_tool/page')).length
  const before = await pages()

  await host.failNext('clinical_medicine_tool/page', { status: 503 })
  await pullDown(page, finger, async () => {
    await expect(module.getByText('松手开始刷新')).toBeVisible()
  })
  await expect.poll(pages).toBe(before + 1)
  await expect(module.getByText('加载失败')).toBeVisible()
  await expect(rows).toHaveCount(20)
  // With rows to keep, the failure must not swap the list for its reload state.
  await expect(module.getByRole('button', { name: '重新加载' })).toHaveCount(0)
  // The header closes again before the next pull can start.
  await expect(module.getByText('加载失败')).toBeHidden()

  await pullDown(page, finger)
  await expect.poll(pages).toBe(before + 2)
  await expect(rows).toHaveCount(20)
  await expect(module.getByText('加载失败')).toHaveCount(0)
})

import { expect, type FrameLocator, type Locator, test } from '@playwright/test'
import { asDoctor, openHost } from './dev_host'

// The development host's phone frame is 375 × 812, the width of the phones the layout
// is drawn for; these checks read the module's boxes inside it.

type Box = { x: number; y: number; width: number; height: number }

/** The element's box in the module's own viewport (not the host page's). */
async function boxOf(locator: Locator): Promise<Box> {
  return locator.evaluate((el) => {
    const { x, y, width, height } = el.getBoundingClientRect()
    return { x, y, width, height }
  })
}

/** The module's viewport: its width and whether the page scrolls sideways anywhere. */
async function viewport(module: FrameLocator): Promise<{ width: number; sidewaysScroll: string[] }> {
  return module.locator(':root').evaluate(() => {
    const scrolling = [...document.querySelectorAll<HTMLElement>('[data-route]:not([inert]) *')]
      .filter((el) => {
        const overflow = getComputedStyle(el).overflowX
        return (overflow === 'auto' || overflow === 'scroll') && el.scrollWidth > el.clientWidth + 1
      })
      .map((el) => `${el.tagName}.${el.className}`)
    if (document.documentElement.scrollWidth > document.documentElement.clientWidth)
      scrolling.push('the document')
    return { width: document.documentElement.clientWidth, sidewaysScroll: scrolling }
  })
}

/** A full-width bottom button: 16 units in from both edges of the screen. */
async function expectCentredFullWidth(module: FrameLocator, button: Locator): Promise<void> {
  const { width } = await viewport(module)
  const box = await boxOf(button)
  // The module is laid out for the host's device width of 375, one unit a pixel.
  expect(width).toBe(375)
  expect(box.x).toBeCloseTo(16, 0)
  expect(box.width).toBeCloseTo(width - 32, 0)
}

test.describe('layout at phone width', () => {
  test('the Western case form: the bottom button centred, "我的问询" on the title line, every block indented alike', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    expect(await host.openPage('/case/west/inquery')).toBe('answered null')
    const module = host.module
    const next = module.getByRole('button', { name: '下一步' })
    await expect(next).toBeVisible()
    await expectCentredFullWidth(module, next)

    const title = await boxOf(module.getByRole('heading', { name: '西医问询' }))
    const myInquiry = await boxOf(module.getByRole('button', { name: '我的问询' }).getByText('我的问询'))
    expect(Math.abs(myInquiry.y + myInquiry.height / 2 - (title.y + title.height / 2))).toBeLessThan(2)

    // Every block is indented 16 from the edge, its titles after a short brand bar.
    // A required block's title says so after its words (主诉（必填）).
    for (const text of ['患者情况', '初步诊断', '主诉']) {
      const title = await boxOf(module.getByText(new RegExp(`^${text}(\\s*（必填）)?$`)).first())
      expect(title.x, text).toBeGreaterThanOrEqual(16)
      expect(title.x, text).toBeLessThanOrEqual(16 + 12)
    }
    expect((await viewport(module)).sidewaysScroll).toEqual([])
  })

  test('the blood-pressure statistics: "去记录" centred at full width', async ({ page }) => {
    const host = await openHost(page)
    expect(await host.openPage('/health_plan/blood_pressure_statistics_view', { isFromNative: '1' })).toBe(
      'answered null',
    )
    const record = host.module.getByRole('button', { name: '去记录' })
    await expect(record).toBeVisible()
    await expectCentredFullWidth(host.module, record)
  })

  test('credit application: "申请学分" stays inside its card and the page does not scroll sideways', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    expect(await host.openPage('/medical_education/credit_apply')).toBe('answered null')
    const module = host.module
    const card = module.getByRole('article').filter({ has: module.getByRole('button', { name: '申请学分' }) })
    await expect(card.first()).toBeVisible()
    const cardBox = await boxOf(card.first())
    const button = await boxOf(card.first().getByRole('button', { name: '申请学分' }))
    expect(button.x).toBeGreaterThanOrEqual(cardBox.x)
    expect(button.x + button.width).toBeLessThanOrEqual(cardBox.x + cardBox.width)
    // Centred in the card.
    expect(button.x - cardBox.x).toBeCloseTo(cardBox.x + cardBox.width - (button.x + button.width), 0)
    expect((await viewport(module)).sidewaysScroll).toEqual([])
  })
})

test.describe('layout with the platform texts at their longest', () => {
  test('clinical guidelines: a long department name stays in its cell, ended by an ellipsis', async ({
    page,
  }) => {
    const host = await openHost(page, 'Doctor signed in', { texts: 'long' })
    expect(await host.openPage('/medical_tool/clinical_guidelines_view')).toBe('answered null')
    const cells = host.module.getByRole('region', { name: '科室' }).getByRole('listitem')
    await expect(cells).toHaveCount(30)
    // The name is read out whole; on screen it ends within its cell.
    await expect(cells.first()).toContainText(/^.{40}$/)
    // Each name of the first row ends above the cell under it, and inside its own column.
    for (const n of [0, 1, 2]) {
      const [cell, below] = [await boxOf(cells.nth(n)), await boxOf(cells.nth(n + 3))]
      const name = await boxOf(cells.nth(n).locator('span').last())
      expect(name.y + name.height, `cell ${n}`).toBeLessThanOrEqual(below.y)
      expect(name.x + name.width, `cell ${n}`).toBeLessThanOrEqual(cell.x + cell.width)
    }
    expect((await viewport(host.module)).sidewaysScroll).toEqual([])
  })

  test('a long word of the platform (an order code) breaks inside its row instead of running off the screen', async ({
    page,
  }) => {
    const host = await openHost(page, 'Resident signed in', { texts: 'long' })
    expect(await host.openPage('/my/order')).toBe('answered null')
    const latin = host.module.getByText(/^\d*[A-Z0-9]*ABCDEFGHIJKLMNOPQRSTUVWXYZ/)
    await expect(latin.first()).toBeVisible()
    // Where the words of each such text end on screen (a word's own line boxes, not its
    // holder's), once the page has come to rest: it slides in from the right.
    const { width } = await viewport(host.module)
    const pastTheEdge = () =>
      latin.evaluateAll(
        (els, screen) =>
          els
            .map((el) => {
              const range = document.createRange()
              range.selectNodeContents(el)
              return Math.max(...[...range.getClientRects()].map((r) => r.right))
            })
            .filter((end) => end > screen + 1),
        width,
      )
    await expect.poll(pastTheEdge).toEqual([])
    expect((await viewport(host.module)).sidewaysScroll).toEqual([])
  })
})

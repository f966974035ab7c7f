import { expect, test } from '@playwright/test'
import { openHost } from './dev_host'

test.describe('a page a push has just covered, before it is made inert', () => {
  test('takes no tap, no focus and no screen reader while the new page slides in over it', async ({
    page,
  }) => {
    // The module never finds a quiet moment: the covered page is never made inert, so only the
    // stack's shield, its hiding and its focus guard stand between the user and that page.
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0
      window.cancelIdleCallback = () => {}
    })
    const host = await openHost(page)
    expect(await host.openPage('/help/feedback')).toBe('answered null')
    const list = host.module.locator('[data-route="/help/feedback"]')
    await expect(host.module.getByRole('button', { name: '我要反馈' })).toBeVisible()

    // In the tap's own task, with the new page still at the start of its slide-in (the page in
    // sight beneath it): what a finger on 我要反馈 hits, and where a focus on it goes.
    const seen = await list.evaluate(async (slot) => {
      const doc = slot.ownerDocument
      const first = slot.querySelector<HTMLElement>('[aria-label="我有其它问题"]')
      const second = slot.querySelector<HTMLElement>('[aria-label="我要反馈"]')
      if (!first || !second) throw new Error('the two entries are not on the page')
      const box = second.getBoundingClientRect()
      first.click()
      // React draws the push in a microtask of the tap's task: no frame, no timer comes between.
      for (let i = 0; i < 5; i++) await Promise.resolve()
      const hit = doc.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      second.focus()
      return {
        pages: doc.querySelectorAll('[data-route]').length,
        inert: slot.hasAttribute('inert'),
        ariaHidden: slot.getAttribute('aria-hidden'),
        hitsShield: hit?.hasAttribute('data-cover-shield') ?? false,
        hitsList: hit !== null && slot.contains(hit) && !hit.hasAttribute('data-cover-shield'),
        focusInList: slot.contains(doc.activeElement),
      }
    })
    expect(seen).toEqual({
      pages: 3,
      inert: false,
      ariaHidden: 'true',
      hitsShield: true,
      hitsList: false,
      focusInList: false,
    })
    await expect(host.module.locator('[data-route="/help/submit/question"]')).toHaveCount(1)
  })
})

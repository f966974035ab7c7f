/*
 * Opens the route given in PEEK, taps the buttons and tabs listed in TAPS in turn, and prints the
 * page after each step; it asserts nothing.
 */
import { within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { it } from 'vitest'
import { setUpPageTests } from '#/router/testing/page_harness'
import { openedAsHost, settledAfterTap, sweptPage } from '#/router/testing/route_sweep'

setUpPageTests()
const show = (label: string) => {
  const p = sweptPage() as HTMLElement
  process.stdout.write(`\n${label} ${p.dataset.route} ${p.textContent?.slice(0, 900)}\n`)
  process.stdout.write(`\nBTNS ${[...p.querySelectorAll('button,[role=button],[role=tab]')].map((b) => (b.getAttribute('aria-label') ?? b.textContent ?? '').slice(0, 50)).join(' | ')}\n`)
}
it('peek', async () => {
  await openedAsHost(process.env.PEEK ?? '')
  show('PEEK')
  // "tab:A||B" taps the first tab whose name matches A, then the first button matching B; labels
  // are regular expressions.
  for (const tap of (process.env.TAPS ?? '').split('||').filter(Boolean)) {
    const p = sweptPage() as HTMLElement
    const b = within(p).getAllByRole(/^tab:/.test(tap) ? 'tab' : 'button', { name: new RegExp(tap.replace(/^tab:/, '')) })[0]
    await userEvent.click(b)
    await settledAfterTap()
    show('AFTER ' + tap)
  }
})

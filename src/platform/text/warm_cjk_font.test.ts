import { describe, expect, it } from 'vitest'
import { warmCjkFont } from './warm_cjk_font'

describe('warmCjkFont', () => {
  it('lays out Chinese text out of sight and leaves the page as it was', () => {
    document.body.innerHTML = '<div id="root"><p>页面</p></div>'
    const before = document.body.innerHTML
    const added: HTMLElement[] = []
    const observer = new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) added.push(n as HTMLElement)
    })
    observer.observe(document.body, { childList: true, subtree: true })
    warmCjkFont()
    const records = observer.takeRecords()
    observer.disconnect()
    for (const r of records) for (const n of r.addedNodes) added.push(n as HTMLElement)
    expect(added).toHaveLength(1)
    const [probe] = added
    expect(probe.textContent).toMatch(/^[\u4e00-\u9fff]+$/)
    expect(probe.getAttribute('aria-hidden')).toBe('true')
    expect(probe.style.position).toBe('absolute')
    expect(Number.parseInt(probe.style.left, 10)).toBeLessThan(-1000)
    expect(probe.isConnected).toBe(false)
    expect(document.body.innerHTML).toBe(before)
  })
})

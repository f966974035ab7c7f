import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const sanitiser = { loaded: false }

/** The module as a page first meets it: nothing of the sanitiser's code fetched yet. */
async function freshModule() {
  vi.resetModules()
  sanitiser.loaded = false
  // Registered anew, so that the next fetch of the sanitiser's code is seen again.
  vi.doMock('dompurify', async (importOriginal) => {
    sanitiser.loaded = true
    return importOriginal()
  })
  const [safeHtml, lazyPart] = await Promise.all([
    import('./safe_html'),
    import('#/platform/lazy_part/lazy_part'),
  ])
  return { ...safeHtml, lazyPartsSettled: lazyPart.lazyPartsSettled }
}
let module: Awaited<ReturnType<typeof freshModule>>

// Each case starts from a module that has fetched nothing, whatever ran before it.
describe('the sanitiser as code of its own', () => {
  beforeEach(async () => {
    module = await freshModule()
  })
  afterEach(() => act(() => module.lazyPartsSettled()))

  it('is not loaded with the views, nor for a text that is empty', () => {
    const { SafeHtml, SafeRichText } = module
    expect(sanitiser.loaded).toBe(false)
    const { container } = render(
      <>
        <SafeHtml html="" fallback={<p>暂无简介</p>} />
        <SafeRichText html="" />
      </>,
    )
    expect(container).toHaveTextContent(/^暂无简介$/)
    expect(sanitiser.loaded).toBe(false)
  })

  it('puts no outside HTML into the page before it has been sanitised', async () => {
    const { SafeHtml, SafeRichText } = module
    const risky = (text: string) =>
      `<p>${text}</p><img src="x" onerror="window.__ran = true"><script>window.__ran = true</script>`
    const { container } = render(
      <>
        <SafeHtml html={risky('医院简介')} />
        <SafeRichText html={risky('就诊须知')} />
      </>,
    )
    // Drawn at once: both places are empty while the sanitiser's code is on its way.
    expect(container.innerHTML).toBe('')
    await screen.findByText('医院简介')
    await screen.findByText('就诊须知')
    expect(sanitiser.loaded).toBe(true)
    expect(container.querySelector('script, [onerror]')).toBeNull()
    expect((window as { __ran?: boolean }).__ran).toBeUndefined()
  })

  it('draws HTML in its first render once the sanitiser has come', async () => {
    const { SafeHtml, preloadSafeHtml } = module
    await preloadSafeHtml()
    render(<SafeHtml html="<p>门诊时间</p>" />)
    expect(screen.getByText('门诊时间')).toBeInTheDocument()
  })
})

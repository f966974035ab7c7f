import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lazyPartsSettled } from '#/platform/lazy_part/lazy_part'

const sanitiser = vi.hoisted(() => ({ loaded: false }))
vi.mock('dompurify', async (importOriginal) => {
  sanitiser.loaded = true
  return importOriginal()
})

const { SafeHtml, SafeRichText, preloadSafeHtml } = await import('./safe_html')

// One file holds these cases in order: the sanitiser's code is fetched once per test file.
describe('the sanitiser as code of its own', () => {
  afterEach(() => act(() => lazyPartsSettled()))

  it('is not loaded with the views, nor for a text that is empty', () => {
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
    await preloadSafeHtml()
    render(<SafeHtml html="<p>门诊时间</p>" />)
    expect(screen.getByText('门诊时间')).toBeInTheDocument()
  })
})

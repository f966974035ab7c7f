import { render, screen } from '@testing-library/react'
import { Suspense } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { lazyPartsSettled } from '#/platform/lazy_part/lazy_part'

// The sanitiser's code is held on its way until the test lets it come.
const arrival = vi.hoisted(() => {
  let come = () => {}
  const came = new Promise<void>((resolve) => (come = resolve))
  return { come, came }
})
vi.mock('./sanitised_html', async (importOriginal) => {
  await arrival.came
  return importOriginal()
})

const { SafeHtml, SafeRichText } = await import('./safe_html')

describe('outside HTML drawn before the sanitiser has come', () => {
  it('is drawn, sanitised, as soon as the sanitiser has come, and the page stays shown meanwhile', async () => {
    const view = render(
      <Suspense fallback={<p>加载中</p>}>
        <h1>医院详情</h1>
        <SafeHtml html={'<p>医院简介</p><img src="x" onerror="window.__ran = true">'} />
        <SafeRichText html="<b>就诊须知</b><script>window.__ran = true</script>" />
      </Suspense>,
    )
    expect(view.container.textContent).toBe('医院详情')
    // Outside act, as in the browser: inside act React reveals a suspended place at once,
    // outside it no sooner than 300 ms after the empty place was drawn. Counting tasks
    // instead of milliseconds keeps this independent of the machine's load.
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }
    env.IS_REACT_ACT_ENVIRONMENT = false
    try {
      arrival.come()
      await lazyPartsSettled()
      await new Promise((resolve) => setTimeout(resolve, 0))
    } finally {
      env.IS_REACT_ACT_ENVIRONMENT = true
    }
    // In the commit after the code came, not once a Suspense reveal lets it through.
    expect(screen.getByText('医院简介')).toBeInTheDocument()
    expect(screen.getByText('就诊须知')).toBeInTheDocument()
    expect(view.container.querySelector('script, [onerror]')).toBeNull()
    expect((window as { __ran?: boolean }).__ran).toBeUndefined()
    view.unmount()
  })
})

import { act, render, screen } from '@testing-library/react'
import type { ReactElement } from 'react'
import { describe, expect, it } from 'vitest'
import { PoliteStatusAgain } from './polite_status_again'

describe('a status line told again', () => {
  it('is taken out and put back for a new telling that reads as before, in the same region', async () => {
    const first = { answer: 1 }
    const second = { answer: 2 }
    const { rerender } = render(<PoliteStatusAgain told={first}>2条结果</PoliteStatusAgain>)
    const region = screen.getByRole('status')
    expect(region).toHaveTextContent('2条结果')
    // What goes out of the region (-), comes in (+), or changes in place (=) on a render.
    const changesOn = async (next: ReactElement) => {
      const seen: string[] = []
      const watch = new MutationObserver((records) => {
        for (const r of records) {
          if (r.type === 'characterData') seen.push(`=${r.target.textContent}`)
          for (const n of r.removedNodes) seen.push(`-${n.textContent}`)
          for (const n of r.addedNodes) seen.push(`+${n.textContent}`)
        }
      })
      watch.observe(region, { childList: true, subtree: true, characterData: true })
      rerender(next)
      await act(async () => {})
      watch.disconnect()
      return seen
    }
    // The same telling drawn again is not told again.
    expect(await changesOn(<PoliteStatusAgain told={first}>2条结果</PoliteStatusAgain>)).toEqual([])
    // A new one is, even reading as before: the region empty for a moment, then the line back.
    expect(await changesOn(<PoliteStatusAgain told={second}>2条结果</PoliteStatusAgain>)).toEqual([
      '-2条结果',
      '+2条结果',
    ])
    // Within one telling, a line that reads otherwise changes in place.
    expect(await changesOn(<PoliteStatusAgain told={second}>1条结果</PoliteStatusAgain>)).toEqual([
      '=1条结果',
    ])
    expect(screen.getByRole('status')).toBe(region)
  })
})

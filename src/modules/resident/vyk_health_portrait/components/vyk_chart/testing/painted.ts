import { act } from '@testing-library/react'
import { afterNextPaint } from '#/platform/navigator/page_paint'

/**
 * Lets what waits for the next paint run: a chart is first drawn after its box was painted.
 * Asked for after the chart's own wait (its painter is found first), so it comes after it.
 */
export async function painted(): Promise<void> {
  await act(async () => {})
  await act(() => new Promise<void>((done) => afterNextPaint(done)))
}

/*
 * Checks that a tap on a tracked button reaches `onTap` exactly once, first with the module
 * configured, then without. The two cases run in order and share the module's configuration, which
 * the first sets and removes.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { configure, unconfigure } from '#/base/config/app_config_fixture'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'

function TrackedButton({ onTap }: { onTap: () => void }) {
  return (
    <VYKGestureDetector gestureId="10000233" gestureMark="CELL点击0" onTap={onTap}>
      江苏省
    </VYKGestureDetector>
  )
}

// The second case looks for what the first left behind, also in a shuffled run.
describe('the tracker between tests', { shuffle: false }, () => {
  it('takes a tracked tap while a test has configured the module', async () => {
    configure()
    let taps = 0
    render(<TrackedButton onTap={() => taps++} />)
    await userEvent.click(screen.getByRole('button', { name: '江苏省' }))
    expect(taps).toBe(1)
    // Without this the second case would start configured and no longer test the unconfigured
    // state.
    unconfigure()
  })

  it('takes a tracked tap in the next test, not configured, as the app before its configuration', async () => {
    // A fresh count, so 1 can only come from this case's own tap.
    let taps = 0
    render(<TrackedButton onTap={() => taps++} />)
    await userEvent.click(screen.getByRole('button', { name: '江苏省' }))
    expect(taps).toBe(1)
  })
})

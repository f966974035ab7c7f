/*
 * Each test renders the button and reads back what a user, a screen reader or the tracker would
 * get from it. The table taps it in both states and checks the action, the fill and the tracked
 * click, which `clicks` takes from the tracker instance the cases share. The last test switches
 * one mounted button from disabled to enabled.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { VYKTrackerUtil } from '#/common/utils/vyk_analyse/vyk_tracker_util'
import { BottomConfigButton } from './bottom_config_button'

/**
 * Keeps the last two path segments, the mark and the gesture id: a path ending in `/提交问卷/10000298`
 * gives `提交问卷/10000298`.
 */
const clicks = () =>
  VYKTrackerUtil.getTrackerInstance()
    .pendingRecords.filter((r) => r.eventType === 'click')
    .map((r) => String(r.xpath).split('/').slice(-2).join('/'))

beforeAll(() => {
  configure({ token: '' })
})
beforeEach(() => {
  VYKTrackerUtil.getTrackerInstance().allEventData()
})

describe('BottomConfigButton', () => {
  it.each([
    [true, 1, '#0BBDBA'],
    [false, 0, '#A2E5E4'],
  ])(
    'enabled %s: runs the action %s time(s), is tracked either way, fill %s',
    async (enabled, runs, fill) => {
      const onPressed = vi.fn()
      // The title is an element, not a string, so the expected mark also proves that `textOf`
      // reads through the span.
      render(<BottomConfigButton title={<span>提交问卷</span>} onPressed={onPressed} enabled={enabled} />)
      const button = screen.getByRole('button', { name: '提交问卷' })
      await userEvent.click(button)
      expect(onPressed).toHaveBeenCalledTimes(runs)
      expect(clicks()).toEqual(['提交问卷/10000298'])
      expect(button.style.getPropertyValue('--mb-color')).toBe(fill)
    },
  )

  it('tells a screen reader that it is not available now, and keeps the focus on it', async () => {
    const { rerender } = render(<BottomConfigButton title="提交问卷" onPressed={vi.fn()} enabled={false} />)
    const button = screen.getByRole('button', { name: '提交问卷' })
    // A natively disabled button could not take this focus.
    button.focus()
    expect(button).toHaveAttribute('aria-disabled', 'true')
    rerender(<BottomConfigButton title="提交问卷" onPressed={vi.fn()} enabled />)
    expect(button).not.toHaveAttribute('aria-disabled')
    expect(button).toHaveFocus()
  })
})

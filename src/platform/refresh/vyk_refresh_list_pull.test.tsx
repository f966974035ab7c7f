/*
 * Runs a `PagedLoader` through `VykRefreshList` with the pull-down component replaced by a plain
 * button, so a click stands for a released pull. One pull succeeds and the next fails, and the
 * rows, header word and footer are read after them. Promises land in `pulls` in click order, which
 * is how the test awaits a given pull by its index.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { PagedLoader } from './paged_loader'
import { VykRefreshList } from './vyk_refresh_list'

/** The refreshes the pull-down started, as the kit's pull-down starts them: nobody awaits them. */
const pulls: Promise<unknown>[] = []

// The kit's pull-down, as far as a list sees it: a released pull runs `onRefresh` and drops
// what it answers (the gesture handler awaits nothing), so a rejection would go unhandled.
vi.mock('antd-mobile/es/components/pull-to-refresh', () => ({
  default: ({
    onRefresh,
    completeText,
    children,
  }: {
    onRefresh: () => Promise<unknown>
    completeText: string
    children: ReactNode
  }) => (
    <div>
      <output aria-label="下拉结果">{completeText}</output>
      <button type="button" onClick={() => pulls.push(onRefresh())}>
        下拉刷新
      </button>
      {children}
    </div>
  ),
}))

describe('a pull-down refresh', () => {
  beforeAll(() => VykLayoutFit.initialize(375))

  it('that fails keeps the rows under the header’s 加载失败, never as done, and never escapes as an unhandled failure', async () => {
    // Read each time the loader fetches, so one loader can first succeed and later fail.
    let fail = false
    const loader = new PagedLoader<string>(2, async () => {
      if (fail) throw new Error('断网')
      return ['第一行']
    })
    // An observer of its own, since the test renders the list once and only this component reads
    // `loader.items`.
    const Rows = observer(() => (
      <ul>
        {loader.items.map((item) => (
          <li key={item}>{item}</li>
        ))}
      </ul>
    ))
    render(
      <VykRefreshList
        controller={loader.refresh}
        enablePullDown
        enablePullUp
        onRefresh={() => loader.pull()}
        onLoading={() => loader.load({ isRefresh: false })}
      >
        <Rows />
      </VykRefreshList>,
    )
    const result = () => screen.getByRole('status', { name: '下拉结果' })
    // Lists a row before any pull, so the failing pull has something to keep.
    await act(() => loader.load())
    await userEvent.click(screen.getByRole('button', { name: '下拉刷新' }))
    await act(() => pulls[0])
    expect(result()).toHaveTextContent('刷新完成')
    fail = true
    await userEvent.click(screen.getByRole('button', { name: '下拉刷新' }))
    await act(async () => {
      // The list's own handler catches the rejection and returns nothing; without that catch this
      // line would receive the error.
      await expect(pulls[1]).resolves.toBeUndefined()
    })
    expect(result()).toHaveTextContent('加载失败')
    expect(screen.getByText('第一行')).toBeInTheDocument()
    expect(screen.getByText('已经到底了')).toBeInTheDocument()
    // `tellsRefreshFailure` is not passed, so no failure line with its reload button stands above
    // the rows.
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull()
  })
})

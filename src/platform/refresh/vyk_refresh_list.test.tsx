import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { observer } from 'mobx-react-lite'
import { describe, expect, it } from 'vitest'
import { PagedLoader } from './paged_loader'
import { VykRefreshList } from './vyk_refresh_list'

const List = observer(function List({ loader }: { loader: PagedLoader<string> }) {
  return (
    <VykRefreshList
      controller={loader.refresh}
      enablePullUp={loader.settled}
      onLoading={() => loader.load({ isRefresh: false })}
      onRetry={() => loader.retry()}
      isEmpty={loader.isEmpty}
      emptyView={<p>暂无数据</p>}
    >
      <ul>
        {loader.items.map((item) => (
          <li key={item}>{item}</li>
        ))}
      </ul>
    </VykRefreshList>
  )
})

/** A platform answering each page from `pages`, or failing where a page is an Error. */
function platform(pages: Array<string[] | Error>) {
  let asked = 0
  return new PagedLoader<string>(2, async () => {
    const page = pages[asked++] ?? []
    if (page instanceof Error) throw page
    return page
  })
}

describe('VykRefreshList', () => {
  it('loads further pages from its footer until the list ends', async () => {
    const loader = platform([['一', '二'], ['三', '四'], ['五']])
    render(<List loader={loader} />)
    await act(() => loader.load())
    expect(screen.getAllByRole('listitem')).toHaveLength(2)
    await userEvent.click(screen.getByRole('button', { name: '加载更多' }))
    await userEvent.click(await screen.findByRole('button', { name: '加载更多' }))
    expect(await screen.findByText('已经到底了')).toBeInTheDocument()
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '一',
      '二',
      '三',
      '四',
      '五',
    ])
    expect(screen.queryByRole('button', { name: '加载更多' })).not.toBeInTheDocument()
  })

  it('offers a retry after a failed first page and after a failed further page', async () => {
    const loader = platform([new Error('断网'), ['一', '二'], new Error('断网'), ['三']])
    render(<List loader={loader} />)
    await act(() => loader.load().catch(() => {}))
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }))
    expect(await screen.findByText('二')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '加载更多' }))
    await userEvent.click(await screen.findByRole('button', { name: '加载失败，点击重试' }))
    expect(await screen.findByText('三')).toBeInTheDocument()
    expect(screen.getByText('已经到底了')).toBeInTheDocument()
  })

  it('shows the empty view when the first page has no rows', async () => {
    const loader = platform([[]])
    render(<List loader={loader} />)
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument()
    await act(() => loader.load())
    expect(screen.getByText('暂无数据')).toBeInTheDocument()
    expect(screen.queryByText('已经到底了')).not.toBeInTheDocument()
  })
})

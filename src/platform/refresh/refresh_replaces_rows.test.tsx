/*
 * Fills a list with four pages of old rows, reads page 1 again with a different answer, and checks
 * that the rows drawn are exactly that answer. A real PagedLoader feeds the list, and the function
 * it fetches with chooses between old rows and the new answer by the `refreshed` flag. That flag
 * has to be set after the old pages are in and before the refresh starts.
 */
import { act, render, screen } from '@testing-library/react'
import { observer } from 'mobx-react-lite'
import { memo } from 'react'
import { beforeAll, describe, expect, it } from 'vitest'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WINDOW_FROM, WindowedRows } from '#/platform/list/windowed_rows'
import { PagedLoader } from './paged_loader'
import { VykRefreshList } from './vyk_refresh_list'

interface Entry {
  code: string
  title: string
}

/**
 * memo skips a row whose props are unchanged, so a new text under the same code and index shows
 * because `entry` is another object.
 */
const Row = memo(function Row({
  entry,
  index,
  measure,
}: {
  entry: Entry
  index: number
  measure: MeasureRef | undefined
}) {
  return (
    <WindowedRow index={index} measure={measure}>
      {entry.title}
    </WindowedRow>
  )
})

/** A page's long list with a pull-down refresh; a pull runs `onRefresh`, page 1 read again under the rows. */
const List = observer(function List({ loader }: { loader: PagedLoader<Entry> }) {
  return (
    <VykRefreshList
      controller={loader.refresh}
      enablePullDown
      enablePullUp={loader.settled}
      onRefresh={() => loader.pull()}
      onLoading={() => loader.load({ isRefresh: false })}
    >
      <WindowedRows
        count={loader.items.length}
        estimateSize={40}
        rowKey={(i) => `${loader.items[i]?.code ?? ''}:${i}`}
        renderRow={(i, measure) => <Row entry={loader.items[i]} index={i} measure={measure} />}
        aria-label="行"
      />
    </VykRefreshList>
  )
})

const PAGE = 20
/**
 * For example, held(1, 2) gives C20 to C39 with the titles 旧1-20 to 旧1-39.
 */
const held = (version: number, page: number) =>
  Array.from({ length: PAGE }, (_, i) => ({
    code: `C${(page - 1) * PAGE + i}`,
    title: `旧${version}-${(page - 1) * PAGE + i}`,
  }))
const drawn = () =>
  [...screen.getByRole('list', { name: '行' }).querySelectorAll('li')].map((li) => li.textContent)

describe('a long list refreshed', () => {
  beforeAll(() => VykLayoutFit.initialize(375))

  const answers = [
    {
      name: 'the same records with new texts',
      answer: Array.from({ length: PAGE }, (_, i) => ({ code: `C${i}`, title: `新-${i}` })),
    },
    {
      name: 'a record come in at the top',
      answer: [{ code: 'N0', title: '新-来' }, ...held(1, 1).slice(0, PAGE - 1)].map((e, i) =>
        i === 0 ? e : { ...e, title: `新-${e.code}` },
      ),
    },
    { name: 'fewer records than a page', answer: [{ code: 'C5', title: '新-只有' }] },
  ]
  // Three answers times two ways to refresh make six cases.
  it.each(
    answers.flatMap((row) => [
      { ...row, how: 'a new query', pull: false },
      { ...row, how: 'a pull', pull: true },
    ]),
  )('shows only what $how answered: $name', async ({ answer, pull }) => {
    let refreshed = false
    const loader = new PagedLoader<Entry>(PAGE, async (page, isRefresh) => {
      if (isRefresh && refreshed) return answer
      return held(1, page)
    })
    render(<List loader={loader} />)
    await act(() => loader.load())
    for (let page = 2; page <= 4; page++) await act(() => loader.load({ isRefresh: false }))
    // Guards the premise: four pages of 20 give 80 rows, and the case would prove little about
    // windowing if WINDOW_FROM were not below that.
    expect(loader.items.length).toBeGreaterThan(WINDOW_FROM)
    refreshed = true
    await act(() => (pull ? loader.pull() : loader.load()))
    expect(drawn()).toEqual(answer.map((e) => e.title))
    // Old titles start with 旧 and new ones with 新, so this also finds an old row drawn outside the
    // list.
    expect(screen.queryByText(/旧/)).toBeNull()
  })
})

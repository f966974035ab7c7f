/*
 * Checks that the log and the page count gather all changes of one task into a single repaint, and
 * that this repaint waits for its scheduler. heldStore replaces the scheduler with a queue that
 * the test empties through catchUp, and the Profiler commits show whether React drew anything in
 * between. The last test keeps the default scheduler and drives it through a mocked
 * requestAnimationFrame. Every store goes into a shared list, so that it is disposed of after its
 * test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import { Profiler } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PagesPanel } from './host_app'
import type { BridgeLogEntry } from './host_bridge'
import { HostStore } from './host_store'
import { LogPanel } from './log_panel'

const stores: HostStore[] = []
afterEach(() => {
  for (const store of stores.splice(0)) store.dispose()
  vi.restoreAllMocks()
})

/** A host store whose panels catch up only when the test runs what waits. */
function heldStore() {
  const waiting: Array<() => void> = []
  const store = new HostStore(
    () => null,
    location.origin,
    null,
    (task) => {
      waiting.push(task)
      return () => waiting.splice(waiting.indexOf(task), 1)
    },
  )
  stores.push(store)
  const catchUp = () =>
    act(() => {
      // splice(0) empties the queue before the first task runs, so a task that schedules another
      // leaves it for the next catchUp.
      for (const task of waiting.splice(0)) task()
    })
  return { store, waiting, catchUp }
}

const message = (text: string, direction: BridgeLogEntry['direction'] = 'fromModule'): BridgeLogEntry => ({
  direction,
  text,
  at: 0,
})

/**
 * The query form answers an empty array for an empty log, where getAllByRole would throw.
 */
const shownTexts = () =>
  within(screen.getByRole('list', { name: 'Bridge messages' }))
    .queryAllByRole('listitem')
    .map((li) => li.querySelector('code')?.textContent)

describe('the host’s log and page count', () => {
  it('draws the messages of one task once, all of them, newest first, after the module’s frame', () => {
    const { store, waiting, catchUp } = heldStore()
    const commits: string[] = []
    render(
      <>
        <Profiler id="log" onRender={(_, phase) => commits.push(`log ${phase}`)}>
          <LogPanel store={store} />
        </Profiler>
        <Profiler id="pages" onRender={(_, phase) => commits.push(`pages ${phase}`)}>
          <PagesPanel store={store} ready />
        </Profiler>
      </>,
    )
    // Mounting commits too; once the list is emptied, what follows are updates only.
    commits.length = 0

    // A navigating tap: the module's messages, the host's answer and the new page, in one task.
    act(() => {
      store.addLog(message('{"kind":"invoke","id":1,"method":"a"}'))
      store.addLog(message('{"kind":"result","id":1}', 'toModule'))
      store.setPages(['/message/center/list', '/help/feedback'])
      store.addLog(message('{"kind":"invoke","id":2,"method":"b"}'))
      store.note('opens the native page x')
    })
    // Five changes to the store, one waiting task: the log, the pages and the notes share a single
    // repaint.
    expect(waiting).toHaveLength(1)
    expect(shownTexts()).toEqual([])
    expect(screen.getByLabelText('Host page count')).toHaveTextContent('0')
    expect(commits).toEqual([])

    catchUp()
    expect(shownTexts()).toEqual([
      '{"kind":"invoke","id":2,"method":"b"}',
      '{"kind":"result","id":1}',
      '{"kind":"invoke","id":1,"method":"a"}',
    ])
    expect(screen.getByLabelText('Host page count')).toHaveTextContent('2')
    expect(screen.getByRole('list', { name: 'Host events' })).toHaveTextContent('opens the native page x')
    expect(commits).toEqual(['log update', 'pages update'])
    // The tests' own reading of the log needs no panel: oldest first, at once.
    store.addLog(message('{"kind":"invoke","id":3}'))
    expect(store.bridgeTexts()).toEqual([
      '{"kind":"invoke","id":1,"method":"a"}',
      '{"kind":"result","id":1}',
      '{"kind":"invoke","id":2,"method":"b"}',
      '{"kind":"invoke","id":3}',
    ])
  })

  it('keeps the last 500 messages when more come between two repaints', () => {
    const { store, catchUp } = heldStore()
    render(<LogPanel store={store} />)
    act(() => {
      // 520 messages are 20 over the limit, so ids 1 to 20 fall out. Newest first, the list then
      // runs from 520 at index 0 to 21 at index 499.
      for (let i = 1; i <= 520; i++) store.addLog(message(`{"id":${i}}`))
    })
    catchUp()
    const texts = shownTexts()
    expect(texts).toHaveLength(500)
    expect([texts[0], texts[499]]).toEqual(['{"id":520}', '{"id":21}'])
  })

  it('repaints on its own only once a frame has gone by', async () => {
    const frames: FrameRequestCallback[] = []
    // push answers the new length, which serves as the non-zero frame handle requestAnimationFrame
    // has to return.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const store = new HostStore(() => null, location.origin, null)
    stores.push(store)
    render(<LogPanel store={store} />)
    act(() => store.addLog(message('{"kind":"invoke","id":1}')))
    // Real time passes here while no frame callback runs: timers alone must not bring the repaint.
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)))
    expect(shownTexts()).toEqual([])
    expect(frames).toHaveLength(1)
    act(() => {
      for (const cb of frames.splice(0)) cb(performance.now())
    })
    // The repaint may come some time after the frame callback rather than inside it, so the test
    // polls for it.
    await waitFor(() => expect(shownTexts()).toEqual(['{"kind":"invoke","id":1}']))
  })
})

/*
 * Checks when a page's state counts as closed, first on `StateLife` alone and then on a state that
 * `useStartedState` creates for a rendered page. With a navigator, the state closes when its page
 * leaves the stack, which can be well before React unmounts it; without one, only the unmount
 * closes it. The page hands its state to the tests through the shared variable `made`.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closeWhatGonePagesHold } from '#/platform/navigator/acting_page'
import { AppNavigator } from '#/platform/navigator/navigator'
import { NavigatorView } from '#/platform/navigator/navigator_view'
import { StateLife, useStartedState } from './state_life'

describe('StateLife', () => {
  it.each([
    { steps: [], closed: false },
    { steps: ['start'], closed: false },
    { steps: ['start', 'end'], closed: true },
    { steps: ['end'], closed: true },
    // React's strict checks: dispose and start again at once.
    { steps: ['start', 'end', 'start'], closed: false },
    { steps: ['start', 'end', 'start', 'end'], closed: true },
  ] as const)('after $steps is closed: $closed', ({ steps, closed }) => {
    const life = new StateLife()
    for (const step of steps) life[step]()
    expect(life.isClosed).toBe(closed)
  })
})

/**
 * The smallest state `useStartedState` can run: it passes `start` and `dispose` on to its
 * `StateLife`. Disposals are counted apart, because `isClosed` reads the same after one end or
 * two.
 */
class Probe {
  readonly life = new StateLife()
  disposals = 0
  start(page?: string) {
    this.life.start(page)
  }
  dispose() {
    this.disposals++
    this.life.end()
  }
}
let made: Probe | undefined
function ProbePage() {
  made = useStartedState(() => new Probe())
  return <p>probe</p>
}

describe('a page state the view starts', () => {
  const navigator = new AppNavigator()
  beforeEach(() => {
    made = undefined
    // '/probe' has a transition so that it stays drawn for a while after a pop; with 'none' there
    // would be no gap between leaving the stack and leaving the screen.
    navigator.configure({
      routes: [
        { name: '/', page: () => <p>home</p>, transition: 'none' },
        { name: '/probe', page: () => <ProbePage />, transition: 'default' },
      ],
    })
  })
  afterEach(() => act(() => navigator.reset()))

  it('is closed from the moment its page leaves the stack, while the page still slides away', async () => {
    render(<NavigatorView navigator={navigator} />)
    // `void` keeps the promise of `push` from being returned to `act`, which would otherwise wait
    // on it and need an await.
    act(() => void navigator.push('/probe'))
    expect(await screen.findByText('probe')).toBeInTheDocument()
    expect(made?.life.isClosed).toBe(false)
    act(() => navigator.pop())
    // Still drawn for its exit slide, but the user has left it: a late answer does nothing.
    expect(navigator.leaving.map((r) => r.name)).toEqual(['/probe'])
    expect(screen.getByText('probe')).toBeInTheDocument()
    expect(made?.life.isClosed).toBe(true)
  })

  it('is disposed of at once, once, when what gone pages hold is ended (a change of account), before React takes the page down', async () => {
    render(<NavigatorView navigator={navigator} />)
    act(() => void navigator.push('/probe'))
    expect(await screen.findByText('probe')).toBeInTheDocument()
    const probe = made as Probe
    // Removal, closing and the check share one `act`, which holds React's update back until the
    // callback ends, so the disposal counted inside cannot come from the unmount.
    act(() => {
      // Entry 0 is '/', entry 1 the probe page on top of it.
      navigator.removeRouteUnanswered(navigator.entries[1].key)
      closeWhatGonePagesHold()
      // Still drawn in this task, but what it holds has ended.
      expect(probe.disposals).toBe(1)
    })
    expect(screen.queryByText('probe')).toBeNull()
    // The unmount has happened by now and must not dispose of the state a second time.
    expect(probe.disposals).toBe(1)
  })

  it('keeps the state of a page still on the stack when what gone pages hold is ended', async () => {
    render(<NavigatorView navigator={navigator} />)
    act(() => void navigator.push('/probe'))
    expect(await screen.findByText('probe')).toBeInTheDocument()
    act(() => closeWhatGonePagesHold())
    // Closing what gone pages hold must skip pages still on the stack, or a page in view would
    // ignore its own answers.
    expect(made?.disposals).toBe(0)
    expect(made?.life.isClosed).toBe(false)
  })

  it('outside a navigator is closed only once disposed of', () => {
    const { unmount } = render(<ProbePage />)
    expect(made?.life.isClosed).toBe(false)
    unmount()
    expect(made?.life.isClosed).toBe(true)
  })
})

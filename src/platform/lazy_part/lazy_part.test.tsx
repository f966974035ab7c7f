import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Suspense, startTransition, useState } from 'react'
import { createRoot } from 'react-dom/client'
import { describe, expect, it, vi } from 'vitest'
import { LazyPlace, lazyPart, lazyParts, lazyPartsSettled } from './lazy_part'

const Shown = ({ n }: { n: number }) => <p>part {n}</p>
const Other = () => <p>other</p>
/**
 * A function, so that each load gets a fresh rejection and none exists before a load asks for it.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))

/**
 * The heading stands outside the Suspense, so a test can tell a failure kept to the part's place
 * from one that takes the page with it.
 */
function Host({ Part }: { Part: (props: { n: number }) => React.ReactNode }) {
  return (
    <section>
      <h1>page</h1>
      <Suspense fallback={<p>waiting</p>}>
        <Part n={1} />
      </Suspense>
    </section>
  )
}

/** A page already on the screen into which the part comes later. */
function LaterPartPage({ Part }: { Part: (props: { n: number }) => React.ReactNode }) {
  // The table is inside the same Suspense as the part, so content already shown shares its
  // boundary with a part that has yet to load. The tap is an ordinary update, not a transition.
  const [shown, setShown] = useState(false)
  return (
    <Suspense fallback={<p>waiting</p>}>
      <p>table</p>
      <button type="button" onClick={() => setShown(true)}>
        show
      </button>
      {shown && <Part n={1} />}
    </Suspense>
  )
}

describe('lazyPart', () => {
  it('shows the part once loaded, loading it once for every use and preload', async () => {
    const load = vi.fn(() => Promise.resolve(Shown))
    const Part = lazyPart(load)
    await Part.preload()
    const view = render(
      <>
        <Host Part={Part} />
        <Host Part={Part} />
      </>,
    )
    // Loaded ahead: drawn in the first render, without a fallback.
    expect(screen.getAllByText('part 1')).toHaveLength(2)
    expect(load).toHaveBeenCalledTimes(1)
    view.unmount()
  })

  it('every part of a chunk preloaded as a whole is drawn in its first render', async () => {
    const load = vi.fn(() => Promise.resolve({ Shown, Other }))
    // The load gives a whole module and each part picks its component from it, so one preload
    // serves both.
    const parts = lazyParts(load)
    const Part = parts.part((m) => m.Shown)
    const OtherPart = parts.part((m) => m.Other)
    await parts.preload()
    const view = render(
      <Suspense fallback={<p>waiting</p>}>
        <Part n={2} />
        <OtherPart />
      </Suspense>,
    )
    expect(screen.queryByText('waiting')).toBeNull()
    expect(screen.getByText('part 2')).toBeTruthy()
    expect(screen.getByText('other')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(1)
    view.unmount()
  })

  it('a failed load shows a failure in the part’s place, the page around it stays, and 重试 loads it', async () => {
    // Only the first call fails; later ones give the component. The part can therefore appear only
    // if 重试 calls load again instead of reusing the failed promise.
    const load = vi.fn<() => Promise<typeof Shown>>().mockImplementationOnce(offline).mockResolvedValue(Shown)
    const Part = lazyPart(load)
    const view = render(<Host Part={Part} />)
    expect(await screen.findByRole('alert')).toHaveTextContent('加载失败')
    expect(screen.getByRole('heading', { name: 'page' })).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '重试' }))
    expect(await screen.findByText('part 1')).toBeInTheDocument()
    expect(screen.queryByRole('alert')).toBeNull()
    expect(load).toHaveBeenCalledTimes(2)
    view.unmount()
  })

  it.each([
    ['the retry fails again', 2, 3],
    ['the part is shown again after the failure was left', 1, 2],
  ])('tries again when %s', async (_, failures, loads) => {
    // Counts the failures still to come, compared before it is lowered: with 2, the first two
    // calls reject and the third gives the part, hence 3 loads; with 1, the second call succeeds.
    let left = failures
    const load = vi.fn(() => (left-- > 0 ? offline() : Promise.resolve(Shown)))
    const Part = lazyPart(load)
    const first = render(<Host Part={Part} />)
    expect(await screen.findByRole('alert')).toHaveTextContent('加载失败')
    // The other row leaves while the first failure is showing, so its second load comes from the
    // new mounting and not from a tap.
    if (failures > 1) {
      await userEvent.click(screen.getByRole('button', { name: '重试' }))
      expect(await screen.findByRole('alert')).toHaveTextContent('加载失败')
    }
    // The user leaves the page and opens it again: the part is fetched again by itself.
    first.unmount()
    // The same Part as before, so whatever it remembers of the failure is still there when it is
    // mounted again.
    const second = render(<Host Part={Part} />)
    expect(await screen.findByText('part 1')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(loads)
    second.unmount()
  })

  it.each([
    ['comes on the next use', Shown],
    ['fails again: its place shows the failure and waits for 重试', null],
  ])('a load that fails after its place was left is tried again when the part %s', async (_, second) => {
    // Does nothing until the first load runs and puts its promise's reject here.
    let fail = (_error: unknown) => {}
    const load = vi
      .fn<() => Promise<typeof Shown>>()
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
      .mockImplementation(() => (second ? Promise.resolve(second) : offline()))
    const Part = lazyPart(load)
    const first = render(<Host Part={Part} />)
    // Also shows that the load has begun, so fail is the real reject before the page is left.
    expect(screen.getByText('waiting')).toBeInTheDocument()
    // the user leaves the page while the part's code is on its way; then the network drops it
    first.unmount()
    // The async act lets the rejection's callbacks run before the test goes on, so the failure is
    // dealt with while no place is mounted.
    await act(async () => fail(new TypeError('Failed to fetch dynamically imported module')))
    const again = render(<Host Part={Part} />)
    if (second) expect(await screen.findByText('part 1')).toBeInTheDocument()
    else expect(await screen.findByRole('alert')).toHaveTextContent('加载失败')
    // a place showing the failure does not try again by itself
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    // Both rows end at two loads: the dropped one and the one the second mounting began. The wait
    // above gives an automatic third try time to show up.
    expect(load).toHaveBeenCalledTimes(2)
    again.unmount()
  })

  it('a part drawn into a page already shown, whose load fails, shows the failure without loading again', async () => {
    const load = vi.fn<() => Promise<typeof Shown>>(offline)
    const view = render(<LaterPartPage Part={lazyPart(load)} />)
    // Nothing is loaded before this tap, since the part is not in the tree; the single call
    // counted below is the draw's own.
    await userEvent.click(screen.getByRole('button', { name: 'show' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('加载失败')
    expect(screen.getByText('table')).toBeInTheDocument()
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    // React renders a suspended tree again when its promise settles; a count of one shows that
    // this render did not start another load.
    expect(load).toHaveBeenCalledTimes(1)
    view.unmount()
  })

  it('a preload that failed before anything was drawn leaves the first draw to load again', async () => {
    const load = vi.fn<() => Promise<typeof Shown>>().mockImplementationOnce(offline).mockResolvedValue(Shown)
    const Part = lazyPart(load)
    // Resolves although the load was rejected, so a caller that only wants to load ahead needs no
    // catch.
    await Part.preload()
    const view = render(<Host Part={Part} />)
    expect(await screen.findByText('part 1')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(2)
    view.unmount()
  })

  it('every place showing the failure comes back with one retry', async () => {
    const load = vi.fn<() => Promise<typeof Shown>>().mockImplementationOnce(offline).mockResolvedValue(Shown)
    const Part = lazyPart(load)
    const view = render(
      <>
        <Host Part={Part} />
        <Host Part={Part} />
      </>,
    )
    expect(await screen.findAllByRole('alert')).toHaveLength(2)
    // Only the first of the two buttons is pressed; the second place has to recover through the
    // shared load.
    await act(async () => screen.getAllByRole('button', { name: '重试' })[0].click())
    expect(await screen.findAllByText('part 1')).toHaveLength(2)
    view.unmount()
  })
})

const placed = (Part: (props: { n: number }) => React.ReactNode, n = 1) => (
  <LazyPlace fallback={<p>waiting</p>}>
    <Part n={n} />
  </LazyPlace>
)

/** A page showing a placed part with it, or (`later`) once "show" is tapped, in a transition. */
function PlacedPage({ Part, later }: { Part: (props: { n: number }) => React.ReactNode; later: boolean }) {
  // Starts as true when the part belongs to the first render, so the button matters only in the
  // later case.
  const [shown, setShown] = useState(!later)
  return (
    <>
      <button type="button" onClick={() => startTransition(() => setShown(true))}>
        show
      </button>
      {shown && placed(Part)}
    </>
  )
}

/** Suspends until `sleep.until` has settled. */
function Sleeper({ sleep }: { sleep: { until: Promise<void>; done: boolean } }) {
  // Throwing a promise suspends the component, and React tries again once it settles. done must be
  // true by then, or the same promise would be thrown again.
  if (!sleep.done) throw sleep.until
  return <p>awake</p>
}

describe('LazyPlace', () => {
  /** A part whose code arrives when the test says so. */
  const heldPart = () => {
    // Replaced by the promise's resolve when the part first loads, so calling give before that has
    // no effect.
    let give = (_part: typeof Shown) => {}
    const Part = lazyPart(() => new Promise<typeof Shown>((resolve) => (give = resolve)))
    // The arrow function looks give up at the time of the call; handing out give itself would hand
    // out the empty function it holds now.
    return { Part, give: (part: typeof Shown) => give(part) }
  }

  /** Waits, outside act, until `check` holds; answers when it did (ms). */
  const until = async (check: () => boolean) => {
    // Checks before the first pause, so a condition that already holds is answered at once; after
    // that it looks about every 5 ms and gives up after 2 s.
    const from = performance.now()
    while (!check()) {
      if (performance.now() - from > 2000) throw new Error('never came')
      await new Promise((resolve) => setTimeout(resolve, 5))
    }
    return performance.now()
  }

  it.each([
    ['drawn with the page', false],
    ['drawn into a page already shown (a tab built in a transition)', true],
  ])('a part %s is drawn the moment its code arrives, not held behind its stand-in', async (_, later) => {
    const { Part, give } = heldPart()
    // As in the browser, outside act: React holds a suspended place's content back for a
    // while after its stand-in was shown, and act would hide that.
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }
    const container = document.body.appendChild(document.createElement('div'))
    // A root of the test's own, because Testing Library's render does its work inside act.
    const root = createRoot(container)
    env.IS_REACT_ACT_ENVIRONMENT = false
    try {
      root.render(<PlacedPage Part={Part} later={later} />)
      await until(() => container.querySelector('button') !== null)
      if (later) container.querySelector('button')?.click()
      await until(() => container.textContent?.includes('waiting') ?? false)
      // The code comes just after the stand-in was shown.
      const arrived = performance.now()
      give(Shown)
      const drawn = await until(() => container.textContent?.includes('part 1') ?? false)
      expect(container.textContent).not.toContain('waiting')
      // The bound must stay below the time React holds content back after a fallback, or a part
      // that was held would pass. It also has to leave room for the polling pause.
      expect(drawn - arrived).toBeLessThan(150)
    } finally {
      // Set back before the unmount, which uses act, and in finally, so that a wait that gives up
      // does not leave later tests without the flag.
      env.IS_REACT_ACT_ENVIRONMENT = true
      act(() => root.unmount())
      container.remove()
    }
  })

  it('a failed load shows the failure in the place, and 重试 brings the part', async () => {
    const load = vi.fn<() => Promise<typeof Shown>>().mockImplementationOnce(offline).mockResolvedValue(Shown)
    const Part = lazyPart(load)
    const view = render(
      <section>
        <h1>page</h1>
        {placed(Part)}
      </section>,
    )
    expect(await screen.findByRole('alert')).toHaveTextContent('加载失败')
    expect(screen.queryByText('waiting')).toBeNull()
    expect(screen.getByRole('heading', { name: 'page' })).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '重试' }))
    expect(await screen.findByText('part 1')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(2)
    view.unmount()
  })

  it('a loaded part is drawn in its first render, and a place still shows what else suspends inside it', async () => {
    const Part = lazyPart(() => Promise.resolve(Shown))
    await Part.preload()
    let wake = () => {}
    const asleep = new Promise<void>((resolve) => (wake = resolve))
    // One object that is changed in place: Sleeper holds the same one in its props and sees done
    // change without being given new props.
    const sleep = { until: asleep, done: false }
    // Registered before React attaches its own callback to the promise, and callbacks run in that
    // order, so done is true when Sleeper is rendered again.
    void asleep.then(() => (sleep.done = true))
    const view = render(
      <LazyPlace fallback={<p>waiting</p>}>
        <Part n={3} />
        <Sleeper sleep={sleep} />
      </LazyPlace>,
    )
    expect(screen.getByText('waiting')).toBeInTheDocument()
    await act(async () => wake())
    expect(await screen.findByText('awake')).toBeInTheDocument()
    expect(screen.getByText('part 3')).toBeInTheDocument()
    view.unmount()
  })
})

describe('lazyPartsSettled', () => {
  it('settles once every part load on its way has settled, and not before', async () => {
    // Collects the resolve of each load in the order the loads begin: 0 for First, 1 for Second.
    const gives: Array<(part: typeof Shown) => void> = []
    const held = () => lazyPart(() => new Promise<typeof Shown>((resolve) => gives.push(resolve)))
    const [First, Second] = [held(), held()]
    const view = render(
      <>
        <Host Part={First} />
        <Host Part={({ n }) => <Second n={n + 1} />} />
      </>,
    )
    // Both loads must be on their way before the wait is asked for, or it would have less to wait
    // for.
    expect(gives).toHaveLength(2)
    let settled = false
    const waited = lazyPartsSettled().then(() => {
      settled = true
    })
    await act(async () => {
      gives[0](Shown)
      // A timer runs after the pending promise callbacks, so a wait that ended with the first load
      // would have set the flag by now.
      await new Promise((resolve) => setTimeout(resolve, 0))
    })
    expect(settled).toBe(false)
    await act(async () => {
      gives[1](Shown)
      await waited
    })
    expect(settled).toBe(true)
    expect(screen.getByText('part 1')).toBeInTheDocument()
    // The second host draws its part with n + 1, so 1 becomes 2 and the two can be told apart.
    expect(screen.getByText('part 2')).toBeInTheDocument()
    view.unmount()
  })

  it('settles at once when nothing is on its way', async () => {
    // The call names no part, so a load left pending by an earlier test would count here as well.
    await expect(lazyPartsSettled()).resolves.toBeUndefined()
  })
})

/** A place that draws nothing while its part's code is on its way. */
function Empty({ children }: { children: React.ReactNode }) {
  // As the place itself draws nothing, a "waiting" on the screen can come only from a Suspense
  // further out, which would mean the part suspended past its place.
  return <LazyPlace fallback={null}>{children}</LazyPlace>
}

describe('a part in a place with an empty stand-in', () => {
  /** Hands out each load's promise so that the test settles it when it wants. */
  function heldLoads() {
    // One entry for each call of load, in order: settle[0] is the first load and settle[1] the
    // next try.
    const settle: Array<{ give: (part: typeof Shown) => void; fail: (error: unknown) => void }> = []
    const load = vi.fn(() => new Promise<typeof Shown>((give, fail) => settle.push({ give, fail })))
    return { load, settle }
  }

  it('leaves the page shown while its code loads, and comes in the commit after the code arrives', async () => {
    const { load, settle } = heldLoads()
    const Part = lazyPart(load)
    const view = render(
      <Host
        Part={(props) => (
          <Empty>
            <Part {...props} />
          </Empty>
        )}
      />,
    )
    // The outer Suspense's fallback never shows: the page stays, the part's place is empty.
    expect(screen.queryByText('waiting')).toBeNull()
    expect(screen.getByRole('heading', { name: 'page' }).parentElement?.textContent).toBe('page')
    expect(load).toHaveBeenCalledTimes(1)
    await act(async () => settle[0].give(Shown))
    // Not held back by a Suspense reveal: drawn as soon as the code is in.
    expect(screen.getByText('part 1')).toBeInTheDocument()
    view.unmount()
  })

  it('places drawn later share the one load', async () => {
    const { load, settle } = heldLoads()
    const Part = lazyPart(load)
    const view = render(
      <main>
        <Empty>
          <Part n={1} />
        </Empty>
      </main>,
    )
    // The first place keeps its position under main and so stays mounted; the second joins it
    // while the load is still pending.
    view.rerender(
      <main>
        <Empty>
          <Part n={1} />
        </Empty>
        <Empty>
          <Part n={2} />
        </Empty>
      </main>,
    )
    expect(view.container.textContent).toBe('')
    await act(async () => settle[0].give(Shown))
    // textContent joins the two paragraphs without a space. In the failure rows below, the message
    // and its button label run together the same way.
    expect(view.container.textContent).toBe('part 1part 2')
    expect(load).toHaveBeenCalledTimes(1)
    view.unmount()
  })

  it.each([
    ['comes', 'part 1'],
    ['fails again', '加载失败重试'],
  ])('a failed load shows the failure in its place; 重试 loads again and the part %s', async (_, after) => {
    const { load, settle } = heldLoads()
    // The part is called here as a plain function, outside any render, so it must not use hooks in
    // that call. What it returns becomes the child of the place.
    const view = render(
      <main>
        <p>table</p>
        <Empty>{lazyPart(load)({ n: 1 })}</Empty>
      </main>,
    )
    await act(async () => settle[0].fail(new TypeError('Failed to fetch dynamically imported module')))
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败')
    expect(screen.getByText('table')).toBeInTheDocument()
    // The failure stays in place; nothing tries again by itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(load).toHaveBeenCalledTimes(1)
    await userEvent.click(screen.getByRole('button', { name: '重试' }))
    // The failure goes with the tap itself, while the second load is still pending.
    expect(screen.queryByRole('alert')).toBeNull()
    // settle[1] exists only because the tap called load again; without that second call this line
    // would fail on undefined.
    await act(async () =>
      after === 'part 1' ? settle[1].give(Shown) : settle[1].fail(new TypeError('Failed to fetch')),
    )
    expect(view.container.textContent).toBe(`table${after}`)
    expect(load).toHaveBeenCalledTimes(2)
    view.unmount()
  })

  it('a load that fails after its place was left is tried again by the next place', async () => {
    const { load, settle } = heldLoads()
    const Part = lazyPart(load)
    const first = render(
      <Empty>
        <Part n={1} />
      </Empty>,
    )
    // Leaving before the rejection means that the failure finds no place to show it.
    first.unmount()
    await act(async () => settle[0].fail(new TypeError('Failed to fetch dynamically imported module')))
    const again = render(
      <Empty>
        <Part n={1} />
      </Empty>,
    )
    // Looked up without waiting: the new place starts a second load as it is mounted instead of
    // first showing the failure of the one before.
    expect(screen.queryByRole('alert')).toBeNull()
    expect(load).toHaveBeenCalledTimes(2)
    await act(async () => settle[1].give(Shown))
    expect(screen.getByText('part 1')).toBeInTheDocument()
    again.unmount()
  })
})

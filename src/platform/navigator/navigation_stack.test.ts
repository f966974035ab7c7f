/*
 * Runs `reduceNavigation` over a table of stacks and events, written as short strings so that a
 * row reads at a glance. A start such as `r a1` becomes entries, the event is applied, and both
 * the remaining keys and the ordered departures are turned back into text for comparison.
 */
import { describe, expect, it } from 'vitest'
import { type NavigationEvent, reduceNavigation, type StackEntry } from './navigation_stack'

const e = (key: string, name = key): StackEntry => ({ key, name, arguments: undefined })
const names = (stack: readonly StackEntry[]) => stack.map((x) => x.key).join(' ')
/**
 * The key keeps its trailing digits and the name drops them, so `a1` and `a2` are two entries that
 * share the name `a`.
 */
const stackOf = (keys: string) => keys.split(' ').map((k) => e(k, k.replace(/\d+$/, '')))

describe('reduceNavigation', () => {
  // The columns are title, start, event, end and departures. `pop:b<a` means that `b` was popped
  // while `a` lay below it. Popping `r a b` until the missing `x` gives `pop:b<a pop:a<r` and
  // leaves `r`.
  it.each<[string, string, NavigationEvent, string, string]>([
    ['push onto the stack', 'r a', { type: 'push', entry: e('b') }, 'r a b', ''],
    ['push the route on top again', 'r a1', { type: 'push', entry: e('a2', 'a') }, 'r a1 a2', ''],
    ['pop the top', 'r a b', { type: 'pop' }, 'r a', 'pop:b<a'],
    ['pop on the only route does nothing', 'r', { type: 'pop' }, 'r', ''],
    ['remove from the middle', 'r a b', { type: 'remove', key: 'a' }, 'r b', 'remove:a<r'],
    ['remove an unknown key does nothing', 'r a', { type: 'remove', key: 'zz' }, 'r a', ''],
    ['remove the only route does nothing', 'r', { type: 'remove', key: 'r' }, 'r', ''],
    ['replace the top', 'r a', { type: 'replace', entry: e('b') }, 'r b', 'remove:a<r'],
    ['pop until a name', 'r a b c', { type: 'popUntil', name: 'a' }, 'r a', 'pop:c<b pop:b<a'],
    ['pop until the current name pops nothing', 'r a', { type: 'popUntil', name: 'a' }, 'r a', ''],
    [
      'pop until a missing name stops at the bottom',
      'r a b',
      { type: 'popUntil', name: 'x' },
      'r',
      'pop:b<a pop:a<r',
    ],
    [
      'pop until finds the nearest copy',
      'r a1 b a2 c',
      { type: 'popUntil', name: 'a' },
      'r a1 b a2',
      'pop:c<a2',
    ],
  ])('%s', (_title, start, event, end, departures) => {
    const result = reduceNavigation(stackOf(start), event)
    expect(names(result.stack)).toBe(end)
    expect(result.departed.map((d) => `${d.kind}:${d.entry.key}<${d.below?.key}`).join(' ')).toBe(departures)
  })

  it('does not change the given stack', () => {
    // Both events get the same array, so a change made in place by the first would show in the
    // final check.
    const stack = stackOf('r a b')
    reduceNavigation(stack, { type: 'pop' })
    reduceNavigation(stack, { type: 'remove', key: 'a' })
    expect(names(stack)).toBe('r a b')
  })
})

/**
 * The navigator's stack as a pure function of navigation events. The effects that
 * follow a change (settling result promises, telling observers, animating pages) are
 * the navigator's; this file only decides which entries stay and which go.
 *
 * The stack never becomes empty: the bottom entry can be neither popped nor removed
 * while it is the only one, and pop-until stops at the bottom.
 */

/** One route on the stack. */
export interface StackEntry {
  /** Unique for the whole run; two pushes of one name get two keys. */
  readonly key: string
  readonly name: string
  readonly arguments: unknown
}

export type NavigationEvent =
  | { readonly type: 'push'; readonly entry: StackEntry }
  /** Pops the top entry when there is one below it. */
  | { readonly type: 'pop' }
  /** Takes the entry out wherever it stands. */
  | { readonly type: 'remove'; readonly key: string }
  /** Pops the top entry and pushes `entry` in its place. */
  | { readonly type: 'replace'; readonly entry: StackEntry }
  /** Pops until the top entry has the name, stopping at the bottom entry. */
  | { readonly type: 'popUntil'; readonly name: string }

export type LeaveKind = 'pop' | 'remove'

/** An entry that left the stack, and how. */
export interface Departure {
  readonly entry: StackEntry
  readonly kind: LeaveKind
  /** The entry below it at the time it left (absent for the bottom one). */
  readonly below?: StackEntry
}

export interface NavigationResult {
  readonly stack: readonly StackEntry[]
  /** Entries that left, in the order they left. */
  readonly departed: readonly Departure[]
  /** The entry pushed by this event, if any. */
  readonly pushed?: StackEntry
}

export function reduceNavigation(stack: readonly StackEntry[], event: NavigationEvent): NavigationResult {
  switch (event.type) {
    case 'push':
      return { stack: [...stack, event.entry], departed: [], pushed: event.entry }
    case 'pop': {
      if (stack.length < 2) return { stack, departed: [] }
      return {
        stack: stack.slice(0, -1),
        departed: [{ entry: stack[stack.length - 1], kind: 'pop', below: stack[stack.length - 2] }],
      }
    }
    case 'remove': {
      const at = stack.findIndex((e) => e.key === event.key)
      if (at < 0 || stack.length < 2) return { stack, departed: [] }
      return {
        stack: [...stack.slice(0, at), ...stack.slice(at + 1)],
        departed: [{ entry: stack[at], kind: 'remove', below: stack[at - 1] }],
      }
    }
    case 'replace': {
      if (stack.length === 0) return { stack: [event.entry], departed: [], pushed: event.entry }
      const top = stack[stack.length - 1]
      return {
        stack: [...stack.slice(0, -1), event.entry],
        departed: [{ entry: top, kind: 'remove', below: stack[stack.length - 2] }],
        pushed: event.entry,
      }
    }
    case 'popUntil': {
      const departed: Departure[] = []
      let end = stack.length
      while (end > 1 && stack[end - 1].name !== event.name) {
        departed.push({ entry: stack[end - 1], kind: 'pop', below: stack[end - 2] })
        end--
      }
      return { stack: departed.length ? stack.slice(0, end) : stack, departed }
    }
  }
}

/** The page whose own step runs now (see `asPage`); none outside one. */
let acting: string | undefined

/** Route keys of the pages that have left their navigator's stack (keys are never reused). */
const gone = new Set<string>()

/** The route key of the page whose step runs now, if any. */
export function actingPage(): string | undefined {
  return acting
}

/**
 * Runs `step` as the page `page`'s own (its controller's start-up and first-paint steps,
 * the listeners those add): what it opens at once belongs to that page, even when another
 * page has been pushed over it by then (see `pageOnTop`).
 */
export function asPage<T>(page: string | undefined, step: () => T): T {
  if (page === undefined) return step()
  const before = acting
  acting = page
  try {
    return step()
  } finally {
    acting = before
  }
}

/**
 * The navigator took the page's route off its stack (popped, removed or replaced). The page
 * may still be on screen for a moment (its exit slide, or until React has taken it down),
 * but it no longer acts: what its listeners would start now would be done for nobody, or,
 * after a change of account, with the next account's token.
 */
export function notePageGone(page: string): void {
  gone.add(page)
}

/** Whether the page with this route key has left its navigator's stack. */
export function isPageGone(page: string | undefined): boolean {
  return page !== undefined && gone.has(page)
}

/** What ends at once the work of pages that have left the stack (their controllers). */
const goneClosers = new Set<() => void>()

/**
 * Has `close` run by `closeWhatGonePagesHold`: the page controllers' facility registers here
 * as it loads, so that what calls it (a change of account) does not load that facility.
 */
export function onClosingGonePages(close: () => void): void {
  goneClosers.add(close)
}

/** Ends now what the pages that have left the stack still hold, without waiting for React. */
export function closeWhatGonePagesHold(): void {
  for (const close of goneClosers) close()
}

/**
 * Runs `end` on each item held by a page that has left the stack (`held` gives each item with
 * its page's route key). One that fails keeps none of the others from ending; it is reported.
 */
export function endWhatGonePagesHeld<T>(
  held: Iterable<readonly [T, string | undefined]>,
  end: (item: T) => void,
): void {
  for (const [item, page] of [...held]) {
    if (!isPageGone(page)) continue
    try {
      end(item)
    } catch (e) {
      queueMicrotask(() => {
        throw e
      })
    }
  }
}

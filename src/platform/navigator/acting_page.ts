/** The page whose own step runs now (see `asPage`); none outside one. */
let acting: string | undefined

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

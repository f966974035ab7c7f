import { delay, HttpResponse, http } from 'msw'
import { server } from '#dev/platform/server'

/**
 * Makes the stand-in platform answer a catalogue search at `url` with one row per keyword
 * (read from the query's `param`), and the keyword that `isLate` picks only after `ms`:
 * an older request whose answer lands after a newer one's (tests).
 */
export function answerSearchLate({
  url,
  isLate,
  ms,
  row,
  param = 'diseaseName',
}: {
  url: string
  isLate: (keyword: string) => boolean
  ms: number
  row: (keyword: string) => Record<string, unknown>
  param?: string
}): void {
  server.use(
    http.get(url, async ({ request }) => {
      const keyword = new URL(request.url).searchParams.get(param) ?? ''
      if (isLate(keyword)) await delay(ms)
      return HttpResponse.json({ code: '000000', msg: '', data: [row(keyword)] })
    }),
  )
}

/** Picks the first request only (tests). */
export function firstOnly(): () => boolean {
  let first = true
  return () => {
    const was = first
    first = false
    return was
  }
}

/**
 * Holds every request at `url` until the returned release is called, then lets the
 * stand-in platform answer it as usual (tests of what a page shows while a read is on its way).
 */
export function holdRequests(url: string): () => void {
  let release!: () => void
  const gate = new Promise<void>((resolve) => {
    release = resolve
  })
  server.use(
    http.get(url, async () => {
      await gate
    }),
  )
  return release
}

import { act, fireEvent } from '@testing-library/react'
import { delay } from 'msw'
import { describe, expect, it } from 'vitest'
import type { AppConfigMap } from '#/base/config/vyk_app_config'
import { openPage, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { server, settleRequests } from '#dev/platform/server'

/** A field whose edits start a search, opened on its page. */
export interface SearchFieldCase {
  name: string
  route: string
  args?: unknown
  /** The configuration it opens under (default: a signed-in resident). */
  config?: AppConfigMap
  /** The field's accessible name. */
  label: string | RegExp
  /** The search's path, relative to its base. */
  path: string
  /** The query key that carries the word (absent when the search posts a body). */
  key?: string
  /** The body's key that carries the word, for a search that posts it. */
  bodyKey?: string
  /** How long the page waits after an edit before it searches. */
  debounceMs?: number
  /** What the user does on the page before the field shows (an appeal chosen). */
  reach?: () => Promise<void>
  /** Finds the field where it is not on the page by its label (in a sheet over the page). */
  find?: () => Promise<HTMLElement>
}

/**
 * Opens the field's page as its case says and waits until the field shows and what its
 * page reads first has come in. `settle` waits out the field's debounce and the searches
 * it started.
 */
export async function openField(
  c: SearchFieldCase,
): Promise<{ field: HTMLElement; settle: () => Promise<void> }> {
  startApp(c.config)
  void openPage(c.route, c.args)
  await c.reach?.()
  const field = await (c.find?.() ?? topPage().findByLabelText(c.label, {}, { timeout: 8000 }))
  const settle = () =>
    act(async () => {
      await delay((c.debounceMs ?? 0) + 50)
      await settleRequests()
    })
  await settle()
  return { field, settle }
}

/**
 * Per field: an input method composes "gao" letter by letter (shown, no search), then
 * commits "高", which is searched once.
 */
export function itSearchesOnlyCommittedWords(fields: SearchFieldCase[]): void {
  it.each(fields.map((f) => [f.name, f] as const))(
    '%s searches the words an input method commits, not the letters it composes',
    async (_, c) => {
      const { path, key } = c
      const { field, settle } = await openField(c)
      const before = platformControl.requests.length
      const searches = () => platformControl.requests.slice(before).filter((r) => r.path === path)
      fireEvent.compositionStart(field)
      fireEvent.change(field, { target: { value: 'g' } })
      fireEvent.change(field, { target: { value: 'gao' } })
      await settle()
      expect(field).toHaveValue('gao')
      expect(searches()).toEqual([])
      fireEvent.change(field, { target: { value: '高' } })
      fireEvent.compositionEnd(field)
      await settle()
      expect(field).toHaveValue('高')
      expect(searches()).toHaveLength(1)
      if (key) expect(new URL(searches()[0].url).searchParams.get(key)).toBe('高')
    },
  )
}

/** A search field whose search key asks for something else than the words it shows. */
export interface SearchKeyCase extends SearchFieldCase {
  /** The word the search key searches (default: the words the field shows). */
  keySearches?: string
}

/**
 * Per field: "高" is typed, then an input method shows "高血" and the keyboard's search key
 * comes before the composition's end (as some keyboards send it). What the field shows is
 * searched, not the text before the composition, and only once (a field that searches at
 * every edit searches them as the edit the key ended); the composition's end that follows
 * is no new search.
 */
export function itSearchesShownWordsOnSearchKey(fields: SearchKeyCase[]): void {
  it.each(fields.map((f) => [f.name, f] as const))(
    '%s searches the words shown when the search key comes while an input method composes',
    async (_, c) => {
      const { path, key, keySearches } = c
      const { field, settle } = await openField(c)
      fireEvent.change(field, { target: { value: '高' } })
      await settle()
      const before = platformControl.requests.length
      const searches = () => platformControl.requests.slice(before).filter((r) => r.path === path)
      fireEvent.compositionStart(field)
      fireEvent.change(field, { target: { value: '高血' } })
      // the search key itself (not an input method's Enter), and the submission it makes in a form
      fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 })
      const form = (field as HTMLInputElement).form
      if (form) fireEvent.submit(form)
      await settle()
      expect(field).toHaveValue('高血')
      const sent = searches()
      expect(sent.length).toBeGreaterThan(0)
      if (key) {
        const words = sent.map((r) => new URL(r.url).searchParams.get(key))
        expect(words.at(-1)).toBe(keySearches ?? '高血')
        expect(words).not.toContain('高')
        // one search for the words: the edit the key ended searched them, or the key did, not both
        expect(words.filter((w) => w === '高血')).toHaveLength(1)
      }
      fireEvent.compositionEnd(field)
      await settle()
      expect(field).toHaveValue('高血')
      expect(searches()).toHaveLength(sent.length)
    },
  )
}

/**
 * The words the searches of `c` sent from now on, read from the query or, for a search that
 * posts its keyword, from the body; `stop` ends the listening.
 */
function sentWords(c: SearchFieldCase): { words: (string | null)[]; stop: () => void } {
  const words: (string | null)[] = []
  const key = (c.key ?? c.bodyKey) as string
  // A path's ":name" segments stand for any one segment.
  const escaped = c.path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:[^/]+/g, '[^/]+')
  const ofPath = new RegExp(`/${escaped}$`)
  const heard = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    if (!ofPath.test(url.pathname)) return
    if (url.searchParams.has(key) || request.method === 'GET') {
      words.push(url.searchParams.get(key))
      return
    }
    // Counted now, in the order sent; the body fills its place once read.
    const at = words.push(null) - 1
    void request
      .clone()
      .json()
      .then((body: Record<string, unknown>) => {
        words[at] = typeof body[key] === 'string' ? (body[key] as string) : null
      })
  }
  server.events.on('request:start', heard)
  return { words, stop: () => server.events.removeListener('request:start', heard) }
}

/**
 * Per field: "高" typed with a blank before it and a full-width one after it is searched
 * as "高": a keyword sent with its blanks finds nothing, and the page would say that
 * nothing matches what the user asked for.
 */
export function itSearchesWithoutBlanks(fields: SearchFieldCase[]): void {
  it.each(fields.filter((f) => f.key ?? f.bodyKey).map((f) => [f.name, f] as const))(
    '%s searches the words typed without the blanks around them',
    async (_, c) => {
      const { field, settle } = await openField(c)
      const sent = sentWords(c)
      try {
        fireEvent.change(field, { target: { value: ' 高\u3000' } })
        await settle()
      } finally {
        sent.stop()
      }
      expect(sent.words.length).toBeGreaterThan(0)
      expect(sent.words).toEqual(sent.words.map(() => '高'))
    },
  )
}

/** The fields' search cases under an input method: the committed words, the search key and the blanks. */
export function describeSearchFieldsUnderInputMethod(fields: SearchKeyCase[]): void {
  describe('search fields under an input method', { timeout: 20_000 }, () => {
    itSearchesOnlyCommittedWords(fields)
    itSearchesShownWordsOnSearchKey(fields)
  })
  describe('search fields and the blanks around a word', { timeout: 20_000 }, () => {
    itSearchesWithoutBlanks(fields)
  })
}

import { act, fireEvent } from '@testing-library/react'
import { delay } from 'msw'
import { expect, it } from 'vitest'
import type { AppConfigMap } from '#/base/config/vyk_app_config'
import { openPage, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { settleRequests } from '#dev/platform/server'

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
  /** How long the page waits after an edit before it searches. */
  debounceMs?: number
}

/**
 * Per field: an input method composes "gao" letter by letter (shown, no search), then
 * commits "高", which is searched once.
 */
export function itSearchesOnlyCommittedWords(fields: SearchFieldCase[]): void {
  it.each(fields.map((f) => [f.name, f] as const))(
    '%s searches the words an input method commits, not the letters it composes',
    async (_, { route, args, config, label, path, key, debounceMs = 0 }) => {
      startApp(config)
      void openPage(route, args)
      const field = await topPage().findByLabelText(label, {}, { timeout: 8000 })
      const settle = () =>
        act(async () => {
          await delay(debounceMs + 50)
          await settleRequests()
        })
      await settle()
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

import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { expect, it } from 'vitest'
import type { AppConfigMap } from '#/base/config/vyk_app_config'
import { openPage, startApp, topPage } from '#/router/testing/page_harness'
import { holdRequests } from './late_search'

/** A search page whose progress is checked: where it opens and what it says for nothing found. */
export interface SearchProgressPage {
  name: string
  route: string
  config?: AppConfigMap
  /** The search box's label. */
  label: string
  /** The full address of the search's request. */
  url: string
  /** The page's text for a search that found nothing. */
  emptyText: string
}

/**
 * A search page, table-driven: once its first list is shown, a search on its way says
 * "搜索中…" (not a blank list), and one that found nothing shows the page's empty text.
 */
export function itTellsSearchProgress(pages: SearchProgressPage[]): void {
  it.each(pages)('$name says 搜索中… while searching, then its empty text', async (page) => {
    startApp(page.config)
    void openPage(page.route, {})
    const box = await screen.findByRole('textbox', { name: page.label })
    const progress = () => topPage().queryByText(new RegExp(`搜索中|${page.emptyText}`))?.textContent
    await waitFor(() => expect(progress()).toBeUndefined())
    const release = holdRequests(page.url)
    try {
      await userEvent.setup().type(box, '无此项')
      await waitFor(() => expect(progress()).toBe('搜索中…'))
      release()
      await waitFor(() => expect(progress()).toBe(page.emptyText))
    } finally {
      release()
    }
  })
}

import { type ByRoleMatcher, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { expect, it } from 'vitest'
import type { AppConfigMap } from '#/base/config/vyk_app_config'
import { openPage, pagesDrawnInFull, stack, startApp } from '#/router/testing/page_harness'

/** A page that may stand twice on the stack, with the fields it names by their labels. */
export interface TwiceOnStackPage {
  route: string
  args?: unknown
  /** The configuration it opens under (default: a signed-in resident). */
  config?: AppConfigMap
  /** Its fields, by role, name and (where it tells) description, as a screen reader finds them. */
  fields: ReadonlyArray<readonly [ByRoleMatcher, string | RegExp, (string | RegExp)?]>
}

/** The attributes whose value names other elements by their ids. */
const ID_REFERENCES = [
  'for',
  'aria-labelledby',
  'aria-describedby',
  'aria-controls',
  'aria-owns',
  'aria-activedescendant',
  'aria-errormessage',
  'aria-details',
]

const shownPages = () => [...document.querySelectorAll<HTMLElement>('[data-route]:not([inert])')]

/**
 * The ids that an element of `page` names (its label's `for`, `aria-labelledby`, …) and
 * that lead out of the page, the ids that stand more than once in the document, and the
 * names of its radio groups that radios outside it share (tests).
 */
export function idsLeavingPage(page: HTMLElement): string[] {
  const leaving: string[] = []
  for (const el of page.querySelectorAll(ID_REFERENCES.map((a) => `[${a}]`).join(','))) {
    for (const attribute of ID_REFERENCES) {
      for (const id of (el.getAttribute(attribute) ?? '').split(/\s+/).filter(Boolean)) {
        const named = document.getElementById(id)
        if (!named || !page.contains(named)) leaving.push(`${attribute}="${id}"`)
      }
    }
  }
  const everyId = [...document.querySelectorAll('[id]')].map((el) => el.id)
  for (const el of page.querySelectorAll('[id]')) {
    if (everyId.filter((id) => id === el.id).length > 1) leaving.push(`id="${el.id}" twice`)
  }
  const radios = [...document.querySelectorAll<HTMLInputElement>('input[type="radio"][name]')]
  for (const radio of page.querySelectorAll<HTMLInputElement>('input[type="radio"][name]')) {
    if (radios.some((r) => r.name === radio.name && !page.contains(r)))
      leaving.push(`radio name="${radio.name}"`)
  }
  return leaving
}

/**
 * Pages that can stand twice on the stack (both mounted, the one beneath hidden), table
 * driven: with the same page opened again on top, each field of the top page is named by
 * its own label, every id its labels and descriptions point at is in the top page, its
 * radio groups are its own, and a tap on a label focuses the top page's field, not the
 * hidden one beneath.
 */
export function itNamesItsOwnFieldsTwiceOnTheStack(pages: readonly TwiceOnStackPage[]): void {
  it.each(pages)('$route names its own fields with the same page beneath it', async (page) => {
    startApp(page.config)
    void openPage(page.route, page.args)
    await waitFor(() => expect(shownPages().at(-1)?.dataset.route).toBe(page.route), { timeout: 5000 })
    const beneath = shownPages().at(-1) as HTMLElement
    const [role, name] = page.fields[0] ?? ['textbox', '']
    await within(beneath).findByRole(role, { name })
    void openPage(page.route, page.args)
    await waitFor(() => expect(stack()).toEqual(['/', page.route, page.route]))
    await waitFor(() => expect(shownPages().at(-1)).not.toBe(beneath))
    const top = shownPages().at(-1) as HTMLElement
    await waitFor(() => expect(top.dataset.route).toBe(page.route))
    await pagesDrawnInFull()
    for (const [role, name, description] of page.fields) {
      const field = await within(top).findByRole(role, { name, ...(description && { description }) })
      expect(field, `${String(role)} ${String(name)}`).toBeInTheDocument()
    }
    expect(idsLeavingPage(top)).toEqual([])
    const user = userEvent.setup()
    for (const label of top.querySelectorAll<HTMLLabelElement>('label[for]')) {
      await user.click(label)
      expect(top.contains(document.activeElement), `a tap on ${label.textContent}`).toBe(true)
    }
  })
}

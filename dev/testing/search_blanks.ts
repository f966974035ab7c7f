import { fireEvent } from '@testing-library/react'
import { expect, it } from 'vitest'
import { platformControl } from '#dev/platform/control'
import { openField, type SearchFieldCase } from './input_method_cases'

/** A search field and what a box of blanks only does on its page. */
export interface SearchBlanksCase extends SearchFieldCase {
  key: string
  /**
   * "nothing": the box suggests rows for a text, and blanks ask for none (as an emptied box);
   * "all": the box narrows a list, and blanks list it whole (the keyword "", or none).
   */
  blanks: 'nothing' | 'all'
}

/**
 * Per field: blanks only are no search (nothing asked, or the whole list), and " 高 " typed
 * key by key is searched as "高": no keyword goes with blanks around it.
 */
export function itTakesBlanksAsNoSearch(fields: SearchBlanksCase[]): void {
  it.each(fields.map((f) => [f.name, f] as const))('%s sends its keyword without blanks', async (_, c) => {
    const { field, settle } = await openField(c)
    const before = platformControl.requests.length
    const words = () =>
      platformControl.requests
        .slice(before)
        .filter((r) => r.path === c.path)
        .map((r) => new URL(r.url).searchParams.get(c.key))
    for (const text of [' ', '  ']) fireEvent.change(field, { target: { value: text } })
    await settle()
    expect(field).toHaveValue('  ')
    if (c.blanks === 'nothing') expect(words()).toEqual([])
    else expect(words().filter((w) => w !== '' && w !== null)).toEqual([])
    for (const text of [' 高', ' 高 ']) fireEvent.change(field, { target: { value: text } })
    await settle()
    expect(field).toHaveValue(' 高 ')
    expect(words().filter((w) => w !== null && w !== w.trim())).toEqual([])
    expect(words().at(-1)).toBe('高')
  })
}

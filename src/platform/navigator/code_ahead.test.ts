/*
 * Compares the number `fetchCodeAhead` answers with the preload links it leaves in the test
 * document's head. Those links are also its record of what was already asked for, so they are
 * removed after each test; otherwise a later test would count too few files.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fetchCodeAhead } from './code_ahead'

const FROM = 'https://module.example/app/assets/common_page_code-Ab12.js'
const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.href)

describe('fetchCodeAhead', () => {
  afterEach(() => {
    for (const link of document.head.querySelectorAll('link')) link.remove()
  })

  it('asks for each listed file once, beside the naming chunk, and runs nothing', () => {
    expect(fetchCodeAhead('case_pages-X1.js custom_picker-Y2.js', FROM)).toBe(2)
    expect(preloads()).toEqual([
      'https://module.example/app/assets/case_pages-X1.js',
      'https://module.example/app/assets/custom_picker-Y2.js',
    ])
    // a second ask and a list that overlaps add only what is new
    expect(fetchCodeAhead('case_pages-X1.js', FROM)).toBe(0)
    // The double space yields an empty name, which is skipped, and the picker already has a link,
    // so only `record-Z3.js` counts.
    expect(fetchCodeAhead('custom_picker-Y2.js  record-Z3.js', FROM)).toBe(1)
    expect(preloads()).toHaveLength(3)
    expect(document.querySelectorAll('script')).toHaveLength(0)
  })

  it.each([
    ['a list the build has not filled in', 'vyk-code-of:src/modules/doctor/case/case_pages.ts'],
    ['an empty list', ''],
  ])('asks for nothing with %s', (_, files) => {
    expect(fetchCodeAhead(files, FROM)).toBe(0)
    expect(preloads()).toEqual([])
  })
})

/*
 * Checks `unnamedPageTitle` against small pages built from HTML strings, comparing the whole list
 * of faults: an empty list means the page has something to say when it comes on top. Each page is
 * appended to the document and cleared away after its test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { unnamedPageTitle } from './page_title'

const pageOf = (html: string, label?: string) => {
  const page = document.createElement('div')
  if (label) page.setAttribute('aria-label', label)
  page.innerHTML = html
  document.body.append(page)
  return page
}

afterEach(() => document.body.replaceChildren())

describe('unnamedPageTitle', () => {
  it.each([
    ['a title with words', '<h1>问诊详情</h1>', undefined, []],
    [
      'a title that is a picture with its text',
      '<h1><img src="logo.png" alt="健康档案"></h1>',
      undefined,
      [],
    ],
    ['no title, but a named page box', '<p>内容</p>', '我的订单', []],
    [
      'a title only hidden from speech',
      '<h1><span aria-hidden="true">问诊</span></h1>',
      undefined,
      ['the page title (h1) says nothing'],
    ],
    ['an empty title', '<h1></h1><p>内容</p>', undefined, ['the page title (h1) says nothing']],
    ['no title and no name', '<p>内容</p>', undefined, ['the page has no title (h1) and its box no name']],
    [
      'a title only in a hidden part',
      '<div hidden><h1>旧标题</h1></div>',
      undefined,
      ['the page has no title (h1) and its box no name'],
    ],
  ])('%s', (_, html, label, faults) => {
    // A hidden title and an empty one end in different faults: the `h1` under `<div hidden>` is
    // filtered out, so the page counts as having none and its missing label is reported.
    expect(unnamedPageTitle(pageOf(html, label))).toEqual(faults)
  })
})

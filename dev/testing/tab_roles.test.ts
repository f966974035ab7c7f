/*
 * Feeds small pieces of tab markup to `tabRoleFaults` and compares the messages it returns. The
 * markup is put together as text by `tab` and `PANEL`, parsed and attached to the page by `boxOf`,
 * and removed after each test. One table holds arrangements that must give no message, the other
 * arrangements that must give exactly the listed ones.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { tabRoleFaults } from './tab_roles'

const boxOf = (html: string) => {
  const box = document.createElement('div')
  // When a tag repeats an attribute, the HTML parser keeps the first. `tab` therefore leaves out
  // its own tabindex or aria-controls when `extra` brings one; otherwise the default would win.
  box.innerHTML = html
  // An element can be found by id through the document only once it is attached.
  document.body.append(box)
  return box
}

// Cases reuse ids such as "p" and "p1", so a panel left from an earlier case could stand in for
// one that the next case lacks.
afterEach(() => document.body.replaceChildren())

/**
 * A tab that shows panel "p" when selected; the selected one alone takes the Tab key,
 * unless `extra` gives a tabindex of its own.
 */
const tab = (text: string, selected: boolean, extra = '') =>
  `<button role="tab" aria-selected="${selected}" ${extra.includes('tabindex') ? '' : `tabindex="${selected ? 0 : -1}"`} ${extra.includes('aria-controls') ? '' : 'aria-controls="p"'} ${extra}>${text}</button>`

/** The one panel under a bar. */
const PANEL = '<div role="tabpanel" id="p">列表</div>'

describe('tabRoleFaults', () => {
  // The second case differs from the last "still read" case below mainly by `hidden` on the
  // unselected tab's panel. The bar in a hidden panel has neither a selected tab nor a controlled
  // one, and still must give no message.
  it.each([
    [
      'a bar whose selected tab alone takes the Tab key',
      `<div role="tablist">${tab('记录', true)}${tab('统计', false)}</div>${PANEL}`,
    ],
    [
      'a hidden panel of the tab not selected',
      `<div role="tablist">${tab('记录', true, 'aria-controls="p1"')}${tab('统计', false, 'aria-controls="p2"')}</div>
       <div role="tabpanel" id="p1">a</div><div role="tabpanel" id="p2" hidden>b</div>`,
    ],
    [
      'one panel under the whole bar',
      `<div role="tablist">${tab('近7天', true)}${tab('近30天', false)}</div>${PANEL}`,
    ],
    ['a bar in a hidden panel', `<div hidden><div role="tablist"><button role="tab">a</button></div></div>`],
  ])('finds nothing in %s', (_, html) => {
    expect(tabRoleFaults(boxOf(html))).toEqual([])
  })

  // Most cases break one rule and keep the others: with two selected tabs, the second is given
  // tabindex -1 so that the bar remains a single stop. An empty aria-controls gives only the bar's
  // message, while "gone" gives the tab's as well.
  it.each([
    ['a tab outside any bar', `${tab('全部', true)}${PANEL}`, ['tab "全部" is in no tablist']],
    [
      'a bar with no selected tab',
      `<div role="tablist" aria-label="订单">${tab('全部', false, 'tabindex="0"')}${tab('待支付', false)}</div>${PANEL}`,
      ['tablist "订单" has 0 tabs selected'],
    ],
    [
      'a bar with two selected tabs',
      `<div role="tablist" aria-label="订单">${tab('全部', true)}${tab('待支付', true, 'tabindex="-1"')}</div>${PANEL}`,
      ['tablist "订单" has 2 tabs selected'],
    ],
    [
      'a bar whose every tab takes the Tab key',
      `<div role="tablist" aria-label="订单">${tab('全部', true, 'tabindex="0"')}${tab('待支付', false, 'tabindex="0"')}</div>${PANEL}`,
      ['tablist "订单" is 2 stops of the Tab key, not one'],
    ],
    [
      'a bar whose stop is not its selected tab',
      `<div role="tablist" aria-label="订单">${tab('全部', true, 'tabindex="-1"')}${tab('待支付', false, 'tabindex="0"')}</div>${PANEL}`,
      ['tablist "订单" takes the Tab key on tab "待支付", not on its selected tab'],
    ],
    [
      'a tab whose panel is missing',
      `<div role="tablist" aria-label="订单">${tab('全部', true, 'aria-controls="gone"')}</div>`,
      [
        'tab "全部" controls "gone", which is not in the page',
        'tablist "订单" shows its selected tab in no tabpanel',
      ],
    ],
    [
      'a selected tab whose content is no tabpanel',
      `<div role="tablist" aria-label="订单">${tab('全部', true, 'aria-controls=""')}${tab('待支付', false, 'aria-controls=""')}</div>`,
      ['tablist "订单" shows its selected tab in no tabpanel'],
    ],
    [
      'the panel of a tab not selected still read',
      `<div role="tablist" aria-label="订单">${tab('全部', true, 'aria-controls="p1"')}${tab('待支付', false, 'aria-controls="p2"')}</div>
       <div role="tabpanel" id="p1">a</div><div role="tabpanel" id="p2">b</div>`,
      ['the panel of tab "待支付", not selected, is still read'],
    ],
    ['a bar with no tab', `<div role="tablist" aria-label="订单"></div>`, ['tablist "订单" holds no tab']],
  ])('tells %s', (_, html, faults) => {
    // Wording and order both count: for "gone", the tab's message comes before its bar's.
    expect(tabRoleFaults(boxOf(html))).toEqual(faults)
  })
})

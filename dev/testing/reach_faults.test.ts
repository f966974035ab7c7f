/*
 * Feeds `reachFaults` small HTML boxes, first ones that must give no fault, then ones that must
 * give exactly the listed line. The boxes are attached to the document and removed after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { reachFaults } from './reach_faults'

const boxOf = (html: string) => {
  const box = document.createElement('div')
  box.innerHTML = html
  document.body.append(box)
  return box
}

afterEach(() => document.body.replaceChildren())

describe('reachFaults', () => {
  it.each([
    [
      'rows that are one control each',
      '<ul><li><button>张三 未读</button></li><li><button>李四</button></li></ul>',
    ],
    [
      'a control hidden from everyone',
      '<div hidden><button>旧</button></div><button aria-hidden="true" tabindex="-1">装饰</button>',
    ],
    ['a hidden part taken out of reach', '<div aria-hidden="true" inert><button>下一页</button></div>'],
  ])('finds nothing in %s', (_, html) => {
    // The `aria-hidden` button passes only because its tabindex of -1 keeps the Tab key off it;
    // the controls under `hidden` or `inert` are skipped before any check.
    expect(reachFaults(boxOf(html))).toEqual([])
  })

  it.each([
    [
      'a button inside a row that is a button',
      '<div role="button" tabindex="0">订单<button>取消</button></div>',
      ['button "取消" is inside button "订单取消"'],
    ],
    [
      'a link inside a button',
      '<button>医生<a href="#x">主页</a></button>',
      ['a "主页" is inside button "医生主页"'],
    ],
    [
      'a stop of the Tab key hidden from the reader',
      '<div aria-hidden="true"><button>删除</button></div>',
      ['button "删除" takes the Tab key but is hidden from the reader'],
    ],
    [
      'a tabindex that jumps the reading order',
      '<button tabindex="2">保存</button>',
      ['button "保存" has tabindex 2'],
    ],
  ])('tells %s', (_, html, faults) => {
    // The outer control is told by its whole text, inner control included, hence "订单取消" around
    // "取消". The fault is told once, for the inner one.
    expect(reachFaults(boxOf(html))).toEqual(faults)
  })
})

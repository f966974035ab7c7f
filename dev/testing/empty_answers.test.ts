/*
 * Checks the helpers that rewrite a platform answer into one holding nothing, and the finders that
 * report what a page or a request then does wrong. The rewriting tests share one answer and
 * compare whole results, so a key changed by mistake fails as surely as one missed. The finders
 * are given literal requests and small HTML pages, with near misses among them that must go
 * unreported.
 */
import { describe, expect, it } from 'vitest'
import {
  blankFields,
  emptyPageFaults,
  noRecordSent,
  withEmptyLists,
  withEmptyTexts,
  withNullData,
} from '#dev/testing/empty_answers'

describe('what the empty-answers sweep rewrites', () => {
  const answer = {
    code: '000000',
    data: {
      records: [{ id: 'R1', doctorName: '王医生', status: '1' }],
      total: 12,
      pages: '3',
      unreadCount: 4,
      cardNum: '6222020200112233',
      price: 30,
      title: '第一页',
    },
  }

  // `pages` and `cardNum` are both digits held as text, yet only `pages` becomes '0': a key ending
  // in Num is a count only when its value is a number.
  it('empties every list and sets every count and total to 0, keeping other numbers and texts', () => {
    expect(withEmptyLists(answer)).toEqual({
      code: '000000',
      data: {
        records: [],
        total: 0,
        pages: '0',
        unreadCount: 0,
        cardNum: '6222020200112233',
        price: 30,
        title: '第一页',
      },
    })
    expect(withEmptyLists({ code: '000000', data: ['a', 'b'] })).toEqual({ code: '000000', data: [] })
  })

  it.each([
    ['a record', answer, { ...answer, data: null }],
    ['a list, which is the lists kind', { code: '000000', data: [1] }, { code: '000000', data: [1] }],
    ['a text', { code: '000000', data: '3' }, { code: '000000', data: '3' }],
    ['a refusal without data', { code: '100001', msg: '无权限' }, { code: '100001', msg: '无权限' }],
  ])('answers the data of %s null only when it is an object', (_, given, rewritten) => {
    expect(withNullData(given)).toEqual(rewritten)
  })

  // `pages` turns into '' here, not '0', because it is text like any other; `total` stays 12,
  // being a number.
  it('empties every text but those that steer the page', () => {
    expect(withEmptyTexts(answer)).toEqual({
      code: '000000',
      data: {
        ...answer.data,
        records: [{ id: 'R1', doctorName: '', status: '1' }],
        pages: '',
        cardNum: '',
        title: '',
      },
    })
  })
})

describe('what the empty-answers sweep finds', () => {
  // In the last row `pageNo` does match the pattern for record keys, by its ending, and passes
  // only because its value is "1"; `keyword` may be empty because its name does not match.
  it.each([
    [
      'GET',
      'https://p.test/reabs/order/detail?orderId=',
      ['GET /reabs/order/detail: orderId="" in the query'],
    ],
    [
      'GET',
      'https://p.test/reabs/order/undefined/items',
      ['GET /reabs/order/undefined/items: path /reabs/order/undefined/items'],
    ],
    ['GET', 'https://p.test/reabs/order//items', ['GET /reabs/order//items: path /reabs/order//items']],
    ['GET', 'https://p.test/reabs/order/list?keyword=&pageNo=1', []],
  ])('a request about no record: %s %s', (method, url, found) => {
    expect(noRecordSent(method, url, undefined)).toEqual(found)
  })

  it('an id of a body sent empty or as a missing value, at any depth; not a text that is not an id', () => {
    expect(
      noRecordSent('POST', 'https://p.test/reabs/case/save', {
        caseId: 'undefined',
        remark: '',
        items: [{ itemId: '' }, { itemId: 'I2' }],
        patient: { userId: 'U1', orderNo: 'NaN' },
      }),
    ).toEqual([
      'POST /reabs/case/save: caseId="undefined" in the body',
      'POST /reabs/case/save: items[0].itemId="" in the body',
      'POST /reabs/case/save: patient.orderNo="NaN" in the body',
    ])
  })

  // The `data-route` mark matters: the overlay check reads the whole document body but skips what
  // lies inside a route, so without it the loading row would report its 加载中… twice.
  const page = (html: string) => {
    const el = document.createElement('div')
    el.dataset.route = '/my/order'
    el.innerHTML = html
    document.body.append(el)
    return el
  }

  // Expected faults stand in the order they are pushed. The failed draw gives two, since its error
  // box holds no text, picture or field; the loading row gives one, as 加载中… itself counts as
  // something shown.
  it.each([
    [
      'a blank body under its bar',
      '<header><h1>我的订单</h1></header><main></main>',
      ['nothing shown under its bar (a blank page)'],
    ],
    [
      'only the footer of a list over nothing',
      '<header>订单</header><main><p>没有更多了</p></main>',
      ['only "没有更多了" over nothing'],
    ],
    [
      'a read still loading',
      '<header>订单</header><main><p>加载中…</p></main>',
      ['still "加载中…" once every answer is in'],
    ],
    [
      'a failed draw',
      '<header>订单</header><div data-error-box=""></div>',
      ['the page failed to draw (its error box)', 'nothing shown under its bar (a blank page)'],
    ],
    [
      'a picture with no address',
      '<header>病例</header><main><p>病例</p><img alt="病例图片1"></main>',
      ['a picture with no address <img alt="病例图片1"> is drawn'],
    ],
    ['an empty state in words', '<header>订单</header><main><p>暂无订单</p><p>没有更多了</p></main>', []],
    ['a form to fill in', '<header>档案</header><main><input aria-label="姓名"></main>', []],
    [
      'a button held while its sheet stands',
      '<header>档案</header><main><button aria-busy="true">选择</button></main>',
      [],
    ],
  ])('%s', (_, html, found) => {
    const box = page(html)
    try {
      expect(emptyPageFaults(box)).toEqual(found)
    } finally {
      // Runs even when the assertion throws, so no page is left in the shared document.
      box.remove()
    }
  })

  // A label alone in its span is judged by the element around it: 提交时间： equals that row's whole
  // text and is reported, while 就诊人：王芳 does not. The input in the last row exempts its label.
  it.each([
    [
      'a label with nothing beside it',
      '<p><span>提交时间：</span><span></span></p>',
      ['the field "提交时间：" shows nothing after its label'],
    ],
    [
      'a label and its value in one line',
      '<p>提交时间：2027-01-01</p><p><span>就诊人：</span><span>王芳</span></p>',
      [],
    ],
    ['a label beside a field to fill in', '<label><span>姓名：</span><input></label>', []],
  ])('blank fields: %s', (_, html, found) => {
    const box = page(html)
    try {
      expect(blankFields(box)).toEqual(found)
    } finally {
      box.remove()
    }
  })
})

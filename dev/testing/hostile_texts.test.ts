/*
 * Pins the exact output of the hostile-texts helpers, both the rewriting half and the finding
 * half. Rewrites are compared whole, so the order of the fields in an input decides which hostile
 * value lands where. The finders get small hand-written pages, host arguments and request
 * addresses, with harmless look-alikes beside the faulty ones, so a check that grows too broad
 * fails as well as one that misses.
 */
import { describe, expect, it } from 'vitest'
import {
  hostileArguments,
  hostileHandedOver,
  hostileMarkup,
  hostileSent,
  hostileShown,
  withHostileTexts,
} from './hostile_texts'

describe('what the hostile-texts sweep rewrites', () => {
  // The number runs through the whole answer while the address list keeps its own place.
  // `doctorName` takes 0, so `avatar` gets the first address with number 1, and `linkUrl` the
  // fourth with number 4. The empty `remark` stays empty and uses up no number.
  it('writes markup into describing texts and hostile addresses into address texts, and keeps ids and the envelope code', () => {
    const answer = withHostileTexts({
      code: '000000',
      data: {
        records: [{ id: 'R1', doctorName: '王医生', avatar: 'a.png', price: 30, remark: '' }],
        imgs: ['a.png', 'b.png'],
        linkUrl: 'https://web.test/a',
        address: '杭州市西湖区',
      },
    }) as { code: string; data: Record<string, unknown> }
    expect(answer.code).toBe('000000')
    expect(answer.data).toEqual({
      records: [
        {
          id: 'R1',
          doctorName: hostileMarkup(0),
          avatar: 'javascript:window.__vykHostileRan=1;1',
          price: 30,
          remark: '',
        },
      ],
      imgs: [
        'data:text/html,<script>window.__vykHostileRan=1;2</script>',
        'vbscript:window.__vykHostileRan=1;3',
      ],
      linkUrl: '//rel.evil.test/x4',
      address: hostileMarkup(5),
    })
  })

  // Items of a list are judged by the list's key, so "G1" under `groupIds` takes the fourth
  // hostile id, after the three of the record.
  it('writes hostile ids into id and code texts only when asked, and leaves texts as they are then', () => {
    expect(
      withHostileTexts(
        {
          code: '000000',
          data: { records: [{ id: 'R1', userCode: 'U1', name: '王', orderNo: 'N1' }], groupIds: ['G1'] },
        },
        'ids',
      ),
    ).toEqual({
      code: '000000',
      data: {
        records: [{ id: '../vykx0', userCode: 'vykx1/../../vyky1', name: '王', orderNo: '%2e%2e/vykx2' }],
        groupIds: ['vykx3?vykq=1'],
      },
    })
  })

  it("opens a page with hostile ids, addresses and texts under whatever key it reads, the same each time, and keeps the host's other arguments", () => {
    const args = hostileArguments({ code: 'C1', isOwner: true }, 3)
    // The order of these reads matters: `code` is read first and takes number 3, `userId` takes 4,
    // and the second `code` repeats the remembered 3. Addresses and markup count apart, so `url`
    // and `title` start at 3 again.
    expect([args.code, args.userId, args.code, args.isOwner, args.type, args.url, args.title]).toEqual([
      'vykx3?vykq=1',
      'vykx4#vykf',
      'vykx3?vykq=1',
      true,
      undefined,
      '//rel.evil.test/x3',
      hostileMarkup(3),
    ])
  })
})

describe('what the hostile-texts sweep finds', () => {
  // The div stays out of the document, and a script set through `innerHTML` does not run, so the
  // ran flag stays unset and adds no finding.
  const page = (html: string) => {
    const root = document.createElement('div')
    root.innerHTML = html
    return root
  }

  // Sanitised HTML excuses only the marked class, not a handler. In the last row the doubled slash
  // follows a host, so the address stays on img.test.
  it.each([
    ['<p class="vykm">王</p>', ['<p class="vykm"> of a platform text outside sanitised HTML']],
    [
      '<div data-sanitised=""><p class="vykm">王</p><img class="vykm" src="https://img.test/a.png"></div>',
      [],
    ],
    ['<div data-sanitised=""><b onmouseover="x()">粗</b></div>', ['onmouseover handler on <b class="">']],
    [
      '<script>x()</script><iframe src="about:blank"></iframe>',
      ['<script class=""> in the page', '<iframe class=""> in the page'],
    ],
    ['<a href=" JavaScript:x()">点</a>', ['href " JavaScript:x()" on <a class=""> runs']],
    ['<img src="data:text/html,x">', ['src "data:text/html,x" on <img class=""> runs']],
    [
      '<img srcset="https://img.test/a.png 1x, vbscript:x 2x">',
      ['srcset "vbscript:x" on <img class=""> runs'],
    ],
    [
      '<video poster="//rel.evil.test/x"></video>',
      ['poster "//rel.evil.test/x" on <video class=""> leaves its root'],
    ],
    [
      '<span style="background: url(&quot;javascript:x()&quot;)"></span>',
      ['style url("javascript:x()") on <span class=""> runs'],
    ],
    ['<img src="https://evil.test/x"><img src="http://img.test//rel.evil.test/x"><p>&lt;script&gt;</p>', []],
  ])('in %s finds %j', (html, found) => {
    expect(hostileShown(page(html))).toEqual(found)
  })

  // A bare "//rel.evil.test/x" passes here though a page attribute holding it is reported: only an
  // address with a scheme can count as having left its root.
  it.each([
    [{ url: 'javascript:x()' }, ['open url="javascript:x()" runs']],
    [
      { page: { files: ['https://rel.evil.test/x'] } },
      ['open page.files[0]="https://rel.evil.test/x" leaves its root'],
    ],
    [{ routerName: '//rel.evil.test/x', url: 'http://web.test//rel.evil.test/x' }, []],
    [{ url: 'https://evil.test/x', title: '<b>x</b>' }, []],
  ])('hands over %j: %j', (args, found) => {
    expect(hostileHandedOver('open', args)).toEqual(found)
  })

  // Number 95 picks the backslash id (95 % 6 = 5), whose backslash a URL parser turns into a
  // slash, hence two segments but one path finding. In the last row the escaped marks stay inside
  // one segment or value, so none matches whole.
  it.each([
    [
      'http://platform.test/reabs/issue/vykx95/vyky95',
      ['GET /reabs/issue/vykx95/vyky95: path /reabs/issue/vykx95/vyky95'],
    ],
    [
      'http://platform.test/reabs/issue/vykx3?vykq=1',
      [
        'GET /reabs/issue/vykx3: path /reabs/issue/vykx3',
        'GET /reabs/issue/vykx3: query key vykq from an id',
      ],
    ],
    [
      'http://platform.test/reabs/detail?code=vykx4#vykf',
      ['GET /reabs/detail: code=vykx4 in the query, cut from an id', 'GET /reabs/detail: fragment #vykf'],
    ],
    ['http://evil.test/x', ['GET /x: sent to evil.test']],
    ['http://platform.test/reabs/issue/vykx3%3Fvykq%3D1?code=vykx4%23vykf&user=..%2Fvykx0', []],
  ])('GET %s: %j', (url, found) => {
    expect(hostileSent('GET', url)).toEqual(found)
  })
})

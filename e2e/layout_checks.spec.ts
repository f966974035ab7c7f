/*
 * Tries the layout checks on small pages written here, where the faults to expect are known in
 * advance. Two tables of cases go through `layoutFaults`, the first with its default checks and
 * the second with those of drawn texts added; each case lists a pattern for every finding, or none
 * where the drawing is intended. The last group tests the clipping function beneath those checks
 * by itself, with boxes whose coordinates can be worked out by hand, and shows that it has to be
 * installed again after a navigation.
 */
import { expect, test } from '@playwright/test'
import { layoutFaults } from './layout_checks'
import { type WithShownPart, withShownPart } from './shown_part'

/**
 * The layout sweep's checks on small pages of their own: each fault a page can have is
 * found, and what is drawn so on purpose is not.
 */
const page320 = (body: string, style = '') => `<!doctype html><html><head><style>
  html, body { margin: 0; font: 16px/20px sans-serif; }
  .route { position: absolute; inset: 0; overflow: hidden; }
  main { height: 100%; overflow-y: auto; }
  button { display: block; width: 120px; height: 40px; }
  ${style}
</style></head><body><div class="route" data-route="/a"><main>${body}</main></div></body></html>`

/**
 * Forty characters with no place to break, so a line can't wrap inside it.
 */
const WORD = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789ABCD'

// The cases count on this size: a bar 60 px high at the bottom starts at 580, and a row of 320 px
// fills the width exactly.
test.use({ viewport: { width: 320, height: 640 } })

test.describe('layout checks', () => {
  // Each case is a name, a body, extra styles and the findings in the order they are reported. In
  // the pushed button's row, 260 + 120 px end at 380 on a screen of 320. That gives two findings,
  // as the button's text runs past the edge too, and texts are looked at before controls.
  const cases: Array<[string, string, string, RegExp[]]> = [
    ['a page that fits', '<p>一段文字</p><button>确定</button>', '', []],
    ['a long word making the page scroll sideways', `<p>${WORD}${WORD}</p>`, '', [/^sideways scroll: main/]],
    [
      'a button pushed past the edge of a box that clips it without saying so',
      '<div class="row"><span>名称名称名称名称名称名称</span><button>确定</button></div>',
      '.row { display: flex; width: 320px; overflow: hidden; } .row span { flex: none; width: 260px; } .row button { flex: none; }',
      [/^past the right edge: text "确定"/, /^past the right edge: button "确定"/],
    ],
    [
      'the same row clipped on purpose: a strip that scrolls sideways, an ellipsis',
      `<div class="strip"><span>${WORD}</span><button>确定</button></div><p class="cut">${WORD}${WORD}</p>`,
      '.strip { display: flex; overflow-x: auto; } .strip span { flex: none; } .cut { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }',
      [],
    ],
    [
      'a button under a badge drawn over it',
      '<div class="holder"><button>提交</button><div class="badge">新</div></div>',
      '.holder { position: relative; } .badge { position: absolute; inset: 0; background: red; }',
      [/^covered: button "提交" under div "新"/],
    ],
    [
      'a bar pinned to the bottom over the page end, with no room left under the content',
      `${'<p>一行</p>'.repeat(40)}<p>最后一行</p><div class="bar"><button>保存</button></div>`,
      '.bar { position: fixed; left: 0; right: 0; bottom: 0; height: 60px; background: #fff; }',
      [/^under the bottom bar: "最后一行"/],
    ],
    [
      'the same bar with the room it takes kept under the content',
      `${'<p>一行</p>'.repeat(40)}<p>最后一行</p><div class="bar"><button>保存</button></div>`,
      '.bar { position: fixed; left: 0; right: 0; bottom: 0; height: 60px; background: #fff; } main { padding-bottom: 60px; box-sizing: border-box; }',
      [],
    ],
  ]
  for (const [name, body, style, expected] of cases)
    test(name, async ({ page }) => {
      // The checks look for an element with `data-route` that is the last child of its parent, and
      // find nothing without one. `page320` supplies it.
      await page.setContent(page320(body, style))
      const found = await layoutFaults(page.mainFrame())
      // The count is compared first, so an extra finding fails as well; the joined findings become
      // the failure message.
      expect(found.length, found.join('\n')).toBe(expected.length)
      // The patterns start at the beginning of the line. `layoutFaults` puts "at the end, " before
      // what it finds after scrolling, so such a finding would not match.
      expected.forEach((pattern, i) => {
        expect(found[i]).toMatch(pattern)
      })
    })
})

test.describe('layout checks of drawn texts', () => {
  // The row title has 48 characters of 16 px, 768 px in all, which makes three lines in 320 px;
  // its row is 20 px high, so the second line lands on the next row. The label is 9 * 16 = 144 px
  // wide and the field starts at 60. The tag is 10 px high and its 32 px letters are allowed a
  // quarter of their size, 8 px, so text reaching lower than 18 px below its top is cut.
  const cases: Array<[string, string, string, RegExp[]]> = [
    [
      'a title and its value in a row that fits',
      '<div class="row"><span>姓名</span><span>张三</span></div>',
      '.row { display: flex; justify-content: space-between; }',
      [],
    ],
    [
      'a row title drawn over the next row',
      `<div class="row"><span class="title">${'血压记录'.repeat(12)}</span></div><div class="row"><span>下一行</span></div>`,
      '.row { height: 20px; } .title { display: block; white-space: normal; }',
      [/^text over text: "血压记录/],
    ],
    [
      'a label drawn over the field beside it',
      '<div class="field"><span class="label">收缩压收缩压收缩压</span><input value="120"></div>',
      '.field { position: relative; height: 40px; } .label { position: absolute; left: 0; top: 10px; } input { position: absolute; left: 60px; top: 0; width: 200px; height: 40px; }',
      [/^text over a control: "收缩压/],
    ],
    [
      'a tag of fixed height cutting its text',
      '<span class="tag">三甲医院</span>',
      '.tag { display: inline-block; height: 10px; font-size: 32px; line-height: 40px; overflow: hidden; }',
      [/^cut off: "三甲医院" by span/],
    ],
    [
      'a text half below the screen in the scroller of a page, inside a page box that clips',
      '<div style="height: 630px"></div><p>屏幕下边的一行</p>',
      '',
      [],
    ],
    [
      'texts cut on purpose: an ellipsis, a line clamp, a box that scrolls, a 展开 beside it',
      `<p class="one">${WORD}${WORD}</p><p class="two">${'一段很长的文字'.repeat(20)}</p><div class="scroll">${'<p>一行</p>'.repeat(10)}</div><div class="fold"><p>${'一段很长的文字'.repeat(20)}</p><button>展开</button></div>`,
      `.one { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
       .two { display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden; }
       .scroll { height: 60px; overflow-y: auto; }
       .fold { height: 80px; overflow: hidden; } .fold button { position: absolute; right: 0; top: 0; }`,
      [],
    ],
  ]
  for (const [name, body, style, expected] of cases)
    test(name, async ({ page }) => {
      await page.setContent(page320(body, style))
      // `squeezed` stays off, so the check for texts pressed into a column takes no part in these
      // cases.
      const found = await layoutFaults(page.mainFrame(), { texts: true })
      expect(found.length, found.join('\n')).toBe(expected.length)
      expected.forEach((pattern, i) => {
        expect(found[i]).toMatch(pattern)
      })
    })
})

test.describe('the part of a box its clipping holders let show', () => {
  // A box 10 px larger than its element (as a tap area drawn around a control), in a
  // scroller that clips, in a holder that clips at 160.
  const fixture = `<!doctype html><html><head><style>
    body { margin: 0; }
    #outer { position: absolute; left: 0; top: 0; width: 160px; height: 200px; overflow: hidden; }
    #mid { position: absolute; left: 20px; top: 20px; width: 150px; height: 100px; overflow-y: auto; }
    #el { position: absolute; left: 100px; top: 50px; width: 100px; height: 100px; overflow: hidden; }
  </style></head><body><div id="outer"><div id="mid"><div id="el"></div></div></div></body></html>`
  // The element covers 120, 70 to 220, 170 (left, top, right, bottom), and the box around it 110,
  // 60 to 230, 180. The scroller ends at 170, 120, which cuts the right and bottom sides; the
  // outer holder then cuts the right side to 160. Counting the element itself moves the left and
  // top sides in to 120 and 70. The stop element's own clipping is left out, so stopping at
  // `outer` keeps 170.
  const cases: Array<[string, 'mid' | 'outer' | 'parent' | null, boolean, number[]]> = [
    ['up to the root, the element itself not counted', null, false, [110, 60, 160, 120]],
    ['up to the root, the element itself counted', null, true, [120, 70, 160, 120]],
    ['the element itself only', 'parent', true, [120, 70, 220, 170]],
    ['stopped below the holder that clips at 160', 'outer', false, [110, 60, 170, 120]],
    ['stopped at the scroller: nothing cuts', 'mid', false, [110, 60, 230, 180]],
  ]
  for (const [name, stop, own, expected] of cases)
    test(name, async ({ page }) => {
      await page.setContent(fixture)
      // Hands the frame back once the function is installed in its document.
      const frame = await withShownPart(page.mainFrame())
      const part = await frame.evaluate(
        ([stopAt, ownToo]) => {
          const el = document.getElementById('el') as HTMLElement
          const r = el.getBoundingClientRect()
          const box = { left: r.left - 10, top: r.top - 10, right: r.right + 10, bottom: r.bottom + 10 }
          // The stop travels as a name because an element can't be passed in from the test; it is
          // looked up here. Stopping at the parent leaves only the element's own clipping, and
          // null lets the walk go up to the root.
          const stopEl = stopAt === 'parent' ? el.parentElement : stopAt && document.getElementById(stopAt)
          const { vykShownPart } = window as unknown as WithShownPart
          return vykShownPart(el, box, stopEl, ownToo)
        },
        [stop, own] as const,
      )
      expect([part.left, part.top, part.right, part.bottom]).toEqual(expected)
    })

  // The function lives on the window, so it is lost with the document. Code that uses it has to
  // call `withShownPart` again after a navigation.
  test('a new document gets the function again', async ({ page }) => {
    await page.setContent(fixture)
    await withShownPart(page.mainFrame())
    // A second call on the same document must do no harm, as the checks make the call every time
    // they run.
    await withShownPart(page.mainFrame())
    // The fixture's styles contain `#`, which would end the data URL's content and begin its
    // fragment if it were not encoded.
    await page.goto(`data:text/html,${encodeURIComponent(fixture)}`)
    // Shows that the navigation really dropped the function; otherwise the last check could pass
    // on the old one.
    expect(await page.evaluate(() => 'vykShownPart' in window)).toBe(false)
    await withShownPart(page.mainFrame())
    expect(await page.evaluate(() => typeof (window as unknown as WithShownPart).vykShownPart)).toBe(
      'function',
    )
  })
})

import { expect, test } from '@playwright/test'
import { layoutFaults } from './layout_checks'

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

const WORD = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789ABCD'

test.use({ viewport: { width: 320, height: 640 } })

test.describe('layout checks', () => {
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
      await page.setContent(page320(body, style))
      const found = await layoutFaults(page.mainFrame())
      expect(found.length, found.join('\n')).toBe(expected.length)
      expected.forEach((pattern, i) => {
        expect(found[i]).toMatch(pattern)
      })
    })
})

/*
 * Takes a signed-in resident through the help pages and the message centre: asking, supplementing
 * and closing a question, sending feedback, reading messages and following their links. Page
 * content is mostly looked up through `top`, while dialogs and short notices are looked up on the
 * whole module, as they are not tied to one page. What the screen shows is paired with what went
 * out, read from the recorded platform requests or from the bridge messages to the host. The
 * layout tests in the middle measure the category rows in the browser and compare two openings of
 * the same page.
 */
import { expect, type FrameLocator, test } from '@playwright/test'
import { moduleFrame } from './axe'
import { type DevHost, openHost, type Phone } from './dev_host'
import { addFromAlbum } from './media_pictures'
import { expectSoundState } from './state_checks'
import { zoomText } from './text_zoom'

/**
 * Needs a host that is already open and must run before the first page is opened. The layout tests
 * do without it, because they pass the same preset to `openHost`.
 */
async function signedInResident(host: DevHost): Promise<void> {
  await host.choosePreset('Resident signed in')
  expect(await host.sendConfig()).toBe('answered null')
}

/**
 * Covered pages stay in the document marked inert, and they can hold buttons of the same name as
 * the open page. Leaving them out, and taking the last of what remains, keeps a query on the page
 * the resident can use.
 */
const top = (module: FrameLocator) => module.locator('[data-route]:not([inert])').last()

test.describe('help and messages', () => {
  test('a resident sends a question with a picture, follows it, adds a supplement and closes it', async ({
    page,
  }) => {
    const host = await openHost(page)
    await signedInResident(host)
    expect(await host.openPage('/help/feedback')).toBe('answered null')
    const module = host.module

    await expect(module.getByRole('list', { name: '常见问题' }).getByRole('listitem')).toHaveCount(8)
    await module.getByRole('button', { name: '我有其它问题' }).click()
    await module.getByLabel('问题主题').fill('报告上传后看不到')
    await module.getByLabel('问题详细描述（选填）').fill('昨天上传的体检报告在列表里找不到。')
    await addFromAlbum(module, top(module).getByRole('region', { name: '问题相关图片（选填）' }), [
      '报告截图.png',
    ])
    await expectSoundState(page, 'the question form filled')
    await top(module).getByRole('button', { name: '提交' }).click()
    const received = module.getByRole('dialog')
    await expect(received).toContainText('您的问题我们已收到,正在为您处理。')
    await received.getByRole('button', { name: '确定' }).click()
    // Confirming the receipt leaves the form as well as the dialog, so the resident is back on the
    // page the question was started from.
    await expect(top(module)).toHaveAttribute('data-route', '/help/feedback')

    // The question reads back in 我的提交 and opens its thread with its picture.
    await module.getByRole('button', { name: '我的提交' }).click()
    await top(module).getByRole('button', { name: '报告上传后看不到' }).click()
    const thread = module.getByRole('article', { name: '问题详情' })
    await expect(thread.getByRole('heading', { level: 2 })).toHaveText('【问】报告上传后看不到')
    await expect(thread.getByRole('list', { name: '图片' }).getByRole('listitem')).toHaveCount(1)
    await expectSoundState(page, 'the question thread')

    // A supplement with a picture shows in the thread.
    await top(module).getByRole('button', { name: '补充问题' }).click()
    const sheet = module.getByRole('dialog')
    await sheet.getByLabel('补充说明').fill('补充：报告是PDF转的图片。')
    await expectSoundState(page, 'the supplement sheet')
    await addFromAlbum(module, sheet.getByRole('region', { name: '补充图片' }), ['补充.png'])
    await sheet.getByRole('button', { name: '提交' }).click()
    // `sheet` stands for whichever dialog is open. It has to be gone before the closing step
    // below, which looks up its confirmation by the same bare role.
    await expect(sheet).toHaveCount(0)
    await expect(thread.getByRole('heading', { name: '【补充】补充问题' })).toBeVisible()
    await expect(thread.getByText('补充：报告是PDF转的图片。')).toBeVisible()
    // Counts lists, not pictures: one belongs to the question and the other came with the
    // supplement.
    await expect(thread.getByRole('list', { name: '图片' })).toHaveCount(2)

    // Resolved: the question closes on the platform and the page leaves.
    await top(module).getByRole('button', { name: '问题已解决' }).click()
    await module.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(module.getByText('问题已关闭')).toBeVisible()
    await expect(top(module)).toHaveAttribute('data-route', '/help/question/and/feedback')
    const closes = await host.requests('issue/:code')
    // Asks only that a PUT is among the requests, so other methods used on this path do not
    // matter.
    expect(closes.map((r) => r.method)).toContain('PUT')
  })

  test('the message centre says it is loading while its categories are on their way, never 暂无数据', async ({
    page,
  }) => {
    const host = await openHost(page)
    await signedInResident(host)
    // The hold has to be in place before the page opens, because opening it is what sends the
    // read.
    await host.hold('message_center/unread_count')
    expect(await host.openPage('/message/center/main')).toBe('answered null')
    const module = host.module
    await expect.poll(() => host.heldRequests('message_center/unread_count')).toBe(1)
    await expect(top(module).getByRole('status').filter({ hasText: '加载中…' })).toBeVisible()
    // Checked after the loading line is seen. On a page not yet drawn, the absence of 暂无数据 would
    // pass without proving anything.
    await expect(top(module).getByText('暂无数据')).toHaveCount(0)
    await host.release('message_center/unread_count')
    await expect(module.getByRole('button', { name: /^系统消息 \d+条未读$/ })).toBeVisible()
    await expect(top(module).getByText('加载中…')).toHaveCount(0)
    await expectSoundState(page, 'the message centre once its categories came')
  })

  /** Each category row of the message centre: its height, its name's lines and whether the name is cut. */
  async function categoryRows(host: DevHost) {
    const rows = top(host.module).getByRole('list', { name: '消息分类' }).getByRole('button')
    // `evaluateAll` measures whatever is there without waiting, so the five rows are awaited
    // first. Otherwise a half-drawn list would give too few measurements.
    await expect(rows).toHaveCount(5)
    return rows.evaluateAll((els) =>
      els.map((row) => {
        const name = row.querySelector('[data-testid="category-name"]') as HTMLElement
        // The lines drawn: the line boxes of the name that its box shows.
        const box = name.getBoundingClientRect()
        // A range over the text yields rectangles for its separate lines, including those the
        // name's box hides. The element itself would give only one rectangle for the whole box.
        const range = document.createRange()
        range.selectNodeContents(name)
        // A line counts as shown when it lies within the box, with one pixel of slack for
        // fractional positions. Empty rectangles are dropped.
        const shown = [...range.getClientRects()].filter(
          (r) => r.width > 0 && r.top >= box.top - 1 && r.bottom <= box.bottom + 1,
        )
        // Rectangles with the same rounded top are one line. Say the box runs from 100 to 148 and
        // the text has 24-pixel lines at 100, 124 and 148: the third ends at 172, past 149, and is
        // dropped, so `lines` is 2. The full text is 72 high against 48 visible, so `cut` is true.
        return {
          label: row.getAttribute('aria-label') ?? '',
          height: Math.round(row.getBoundingClientRect().height),
          lines: new Set(shown.map((r) => Math.round(r.top))).size,
          cut: name.scrollHeight > name.clientHeight + 1,
        }
      }),
    )
  }

  // Makes one test per phone. At 320 both openings use the same names, so that case checks the
  // narrow width alone; the 375 entry also switches to long texts. `satisfies` checks the entries
  // against `Phone` while keeping their literal types.
  for (const phone of [{ width: 320 }, { width: 375, texts: 'long' }] satisfies Phone[]) {
    test(`a category name runs to two lines at most, cut with an ellipsis, said in full, its row as high as a short one's (${JSON.stringify(phone)})`, async ({
      page,
      context,
    }) => {
      // The rows with the stand-in's short names, on a phone as wide. One host page at a
      // time: the pages of one browser share the stand-in's worker.
      const plain = await openHost(page, 'Resident signed in', { width: phone.width })
      expect(await plain.openPage('/message/center/main')).toBe('answered null')
      const short = await categoryRows(plain)
      await page.close()
      // The second page comes from the same browser context, after the first was closed. The
      // measurements in `short` are plain values by now, so they outlive the page they were taken
      // on.
      const host = await openHost(await context.newPage(), 'Resident signed in', phone)
      expect(await host.openPage('/message/center/main')).toBe('answered null')
      const rows = await categoryRows(host)
      const long = phone.texts === 'long'
      for (const [i, row] of rows.entries()) {
        expect(row.lines).toBeGreaterThan(0)
        expect(row.lines).toBeLessThanOrEqual(2)
        // Rows are matched by position, which relies on both openings listing the categories in
        // the same order. A missing counterpart gives undefined and fails the comparison.
        expect(row.height).toBe(short[i]?.height)
        // The stand-in's names at their longest are 40 characters, said in full; 40 Chinese
        // characters are more than two lines hold (the unbroken Latin one fits).
        if (long) {
          // The row's label also carries the unread count, as in "系统消息 3条未读". It is cut off here
          // so that only the name is measured against 40 characters.
          const name = row.label.replace(/ \d+条未读$/, '')
          expect(name).toHaveLength(40)
          if (/[\u4e00-\u9fff]/.test(name)) expect(row.cut).toBe(true)
        }
      }
      // With the text twice its size the name still keeps to two lines.
      await zoomText(await moduleFrame(host.page), 2)
      // Only the line limit is checked at this size. The heights in `short` were measured with
      // normal text, so comparing against them would be meaningless.
      for (const row of await categoryRows(host)) {
        expect(row.lines).toBeGreaterThan(0)
        expect(row.lines).toBeLessThanOrEqual(2)
      }
    })
  }

  test('a resident opens a category, taps an unread message with a module link, and hands a chat to the host', async ({
    page,
  }) => {
    const host = await openHost(page)
    await signedInResident(host)
    expect(await host.openPage('/message/center/main')).toBe('answered null')
    const module = host.module

    await module.getByRole('button', { name: /^系统消息 \d+条未读$/ }).click()
    const unread = top(module).getByRole('button', { name: /^系统升级通知\s*（未读）/ })
    await expect(unread).toBeVisible()
    await expectSoundState(page, 'the message list')
    await unread.click()
    await expect(top(module)).toHaveAttribute('data-route', '/help/feedback')
    // Polled because the page change does not show that the read mark has been sent. Once exactly
    // one request is there, the next line can take it apart without finding undefined.
    await expect.poll(async () => (await host.requests('message_center/read_one')).length).toBe(1)
    const [read] = await host.requests('message_center/read_one')
    expect(new URL(read.url).searchParams.get('messageCode')).toBe('MSG-A10001-10-001')

    expect(await host.back()).toBe('answered true')
    await expect(top(module)).toHaveAttribute('data-route', '/message/center/list')
    // Read now: the row's name no longer says （未读） (nor is it the row "系统升级通知（2）").
    await expect(top(module).getByRole('button', { name: /^系统升级通知(?!\s*（)/ })).toBeVisible()

    expect(await host.back()).toBe('answered true')
    await top(module)
      .getByRole('button', { name: /^李明华（家医服务）/ })
      .click()
    // The chat opens in the host, so the bridge message is the only trace of it. Until it arrives
    // `?.` yields undefined and the poll tries again. The whole argument object is compared,
    // including the path of the page the chat was opened from.
    await expect
      .poll(async () => (await host.bridgeMessages()).find((m) => m.method === '__vyk_im_chat__')?.arguments)
      .toEqual({
        chatCode: 'CHAT-A10001-01',
        chatScene: 20,
        chatType: 10,
        chatTitle: '李明华',
        lastPathname: '/message/center/main',
      })
  })
  test('a message whose link cannot open here says so and counts as read; its category’s badge counts one fewer back in the centre', async ({
    page,
  }) => {
    const host = await openHost(page)
    await signedInResident(host)
    expect(await host.openPage('/message/center/main')).toBe('answered null')
    const module = host.module
    const category = top(module).getByRole('button', { name: /^系统消息 \d+条未读$/ })
    // Takes the number out of the label, so "系统消息 12条未读" gives 12. The test then expects 11 at its
    // end and does not depend on how many unread messages the data holds.
    const before = Number((await category.getAttribute('aria-label'))?.match(/(\d+)条未读/)?.[1])
    await category.click()
    await expect(top(module)).toHaveAttribute('data-route', '/message/center/list')

    // Its link names a developer page, which no message may open.
    await top(module)
      .getByRole('button', { name: /^隐私政策更新（2）\s*（未读）/ })
      .click()
    await expect(module.getByText('暂不支持打开此内容')).toBeVisible()
    await expect(top(module)).toHaveAttribute('data-route', '/message/center/list')
    // The message is marked as read even though its link was turned down. The check of the bridge
    // below makes sure that the link was not passed on to the host either.
    await expect.poll(async () => (await host.requests('message_center/read_one')).length).toBe(1)
    const [read] = await host.requests('message_center/read_one')
    expect(new URL(read.url).searchParams.get('messageCode')).toBe('MSG-A10001-10-007')
    expect((await host.bridgeMessages()).filter((m) => m.method === '__vyk_flutter_to_native__')).toEqual([])

    expect(await host.back()).toBe('answered true')
    await expect(top(module).getByRole('button', { name: `系统消息 ${before - 1}条未读` })).toBeVisible()
  })

  test('a resident opens an answer from 全部问题 on the host, then sends feedback and finds it in 我的反馈', async ({
    page,
  }) => {
    const host = await openHost(page)
    await signedInResident(host)
    expect(await host.openPage('/help/feedback')).toBe('answered null')
    const module = host.module

    await module.getByRole('button', { name: /全部问题/ }).click()
    await expect(top(module)).toHaveAttribute('data-route', '/help/all/question')
    const questions = top(module).getByRole('list', { name: '全部问题' }).getByRole('listitem')
    await expect(questions.first()).toBeVisible()
    await expectSoundState(page, 'all the questions')
    await questions.first().getByRole('button').click()
    // The answer is a web page of the platform, which the host opens.
    await expect
      .poll(async () =>
        (await host.bridgeMessages())
          .filter((m) => m.kind === 'invoke' && m.method === '__vyk_flutter_to_native_web__')
          .map((m) => JSON.stringify(m.arguments)),
      )
      .toEqual([expect.stringContaining('user/platform/question/detail/')])
    // Handing the answer to the host adds no page in the module, so a single back below leads to
    // the help page.
    await expect(top(module)).toHaveAttribute('data-route', '/help/all/question')
    expect(await host.back()).toBe('answered true')
    await expect(top(module)).toHaveAttribute('data-route', '/help/feedback')

    // Feedback without a description is refused at the field; with one it goes in.
    await module.getByRole('button', { name: '我要反馈' }).click()
    await expect(top(module)).toHaveAttribute('data-route', '/help/submit/feedback')
    await top(module).getByRole('button', { name: '提交' }).click()
    await expect(module.getByText('请输入反馈描述')).toBeVisible()
    // The refusal also moves the focus to the empty field, so the resident can type at once and a
    // screen reader lands on it.
    await expect(module.getByLabel('反馈描述')).toBeFocused()
    await module.getByLabel('反馈描述').fill('希望增加夜间模式')
    // The host's back now asks first, and 继续填写 keeps what was typed.
    expect(await host.back()).toBe('answered true')
    // The back was spent on this question instead of on the page, although its answer is the same
    // `answered true`. The route and the field's value below show that nothing was lost.
    const ask = module.getByRole('dialog', { name: '提示' })
    await expect(ask).toContainText('离开后将不会保留')
    await ask.getByRole('button', { name: '继续填写' }).click()
    // Has to be hidden before the form is sent, since the receipt is then looked up as whichever
    // dialog is open.
    await expect(ask).toBeHidden()
    await expect(top(module)).toHaveAttribute('data-route', '/help/submit/feedback')
    await expect(module.getByLabel('反馈描述')).toHaveValue('希望增加夜间模式')
    await expectSoundState(page, 'the feedback form filled')
    await top(module).getByRole('button', { name: '提交' }).click()
    const received = module.getByRole('dialog')
    await expect(received).toContainText('您的反馈已收到')
    await received.getByRole('button', { name: '确定' }).click()
    await expect(top(module)).toHaveAttribute('data-route', '/help/feedback')

    await module.getByRole('button', { name: '我的提交' }).click()
    await top(module).getByRole('tab', { name: '我的反馈' }).click()
    await expect(top(module).getByRole('region', { name: '我的反馈' })).toContainText('希望增加夜间模式')
    await expectSoundState(page, 'my feedback')
  })
})

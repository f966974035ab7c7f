/*
 * Walks doctors through education centres, conferences, team pages and a research project inside
 * the module, against a host page that records what the module asks of it. A test opens the host,
 * signs in as a doctor and opens a route; then it acts on the page and checks both what is shown
 * and what reached the host, through its event list, its request log or its bridge messages.
 * Failing or holding a request has to be arranged before the tap that sends it. The locators are
 * evaluated anew at each use, so one such as the list's rows follows the list as it changes.
 */
import { expect, test } from '@playwright/test'
import { moduleFrame } from './axe'
import { asDoctor, type DevHost, openHost } from './dev_host'
import { decoded } from './media_pictures'
import { expectSoundState } from './state_checks'
import { zoomText } from './text_zoom'

/**
 * This list belongs to the host's page around the module, so it is looked up on the page and not
 * in the module's frame.
 */
const hostEvents = (host: DevHost) => host.page.getByRole('list', { name: 'Host events' })

test.describe('education centres', () => {
  test('a doctor finds a centre, follows its director, joins, browses it, signs up for a conference and quits', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    expect(await host.openPage('/education/center/main')).toBe('answered null')
    const module = host.module
    const centres = module.getByRole('list', { name: '教育中心列表' }).getByRole('listitem')
    // The first read brings 20 rows. Waiting for them here makes sure that the last row scrolled
    // to below is the end of a loaded page.
    await expect(centres).toHaveCount(20)
    await expectSoundState(page, 'education centre list')
    // Every centre can be reached: the list's end reads the next page, and then says it is the end.
    await centres.last().scrollIntoViewIfNeeded()
    await expect(centres).toHaveCount(25)
    // The last row is now the 25th, so this scrolls to the new end; the five further rows complete
    // the list.
    await centres.last().scrollIntoViewIfNeeded()
    await expect(module.getByText('已经到底了')).toBeVisible()

    // A centre not joined opens its introduction.
    await module.getByText('长三角消化病教育中心').click()
    await expect(module.getByRole('heading', { name: '中心介绍' })).toBeVisible()
    const director = module.getByRole('region', { name: /现任主任/ })
    // Looked up within the director's region, so a follow button elsewhere on the page cannot be
    // the one tapped.
    await director.getByRole('button', { name: '关注' }).click()
    await expect(module.getByText('已成功关注')).toBeVisible()
    await expect(director.getByRole('button', { name: '已关注' })).toBeVisible()
    await expectSoundState(page, 'centre introduction')

    // Join: the content page of the centre.
    await module.getByRole('button', { name: '加入中心' }).click()
    await expect(module.getByText('加入成功')).toBeVisible()
    await expect(module.getByRole('heading', { name: '长三角消化病教育中心' })).toBeVisible()
    // Several entries can carry these words; the first one decides which case the host is asked to
    // open.
    await module.getByText('上传了一个关于').first().click()
    await expect(hostEvents(host)).toContainText(/market\/case\/view\/CASE501\?type=1/)

    await module.getByRole('tab', { name: 'Re研究库' }).click()
    await module.getByRole('button', { name: '内分泌' }).click()
    await expect(module.getByText('2型糖尿病患者足部并发症筛查研究')).toBeVisible()
    await expect(module.getByText('进度：33%')).toBeVisible()
    await module.getByRole('button', { name: '关于Re研究' }).click()
    const notice = module.getByRole('dialog', { name: '关于Re研究' })
    await expect(notice.getByText('真实世界研究')).toBeVisible()
    // The absence is checked after the notice's text has appeared. Before that a count of 0 would
    // hold simply because nothing was loaded.
    await expect(notice.getByRole('link', { name: '不安全链接' })).toHaveCount(0)
    await notice.getByRole('button', { name: '我已知晓' }).click()

    await module.getByRole('tab', { name: '学术会议' }).click()
    await module.getByText(/第1期.*学术会议/).click()
    await expect(module.getByRole('heading', { name: '会议详情' })).toBeVisible()
    await expectSoundState(page, 'centre conference details')
    await module.getByRole('button', { name: '现在加入' }).click()
    await expect(hostEvents(host)).toContainText('mine/academicMeeting/detail')
    // The answer true says that the module handled the back itself, by leaving the conference
    // details.
    expect(await host.back()).toBe('answered true')

    // Quit from the introduction: back to the list without it.
    await expect(module.getByRole('heading', { name: '长三角消化病教育中心' })).toBeVisible()
    await module.getByRole('button', { name: '关于中心' }).click()
    await module.getByRole('button', { name: '退出中心' }).click()
    // The page and its confirmation both have a button of this name, so the second tap is limited
    // to the dialog.
    await module.getByRole('dialog').getByRole('button', { name: '退出中心' }).click()
    await expect(module.getByText('已退出中心')).toBeVisible()
    await expect(module.getByRole('heading', { name: '教育中心' })).toBeVisible()
    await module.getByRole('tab', { name: '我加入的' }).click()
    // Waiting for the three joined centres first gives the next check a loaded list: the absence
    // of the centre just quit then means something.
    await expect(centres).toHaveCount(3)
    await expect(module.getByText('长三角消化病教育中心')).toHaveCount(0)
  })

  test('a search by name from the joined tab lists what the name finds, and clearing it goes back to that tab', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    expect(await host.openPage('/education/center/main')).toBe('answered null')
    const module = host.module
    const centres = module.getByRole('list', { name: '教育中心列表' }).getByRole('listitem')
    await expect(centres).toHaveCount(20)
    const joined = module.getByRole('tab', { name: '我加入的' })
    await joined.click()
    // Waits until the joined list has really been asked for; the rows of the tab before could
    // otherwise be taken for it.
    await expect.poll(async () => (await host.requests('list_of_education_centers/join')).length).toBe(1)
    await expect(centres.first()).toBeVisible()
    // count() reads the rows at once and does not wait, which is why a row is awaited first. The
    // number is kept to compare with after the search is cleared.
    const joinedCount = await centres.count()

    const box = module.getByRole('textbox', { name: '搜索教育中心' })
    await box.fill('华东')
    // A search replaces the tabs, so what it finds is not limited to the tab it was started from.
    await expect(module.getByRole('tablist', { name: '教育中心分类' })).toHaveCount(0)
    await expect(centres).toHaveCount(2)
    await expect(centres.nth(0)).toContainText('华东')
    await expect(centres.nth(1)).toContainText('华东')
    const asked = await host.requests('list_of_education_centers/query')
    // The last request is the one for the word just typed, and searchParams decodes it. With no
    // request at all the fallback address still parses and gives null, so the test fails on the
    // comparison and not on a broken URL.
    expect(new URL(asked.at(-1)?.url ?? 'http://x').searchParams.get('name')).toBe('华东')

    await box.fill('没有这个中心')
    await expect(module.getByText('暂无数据')).toBeVisible()
    // An empty search result offers no way to the recommended centres.
    await expect(module.getByRole('button', { name: '查看推荐' })).toHaveCount(0)

    await module.getByRole('button', { name: '清除' }).click()
    await expect(box).toHaveValue('')
    await expect(joined).toHaveAttribute('aria-selected', 'true')
    // The same number of rows as before the search shows that the joined list is back, not the
    // results or the full list.
    await expect(centres).toHaveCount(joinedCount)
    await expect(module.getByText('暂无数据')).toHaveCount(0)
  })

  test('a centre taken down elsewhere leaves the list once its introduction said 内容不存在', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    expect(await host.openPage('/education/center/main')).toBe('answered null')
    const module = host.module
    const centres = module.getByRole('list', { name: '教育中心列表' }).getByRole('listitem')
    await expect(centres).toHaveCount(20)
    // Set after the list has loaded and before the tap, so the failure meets the request for the
    // introduction.
    await host.failNext('center_introduction_page/detail/get', { code: '404201', msg: '教育中心不存在' })
    await module.getByText('长三角消化病教育中心').click()
    const failure = module.getByRole('alert').filter({ hasText: '内容不存在' })
    // The alert carries its own title and, beneath it, the message that came with the failed
    // answer.
    await expect(failure).toContainText('教育中心不存在')
    await failure.getByRole('button', { name: '返回' }).click()
    // One row fewer than the 20 loaded: the centre found gone is taken out of the list.
    await expect(centres).toHaveCount(19)
    await expect(module.getByText('长三角消化病教育中心')).toHaveCount(0)
    await expectSoundState(page, 'centre list after a centre was found gone')
  })

  test('分享中心 waits, said busy, while a follow is on its way, and shares once it has landed', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    expect(await host.openPage('/education/center/details', { code: 'EC001' })).toBe('answered null')
    const module = host.module
    const director = module.getByRole('region', { name: /现任主任/ })
    const follow = 'user/doctor_detail/follow'
    // The hold must be in place before the tap, or the follow could land before the share button
    // is looked at.
    await host.hold(follow)
    await director.getByRole('button', { name: '关注' }).click()
    // Once the request is held, the follow is known to be under way, and the checks that follow
    // cannot run too early.
    await expect.poll(() => host.heldRequests(follow)).toBe(1)
    const share = module.getByRole('button', { name: '分享中心' })
    await expect(share).toHaveAttribute('aria-busy', 'true')
    // A normal click would wait for the button to be ready. A dispatched event reaches it at once,
    // as an impatient tap would, and must have no effect.
    await share.dispatchEvent('click')
    // Reads the whole log each time it is called, so the same function serves for the check that
    // nothing was shared and for the later poll.
    const shares = async () => (await host.bridgeMessages()).filter((m) => m.method === '__vyk_share__')
    expect(await shares()).toEqual([])
    await host.release(follow)
    await expect(director.getByRole('button', { name: '已关注' })).toBeVisible()
    await expect(share).not.toHaveAttribute('aria-busy', 'true')
    await share.click()
    // Exactly one share: the tap made while the follow was held was dropped and not kept for
    // later.
    await expect.poll(async () => (await shares()).length).toBe(1)
  })

  test('an operator reviews applications from the badge', async ({ page }) => {
    const host = await openHost(page)
    await asDoctor(host)
    expect(await host.openPage('/education/center/content', { code: 'EC001' })).toBe('answered null')
    const module = host.module
    // The accessible name also holds the number of applications, so it is matched by a pattern
    // that stays true while the number changes.
    const entry = module.getByRole('button', { name: /入会申请/ })
    await expect(entry).toContainText('12')
    await expectSoundState(page, 'centre content')
    await entry.click()
    await expect(module.getByRole('tab', { name: '待处理(12)' })).toBeVisible()
    const applications = module.getByRole('article')
    await expect(applications.first()).toBeVisible()
    // first() means whichever row is first at the time, so the name is kept now to find this
    // application again after it has moved to the other tab.
    const agreed = (await applications.first().getAttribute('aria-label')) ?? ''
    await applications.first().getByRole('button', { name: '同意' }).click()
    // Waiting for 11 also makes sure that the agreed row has left before the next first row is
    // read.
    await expect(module.getByRole('tab', { name: '待处理(11)' })).toBeVisible()
    await expect(module.getByRole('article', { name: agreed, exact: true })).toHaveCount(0)
    // The first row is now another application, since the agreed one is gone from this tab.
    const refused = (await applications.first().getAttribute('aria-label')) ?? ''
    await applications.first().getByRole('button', { name: '拒绝' }).click()
    await module.getByRole('dialog').getByRole('button', { name: '确认拒绝' }).click()
    // Two decisions take the pending count from 12 to 10, and both are added to the processed
    // count, which reads 4.
    await expect(module.getByRole('tab', { name: '待处理(10)' })).toBeVisible()
    await expect(module.getByRole('tab', { name: '已处理(4)' })).toBeVisible()
    await expectSoundState(page, 'membership review')

    // Both decisions are listed as processed, with their outcome.
    await module.getByRole('tab', { name: '已处理(4)' }).click()
    await expect(module.getByRole('article', { name: agreed, exact: true })).toContainText('已同意')
    await expect(module.getByRole('article', { name: refused, exact: true })).toContainText('已拒绝')
    // The four rows agree with the number on the tab: the two decided here and two that were there
    // before.
    await expect(applications).toHaveCount(4)
    await expectSoundState(page, 'processed applications')

    // Back on the centre, the badge counts what is still pending.
    expect(await host.back()).toBe('answered true')
    await expect(entry).toContainText('10')
  })

  // The two widths are tested apart, the wider one with long texts. `as const` keeps 'long' a
  // literal type, and the JSON in the title keeps the two test names different.
  for (const phone of [{ width: 320 }, { width: 375, texts: 'long' }] as const) {
    test(`beside a long centre name the 入会申请 entry stays whole on the title's row (${JSON.stringify(phone)})`, async ({
      page,
    }) => {
      const host = await openHost(page, 'Resident signed in', phone)
      await asDoctor(host)
      expect(await host.openPage('/education/center/content', { code: 'EC001' })).toBe('answered null')
      // zoomText works on the frame itself, while the locators used elsewhere go through
      // host.module.
      const frame = await moduleFrame(page)
      const entry = host.module.getByRole('button', { name: /入会申请/ })
      await expect(entry).toContainText('12')
      // The plain size comes first because the enlargement is not taken back within the loop.
      for (const factor of [1, 2]) {
        if (factor !== 1) await zoomText(frame, factor)
        // All boxes are measured in one call inside the page, so they belong to the same moment
        // even while the page is moving.
        const shown = await entry.evaluate((el) => {
          const words = [...el.querySelectorAll('span')].find((s) => s.textContent === '入会申请')!
          const range = document.createRange()
          range.selectNodeContents(words)
          // A range over the words gives a rectangle for each line they take. Rounded tops of 10
          // and 32 would make a set of two, meaning a wrapped label; one top means one line.
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)))
          const bar = el.closest('header')!
          const title = bar.querySelector('h1')!.getBoundingClientRect()
          const box = el.getBoundingClientRect()
          return {
            lines: lines.size,
            width: box.width,
            height: box.height,
            right: box.right,
            // The bar's own edge: the page may still be sliding in.
            end: bar.getBoundingClientRect().right,
            sameRow: box.top < title.bottom && title.top < box.bottom,
            apart: title.right <= box.left + 0.5,
          }
        })
        // sameRow is true when the vertical extents overlap, as 10 to 54 does with 18 to 46. apart
        // allows the title to reach half a pixel into the button, which covers fractional layout
        // positions.
        expect(shown, `text size ×${factor}`).toMatchObject({ lines: 1, sameRow: true, apart: true })
        // The entry must stay at least 44 px wide and high to be easy to tap, also when the title
        // takes up room.
        expect(shown.width, `text size ×${factor}`).toBeGreaterThanOrEqual(44)
        expect(shown.height, `text size ×${factor}`).toBeGreaterThanOrEqual(44)
        expect(shown.right, `text size ×${factor}`).toBeLessThanOrEqual(shown.end + 0.5)
      }
    })
  }

  test("a case's picture list with empty places shows only its picture", async ({ page }) => {
    const host = await openHost(page)
    await asDoctor(host)
    expect(await host.openPage('/education/center/content', { code: 'EC002' })).toBe('answered null')
    const module = host.module
    // The pattern covers the numbered pictures of all cases shown, so the count below also notices
    // a place wrongly drawn without a picture.
    const pictures = module.getByRole('img', { name: /^病例图片/ })
    await expect(module.getByRole('img', { name: '病例图片1' }).first()).toBeVisible()
    // CASE201 has one picture, CASE202 one among its empty places, CASE203 three.
    await expect(pictures).toHaveCount(5)
    // The stand-in's picture addresses load nothing: each place shows the empty picture, never a broken one.
    for (const picture of await pictures.all()) await expect.poll(() => decoded(picture)).toBe(true)
    await expectSoundState(page, 'centre cases with empty picture places')
  })

  test('the conference list refuses an empty code and signs up from a row', async ({ page }) => {
    const host = await openHost(page)
    await asDoctor(host)
    expect(await host.openPage('/academic/conference/List')).toBe('answered null')
    const module = host.module
    // The code field has been left empty, so the tap must be answered by a message.
    await module.getByRole('button', { name: '加入会议' }).click()
    await expect(module.getByText('参会码不能为空')).toBeVisible()
    const row = module.getByRole('listitem').first()
    await row.getByRole('button', { name: '报名参与' }).click()
    // The same row is looked at again, so it has to stay first in the list after the sign-up.
    await expect(row.getByRole('button', { name: '已参与' })).toBeVisible()
    // The pattern accepts any conference number of four digits, so the test does not depend on
    // which conference is listed first.
    await expect(hostEvents(host)).toContainText(/doctor\/academic-meeting\/detail\/v2\/CF\d{4}/)
    await expectSoundState(page, 'conference list')
  })

  test("a team home page shows the influence and a board tile opens the leader's list", async ({ page }) => {
    const host = await openHost(page)
    await asDoctor(host)
    expect(await host.openPage('/academician/team/list')).toBe('answered null')
    const module = host.module
    const teams = module.getByRole('list').getByRole('listitem')
    await expect(teams).toHaveCount(20)
    await teams.first().click()
    await expect(module.getByText('12.35w')).toBeVisible()
    await expect(module.getByRole('heading', { name: '科普动态' })).toBeVisible()
    await expectSoundState(page, 'team home page')
    // The leader's introduction runs beyond its two lines: the whole text opens in a sheet.
    await module.getByRole('button', { name: '查看全部' }).click()
    const intro = module.getByRole('dialog', { name: '个人简介' })
    await expect(intro.getByText(/坚持每周线上义诊/)).toBeVisible()
    await intro.getByRole('button', { name: '关闭' }).click()
    await expect(intro).toHaveCount(0)
    // Names that only begin with the word are accepted, since a tile can show a figure after it.
    await module.getByRole('button', { name: /^病例/ }).first().click()
    // The percent sign with two hexadecimal digits requires the name to be encoded in the address;
    // a name put in as plain characters would not match.
    await expect(hostEvents(host)).toContainText(/user\/case\/DOC1001\?name=%[0-9A-F]{2}/)
  })

  test("the research project opens the tapped template's form", async ({ page }) => {
    const host = await openHost(page)
    await asDoctor(host)
    expect(await host.openPage('/re/project/details')).toBe('answered null')
    const module = host.module
    await expect(module.getByRole('progressbar', { name: '收集进度' })).toHaveAttribute('aria-valuenow', '25')
    // The project's picture cannot be loaded from the stand-in: the empty picture stands in its place.
    const drawn = host.top().locator('img')
    // all() lists the pictures present at that moment without waiting, so each try of the poll
    // lists them anew and asks again whether every one is decoded.
    await expect
      .poll(async () => (await Promise.all((await drawn.all()).map(decoded))).every(Boolean))
      .toBe(true)
    await module.getByRole('button', { name: '提交样本' }).click()
    // The row is picked by the template's name first, so the button tapped inside it belongs to
    // that template.
    const sheet = module.getByRole('dialog', { name: '选择填写课题' })
    await sheet
      .getByRole('listitem', { name: '降压药物使用情况调查' })
      .getByRole('button', { name: '去填写' })
      .click()
    await expect(module.getByRole('heading', { name: '用药情况' })).toBeVisible()
    await expectSoundState(page, 'sample form')
  })
})

/*
 * Checks what the module does while the platform's answers are late, by holding chosen requests
 * and acting on the pages in the meantime. The tests share one course: sign the resident in, hold
 * a request, act, poll until the request is seen waiting, assert, then release it and assert
 * again. That poll matters, since checks made before the request had left would prove nothing
 * about waiting. Each test finishes by requiring that no error report crossed the bridge to the
 * host.
 */
import { expect, test } from '@playwright/test'
import { type DevHost, openHost, pastDoubleTap } from './dev_host'
import { expectSoundState } from './state_checks'

/**
 * How many loadings the overlay shows: status regions over the pages, apart from those the
 * pages draw of their own (a list's "已经到底了", a read's "加载中…").
 */
const overlayLoadings = (host: DevHost) => () =>
  host.module
    .locator('[role="status"]')
    .evaluateAll((regions) => regions.filter((r) => r.closest('[data-route]') === null).length)

/**
 * The preset is chosen first and the config sent after it. The config's own answer is checked, so
 * a failed sign-in stops the test here and not later on some page.
 */
async function residentSignedIn(host: DevHost): Promise<void> {
  await host.choosePreset('Resident signed in')
  expect(await host.sendConfig()).toBe('answered null')
}

test.describe('answers that take their time', () => {
  test('closing a question waits on its dialog: 确定 is drawn busy, a second 确定 sends nothing, and the answer closes the page', async ({
    page,
  }) => {
    const host = await openHost(page)
    await residentSignedIn(host)
    expect(await host.openPage('/help/feedback')).toBe('answered null')
    const module = host.module
    await module.getByRole('button', { name: '我的提交' }).click()
    await host.top().getByRole('button', { name: '视频问诊时听不到医生声音' }).click()
    await expect(
      module.getByRole('article', { name: '问题详情' }).getByRole('heading', { level: 2 }),
    ).toHaveText('【问】视频问诊时听不到医生声音')

    // Held before the tap that sends it, otherwise the answer could land before the busy dialog is
    // looked at. Naming PUT leaves other methods on the same path unheld.
    await host.hold('issue/:code', 'PUT')
    await host.top().getByRole('button', { name: '问题已解决' }).click()
    const ask = module.getByRole('dialog').filter({ hasText: '确认已解决？' })
    const ok = ask.getByRole('button', { name: '确定' })
    const cancel = ask.getByRole('button', { name: '取消' })
    await ok.click()
    await expect.poll(() => host.heldRequests('issue/:code')).toBe(1)

    // While the platform has not answered, the dialog stays, drawn busy.
    await expect(ok).toHaveAttribute('aria-busy', 'true')
    await expect(cancel).toHaveAttribute('aria-disabled', 'true')
    // The aria attributes only tell assistive technology that the buttons are busy. The computed
    // opacity, a string turned into a number, shows that both are also drawn fainter than a live
    // button.
    for (const button of [ok, cancel])
      expect(await button.evaluate((el) => Number(getComputedStyle(el).opacity))).toBeLessThan(1)
    await expectSoundState(page, 'the close dialog while its answer is on its way')
    // A second 确定, 取消, the back and Escape neither send nor close anything.
    // Tapped where they are drawn, whatever stands over them now (the page's loading).
    await ok.click({ force: true })
    await cancel.click({ force: true })
    await page.keyboard.press('Escape')
    // `answered true` does not tell whether anything closed, as the same answer comes when a page
    // leaves. That is why the dialog and the route are both checked right after it.
    expect(await host.back()).toBe('answered true')
    await expect(ask).toBeVisible()
    await expect(host.top()).toHaveAttribute('data-route', '/help/details')
    expect((await host.requests('issue/:code')).filter((r) => r.method === 'PUT')).toHaveLength(1)

    await host.release('issue/:code')
    await expect(module.getByText('问题已关闭')).toBeVisible()
    await expect(ask).toHaveCount(0)
    await expect(host.top()).toHaveAttribute('data-route', '/help/question/and/feedback')
    // Counted a second time after the release: a tap that had been queued instead of dropped would
    // send its PUT only once the first was answered, making this 2.
    expect((await host.requests('issue/:code')).filter((r) => r.method === 'PUT')).toHaveLength(1)
    const reports = (await host.bridgeMessages()).filter((m) => m.method === '__vyk_flutter_report_error__')
    expect(reports).toEqual([])
  })

  test('the consultations below a cancelled consultation read again without covering it: its page goes on, and the list shows its loading once back on top', async ({
    page,
  }) => {
    const host = await openHost(page)
    await residentSignedIn(host)
    const module = host.module
    const rows = () => host.top().getByRole('list', { name: '咨询记录' }).getByRole('listitem')
    expect(await host.openPage('/outpatient/consult_list')).toBe('answered null')
    await expect(rows()).toHaveCount(2)
    // The doctor has not taken the resident's paid text consultation yet.
    await page.evaluate(() => {
      // Each consultation list in the page's platform model gets a copy of its first entry put in
      // front. The spread comes first so that the fields after it override the copied ones, and
      // the new code keeps the row distinct from its source.
      for (const list of window.__vykPlatformModel!.outpatient.consultations.values())
        list.unshift({
          ...list[0],
          code: 'HC900001',
          serviceOrderCode: 'SOHC900001',
          status: 53,
          healthSuggest: null,
        })
    })
    // The change was made behind the open page, so the page is closed and opened again to read the
    // list afresh: 2 rows become 3.
    expect(await host.back()).toBe('answered true')
    expect(await host.openPage('/outpatient/consult_list')).toBe('answered null')
    await expect(rows()).toHaveCount(3)
    await expect(rows().first()).toContainText('待接诊')
    await rows().first().getByRole('button').click()
    await expect(host.top()).toHaveAttribute('data-route', '/health_consult/detail')

    const list = 'counseling_record/get_counseling_record_List'
    // Held only after the list has been read twice, so the request caught is the one the
    // cancellation sets off.
    await host.hold(list)
    await host.top().getByRole('button', { name: '取消咨询' }).click()
    await module
      .getByRole('dialog')
      .filter({ hasText: '退款将在1个工作日内原路退回' })
      .getByRole('button', { name: '确定' })
      .click()
    await expect(module.getByText('取消成功')).toBeVisible()
    // The list below reads the consultations again; its answer is on its way.
    await expect.poll(() => host.heldRequests(list)).toBe(1)

    // Its loading does not stand over the consultation's page: the resident goes on to ask
    // the platform's staff, a hand-off to the host's chat.
    await expect(host.top().getByRole('region', { name: '预约信息' })).toContainText('已取消')
    // Read once and not polled. A poll would wait for a loading to disappear and pass, while here
    // there must be none at this moment.
    expect(await overlayLoadings(host)()).toBe(0)
    await host.top().getByRole('region', { name: '平台运营' }).getByRole('button').click()
    await expect
      .poll(async () => (await host.bridgeMessages()).filter((m) => m.method === '__vyk_im_chat__').length)
      .toBe(1)
    expect(await overlayLoadings(host)()).toBe(0)
    await expectSoundState(page, 'a cancelled consultation over consultations still reading')
    // Still 1, which proves that the chat hand-off and the checks above happened while the read
    // was outstanding, not after it had quietly finished.
    expect(await host.heldRequests(list)).toBe(1)

    // Back on the list, the read still on its way shows its loading there; its answer ends it.
    expect(await host.back()).toBe('answered true')
    await expect(host.top()).toHaveAttribute('data-route', '/outpatient/consult_list')
    await expect.poll(overlayLoadings(host)).toBe(1)
    await host.release(list)
    await expect.poll(overlayLoadings(host)).toBe(0)
    await expect(rows().first()).toContainText('已取消')
    // Three reads in all: the first opening, the second opening and the one after the
    // cancellation. A fourth would mean that returning to the list had started another read.
    expect(await host.requests(list)).toHaveLength(3)
    const reports = (await host.bridgeMessages()).filter((m) => m.method === '__vyk_flutter_report_error__')
    expect(reports).toEqual([])
  })

  test("a patient's records answered after the next patient's are not drawn under the next patient's name", async ({
    page,
  }) => {
    const host = await openHost(page)
    await residentSignedIn(host)
    const route = '/internet_hospital/consultation_record'
    const records = 'case_history/query'
    expect(await host.openPage(route)).toBe('answered null')
    const list = host.top()
    const rows = list.getByRole('list', { name: '就诊记录' }).getByRole('listitem')
    const menu = host.module.getByTestId('selection-drop-down')
    const choosePatient = async (from: string, to: string) => {
      // The patient is changed several times in quick succession; without this wait a tap could be
      // taken as the second half of a double tap.
      await pastDoubleTap(page)
      await list.getByRole('button', { name: from, exact: true }).click()
      await menu.getByRole('option', { name: to }).click()
      // The helper returns only when the menu is gone and the button bears the new name, so the
      // next change starts from a settled page.
      await expect(menu).toHaveCount(0)
      await expect(list.getByRole('button', { name: to, exact: true })).toBeVisible()
    }
    // The resident's own records, then the mother's, who has none.
    await expect(rows.first()).toContainText('张*')
    await choosePatient('张三', '李秀英')
    await expect(list.getByText('暂无数据')).toBeVisible()

    // The resident's own records again, held; the mother chosen once more answers first.
    await host.holdNext(records)
    await choosePatient('李秀英', '张三')
    await expect.poll(() => host.heldRequests(records)).toBe(1)
    // `holdNext` was spent on the read just before, so this one is answered at once. A plain
    // `hold` would catch both and lose the order being tested, a newer answer before an older one.
    await choosePatient('张三', '李秀英')
    await expect(list.getByText('暂无数据')).toBeVisible()
    await host.release(records)
    // Zero held means that the answer was let go, not that the page has dealt with it, hence the
    // pause that follows. The list was already empty, so checking at once would pass whatever the
    // late answer did.
    await expect.poll(() => host.heldRequests(records)).toBe(0)
    // What the late answer would draw has had its frames.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)))
    await expect(rows).toHaveCount(0)
    await expect(list.getByText('暂无数据')).toBeVisible()
    await expect(list.getByRole('button', { name: '李秀英', exact: true })).toBeVisible()
    const asked = (await host.requests(records)).map((r) =>
      new URL(r.url).searchParams.get('patientUserCode'),
    )
    // U1 on opening, U2, the held U1, then U2 again. The last entry shows that going back to the
    // mother sends a new read.
    expect(asked).toEqual(['U1', 'U2', 'U1', 'U2'])
    const reports = (await host.bridgeMessages()).filter((m) => m.method === '__vyk_flutter_report_error__')
    expect(reports).toEqual([])
  })

  test("a doctor's page left while its reads are held: their refusal and failure, landing afterwards, tell nothing", async ({
    page,
  }) => {
    const host = await openHost(page)
    await residentSignedIn(host)
    const route = '/internet_hospital/doctor_home_page'
    const follows = 'user/doctor_detail/is_follow'
    const count = 'user/doctor_detail/dynamic/count'
    await host.hold(follows)
    await host.hold(count)
    // Hold and failure are set on the same two paths, so what waits is the failure itself. One is
    // a refusal told by a code and message, the other a bare HTTP 500.
    await host.failNext(follows, { code: '100403', msg: '无权查看该医生' })
    await host.failNext(count, { status: 500 })
    expect(await host.openPage(route, { doctorId: 'DOC1001' })).toBe('answered null')
    await expect(host.top()).toHaveAttribute('data-route', route)
    await expect.poll(() => host.heldRequests(follows)).toBe(1)
    await expect.poll(() => host.heldRequests(count)).toBe(1)
    // The first back may only close the page's loading.
    for (let n = 0; n < 3 && (await host.top().getAttribute('data-route')) === route; n++) await host.back()
    // The loop above gives up after three backs, so this is the line that fails if the page would
    // not close.
    await expect(host.top()).not.toHaveAttribute('data-route', route)

    await host.release(follows)
    await host.release(count)
    await expect.poll(() => host.heldRequests(follows)).toBe(0)
    await expect.poll(() => host.heldRequests(count)).toBe(0)
    // What the answers would set going has had its frames.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)))
    // The refusal's message, 无权查看该医生, would appear here if the page that was left still handled
    // its answer.
    await expect(host.module.locator('[data-toast-text]')).toHaveCount(0)
    await expect(host.top()).not.toHaveAttribute('data-route', route)
    const reports = (await host.bridgeMessages()).filter((m) => m.method === '__vyk_flutter_report_error__')
    expect(reports).toEqual([])
  })
})

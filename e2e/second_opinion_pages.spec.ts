/*
 * Opens the second-opinion pages with data in them and checks their layout state, then follows two
 * flows that depend on what lies beneath or before a page. Pages the host opens pile up, and
 * `host.top()` means the latest one, so a test can go back to an earlier page and find it as it
 * was left. The evaluation test relies on this with two cases, each with its own sheet. The last
 * test carries the session of an old AI answer into a new request and reads it from the save's
 * body.
 */
import { expect, test } from '@playwright/test'
import { openHost } from './dev_host'
import { addFromAlbum } from './media_pictures'
import { expectSoundState } from './state_checks'

const DETAIL = '/secondary_treatment/secondary_consult_detail'

test.describe('second-opinion pages, filled', () => {
  test('the record list on both tabs, an AI record, the detail at several statuses and the result page', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')

    expect(await host.openPage('/secondary_treatment/record_list')).toBe('answered null')
    // Several records can match, and a strict locator fails on more than one, hence `first()`.
    // Waiting for a row also keeps the layout check off a list that is still loading.
    await expect(
      host
        .top()
        .getByRole('button', { name: /AI病历解读/ })
        .first(),
    ).toBeVisible()
    await expectSoundState(page, 'the record list, AI answers')
    await host
      .top()
      .getByRole('button', { name: /AI病历解读/ })
      .first()
      .click()
    await expect(host.top().getByRole('button', { name: '继续补充信息' })).toBeVisible()
    await expectSoundState(page, 'an AI record')
    await host.back()
    // Going back from the record lands on the same list, where the other tab is then chosen.
    await host.top().getByRole('tab', { name: '人工解答' }).click()
    await expect(host.top().getByText('已解答').first()).toBeVisible()
    await expectSoundState(page, 'the record list, expert cases')

    // The cases are opened one over another without going back. A status that is not empty tells
    // that the detail has loaded, so the layout check sees the real page.
    for (const [code, state] of [
      ['SOA10001-013', 'an AI answer to accept or pass on'],
      ['SOA10001-015', 'a locked AI report'],
      ['SOA10001-001', 'an answered case'],
      ['SOA10001-009', 'a returned case'],
      ['SOA10001-004', 'a case to pay'],
    ] as const) {
      expect(await host.openPage(DETAIL, { code })).toBe('answered null')
      await expect(host.top().getByRole('status').first()).not.toBeEmpty()
      await expectSoundState(page, `the detail of ${state}`)
    }

    // The result page is opened directly with its arguments, so no case is cancelled to reach it.
    expect(
      await host.openPage('/secondary_treatment/operation_result_view', {
        detailId: 'SOA10001-001',
        type: 'SECONDARY_TREATMENT_CANCEL_RESULT',
      }),
    ).toBe('answered null')
    await expect(host.top().getByText('取消成功')).toBeVisible()
    await expectSoundState(page, 'the cancellation result')
  })

  test('a case the host opens over an open evaluation sheet shows and gives its own evaluation', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    // A function, as the sheet meant depends on which case is on top. Role queries skip what is
    // hidden from the accessibility tree, so the sheet of a covered case is not matched.
    const sheet = () => host.module.getByRole('document', { name: '服务评价' })
    expect(await host.openPage(DETAIL, { code: 'SOA10001-001' })).toBe('answered null')
    await host.top().getByRole('button', { name: '去评价' }).click()
    await expect(sheet()).toBeVisible()
    // A notice tapped meanwhile: the host opens another answered case over the sheet.
    expect(await host.openPage(DETAIL, { code: 'SOA10001-002' })).toBe('answered null')
    // The first case's sheet must not show through over the second case.
    await expect(sheet()).toBeHidden()
    await host.top().getByRole('button', { name: '去评价' }).click()
    await expect(sheet()).toBeVisible()
    await expectSoundState(page, 'the evaluation sheet of a case opened over another')
    // 提交 without a star is refused, and the focus goes to the stars.
    await sheet().getByRole('button', { name: '提交' }).click()
    await expect(host.module.getByText('请选择评分')).toBeVisible()
    await expect(sheet().getByRole('radio', { name: '1星' })).toBeFocused()
    // A long evaluation given: its result sheet scrolls it, by keyboard too.
    await sheet().getByRole('radio', { name: '4星' }).click()
    // The sentence has 18 characters, so 20 repeats give 360, enough to make the result sheet
    // scroll.
    await sheet()
      .getByRole('textbox', { name: '评价内容' })
      .fill('解答细致，建议明确，复查后再来咨询。'.repeat(20))
    await sheet().getByRole('button', { name: '提交' }).click()
    await expect(sheet()).toBeHidden()
    // Once an evaluation is given, the button reads 查看评价 in place of 去评价.
    await host.top().getByRole('button', { name: '查看评价' }).click()
    const given = host.module.getByRole('document', { name: '评价结果' })
    await expect(given.getByRole('region', { name: '评价内容' })).toBeVisible()
    await expectSoundState(page, 'a long evaluation given')
    await given.getByRole('button', { name: '关闭' }).click()
    await expect(given).toBeHidden()
    // Back on the first case, its own sheet is there again.
    await host.back()
    // The sheet was left open and not submitted, so returning to its case must show it still open,
    // untouched by the evaluation given on the other.
    await expect(sheet()).toBeVisible()
  })

  test('an earlier AI answer, opened from the records, goes on to a request in its own session', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    const saves: Array<Record<string, unknown>> = []
    // Attached before any page opens, so the count of one below covers the whole test.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('medical_record_consultation/detail/save'))
        saves.push(request.postDataJSON())
    })
    expect(await host.openPage('/secondary_treatment/record_list')).toBe('answered null')
    await host
      .top()
      .getByRole('button', { name: /AI病历解读/ })
      .first()
      .click()
    // An answer opened from the records has its own route, different from the upload page's, and
    // its 继续补充信息 must lead to the same request form.
    await expect(host.top()).toHaveAttribute('data-route', '/second/treatment/upload/case/record')
    await expect(host.top().getByRole('region', { name: 'AI解答' })).toBeVisible()
    await host.top().getByRole('button', { name: '继续补充信息' }).click()
    await expect(host.top()).toHaveAttribute('data-route', '/opinion_on_secondary_diagnosis')
    await host
      .top()
      .getByRole('combobox', { name: /诊断疾病/ })
      .fill('高血')
    await host.module.getByRole('option', { name: '高血压', exact: true }).click()
    await host
      .top()
      .getByRole('textbox', { name: /就诊医院/ })
      .fill('杭州市第一人民医院')
    const reports = host.top().getByRole('group', { name: '检查报告' })
    await addFromAlbum(host.module, reports, ['检查报告.png'])
    await host.top().getByRole('button', { name: '问专家' }).click()
    await expect(host.top().getByRole('button', { name: '查看问诊详情' })).toBeVisible()
    expect(saves).toHaveLength(1)
    // A form continued from an AI record sends that kind of session code: the fixed prefix and
    // exactly three digits, so an ending of -012 passes and -12 does not.
    expect(saves[0]?.sessionCode).toMatch(/^SOAISA10001-\d{3}$/)
  })
})

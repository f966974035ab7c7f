/*
 * Drives the psychological assessment pages inside the development host's module frame, as a
 * resident and as a doctor. Every test opens a host, takes on an account and then opens a route;
 * the tests act through `host.module` and read what was sent from the host's record of requests.
 * That record runs on through page changes and account switches within a test, so its counts are
 * totals for the test so far. In the push tests the group code from the doctor's network response
 * is what ties the resident's page to the doctor's push.
 */
import { expect, type FrameLocator, test } from '@playwright/test'
import { type DevHost, openHost } from './dev_host'
import { expectSoundState } from './state_checks'

/** The resident preset on the resident-side platform, where the assessment's resident forms apply. */
async function residentOnKeltra(host: DevHost): Promise<void> {
  // Call this before opening a resident page. It also works on a host already signed in as the
  // doctor, which is how the push tests change sides while keeping one record of requests.
  expect(await host.choosePreset('Resident signed in')).toBe('answered null')
}

/** Answers the paper on screen with each question's first option, `questions` in all. */
async function answerPaper(module: FrameLocator, questions: number, { stepBack = false } = {}) {
  // A locator is looked up afresh at each use, so this one constant follows the card from question
  // to question.
  const card = module.getByRole('region', { name: '题目' })
  for (let n = 1; n <= questions; n++) {
    // Waiting for the number keeps the next click off the previous question, which may still be
    // drawn just after 下一题. The dot ends the number: for n = 1 the pattern is `^1\.`, which "10."
    // does not match.
    await expect(card.getByRole('heading')).toHaveText(new RegExp(`^${n}\\.`))
    await card.getByRole('button').first().click()
    await expect(card.getByRole('button').first()).toHaveAttribute('aria-pressed', 'true')
    // The detour starts at question 2 because the first question has no 上一题, as the count of zero
    // below confirms.
    if (stepBack && n === 2) {
      // 上一题 and 下一题 stand side by side on one line: the same top and the same bottom.
      const previous = await module.getByRole('button', { name: '上一题' }).boundingBox()
      const next = await module.getByRole('button', { name: '下一题' }).boundingBox()
      // `boundingBox` gives null for an element that is not visible; the throw also narrows both
      // types for the sums below.
      if (!previous || !next) throw new Error('the bottom bar has no 上一题 or 下一题')
      // Half a pixel leaves room for fractional layout: tops of 700 and 700.4 pass, 700 and 701
      // fail.
      expect(Math.abs(previous.y - next.y), 'the tops of 上一题 and 下一题').toBeLessThanOrEqual(0.5)
      // Equal tops do not settle the bottoms: at the same top, heights of 44 and 48 would differ
      // by 4 here and fail.
      expect(
        Math.abs(previous.y + previous.height - (next.y + next.height)),
        'the bottoms of 上一题 and 下一题',
      ).toBeLessThanOrEqual(0.5)
      // Back to the first question: its stored answer shows, then on again.
      await module.getByRole('button', { name: '上一题' }).click()
      await expect(card.getByRole('heading')).toHaveText(/^1\./)
      // The focus goes to the question a step brought, not to the page's top with the gone 上一题.
      await expect(card.getByRole('heading')).toBeFocused()
      await expect(card.getByRole('button').first()).toHaveAttribute('aria-pressed', 'true')
      await expect(module.getByRole('button', { name: '上一题' })).toHaveCount(0)
      await module.getByRole('button', { name: '下一题' }).click()
      await expect(card.getByRole('heading')).toHaveText(/^2\./)
      await expect(card.getByRole('heading')).toBeFocused()
      // Question 2 was answered before the step back but not confirmed with 下一题, so that choice is
      // gone and has to be made again.
      await expect(card.getByRole('button', { pressed: true })).toHaveCount(0)
      await card.getByRole('button').first().click()
    }
    // On the last question this same press ends the paper. Nothing here waits for what follows, so
    // the caller has to wait for the group page itself.
    await module.getByRole('button', { name: '下一题' }).click()
  }
}

test.describe('psychological assessment', () => {
  test('a resident starts a group with the base questions, answers every paper and reads the comprehensive report', async ({
    page,
  }) => {
    // The whole journey, every paper answered: longer than one page's test.
    test.slow()
    const host = await openHost(page)
    await residentOnKeltra(host)
    expect(await host.openPage('/chronic_disease_manage/psychological_assessment_price')).toBe(
      'answered null',
    )
    const module = host.module

    // Introduction → base questions.
    await expect(module.getByRole('heading', { name: '心理测评' })).toBeVisible()
    // Each of these state checks comes after a wait for something the new page or sheet shows, so
    // that it examines that one and not the one before.
    await expectSoundState(page, 'assessment introduction')
    await module.getByRole('button', { name: '去测评' }).click()
    await expect(module.getByRole('heading', { name: '1. 请选择您的文化程度' })).toBeVisible()
    await expectSoundState(page, 'base questions')
    const confirm = module.getByRole('button', { name: '确认' })
    await expect(confirm).toBeDisabled()
    // A name given as a string matches any part of a button's name, so each label has to fit
    // exactly one button, or the click fails as ambiguous.
    for (const label of ['本科', '已婚', '女', '28-35'])
      await module.getByRole('button', { name: label }).click()
    // A click waits for its button to be enabled, so this also proves that the four answers
    // released 确认.
    await confirm.click()

    // The new group, in place of the base questions.
    await expect(module.getByRole('heading', { name: '完成以下问卷（0/3）' })).toBeVisible()
    await expect(module.getByRole('button', { name: /已选问卷类型/ })).toContainText('抑郁焦虑睡眠')
    await expectSoundState(page, 'questionnaire group')
    await module.getByRole('button', { name: /已选问卷类型/ }).click()
    await expect(module.getByRole('dialog').getByRole('heading', { name: '选择问卷类型' })).toBeVisible()
    await expectSoundState(page, 'questionnaire type sheet')
    // The host's back closes only the sheet here; the loop below carries on from the group page
    // beneath it.
    await host.back()
    await expect(module.getByRole('dialog')).toHaveCount(0)
    // Each name goes with its number of questions. Too low a number leaves the paper unfinished,
    // and too high a one waits for a question that never comes. The order matters as well, since
    // the report's headings are compared with it.
    const papers: Array<[string, number]> = [
      ['抑郁自评量表（SDS）', 5],
      ['焦虑状况问卷', 4],
      ['睡眠质量评估', 6],
    ]
    for (const [index, [name, questions]] of papers.entries()) {
      await module.getByRole('button', { name: `去测评（${name}）` }).click()
      // The guide, its HTML shown as formatting only.
      await expect(module.getByRole('heading', { name: '指导语' })).toBeVisible()
      await expect(module.getByRole('region', { name: '指导语' }).locator('b').first()).toBeVisible()
      if (index === 0) await expectSoundState(page, 'paper guide')
      await module.getByRole('button', { name: '开始' }).click()
      // Leaving out inert routes reads the title of the page in use, not that of another page
      // still in the document.
      await expect(module.locator('[data-route]:not([inert]) main h1')).toHaveText(name)
      await expect(module.getByRole('progressbar', { name: '答题进度' })).toHaveAttribute(
        'aria-valuetext',
        '0.0%',
      )
      await expectSoundState(page, `questionnaire ${name}`)
      // Only the first paper takes the step back; the others go straight through.
      await answerPaper(module, questions, { stepBack: index === 0 })
      // The index starts at zero, so after the first paper the heading must read 1/3.
      await expect(module.getByRole('heading', { name: `完成以下问卷（${index + 1}/3）` })).toBeVisible()
      await expect(module.getByRole('listitem').filter({ hasText: name })).toContainText('已完成100%')
    }

    // Every paper done: the banner leads to the report, in place of the group page.
    await expect(module.getByText('您已完成全部问卷，点击查看测评结果')).toBeVisible()
    await module.getByRole('button', { name: '查看' }).click()
    await expect(module.getByRole('heading', { name: '综合报告' })).toBeVisible()
    const scales = module.getByRole('region', { name: '您本次测评的量表结果呈现' })
    // An array here demands the same number of headings in the same order, so a missing, extra or
    // swapped scale fails.
    await expect(scales.getByRole('heading', { level: 3 })).toHaveText(papers.map(([name]) => name))
    await expect(scales).toContainText('维度/因子：抑郁总分')
    await expect(scales).toContainText('测评结果：')
    await expect(module.getByRole('region', { name: '您此次测评提示' })).toContainText('温馨提示')
    await expect(module.getByRole('button', { name: '专家访谈' })).toBeVisible()
    await expect(module.getByRole('button', { name: '心理咨询' })).toBeVisible()
    await expectSoundState(page, 'comprehensive report')
    // One submission per paper, not per step: the first paper alone had 下一题 pressed six times,
    // five in the loop and one in the detour.
    expect(await host.requests('paper_guide/submit')).toHaveLength(3)
    // Read at the end, so that it covers the guides' HTML and the report as well as the first
    // pages.
    expect(await host.cspViolations()).toEqual([])

    // Back from the report: the introduction is next below.
    await host.back()
    await expect(module.getByRole('button', { name: '去测评' })).toBeVisible()
  })

  test('a doctor pushes the required questionnaires from a chat; the resident answers them and the doctor gets one report', async ({
    page,
  }) => {
    const host = await openHost(page)
    const module = host.module
    expect(await host.choosePreset('Doctor signed in')).toBe('answered null')
    // The wait is set up before 推送 is pressed and awaited only after it. Awaiting it here would
    // hang, and starting it after the press could miss the response.
    const pushed = page.waitForResponse((r) => r.url().endsWith('ques/generate_questionnaire_group'))
    await host.openPage('/chronic_disease_manage/psychological_assessment_doctor_choose_push', {
      chatScene: '40',
      patientAccountCode: 'A10001',
    })
    // Searches reload the catalogue (the list may page on to the last three by itself).
    const rows = module.getByRole('listitem')
    // Index 9 is the tenth row, so this asks for at least ten. An exact count would depend on
    // whether the list had paged on, and the tenth row need only be attached, as it may lie below
    // the visible part.
    await expect(rows.nth(9)).toBeAttached({ timeout: 10_000 })
    // No row is ticked in this test, so the group pushed consists of these two, which is why the
    // resident's heading starts at 0/2.
    await expect(module.getByText('必选')).toHaveCount(2)
    await module.getByRole('searchbox', { name: '问卷名称' }).fill('焦虑')
    await expect(rows).toHaveCount(2, { timeout: 10_000 })
    await module.getByRole('searchbox', { name: '问卷名称' }).fill('')
    await expect(rows.nth(9)).toBeAttached({ timeout: 10_000 })
    await module.getByRole('button', { name: '推送' }).click()
    const groupCode = (await (await pushed).json()).data as string
    await expect(module.getByRole('button', { name: '推送' })).toHaveCount(0)

    // The resident opens the pushed group from the chat and answers both papers.
    await residentOnKeltra(host)
    await host.openPage('/chronic_disease_manage/psychological_assessment_patient_edit_from_doctor_push', {
      paperGroupInstanceCode: groupCode,
      doctorAccountCode: 'A20001',
      chatScene: '40',
    })
    await expect(module.getByRole('heading', { name: '完成以下问卷（0/2）' })).toBeVisible()
    const papers: Array<[string, number]> = [
      ['抑郁自评量表（SDS）', 5],
      ['焦虑状况问卷', 4],
    ]
    for (const [index, [name, questions]] of papers.entries()) {
      await module.getByRole('button', { name: `去测评（${name}）` }).click()
      await module.getByRole('button', { name: '开始' }).click()
      await expect(module.locator('[data-route]:not([inert]) main h1')).toHaveText(name)
      await answerPaper(module, questions)
      await expect(module.getByRole('heading', { name: `完成以下问卷（${index + 1}/2）` })).toBeVisible()
    }
    await expect(module.getByText('您已完成全部问卷，点击查看测评结果')).toBeVisible()
    // No tap asks for this: the report goes out on its own once the last paper is done, perhaps
    // after the banner shows, hence the poll.
    await expect
      .poll(async () => (await host.requests('paper_list/send_group_instance_report')).length)
      .toBe(1)
    expect(await host.requests('paper_list/send_questionnaire_notify_message')).toHaveLength(1)

    // The report, and back: no second report goes out.
    await module.getByRole('button', { name: '查看' }).click()
    await expect(module.getByRole('heading', { name: '综合报告' })).toBeVisible()
    // Unlike the report of a group the resident started, this one offers no 专家访谈. A count of zero
    // passes at once on an undrawn page, so the heading is awaited first.
    await expect(module.getByRole('button', { name: '专家访谈' })).toHaveCount(0)
    await host.back()
    await expect(module.getByRole('heading', { name: '完成以下问卷（2/2）' })).toBeVisible()
    expect(await host.requests('paper_list/send_group_instance_report')).toHaveLength(1)
  })

  test('a report whose send failed reaches the doctor once the resident opens the completed group again', async ({
    page,
  }) => {
    const host = await openHost(page)
    const module = host.module
    expect(await host.choosePreset('Doctor signed in')).toBe('answered null')
    const pushed = page.waitForResponse((r) => r.url().endsWith('ques/generate_questionnaire_group'))
    await host.openPage('/chronic_disease_manage/psychological_assessment_doctor_choose_push', {
      chatScene: '40',
      patientAccountCode: 'A10001',
    })
    await expect(module.getByText('必选')).toHaveCount(2, { timeout: 10_000 })
    await module.getByRole('button', { name: '推送' }).click()
    const groupCode = (await (await pushed).json()).data as string

    await residentOnKeltra(host)
    // Kept in one constant because all three openings below must name the same group.
    const group = {
      paperGroupInstanceCode: groupCode,
      doctorAccountCode: 'A20001',
      chatScene: '40',
    }
    await host.openPage(
      '/chronic_disease_manage/psychological_assessment_patient_edit_from_doctor_push',
      group,
    )
    await expect(module.getByRole('heading', { name: '完成以下问卷（0/2）' })).toBeVisible()
    // Set before the papers are answered, since completing the last one sends the report without a
    // further tap.
    await host.failNext('paper_list/send_group_instance_report', { status: 503 })
    for (const [name, questions] of [
      ['抑郁自评量表（SDS）', 5],
      ['焦虑状况问卷', 4],
    ] as const) {
      await module.getByRole('button', { name: `去测评（${name}）` }).click()
      await module.getByRole('button', { name: '开始' }).click()
      await answerPaper(module, questions)
    }
    await expect(module.getByRole('heading', { name: '完成以下问卷（2/2）' })).toBeVisible()
    // The record counts attempts, so the send answered with 503 is already one.
    await expect
      .poll(async () => (await host.requests('paper_list/send_group_instance_report')).length)
      .toBe(1)

    // Left, and opened again from the chat later: the report goes, once, and the resident is told.
    await host.back()
    await host.openPage(
      '/chronic_disease_manage/psychological_assessment_patient_edit_from_doctor_push',
      group,
    )
    await expect(module.getByRole('heading', { name: '完成以下问卷（2/2）' })).toBeVisible()
    await expect(module.getByText('测评报告已发送给医生')).toBeVisible()
    // One failed attempt and one that went through make two. The message to the resident is
    // awaited first, so the second send has been made by the time of the count.
    expect(await host.requests('paper_list/send_group_instance_report')).toHaveLength(2)
    await host.back()
    await host.openPage(
      '/chronic_disease_manage/psychological_assessment_patient_edit_from_doctor_push',
      group,
    )
    await expect(module.getByRole('heading', { name: '完成以下问卷（2/2）' })).toBeVisible()
    // A third opening adds nothing: once the report has gone through, the count stays at two.
    expect(await host.requests('paper_list/send_group_instance_report')).toHaveLength(2)
  })
})

test.describe('assessment reports pushed from a chat', () => {
  test('a resident reads a report, ticks it and pushes it to the doctor of the chat', async ({ page }) => {
    const host = await openHost(page)
    await residentOnKeltra(host)
    expect(
      await host.openPage('/chronic_disease_manage/psychological_assessment_patient_push_report', {
        doctorAccountCode: 'A20001',
        chatScene: '40',
      }),
    ).toBe('answered null')
    const module = host.module
    const reports = module.getByRole('button', { name: /^心理测评综合报告/ })
    await expect(reports.first()).toBeVisible()
    await expectSoundState(page, 'the reports to push')

    // Nothing ticked sends nothing.
    await module.getByRole('button', { name: '推送', exact: true }).click()
    await expect(module.getByText('请选择要推送的测评报告')).toBeVisible()
    // The prompt is awaited first; a zero read straight after the tap could simply be too early.
    expect(await host.requests('paper_list/send_group_instance_report')).toHaveLength(0)

    // A report opens to read, and back to the list.
    await reports.first().click()
    await expect(module.getByRole('heading', { name: '综合报告' })).toBeVisible()
    await expectSoundState(page, 'a report to push')
    await host.back()
    await expect(reports.first()).toBeVisible()

    // The tick box is separate from the report's button: the button opens the report to read, and
    // only the box selects it.
    await module
      .getByRole('checkbox', { name: /^选择.*的报告$/ })
      .first()
      .check()
    // A function rather than a value, because the messages keep growing and the poll below has to
    // count them anew each time.
    const pops = async () =>
      (await host.bridgeMessages()).filter(
        (m) => m.kind === 'invoke' && m.method === '__vyk_flutter_page_count_minus__',
      ).length
    // Each page the module closes tells the host it has one page fewer.
    const before = await pops()
    // Set up before the tap for the same reason as a response wait: the request may leave at once.
    const push = page.waitForRequest((r) => r.url().endsWith('paper_list/send_group_instance_report'))
    await module.getByRole('button', { name: '推送', exact: true }).click()
    // Other fields may be present, but the array must hold exactly one string, matching the single
    // report ticked.
    expect((await push).postDataJSON()).toMatchObject({
      doctorAccountCode: 'A20001',
      chatScene: '40',
      groupInstanceCode: [expect.any(String)],
    })
    // Pushed: the page closes and hands the host back its chat; the reports went once.
    await expect.poll(pops).toBe(before + 1)
    await expect(reports).toHaveCount(0)
    expect(await host.requests('paper_list/send_group_instance_report')).toHaveLength(1)
  })
})

/*
 * Follows a doctor through the task pages behind one credit project: videos with their exercise,
 * inquiries, cases and conferences. The shared openers sign in, open the credit page and click a
 * task, which makes the task the second module page, so a page count of 2 means the test is on it.
 * Watching and reading happen in pages of the host. A test therefore clicks an entry, checks the
 * host's event, sends the notice that the page closed and expects the module to show new counts.
 * Progress builds up within a test, so later steps rely on the figures earlier ones left.
 */
import { expect, type Locator, type Page, test } from '@playwright/test'
import { openHost } from './dev_host'
import { decoded } from './media_pictures'
import { expectSoundState } from './state_checks'

const hostEvents = (host: { page: Page }) => host.page.getByRole('list', { name: 'Host events' })

/** Every picture the page shows is drawn: none stands broken for want of its file. */
async function expectEveryPictureDrawn(part: Locator) {
  // Pictures may finish loading after the text beside them, so the list is gathered afresh on each
  // round and late arrivals are judged too.
  await expect
    .poll(async () => {
      const shown = await part.locator('img:visible').all()
      // An empty list also gives true, so this proves that the visible pictures are drawn, not
      // that there are some.
      return (await Promise.all(shown.map(decoded))).every(Boolean)
    })
    .toBe(true)
}

/** The credit page as a signed-in doctor, one of its first credit's tasks opened: its conditions dialog is up. */
async function openTaskPage(page: Page, task: RegExp) {
  const host = await openHost(page)
  expect(await host.choosePreset('Doctor signed in')).toBe('answered null')
  expect(await host.openPage('/medical_education/credit_apply')).toBe('answered null')
  const module = host.module
  const first = module.getByRole('article', { name: '浙江省继续医学教育委员会10学分' })
  // The callers anchor the pattern at the start only, because a task button's name goes on after
  // the title, for instance with its status.
  await first.getByRole('button', { name: task }).click()
  // A locator is only a description and finds nothing until used. The caller still has to wait for
  // the dialog, and can use the same locator later to show that it stays away.
  const conditions = module.getByRole('dialog', { name: '任务条件' })
  return { host, module, first, conditions }
}

/** A task opened and its conditions dialog dismissed. */
async function openTask(page: Page, task: RegExp) {
  const opened = await openTaskPage(page, task)
  await opened.conditions.getByRole('button', { name: '我知道了' }).click()
  // The dialog has to be gone before the caller works on the page beneath it. It is dismissed
  // without ticking 下次不再提醒, so this helper suits a first opening.
  await expect(opened.conditions).toHaveCount(0)
  return opened
}

test.describe('medical education task pages', () => {
  test('a doctor watches a task video, answers the special exercise and is back on the task with the attempt', async ({
    page,
  }) => {
    // The dialog itself is under test here, so the opener that leaves it standing is used.
    const { host, module, first, conditions } = await openTaskPage(page, /^观看专业视频/)

    // The conditions dialog, told not to come again.
    await expect(conditions).toBeVisible()
    // The tick must come before 我知道了 closes the dialog. Its effect shows only at the end of the
    // test, when the task is opened again.
    await conditions.getByText('下次不再提醒').click()
    await expectSoundState(page, 'the task conditions dialog')
    await conditions.getByRole('button', { name: '我知道了' }).click()
    await expect(conditions).toHaveCount(0)

    await expect(module.getByText('观看专业视频不少于3部')).toBeVisible()
    await expect(module.getByText('完成专项习题且正确率达到60%')).toBeVisible()
    const library = module.getByRole('region', { name: '视频库' })
    await expect(library.getByText(/专业视频第\d+讲/)).toHaveCount(10)
    // Two of the three required videos are already watched, so a single further one reaches the
    // goal and opens the exercise.
    await expect(library.getByText('已学')).toHaveCount(2)
    await expect(host.pageCount()).toHaveText('2')
    await expectSoundState(page, 'the task video library')

    // A video in the host's player, then the host's notice that its page closed.
    await library.getByText('专业视频第3讲：临床诊疗规范解读').click()
    await expect(hostEvents(host)).toContainText('opens the native page video/detail')
    // The count moves on this notice, not on the click: the module learns from it that the host's
    // player has closed. The pattern accepts whatever value the module answers.
    expect(await host.hostCall('__vyk_refresh_flutter_page_before_controller_pop__')).toMatch(/answered/)
    await expect(library.getByText('已学')).toHaveCount(3)
    // Exact matching is needed because the requirement 不少于3部 contains a 3 as well.
    await expect(module.getByText('3', { exact: true }).first()).toBeVisible()

    // The exercise, unlocked now.
    await module.getByRole('tab', { name: '专项练习' }).click()
    await expect(module.getByText('专项习题有3次机会作答，正确率达60%即算完成')).toBeVisible()
    // The empty record list is checked now so that the 20% found later can only come from this
    // attempt.
    await expect(module.getByText('暂无记录')).toBeVisible()
    await expectEveryPictureDrawn(host.top())
    await module.getByRole('button', { name: '我要测试' }).click()
    await expect(module.getByText(/1\.下列哪项符合诊疗规范（第1题）/)).toBeVisible()
    await expectEveryPictureDrawn(host.top())
    // A alone is right for questions 1 and 2. These two are the only answers left standing at
    // hand-in, which gives the 20.0% below.
    await module.getByRole('button', { name: 'A. 选项A' }).click()
    await module.getByRole('button', { name: '下一题' }).click()
    await expect(module.getByText(/2\.下列哪项符合诊疗规范（第2题）/)).toBeVisible()
    await module.getByRole('button', { name: 'A. 选项A' }).click()
    await expectSoundState(page, 'an exercise question answered')

    // A multiple choice taken, moved on from, then taken back to none: cleared on the platform too.
    await module.getByRole('button', { name: '下一题' }).click()
    const third = module.getByText(/3\.下列哪些符合诊疗规范（第3题）/)
    await expect(third).toBeVisible()
    await module.getByRole('button', { name: 'C. 选项C' }).click()
    await module.getByRole('button', { name: '上一题' }).click()
    await expect(module.getByText(/2\.下列哪项符合诊疗规范（第2题）/)).toBeVisible()
    await module.getByRole('button', { name: '下一题' }).click()
    await expect(third).toBeVisible()
    // Asking for the pressed button makes the click wait until the earlier choice is shown again.
    // The click then takes the choice back; on an unpressed button it would make one instead.
    await module.getByRole('button', { name: 'C. 选项C', pressed: true }).click()
    await expect(module.getByRole('button', { name: 'C. 选项C', pressed: false })).toBeVisible()

    // Through the answer sheet back to question 1, which kept its choice.
    await module.getByRole('button', { name: '答题卡' }).click()
    await expect(module.getByRole('button', { name: '3（第3题，未答）' })).toBeVisible()
    // Ten questions less the two answered leave 8. The cleared third question counts as
    // unanswered, as its cell above shows.
    await expect(module.getByText('道题未作答哦')).toContainText('8')
    await expectSoundState(page, 'the answer sheet')
    await module.getByRole('button', { name: '1（第1题，已答）' }).click()
    await expect(module.getByText(/1\.下列哪项符合诊疗规范（第1题）/)).toBeVisible()
    await expect(module.getByRole('button', { name: 'A. 选项A', pressed: true })).toBeVisible()

    // Hand in and read the ring (once the sheet's closing transition has taken its bar away).
    await expect(module.getByText('道题未作答哦')).toHaveCount(0)
    await module.getByRole('button', { name: '交卷' }).click()
    // The dialog is picked by its full question, so the 8 in the prompt is checked along with it.
    const confirm = module
      .getByRole('dialog')
      .filter({ hasText: '您当前还有8道题目没做，是否确定现在交卷？' })
    await confirm.getByRole('button', { name: '确定' }).click()
    // Two right out of ten is 20.0%, short of the 60% needed.
    await expect(module.getByLabel('正确率20.0%')).toBeVisible()
    await expect(module.getByText('很遗憾，正确率未能达标～')).toBeVisible()
    await expectSoundState(page, 'the exercise result')
    await module.getByRole('button', { name: '我知道了' }).click()

    // On the video page again, with the attempt listed.
    await expect(module.getByRole('button', { name: '我要测试' })).toBeVisible()
    const records = module.getByRole('region', { name: '答题记录' })
    await expect(records.getByText('20%')).toBeVisible()
    // Still two pages: the exercise and its result have left the stack, and one step back leads to
    // the credit page.
    await expect(host.pageCount()).toHaveText('2')

    // Reopened, the task page shows no conditions dialog.
    expect(await host.back()).toMatch(/answered/)
    // Opened by hand because openTask would wait for a dialog that must not appear this time.
    await first.getByRole('button', { name: /^观看专业视频/ }).click()
    // Waiting for the requirement first makes sure the page has loaded before the dialog's absence
    // is judged.
    await expect(module.getByText('观看专业视频不少于3部')).toBeVisible()
    await expect(conditions).toHaveCount(0)
  })
  test('a doctor follows the inquiries by status and opens one waiting to be submitted', async ({ page }) => {
    const { host, module } = await openTask(page, /^提交疑点问询/)

    const rows = module.getByRole('region', { name: '我的问询' })
    // Ten rows are the first page of the 14 that the heading counts.
    await expect(rows.getByText(/^提交时间：/)).toHaveCount(10)
    await expect(module.getByRole('heading', { name: '我的问询(14)' })).toBeVisible()
    await module.getByRole('button', { name: '待提交', exact: true }).click()
    await expect(rows.getByText(/^提交时间：/)).toHaveCount(2)
    await expectSoundState(page, 'the inquiries filtered by status')
    await rows.getByText('待提交').first().click()
    await expect(hostEvents(host)).toContainText('auxiliary-diagnosis?inquiryCode=IQ2026001')

    // 提交疑点问询 opens the inquiry form; back from it the list is read again.
    const asked = (await host.requests('task_detail/my_ask')).length
    await module.getByRole('button', { name: '提交疑点问询' }).click()
    await expect(host.pageCount()).toHaveText('3')
    await expect(rows).toBeHidden()
    // The answer true means the module used the back step itself, going from page 3 to page 2.
    expect(await host.back()).toBe('answered true')
    await expect(host.pageCount()).toHaveText('2')
    await expect.poll(async () => (await host.requests('task_detail/my_ask')).length).toBeGreaterThan(asked)
    await expect(rows.getByText(/^提交时间：/).first()).toBeVisible()
  })
  test('a doctor reads a classic case of the bank and finds it read on the way back', async ({ page }) => {
    const { host, module } = await openTask(page, /^观摩经典病例/)

    await expect(module.getByText('学习经典病例不少于4例')).toBeVisible()
    const bank = module.getByRole('region', { name: '病例库' })
    await expect(bank.getByText(/病例\d+：/)).toHaveCount(10)
    // Four read cases already meet the goal of four, so the next one shows whether progress counts
    // on past it.
    await expect(bank.getByText('已学')).toHaveCount(4)
    await expect(bank.getByText('已为您筛选海量相同学科HIM3级及以上级别病例，请认真观摩学习')).toBeVisible()
    await expectSoundState(page, 'observation cases page')

    await bank.getByText('病例6：2型糖尿病合并糖尿病肾病的综合管理').click()
    // The address carries the task's code besides the case's own, tying the reading to this task.
    await expect(hostEvents(host)).toContainText(
      'medical/case/view/OC202600103006?type=1&taskCode=T2026001030',
    )
    // Web pages announce their closing under this name, while the host's native video and live
    // pages use another.
    expect(await host.hostCall('creditApplyBackFromWeb')).toMatch(/answered/)
    await expect(bank.getByText('已学')).toHaveCount(5)
    // Still ten rows: reading the list again replaces the page and does not append a second copy.
    await expect(bank.getByText(/病例\d+：/)).toHaveCount(10)
    // The figures stand beside the label and not inside it, so the check steps up to the parent.
    // The fifth case gives 5/4, which is not capped at the goal.
    await expect(module.getByText('当前进度：').locator('..')).toContainText('5/4')

    await module.getByRole('tab', { name: '我学过的' }).click()
    const read = module.getByRole('region', { name: '我学过的' })
    await expect(read.getByText(/病例\d+：/)).toHaveCount(5)
    // The case just read heads the list, so the newest reading comes first.
    await expect(read.getByText(/病例\d+：/).first()).toHaveText('病例6：2型糖尿病合并糖尿病肾病的综合管理')
  })
  test('a doctor reads the inquiries waiting for an answer and those answered, and opens one as a web page', async ({
    page,
  }) => {
    const { host, module } = await openTask(page, /^解答疑点问询/)

    await expect(module.getByText('解答疑点问询并被提交医生接受不少于5例')).toBeVisible()
    const waiting = module.getByRole('region', { name: '待处理问询' })
    await expect(waiting.getByText(/^患者反复胸闷气短\d+天/)).toHaveCount(10)
    await expect(waiting.getByText('待解答')).toHaveCount(10)
    await expectSoundState(page, 'the inquiries waiting for an answer')

    // The tab's own name carries the count of 5, which the statuses below add up to: 2 answered, 2
    // referred and 1 completed.
    await module.getByRole('tab', { name: '我的解答(5)' }).click()
    const answered = module.getByRole('region', { name: '我的解答' })
    await expect(answered.getByText(/^患者反复胸闷气短\d+天/)).toHaveCount(5)
    await expect(answered.getByText('已解答')).toHaveCount(2)
    await expect(answered.getByText('已转诊')).toHaveCount(2)
    await expect(answered.getByText('已完成')).toHaveCount(1)
    await expectSoundState(page, 'the answered inquiries')

    await module.getByRole('tab', { name: '待处理问询' }).click()
    await waiting.getByText('患者反复胸闷气短2天，活动后加重').click()
    await expect(hostEvents(host)).toContainText('case/view/IA2026002')
    // Back from the web page the count is read again.
    const progress = page.waitForRequest((r) => r.url().includes('task_detail/task_detail_require'))
    expect(await host.hostCall('creditApplyBackFromWeb')).toMatch(/answered/)
    await progress
    await expect(module.getByText('解答疑点问询并被提交医生接受不少于5例')).toBeVisible()
    // Looking at an inquiry does not answer it, so the waiting list keeps its ten rows.
    await expect(waiting.getByText(/^患者反复胸闷气短\d+天/)).toHaveCount(10)
  })

  test('a doctor attends a conference in the host’s live page and finds it counted and listed as attended', async ({
    page,
  }) => {
    const { host, module } = await openTask(page, /^参加学术会议/)

    await expect(module.getByText('参加学术会议不少于2场')).toBeVisible()
    const conferences = module.getByRole('region', { name: '学术会议' })
    await expect(conferences.getByText(/学术会议第\d+场：/)).toHaveCount(10)
    await expect(conferences.getByText('直播中').first()).toBeVisible()
    // One conference is already counted, so the next one fills the goal of two exactly.
    await expect(conferences.getByText('已学')).toHaveCount(1)
    await expect(host.pageCount()).toHaveText('2')
    await expectSoundState(page, 'the conferences of the task')

    // A past conference in the host's live page, then the host's notice that its page closed.
    await conferences.getByText('学术会议第3场：临床诊疗进展').click()
    await expect(hostEvents(host)).toContainText('opens the native page video/live/detail')
    expect(await host.hostCall('__vyk_refresh_flutter_page_before_controller_pop__')).toMatch(/answered/)
    await expect(conferences.getByText('已学')).toHaveCount(2)
    await expect(module.getByText('当前进度：').locator('..')).toContainText('2/2')

    await module.getByRole('tab', { name: '我参加的' }).click()
    const attended = module.getByRole('region', { name: '我参加的' })
    await expect(attended.getByText(/学术会议第\d+场：/)).toHaveCount(2)
    // The time counted is whole minutes: 31.7 of the earlier one shows as 31.
    await expect(attended.getByText('有效学习时长：45分钟')).toHaveCount(1)
    await expect(attended.getByText('有效学习时长：31分钟')).toHaveCount(1)
    await expectSoundState(page, 'the attended conferences')
  })
  test('a doctor answers every question of the special exercise right, hands it in from the answer sheet and passes', async ({
    page,
  }) => {
    const { host, module, first } = await openTask(page, /^观看专业视频/)

    // The third video opens the exercise.
    const library = module.getByRole('region', { name: '视频库' })
    // As two videos come already watched, this one is the third.
    await library.getByText('专业视频第3讲：临床诊疗规范解读').click()
    await expect(hostEvents(host)).toContainText('opens the native page video/detail')
    expect(await host.hostCall('__vyk_refresh_flutter_page_before_controller_pop__')).toMatch(/answered/)
    await expect(library.getByText('已学')).toHaveCount(3)
    await module.getByRole('tab', { name: '专项练习' }).click()
    await module.getByRole('button', { name: '我要测试' }).click()

    // Every third question takes A and B, the others A alone: all right.
    for (let n = 1; n <= 10; n++) {
      // The wording differs between the kinds, 哪项 for a single choice and 哪些 for a multiple one,
      // and the pattern takes both. Waiting for question n also keeps the clicks off the previous
      // question, whose choices have the same names.
      await expect(module.getByText(new RegExp(`${n}\\.下列哪[项些]符合诊疗规范（第${n}题）`))).toBeVisible()
      // Question 6 leaves no remainder and takes A and B, while question 7 leaves 1 and takes A
      // alone.
      const choices = n % 3 === 0 ? ['A. 选项A', 'B. 选项B'] : ['A. 选项A']
      for (const name of choices) {
        await module.getByRole('button', { name }).click()
        // Each choice must show as pressed before the next click, so that moving on cannot
        // overtake it.
        await expect(module.getByRole('button', { name, pressed: true })).toBeVisible()
      }
      if (n === 3) await expectSoundState(page, 'a multiple-choice question answered')
      // On the tenth question the same button leads to the answer sheet, since no question
      // follows.
      await module.getByRole('button', { name: '下一题' }).click()
    }

    // Past the last question: the answer sheet, every cell answered, one 交卷.
    await expect(module.getByRole('button', { name: '10（第10题，已答）' })).toBeVisible()
    await expect(module.getByRole('button', { name: /（第\d+题，未答）/ })).toHaveCount(0)
    await expect(module.getByText('道题未作答哦')).toHaveCount(0)
    await expect(module.getByRole('button', { name: '继续答题' })).toHaveCount(0)
    await expectSoundState(page, 'the answer sheet, all answered')
    // Listening starts before the hand-in, because the request may leave as soon as the dialog is
    // confirmed.
    const submitted = page.waitForRequest((r) => r.url().endsWith('paper_exercise/submit'))
    await module.getByRole('button', { name: '交卷' }).click()
    // With nothing unanswered the prompt is a different one, without a number of questions left.
    const confirm = module.getByRole('dialog').filter({ hasText: '确定要现在提交试卷吗？' })
    await confirm.getByRole('button', { name: '确定' }).click()
    await submitted
    await expect(module.getByLabel('正确率100.0%')).toBeVisible()
    await expect(module.getByText('恭喜你，通过了专项习题测验～')).toBeVisible()
    await expectSoundState(page, 'the exercise passed')
    // One confirmed hand-in must use up one of the three chances, so exactly one request is
    // allowed.
    expect(await host.requests('paper_exercise/submit')).toHaveLength(1)
    await module.getByRole('button', { name: '我知道了' }).click()

    // Back on the task with the attempt; the credit page shows the task completed.
    await expect(module.getByRole('region', { name: '答题记录' }).getByText('100%')).toBeVisible()
    await expect(host.pageCount()).toHaveText('2')
    expect(await host.back()).toMatch(/answered/)
    // The locator made on the credit page before the task was opened is looked up afresh here, so
    // it shows the card's present state.
    await expect(first.getByRole('button', { name: /^观看专业视频/ })).toContainText('已完成')
  })
})

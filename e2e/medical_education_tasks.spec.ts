import { expect, test } from '@playwright/test'
import { openHost } from './dev_host'
import { expectSoundState } from './state_checks'

const hostEvents = (host: { page: import('@playwright/test').Page }) =>
  host.page.getByRole('list', { name: 'Host events' })

test.describe('medical education task pages', () => {
  test('a doctor watches a task video, answers the special exercise and is back on the task with the attempt', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.choosePreset('Doctor signed in')).toBe('answered null')
    expect(await host.openPage('/medical_education/credit_apply')).toBe('answered null')
    const module = host.module
    const first = module.getByRole('article', { name: '浙江省继续医学教育委员会10学分' })
    await first.getByRole('button', { name: /^观看专业视频/ }).click()

    // The conditions dialog, told not to come again.
    const conditions = module.getByRole('dialog', { name: '任务条件' })
    await expect(conditions).toBeVisible()
    await conditions.getByText('下次不再提醒').click()
    await expectSoundState(page, 'the task conditions dialog')
    await conditions.getByRole('button', { name: '我知道了' }).click()
    await expect(conditions).toHaveCount(0)

    await expect(module.getByText('观看专业视频不少于3部')).toBeVisible()
    await expect(module.getByText('完成专项习题且正确率达到60%')).toBeVisible()
    const library = module.getByRole('region', { name: '视频库' })
    await expect(library.getByText(/专业视频第\d+讲/)).toHaveCount(10)
    await expect(library.getByText('已学')).toHaveCount(2)
    await expect(host.pageCount()).toHaveText('2')
    await expectSoundState(page, 'the task video library')

    // A video in the host's player, then the host's notice that its page closed.
    await library.getByText('专业视频第3讲：临床诊疗规范解读').click()
    await expect(hostEvents(host)).toContainText('opens the native page video/detail')
    expect(await host.hostCall('__vyk_refresh_flutter_page_before_controller_pop__')).toMatch(/answered/)
    await expect(library.getByText('已学')).toHaveCount(3)
    await expect(module.getByText('3', { exact: true }).first()).toBeVisible()

    // The exercise, unlocked now.
    await module.getByRole('tab', { name: '专项练习' }).click()
    await expect(module.getByText('专项习题有3次机会作答，正确率达60%即算完成')).toBeVisible()
    await expect(module.getByText('暂无记录')).toBeVisible()
    await module.getByRole('button', { name: '我要测试' }).click()
    await expect(module.getByText(/1\.下列哪项符合诊疗规范（第1题）/)).toBeVisible()
    await module.getByRole('button', { name: 'A. 选项A' }).click()
    await module.getByRole('button', { name: '下一题' }).click()
    await expect(module.getByText(/2\.下列哪项符合诊疗规范（第2题）/)).toBeVisible()
    await module.getByRole('button', { name: 'A. 选项A' }).click()
    await expectSoundState(page, 'an exercise question answered')

    // Through the answer sheet back to question 1, which kept its choice.
    await module.getByRole('button', { name: '答题卡' }).click()
    await expect(module.getByText('道题未作答哦')).toContainText('8')
    await expectSoundState(page, 'the answer sheet')
    await module.getByRole('button', { name: '1（第1题，已答）' }).click()
    await expect(module.getByText(/1\.下列哪项符合诊疗规范（第1题）/)).toBeVisible()
    await expect(module.getByRole('button', { name: 'A. 选项A', pressed: true })).toBeVisible()

    // Hand in and read the ring (once the sheet's closing transition has taken its bar away).
    await expect(module.getByText('道题未作答哦')).toHaveCount(0)
    await module.getByRole('button', { name: '交卷' }).click()
    const confirm = module
      .getByRole('dialog')
      .filter({ hasText: '您当前还有8道题目没做，是否确定现在交卷？' })
    await confirm.getByRole('button', { name: '确定' }).click()
    await expect(module.getByLabel('正确率20.0%')).toBeVisible()
    await expect(module.getByText('很遗憾，正确率未能达标～')).toBeVisible()
    await expectSoundState(page, 'the exercise result')
    await module.getByRole('button', { name: '我知道了' }).click()

    // On the video page again, with the attempt listed.
    await expect(module.getByRole('button', { name: '我要测试' })).toBeVisible()
    const records = module.getByRole('region', { name: '答题记录' })
    await expect(records.getByText('20%')).toBeVisible()
    await expect(host.pageCount()).toHaveText('2')

    // Reopened, the task page shows no conditions dialog.
    expect(await host.back()).toMatch(/answered/)
    await first.getByRole('button', { name: /^观看专业视频/ }).click()
    await expect(module.getByText('观看专业视频不少于3部')).toBeVisible()
    await expect(conditions).toHaveCount(0)
  })
  test('a doctor follows the inquiries by status and opens one waiting to be submitted', async ({ page }) => {
    const host = await openHost(page)
    expect(await host.choosePreset('Doctor signed in')).toBe('answered null')
    expect(await host.openPage('/medical_education/credit_apply')).toBe('answered null')
    const module = host.module
    const first = module.getByRole('article', { name: '浙江省继续医学教育委员会10学分' })
    await first.getByRole('button', { name: /^提交疑点问询/ }).click()
    const conditions = module.getByRole('dialog', { name: '任务条件' })
    await conditions.getByRole('button', { name: '我知道了' }).click()

    const rows = module.getByRole('region', { name: '我的问询' })
    await expect(rows.getByText(/^提交时间：/)).toHaveCount(10)
    await expect(module.getByRole('heading', { name: '我的问询(14)' })).toBeVisible()
    await module.getByRole('button', { name: '待提交', exact: true }).click()
    await expect(rows.getByText(/^提交时间：/)).toHaveCount(2)
    await expectSoundState(page, 'the inquiries filtered by status')
    await rows.getByText('待提交').first().click()
    await expect(hostEvents(host)).toContainText('auxiliary-diagnosis?inquiryCode=IQ2026001')
  })
  test('a doctor reads a classic case of the bank and finds it read on the way back', async ({ page }) => {
    const host = await openHost(page)
    expect(await host.choosePreset('Doctor signed in')).toBe('answered null')
    expect(await host.openPage('/medical_education/credit_apply')).toBe('answered null')
    const module = host.module
    const first = module.getByRole('article', { name: '浙江省继续医学教育委员会10学分' })
    await first.getByRole('button', { name: /^观摩经典病例/ }).click()
    const conditions = module.getByRole('dialog', { name: '任务条件' })
    await conditions.getByRole('button', { name: '我知道了' }).click()

    await expect(module.getByText('学习经典病例不少于4例')).toBeVisible()
    const bank = module.getByRole('region', { name: '病例库' })
    await expect(bank.getByText(/病例\d+：/)).toHaveCount(10)
    await expect(bank.getByText('已学')).toHaveCount(4)
    await expect(bank.getByText('已为您筛选海量相同学科HIM3级及以上级别病例，请认真观摩学习')).toBeVisible()
    await expectSoundState(page, 'observation cases page')

    await bank.getByText('病例6：2型糖尿病合并糖尿病肾病的综合管理').click()
    await expect(hostEvents(host)).toContainText(
      'medical/case/view/OC202600103006?type=1&taskCode=T2026001030',
    )
    expect(await host.hostCall('creditApplyBackFromWeb')).toMatch(/answered/)
    await expect(bank.getByText('已学')).toHaveCount(5)
    await expect(bank.getByText(/病例\d+：/)).toHaveCount(10)
    await expect(module.getByText('当前进度：').locator('..')).toContainText('5/4')

    await module.getByRole('tab', { name: '我学过的' }).click()
    const read = module.getByRole('region', { name: '我学过的' })
    await expect(read.getByText(/病例\d+：/)).toHaveCount(5)
    await expect(read.getByText(/病例\d+：/).first()).toHaveText('病例6：2型糖尿病合并糖尿病肾病的综合管理')
  })
})

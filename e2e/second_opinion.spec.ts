import { expect, test } from '@playwright/test'
import { openHost } from './dev_host'
import { expectSoundState } from './state_checks'

/** A small PNG picture (2 × 2 pixels, teal). */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNkYPj/n4GBgYmBgYGBgQEAJQQDAbfLJZYAAAAASUVORK5CYII=',
  'base64',
)

const DETAIL = '/secondary_treatment/secondary_consult_detail'

test.describe('second opinion', () => {
  test('AI answer unlocked with points → request → submitted page → the case; a case at 23 confirmed and paid', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    const module = host.module
    /** The page on top of the stack (the pages below stay mounted). */
    const top = () => module.locator('[data-route]:not([inert])').last()
    const pick = async (name: string, done: string, check?: string) => {
      const picker = module.getByRole('document', { name: '选择图片' })
      await picker.getByText('从相册选择').locator('xpath=..').locator('input[type="file"]').setInputFiles({
        name,
        mimeType: 'image/png',
        buffer: PNG,
      })
      // A chosen picture is named with the place its badge shows.
      await expect(picker.getByRole('button', { name: `${name}，已选第1张` })).toHaveAttribute(
        'aria-pressed',
        'true',
      )
      if (check) await expectSoundState(page, check)
      await picker.getByRole('button', { name: done }).click()
    }

    // The AI preliminary answer, locked until points are spent.
    expect(await host.openPage('/second/treatment/upload/case')).toBe('answered null')
    await top().getByRole('button', { name: '上传图片' }).click()
    await pick('病历.png', '确定(1/1)')
    const answer = top().getByRole('region', { name: 'AI解答' })
    await expect(answer.getByRole('button', { name: '20消费积分解锁' })).toBeVisible()
    await expect(answer).not.toContainText('社区获得性肺炎')
    await answer.getByRole('button', { name: '20消费积分解锁' }).click()
    await module.getByRole('button', { name: '确认解锁' }).click()
    await expect(module.getByText('支付成功')).toBeVisible()
    await expect(answer).toContainText('社区获得性肺炎')
    await expectSoundState(page, 'the second-opinion AI upload, unlocked')

    // On to the request in the same AI session.
    await top().getByRole('button', { name: '继续补充信息' }).click()
    await expect(top().getByRole('button', { name: '问专家' })).toBeVisible()
    await top()
      .getByRole('combobox', { name: /诊断疾病/ })
      .fill('高血')
    // The suggestions are drawn over the page, outside its own box.
    await module.getByRole('option', { name: '高血压', exact: true }).click()
    await top()
      .getByRole('textbox', { name: /就诊医院/ })
      .fill('杭州市第一人民医院')
    await top()
      .getByRole('textbox', { name: /就诊科室/ })
      .fill('心内科')
    await top().getByRole('group', { name: '检查报告' }).getByRole('button', { name: '添加图片' }).click()
    await pick('检查报告.png', '确定(1/9)', 'the picker with a report chosen')
    await expect(
      top().getByRole('group', { name: '检查报告' }).getByRole('button', { name: '查看第1张图片' }),
    ).toBeVisible()
    await expectSoundState(page, 'the second-opinion request, filled')
    await top().getByRole('button', { name: '问专家' }).click()
    const saved = await host.requests('medical_record_consultation/detail/save')
    expect(saved).toHaveLength(1)

    // The submitted page, then the new case's detail.
    await top().getByRole('button', { name: '查看问诊详情' }).click()
    await expect(top().getByRole('status')).toContainText('咨询已提交，待分配专家')
    await expect(top().getByText('高血压')).toBeVisible()
    await expect(top().getByRole('button', { name: '取消问诊' })).toBeVisible()

    // A case the platform has given three experts: choose the second, confirm and pay.
    expect(await host.openPage(DETAIL, { code: 'SOA10001-007' })).toBe('answered null')
    await expect(top().getByRole('status')).toContainText('已分配专家，请确认并支付')
    const experts = top().getByRole('region', { name: '请选择推荐专家' })
    await expect(experts.getByRole('checkbox')).toHaveCount(3)
    await experts.getByRole('button', { name: /刘文静/ }).click()
    await expect(experts.getByRole('checkbox', { name: '选择刘文静' })).toBeChecked()
    await expectSoundState(page, 'the second-opinion detail with candidates')
    await top().getByRole('button', { name: '确认并支付' }).click()
    await page.getByRole('button', { name: 'Payment: true' }).click()
    await expect(top().getByText('支付成功')).toBeVisible()
    await top().getByRole('button', { name: '查看咨询详情' }).click()
    await expect(top().getByRole('status')).toContainText('已支付，等待专家解答')
    await expect(top().getByRole('region', { name: '解答专家' })).toContainText('刘文静')
    await expect(top().getByRole('button', { name: '确认并支付' })).toHaveCount(0)
  })
})

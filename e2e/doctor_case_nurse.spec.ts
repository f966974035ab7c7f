/*
 * Follows one nursing case from the filled form to the post, with a refused submission in between.
 * The topic is first typed one character short, so the same run covers the draft texts surviving
 * the disease search, the refusal landing on the topic card, and the accepted case. The disease
 * name is read from the form and then expected in the post, so it must be picked before
 * submitting.
 */
import { expect, test } from '@playwright/test'
import { pickerRowName } from '../dev/testing/picker_row'
import { top, watchPosts } from './case_form_helpers'
import { asDoctor, openHost } from './dev_host'
import { expectRefusedField } from './keyboard'

/**
 * The text has 22 characters, and the test cuts it to 19 and then 20, one on either side of the
 * minimum.
 */
const topic = '腹部术后切口护理与早期下床活动的时机安排问题'
const doubt = '患者术后疼痛明显，早期下床活动应如何兼顾镇痛与防跌倒？'

test.describe('doctor case forms: nursing', () => {
  test('a nursing case keeps its texts over the disease search, lands a short topic on its card, and is posted as typed', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    const posts = watchPosts(host)
    const module = host.module
    expect(await host.openPage('/case/nurse')).toBe('answered null')
    const form = () => top(module)
    // The card is looked up by its label on the uppermost page, so it can be used only while the
    // form is not covered by the search page.
    const card = (name: string) => form().getByRole('textbox', { name })

    await form().getByRole('radio', { name: '女' }).click()
    await form()
      .getByRole('button', { name: pickerRowName('年龄（必填）', '请选择') })
      .click()
    await module.getByRole('button', { name: '确定' }).click()
    await expect(form().getByRole('button', { name: pickerRowName('年龄（必填）', '32 岁') })).toBeVisible()
    await form().getByRole('textbox', { name: '职业' }).fill('教师')
    // One character short of the topic's twenty.
    await card('护理问题主题').fill(topic.slice(0, 19))
    await card('患者精神心理状态').fill('焦虑，睡眠差')
    await card('患者生理状态').fill('术后第二天，切口无渗液')
    await card('护理史').fill('卧床护理两天')
    await card('饮食习惯').fill('清淡')
    await card('疑点问题').fill(doubt)

    await form().getByRole('region', { name: '主要疾病' }).getByRole('button').first().click()
    await top(module).getByRole('textbox').first().fill('高血压')
    await top(module).getByRole('list', { name: '搜索结果' }).getByRole('button').first().click()
    // Exactly one delete button must be present before its label is read, since reading an
    // attribute through a locator that matches several elements is an error.
    await expect(
      form().getByRole('region', { name: '主要疾病' }).getByRole('button', { name: /^删除/ }),
    ).toHaveCount(1)
    // The first search result is taken whatever it is, so its name is recovered from the delete
    // button: the label 删除 plus the name, less the prefix. A missing label gives undefined and
    // fails the next check.
    const disease = (
      await form()
        .getByRole('region', { name: '主要疾病' })
        .getByRole('button', { name: /^删除/ })
        .getAttribute('aria-label')
    )?.replace(/^删除/, '')
    expect(disease).toBeTruthy()
    // Back from the sub-page, every field is as it was typed.
    await expect(card('护理问题主题')).toHaveValue(topic.slice(0, 19))
    await expect(card('患者精神心理状态')).toHaveValue('焦虑，睡眠差')
    await expect(card('护理史')).toHaveValue('卧床护理两天')
    await expect(card('疑点问题')).toHaveValue(doubt)
    await expect(form().getByRole('textbox', { name: '职业' })).toHaveValue('教师')
    await expect(form().getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true')

    await form().getByRole('button', { name: '提交问询' }).click()
    await expect(module.getByText('请补充护理问题主题，至少20个字')).toBeVisible()
    await expect(card('护理问题主题')).toBeFocused()
    await expectRefusedField(card('护理问题主题'), '请补充护理问题主题，至少20个字')
    await expect(card('疑点问题')).toHaveValue(doubt)
    // The message and the focus have already appeared, so the refusal is over by now and an empty
    // list means that nothing was sent.
    expect(posts).toHaveLength(0)

    // One more character reaches the twenty asked for, and the same button now leads to the
    // question about making the case public.
    await card('护理问题主题').fill(topic.slice(0, 20))
    await form().getByRole('button', { name: '提交问询' }).click()
    await module.getByRole('button', { name: '是' }).click()
    await expect.poll(() => posts.length).toBe(1)
    expect(posts[0]!.body).toMatchObject({
      caseTemplateCode: 60,
      isOpen: 1,
      needOvAnswer: false,
      patientAge: 32,
      ageUnit: 10,
      patientGender: 2,
      diseaseNames: disease,
      sessionCode: '',
    })
    // Age and gender are expected both in the body and inside the detail string. The accompanying
    // disease was never chosen and must be present as empty strings, not left out.
    expect(JSON.parse(String(posts[0]!.body.caseDetail))).toMatchObject({
      patientAge: 32,
      ageUnit: 10,
      patientGender: 2,
      patientProfession: '教师',
      topic: topic.slice(0, 20),
      mentalStatus: '焦虑，睡眠差',
      physiologicalStatus: '术后第二天，切口无渗液',
      nursingHistory: '卧床护理两天',
      eatingHabits: '清淡',
      doubt,
      diseaseName: disease,
      accompanyingDiseaseCode: '',
      accompanyingDiseaseName: '',
    })
    // The post's code is awaited for its timing alone; the emptied card is checked after it has
    // arrived.
    await posts[0]!.code
    await expect(card('护理问题主题')).toHaveValue('')
  })
})

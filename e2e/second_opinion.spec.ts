/*
 * Takes a resident through a second opinion in the dev host. The first test goes from a locked AI
 * answer to a request and then to payment of an assigned case; the second opens the request form
 * straight from the host and covers its refusals and its back. Steps within a test build on one
 * another, so their order matters: the disease, the hospital and a picture must be in before the
 * form is sent. Saves are counted at the network, and the messages to the host are read from its
 * bridge log.
 */
import { expect, test } from '@playwright/test'
import { openHost } from './dev_host'
import { addFromAlbum, albumOf, pngFiles } from './media_pictures'
import { expectSoundState } from './state_checks'

const DETAIL = '/secondary_treatment/secondary_consult_detail'

test.describe('second opinion', () => {
  test('AI answer unlocked with points → request → submitted page → the case; a case at 23 confirmed and paid', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    const module = host.module
    // Works on a picker that is already open. `done` is the confirm button's whole count, chosen
    // over allowed, so it also checks the limit: 确定(1/1) for the AI upload, 确定(1/9) for the report
    // group. `check` runs before confirming, while the picker still shows its chosen picture.
    const pick = async (name: string, done: string, check?: string) => {
      const picker = module.getByRole('document', { name: '选择图片' })
      await albumOf(picker).setInputFiles(pngFiles(name))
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
    await host.top().getByRole('button', { name: '上传图片' }).click()
    await pick('病历.png', '确定(1/1)')
    const answer = host.top().getByRole('region', { name: 'AI解答' })
    // The unlock button is awaited first. Without that, the check that the diagnosis is absent
    // could pass on a region that has not been filled yet.
    await expect(answer.getByRole('button', { name: '20消费积分解锁' })).toBeVisible()
    await expect(answer).not.toContainText('社区获得性肺炎')
    // The confirmation and the success text are looked up in the whole module rather than in the
    // top page. `answer` is a lazy locator, so it finds the region again after the unlock and
    // reads its new text.
    await answer.getByRole('button', { name: '20消费积分解锁' }).click()
    await module.getByRole('button', { name: '确认解锁' }).click()
    await expect(module.getByText('支付成功')).toBeVisible()
    await expect(answer).toContainText('社区获得性肺炎')
    await expectSoundState(page, 'the second-opinion AI upload, unlocked')

    // On to the request in the same AI session.
    await host.top().getByRole('button', { name: '继续补充信息' }).click()
    await expect(host.top().getByRole('button', { name: '问专家' })).toBeVisible()
    // Only two of the three characters are typed, so the disease has to come from the suggestion
    // and not from the typed text.
    await host
      .top()
      .getByRole('combobox', { name: /诊断疾病/ })
      .fill('高血')
    // The suggestions are drawn over the page, outside its own box.
    await module.getByRole('option', { name: '高血压', exact: true }).click()
    await host
      .top()
      .getByRole('textbox', { name: /就诊医院/ })
      .fill('杭州市第一人民医院')
    await host
      .top()
      .getByRole('textbox', { name: /就诊科室/ })
      .fill('心内科')
    await host
      .top()
      .getByRole('group', { name: '检查报告' })
      .getByRole('button', { name: '添加图片' })
      .click()
    await pick('检查报告.png', '确定(1/9)', 'the picker with a report chosen')
    // The picture must stand in its own group before the form is sent, or the request could go out
    // without it.
    await expect(
      host.top().getByRole('group', { name: '检查报告' }).getByRole('button', { name: '查看第1张图片' }),
    ).toBeVisible()
    await expectSoundState(page, 'the second-opinion request, filled')
    await host.top().getByRole('button', { name: '问专家' }).click()
    // One tap on 问专家 must give exactly one save. The length check looks at a plain array and does
    // not retry.
    const saved = await host.requests('medical_record_consultation/detail/save')
    expect(saved).toHaveLength(1)

    // The submitted page, then the new case's detail.
    await host.top().getByRole('button', { name: '查看问诊详情' }).click()
    await expect(host.top().getByRole('status')).toContainText('咨询已提交，待分配专家')
    await expect(host.top().getByText('高血压')).toBeVisible()
    await expect(host.top().getByRole('button', { name: '取消问诊' })).toBeVisible()

    // A case the platform has given three experts: choose the second, confirm and pay.
    expect(await host.openPage(DETAIL, { code: 'SOA10001-007' })).toBe('answered null')
    // This case is opened by its code and has nothing to do with the request sent above.
    await expect(host.top().getByRole('status')).toContainText('已分配专家，请确认并支付')
    const experts = host.top().getByRole('region', { name: '请选择推荐专家' })
    await expect(experts.getByRole('checkbox')).toHaveCount(3)
    // The first expert, chosen at the start, unchosen: 确认并支付 is refused and the focus goes to the experts.
    const first = experts.getByRole('button').first()
    // `first` picks by place and not by state, so it still means the same expert after each tap
    // flips aria-pressed.
    await expect(first).toHaveAttribute('aria-pressed', 'true')
    await first.click()
    await expect(first).toHaveAttribute('aria-pressed', 'false')
    await host.top().getByRole('button', { name: '确认并支付' }).click()
    // The toast beside the list's own title.
    await expect(module.getByText('请选择推荐专家', { exact: true })).toHaveCount(2)
    await expect(first).toBeFocused()
    // The tap goes to the expert's button, while the result is read from the checkbox with that
    // expert's name.
    await experts.getByRole('button', { name: /刘文静/ }).click()
    await expect(experts.getByRole('checkbox', { name: '选择刘文静' })).toBeChecked()
    await expectSoundState(page, 'the second-opinion detail with candidates')
    await host.top().getByRole('button', { name: '确认并支付' }).click()
    // The payment is answered by a button on the host's own page, outside the module's frame,
    // hence `page` and not `module`.
    await page.getByRole('button', { name: 'Payment: true' }).click()
    await expect(host.top().getByText('支付成功')).toBeVisible()
    await host.top().getByRole('button', { name: '查看咨询详情' }).click()
    await expect(host.top().getByRole('status')).toContainText('已支付，等待专家解答')
    await expect(host.top().getByRole('region', { name: '解答专家' })).toContainText('刘文静')
    // Checked after the paid status is shown, so the missing button belongs to the reloaded state
    // and not to a page still loading.
    await expect(host.top().getByRole('button', { name: '确认并支付' })).toHaveCount(0)
  })

  test('the host opens the request form: another patient, a refused 问专家, both appeals, submitted; its back and the form’s back hand over to the host', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    const module = host.module
    // Holds the parsed body of each save in the order sent. The listener is attached before the
    // form opens so that an early save would be seen too, and the refusals below rely on the list
    // staying empty.
    const saves: Array<Record<string, unknown>> = []
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('medical_record_consultation/detail/save'))
        saves.push(request.postDataJSON())
    })

    expect(await host.openPage('/opinion_on_secondary_diagnosis')).toBe('answered null')
    await expect(host.top().getByRole('heading', { name: '二次问诊' })).toBeVisible()
    // Another member of the family as the patient.
    await host
      .top()
      .getByRole('button', { name: /，更换就诊人$/ })
      .click()
    // The route shows which page is on top: the member list opens over the form, and choosing a
    // member returns to the form without a separate confirm.
    await expect(host.top()).toHaveAttribute('data-route', '/family_manage/my_family_member_list')
    await host.top().getByRole('checkbox', { name: '李秀英' }).click()
    await expect(host.top()).toHaveAttribute('data-route', '/opinion_on_secondary_diagnosis')
    // The form shows the name masked, 李秀英 as 李**, so the asterisks are escaped in the pattern. The
    // save further down carries the full name.
    await expect(host.top().getByRole('button', { name: /^李\*\*，女.*，更换就诊人$/ })).toBeVisible()

    // 问专家 without a disease is refused with what is missing.
    await host.top().getByRole('button', { name: '问专家' }).click()
    await expect(module.getByRole('alert').filter({ hasText: '请选择诊断疾病' })).toBeVisible()
    // The alert has been awaited by now, so the refusal is known to have happened without a save.
    expect(saves).toEqual([])

    // Disease and hospital are given now, so that the next refusal can only be about the
    // materials.
    await host
      .top()
      .getByRole('combobox', { name: /诊断疾病/ })
      .fill('高血')
    await module.getByRole('option', { name: '高血压', exact: true }).click()
    await host
      .top()
      .getByRole('textbox', { name: /就诊医院/ })
      .fill('浙江大学医学院附属第一医院')
    // Without materials 问专家 is refused, and the focus goes to where the first kind is added.
    await host.top().getByRole('button', { name: '问专家' }).click()
    await expect(module.getByRole('alert').filter({ hasText: '请上传病历资料' })).toBeVisible()
    await expect(
      host
        .top()
        .getByRole('group', { name: '住院病历(包含诊断证明)' })
        .getByRole('button', { name: '添加图片' }),
    ).toBeFocused()
    expect(saves).toEqual([])
    // One picture under the last kind is enough for the form to be accepted; the inpatient group
    // that received the focus stays empty.
    const other = host.top().getByRole('group', { name: '其他资料(患处图片、出院小结等)' })
    await addFromAlbum(module, other, ['出院小结.png'])
    const treatment = host.top().getByRole('button', { name: /^对已有治疗方案不满意/ })
    await treatment.click()
    await expect(treatment).toHaveAttribute('aria-pressed', 'true')
    // This appeal was never tapped in the test, so it was already chosen, and tapping the other
    // adds to it instead of replacing it. The save then joins the two as '10,20'.
    await expect(host.top().getByRole('button', { name: /^对已有诊疗结果不确信/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    await expectSoundState(page, 'the second-opinion request for another patient, both appeals')
    await host.top().getByRole('button', { name: '问专家' }).click()
    await expect(host.top().getByRole('button', { name: '查看问诊详情' })).toBeVisible()
    // The submitted page is already visible, so the save has gone out and the list can be read
    // without waiting.
    expect(saves).toHaveLength(1)
    expect(saves[0]).toMatchObject({
      sessionCode: '',
      appealType: '10,20',
      hospitalName: '浙江大学医学院附属第一医院',
      patientInfo: expect.objectContaining({ patientName: '李秀英' }),
    })
    expect(saves[0]?.otherReportList).toHaveLength(1)

    // The submitted page's back hands the user to the host's root page.
    await host.back()
    await expect(host.pageCount()).toHaveText('0')
    // Reads the bridge log afresh on each call and keeps the module's invocations of one method.
    const sent = async (method: string) =>
      (await host.bridgeMessages()).filter((m) => m.kind === 'invoke' && m.method === method)
    expect(await sent('__vyk_flutter_to_native_root_page__')).toHaveLength(1)

    // A form left by its back tells the host to refresh.
    expect(await host.openPage('/opinion_on_secondary_diagnosis')).toBe('answered null')
    await expect(host.top().getByRole('heading', { name: '二次问诊' })).toBeVisible()
    await host.back()
    // Waits until the form has gone before the log is read, since the log check itself does not
    // retry.
    await expect(module.locator('[data-route="/opinion_on_secondary_diagnosis"]')).toHaveCount(0)
    // The whole list of notices is compared, so a second notice or other arguments would fail as
    // well.
    expect((await sent('__vyk_flutter_notice_native_refresh__')).map((m) => m.arguments)).toEqual([
      { type: 'notification' },
    ])
  })
})

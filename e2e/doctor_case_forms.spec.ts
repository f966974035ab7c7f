/*
 * Fills in the doctor's case forms the way a doctor would, and checks what is posted, what is kept
 * as a draft and when each part of a form is drawn or fetched. The posting tests start watching
 * posts before they touch the form, then compare the posted body with what was entered and the
 * code answered with the case view the module asks the host to open. The drawing and fetching
 * tests put their observers into the module's frame before the form is asked for, because what
 * they measure happens while it opens. Forms open other pages on top of themselves, so most steps
 * look for their controls in the top page.
 */
import { expect, test } from '@playwright/test'
import { pickerRowName } from '../dev/testing/picker_row'
import { moduleFrame } from './axe'
import { firstListedPatient, listedName, top, watchPosts } from './case_form_helpers'
import { asDoctor, type DevHost, openHost } from './dev_host'
import { expectSoundState } from './state_checks'

/**
 * Lists the case codes the module asked the host to show, in message order. Each message is
 * searched as JSON text, so the path is found wherever it sits in the message. The code ends at
 * the first character outside letters, digits, _ and -: "case/view/ab_12?x=1" gives "ab_12". A
 * path with no code gives an empty string, which still counts as an opened view in the comparisons
 * below.
 */
async function caseViewsOpened(host: DevHost): Promise<string[]> {
  const messages = await host.bridgeMessages()
  return messages
    .map((m) => JSON.stringify(m))
    .filter((t) => t.includes('case/view/'))
    .map((t) => /case\/view\/([A-Za-z0-9_-]+)/.exec(t)?.[1] ?? '')
}

test.describe('doctor case forms', () => {
  test('a health management case survives a reload of the module and is posted as public', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    // The list goes on filling while the test runs, so it is set up before anything can be
    // submitted and its length is polled later.
    const posts = watchPosts(host)
    const module = host.module
    expect(await host.openPage('/case/health_manage')).toBe('answered null')

    await top(module)
      .getByRole('button', { name: pickerRowName('患者情况') })
      .click()
    const first = firstListedPatient(module)
    await expect(first).toBeVisible()
    // The patient list is a page of its own on top of the form. Confirming its route first keeps
    // the state check below from examining the form instead.
    await expect(top(module)).toHaveAttribute('data-route', '/case/patient/input')
    await expectSoundState(page, 'the patient list of the case form')
    // Read before the tap, because the list closes with the choice and the name is needed for the
    // form's row, both now and after the reload.
    const patientName = await listedName(first)
    await first.click()
    await expect(
      top(module).getByRole('button', { name: pickerRowName('患者情况', patientName) }),
    ).toBeVisible()

    await top(module)
      .getByRole('button', { name: pickerRowName('所在地') })
      .click()
    await module.getByRole('button', { name: '确定' }).click()
    // The lookahead accepts a value that does not start with the placeholder 请选择, so the test need
    // not know which place the picker offers.
    await expect(
      top(module).getByRole('button', { name: pickerRowName('所在地', /(?!请选择).*/) }),
    ).toBeVisible()
    // The whole label is kept, row title and value together, so the row must read exactly the same
    // after the reload.
    const place =
      (await top(module)
        .getByRole('button', { name: pickerRowName('所在地') })
        .getAttribute('aria-label')) ?? ''

    await top(module)
      .getByRole('button', { name: pickerRowName('民族') })
      .click()
    const wheel = module.getByRole('spinbutton').first()
    await wheel.focus()
    // Two steps move the wheel off the nation it opened on, so what is found after the reload is a
    // choice that was made and not just the wheel's starting position.
    await wheel.press('ArrowDown')
    await wheel.press('ArrowDown')
    await module.getByRole('button', { name: '确定' }).click()
    await expect(top(module).getByRole('button', { name: pickerRowName('民族', /.+族/) })).toBeVisible()
    const nation =
      (await top(module)
        .getByRole('button', { name: pickerRowName('民族') })
        .getAttribute('aria-label')) ?? ''

    await top(module).getByRole('textbox', { name: '身高' }).fill('172.5')
    await top(module).getByRole('textbox', { name: '空腹血糖' }).fill('5.6')
    await top(module).getByRole('button', { name: '从不吸烟' }).click()
    await top(module).getByRole('button', { name: '清淡' }).click()
    await top(module).getByRole('textbox', { name: '疑点问题1' }).fill('血糖偏高是否需要药物干预')
    await expectSoundState(page, 'health management form')

    await page.getByRole('button', { name: 'Reload module' }).click()
    // The form may be asked for again only when the module has loaded and the doctor is signed in
    // once more. Nothing is typed after this point: the values checked below have to come from
    // what was kept before the reload.
    await expect(page.getByLabel('Module state')).toHaveText('module loaded')
    await host.configured('Doctor signed in')
    expect(await host.openPage('/case/health_manage')).toBe('answered null')
    const form = top(module)
    await expect(form.getByRole('button', { name: pickerRowName('患者情况', patientName) })).toBeVisible()
    await expect(form.getByRole('button', { name: place })).toBeVisible()
    await expect(form.getByRole('button', { name: nation })).toBeVisible()
    await expect(form.getByRole('textbox', { name: '身高' })).toHaveValue('172.5')
    await expect(form.getByRole('textbox', { name: '空腹血糖' })).toHaveValue('5.6')
    await expect(form.getByRole('button', { name: '从不吸烟', pressed: true })).toBeVisible()
    await expect(form.getByRole('button', { name: '清淡', pressed: true })).toBeVisible()
    await expect(form.getByRole('textbox', { name: '疑点问题1' })).toHaveValue('血糖偏高是否需要药物干预')

    await form.getByRole('button', { name: '提交问询' }).click()
    // This answer is what makes the case public: 是 is posted as isOpen 1, while the pharmacy test
    // answers 否 and gets 0.
    await module.getByRole('button', { name: '是' }).click()
    await expect.poll(() => posts.length).toBe(1)
    // The code comes from the answer to the post, so it is awaited apart from the body, which is
    // known as soon as the request goes out.
    const code = await posts[0]!.code
    expect(posts[0]!.body).toMatchObject({
      caseTemplateCode: 40,
      isOpen: 1,
      needOvAnswer: false,
      sessionCode: '',
    })
    // caseDetail is JSON text inside the JSON body and needs a parse of its own. In it typed
    // measurements stay strings, such as '172.5', while the tapped choices have become numbers.
    const detail = JSON.parse(String(posts[0]!.body.caseDetail))
    expect(detail).toMatchObject({
      height: '172.5',
      fastingBloodGlucose: '5.6',
      smokingHistory: 10,
      tastePreference: 10,
    })
    // The whole list is compared, so the view must be opened once and for the very case just
    // posted.
    await expect.poll(() => caseViewsOpened(host)).toEqual([code])
    // The patient row is back to its import prompt: a submitted case leaves no draft in the form.
    await expect(form.getByRole('button', { name: pickerRowName('患者情况', /患者导入.*/) })).toBeVisible()
  })

  test('a case form paints its first screen before it draws the sections below it, which come in order', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    const frame = await moduleFrame(page)
    // the painted frame in which each section of the form is put in
    await frame.evaluate(() => {
      // Kept on the frame's window because the list is filled by callbacks that outlive this
      // evaluate call, and a later evaluate reads it.
      const w = window as unknown as { sectionsSeen: Array<[string, number]> }
      w.sectionsSeen = []
      let painted = 0
      // both stop once the form's last section is in
      const done = () => w.sectionsSeen.some(([label]) => label === '疑点问题')
      // Counts animation frames. Sections put in between the third and the fourth callback are
      // both noted with 3, so equal numbers mean the same frame and a larger number means a later
      // one.
      const count = () => {
        painted++
        if (!done()) requestAnimationFrame(count)
      }
      requestAnimationFrame(count)
      // The observer's callback runs right after the change that caused it, before the next frame
      // is counted, so each section gets the number of the frame it was put in.
      const observer = new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes) {
            // Text nodes are added too and have no sections to look for. An added element may be a
            // section itself or a wrapper around several, so both cases are handled.
            if (!(node instanceof HTMLElement)) continue
            const sections =
              node.tagName === 'SECTION' ? [node] : [...node.querySelectorAll<HTMLElement>('section')]
            for (const section of sections)
              w.sectionsSeen.push([section.getAttribute('aria-label') ?? '', painted])
          }
        if (done()) observer.disconnect()
      })
      // Set on the body with subtree, since sections are added at whatever depth the form draws
      // them. It has to be in place before the form is opened, or the first screen would go
      // unrecorded.
      observer.observe(document.body, { childList: true, subtree: true })
    })
    expect(await host.openPage('/case/health_manage')).toBe('answered null')
    const form = top(host.module)
    // a field of the last section is there by the time a doctor can reach it
    const question = form.getByRole('textbox', { name: '疑点问题1' })
    // fill waits for the field to exist, so once it returns the last section is in and the record
    // is complete.
    await question.fill('血糖偏高是否需要药物干预')

    const seen = await frame.evaluate(
      () => (window as unknown as { sectionsSeen: Array<[string, number]> }).sectionsSeen,
    )
    // The first sighting counts if a section is put in more than once. A section never seen gives
    // -1, which the check on the whole order rules out before any two frames are compared.
    const frameOf = (name: string) => seen.find(([label]) => label === name)?.[1] ?? -1
    const order = ['患者信息', '健康状况描述', '扩展信息', '生活方式', '身体活动', '健康管理方案', '疑点问题']
    expect(order.map(frameOf).every((f) => f >= 0)).toBe(true)
    expect(frameOf('健康状况描述')).toBe(frameOf('患者信息'))
    // The first two sections share a frame and the third must come in a later one. Frames 5, 5, 6,
    // 6, 7, 7, 8 pass; 5, 5, 5 fails here, because the third section would have held up the first
    // screen.
    expect(frameOf('扩展信息')).toBeGreaterThan(frameOf('患者信息'))
    // Starts at 3 because the first three sections are compared above. From there on neighbours
    // may share a frame, but none may come before the one it follows.
    for (let i = 3; i < order.length; i++)
      expect(frameOf(order[i]!)).toBeGreaterThanOrEqual(frameOf(order[i - 1]!))
    const regions = await form
      .getByRole('region')
      .evaluateAll((all) => all.map((r) => r.getAttribute('aria-label')))
    // (the questions' own list is a region of the same name)
    expect([...new Set(regions.filter((label) => order.includes(label ?? '')))]).toEqual(order)
    // Checked last to show that text typed as soon as the field was there is still in it.
    await expect(question).toHaveValue('血糖偏高是否需要药物干预')
  })

  test('a case form fetches the location picker once its first screen is painted, and 所在地 opens without a fetch', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    const frame = await moduleFrame(page)
    // the moment the form's "患者信息" section is put in, noted in the module's frame
    await frame.evaluate(() => {
      // performance.now() and the startTime of resource entries count from the same origin within
      // one frame, so the moment noted here can be compared directly with the fetch times.
      const w = window as unknown as { formDrawnAt?: number }
      new MutationObserver((_, observer) => {
        if (!document.querySelector('section[aria-label="患者信息"]')) return
        w.formDrawnAt = performance.now()
        observer.disconnect()
      }).observe(document.body, { childList: true, subtree: true })
    })
    // Matches the picker's script and its manager's, such as /location_picker-a1.js and
    // /location_picker_manager-a1.js, but not /location_picker_other-a1.js: after the optional
    // _manager a hyphen must follow.
    const pickerCode = /\/location_picker(_manager)?-[^/]*\.js$/
    // Only what is fetched once the form is asked for. A sign-in's area check, which shares the
    // picker's area code, loads that code once the first page has painted and the module is
    // quiet: under load, after the doctor's sign-in has answered. The form is asked for once
    // that load has been made, so that none of it is counted as the form's.
    await expect
      .poll(() =>
        frame.evaluate(
          (code) =>
            performance
              .getEntriesByType('resource')
              .some((e) => new RegExp(code).test(new URL(e.name).pathname) && e.name.includes('_manager')),
          pickerCode.source,
        ),
      )
      .toBe(true)
    // Takes one reading of the frame's fetches. Picker files count only from the moment the form
    // was asked for; until that moment is set, the limit is 0 and all of them count. scripts is
    // the total of every .js fetch, whatever its time.
    const fetched = () =>
      frame.evaluate((code) => {
        const w = window as unknown as { formDrawnAt?: number; formAskedAt?: number }
        return {
          drawnAt: w.formDrawnAt ?? null,
          picker: performance
            .getEntriesByType('resource')
            .filter((e) => new RegExp(code).test(new URL(e.name).pathname))
            .filter((e) => e.startTime >= (w.formAskedAt ?? 0))
            .map((e) => ({ file: new URL(e.name).pathname, at: e.startTime })),
          scripts: performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).length,
        }
      }, pickerCode.source)
    await frame.evaluate(() => {
      ;(window as unknown as { formAskedAt?: number }).formAskedAt = performance.now()
    })
    expect(await host.openPage('/case/health_manage')).toBe('answered null')
    const form = top(host.module)
    await expect(form.getByRole('button', { name: pickerRowName('所在地') })).toBeVisible()
    // The fetch comes after the form is drawn, so it is waited for. Without this the list could
    // still be empty, and the check that nothing came too early would prove nothing.
    await expect.poll(async () => (await fetched()).picker.length).toBeGreaterThan(0)
    const { drawnAt, picker } = await fetched()
    // With no drawing time the limit below would fall back to 0, no fetch could be earlier, and
    // the comparison would pass without having tested anything.
    expect(drawnAt).not.toBeNull()
    // With the section put in at 1200 ms, a picker file requested at 1350 is fine, and one at 1100
    // would be left in the list and fail.
    expect(picker.filter(({ at }) => at < (drawnAt ?? 0))).toEqual([])

    // Every script is counted, not only the picker's, so anything loaded on opening or confirming
    // the picker would show as a higher total afterwards.
    const before = (await fetched()).scripts
    await form.getByRole('button', { name: pickerRowName('所在地') }).click()
    await host.module.getByRole('button', { name: '确定' }).click()
    await expect(form.getByRole('button', { name: pickerRowName('所在地', /(?!请选择).*/) })).toBeVisible()
    expect((await fetched()).scripts).toBe(before)
  })

  test('a pharmacy draft follows a template switch, shows its badge alone, and the case goes in private', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    const posts = watchPosts(host)
    const module = host.module
    expect(await host.openPage('/case/pharmacy')).toBe('answered null')

    await top(module).getByRole('region', { name: '主要疾病' }).getByRole('button').first().click()
    await top(module).getByRole('textbox').first().fill('糖尿病')
    await top(module)
      .getByRole('list', { name: '搜索结果' })
      .getByRole('button', { name: '2型糖尿病' })
      .click()
    const form = () => top(module)
    await expect(form().getByRole('region', { name: '主要疾病' })).toContainText('2型糖尿病')
    // A symptom from the history page, and a treatment stage.
    await form().getByRole('region', { name: '症状描述' }).getByRole('button').first().click()
    await top(module)
      .getByRole('button', { name: pickerRowName('症状描述（必填）', '请搜索') })
      .click()
    // Looked for in the whole module and taken as the last text field, which is the search box
    // opened over the symptom page.
    await module.getByRole('textbox').last().fill('肝阳')
    await module.getByRole('list', { name: '搜索结果' }).getByRole('button', { name: '肝阳上亢证' }).click()
    await top(module).getByRole('textbox', { name: '症状描述详细描述' }).fill('头晕')
    await top(module).getByRole('button', { name: '保存' }).click()
    // The form shows a symptom as its name and description joined by a colon. The post carries the
    // two apart, as checked at the end.
    await expect(form().getByRole('region', { name: '症状描述' })).toContainText('肝阳上亢证:头晕')
    await form()
      .getByRole('button', { name: /添加治疗记录/ })
      .click()
    await top(module)
      .getByRole('button', { name: pickerRowName('阶段周期（必填）') })
      .click()
    await module.getByRole('button', { name: '确定' }).click()
    await top(module)
      .getByRole('button', { name: pickerRowName('状态与效果（必填）') })
      .click()
    await module.getByRole('button', { name: '确定' }).click()
    await top(module)
      .getByRole('button', { name: pickerRowName('药品名（必填）', '请选择') })
      .click()
    await top(module).getByRole('textbox').first().fill('二甲双胍')
    await top(module).getByRole('list', { name: '搜索结果' }).getByRole('button').first().click()
    await top(module)
      .getByRole('button', { name: pickerRowName('用法（必填）', '去选择') })
      .click()
    await module.getByRole('button', { name: '确定' }).click()
    await top(module).getByRole('textbox', { name: '平均每日剂量' }).fill('1')
    await top(module).getByRole('button', { name: '保存' }).click()
    // Exact, because a plain name would also match a region whose name merely contains 治疗记录.
    await expect(form().getByRole('region', { name: '治疗记录', exact: true })).toContainText('阶段1')
    // A report from the report page, shown under "检查报告".
    await form().getByRole('button', { name: '检查报告' }).click()
    await top(module).getByRole('textbox', { name: '体温' }).fill('36.8')
    await top(module).getByRole('textbox', { name: '报告描述' }).fill('空腹血糖9.6mmol/L')
    await expect(top(module)).toHaveAttribute('data-route', '/case/inspection/report')
    await expectSoundState(page, 'the examination report page, filled')
    await top(module).getByRole('button', { name: '保存' }).click()
    const report = form().getByRole('region', { name: '检查(选填)' })
    // Only 36.8 was typed; the label, the unit and the closing mark are added by the form's
    // summary of the report.
    await expect(report).toContainText('体温：36.8℃；')
    await expect(report).toContainText('空腹血糖9.6mmol/L')

    await form().getByRole('textbox', { name: '主诉' }).fill('口干多饮三月')
    // Nine characters, short of the thirty asked for, and no age has been chosen yet. Both gaps
    // are left on purpose for the refusals further down.
    await form().getByRole('textbox', { name: '现病史' }).fill('三月前出现口干多饮')
    await form()
      .getByRole('button', { name: pickerRowName('现病时长（必填）') })
      .click()
    await module.getByRole('button', { name: '确定' }).click()
    await expect(
      form().getByRole('button', { name: pickerRowName('现病时长（必填）', '1 天') }),
    ).toBeVisible()
    await form()
      .getByRole('textbox', { name: '疑点问题' })
      .fill('目前的降糖方案是否需要调整为胰岛素强化治疗呢？')
    await expectSoundState(page, 'pharmacy form')

    await form()
      .getByRole('button', { name: pickerRowName('当前模版') })
      .click()
    // Every template row is on screen and takes a pointer tap, the last one too.
    const templates = module.getByRole('dialog', { name: '切换问询模板' })
    // A ratio of 1 asks for the entire row to be in view. The names are anchored only at the
    // start, because a row's name can go on after the template's, as it does with the 草稿 badge.
    for (const name of ['西医临床', '中医临床', '药学', '健康管理', '医技', '护理'])
      await expect(templates.getByRole('button', { name: new RegExp(`^${name}`) })).toBeInViewport({
        ratio: 1,
      })
    await templates.getByRole('button', { name: /^护理/ }).click()
    await expect(form().getByRole('button', { name: pickerRowName('当前模版', '护理') })).toBeVisible()
    await form()
      .getByRole('button', { name: pickerRowName('当前模版') })
      .click()
    // The badge belongs to the template that was left with something filled in. 护理 was opened too
    // but nothing was entered there, so it must show none.
    await expect(templates.getByRole('button', { name: /^药学/ })).toContainText('草稿')
    for (const other of ['西医临床', '中医临床', '健康管理', '医技', '护理'])
      await expect(templates.getByRole('button', { name: new RegExp(`^${other}`) })).not.toContainText('草稿')
    await templates.getByRole('button', { name: /^药学/ }).click()

    await expect(form().getByRole('button', { name: pickerRowName('当前模版', '药学') })).toBeVisible()
    // The switch to 护理 and back has not cost the pharmacy form its text.
    await expect(form().getByRole('textbox', { name: '主诉' })).toHaveValue('口干多饮三月')
    await form().getByRole('button', { name: '下一步' }).click()
    // The form names one gap at a time: the missing age comes first, and the short 现病史 is reported
    // only after the age has been given.
    await expect(module.getByRole('alert')).toHaveText('请选择年龄')
    await form()
      .getByRole('button', { name: pickerRowName('年龄（必填）') })
      .click()
    await module.getByRole('button', { name: '确定' }).click()
    await expect(form().getByRole('button', { name: pickerRowName('年龄（必填）', '32 岁') })).toBeVisible()
    await form().getByRole('button', { name: '下一步' }).click()
    await expect(module.getByRole('alert')).toHaveText('请补充现病史，至少30字')
    // Thirty-seven characters with the punctuation and thirty-three without, so the text passes
    // the limit of thirty either way.
    await form()
      .getByRole('textbox', { name: '现病史' })
      .fill('三月前无明显诱因出现口干多饮，每日饮水约三千毫升，伴多尿，体重下降五公斤。')
    // Correcting the field takes the alert away by itself, before 下一步 is tapped again.
    await expect(module.getByRole('alert')).toHaveCount(0)
    await form().getByRole('button', { name: '下一步' }).click()
    await module.getByRole('button', { name: '否' }).click()

    await expect.poll(() => posts.length).toBe(1)
    const code = await posts[0]!.code
    // The row read 32 岁: the number goes in as patientAge and the unit in a field of its own. The
    // disease is sent by name as plain text.
    expect(posts[0]!.body).toMatchObject({
      caseTemplateCode: 30,
      isOpen: 0,
      patientAge: 32,
      ageUnit: 10,
      diseaseNames: '2型糖尿病',
      sessionCode: '',
    })
    const detail = JSON.parse(String(posts[0]!.body.caseDetail))
    // symptom is JSON text once more inside caseDetail, so it takes a second parse, while stage
    // and report are ordinary values after the first.
    expect(JSON.parse(detail.symptom)).toEqual([{ symptomName: '肝阳上亢证', symptomDescription: '头晕' }])
    expect(detail.stage).toHaveLength(1)
    expect(detail.report).toMatchObject({ bodyTemperature: '36.8', imgDes: '空腹血糖9.6mmol/L' })
    await expect.poll(() => caseViewsOpened(host)).toEqual([code])
    // Once posted, the draft is gone and the form starts empty.
    await expect(form().getByRole('textbox', { name: '主诉' })).toHaveValue('')
  })

  test('a treatment stage whose herb was given no grams is refused at 添加药材 until its amount is typed', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    const module = host.module
    expect(await host.openPage('/case/add_treatment_record')).toBe('answered null')
    await expect(top(module).getByRole('button', { name: pickerRowName('阶段周期（必填）') })).toBeVisible()
    // Both rows take whatever their wheel opens on. They are filled only so that they cannot be
    // the reason for the refusal below.
    for (const row of ['阶段周期（必填）', '状态与效果（必填）']) {
      await top(module)
        .getByRole('button', { name: pickerRowName(row) })
        .click()
      await module.getByRole('button', { name: '确定' }).click()
    }
    await top(module)
      .getByRole('button', { name: pickerRowName('治疗方法（必填）', '药品') })
      .click()
    const wheel = module.getByRole('spinbutton').first()
    await wheel.focus()
    // One step up from 药品 changes the treatment method, and the page then asks for 添加药材, the row
    // this test is about.
    await wheel.press('ArrowUp')
    await module.getByRole('button', { name: '确定' }).click()
    await top(module)
      .getByRole('button', { name: pickerRowName('添加药材（必填）', '去选择') })
      .click()
    await top(module).getByRole('textbox').first().fill('半夏')
    await top(module).getByRole('list', { name: '搜索结果' }).getByRole('button', { name: '半夏' }).click()
    // The amount sheet takes an empty amount.
    await module.getByRole('button', { name: '保存' }).last().click()
    // The herb page also accepts the herb without an amount. The gap is caught only when the stage
    // itself is saved.
    await top(module).getByRole('button', { name: '确定' }).click()
    // With these two rows filled, the missing amount is the only thing left for the save to
    // refuse.
    for (const row of ['用法（必填）', '用量（必填）']) {
      await top(module)
        .getByRole('button', { name: pickerRowName(row, '去选择') })
        .click()
      await module.getByRole('button', { name: '确定' }).click()
    }
    await top(module).getByRole('button', { name: '保存' }).click()
    await expect(module.getByRole('status')).toHaveText('请补充必要选项')
    // The row still reads 去选择 although a herb was picked, because a herb without an amount does
    // not count as given. The focus lands on that row, so the doctor is taken to what is missing.
    await expect(
      top(module).getByRole('button', { name: pickerRowName('添加药材（必填）', '去选择') }),
    ).toBeFocused()

    await top(module)
      .getByRole('button', { name: pickerRowName('添加药材（必填）', '去选择') })
      .click()
    // The herb is still listed when the page is opened again, so only its amount has to be added.
    await top(module).getByRole('button', { name: /^半夏/ }).first().click()
    await module.getByRole('textbox', { name: '半夏用量' }).fill('9')
    await module.getByRole('button', { name: '保存' }).last().click()
    await top(module).getByRole('button', { name: '确定' }).click()
    await top(module).getByRole('button', { name: '保存' }).click()
    // Saved: the page has closed with the stage.
    await expect(module.locator('[data-route="/case/add_treatment_record"]')).toHaveCount(0)
  })
})

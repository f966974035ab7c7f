/*
 * Checks the two record-based requests, the medical record and the imaging report, from form to
 * preview to saved case. The first test measures when code is fetched, comparing the moment the
 * form is drawn with the start of each script's download. The second fills both forms and reads
 * the saved cases back from the platform, using the token taken from the first save's headers. Its
 * steps must stay in order, as each read takes the newest case, which is the one just submitted.
 */
import { expect, type FrameLocator, test } from '@playwright/test'
import { openHost } from './dev_host'
import { albumOf, pngFiles } from './media_pictures'
import { pinClock } from './pinned_clock'
import { expectSoundState } from './state_checks'

/** The newest case of the account, read back from the stand-in through the module's own origin. */
async function newestCase(module: FrameLocator, token: string): Promise<Record<string, unknown>> {
  // The callback runs inside the module's frame, so relative paths go to the module's origin. It
  // is serialised on the way and cannot see outer variables, which is why the token is passed as
  // an argument.
  return module.locator(':root').evaluate(async (_root, t) => {
    const get = async (path: string) => {
      const res = await fetch(`/platform/reabs/${path}`, { headers: { 'x-user-token': t } })
      return ((await res.json()) as { data: unknown }).data
    }
    // Row 0 of the first page is taken as the newest, so this depends on the list coming newest
    // first. With no rows the detail would be asked for with the text `undefined` as its code.
    const rows = (await get('medical_record_consultation/list/page?current=1&size=10')) as { code: string }[]
    return (await get(`medical_record_consultation/detail/query?code=${rows[0]?.code}`)) as Record<
      string,
      unknown
    >
  }, token)
}

test.describe('second-opinion record requests', () => {
  test('the medical-record request opens without the other pages’ code, and loads the visit editor’s once drawn', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    const module = host.module
    // The moment the form's description field is put in, noted in the module's own frame.
    await module.locator(':root').evaluate(() => {
      // This must be in place before the page is opened, or the field could be drawn unnoticed.
      const w = window as unknown as { formDrawnAt?: number }
      new MutationObserver((_, observer) => {
        const labels = [...document.querySelectorAll('label')]
        // A label alone is not enough: `control` is null until the field it belongs to is in the
        // document.
        if (!labels.some((l) => l.textContent?.startsWith('病情描述') && l.control)) return
        // `performance.now()` and a resource's `startTime` count from the same origin within one
        // document, so the two can be compared directly. Disconnecting keeps the first moment from
        // being overwritten.
        w.formDrawnAt = performance.now()
        observer.disconnect()
      }).observe(document.body, { childList: true, subtree: true })
    })
    // Each name is followed by a dash and any ending, so the pattern does not depend on the exact
    // file name of a build.
    const OTHER_PAGES_CODE =
      /\/(second_opinion_pages|sanitised_html|date_picker|vyk_upload_image|ai_case_upload_controller)-[^/]*\.js$/
    // Takes a snapshot from the frame's resource timings. `files` holds just the scripts matching
    // the pattern, with their start times, while `scripts` counts all files ending in .js. The
    // pattern travels as its source text and is rebuilt in the frame.
    const fetched = () =>
      module.locator(':root').evaluate(
        (_root, pattern) => ({
          drawnAt: (window as unknown as { formDrawnAt?: number }).formDrawnAt ?? null,
          files: performance
            .getEntriesByType('resource')
            .map((e) => ({ file: new URL(e.name).pathname, at: e.startTime }))
            .filter((e) => new RegExp(pattern).test(e.file)),
          scripts: performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).length,
        }),
        OTHER_PAGES_CODE.source,
      )

    expect(await host.openPage('/secondary_treatment/medical_record_fill')).toBe('answered null')
    await expect(host.top().getByRole('textbox', { name: /病情描述/ })).toBeVisible()
    // Fetched for the visit editor once the form stands drawn, none of it before.
    await expect
      .poll(async () => (await fetched()).files.some((f) => /second_opinion_pages-/.test(f.file)))
      .toBe(true)
    const { drawnAt, files } = await fetched()
    // Needed for the next line to mean anything: with no drawn time it would compare against 0, no
    // file starts before 0, and the check would pass on nothing.
    expect(drawnAt).not.toBeNull()
    expect(files.filter((f) => f.at < (drawnAt ?? 0))).toEqual([])

    // The editor then opens without fetching code.
    const before = (await fetched()).scripts
    await host
      .top()
      .getByRole('button', { name: /添加就诊经历/ })
      .click()
    await expect(host.top().getByText('就诊类型')).toBeVisible()
    // The count covers every script, so one outside the pattern fetched by opening the editor
    // would fail here too.
    expect((await fetched()).scripts).toBe(before)
  })

  test('medical record with an inpatient visit → preview → back → submitted → detail; then an imaging request', async ({
    page,
  }) => {
    // Two forms, several uploads and three previews run in this one test, so it gets more time.
    test.setTimeout(120_000)
    // Its days are the page's: on a pinned clock a run never straddles midnight.
    await pinClock(page)
    const host = await openHost(page)
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    const module = host.module
    // Opens the picker from the named grid, adds one picture named after the group and waits until
    // a thumbnail stands in the grid. The role differs by form: the visit editor's grids are
    // groups, the imaging form's is a region. The confirm button is matched by its start, as its
    // count depends on the limit.
    const pick = async (group: string, role: 'group' | 'region' = 'group') => {
      const grid = host.top().getByRole(role, { name: group })
      await grid.getByRole('button', { name: '添加图片' }).click()
      const picker = module.getByRole('document', { name: '选择图片' })
      await albumOf(picker).setInputFiles(pngFiles(`${group}.png`))
      await picker.getByRole('button', { name: /^确定/ }).click()
      await expect(grid.getByRole('button', { name: /^查看第/ }).last()).toBeVisible()
    }
    // Computed in the page and not in the test's process, because the pinned clock belongs to the
    // page. Months count from 0 and are padded, so a `getMonth()` of 2 becomes 03.
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`
    })

    // The record: a disease from the search and the condition.
    expect(await host.openPage('/secondary_treatment/medical_record_fill')).toBe('answered null')
    await host
      .top()
      .getByRole('combobox', { name: /诊断疾病/ })
      .fill('高血')
    await module.getByRole('option', { name: '高血压', exact: true }).click()
    await host
      .top()
      .getByRole('textbox', { name: /病情描述/ })
      .fill('头晕两周，血压偏高')
    // Four characters, a comma and four more make 9 of the 500 allowed.
    await expect(host.top().getByText('9/500')).toBeVisible()

    // An inpatient visit: both dates today, a hospital suggestion, a conclusion, three kinds of pictures.
    await host
      .top()
      .getByRole('button', { name: /添加就诊经历/ })
      .click()
    await expect(host.top().getByRole('button', { name: '住院' })).toHaveAttribute('aria-pressed', 'true')
    // The date picker is confirmed as it opens, without choosing a day, so this also checks that
    // it starts on today. The button's name then gains the date in front.
    for (const date of ['开始时间', '结束时间']) {
      await host.top().getByRole('button', { name: date }).click()
      await module.getByRole('button', { name: '确定', exact: true }).click()
      await expect(host.top().getByRole('button', { name: `${today}，${date}` })).toBeVisible()
    }
    await host
      .top()
      .getByRole('combobox', { name: /就诊医院/ })
      .fill('协和')
    // The hospital suggestion is a button inside the page, unlike the disease suggestion, which is
    // an option outside it.
    await host.top().getByRole('button', { name: '北京协和医院' }).click()
    await host
      .top()
      .getByRole('textbox', { name: /就诊结论/ })
      .fill('高血压2级')
    for (const group of ['住院病历(包含诊断证明)', '出院小结', '检查报告']) await pick(group)
    await expectSoundState(page, 'the see-doctor history editor, filled')
    await host.top().getByRole('button', { name: '确认' }).click()

    const card = host.top().getByRole('region', { name: '住院就诊经历' })
    await expect(card).toContainText(`住院时间：${today}-${today}`)
    await expect(card).toContainText('就诊医院：北京协和医院')
    // One picture from each of the three groups, shown together on the card.
    await expect(card.getByRole('button', { name: /^查看第\d+张图片$/ })).toHaveCount(3)

    // Edit it: the hospital stays as the hint, the conclusion changes.
    await card.getByRole('button', { name: /^编辑/ }).click()
    // The earlier hospital is shown as the placeholder and not as the value. It is not typed
    // again, and the saved visit below must still carry its code.
    await expect(host.top().getByRole('combobox', { name: /就诊医院/ })).toHaveAttribute(
      'placeholder',
      '北京协和医院',
    )
    await host
      .top()
      .getByRole('textbox', { name: /就诊结论/ })
      .fill('高血压2级，出院时血压平稳')
    await host.top().getByRole('button', { name: '确认' }).click()
    await expect(host.top().getByRole('region', { name: '住院就诊经历' })).toContainText(
      '就医结论：高血压2级，出院时血压平稳',
    )
    await expectSoundState(page, 'the medical record fill page with a visit')

    // A second visit begun and left with the host's back: asked first, 继续填写 keeps it, 离开 drops it.
    await host
      .top()
      .getByRole('button', { name: /添加就诊经历/ })
      .click()
    await host
      .top()
      .getByRole('textbox', { name: /就诊结论/ })
      .fill('复查')
    // `answered true` means the module dealt with the back itself, here by asking instead of
    // leaving.
    expect(await host.back()).toBe('answered true')
    const ask = module.getByRole('dialog', { name: '提示' })
    await ask.getByRole('button', { name: '继续填写' }).click()
    await expect(host.top().getByRole('textbox', { name: /就诊结论/ })).toHaveValue('复查')
    expect(await host.back()).toBe('answered true')
    await ask.getByRole('button', { name: '离开' }).click()
    await expect(host.top().getByRole('button', { name: '预览并提交' })).toBeVisible()
    // The pattern takes both visit types, so a leftover of the dropped visit would be counted
    // whichever type it had.
    await expect(host.top().getByRole('region', { name: /^(住院|门诊)就诊经历$/ })).toHaveCount(1)

    // Preview, back to change, preview again and submit.
    await host.top().getByRole('button', { name: '预览并提交' }).click()
    await expect(host.top().getByText(`住院时间：${today}- ${today}`)).toBeVisible()
    await expectSoundState(page, 'the medical record preview')
    await host.top().getByRole('button', { name: '返回修改' }).click()
    // Returning from the preview must bring back the filled form and not an empty one.
    await expect(host.top().getByRole('combobox', { name: /诊断疾病/ })).toHaveValue('高血压')
    await host.top().getByRole('button', { name: '预览并提交' }).click()
    await host.top().getByRole('button', { name: '提交' }).click()
    await host.top().getByRole('button', { name: '查看问诊详情' }).click()
    await expect(host.top().getByRole('status')).toBeVisible()
    await expect(host.top().getByText('高血压', { exact: true })).toBeVisible()

    const saves = await host.requests('medical_record_consultation/detail/save')
    // Two previews and one submit give a single save, so previewing sends nothing.
    expect(saves).toHaveLength(1)
    // Reading back with the save's own token makes sure that the same account's list is asked for.
    const token = saves[0]?.headers['x-user-token'] as string
    const kept = await newestCase(module, token)
    const visits = kept.visitExperienceInfoList as Record<string, unknown>[]
    // The form shows the day with slashes, while the saved visit has dashes and midnight as its
    // time.
    const day = today.replaceAll('/', '-')
    // Equality on the array allows exactly one visit, so the abandoned one must not be saved. The
    // result must be the edited conclusion; fields not named here are left free.
    expect(visits).toEqual([
      expect.objectContaining({
        visitType: 10,
        inHospitalStartTime: `${day} 00:00:00`,
        diagnosisHospitalCode: 'HL0001',
        result: '高血压2级，出院时血压平稳',
      }),
    ])
    // Each kind of picture must reach its own list: mixed kinds would give a length other than 1
    // somewhere.
    for (const key of ['inHospitalReportList', 'outHospitalReportList', 'visitInspectionReportList'])
      expect(visits[0]?.[key]).toHaveLength(1)

    // The imaging request with two report pictures.
    expect(await host.openPage('/secondary_treatment/secondary_consult_film_form')).toBe('answered null')
    await host
      .top()
      .getByRole('textbox', { name: /病情描述/ })
      .fill('体检CT发现肺结节')
    await pick('检查报告', 'region')
    await pick('检查报告', 'region')
    // Waits for both pictures, as the two uploads go into the same grid.
    await expect(
      host
        .top()
        .getByRole('region', { name: '检查报告' })
        .getByRole('button', { name: /^查看第/ }),
    ).toHaveCount(2)
    await host.top().getByRole('textbox', { name: '检查报告说明' }).fill('胸部CT平扫')
    await expectSoundState(page, 'the imaging-report form, filled')
    await host.top().getByRole('button', { name: '预览并提交' }).click()
    // The detailed request was left empty on purpose, and the preview must say so.
    await expect(host.top().getByRole('region', { name: '详细诉求' })).toContainText('未填写')
    await expect(
      host
        .top()
        .getByRole('region', { name: '检查报告' })
        .getByRole('button', { name: /^查看第\d张图片$/ }),
    ).toHaveCount(2)
    await expectSoundState(page, 'the imaging-report preview')
    await host.top().getByRole('button', { name: '提交' }).click()
    await expect(host.top().getByRole('button', { name: '查看问诊详情' })).toBeVisible()
    // The log still holds the medical record's save, so the imaging request makes it two.
    expect(await host.requests('medical_record_consultation/detail/save')).toHaveLength(2)
    const film = await newestCase(module, token)
    // The newest case is now the imaging one, with both pictures and their description.
    expect(film.inspectionReportList).toHaveLength(2)
    expect(film.inspectionReportDescription).toBe('胸部CT平扫')
  })
})

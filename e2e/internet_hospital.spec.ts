import { expect, type FrameLocator, test } from '@playwright/test'
import { pickerRowName } from '../dev/testing/picker_row'
import { type DevHost, openHost, pastDoubleTap } from './dev_host'
import { expectSoundState } from './state_checks'

/** The resident app signed in (its platform shows the doctors' health services). */
async function residentSignedIn(host: DevHost): Promise<void> {
  expect(await host.choosePreset('Resident signed in')).toBe('answered null')
}

/** Turns a picker wheel of the module by whole rows with the keyboard. */
async function turnWheel(module: FrameLocator, name: string, key: 'ArrowUp' | 'ArrowDown', rows: number) {
  const wheel = module.getByRole('spinbutton', { name })
  await wheel.focus()
  for (let i = 0; i < rows; i++) await wheel.press(key)
}

test.describe('internet hospital', () => {
  test('a resident pages through hospitals, filters a hospital’s doctors and picks a doctor’s service', async ({
    page,
  }) => {
    const host = await openHost(page)
    await residentSignedIn(host)
    expect(await host.openPage('/internet_hospital/hospital_list')).toBe('answered null')
    const module = host.module

    // Page down to the end of the three pages of hospitals.
    const list = module.getByRole('region', { name: '医院列表' })
    const rows = list.getByRole('listitem')
    await expect(rows.first()).toBeVisible()
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(rows).toHaveCount(32, { timeout: 1000 })
    }).toPass({ timeout: 15_000 })
    await expect(list.getByText('已经到底了')).toBeVisible()

    // Open the first hospital's page.
    await list.getByRole('button', { name: '杭州市第一人民医院主页' }).click()
    const hospital = module.getByRole('region', { name: '医院信息' })
    await expect(hospital).toContainText('三级甲等')
    const doctors = module.getByRole('list', { name: '推荐医生' }).getByRole('listitem')
    await expect(doctors).toHaveCount(10)

    // Filter its doctors by a subject.
    await module.getByRole('button', { name: '全部学科' }).click()
    await expect(module.getByRole('spinbutton', { name: '第一列' })).toHaveAttribute(
      'aria-valuetext',
      '全部学科',
    )
    await turnWheel(module, '第一列', 'ArrowUp', 1)
    await expect(module.getByRole('spinbutton', { name: '第一列' })).toHaveAttribute(
      'aria-valuetext',
      '心血管内科',
    )
    await module.getByRole('button', { name: '确定' }).click()
    await expect(module.getByRole('button', { name: '心血管内科（学科）', exact: true })).toBeVisible()
    await expect(async () => {
      const texts = await doctors.allTextContents()
      expect(texts.length).toBeGreaterThan(0)
      expect(texts.every((t) => t.includes('心血管内科'))).toBe(true)
    }).toPass()

    // Open a doctor's home page.
    await doctors.filter({ hasText: '李明华' }).getByRole('button').click()
    const doctor = module.getByRole('region', { name: '医生信息' })
    await expect(doctor).toContainText('李明华')
    await expect(doctor).toContainText('心血管内科 | 主任医师')
    await expect(module.getByText('医生动态(14)')).toBeVisible()
    await expect(host.pageCount()).toHaveText('3')

    // The introduction, folded at three lines, unfolds and folds again.
    const intro = module.getByRole('region', { name: '个人简介' })
    await intro.getByRole('button', { name: '展开' }).click()
    await expect(intro.getByRole('button', { name: '收起' })).toHaveAttribute('aria-expanded', 'true')
    await pastDoubleTap(page)
    await intro.getByRole('button', { name: '收起' }).click()
    await expect(intro.getByRole('button', { name: '展开' })).toHaveAttribute('aria-expanded', 'false')

    // Open the consult-service sheet and choose a service.
    await module.getByRole('button', { name: '去咨询（视频咨询）' }).click()
    const sheet = module.getByRole('dialog')
    await expect(sheet.getByRole('heading', { name: '选择服务类型' })).toBeVisible()
    await expect(sheet.getByRole('listitem')).toHaveCount(3)
    await expect(sheet.getByRole('listitem').nth(1)).toContainText('语音咨询 ¥99')
    await sheet.getByRole('button', { name: '去咨询（语音咨询）' }).click()
    await expect(sheet).toHaveCount(0)
    // The voice consultation with this doctor goes on to its time choice.
    await expect(module.getByRole('heading', { name: '您可预约以下时段语音咨询' })).toBeVisible()
    await expect(host.pageCount()).toHaveText('4')

    const reports = (await host.bridgeMessages()).filter((m) => m.method === '__vyk_flutter_report_error__')
    expect(reports).toEqual([])
  })

  test('a hospital list covered by a hospital’s page is left out of the rendering, and is back where it was scrolled after the back', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.openPage('/internet_hospital/hospital_list')).toBe('answered null')
    const list = host.module.getByRole('region', { name: '医院列表' })
    const rows = list.getByRole('listitem')
    await expect(rows.nth(5)).toBeVisible()
    await list.evaluate((el) => el.scrollTo(0, 120))
    const scrolled = await list.evaluate((el) => el.scrollTop)
    expect(scrolled).toBeGreaterThan(0)
    const row = list.getByRole('button', { name: /主页$/ }).nth(4)
    await row.click()
    await expect(host.module.getByRole('region', { name: '医院信息' })).toBeVisible()
    // Covered, the list costs the hospital's page no style, layout or paint work: its
    // rows are not rendered at all (a page merely made invisible would still be).
    // (By CSS: the covered page is out of reach, and so out of the queries by role.)
    const listPage = host.module.locator('[data-route="/internet_hospital/hospital_list"]')
    const rendered = () =>
      listPage.locator('li').evaluateAll((items) => items.map((item) => item.checkVisibility()))
    expect((await rendered()).length).toBeGreaterThan(5)
    await expect.poll(rendered).not.toContain(true)

    expect(await host.back()).toBe('answered true')
    await expect(row).toBeVisible()
    expect(await rendered()).not.toContain(false)
    expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled)
  })

  test('a hospital listed without a code says 未找到资源 at its 主页 and the list stays', async ({
    page,
  }) => {
    const host = await openHost(page)
    await residentSignedIn(host)
    await page.evaluate(() => {
      const hospitals = window.__vykPlatformModel?.internetHospital.hospitals
      if (!hospitals) throw new Error('no stand-in platform')
      hospitals.unshift({ ...hospitals[0], code: 'null', name: '未编码互联网医院' })
    })
    expect(await host.openPage('/internet_hospital/hospital_list')).toBe('answered null')
    const list = host.module.getByRole('region', { name: '医院列表' })
    await list.getByRole('button', { name: '未编码互联网医院主页' }).click()
    await expect(host.module.getByText('未找到资源')).toBeVisible()
    await expect(host.top()).toHaveAttribute('data-route', '/internet_hospital/hospital_list')
    await expectSoundState(page, 'the hospital list telling a hospital without a code')
  })

  test('a resident adds a patient, sees it listed and chooses it', async ({ page }) => {
    const host = await openHost(page)
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    expect(await host.openPage('/family_manage/my_family_member_list', { userCode: 'U1' })).toBe(
      'answered null',
    )
    const module = host.module
    const patients = module.getByRole('list', { name: '就诊人' }).getByRole('listitem')
    await expect(patients).toHaveText(['张三', '李秀英', '张小雨'])
    await expect(module.getByRole('checkbox', { name: '张三' })).toBeChecked()
    await expectSoundState(page, 'the patient list')

    // Add a patient.
    await module.getByRole('button', { name: '添加就诊人' }).click()
    await expect(module.getByRole('heading', { name: '添加就诊人' })).toBeVisible()
    await module.getByLabel('姓名').fill('王芳')
    await module.getByRole('button', { name: '女', exact: true }).click()
    await expectSoundState(page, 'the new-patient form half filled')
    await module.getByRole('button', { name: pickerRowName('出生日期（必填）', '请选择') }).click()
    await turnWheel(module, '年', 'ArrowDown', 30)
    await expectSoundState(page, 'the birth-date sheet')
    await module.getByRole('button', { name: '确定' }).click()
    await expect(
      module.getByRole('button', { name: pickerRowName('出生日期（必填）', /\d{4}\.\d{2}\.\d{2}/) }),
    ).toBeVisible()
    // On a slow network 确认 says and shows that the add is on its way, until it is answered.
    await host.hold('contact/add', 'POST')
    const confirm = module.getByRole('button', { name: '确认' })
    await confirm.click()
    await expect.poll(() => host.heldRequests('contact/add')).toBe(1)
    await expect(confirm).toHaveAttribute('aria-busy', 'true')
    expect(await confirm.evaluate((el) => Number(getComputedStyle(el).opacity))).toBeLessThan(1)
    await host.release('contact/add')
    await expect(module.getByRole('alert').filter({ hasText: '添加成功' })).toBeVisible()

    // It is listed; choosing it (a tap on its name, which is its box's label) closes the list.
    await expect(patients).toHaveText(['张三', '李秀英', '张小雨', '王芳'])
    await expect(host.pageCount()).toHaveText('1')
    await patients.getByText('王芳').click()
    await expect(host.pageCount()).toHaveText('0')
    await expect(module.getByRole('list', { name: '就诊人' })).toHaveCount(0)
  })

  test('the keyboard focus stays on a hospital scrolled out of the long list’s window, and Tab goes on to the next hospital', async ({
    page,
  }) => {
    const host = await openHost(page)
    await residentSignedIn(host)
    // 120 hospitals, so the list holding more than a few pages draws only the rows near the screen
    await page.evaluate(() => {
      const hospitals = window.__vykPlatformModel?.internetHospital.hospitals
      if (!hospitals) throw new Error('no stand-in platform')
      const seed = hospitals[0]
      hospitals.length = 0
      for (let i = 1; i <= 120; i++) hospitals.push({ ...seed, code: `KEY${i}`, name: `键盘医院${i}` })
    })
    expect(await host.openPage('/internet_hospital/hospital_list')).toBe('answered null')
    const module = host.module
    const list = module.getByRole('region', { name: '医院列表' })
    const rows = list.getByRole('listitem')
    await expect(rows.first()).toBeVisible()
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      expect(Number(await rows.first().getAttribute('aria-setsize'))).toBeGreaterThanOrEqual(90)
    }).toPass({ timeout: 20_000 })
    // The rows drawn once the list has come to rest (while it scrolls it draws ahead only).
    const settledCount = async () => {
      let before = -1
      await expect
        .poll(
          async () => {
            const now = await rows.count()
            const same = now === before
            before = now
            return same
          },
          { intervals: [400] },
        )
        .toBe(true)
      return before
    }
    const drawn = await settledCount()
    expect(drawn).toBeLessThan(50)
    // The heights standing for the rows not drawn are the list's alone: what a drawn row
    // holds does not inherit them, so a new window restyles the rows' roots only.
    const spacers = await list.evaluate((el) => {
      const windowed = el.querySelector('[aria-setsize]')?.parentElement
      const inner = windowed?.querySelector('[aria-setsize] span')
      if (!windowed || !inner) throw new Error('no drawn row')
      const of = (node: Element) => getComputedStyle(node).getPropertyValue('--rows-above').trim()
      return { list: of(windowed), inner: of(inner) }
    })
    expect(Number.parseFloat(spacers.list)).toBeGreaterThan(0)
    expect(spacers.inner).toBe('0px')

    // A focused hospital scrolled far out of view keeps the focus.
    await list.evaluate((el) => el.scrollTo(0, 0))
    const second = module.getByRole('button', { name: '键盘医院2主页' })
    await second.focus()
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // (it stays drawn with the hospital on each side of it)
    await expect(module.getByRole('button', { name: '键盘医院5主页' })).toHaveCount(0)
    await expect(second).toBeFocused()
    expect(await settledCount()).toBeLessThanOrEqual(drawn + 3)

    // Tab from the last hospital drawn reaches the next one, which the list then scrolls to.
    await list.evaluate((el) => el.scrollTo(0, 0))
    await expect(module.getByRole('button', { name: '键盘医院1主页' })).toBeVisible()
    const last = Number(await rows.last().getAttribute('aria-posinset'))
    await module
      .getByRole('checkbox', { name: `选择键盘医院${last}` })
      .evaluate((el: HTMLElement) => el.focus({ preventScroll: true }))
    await page.keyboard.press('Tab')
    const next = module.getByRole('button', { name: `键盘医院${last + 1}主页` })
    await expect(next).toBeFocused()
    await expect(next).toBeInViewport()

    const reports = (await host.bridgeMessages()).filter((m) => m.method === '__vyk_flutter_report_error__')
    expect(reports).toEqual([])
  })
  test('a hospital’s introduction comes sanitised once unfolded: its script and handlers never run, and the sanitiser is fetched after the page', async ({
    page,
  }) => {
    const host = await openHost(page)
    await residentSignedIn(host)
    const code = await page.evaluate(() => {
      const hospital = window.__vykPlatformModel?.internetHospital.hospitals[0]
      if (!hospital) throw new Error('no stand-in platform')
      hospital.introduction =
        '<p>百年老院</p><img src="/no-such-picture.png" onerror="window.__introRan = 1">' +
        '<script>window.__introRan = 2</script><svg><a href="https://evil.test/"><text>图</text></a></svg>'
      return hospital.code
    })
    const module = host.module
    const fetchedAt = (pattern: string) =>
      module.locator(':root').evaluate(
        (_root, p) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => new RegExp(p).test(new URL(e.name).pathname))
            .map((e) => e.startTime),
        pattern,
      )
    expect(await host.openPage('/internet_hospital/hospital_detail', { code })).toBe('answered null')
    await expect(module.getByRole('region', { name: '医院信息' })).toBeVisible()
    const [pageAt] = await fetchedAt('/internet_hospital_pages-[^/]*\\.js$')
    // Fetched once the page is drawn, before the introduction is unfolded.
    await expect.poll(async () => (await fetchedAt('/sanitised_html-[^/]*\\.js$')).length).toBe(1)
    const [sanitiserAt] = await fetchedAt('/sanitised_html-[^/]*\\.js$')
    expect(sanitiserAt).toBeGreaterThan(pageAt)

    await module.getByRole('button', { name: /展开/ }).click()
    const intro = module.getByRole('region', { name: '医院简介' })
    await expect(intro).toContainText('百年老院')
    // The picture fails to load: its handler, had it been kept, would have run by now.
    await expect
      .poll(() =>
        intro.locator('img[src="/no-such-picture.png"]').evaluate((img: HTMLImageElement) => img.complete),
      )
      .toBe(true)
    expect(await intro.locator('script, [onerror]').count()).toBe(0)
    expect(await intro.locator('svg a').getAttribute('href')).toBeNull()
    expect(
      await module.locator(':root').evaluate(() => (window as { __introRan?: number }).__introRan),
    ).toBeUndefined()

    const reports = (await host.bridgeMessages()).filter((m) => m.method === '__vyk_flutter_report_error__')
    expect(reports).toEqual([])
  })
  test('an introduction unfolded while the sanitiser is on its way is drawn within frames of its arrival', async ({
    page,
  }) => {
    // The sanitiser's code is held back until the introduction has been unfolded.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked = false
    await page.route(/\/assets\/sanitised_html-[^/]*\.js$/, async (route) => {
      asked = true
      await held
      await route.continue()
    })
    const host = await openHost(page)
    await residentSignedIn(host)
    const code = await page.evaluate(() => {
      const hospital = window.__vykPlatformModel?.internetHospital.hospitals[0]
      if (!hospital) throw new Error('no stand-in platform')
      hospital.introduction = '<p>百年老院</p>'
      return hospital.code
    })
    const module = host.module
    expect(await host.openPage('/internet_hospital/hospital_detail', { code })).toBe('answered null')
    await expect(module.getByRole('region', { name: '医院信息' })).toBeVisible()
    await expect.poll(() => asked).toBe(true)
    // Frames painted, and the moment the text is in the page, as the module's window sees them.
    await module.locator(':root').evaluate(() => {
      const w = window as { __frames?: number[]; __shownAt?: number }
      w.__frames = []
      const frame = (at: number) => {
        w.__frames?.push(at)
        if (w.__shownAt === undefined) requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
      new MutationObserver((_, watch) => {
        if (!document.body.textContent?.includes('百年老院')) return
        w.__shownAt = performance.now()
        watch.disconnect()
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    // The tap draws the place of the text empty (the code is still held), then the code comes.
    await module.getByRole('button', { name: /展开/ }).click()
    const intro = module.getByRole('region', { name: '医院简介' })
    expect(await intro.textContent()).not.toContain('百年老院')
    release()
    await expect(intro).toContainText('百年老院')
    const { arrivedAt, shownAt, frames } = await module.locator(':root').evaluate(() => {
      const w = window as { __frames?: number[]; __shownAt?: number }
      const entry = performance
        .getEntriesByType('resource')
        .find((e) =>
          /\/sanitised_html-[^/]*\.js$/.test(new URL(e.name).pathname),
        ) as PerformanceResourceTiming
      return { arrivedAt: entry.responseEnd, shownAt: w.__shownAt ?? Number.NaN, frames: w.__frames ?? [] }
    })
    // React would reveal a suspended place no sooner than 300 ms (about 18 frames) after it drew
    // the empty place; drawn in place, the text comes in the commit after the code has run.
    const framesBetween = frames.filter((at) => at > arrivedAt && at < shownAt).length
    expect(shownAt, `arrived at ${arrivedAt}, shown at ${shownAt}`).toBeGreaterThan(arrivedAt)
    expect(framesBetween, `arrived at ${arrivedAt}, shown at ${shownAt}`).toBeLessThanOrEqual(3)
  })
})

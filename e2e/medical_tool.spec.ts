/*
 * Takes a doctor through the medical tools: calculators, guideline reading with its points,
 * disease codes, medicines and examinations. Each test opens a fresh host, signs in, enters one
 * tool by its route and then works through accessible names, as a user of assistive technology
 * would find them. Calculator results are compared as whole texts with their units, so a changed
 * last digit fails. Requests to the host are read from its message log. Several tests return from
 * a detail to its list and call pastDoubleTap before the next step, keeping it apart from the tap
 * before.
 */
import { expect, test } from '@playwright/test'
import { asDoctor, type DevHost, openHost, pastDoubleTap } from './dev_host'
import { expectSoundState } from './state_checks'

/** The arguments of every module call of one method in the host's log, oldest first. */
async function sent(host: DevHost, method: string): Promise<Array<Record<string, unknown>>> {
  // Filtering and mapping keep the log's order, so the last element is the latest call. Messages
  // of another kind are dropped even when they carry the same method name.
  return (await host.bridgeMessages())
    .filter((m) => m.kind === 'invoke' && m.method === method)
    .map((m) => m.arguments as Record<string, unknown>)
}

test.describe('medical tools', () => {
  test('a doctor computes BMR from the formula list', async ({ page }) => {
    const host = await openHost(page)
    await asDoctor(host)
    expect(await host.openPage('/medical_tool/medical_formulas_list_view')).toBe('answered null')
    const module = host.module
    await module.getByRole('button', { name: /基础代谢率（BMR）计算器/ }).click()
    await expect(module.getByRole('heading', { name: '基础代谢率（BMR）计算器' })).toBeVisible()
    const result = module.getByRole('status', { name: 'BMR结果' })
    // Dashes stand in for the figure until every input is usable.
    await expect(result).toHaveText('-- KCal/d')

    await module.getByLabel('年龄').fill('30')
    await module.getByLabel('体重').fill('70')
    // A height typed in metres gives no energy; the field says the range it takes.
    await module.getByLabel('身高').fill('1.75')
    await expect(result).toHaveText('-- KCal/d')
    await expect(module.getByText('请核对身高：应在20～300厘米之间')).toBeVisible()
    await expectSoundState(page, 'the BMR calculator with a height out of range')
    await module.getByLabel('身高').fill('175')
    // No sex has been chosen yet, so this is the figure for the male default. Choosing 女 below
    // recomputes it from the same three inputs.
    await expect(result).toHaveText('1696.3 KCal/d')
    // Correcting the height must remove the complaint as well as bring the figure.
    await expect(module.getByText(/请核对/)).toHaveCount(0)
    await module.getByRole('button', { name: '女' }).click()
    await expect(result).toHaveText('1574.9 KCal/d')
    await expectSoundState(page, 'the BMR calculator filled')

    await module.getByRole('button', { name: '点击查看' }).click()
    await expect(module.getByRole('heading', { name: '临床应用' })).toBeVisible()
    await expectSoundState(page, 'the BMR clinical notes sheet')
    // The sheet was opened by a tap a moment ago, so the closing tap is held back to count as a
    // separate one.
    await pastDoubleTap(page)
    await module.getByRole('button', { name: '收起' }).click()
    // Opening and closing the notes must not reset the inputs. The page count of 2, list and
    // calculator, shows that the sheet is not a page of its own.
    await expect(result).toHaveText('1574.9 KCal/d')
    await expect(host.pageCount()).toHaveText('2')
  })

  test('a doctor computes BMI and BEE from the formula list, each figure at once from what is typed', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    expect(await host.openPage('/medical_tool/medical_formulas_list_view')).toBe('answered null')
    const module = host.module

    await module.getByRole('button', { name: /身体质量指数（BMI）计算器/ }).click()
    await expect(module.getByRole('heading', { name: '身体质量指数（BMI）计算器' })).toBeVisible()
    const bmi = module.getByRole('status', { name: 'BMI结果' })
    await expect(bmi).toHaveText('-- KG/m2')
    await module.getByLabel('体重').fill('70')
    // Weight alone is not enough: the index divides by the height squared.
    await expect(bmi).toHaveText('-- KG/m2')
    await module.getByLabel('身高').fill('175')
    // 22.857… is cut to the tenth, never rounded up.
    await expect(bmi).toHaveText('22.8 KG/m2')
    await module.getByLabel('体重').fill('60')
    await module.getByLabel('身高').fill('160')
    // 60 over 1.6 squared is 23.4375, which reads 23.4 whether cut or rounded, so the pair above
    // is the one that tells the two apart.
    await expect(bmi).toHaveText('23.4 KG/m2')
    // Clearing an input takes the figure away rather than leaving the last one standing.
    await module.getByLabel('身高').fill('')
    await expect(bmi).toHaveText('-- KG/m2')
    await expectSoundState(page, 'the BMI calculator with an input cleared')
    expect(await host.back()).toBe('answered true')
    await expect(host.pageCount()).toHaveText('1')

    await pastDoubleTap(page)
    await module.getByRole('button', { name: /Harris-Benedict公式（基础能耗公式）/ }).click()
    await expect(module.getByRole('heading', { name: 'Harris-Benedict公式（基础能耗公式）' })).toBeVisible()
    const bee = module.getByRole('status', { name: 'BEE结果' })
    await module.getByLabel('年龄').fill('30')
    await module.getByLabel('体重').fill('70')
    await module.getByLabel('身高').fill('175')
    // This agrees with the Harris-Benedict formula in rounded coefficients: 66 + 13.7 × 70 + 5 ×
    // 175 − 6.8 × 30 = 1696.
    await expect(bee).toHaveText('1696.0 KCal/d')
    await module.getByRole('button', { name: '女' }).click()
    // For a woman the same inputs give 655 + 9.6 × 70 + 1.8 × 175 − 4.7 × 30 = 1501.
    await expect(bee).toHaveText('1501.0 KCal/d')
    await module.getByRole('button', { name: '男' }).click()
    // Going back to 男 restores the first figure, so nothing of the other formula lingers.
    await expect(bee).toHaveText('1696.0 KCal/d')
    await expectSoundState(page, 'the BEE calculator filled')
  })

  test('a doctor reads a guideline for ten seconds and is offered the points', async ({ page }) => {
    // The clock is installed before the module loads, so that the countdown's timers run on it and
    // can be moved forward later.
    await page.clock.install()
    const host = await openHost(page)
    await asDoctor(host)
    expect(await host.openPage('/medical_tool/clinical_guidelines_view')).toBe('answered null')
    const module = host.module
    const grid = module.getByRole('region', { name: '科室' })
    await expect(grid.getByRole('listitem')).toHaveCount(30)

    await module.getByLabel('搜索科室').fill('心血')
    await expect(grid.getByRole('listitem')).toHaveCount(1)
    await grid.getByRole('button', { name: '心血管内科' }).click()

    const list = module.getByRole('region', { name: '指南列表' })
    await expect(module.getByRole('heading', { name: '心血管内科' })).toBeVisible()
    await expect(list.getByRole('listitem')).toHaveCount(20)
    await expectSoundState(page, 'the guideline list', { clockInstalled: true })
    await list.getByRole('button', { name: /中国慢性心力衰竭诊断和治疗指南/ }).click()

    await expect(module.getByRole('heading', { name: /中国慢性心力衰竭诊断和治疗指南/ })).toBeVisible()
    const card = module.getByRole('button', { name: /阅读任务/ })
    await expect(card).toHaveText('10S')

    // The card follows the finger and stays on the page. It is taken once the page has come to
    // rest: the card may show while the page still slides in, and a finger put down where it
    // stood a moment before misses it.
    let last = ''
    // The first reading never equals the empty start value, so at least two rounds are needed, and
    // the card counts as resting once two readings in a row agree.
    await expect
      .poll(async () => {
        const now = JSON.stringify(await card.boundingBox())
        const still = now === last
        last = now
        return still
      })
      .toBe(true)
    const box = (await card.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // The pointer starts at the card's centre and ends 200 pixels above its top. The intermediate
    // steps give the page a run of moves to follow, and the check asks for only 100 so that small
    // offsets do not matter.
    await page.mouse.move(box.x - 120, box.y - 200, { steps: 5 })
    await page.mouse.up()
    const moved = (await card.boundingBox())!
    expect(moved.y).toBeLessThan(box.y - 100)
    // Dragged past the page's corner, it stops at the edge.
    await page.mouse.move(moved.x + moved.width / 2, moved.y + moved.height / 2)
    await page.mouse.down()
    await page.mouse.move(0, 0, { steps: 5 })
    await page.mouse.up()
    // The article's box is the area the card must stay within. One pixel of slack allows for
    // fractions, and the last check makes sure the card really reached the left edge.
    const body = (await module.getByRole('article', { name: '指南内容' }).boundingBox())!
    const cornered = (await card.boundingBox())!
    expect(cornered.x).toBeGreaterThanOrEqual(body.x - 1)
    expect(cornered.y).toBeGreaterThanOrEqual(body.y - 1)
    expect(cornered.x).toBeLessThan(body.x + 5)

    // The page's clock also runs in real time, which the drag took, so the seconds left
    // vary here; the unit tests count them exactly on a paused clock.
    await expect(card).toHaveText(/^\d+S$/)
    // Ten seconds are the whole countdown, so running the clock that far ends it however much the
    // drag had already used up.
    await page.clock.runFor(10_000)
    await expect(card).toHaveAccessibleName('阅读任务：领取积分')
    // The dialog comes a little after the countdown ends, so the clock is moved on once more.
    await page.clock.runFor(1_000)

    const dialog = module.getByRole('dialog')
    await expect(dialog).toContainText('恭喜您获得5消费积分')
    await expectSoundState(page, 'the reading points dialog', { clockInstalled: true })
    await dialog.getByRole('button', { name: '去领取' }).click()
    // Going to collect the points leaves the dialog standing; it goes only with 取消.
    await expect(dialog).toBeVisible()
    // The whole list is compared, so a second opening of the points page would fail as well.
    await expect
      .poll(async () => (await sent(host, '__vyk_flutter_to_native_web__')).map((a) => a.shortUrl))
      .toEqual(['health/integral/system/home'])
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toHaveCount(0)

    await module.getByRole('button', { name: '下载PDF' }).click()
    await expect
      .poll(async () => (await sent(host, '__vyk_flutter_to_native__')).at(-1))
      .toMatchObject({
        routerName: 'doc/detail',
        arguments: {
          url: 'https://docs.vykora.example/guidelines/GL0002.pdf',
          name: '中国慢性心力衰竭诊断和治疗指南（2023）',
        },
      })
    // Read at the very end, so an error reported at any step of the journey fails the test.
    const reports = (await host.bridgeMessages()).filter((m) => m.method === '__vyk_flutter_report_error__')
    expect(reports).toEqual([])
  })

  test('a doctor looks up the codes of pneumonias', async ({ page }) => {
    const host = await openHost(page)
    await asDoctor(host)
    expect(await host.openPage('/medical_tool/disease_coding')).toBe('answered null')
    const module = host.module
    await module.getByLabel('疾病名称/编码').fill('肺炎')
    await module.getByRole('button', { name: '查询' }).click()
    await expect(module.getByText('共查询到25条结果')).toBeVisible()
    const rows = module.getByRole('list', { name: '疾病列表' }).getByRole('listitem')
    // The total says 25 while ten rows are loaded; the rest arrive by scrolling.
    await expect(rows).toHaveCount(10)
    await expectSoundState(page, 'the disease code results')

    const list = module.getByRole('region', { name: '疾病编码查询' })
    // The scroll is repeated with each try, since reaching 25 rows takes more than one page of
    // ten.
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(rows).toHaveCount(25, { timeout: 1000 })
    }).toPass({ timeout: 15_000 })
    await expect(list.getByText('已经到底了')).toBeVisible()

    await rows.filter({ hasText: '支原体肺炎' }).getByRole('button').click()
    await expect(module.getByRole('heading', { name: '疾病编码详情' })).toBeVisible()
    await expect(module.getByRole('region', { name: '编码来源及编码' })).toContainText('J15.700')
    // The mnemonic is made of the pinyin initials: zhi yuan ti fei yan gives ZYTFY.
    await expect(module.getByRole('region', { name: '拼音助记码' })).toContainText('ZYTFY')
    await expectSoundState(page, 'the disease code detail')
  })
  test('a doctor finds a cephalosporin and reads its information', async ({ page }) => {
    const host = await openHost(page)
    await asDoctor(host)
    expect(await host.openPage('/medical_tool/drug_inquiry')).toBe('answered null')
    const module = host.module
    await expect(module.getByRole('heading', { name: '热门搜索' })).toBeVisible()
    const hot = module.getByRole('list', { name: '热门药品' }).getByRole('listitem')
    await expect(hot).toHaveCount(5)
    await expectSoundState(page, 'the popular medicines')

    // A medicine the platform does not know says so over the popular ones.
    await module.getByLabel('请输入你搜索的药品').fill('无此药')
    // Waiting for this notice ties the next count to the finished search, so the five rows are the
    // popular ones still shown beneath it.
    await expect(module.getByText('暂无搜索结果')).toBeVisible()
    await expect(hot).toHaveCount(5)

    await module.getByLabel('请输入你搜索的药品').fill('头孢')
    const found = module.getByRole('list', { name: '药品列表' }).getByRole('listitem')
    // Twenty come a page; the rest follow as the short list reaches its end.
    await expect(found).toHaveCount(26)
    await expect(module.getByText('已经到底了')).toBeVisible()
    // A search with finds replaces the popular list, unlike the empty one above.
    await expect(module.getByRole('heading', { name: '热门搜索' })).toHaveCount(0)
    await expectSoundState(page, 'the cephalosporins found')

    await found.getByRole('button', { name: '注射用头孢曲松钠' }).click()
    await expect(module.getByRole('heading', { name: '药物信息' })).toBeVisible()
    await expect(module.getByRole('region', { name: '通用名称' })).toContainText('注射用头孢曲松钠')
    await expect(module.getByRole('region', { name: '汉语拼音' })).toContainText('ZSYTBQSN')
    await expect(module.getByRole('region', { name: '所属类别' })).toContainText('头孢菌素类')
    await expectSoundState(page, 'the medicine information')

    // Back on the list, the search is as it was left.
    await pastDoubleTap(page)
    expect(await host.back()).toBe('answered true')
    // The detail must be gone before the list is judged, as it may still be on its way out.
    await expect(module.getByRole('heading', { name: '药物信息' })).toHaveCount(0)
    await expect(module.getByLabel('请输入你搜索的药品')).toHaveValue('头孢')
    // All 26 rows are back, the second page included, so the return does not drop to the first 20.
    await expect(found).toHaveCount(26)
  })

  test('a doctor looks up an examination, and one whose text is not yet written', async ({ page }) => {
    const host = await openHost(page)
    await asDoctor(host)
    expect(await host.openPage('/medical_tool/check_library')).toBe('answered null')
    const module = host.module
    const items = module.getByRole('list', { name: '检查项目列表' }).getByRole('listitem')
    // Waiting for a row lets the unfiltered list load before the search narrows it.
    await expect(items.first()).toBeVisible()

    await module.getByLabel('请输入您要的搜索内容').fill('心电图')
    await expect(items).toHaveCount(2)
    await expectSoundState(page, 'the examinations found')
    // Both finds contain 心电图, so the fuller name is needed to pick one.
    await items.getByRole('button', { name: '动态心电图' }).click()
    await expect(module.getByRole('heading', { name: '动态心电图' })).toBeVisible()
    await expect(module.getByRole('region', { name: '正常值' })).toContainText('24小时平均心率60～100次/分')
    await expect(module.getByRole('region', { name: '相关疾病' })).toContainText('阵发性心律失常')
    await expectSoundState(page, 'the examination details')

    await pastDoubleTap(page)
    expect(await host.back()).toBe('answered true')
    // The old detail has to leave before the next search, so that its heading cannot be mistaken
    // for a new one.
    await expect(module.getByRole('heading', { name: '动态心电图' })).toHaveCount(0)
    await module.getByLabel('请输入您要的搜索内容').fill('肌电图')
    await expect(items).toHaveCount(1)
    await items.getByRole('button', { name: '肌电图' }).click()
    await expect(module.getByRole('heading', { name: '肌电图' })).toBeVisible()
    // An entry without text says that it is being written, where the other examination showed its
    // regions.
    await expect(module.getByText('内容建设中...')).toBeVisible()
    await expectSoundState(page, 'an examination still being written')
  })
})

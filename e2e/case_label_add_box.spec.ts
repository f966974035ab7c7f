/*
 * Drives the add box of one label block, 家族遗传, on the pharmacy case form opened through the
 * development host. The tests cover the ways a typed text becomes a label: pressing 确定, moving to
 * another field, and tabbing out past the button. Each test calls asDoctor before opening the page
 * and works on the topmost page of the module. The last test adds two labels and checks how they
 * are exposed and laid out.
 */
import { expect, test } from '@playwright/test'
import { top } from './case_form_helpers'
import { asDoctor, openHost } from './dev_host'
import { expectSoundState } from './state_checks'

// The whole group is registered once per input kind, because hasTouch belongs to the browser
// context and a tap fails in a context without it.
for (const touch of [false, true]) {
  test.describe(`label field with an add box (${touch ? 'touch' : 'mouse'})`, () => {
    test.use({ hasTouch: touch })
    test('确定 adds the typed text once; a text left for another field is added too', async ({ page }) => {
      const press = (target: ReturnType<typeof page.locator>) => (touch ? target.tap() : target.click())
      const host = await openHost(page)
      await asDoctor(host)
      expect(await host.openPage('/case/pharmacy')).toBe('answered null')
      const form = top(host.module)
      const family = form.getByRole('region', { name: '家族遗传' })
      const field = family.getByRole('textbox', { name: '添加家族遗传' })

      await press(family.getByRole('button', { name: '+ 添加家族遗传' }))
      await field.fill('父亲高血压')
      await press(family.getByRole('button', { name: '确定' }))
      // A count of exactly one catches a text added twice, once by the button and once by the
      // field losing focus.
      await expect(family.getByRole('button', { name: '删除父亲高血压' })).toHaveCount(1)
      // The tap on 确定 does not open the box again.
      await expect(field).toHaveCount(0)
      await expect(family.getByRole('button', { name: '+ 添加家族遗传' })).toBeVisible()

      await press(family.getByRole('button', { name: '+ 添加家族遗传' }))
      await field.fill('母亲糖尿病')
      // Pressing 主诉 takes the focus out of the add box without 确定. The text must still be added,
      // and the focus must stay on the pressed field while the box closes.
      await press(form.getByRole('textbox', { name: '主诉' }))
      await expect(family.getByRole('button', { name: '删除母亲糖尿病' })).toHaveCount(1)
      await expect(field).toHaveCount(0)
      await expect(form.getByRole('textbox', { name: '主诉' })).toBeFocused()
    })
  })
}

test('a text typed in the add box and left by the keyboard past 确定 is added', async ({ page }) => {
  const host = await openHost(page)
  await asDoctor(host)
  expect(await host.openPage('/case/pharmacy')).toBe('answered null')
  const form = top(host.module)
  const family = form.getByRole('region', { name: '家族遗传' })
  const field = family.getByRole('textbox', { name: '添加家族遗传' })
  await family.getByRole('button', { name: '+ 添加家族遗传' }).click()
  await field.fill('父亲高血压')
  // The first Tab lands on 确定, which still belongs to the box, so the text has to stay typed and
  // not yet added. Only the second Tab leaves the box and adds it.
  await page.keyboard.press('Tab')
  await expect(family.getByRole('button', { name: '确定' })).toBeFocused()
  await expect(field).toHaveValue('父亲高血压')
  await page.keyboard.press('Tab')
  await expect(family.getByRole('button', { name: '删除父亲高血压' })).toHaveCount(1)
  await expect(field).toHaveCount(0)
})

test("a block's labels are read as a list named by the block, counted, and the form stays sound", async ({
  page,
}) => {
  const host = await openHost(page)
  await asDoctor(host)
  expect(await host.openPage('/case/pharmacy')).toBe('answered null')
  const form = top(host.module)
  const family = form.getByRole('region', { name: '家族遗传' })
  await expect(family.getByRole('list')).toHaveCount(0)
  for (const text of ['父亲高血压', '母亲糖尿病']) {
    await family.getByRole('button', { name: '+ 添加家族遗传' }).click()
    await family.getByRole('textbox', { name: '添加家族遗传' }).fill(text)
    await family.getByRole('button', { name: '确定' }).click()
  }
  const labels = family.getByRole('list', { name: '家族遗传' })
  // Given an array, toHaveText checks the number and the order of the items too. The ✕ is the text
  // of each label's delete button.
  await expect(labels.getByRole('listitem')).toHaveText(['父亲高血压✕', '母亲糖尿病✕'])
  await expect(labels.getByRole('button', { name: '删除母亲糖尿病' })).toBeVisible()
  // The add button stands beside the labels, in the same row, and is not counted with them.
  await expect(labels.getByRole('button', { name: '+ 添加家族遗传' })).toHaveCount(0)
  const [one, two] = await labels
    .getByRole('listitem')
    .all()
    .then((items) => Promise.all(items.map((item) => item.boundingBox())))
  // The labels flow in the block's row, spaced by its gap, as before they were a list.
  expect(two?.y).toBe(one?.y)
  // With a first label at x 20 and 100 wide, the second has to start beyond 124. Two missing boxes
  // would pass the y check as undefined, but give 0 here and fail.
  expect((two?.x ?? 0) - ((one?.x ?? 0) + (one?.width ?? 0))).toBeGreaterThan(4)
  await expectSoundState(page, 'pharmacy form with two family labels')
})

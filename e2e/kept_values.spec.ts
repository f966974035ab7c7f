/*
 * Opens one case form three times on one host: a doctor types a height and backs out, the
 * configuration loses its token and user info, and then the doctor signs in again. The middle
 * opening must be blank and the last must hold 172.5, so the draft is withheld from others rather
 * than deleted.
 */
import { expect, test } from '@playwright/test'
import { top } from './case_form_helpers'
import { asDoctor, openHost } from './dev_host'

const FORM = '/case/health_manage'

test.describe('what the module keeps on the phone, and whose it is', () => {
  test('a case draft stays the doctor’s: a sign-out whose map still names the doctor shows the next user none', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    const module = host.module
    expect(await host.openPage(FORM)).toBe('answered null')
    await top(module).getByRole('textbox', { name: '身高' }).fill('172.5')
    expect(await host.back()).toBe('answered true')
    await expect(module.getByText('草稿已保存')).toBeVisible()

    // The host signs out but leaves the doctor's codes in its map.
    await host.editConfig((config) => {
      config.token = ''
      config.userInfo = ''
    })
    expect(await host.sendConfig()).toMatch(/^answered/)
    await host.configured('edited configuration')
    expect(await host.openPage(FORM)).toBe('answered null')
    await expect(top(module).getByRole('textbox', { name: '身高' })).toHaveValue('')
    // Leaving the blank form must not overwrite the kept draft, which the last opening reads.
    expect(await host.back()).toBe('answered true')

    await asDoctor(host)
    expect(await host.openPage(FORM)).toBe('answered null')
    await expect(top(module).getByRole('textbox', { name: '身高' })).toHaveValue('172.5')
  })
})

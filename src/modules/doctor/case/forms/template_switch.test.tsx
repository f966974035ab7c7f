/*
 * Checks which session code travels along when the doctor changes the template of an open form.
 * Each case opens a form with the code S-7, picks another template in the sheet, and then reads
 * the newest navigator entry and the host call naming the replaced route.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it } from 'vitest'
import { ACCOUNT_JSON } from '#/base/config/app_config_fixture'
import { rootNavigator } from '#/platform/navigator/navigator'
import { SpUtil } from '#/platform/sp_util'
import { app, openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { pickerRowName } from '#dev/testing/picker_row'
import { CasePickerType } from '../components/case_picker/case_picker_type'

setUpPageTests(() => import('../case_pages'))

// The store is emptied before the module starts, so a draft left by an earlier case can't fill the
// form.
beforeEach(async () => {
  await SpUtil.getInstance()
  SpUtil.clear()
  startApp({
    platform: 'DOCTOR',
    userInfo: JSON.stringify({
      ...ACCOUNT_JSON,
      realAttestation: 20,
      userInfoResVo: { roles: '10', certifyStatus: 20 },
    }),
  })
})

describe('switching the template of a form opened for a consultation', () => {
  // Only the Western form carries its consultation over to the template chosen next.
  it.each([
    ['Western', 'S-7', CasePickerType.WEST, CasePickerType.NURSE],
    ['TCM', null, CasePickerType.TCM, CasePickerType.NURSE],
    ['pharmacy', null, CasePickerType.PHARMACY, CasePickerType.NURSE],
    ['nursing', null, CasePickerType.NURSE, CasePickerType.TCM],
  ])('the %s form hands on the session code %s', async (_, sessionCode, from, to) => {
    void openPage(from.route, { sessionCode: 'S-7' })
    await userEvent.click(
      await topPage().findByRole('button', { name: pickerRowName('当前模版', from.name) }),
    )
    const sheet = within(await screen.findByRole('dialog', { name: '切换问询模板' }))
    await userEvent.click(sheet.getByRole('button', { name: to.name }))
    // Lets pending promises and React updates settle, because the navigator's entries are read
    // next without waiting.
    await act(async () => {})
    const top = rootNavigator.entries.at(-1)
    expect(top?.name).toBe(to.route)
    // The key is expected even without a session: null must be handed on, and arguments lacking
    // the key would fail.
    expect(top?.arguments).toEqual({ sessionCode })
    // The host is asked to drop the replaced form a moment later; the test ends after it.
    await waitFor(() =>
      expect(app.host.argsOf('__vyk_flutter_to_remove_one_flutter_router__')).toEqual([from.route]),
    )
  })
})

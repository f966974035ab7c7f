import { screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, expect } from 'vitest'
import type { BaseController } from '#/base/base/base_controller'
import { DOCTOR_ACCOUNT_JSON } from '#/base/config/app_config_fixture'
import { SpUtil } from '#/platform/sp_util'
import { captureControllers, openPage, pagesDrawnInFull, startApp } from '#/router/testing/page_harness'
import { SECOND_DOCTOR } from '#dev/testing/other_account'
import { setVisibility } from './app_life'

/** The module's configuration for a signed-in doctor of real-name status `realAttestation` (tests). */
export function certifiedDoctor(realAttestation = 20, accountCode?: string) {
  const account = accountCode === undefined ? {} : { accountCode }
  return {
    platform: 'DOCTOR',
    ...account,
    userInfo: JSON.stringify({
      ...DOCTOR_ACCOUNT_JSON,
      ...account,
      realAttestation,
      userInfoResVo: { roles: '10', certifyStatus: 20 },
    }),
  }
}

/**
 * The configuration of another certified doctor, one the stand-in platform knows, for a
 * test that hands the module to a second account (tests).
 */
export function certifiedSecondDoctor(realAttestation = 20) {
  const config = certifiedDoctor(realAttestation, SECOND_DOCTOR.accountCode)
  const userInfo = { ...JSON.parse(config.userInfo), userCode: SECOND_DOCTOR.userCode }
  return { ...config, ...SECOND_DOCTOR, userInfo: JSON.stringify(userInfo) }
}

/**
 * Opens a case form in the running module and answers the controller it made, once the
 * form shows its `button` and all of its sections (tests).
 */
export async function openCaseForm<C>(
  made: readonly C[],
  route: string,
  button: string,
  args?: unknown,
): Promise<C> {
  const before = made.length
  void openPage(route, args)
  await screen.findByRole('button', { name: button })
  await waitFor(() => expect(made.length).toBe(before + 1))
  await pagesDrawnInFull()
  return made.at(-1) as C
}

/**
 * The tests of one case form: before each, an empty store and the module started as
 * `config` with the form's controllers captured; after each, the page visible again.
 * Answers the opener of the form (tests).
 */
export function caseFormTests<C extends BaseController>(
  Controller: abstract new (...args: never[]) => C,
  route: string,
  button: string,
  config: Record<string, unknown> = certifiedDoctor(),
): (args?: unknown) => Promise<C> {
  let made: C[] = []
  beforeEach(async () => {
    await SpUtil.getInstance()
    SpUtil.clear()
    startApp(config)
    made = captureControllers(Controller)
  })
  afterEach(() => setVisibility('visible'))
  return (args) => openCaseForm(made, route, button, args)
}

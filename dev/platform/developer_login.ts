import { accountModel, maskedPhone } from './account'
import { DOCTOR_ACCOUNT, profileOn, RESIDENT_ACCOUNT } from './account_profiles'
import { DOCTOR_TOKEN, RESIDENT_TOKEN, withCaller } from './accounts'
import { codeLimits } from './code_limits'
import { DEVELOPER_LOGINS } from './developer_login_data'
import { businessError, ok, route } from './route'

/** The full account descriptions the platform keeps; other accounts are described from the account table. */
const PROFILES: Record<string, typeof RESIDENT_ACCOUNT | typeof DOCTOR_ACCOUNT> = {
  [RESIDENT_TOKEN]: RESIDENT_ACCOUNT,
  [DOCTOR_TOKEN]: DOCTOR_ACCOUNT,
}

export const developerLoginModel = {
  /** Sign-ins answered, for journeys that check a replay sends none. */
  logins: 0,
  reset(): void {
    developerLoginModel.logins = 0
  },
}

/** The password sign-in of the developer pages, and the signed-in account's description. */
export const developerLoginHandlers = [
  ...route('post', 'login_page/certification', async ({ request }) => {
    const body = (await request.json().catch(() => null)) as {
      accountName?: unknown
      password?: unknown
    } | null
    const name = typeof body?.accountName === 'string' ? body.accountName : ''
    const locked = codeLimits.locked('password', `login:${name}`)
    if (locked) return businessError('100011', locked)
    const login = DEVELOPER_LOGINS.find((l) => l.accountName === name && l.password === body?.password)
    if (!login) {
      // Wrong passwords for a name that exists lock it for a while.
      const known = DEVELOPER_LOGINS.some((l) => l.accountName === name)
      const lock = known ? codeLimits.wrong('password', `login:${name}`) : null
      return businessError(lock ? '100011' : '100010', lock ?? '账号或密码错误')
    }
    codeLimits.right('password', `login:${name}`)
    developerLoginModel.logins += 1
    return ok(login.token)
  }),
  ...route(
    'get',
    'account/current',
    withCaller((_info, caller) => {
      const preset = PROFILES[caller.token]
      const profile = (preset && (profileOn(preset) as Record<string, unknown>)) ?? {
        accountCode: caller.accountCode,
        userCode: caller.userCode,
        name: caller.name,
        userInfoResVo: null,
        doctorInfoResVo: null,
      }
      // The name and phone the account holds now, as a rename or a rebind left them, the
      // phone masked as the platform shows it.
      const account = accountModel.accounts[caller.accountCode]
      if (account === undefined) return ok(profile)
      const user = profile.userInfoResVo as Record<string, unknown> | null
      return ok({
        ...profile,
        accountName: account.accountName,
        cellphone: maskedPhone(account.cellphone),
        userInfoResVo: user && { ...user, cellphone: maskedPhone(account.cellphone) },
      })
    }),
  ),
]

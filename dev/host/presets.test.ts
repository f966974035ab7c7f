/*
 * Holds the launcher's hand-kept lists against the module they describe. Each preset must carry
 * exactly the keys of APP_CONFIG_KEYS and pass the module's own intake check, and the route lists
 * must agree with the module's router. A route or page added on one side alone therefore fails
 * here.
 */
import { describe, expect, it } from 'vitest'
import { checkAppConfig } from '#/base/config/app_config_intake'
import { ROUTE_NAMES as MODULE_ROUTE_NAMES } from '#/router/route_names'
import { VykRouterPages } from '#/router/vyk_router_pages'
import { apiBase } from './host_upload'
import { APP_CONFIG_KEYS, presets } from './presets'
import { BUILT_ROUTES, ROUTE_NAMES } from './route_names'

const ORIGIN = 'http://127.0.0.1:5173'

describe('configuration presets', () => {
  it.each(presets(ORIGIN).map((p) => [p.id, p] as const))(
    '%s carries every key and the module takes it',
    (_, preset) => {
      // Compares whole sorted lists, so an extra key fails as well as a missing one. The shared
      // constant is copied first, because sort works in place.
      expect(Object.keys(preset.config).sort()).toEqual([...APP_CONFIG_KEYS].sort())
      expect(() => checkAppConfig(preset.config)).not.toThrow()
      expect(preset.config).toMatchObject({
        baseUrl: `${ORIGIN}/platform/`,
        analyticsUrl: `${ORIGIN}/analytics/`,
        imgUrl: `${ORIGIN}/img/`,
        webUrl: `${ORIGIN}/web/`,
      })
    },
  )

  it('hands the module the width of the phone it is framed in', () => {
    // Without a second argument the width is the default of 375.
    expect(presets(ORIGIN).map((p) => p.config.deviceWidth)).toEqual([375, 375, 375])
    expect(presets(ORIGIN, 320).map((p) => p.config.deviceWidth)).toEqual([320, 320, 320])
  })

  it('signs the resident and the doctor in with their accounts, and nobody in when signed out', () => {
    // Taken by position, so this relies on the order in which presets lists them.
    const [resident, doctor, signedOut] = presets(ORIGIN).map((p) => p.config)
    // userInfo travels as JSON text. It is empty when signed out, which JSON.parse would refuse,
    // so only the two signed-in presets are parsed.
    const account = (c: Record<string, unknown>) => JSON.parse(c.userInfo as string)
    expect(account(resident)).toMatchObject({
      accountCode: resident.accountCode,
      userCode: resident.userCode,
    })
    expect(account(doctor)).toMatchObject({
      accountCode: doctor.accountCode,
      doctorInfoResVo: { department: '心血管内科' },
    })
    // The roles are one comma-separated string; splitting it keeps "20" from matching inside a
    // longer number such as "120".
    expect(account(doctor).userInfoResVo.roles.split(',')).toContain('20')
    expect(signedOut).toMatchObject({ token: '', accountCode: '', userCode: '' })
    // the resident app is "KELTRA" (API prefix "reabs/"), the doctor side another platform ("doabf/")
    expect([resident, signedOut].map(apiBase)).toEqual([
      `${ORIGIN}/platform/reabs/`,
      `${ORIGIN}/platform/reabs/`,
    ])
    expect(apiBase(doctor)).toBe(`${ORIGIN}/platform/doabf/`)
  })
})

describe('route names of the launcher', () => {
  it('are the module’s route names, in the same order', () => {
    expect(ROUTE_NAMES).toEqual(MODULE_ROUTE_NAMES)
    // A Set drops repeats, so a smaller size would reveal a duplicate name.
    expect(new Set(ROUTE_NAMES).size).toBe(ROUTE_NAMES.length)
  })

  it('mark as built exactly the routes whose pages the module has', () => {
    const pages = VykRouterPages.getPages().map((p) => p.name)
    // Fails both ways: for a page without its mark and for a mark without its page. Order does not
    // count here.
    expect([...BUILT_ROUTES].sort()).toEqual([...pages].sort())
  })
})

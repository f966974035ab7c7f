/*
 * Checks that tapping a doctor row without a usable code leads nowhere, whichever list it is in.
 * Three ways of opening a doctor are run under two host configurations, one leading to the web
 * page and one to the module's own. Each run taps with the bad codes, waits for the message, and
 * then looks at both exits: the calls to the host and the current route.
 */
import { act, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { MyAttentionController } from '#/modules/common/setting/my_attention/my_attention_controller'
import { PsychologicalAssessmentSelectDoctorController } from '#/modules/resident/vyk_internet_hospital/chronic_disease_manage/select_doctor/psychological_assessment_select_doctor_controller'
import { app, setUpPageTests, startApp } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { openDoctorHomePage } from './doctor_home_page'

setUpPageTests()

const webPages = () => app.host.argsOf('__vyk_flutter_to_native_web__')

/** Each list's tap on a doctor, by the account code of the row. */
const TAPS: Array<[string, (code?: string) => void]> = [
  [
    'the shared doctor home page (hospital, recommended doctors, screening)',
    (code) => openDoctorHomePage(code),
  ],
  ['my attention', (code) => new MyAttentionController().toDoctorDetail(code)],
  ['psychology doctors', (code) => new PsychologicalAssessmentSelectDoctorController().go2DoctorHome(code)],
]

/**
 * The web page needs both a mode other than debug and the host's flag, so these two rows take the
 * two branches of `openDoctorHomePage`.
 */
const HOSTS: Array<[string, Record<string, string>]> = [
  ['web home page', { developmentMode: 'release', h5_doctor_home_page: '1' }],
  ['module home page', { developmentMode: 'debug', h5_doctor_home_page: '' }],
]

describe('a doctor row that names no doctor', () => {
  describe.each(HOSTS)('%s', (_host, config) => {
    it.each(TAPS)(
      '%s: opens nothing and says 未找到资源 for an absent, empty or "null" code',
      async (_page, tap) => {
        startApp(config)
        const before = VykRouter.currentRoute
        // "null" is a non-empty text that a plain emptiness check lets through; it would open
        // "user/homepage/null".
        for (const code of [undefined, '', 'null']) act(() => tap(code))
        // Awaited before the two checks below, so they look at the state after the taps have been
        // answered.
        expect(await screen.findAllByText('未找到资源')).not.toHaveLength(0)
        expect(webPages()).toEqual([])
        expect(VykRouter.currentRoute).toBe(before)
      },
    )
  })
})

import { ACCOUNT_JSON } from '#/base/config/app_config_fixture'
import type { AppConfigMap } from '#/base/config/vyk_app_config'
import type { HeldBackBox } from '#/router/testing/held_back_walk'
import { shownControl, tapNamed, typed } from '#/router/testing/held_submit'
import { answersUploads } from '#/router/testing/host_uploads'
import { app } from '#/router/testing/page_harness'
import { DOCTOR } from '#/router/testing/route_sides'

/** A resident whose real name is at `realAttestation` (0 not verified, 10 under review, 30 refused). */
const residentNamed = (realAttestation: number): AppConfigMap => ({
  userInfo: JSON.stringify({ ...ACCOUNT_JSON, realAttestation }),
})

/** A resident whose real name is not verified yet: the pages that need it ask first. */
const UNVERIFIED_RESIDENT = residentNamed(0)

/** The first consultation a doctor's home page offers, which a guest or an unverified resident is asked about first. */
const CONSULT = '去咨询（图文咨询）'

/** The host refuses the album: the module asks the user to allow it in the system settings. */
const albumRefused = () => {
  app.answer = (method, args) =>
    method === '__vyk_auth_device_permission__' ? 'false' : answersUploads(method, args)
}

/** Each box that holds the back on purpose, with the steps to reach it. */
export const HELD_BACK_BOXES: [string, HeldBackBox][] = [
  [
    'credit apply: the certification hint a doctor not certified is stopped by',
    { route: '/medical_education/credit_apply', config: DOCTOR, cancel: '取消', cancelLeaves: true },
  ],
  [
    'face check passed: leaving it is asked once more',
    { route: '/face/recognition/success', opener: '返回', cancel: '取消' },
  ],
  [
    'psychological order: a resident’s platform is told the order is a doctor’s',
    {
      route: '/psychological/doctor_treat_order',
      config: { platform: 'KELTRA' },
      cancel: '确定',
      cancelLeaves: true,
    },
  ],
  [
    'psychological doctors: 预约 without a verified real name',
    {
      route: '/chronic_disease_manage/psychological_assessment_select_doctor',
      config: UNVERIFIED_RESIDENT,
      opener: /^预约/,
      cancel: '取消',
      cancelLeaves: true,
    },
  ],
  ...(
    [
      [10, '确认'],
      [30, '暂不实名'],
    ] as const
  ).map(([status, cancel]): [string, HeldBackBox] => [
    `psychological doctors: 预约 with the real name ${status === 10 ? 'under review' : 'refused'}`,
    {
      route: '/chronic_disease_manage/psychological_assessment_select_doctor',
      config: residentNamed(status),
      opener: /^预约/,
      cancel,
      cancelLeaves: true,
    },
  ]),
  [
    'drinking water: a record’s delete is asked first',
    {
      route: '/health_portrait/drinking_water_record',
      // A record of the day, added as the resident adds one.
      steps: [
        '记录喝水',
        async () => {
          if (shownControl('水')?.getAttribute('aria-pressed') !== 'true') await tapNamed('水')
          await typed('饮用量', '200')()
          await tapNamed('确定')
        },
      ],
      opener: /^删除喝/,
      cancel: '取消',
    },
  ],
  [
    'permission: the album refused by the host sends the user to the settings',
    {
      route: '/case/inspection/report',
      prepare: albumRefused,
      opener: '添加图片',
      cancel: '取消',
    },
  ],
  [
    'a doctor’s home page: a guest’s consultation asks for the sign-in, and 暂不登录 stays',
    {
      route: '/internet_hospital/doctor_home_page',
      config: { token: '' },
      opener: CONSULT,
      cancel: '暂不登录',
    },
  ],
  [
    'a doctor’s home page: an unverified resident’s consultation asks for the real name, and 暂不实名 stays',
    {
      route: '/internet_hospital/doctor_home_page',
      config: UNVERIFIED_RESIDENT,
      opener: CONSULT,
      cancel: '暂不实名',
    },
  ],
  [
    'the real-name gate a page opens with',
    { route: '/onlineConsult/first', config: UNVERIFIED_RESIDENT, cancel: '暂不实名', cancelLeaves: true },
  ],
]

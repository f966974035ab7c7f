import { agedOn } from './identity'

/**
 * The signed-in accounts of the development host's presets as the platform describes them
 * ("account/current", and the "userInfo" the host hands the module).
 */
export const RESIDENT_ACCOUNT = {
  accountCode: 'A10001',
  userCode: 'U1',
  name: '张三',
  accountName: '健康小张',
  cellphone: '138****5678',
  email: 'zhangsan@example.com',
  loginName: '13800005678',
  profilePhoto: 'vyk-obj/avatar/resident_u1.png',
  realAttestation: 20,
  status: 10,
  userInfoResVo: {
    name: '张三',
    desensitizationName: '张*',
    gender: 1,
    cellphone: '138****5678',
    birthday: '1991-05-12',
    encryptedIdCardNo: '3301**********1234',
    userNameFirstLetter: 'Z',
    identityCode: 'RESIDENT',
    roles: '10',
    certifyStatus: 20,
  },
  doctorInfoResVo: null,
}

export const DOCTOR_ACCOUNT = {
  accountCode: 'A20001',
  userCode: 'D1',
  name: '王建国',
  accountName: '王医生',
  cellphone: '137****8899',
  email: 'wangjianguo@example.com',
  loginName: '13700008899',
  profilePhoto: 'vyk-obj/avatar/doctor_d1.png',
  realAttestation: 20,
  status: 10,
  userInfoResVo: {
    name: '王建国',
    desensitizationName: '王**',
    gender: 1,
    cellphone: '137****8899',
    birthday: '1973-11-02',
    encryptedIdCardNo: '3301**********4321',
    userNameFirstLetter: 'W',
    identityCode: 'DOCTOR',
    roles: '10,20',
    certifyStatus: 20,
  },
  doctorInfoResVo: {
    positional: '主任医师',
    level: 30,
    department: '心血管内科',
    medicalSubject: '内科',
  },
}

/**
 * An account as described on the platform's day of `now`: its user's age worked out of
 * the birthday (the host's "userInfo" and "account/current" alike).
 */
export function profileOn<T extends { userInfoResVo: { birthday?: unknown } | null }>(
  profile: T,
  now: Date = new Date(),
): T {
  return { ...profile, userInfoResVo: profile.userInfoResVo && agedOn(profile.userInfoResVo, now) }
}

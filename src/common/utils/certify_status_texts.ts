/**
 * What a tap that cannot go on says for a certification status with no host page to open
 * (the account's real-name status `realAttestation`, a doctor's qualification
 * `certifyStatus`): under review, or in error, which the user cannot put right from here.
 */
export const REAL_NAME_RECHECKING = '实名认证审核中，请耐心等待'
export const REAL_NAME_IN_ERROR = '实名认证信息有误，请重新认证'
export const QUALIFICATION_UNDER_REVIEW = '资质认证审核中，请耐心等待'
export const QUALIFICATION_IN_ERROR = '资质认证信息有误，请联系客服'

/** The status code both certifications give for "in error". */
export const CERTIFY_ERROR_STATUS = 99

/** The route names of the certification pages. */
export const CertificationRoutes = {
  faceSuccess: '/face/recognition/success',
  faceFail: '/face/recognition/fail',
  bindPhone: '/bind/phone',
  cancelAccount: '/cancel/account',
} as const

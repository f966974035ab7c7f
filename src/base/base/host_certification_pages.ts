/** The host's pages on which an account is certified: by real name, and as a doctor. */
export const HostCertificationPages = {
  /** Real-name certification. */
  realName: 'user/certify/realName',
  /** The real-name certification the platform refused, with its reason. */
  realNameResult: 'certify/realNameResult',
  /** A doctor's certification, first filled in. */
  doctor: 'certify/doctor',
  /** A doctor's certification as filled in, to correct a refused one. */
  doctorInfo: 'certify/doctor/info',
} as const

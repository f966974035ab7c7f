/** The operating company's full name, a setting of the product (build-time variable). */
const COMPANY = import.meta.env.VITE_VYK_COMPANY_NAME || 'Vykora互联网医院'

/** The privacy notice shown over the photo grid. */
export function privacyNotice(): string {
  return `${COMPANY}将保证您的各项隐私信息及体检信息结果不被泄露，不会在您个人未同意上传的情况下获取您的体检报告数据，同时保证我们将在法律法规规定的范围内提供后续服务。`
}

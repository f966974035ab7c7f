export const ReRoutes = {
  projectDetails: '/re/project/details',
  submitSample: '/re/submit/sample',
} as const

/** The project the details page shows and the template the sample form loads when none is given. */
export const FIXED_PROJECT_CODE = 'PRO47754863286910976'
export const FIXED_TEMPLATE_CODE = 'SPT49676707867869184'

/** The pages the case forms open, by route name. */
export const CASE_ROUTES = {
  patientInput: '/case/patient/input',
  diseaseSearch: '/case/disease/search',
  history: '/case/history',
  inspectionReport: '/case/inspection/report',
  medicalReport: '/case/medical/report',
} as const

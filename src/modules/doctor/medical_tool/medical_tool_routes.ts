/** The route names of the medical tools' pages. */
export const MedicalToolRoutes = {
  formulasList: '/medical_tool/medical_formulas_list_view',
  bmi: '/medical_tool/bmi_formulas_view',
  bmr: '/medical_tool/bmr_formulas_view',
  bee: '/medical_tool/bee_formulas_view',
  clinicalGuidelines: '/medical_tool/clinical_guidelines_view',
  guidelineList: '/medical_tool/guideline_list_view',
  guidelineDetail: '/medical_tool/guideline_detail_view',
  checkLibrary: '/medical_tool/check_library',
  checkLibraryDetails: '/medical_tool/check_library/details',
  diseaseCoding: '/medical_tool/disease_coding',
  diseaseCodingDetails: '/medical_tool/disease_coding/details',
  drugInquiry: '/medical_tool/drug_inquiry',
  drugInquiryDetails: '/medical_tool/drug_inquiry/details',
  /** The points home page, a web page of the host. */
  pointsHome: 'health/integral/system/home',
  /** The host's document page. */
  documentPage: 'doc/detail',
} as const

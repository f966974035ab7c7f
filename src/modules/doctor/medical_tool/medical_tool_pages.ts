/**
 * The guideline and library pages of the medical tools, loaded together as one chunk the
 * first time one of their routes opens (the route table imports this file lazily, and
 * nothing else does); the formula calculators are a chunk of their own
 * (`medical_formula_pages.ts`).
 */
export { CheckLibraryDetailsView } from './check_libray/details/check_library_details_view'
export { CheckLibraryView } from './check_libray/main/check_library_view'
export { ClinicalGuidelinesView } from './clinical_guidelines/clinical_guidelines_view'
export { DiseaseCodingDetailsView } from './disease_coding/details/disease_coding_details_view'
export { DiseaseCodingView } from './disease_coding/main/disease_coding_view'
export { GuidelineDetailView } from './guideline/details/guideline_detail_view'
export { GuidelineListView } from './guideline/main/guideline_list_view'
export { MedicinalDetailsView } from './medicinal/details/medicinal_details_view'
export { MedicinalInquiryView } from './medicinal/main/medicinal_inquiry_view'

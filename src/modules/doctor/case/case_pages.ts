/**
 * The doctor's case pages, loaded together as one chunk the first time one of their
 * routes opens (the route table imports this file lazily, and nothing else does).
 */
export { CaseDiseaseSearchView } from './components/case_search/case_search_view'
export { PersonalHistoryView } from './components/history/personal_history_view'
export { InspectionView } from './components/inspection/inspection_view'
export { AddInspectionReportView } from './components/inspection_report/add_inspection_report_view'
export { InspectionResultView } from './components/inspection_result/inspection_result_view'
export { MedicalReportView } from './components/medical_report/medical_report_view'
export { PatientInputView } from './components/patient_input/patient_input_view'
export { AddTreatmentRecordView } from './components/treatment_records/add_treatment_record/add_treatment_record_view'
export { HealthManageCaseView } from './forms/health_manage/health_manage_case_view'
export { NurseCaseView } from './forms/nurse/nurse_case_view'
export { PharmacyCaseView } from './forms/pharmacy/pharmacy_case_view'
export { TcmDiseaseDiagnosisView } from './forms/tcm/sub_pages/tcm_disease_diagnosis_view'
export { TCMChildbearingHistoryView, TCMMenstrualHistoryView } from './forms/tcm/sub_pages/tcm_history_view'
export { TcmCaseInqueryView } from './forms/tcm/tcm_case_view'
export { TeachCaseView } from './forms/teach/teach_case_view'
export { WestCaseInqueryView } from './forms/west/west_case_view'
export { EnquiryUploadCaseView } from './upload_case/enquiry_upload_case_view'

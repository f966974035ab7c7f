/**
 * The pages the case forms open (patient input, disease search, personal history,
 * inspection and its reports, treatment records), loaded together as one chunk: a form
 * fetches it once it has been painted and the thread is quiet, so a doctor moving to one
 * of them does not wait for a file. Each form loads as a chunk of its own (the route table
 * imports the form's view lazily), so a form's first open runs no other form's code.
 */
export { CaseDiseaseSearchView } from './components/case_search/case_search_view'
export { PersonalHistoryView } from './components/history/personal_history_view'
export { InspectionView } from './components/inspection/inspection_view'
export { AddInspectionReportView } from './components/inspection_report/add_inspection_report_view'
export { InspectionResultView } from './components/inspection_result/inspection_result_view'
export { MedicalReportView } from './components/medical_report/medical_report_view'
export { PatientInputView } from './components/patient_input/patient_input_view'
export { AddTreatmentRecordView } from './components/treatment_records/add_treatment_record/add_treatment_record_view'

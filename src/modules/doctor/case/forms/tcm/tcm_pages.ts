/** The TCM case form and the pages only it opens (diagnosis, menstrual and childbearing history), one chunk. */
export { TcmDiseaseDiagnosisView } from './sub_pages/tcm_disease_diagnosis_view'
export { TCMChildbearingHistoryView, TCMMenstrualHistoryView } from './sub_pages/tcm_history_view'
export { TcmCaseInqueryView } from './tcm_case_view'

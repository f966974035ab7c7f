/**
 * The health portrait's report pages, loaded together as one chunk the first time one
 * of their routes opens (the route table imports this file lazily, and nothing else does).
 */
export { HealthReportAllView } from './all_report/health_report_all_view'
export { GoToHealthFile } from './health_file/go_to_health_file'
export { HealthReportOcrIndexView } from './ocr_index/health_report_ocr_index_view'
export { HealthReportOcrListView } from './ocr_list/health_report_ocr_list_view'
export { HealthReportOcrRecordView } from './ocr_record/health_report_ocr_record_view'
export { HealthReportOcrResultView } from './ocr_result/health_report_ocr_result_view'
export { HealthReportUploadFileView } from './upload_file/health_report_upload_file_view'

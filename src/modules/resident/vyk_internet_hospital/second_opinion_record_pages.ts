/**
 * The medical-record request and its preview, one chunk apart from the other second-opinion
 * pages: the request's first screen needs none of their parts (the photo upload, the date
 * wheel, the rich text, the AI upload), so its first open fetches and runs none of them.
 * The request loads the rest once it is drawn, for the visit editor it opens.
 */

export { MedicalRecordFillView } from './secondary_treatment/medical_record_fill/medical_record_fill_view'
export { MedicalRecordPreviewView } from './secondary_treatment/medical_record_preview/medical_record_preview_view'

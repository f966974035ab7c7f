/** The academic conference list, loaded as its own chunk when its route first opens. */
export { AcademicConferenceListView } from './list/academic_conference_list_view'

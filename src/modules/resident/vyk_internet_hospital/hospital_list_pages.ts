/**
 * The hospital list, which hosts open first and on its own: a chunk of its own, so the
 * page loads only the list's code and not the hospital, doctor and patient pages next to
 * it (the route table imports this file lazily, and nothing else does).
 */
export { HospitalSearchListView } from './hospital_select/hospital_search_list/hospital_search_list_view'

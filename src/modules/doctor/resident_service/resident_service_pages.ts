/** Resident management and the manual resident form, one chunk loaded when either opens. */
export { AddResidentView } from './add_resident/add_resident_view'
export { ResidentManageView } from './manage/resident_manage_view'

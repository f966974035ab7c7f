/**
 * The family-doctor service pages, loaded together as one chunk the first time one of
 * their routes opens (the route table imports this file lazily, and nothing else does).
 */
export { GroupEditView } from './group/edit/group_edit_view'
export { GroupNameSettingView } from './group/name/group_name_setting_view'
export { GroupSettingView } from './group/setting/group_setting_view'
export { ImChooseGroupView } from './im_choose_group/im_choose_group_view'
export { ImChooseResidentView } from './im_choose_resident/im_choose_resident_view'
export { ViewPersonnelListView } from './view_personnel_list/view_personnel_list_view'

/**
 * The family-doctor service pages, loaded together as one chunk the first time one of
 * their routes opens (the route table imports this file lazily, and nothing else does).
 */

export { FMHealthEvaluateInfoView } from './evaluate_questionary/info/fm_health_evaluate_info_view'
export { FMEvaluateQuestionnaireView } from './evaluate_questionary/main/fm_evaluate_questionnaire_view'
export { GroupEditView } from './group/edit/group_edit_view'
export { GroupNameSettingView } from './group/name/group_name_setting_view'
export { GroupSettingView } from './group/setting/group_setting_view'
export { HealthAssessmentRecordView } from './health_assessment_record/health_assessment_record_view'
export { ImChooseGroupView } from './im_choose_group/im_choose_group_view'
export { ImChooseResidentView } from './im_choose_resident/im_choose_resident_view'
export { PersonalResidentView } from './personal_resident/personal_resident_view'
export { ViewPersonnelListView } from './view_personnel_list/view_personnel_list_view'

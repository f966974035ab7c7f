/**
 * The education-centre pages, loaded together as one chunk the first time one of their
 * routes opens (the route table imports this file lazily, and nothing else does).
 */

export { EducationCenterApplyCenterView } from './apply/education_center_apply_view'
export { ConferenceDetailsView } from './details/conference_details/conference_details_view'
export { EducationCenterContentView } from './details/content/education_center_content_view'
export { EducationCenterDetailsView } from './details/education_center_details_view'
export { EducationCenterMainView } from './main/education_center_main_view'

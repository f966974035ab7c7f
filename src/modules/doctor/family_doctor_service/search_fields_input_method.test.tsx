/*
 * Runs the shared input-method cases over two search fields of the family-doctor pages. Each entry
 * gives the route with its arguments and config, the field's label, and the request path and query
 * key of its search.
 */
import { setUpPageTests } from '#/router/testing/page_harness'
import { describeSearchFieldsUnderInputMethod, type SearchFieldCase } from '#dev/testing/input_method_cases'
import { FamilyDoctorRoutes } from './family_doctor_routes'
import { DOCTOR_CONFIG, preloadFamilyDoctorPages } from './testing/preload_pages'

setUpPageTests()
preloadFamilyDoctorPages()

const FIELDS: SearchFieldCase[] = [
  {
    name: 'the resident chooser',
    route: FamilyDoctorRoutes.chooseResident,
    config: DOCTOR_CONFIG,
    label: '搜索居民',
    path: 'bdc/home_doctor/my/members/chat/all',
    key: 'keyword',
  },
  {
    name: "the group's members",
    route: FamilyDoctorRoutes.groupMembers,
    args: { groupId: 'HDG-1001', isOwner: true },
    config: DOCTOR_CONFIG,
    label: '搜索群成员',
    path: 'im/conversation_group/list_member/:groupId',
    key: 'keyword',
  },
]

describeSearchFieldsUnderInputMethod(FIELDS)

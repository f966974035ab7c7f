/** Route names of the family pages. */
export const FamilyManageRoutes = {
  editor: '/family_manage_editor',
  improveFamilyInfo: '/family_manage/improve_family_info',
  inviteFamilySync: '/family_manage/invite_family_sync',
} as const

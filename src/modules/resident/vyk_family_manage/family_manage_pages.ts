/**
 * The family pages, loaded together as one chunk the first time one of their routes
 * opens (the route table imports this file lazily, and nothing else does).
 */
export { VykFamilyManageEditorView } from './editor/vyk_family_manage_editor_view'
export { ImproveFamilyInfoView } from './improve_family_info/improve_family_info_view'
export { InviteFamilySyncView } from './invite_family_sync/invite_family_sync_view'

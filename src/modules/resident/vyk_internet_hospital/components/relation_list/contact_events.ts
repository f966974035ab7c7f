/**
 * Fired on `vykEventBus` when a patient's save lands after its editor was left (back
 * while the save was on its way), or when the editor is left after an add that got no
 * answer (it may have made the patient): the editor gave its list no result, so the list
 * reads the patients again on this instead.
 */
export const CONTACT_SAVED_AFTER_LEAVING = 'relation_list_contact_saved_after_leaving'

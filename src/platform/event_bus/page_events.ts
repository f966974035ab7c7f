/** Events on `vykEventBus` that pages of more than one folder fire or listen to. */

/** A consultation changed (paid, cancelled, submitted): its detail and the lists reload. */
export const REFRESH_OUTPATIENT_DETAIL = 'refresh_outpatient_detail'

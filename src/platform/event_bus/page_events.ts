/** Events on `vykEventBus` that pages of more than one folder fire or listen to. */

/** A consultation changed (paid, cancelled, submitted): its detail and the lists reload. */
export const REFRESH_OUTPATIENT_DETAIL = 'refresh_outpatient_detail'

/** The signed-in user followed or unfollowed a doctor ({doctorId, isFollow}): the followed doctors follow it. */
export const DOCTOR_FOLLOW_CHANGED = 'doctor_follow_changed'

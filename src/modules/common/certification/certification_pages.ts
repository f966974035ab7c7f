/**
 * The certification pages, loaded together as one chunk the first time one of their
 * routes opens (the route table imports this file lazily, and nothing else does).
 */
export { BindNewPhoneView } from './authenticated/change_phone/bind_new_phone_view'
export { CancelAccountView } from './cancel_account/cancel_account_view'
export { FaceRecognitionFailView } from './face_recognition/fail/face_recognition_fail_view'
export { FaceRecognitionSuccessView } from './face_recognition/success/face_recognition_success_view'

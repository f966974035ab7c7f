/**
 * The settings' pages, loaded together as one chunk the first time one of their routes
 * opens (the route table imports this file lazily, and nothing else does).
 */
export { AccountManagementView } from './account_management/account_management_view'
export { BindPhoneView } from './bind_phone/bind_phone_view'
export { ChangePassWordView } from './change_password/change_password_view'
export { ChangePhoneView } from './change_phone/change_phone_view'
export { EditAccountNameView } from './edit_account_name/edit_account_name_view'
export { MyAddressView } from './my_address/my_address_view'
export { MyAttentionView } from './my_attention/my_attention_view'
export { MyFavoriteView } from './my_favorite/my_favorite_view'
export { MyOrderView } from './my_order/my_order_view'

/** The route names of the settings' pages, and of the pages they open elsewhere. */
export const SettingRoutes = {
  accountManagement: '/setting/account/management',
  editAccountName: '/setting/edit/account/name',
  changePhone: '/setting/change/phone',
  bindPhone: '/setting/bind/phone',
  changePassword: '/setting/change/password',
  myAddress: '/my/address',
  myOrder: '/my/order',
  myFavorite: '/my/favorite',
  myAttention: '/my/attention',
  doctorHomePage: '/internet_hospital/doctor_home_page',
} as const

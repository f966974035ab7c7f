/** The route names of resident management, and the host page it hands over to. */
export const ResidentServiceRoutes = {
  manage: '/resident/service/manage',
  addResident: '/resident/service/add/resident',
  /** The host's web page that adds a resident group. */
  webAddGroup: 'health/student/label_group/set?isApp=true',
} as const

/** The host fires this on the global channel when one of its web pages closes. */
export const WEB_PAGE_CLOSED_EVENT = '__vyk_refresh_flutter_page_before_controller_pop__'

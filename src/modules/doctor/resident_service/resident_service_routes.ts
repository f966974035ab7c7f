/** The route names of resident management, and the host page it hands over to. */
export const ResidentServiceRoutes = {
  manage: '/resident/service/manage',
  addResident: '/resident/service/add/resident',
  /** The host's web page that adds a resident group. */
  webAddGroup: 'health/student/label_group/set?isApp=true',
} as const

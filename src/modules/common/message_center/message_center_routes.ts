/** The route names of the message centre. */
export const MessageCenterRoutes = {
  main: '/message/center/main',
  list: '/message/center/list',
} as const

/** The route names of the feed pages. */
export const MainRoutes = {
  newsLeaderboard: '/news/leaderboard',
  popularAlbum: '/popular/album',
  nationalPhysician: '/national/physician',
} as const

/**
 * The feed pages, loaded together as one chunk the first time one of their routes
 * opens (the route table imports this file lazily, and nothing else does).
 */
export { NationalPhysicianView } from './national_physician/national_physician_view'
export { NewsLeaderboardView } from './news_leaderboard/news_leaderboard_view'
export { PopularAlbumView } from './popular_album/popular_album_view'

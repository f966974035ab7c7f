// Put in front of MSW's worker script by the development servers. The module's own scripts,
// styles, fonts and pictures go straight to the network: the stand-in platform answers none of
// them, and handing each one to the host page to be matched costs the page's main thread (which
// the module's frame shares) a round trip for every chunk a route loads and every picture it
// draws. Pictures elsewhere (the stand-in's uploads) are still the stand-in's to answer.
const ASSET_DESTINATIONS = new Set(['script', 'style', 'font', 'manifest', 'worker', 'sharedworker'])

/** Whether a picture is one of the module's own files (under `assets/` of this origin). */
function isOwnPicture(request) {
  if (request.destination !== 'image') return false
  const url = new URL(request.url)
  return url.origin === self.location.origin && url.pathname.startsWith('/assets/')
}

addEventListener('fetch', (event) => {
  if (ASSET_DESTINATIONS.has(event.request.destination) || isOwnPicture(event.request))
    event.stopImmediatePropagation()
})

// Put in front of MSW's worker script by the development servers. The module's own scripts,
// styles and fonts go straight to the network: the stand-in platform answers none of them,
// and handing each one to the host page to be matched costs the page's main thread (which
// the module's frame shares) a round trip for every chunk a route loads.
const ASSET_DESTINATIONS = new Set(['script', 'style', 'font', 'manifest', 'worker', 'sharedworker'])

addEventListener('fetch', (event) => {
  if (ASSET_DESTINATIONS.has(event.request.destination)) event.stopImmediatePropagation()
})

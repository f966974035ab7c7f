/**
 * Stops `server` (a benchmark's static or preview server) and drops every connection it still
 * holds. Called once the browser is closed: what is left then is nobody's, and `close()` alone
 * waits for it. A socket the browser opened ahead and never sent a request on counts as busy
 * until its headers time out (a minute and more), and a stream of events (the stand-in's relay)
 * never ends by itself.
 */
export function closeServer(server) {
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()))
    server.closeAllConnections?.()
  })
}

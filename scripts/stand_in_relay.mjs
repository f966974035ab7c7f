// The stand-in platform off the module's thread: the development host framing the module from
// another site (`?site=twin`) answers the module's platform requests in its own page, and this
// middleware of the dev and preview servers carries them there and back, as a network would.
//
//   GET  /__stand_in/requests      the host page's stream (server-sent events) of requests to answer
//   POST /__stand_in/answers/ID    its answer to request ID: { status, statusText, headers, body }
//   any request under a stand-in base while a host page listens: sent to it, answered with its answer
//
// The newest host page that listens answers; with none, requests go on to the next middleware as
// before. Only pages of the server's own origin may listen or answer; the module's origin twin
// (the same port on the other loopback name) may call the stand-in across origins.

const STAND_IN_BASES = ['/platform/', '/analytics/', '/img/']
const EVENTS = '/__stand_in/requests'
const ANSWERS = '/__stand_in/answers/'
const LOOPBACK = { localhost: '127.0.0.1', '127.0.0.1': 'localhost' }

/** Whether a browser says the request came from a page of another origin. */
const crossSite = (req) => {
  const site = req.headers['sec-fetch-site']
  return site !== undefined && site !== 'same-origin'
}

/** The origin on the other loopback name of the server this request reached, or null. */
function twinOrigin(req) {
  const [name, port] = String(req.headers.host ?? '').split(':')
  const twin = LOOPBACK[name]
  return twin ? `http://${twin}${port ? `:${port}` : ''}` : null
}

const readBody = (req) =>
  new Promise((resolve, reject) => {
    const chunks = []
    req.on('data', (c) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })

export function standInRelay() {
  /** The listening host pages' streams, newest last. */
  const listeners = []
  const waiting = new Map()
  let nextId = 1

  return async function relay(req, res, next) {
    const path = (req.url ?? '').split('?')[0]
    if (path === EVENTS && req.method === 'GET') {
      if (crossSite(req)) return refuse(res)
      res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-store' })
      res.write(': listening\n\n')
      listeners.push(res)
      req.on('close', () => {
        const i = listeners.indexOf(res)
        if (i >= 0) listeners.splice(i, 1)
      })
      return
    }
    if (path.startsWith(ANSWERS) && req.method === 'POST') {
      if (crossSite(req)) return refuse(res)
      const id = Number(path.slice(ANSWERS.length))
      const call = waiting.get(id)
      let answer
      try {
        answer = JSON.parse((await readBody(req)).toString('utf8'))
      } catch {
        res.writeHead(400).end()
        return
      }
      res.writeHead(204).end()
      if (!call) return
      waiting.delete(id)
      call(answer)
      return
    }
    const stream = listeners.at(-1)
    if (!stream || !STAND_IN_BASES.some((base) => path.startsWith(base))) return next()
    const origin = req.headers.origin
    const cors = origin !== undefined && origin === twinOrigin(req) ? origin : null
    if (cors) {
      res.setHeader('access-control-allow-origin', cors)
      res.setHeader('vary', 'origin')
    }
    if (req.method === 'OPTIONS' && cors) {
      res.setHeader('access-control-allow-methods', req.headers['access-control-request-method'] ?? 'GET')
      res.setHeader('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '')
      res.writeHead(204).end()
      return
    }
    const body = req.method === 'GET' || req.method === 'HEAD' ? null : await readBody(req)
    const id = nextId++
    const answered = new Promise((resolve) => waiting.set(id, resolve))
    const request = {
      id,
      method: req.method,
      url: req.url,
      headers: Object.entries(req.headers).filter(([name]) => name !== 'host' && name !== 'connection'),
      body: body && body.length > 0 ? body.toString('base64') : null,
    }
    stream.write(`data: ${JSON.stringify(request)}\n\n`)
    // The host page went away before it answered: the module's request fails as on a dropped line.
    const gone = () => {
      if (waiting.delete(id)) res.destroy()
    }
    stream.once('close', gone)
    const answer = await answered
    stream.off('close', gone)
    if (answer.passThrough) return next()
    for (const [name, value] of answer.headers ?? []) res.setHeader(name, value)
    if (answer.statusText) res.statusMessage = answer.statusText
    res.writeHead(answer.status ?? 200)
    res.end(answer.body ? Buffer.from(answer.body, 'base64') : undefined)
  }
}

function refuse(res) {
  res.writeHead(403).end()
}

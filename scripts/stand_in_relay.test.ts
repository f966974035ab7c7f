// @vitest-environment node
import { createServer, type IncomingMessage, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { standInRelay } from './stand_in_relay.mjs'

/**
 * Holds one server at a time: serve sets it and the hook below closes it, so a test that calls
 * serve twice would leave the first one running.
 */
let server: Server | undefined
const opened: Array<{ destroy(): void }> = []

afterEach(async () => {
  // The streams go before the server, because close calls back only once its connections have
  // ended and an event stream would hold the hook up. Splicing empties the list, so the next test
  // starts without old streams.
  for (const c of opened.splice(0)) c.destroy()
  await new Promise((done) => (server ? server.close(done) : done(undefined)))
  server = undefined
})

interface Answer {
  status: number
  headers: IncomingMessage['headers']
  text: string
}

/** A request through Node's own client (the unit tests' fetch reaches only the stand-in). */
function send(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  // Settles once the whole answer has been read, and rejects when the connection breaks before
  // that, which the last test counts on.
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      let text = ''
      // Decoding in the stream keeps a character whole when its bytes are split over two chunks.
      res.setEncoding('utf8')
      res.on('data', (c) => {
        text += c
      })
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }))
      res.on('error', reject)
    })
    req.on('error', reject)
    req.end(init.body)
  })
}

/** A server with the relay in front of one that answers "static" to whatever passes it. */
async function serve(): Promise<string> {
  const relay = standInRelay()
  server = createServer((req, res) => {
    // The third argument is what the relay calls for a request it does not carry, so the text
    // "static" in an answer proves that the request passed by.
    void relay(req, res, () => res.end('static'))
  })
  // Port 0 lets the system choose a free port, which is known only after listening has begun.
  await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done))
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`
}

/** A host page listening for carried requests: answers each with `answer`; yields what it was sent. */
async function listen(base: string, answer: (request: { id: number; url: string }) => unknown) {
  const seen: Array<Record<string, unknown>> = []
  // Resolves when the headers arrive, not at the end, as the stream stays open for the events read
  // below.
  const res = await new Promise<IncomingMessage>((resolve, reject) => {
    const req = request(
      `${base}/__stand_in/requests`,
      { headers: { 'sec-fetch-site': 'same-origin' } },
      resolve,
    )
    req.on('error', reject)
    req.end()
  })
  opened.push(res)
  let text = ''
  res.setEncoding('utf8')
  // A stream cut off before its end can emit an error, which Node throws when nothing listens for
  // it.
  res.on('error', () => {})
  res.on('data', (chunk: string) => {
    text += chunk
    // A chunk may hold several events or part of one. From 'data: {"id":1}', a blank line and
    // 'data: {"i', the first event is taken and the rest waits in text for the next chunk.
    for (let end = text.indexOf('\n\n'); end >= 0; end = text.indexOf('\n\n')) {
      const event = text.slice(0, end)
      text = text.slice(end + 2)
      if (!event.startsWith('data: ')) continue
      const carried = JSON.parse(event.slice(6))
      seen.push(carried)
      const body = answer(carried)
      // An answer of undefined is not posted, which leaves the carried request waiting; the id in
      // the path ties an answer to its request.
      if (body !== undefined)
        void send(`${base}/__stand_in/answers/${carried.id}`, { method: 'POST', body: JSON.stringify(body) })
    }
  })
  return { seen, stop: () => res.destroy() }
}

const b64 = (text: string) => Buffer.from(text).toString('base64')

describe('standInRelay', () => {
  it('carries a platform request to the listening page and its answer back; other paths pass by', async () => {
    const base = await serve()
    const page = await listen(base, () => ({
      status: 201,
      headers: [['content-type', 'application/json']],
      body: b64('{"code":"000000"}'),
    }))
    const res = await send(`${base}/platform/reabs/a/b?x=1`, {
      method: 'POST',
      headers: { 'x-user-token': 'T' },
      body: '内容',
    })
    expect(res.status).toBe(201)
    expect(res.headers['content-type']).toBe('application/json')
    expect(JSON.parse(res.text)).toEqual({ code: '000000' })
    // Bodies travel as base64 of their UTF-8 bytes, so 内容 arrives as 5YaF5a65, and the address
    // keeps its query.
    expect(page.seen[0]).toMatchObject({ method: 'POST', url: '/platform/reabs/a/b?x=1', body: b64('内容') })
    expect(page.seen[0].headers).toContainEqual(['x-user-token', 'T'])
    expect((await send(`${base}/assets/app.js`)).text).toBe('static')
    expect(page.seen).toHaveLength(1)
  })

  it('passes everything on while no page listens, and what the page leaves to it', async () => {
    const base = await serve()
    expect((await send(`${base}/platform/reabs/a`)).text).toBe('static')
    await listen(base, () => ({ passThrough: true }))
    expect((await send(`${base}/platform/reabs/a`)).text).toBe('static')
  })

  it('lets pages of other origins neither listen nor answer', async () => {
    const base = await serve()
    const headers = { 'sec-fetch-site': 'cross-site' }
    expect((await send(`${base}/__stand_in/requests`, { headers })).status).toBe(403)
    expect((await send(`${base}/__stand_in/answers/1`, { method: 'POST', headers, body: '{}' })).status).toBe(
      403,
    )
  })

  it('answers the loopback twin across origins, and no other origin', async () => {
    const base = await serve()
    await listen(base, () => ({ status: 200, body: b64('ok') }))
    // The twin has the same port under the other loopback name, which makes it another origin to a
    // browser. Requests still go to base; only their Origin header differs.
    const twin = base.replace('127.0.0.1', 'localhost')
    const from = (origin: string) => send(`${base}/platform/reabs/a`, { headers: { origin } })
    expect((await from(twin)).headers['access-control-allow-origin']).toBe(twin)
    expect((await from('https://evil.test')).headers['access-control-allow-origin']).toBeUndefined()
  })

  it('fails the request of a page that went away before answering, and the newest page answers', async () => {
    const base = await serve()
    const gone = await listen(base, () => undefined)
    const pending = send(`${base}/platform/reabs/a`).then(
      (r) => r.status,
      () => 'failed',
    )
    // The page may leave only after the request has reached it; with no page listening, the
    // request would be answered "static" instead of failing.
    await expect.poll(() => gone.seen.length).toBe(1)
    gone.stop()
    expect(await pending).toBe('failed')
    await listen(base, () => ({ status: 200, body: b64('newest') }))
    expect((await send(`${base}/platform/reabs/a`)).text).toBe('newest')
  })
})

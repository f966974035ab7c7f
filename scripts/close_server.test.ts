import { createServer, type Server } from 'node:http'
import { connect, type Socket } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { closeServer } from './close_server.mjs'

const opened: Socket[] = []
afterEach(() => {
  for (const socket of opened.splice(0)) socket.destroy()
})

/** A client's socket to `server`, settled once connected; `gone` settles when the server drops it. */
async function client(server: Server) {
  const { port } = server.address() as { port: number }
  const socket = connect(port, '127.0.0.1')
  opened.push(socket)
  socket.on('error', () => {})
  socket.on('data', () => {})
  const gone = new Promise<void>((resolve) => socket.on('close', () => resolve()))
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()))
  return { socket, gone }
}

/** A request written on `socket`, settled once the server has taken it (or answered it). */
const asked = (server: Server, socket: Socket, path: string) =>
  new Promise<void>((resolve) => {
    server.once('request', () => resolve())
    socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`)
  })

describe('closeServer', () => {
  it('stops a server whose browser left sockets behind: opened ahead and never used, kept alive, or a stream never ended', async () => {
    const server = createServer((req, res) => {
      // a stream of events, as the stand-in's relay holds one open for each listening host page
      if (req.url === '/stream')
        res.writeHead(200, { 'content-type': 'text/event-stream' }).write(': listening\n\n')
      else res.end('ok')
    })
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    const ahead = await client(server)
    const kept = await client(server)
    await asked(server, kept.socket, '/')
    const stream = await client(server)
    await asked(server, stream.socket, '/stream')

    await closeServer(server)

    expect(server.listening).toBe(false)
    await Promise.all([ahead.gone, kept.gone, stream.gone])
  })

  it('stops a server no one is connected to, and a stand-in without connections of its own', async () => {
    const server = createServer((_, res) => res.end())
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    await closeServer(server)
    expect(server.listening).toBe(false)
    // an end-to-end run's server the benchmark only drives (--served)
    let closed = false
    await closeServer({
      close: (done?: (error?: Error) => void) => {
        closed = true
        done?.()
        return undefined as never
      },
    })
    expect(closed).toBe(true)
  })
})

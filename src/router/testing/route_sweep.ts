import { act, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, expect } from 'vitest'
import { afterNextPaint } from '#/platform/navigator/page_paint'
import { openPage, pagesDrawnInFull, startApp, transitionsDone } from '#/router/testing/page_harness'
import { DOCTOR, OPENED_WITH, onDoctorSide } from '#/router/testing/route_sides'
import { VykRouterPages } from '#/router/vyk_router_pages'
import { server, settleRequests } from '#dev/platform/server'

/** The page on top, not covered by another. */
export const sweptPage = () => [...document.querySelectorAll<HTMLElement>('[data-route]:not([inert])')].at(-1)

/** Every route of the route table but those a sweep leaves out. */
export function routesBut(leftOut: Readonly<Record<string, string>>): string[] {
  return VykRouterPages.getPages()
    .map((p) => p.name)
    .filter((route) => !(route in leftOut))
}

/**
 * Opens a route as a host opens it (on its side, with the arguments it needs to show
 * something) and waits for its first content: what its reads bring, the parts drawn after
 * its first paint, and what it reads once its transition has ended. Answers the page.
 */
export async function openedAsHost(route: string): Promise<HTMLElement> {
  const opened = OPENED_WITH[route]
  startApp(opened?.config ?? (onDoctorSide(route) ? DOCTOR : {}))
  void openPage(route, opened?.args)
  await waitFor(() => expect(sweptPage()?.dataset.route).toBe(route), { timeout: 5000 })
  await settleRequests()
  await pagesDrawnInFull()
  await transitionsDone()
  await settleRequests()
  return sweptPage() as HTMLElement
}

/**
 * Opens a route with the arguments given (none by default) on its side, and waits for all
 * it does at first: a page asks for its record once it is ready, after its first paint, so
 * that paint is waited for before its reads are. Answers the page.
 */
export async function openedWith(route: string, args?: unknown): Promise<HTMLElement> {
  startApp(onDoctorSide(route) ? DOCTOR : {})
  void openPage(route, args)
  // The page pushed last, whatever it opened over itself.
  const pushed = () => [...document.querySelectorAll<HTMLElement>('[data-route]')].at(-1)
  await waitFor(() => expect(pushed()?.dataset.route).toBe(route))
  await act(() => new Promise<void>((painted) => afterNextPaint(painted)))
  await settleRequests()
  await pagesDrawnInFull()
  await transitionsDone()
  await settleRequests()
  return pushed() as HTMLElement
}

/** The requests a test sent, each read as a sweep reads it. */
export interface HeardRequests<T> {
  /** What each request gave, once every body has been read. */
  read(): Promise<T[]>
  /** How many requests were heard. */
  count(): number
  /** Starts afresh: what was heard so far is forgotten. */
  forget(): void
}

/**
 * Hears every request the stand-in gets in each test of the file, read by `read` (its
 * method, address and body text).
 */
export function hearRequests<T>(read: (method: string, url: string, body: string) => T): HeardRequests<T> {
  let heard: Promise<T>[] = []
  const note = ({ request }: { request: Request }) => {
    const copy = request.clone()
    heard.push(copy.text().then((body) => read(copy.method, copy.url, body)))
  }
  beforeEach(() => {
    heard = []
    server.events.on('request:start', note)
  })
  afterEach(() => {
    server.events.removeListener('request:start', note)
  })
  return {
    read: () => Promise.all(heard),
    count: () => heard.length,
    forget: () => {
      heard = []
    },
  }
}

/** A request body read as JSON: nothing when there is none or it is not JSON. */
export function bodyJson(text: string): unknown {
  try {
    return text ? JSON.parse(text) : undefined
  } catch {
    return undefined
  }
}

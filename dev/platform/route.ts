import {
  type DefaultBodyType,
  HttpResponse,
  type HttpResponseResolver,
  type PathParams,
  type RequestHandler,
} from 'msw'
import { accountOfToken, signInError, tokenOf } from './accounts'
import { type PlannedFailure, platformControl } from './control'
import { businessError } from './envelope'
import { endpointHandler } from './prefix_routes'
import { malformedRequest } from './request_shape'

export { businessError, ok } from './envelope'

/** The configured "baseUrl" of unit tests and of the development host (its own origin). */
export const PLATFORM_ORIGINS = ['http://platform.test/', '/platform/'] as const
/** The module puts one of these after "baseUrl", depending on the host's platform. */
export const API_PREFIXES = ['reabs/', 'doabf/'] as const
/** Every base URL of the REST API. */
export const API_BASES: readonly string[] = PLATFORM_ORIGINS.flatMap((origin) =>
  API_PREFIXES.map((prefix) => origin + prefix),
)
/** The configured "analyticsUrl" of unit tests and of the development host. */
export const ANALYTICS_BASES: readonly string[] = ['http://analytics.test/', '/analytics/']
/** The configured "imgUrl" of unit tests and of the development host. */
export const IMAGE_BASES: readonly string[] = ['http://img.test/', '/img/']

export type Method = 'get' | 'post' | 'put' | 'patch' | 'delete'
export type Resolver = HttpResponseResolver<PathParams, DefaultBodyType, DefaultBodyType>

function failureResponse(failure: Exclude<PlannedFailure, { lost: true }>): HttpResponse<DefaultBodyType> {
  if ('status' in failure)
    return new HttpResponse('stand-in platform: planned failure', { status: failure.status })
  return businessError(failure.code, failure.msg)
}

/** Every endpoint path served, for the development host's failure panel. */
export const servedPaths = new Set<string>()

function register(
  bases: readonly string[],
  method: Method,
  path: string,
  resolver: Resolver,
): RequestHandler[] {
  servedPaths.add(path)
  return bases.map((base) =>
    endpointHandler(method, base + path, (info) => {
      platformControl.record(info.request, path)
      const held = platformControl.heldUntilReleased(info.request.method, path)
      return held ? held.then(() => answer(info)) : answer(info)
    }),
  )

  function answer(info: Parameters<Resolver>[0]): ReturnType<Resolver> {
    const failure = platformControl.take(path)
    if (failure && !('lost' in failure)) return failureResponse(failure)
    // Like the platform's gateway: a token it does not know is refused on every endpoint;
    // no token at all is a guest, whom the endpoints that need an account refuse.
    const token = tokenOf(info.request)
    if (token !== '' && !accountOfToken(token)) return signInError()
    return malformedRequest(info.request, path).then((malformed) => {
      if (malformed) return malformed
      if (!failure) return resolver(info)
      return Promise.resolve(resolver(info)).then(() => HttpResponse.error())
    })
  }
}

/**
 * The handlers of one REST endpoint, `path` relative to the API base (e.g.
 * "area/version"), under every base URL and path prefix. Each request is recorded, waits
 * while the path is held (`platformControl.hold`) and answers a failure planned with
 * `platformControl.failNext(path, …)` first.
 */
export function route(method: Method, path: string, resolver: Resolver): RequestHandler[] {
  return register(API_BASES, method, path, resolver)
}

/** The same for an endpoint of the doctor side only (prefix "doabf/"). */
export function doctorRoute(method: Method, path: string, resolver: Resolver): RequestHandler[] {
  return register(
    API_BASES.filter((base) => base.endsWith('doabf/')),
    method,
    path,
    resolver,
  )
}

/** The same for an endpoint of the resident side only (prefix "reabs/"). */
export function residentRoute(method: Method, path: string, resolver: Resolver): RequestHandler[] {
  return register(
    API_BASES.filter((base) => base.endsWith('reabs/')),
    method,
    path,
    resolver,
  )
}

/** The same for an endpoint of the analytics service. */
export function analyticsRoute(method: Method, path: string, resolver: Resolver): RequestHandler[] {
  return register(ANALYTICS_BASES, method, path, resolver)
}

/** The same for the image store ("imgUrl"); `path` may hold MSW path parameters. */
export function imageRoute(path: string, resolver: Resolver): RequestHandler[] {
  return register(IMAGE_BASES, 'get', path, resolver)
}

import type { AxiosInstance } from 'axios'
import type { TrackerApi, TrackerMap } from './vyk_tracker'

/**
 * The analytics endpoints, on the shared HTTP client with the analytics base URL in
 * place of the platform's. The session token is kept off these requests: the analytics
 * service identifies the user by the account and user codes in the body. A refusal in
 * an answer fails the post without a toast: the user did not ask for it, and a toast
 * of it would cover what the page has just told them.
 */
export class VYKTrackerApi implements TrackerApi {
  constructor(
    private readonly client: AxiosInstance,
    private readonly baseUrl: string,
  ) {}

  /** One business event. */
  postEvent(body: TrackerMap): Promise<unknown> {
    return this.post('eves/event/trace', body)
  }

  /** One batch of page and click records. */
  postAllEvent(body: TrackerMap): Promise<unknown> {
    return this.post('eves/event/trace/all', body)
  }

  private async post(path: string, body: TrackerMap): Promise<unknown> {
    if (!this.baseUrl) throw new Error(`analytics: no analytics URL configured for ${path}`)
    const answer = await this.client.post(path, body, {
      baseURL: this.baseUrl,
      headers: { 'x-user-token': false },
      // Analytics runs behind the user's back: its refusals are never shown to them.
      quiet: true,
    })
    return answer.data
  }
}

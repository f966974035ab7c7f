import type { AxiosInstance } from 'axios'
import { requiredList } from '#/common/models/answer_readers'
import { JsonShapeError } from '#/platform/json/json_reader'
import { nextTask } from '#/platform/next_task'
import { LocationInfo } from './location_info'

/** The platform's area endpoints, over the shared HTTP client (answers come unwrapped). */
export class AddressApi {
  constructor(private readonly client: AxiosInstance) {}

  /** The server's current area version, as text; nothing when the answer has no data. */
  async getCityInfoVersion(): Promise<string | undefined> {
    const { data } = await this.client.get<unknown>('area/version')
    if (data === null || data === undefined) return undefined
    if (typeof data === 'string' || typeof data === 'number') return String(data)
    throw new JsonShapeError(`area/version: expected a text, got ${typeof data}`)
  }

  /**
   * The whole area tree: the provinces, each with its cities and their districts. Its
   * some 3,400 areas are read in a task after the one that parsed the answer, so that
   * neither task is long.
   */
  async getCityInfo(): Promise<LocationInfo[]> {
    const { data } = await this.client.get<unknown>('area/all')
    await nextTask()
    return requiredList(data, LocationInfo.fromJson, 'area/all')
  }
}

import { HttpResponse, http } from 'msw'
import { type AreaJson, areaTree } from './area_data'

/** The stand-in platform's area data: the tree and its version. */
export const areaModel = {
  version: 1,
  tree: areaTree() as AreaJson[],
  reset(): void {
    areaModel.version = 1
    areaModel.tree = areaTree()
  },
}

const ok = (data: unknown) => HttpResponse.json({ code: '000000', msg: '', data })

/** "area/version" answers the version as text; "area/all" the whole tree. */
export const areaHandlers = [
  http.get('*/area/version', () => ok(String(areaModel.version))),
  http.get('*/area/all', () => ok(areaModel.tree)),
]

import { type AreaJson, areaTree } from './area_data'
import { ok, route } from './route'

/** The stand-in platform's area data: the tree and its version. */
export const areaModel = {
  version: 1,
  tree: areaTree() as AreaJson[],
  reset(): void {
    areaModel.version = 1
    areaModel.tree = areaTree()
  },
}

/** "area/version" answers the version as text; "area/all" the whole tree. */
export const areaHandlers = [
  ...route('get', 'area/version', () => ok(String(areaModel.version))),
  ...route('get', 'area/all', () => ok(areaModel.tree)),
]

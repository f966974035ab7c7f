import {
  ZmbSelectionEntity,
  type ZmbSelectionEntityOptions,
  ZmbSelectionFilterType,
} from './zmb_selection_entity'

/** Compact node builder for tests: `node('a', { kind: 'checkbox', sel: true, children: [...] })`. */
export const node = (
  key: string,
  opts: Omit<ZmbSelectionEntityOptions, 'filterType'> & {
    kind?: keyof typeof ZmbSelectionFilterType
    sel?: boolean
    value?: string | null
    title?: string
  } = {},
): ZmbSelectionEntity =>
  new ZmbSelectionEntity(key, opts.title ?? key, opts.value === null ? undefined : (opts.value ?? key), {
    ...opts,
    isSelected: opts.sel ?? opts.isSelected,
    filterType: opts.kind ? ZmbSelectionFilterType[opts.kind] : undefined,
  })

/** A menu whose parent links are set, as the view sets them before anything reads the tree. */
export const menu = (key: string, children: ZmbSelectionEntity[], opts: Parameters<typeof node>[1] = {}) => {
  const m = node(key, { ...opts, children })
  m.configRelationship()
  return m
}

/** Finds a node by key anywhere below (or at) `root`. */
export const find = (root: ZmbSelectionEntity, key: string): ZmbSelectionEntity => {
  const walk = (n: ZmbSelectionEntity): ZmbSelectionEntity | undefined =>
    n.key === key ? n : n.children.map(walk).find((x) => x !== undefined)
  const found = walk(root)
  if (!found) throw new Error(`no node ${key}`)
  return found
}

/** Keys of every selected node of the tree, root included, depth first. */
export const selectedKeys = (root: ZmbSelectionEntity): string[] => {
  const out: string[] = []
  const walk = (n: ZmbSelectionEntity) => {
    if (n.isSelected) out.push(n.key)
    n.children.forEach(walk)
  }
  walk(root)
  return out
}

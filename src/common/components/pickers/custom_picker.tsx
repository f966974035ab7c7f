import { observer } from 'mobx-react-lite'
import { type ReactNode, useMemo, useState } from 'react'
import { CustomPickerModel, VykPickerNode } from './custom_picker_model'
import {
  PickerFrame,
  PickerWheel,
  type RowAlign,
  showPickerSheet,
  usePickerSheetWarmUp,
  WheelDot,
  WheelNotice,
} from './picker_sheet'

export { VykPickerNode }

export interface VykCustomPickerProps<T> {
  nodes: readonly VykPickerNode<T>[]
  /** Number of columns, 1 to 3. */
  depth: number
  defaultFirst?: number
  defaultSecond?: number
  /** A small dot between the two columns of the two-column kind. */
  showDot?: boolean
  title?: string
  /** Closes the sheet with the chosen node, or with nothing. */
  onDone: (node?: VykPickerNode<T>) => void
}

const COLUMN_NAMES = ['第一列', '第二列', '第三列']

/** The custom picker sheet: up to three linked columns over a tree of labelled nodes. */
export const VykCustomPicker = observer(function VykCustomPicker<T>({
  nodes,
  depth,
  defaultFirst,
  defaultSecond,
  showDot = false,
  title,
  onDone,
}: VykCustomPickerProps<T>) {
  const [model] = useState(() => new CustomPickerModel<T>({ nodes, depth, defaultFirst, defaultSecond }))
  const columns = [
    { wheel: model.firstWheel, rows: () => model.first },
    { wheel: model.secondWheel, rows: () => model.second },
    { wheel: model.thirdWheel, rows: () => model.third },
  ].slice(0, model.depth)
  const align = (level: number): RowAlign => {
    if (model.depth !== 3) return 'center'
    return level === 0 ? 'start' : level === 2 ? 'end' : 'center'
  }
  return (
    <PickerFrame
      title={title}
      padded
      cancel={{ onTap: () => onDone(), gestureId: '10000314', gestureMark: '常规picker取消' }}
      confirm={{ onTap: () => onDone(model.result), gestureId: '10000315', gestureMark: '常规picker确定' }}
    >
      {model.first.length === 0 && <WheelNotice role="status">暂无可选项</WheelNotice>}
      {model.first.length > 0 &&
        columns.map(({ wheel, rows }, level) => (
          <ColumnWithDot key={COLUMN_NAMES[level]} dot={level === 1 && model.depth === 2 && showDot}>
            <PickerWheel
              aria-label={COLUMN_NAMES[level]}
              column={wheel}
              align={align(level)}
              label={(row) => rows()[row]?.data ?? ''}
              onMove={(row) => model.drag(wheel, row)}
            />
          </ColumnWithDot>
        ))}
    </PickerFrame>
  )
}) as <T>(props: VykCustomPickerProps<T>) => ReactNode

function ColumnWithDot({ dot, children }: { dot: boolean; children: ReactNode }) {
  return (
    <>
      {dot && <WheelDot />}
      {children}
    </>
  )
}

export interface ShowVykCustomPickerOptions {
  defaultFirst?: number
  defaultSecond?: number
  /** The dot between the columns of the two-column kind. */
  showDot?: boolean
  /** Number of columns; absent counts as 1, kept within 1 to 3. */
  depth?: number
  title?: string
  /** What the sheet is for, its name to a screen reader when it shows no title (default "选择"). */
  label?: string
  /** The page the picker belongs to, when it opens once a read has answered (see `DialogOptions`). */
  owner?: string
}

/** Opens the custom picker over `nodes`; gives the node chosen in the deepest column, or nothing. */
export function showVykCustomPicker<T>(
  nodes: readonly VykPickerNode<T>[],
  options: ShowVykCustomPickerOptions = {},
): Promise<VykPickerNode<T> | undefined> {
  return showPickerSheet<VykPickerNode<T>>(
    (finish) => customPicker(nodes, options, finish),
    options.title || options.label || '选择',
    { owner: options.owner },
  )
}

/** The custom picker over `nodes` as `showVykCustomPicker` opens it. */
function customPicker<T>(
  nodes: readonly VykPickerNode<T>[],
  { defaultFirst, defaultSecond, showDot, depth, title }: ShowVykCustomPickerOptions,
  onDone: (node: VykPickerNode<T> | undefined) => void,
) {
  return (
    <VykCustomPicker<T>
      nodes={nodes}
      depth={depth ?? 1}
      defaultFirst={defaultFirst}
      defaultSecond={defaultSecond}
      showDot={showDot}
      title={title}
      onDone={onDone}
    />
  )
}

let warmUps = 0

/**
 * Warms the custom picker that `showVykCustomPicker(nodes, options)` will open from this
 * page, once the page is painted and quiet and `nodes` has rows (see `useWarmUp`).
 */
export function useCustomPickerWarmUp<T>(
  nodes: readonly VykPickerNode<T>[],
  options: ShowVykCustomPickerOptions = {},
): void {
  const { title, depth } = options
  // A new list of nodes (or look) warms again; the same one does not.
  const key = useMemo(
    () => (nodes.length === 0 ? null : `${++warmUps} ${title ?? ''} ${depth ?? 1}`),
    [nodes, title, depth],
  )
  usePickerSheetWarmUp(key, () => customPicker(nodes, options, () => {}))
}

/** Opens a one-column picker over `items`; gives the chosen text, or nothing. */
export async function showVykSingleListPicker(items: readonly string[]): Promise<string | undefined> {
  const node = await showVykCustomPicker(items.map((item) => new VykPickerNode<never>(item)))
  return node?.data
}

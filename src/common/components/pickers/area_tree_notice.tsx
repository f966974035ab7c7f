import { type ReactNode, useEffect, useState } from 'react'
import type { AreaTree } from './area_tree'
import { storedOrFetchedTree } from './area_tree_read'
import { WheelNotice } from './picker_sheet'

/**
 * Reads the area tree for a picker and hands it to `load`. Until it is there the answer is
 * the notice to show in the picker's place (地区数据加载中… while it is fetched; when none
 * can be had, 地区数据暂不可用 with 重新加载, which reads again); then `null`.
 */
export function useAreaTreeNotice(load: (tree: AreaTree) => void): ReactNode {
  /** No area can be offered: none is stored and none could be fetched, or the store cannot be read. */
  const [unavailable, setUnavailable] = useState(false)
  /** None is stored: the tree is being fetched. */
  const [fetching, setFetching] = useState(false)
  // Each 重新加载 after a failure reads the tree again.
  const [attempt, setAttempt] = useState(0)
  // biome-ignore lint/correctness/useExhaustiveDependencies: each 重新加载 (a new attempt) reads again; `load` is the picker's own for its life
  useEffect(() => {
    let live = true
    // The picker stays empty until the stored tree has been read, on the frame after. A
    // picker closed meanwhile asks for no frame: its page may be gone with its window.
    const onFrame = (step: () => void) => live && requestAnimationFrame(() => live && step())
    void storedOrFetchedTree(() => onFrame(() => setFetching(true))).then((tree) =>
      onFrame(() => {
        setFetching(false)
        if (tree) load(tree)
        else setUnavailable(true)
      }),
    )
    return () => {
      live = false
    }
  }, [attempt])

  if (unavailable) {
    return (
      <WheelNotice
        onReload={() => {
          setUnavailable(false)
          setFetching(true)
          setAttempt((n) => n + 1)
        }}
      >
        地区数据暂不可用，请稍后重试
      </WheelNotice>
    )
  }
  return fetching ? <WheelNotice role="status">地区数据加载中…</WheelNotice> : null
}

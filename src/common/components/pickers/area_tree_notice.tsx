import { type ReactNode, useEffect, useState } from 'react'
import type { AreaTree } from './area_tree'
import { storedOrFetchedTree } from './area_tree_read'
import { WheelNotice } from './picker_sheet'

export interface AreaTreeRead {
  /**
   * What to show in the picker's place until the tree is there (地区数据加载中… while it
   * is read or fetched; when none can be had, 地区数据暂不可用 with 重新加载, which reads
   * again); then `null`.
   */
  notice: ReactNode
  /** The tree is still on its way: there is nothing to choose yet. */
  reading: boolean
}

/** Reads the area tree for a picker and hands it to `load`, saying meanwhile how the read stands. */
export function useAreaTreeNotice(load: (tree: AreaTree) => void): AreaTreeRead {
  const [phase, setPhase] = useState<'reading' | 'unavailable' | 'ready'>('reading')
  // Each 重新加载 after a failure reads the tree again.
  const [attempt, setAttempt] = useState(0)
  // biome-ignore lint/correctness/useExhaustiveDependencies: each 重新加载 (a new attempt) reads again; `load` is the picker's own for its life
  useEffect(() => {
    let live = true
    // The tree is handed over on the frame after it was read. A picker closed meanwhile
    // asks for no frame: its page may be gone with its window.
    void storedOrFetchedTree().then(
      (tree) =>
        live &&
        requestAnimationFrame(() => {
          if (!live) return
          if (tree) load(tree)
          setPhase(tree ? 'ready' : 'unavailable')
        }),
    )
    return () => {
      live = false
    }
  }, [attempt])

  if (phase === 'unavailable') {
    return {
      reading: false,
      notice: (
        <WheelNotice
          onReload={() => {
            setPhase('reading')
            setAttempt((n) => n + 1)
          }}
        >
          地区数据暂不可用，请稍后重试
        </WheelNotice>
      ),
    }
  }
  if (phase === 'reading') {
    return {
      reading: true,
      notice: (
        <WheelNotice role="status" loading>
          地区数据加载中…
        </WheelNotice>
      ),
    }
  }
  return { reading: false, notice: null }
}

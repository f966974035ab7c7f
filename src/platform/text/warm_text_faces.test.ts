import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// A fresh module per test: the faces it has laid out in a document are kept for the module's life.
let TEXT_FACES: typeof import('./warm_text_faces').TEXT_FACES
let warmTextFaces: typeof import('./warm_text_faces').warmTextFaces
beforeEach(async () => {
  vi.resetModules()
  ;({ TEXT_FACES, warmTextFaces } = await import('./warm_text_faces'))
})

describe('warmTextFaces', () => {
  let idle: IdleRequestCallback[] = []
  /** Each face laid out takes this much of its quiet moment (ms). */
  let faceCost = 31
  /** One quiet moment of the main thread, of `ms`, less the time its faces took. */
  const quiet = (ms = 50) => {
    const due = idle
    idle = []
    for (const task of due) {
      const before = laidOut.length
      task({ didTimeout: false, timeRemaining: () => Math.max(0, ms - faceCost * (laidOut.length - before)) })
    }
  }
  let laidOut: { size: string; weight: string; tag: string; text: string; connected: boolean }[] = []

  beforeEach(() => {
    document.body.innerHTML = '<div id="root"><p>页面</p></div>'
    vi.stubGlobal('requestIdleCallback', (task: IdleRequestCallback) => idle.push(task))
    vi.stubGlobal('cancelIdleCallback', (id: number) => {
      idle[id - 1] = () => {}
    })
    laidOut = []
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      laidOut.push({
        size: this.style.fontSize,
        weight: this.style.fontWeight,
        tag: this.tagName,
        text: this.textContent ?? '',
        connected: this.isConnected,
      })
      return new DOMRect()
    })
  })

  afterEach(() => {
    idle = []
    faceCost = 31
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('lays out a face a quiet moment that has time for one, each once, in sight of nobody, and leaves the page as it was', () => {
    const before = document.body.innerHTML
    warmTextFaces()
    // Nothing in the caller's own task.
    expect(laidOut).toHaveLength(0)
    for (let i = 1; i <= TEXT_FACES.length; i++) {
      quiet()
      expect(laidOut).toHaveLength(i)
      expect(document.body.innerHTML).toBe(before)
    }
    quiet()
    expect(laidOut).toHaveLength(TEXT_FACES.length)
    expect(idle).toHaveLength(0)
    expect(laidOut.every((face) => face.connected)).toBe(true)
    expect(laidOut.every((face) => /[\u4e00-\u9fff]/.test(face.text) && /\d/.test(face.text))).toBe(true)
    const keys = laidOut.map((face) => `${face.tag} ${face.size} ${face.weight}`)
    expect(new Set(keys).size).toBe(keys.length)
  })

  it('goes on with the next face while its quiet moment has time left for one', () => {
    faceCost = 12
    warmTextFaces()
    // 50 ms: a face leaves 38, a second 26, a third 14, too little for a fourth
    quiet()
    expect(laidOut).toHaveLength(3)
    // a moment with just enough time for one face takes one
    quiet(20)
    expect(laidOut).toHaveLength(4)
    for (let i = 0; i < TEXT_FACES.length; i++) quiet()
    const keys = laidOut.map((face) => `${face.tag} ${face.size} ${face.weight}`)
    expect(keys).toHaveLength(TEXT_FACES.length)
    expect(new Set(keys).size).toBe(TEXT_FACES.length)
    expect(idle).toHaveLength(0)
  })

  it('ends a quiet moment after the face under way once a touch or key waits', () => {
    faceCost = 12
    let pending = false
    // the touch comes while the first face is laid out
    vi.stubGlobal('navigator', {
      ...navigator,
      scheduling: { isInputPending: () => pending && laidOut.length > 0 },
    })
    warmTextFaces()
    pending = true
    quiet()
    expect(laidOut).toHaveLength(1)
    pending = false
    quiet()
    expect(laidOut).toHaveLength(4)
  })

  it('lays out the common sizes and weights in layout units, and the buttons’ own face', () => {
    warmTextFaces()
    for (let i = 0; i < TEXT_FACES.length; i++) quiet()
    const has = (tag: string, size: string, weight: string) =>
      laidOut.some((face) => face.tag === tag && face.size === size && face.weight === weight)
    expect(has('SPAN', 'calc(14 * var(--rpx, 1px))', '400')).toBe(true)
    expect(has('SPAN', 'calc(18 * var(--rpx, 1px))', '600')).toBe(true)
    expect(has('SPAN', 'calc(12 * var(--rpx, 1px))', '700')).toBe(true)
    expect(has('BUTTON', 'calc(15 * var(--rpx, 1px))', '400')).toBe(true)
  })

  it('stops when cancelled, and a quiet moment with little time left waits for the next', () => {
    const cancel = warmTextFaces()
    idle.splice(0).forEach((task) => {
      task({ didTimeout: false, timeRemaining: () => 2 })
    })
    expect(laidOut).toHaveLength(0)
    quiet()
    expect(laidOut).toHaveLength(1)
    cancel()
    quiet()
    quiet()
    expect(laidOut).toHaveLength(1)
  })
  it('stops at the first quiet moment after it is told to, leaving nothing waiting', () => {
    let stop = false
    warmTextFaces(document, TEXT_FACES, () => stop)
    quiet()
    quiet()
    expect(laidOut).toHaveLength(2)
    stop = true
    quiet()
    expect(laidOut).toHaveLength(2)
    expect(idle).toHaveLength(0)
  })

  it('passes over the faces an earlier warm-up of the page laid out, and goes on with the rest', () => {
    let stop = false
    warmTextFaces(document, TEXT_FACES, () => stop)
    quiet()
    quiet()
    stop = true
    quiet()
    expect(laidOut).toHaveLength(2)
    warmTextFaces()
    for (let i = 0; i < TEXT_FACES.length; i++) quiet()
    const keys = laidOut.map((face) => `${face.tag} ${face.size} ${face.weight}`)
    expect(keys).toHaveLength(TEXT_FACES.length)
    expect(new Set(keys).size).toBe(TEXT_FACES.length)
    // and once every face is laid out, another warm-up has nothing to do
    warmTextFaces()
    quiet()
    expect(laidOut).toHaveLength(TEXT_FACES.length)
    expect(idle).toHaveLength(0)
  })

  it('does nothing where the browser has no idle callbacks', () => {
    vi.stubGlobal('requestIdleCallback', undefined)
    vi.useFakeTimers()
    try {
      warmTextFaces()
      vi.runAllTimers()
      expect(laidOut).toHaveLength(0)
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})

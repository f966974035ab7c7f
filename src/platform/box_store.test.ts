/*
 * Checks the box store from the bytes of a single value up to the replacement of a whole box in
 * IndexedDB. A small two-field adapter supplies the records, and each test uses a box name of its
 * own, so stored content does not leak between them. The tests for large boxes replace the clock
 * and wrap the `put` of IndexedDB to see in which task each record is written. They also break or
 * observe a write halfway, to show that a reader gets one whole list or the other.
 */
import { createStore, values as storedValues } from 'idb-keyval'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  type BoxAdapter,
  BoxFormatError,
  BoxRecordReader,
  BoxRecordWriter,
  BoxStore,
  decodeRecord,
} from './box_store'

interface Pair {
  left: string | null
  right: string | null
}

/**
 * Writes a field count, then each field as its index byte and its value. The text 'boom' makes the
 * write throw, which lets a test fail a replacement at a chosen record.
 */
const pairAdapter: BoxAdapter<Pair> = {
  typeId: 7,
  write(writer, value) {
    if (value.left === 'boom') throw new Error('cannot write boom')
    writer.writeByte(2)
    writer.writeByte(0)
    writer.writeValue(value.left)
    writer.writeByte(1)
    writer.writeValue(value.right)
  },
  read(reader) {
    const pair: Pair = { left: null, right: null }
    const count = reader.readByte()
    for (let i = 0; i < count; i++) {
      const field = reader.readByte()
      const value = reader.readValue()
      if (field === 0) pair.left = value
      if (field === 1) pair.right = value
    }
    return pair
  },
}

describe('value encoding', () => {
  it('writes an absent value as one zero byte and a text as type 4, little-endian length, UTF-8', () => {
    const writer = new BoxRecordWriter()
    writer.writeValue(null)
    writer.writeValue('北京')
    // The length counts UTF-8 bytes, not characters: two characters of three bytes each give 6,
    // stored as 6, 0, 0, 0.
    expect([...writer.toBytes()]).toEqual([0, 4, 6, 0, 0, 0, 0xe5, 0x8c, 0x97, 0xe4, 0xba, 0xac])
  })

  it('reads back what it wrote and refuses a cut-off record', () => {
    const writer = new BoxRecordWriter()
    writer.writeValue('a')
    writer.writeValue(undefined)
    const bytes = writer.toBytes()
    const reader = new BoxRecordReader(bytes)
    expect([reader.readValue(), reader.readValue()]).toEqual(['a', null])
    // Three bytes hold the type and only two of the four length bytes, so the reader must notice
    // the end before it reads the length.
    expect(() => new BoxRecordReader(bytes.subarray(0, 3)).readValue()).toThrow(BoxFormatError)
  })

  it('refuses a frame whose type id has no adapter', () => {
    expect(() => decodeRecord(Uint8Array.of(32 + 99, 0))).toThrow(/type id 99/)
  })
})

describe('boxes', () => {
  it('keeps plain values under keys, with a default for a missing key', async () => {
    const box = BoxStore.openBox('plain_test')
    await box.clear()
    const when = new Date(2024, 4, 6, 12, 30)
    await box.put('version', 3)
    await box.put('when', when)
    expect(await box.get('version', -1)).toBe(3)
    expect(await box.get<Date>('when')).toEqual(when)
    expect(await box.get('missing', -1)).toBe(-1)
    await box.delete('version')
    expect(await box.get('version', -1)).toBe(-1)
  })

  it('gives typed records back in the order they were stored', async () => {
    const box = BoxStore.openTypedBox('pairs_order', pairAdapter)
    // Twelve records reach keys 10 and 11, which would sort before 2 if the keys were texts
    // instead of numbers.
    const records = Array.from({ length: 12 }, (_, i) => ({ left: `l${i}`, right: i % 2 ? null : `r${i}` }))
    await box.replaceAll(records)
    expect(await box.values()).toEqual(records)
    await box.replaceAll([{ left: 'only', right: null }])
    expect(await box.values()).toEqual([{ left: 'only', right: null }])
  })

  it('never serves records a later write replaced, even to a read started before it', async () => {
    const box = BoxStore.openTypedBox('pairs_cache', pairAdapter)
    await box.replaceAll([{ left: 'old', right: null }])
    // Left unawaited on purpose: the read is under way, and its promise already kept in memory,
    // when the write below begins.
    const early = box.values()
    // A second box object on the same name shares the remembered records and the generation count,
    // as both are kept by name.
    await BoxStore.openTypedBox('pairs_cache', pairAdapter).replaceAll([{ left: 'new', right: null }])
    await early
    expect(await box.values()).toEqual([{ left: 'new', right: null }])
    const read = await box.values()
    // Each read hands out a fresh array, so removing an item here must not shorten the remembered
    // one.
    read.pop()
    expect(await box.values()).toHaveLength(1)
  })

  it('keeps the old records when a replacement cannot be written', async () => {
    const box = BoxStore.openTypedBox('pairs_atomic', pairAdapter)
    const old = [
      { left: 'a', right: 'b' },
      { left: 'c', right: 'd' },
    ]
    await box.replaceAll(old)
    // By the time 'boom' throws, the clearing and the record before it are already requested;
    // aborting the transaction undoes both.
    await expect(
      box.replaceAll([
        { left: 'x', right: null },
        { left: 'boom', right: null },
      ]),
    ).rejects.toThrow('boom')
    expect(await box.values()).toEqual(old)
  })

  it('registers an adapter only once per type id', () => {
    const other: BoxAdapter<Pair> = { ...pairAdapter }
    BoxStore.registerAdapter(pairAdapter)
    BoxStore.registerAdapter(other)
    expect(BoxStore.isAdapterRegistered(7)).toBe(true)
    expect(BoxStore.isAdapterRegistered(8)).toBe(false)
  })
})

describe('replacing a large box', () => {
  afterEach(() => vi.restoreAllMocks())

  const many = (tag: string, length: number) =>
    Array.from({ length }, (_, i) => ({ left: `${tag}${i}`, right: null }))

  /**
   * Writes `next` over `old` with a clock that moves 1 ms a read, while a ticker of other
   * tasks runs beside it; answers in which of those tasks each record was put.
   */
  async function writeBeside(name: string, old: Pair[], next: Pair[], during?: (puts: number) => void) {
    const box = BoxStore.openTypedBox(name, pairAdapter)
    await box.replaceAll(old)
    let clock = 0
    // A slice reads the clock once to set its end and once after each record, so with 1 ms a read
    // the 8 ms are spent after eight records. 600 records then take about 75 slices.
    vi.spyOn(performance, 'now').mockImplementation(() => clock++)
    let tick = 0
    let ticking = true
    // the next task, queued as the store's own answers are
    const later = globalThis.setImmediate ?? ((run: () => void) => setTimeout(run, 0))
    const ticker = () => {
      tick++
      if (ticking) later(ticker)
    }
    later(ticker)
    const putIn: number[] = []
    // Taken before the spy is installed, because the replacement below would otherwise call
    // itself.
    const put = IDBObjectStore.prototype.put
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...a) {
      putIn.push(tick)
      during?.(putIn.length)
      return put.apply(this, a)
    })
    try {
      await box.replaceAll(next)
    } finally {
      // Needed on failure too: the ticker queues itself again for as long as this is true.
      ticking = false
    }
    return { box, putIn }
  }

  it('writes in short slices, letting other tasks run between them', async () => {
    const next = many('n', 600)
    const { box, putIn } = await writeBeside('pairs_sliced', many('o', 3), next)
    const perTask = new Map<number, number>()
    for (const t of putIn) perTask.set(t, (perTask.get(t) ?? 0) + 1)
    expect(perTask.size).toBeGreaterThan(10)
    // a slice ends once its few milliseconds are spent (a record costs a clock read here)
    expect(Math.max(...perTask.values())).toBeLessThanOrEqual(20)
    expect(await box.values()).toEqual(next)
  })

  it('ends a slice as soon as a tap or key waits, where the browser tells, and still writes every record', async () => {
    const next = many('n', 120)
    let waiting = false
    vi.stubGlobal('navigator', { ...navigator, scheduling: { isInputPending: () => waiting } })
    try {
      // input comes in after every third record put
      const { box, putIn } = await writeBeside('pairs_input', many('o', 3), next, (puts) => {
        // The third put raises the flag, so the slice ends right after it; the fourth, in the next
        // slice, lowers it again. That gives at most three records a task, well before the eight
        // that the clock allows.
        waiting = puts % 3 === 0
      })
      const perTask = new Map<number, number>()
      for (const t of putIn) perTask.set(t, (perTask.get(t) ?? 0) + 1)
      expect(Math.max(...perTask.values())).toBeLessThanOrEqual(3)
      expect(await box.values()).toEqual(next)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('never shows a part of the new records, and keeps the old ones when the write is cut off', async () => {
    const old = many('o', 40)
    const next = many('n', 400)
    // Opens the same database and object store as the box, by the names the store builds, so that
    // reads through it bypass the records kept in memory.
    const raw = createStore('vyk_box_pairs_whole', 'pairs_whole')
    let midway: Promise<Uint8Array[]> | undefined
    const { box } = await writeBeside('pairs_whole', old, next, (puts) => {
      // Asked for while the write transaction is still open, with 150 of the 400 records put.
      if (puts === 150) midway = storedValues<Uint8Array>(raw)
    })
    const seen = (await midway!).map((frame) => decodeRecord<Pair>(frame))
    expect([old, next]).toContainEqual(seen)
    expect(await box.values()).toEqual(next)

    // the module closed in the middle of the write: the transaction never completes
    vi.restoreAllMocks()
    // The throw inside `put` lands in the slice's own error handling, which aborts the transaction
    // and rejects with this very error.
    await expect(
      writeBeside('pairs_whole', next, many('x', 400), (puts) => {
        if (puts === 150) throw new Error('closed')
      }),
    ).rejects.toThrow('closed')
    // Makes the check below read the database and not records left in memory.
    BoxStore.forgetDecoded()
    expect(await box.values()).toEqual(next)
  })
})

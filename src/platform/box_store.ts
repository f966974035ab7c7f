/**
 * The local box store: named boxes of records kept in IndexedDB (through idb-keyval),
 * one database with one object store per box.
 *
 * - An untyped box holds plain structured values (numbers, texts, dates) under keys.
 * - A typed box holds records of one kind, each written by the adapter registered for
 *   its type id. A stored record is a byte frame: the type byte (the adapter's type id
 *   offset by 32), then what the adapter writes. Records get consecutive integer keys in
 *   the order they were stored, so reading a box gives them back in that order.
 *
 * Boxes stay open for the life of the page: IndexedDB connections are cheap, and
 * keeping them means that no user of the store can close a box another user is
 * still reading.
 */
import { clear, createStore, del, get, set, type UseStore, values } from 'idb-keyval'

/** Type bytes of the value encoding. */
const NULL_TYPE = 0
const STRING_TYPE = 4
/** User type ids are stored offset by this much, leaving room for built-in kinds. */
const USER_TYPE_OFFSET = 32

const encoder = new TextEncoder()
const decoder = new TextDecoder()

/** Builds the bytes of one record. */
export class BoxRecordWriter {
  private readonly chunks: Uint8Array[] = []
  private length = 0

  writeByte(value: number): void {
    this.push(Uint8Array.of(value & 0xff))
  }

  /** A text or an absent value in the store's value encoding. */
  writeValue(value: string | null | undefined): void {
    if (value === null || value === undefined) {
      this.writeByte(NULL_TYPE)
      return
    }
    const utf8 = encoder.encode(value)
    const head = new Uint8Array(5)
    head[0] = STRING_TYPE
    new DataView(head.buffer).setUint32(1, utf8.length, true)
    this.push(head)
    this.push(utf8)
  }

  toBytes(): Uint8Array {
    const out = new Uint8Array(this.length)
    let at = 0
    for (const chunk of this.chunks) {
      out.set(chunk, at)
      at += chunk.length
    }
    return out
  }

  private push(chunk: Uint8Array): void {
    this.chunks.push(chunk)
    this.length += chunk.length
  }
}

export class BoxFormatError extends Error {
  override name = 'BoxFormatError'
}

/** Reads the bytes of one record. */
export class BoxRecordReader {
  private at = 0
  private readonly view: DataView

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  }

  readByte(): number {
    if (this.at >= this.bytes.length) throw new BoxFormatError('record ends early')
    return this.bytes[this.at++]
  }

  readValue(): string | null {
    const type = this.readByte()
    if (type === NULL_TYPE) return null
    if (type !== STRING_TYPE) throw new BoxFormatError(`unsupported value type ${type}`)
    if (this.at + 4 > this.bytes.length) throw new BoxFormatError('record ends early')
    const length = this.view.getUint32(this.at, true)
    this.at += 4
    if (this.at + length > this.bytes.length) throw new BoxFormatError('record ends early')
    const text = decoder.decode(this.bytes.subarray(this.at, this.at + length))
    this.at += length
    return text
  }
}

/** Writes and reads the records of one type. */
export interface BoxAdapter<T> {
  readonly typeId: number
  write(writer: BoxRecordWriter, value: T): void
  read(reader: BoxRecordReader): T
}

const adapters = new Map<number, BoxAdapter<unknown>>()
const stores = new Map<string, UseStore>()

function storeOf(name: string): UseStore {
  let store = stores.get(name)
  if (!store) {
    store = createStore(`vyk_box_${name}`, name)
    stores.set(name, store)
  }
  return store
}

/** Encodes a record as its stored frame: the type byte, then the adapter's bytes. */
export function encodeRecord<T>(adapter: BoxAdapter<T>, value: T): Uint8Array {
  const writer = new BoxRecordWriter()
  writer.writeByte(adapter.typeId + USER_TYPE_OFFSET)
  adapter.write(writer, value)
  return writer.toBytes()
}

/** Decodes a stored frame with the adapter registered for its type byte. */
export function decodeRecord<T>(bytes: Uint8Array): T {
  const reader = new BoxRecordReader(bytes)
  const typeId = reader.readByte() - USER_TYPE_OFFSET
  const adapter = adapters.get(typeId)
  if (!adapter) throw new BoxFormatError(`no adapter registered for type id ${typeId}`)
  return adapter.read(reader) as T
}

/** A box of plain values under keys. */
export class UntypedBox {
  constructor(private readonly store: UseStore) {}

  async get<V>(key: string, defaultValue?: V): Promise<V | undefined> {
    const value = await get<V>(key, this.store)
    return value === undefined ? defaultValue : value
  }

  put(key: string, value: unknown): Promise<void> {
    return set(key, value, this.store)
  }

  delete(key: string): Promise<void> {
    return del(key, this.store)
  }

  clear(): Promise<void> {
    return clear(this.store)
  }
}

/**
 * Decoded records of the typed boxes, by box name, kept between reads until the next
 * write through the store; the generation tells a read that a write came in meanwhile.
 */
const decoded = new Map<string, Promise<unknown[]>>()
const generations = new Map<string, number>()

function changedBox(name: string): void {
  generations.set(name, (generations.get(name) ?? 0) + 1)
  decoded.delete(name)
}

/** How long one slice of a box's replacement may run. */
const SLICE_MS = 8

type InputScheduling = { scheduling?: { isInputPending?: () => boolean } }

/** Whether a tap or key waits for the main thread (where the browser tells: Chromium's WebView). */
function inputWaiting(): boolean {
  return (globalThis.navigator as InputScheduling | undefined)?.scheduling?.isInputPending?.() === true
}

/**
 * Clears `objects` and puts `records` under keys 0, 1, … in slices of `SLICE_MS`, a slice
 * ending early when input waits; settles when the transaction is done. Any failure aborts the whole transaction.
 */
function writeInSlices<T>(
  objects: IDBObjectStore,
  records: readonly T[],
  adapter: BoxAdapter<T>,
): Promise<void> {
  const transaction = objects.transaction
  let failure: unknown
  const done = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve()
    transaction.onabort = transaction.onerror = () => reject(failure ?? transaction.error)
  })
  let next = 0
  const slice = () => {
    try {
      const until = performance.now() + SLICE_MS
      let last: IDBRequest | undefined
      while (next < records.length) {
        last = objects.put(encodeRecord(adapter, records[next]), next)
        next++
        // A tap that arrives during a slice is answered next, not after the slice's end.
        if (performance.now() >= until || inputWaiting()) break
      }
      if (last && next < records.length) last.onsuccess = slice
    } catch (error) {
      failure = error
      transaction.abort()
    }
  }
  objects.clear()
  slice()
  return done
}

/**
 * A box of records of one type, kept in the order they were stored. Reads after the
 * first are served from memory until the box is written again, so the records handed
 * out are shared between readers: treat them as read-only.
 */
export class TypedBox<T> {
  constructor(
    private readonly name: string,
    private readonly store: UseStore,
    private readonly adapter: BoxAdapter<T>,
  ) {}

  /** Every record, in store order. */
  async values(): Promise<T[]> {
    let records = decoded.get(this.name)
    if (!records) {
      const generation = generations.get(this.name) ?? 0
      records = values<Uint8Array>(this.store).then((frames) => frames.map((frame) => decodeRecord<T>(frame)))
      decoded.set(this.name, records)
      records.then(
        () => {
          if ((generations.get(this.name) ?? 0) !== generation) decoded.delete(this.name)
        },
        () => decoded.delete(this.name),
      )
    }
    return [...((await records) as T[])]
  }

  /**
   * Replaces the whole content of the box with `records`, in one transaction: readers
   * see either the old records or all of the new ones, never a part, and a write cut
   * off (the module closed, a record that cannot be written) leaves the old ones.
   *
   * A large box is written in slices of a few milliseconds each, every slice in the task
   * that answers the previous one's last put, so that a tap never waits for the whole
   * write. The transaction stays open across them as it has requests on their way.
   */
  async replaceAll(records: readonly T[]): Promise<void> {
    changedBox(this.name)
    try {
      await this.store('readwrite', (objects) => writeInSlices(objects, records, this.adapter))
    } finally {
      changedBox(this.name)
    }
  }

  async clear(): Promise<void> {
    changedBox(this.name)
    try {
      await clear(this.store)
    } finally {
      changedBox(this.name)
    }
  }
}

export const BoxStore = {
  /** Forgets the records kept in memory, after the database was written around the store (tests). */
  forgetDecoded(): void {
    for (const name of [...decoded.keys()]) changedBox(name)
  },

  /** Registers an adapter unless one with the same type id is registered already. */
  registerAdapter<T>(adapter: BoxAdapter<T>): void {
    if (!adapters.has(adapter.typeId)) adapters.set(adapter.typeId, adapter as BoxAdapter<unknown>)
  },

  isAdapterRegistered(typeId: number): boolean {
    return adapters.has(typeId)
  },

  openBox(name: string): UntypedBox {
    return new UntypedBox(storeOf(name))
  },

  /** Opens a box of records written by `adapter`, registering it when needed. */
  openTypedBox<T>(name: string, adapter: BoxAdapter<T>): TypedBox<T> {
    BoxStore.registerAdapter(adapter)
    return new TypedBox<T>(name, storeOf(name), adapter)
  },
}

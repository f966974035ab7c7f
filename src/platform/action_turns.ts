/** How a turn ended: its own work's answer, or, for one that joined an action on the same key, whether that one was done. */
export type Turn<R> = { ran: true; answer: R } | { ran: false; done: boolean }

/**
 * Actions on the items of one list (a member's removal, a resident's deletion), one at a
 * time in the order they were taken: one taken while another is on its way waits for it and
 * then runs, so that no confirmation is dropped. One on an item whose action is on its way
 * or waiting (its dialog confirmed twice, or a second dialog opened on the same row) runs no
 * work of its own: it waits for that one and learns whether it was done. The items done are
 * remembered (`isDone`) for the life of the turns. A key is what names the item (its code),
 * compared as a `Map` compares.
 */
export class ActionTurns<K = string> {
  /** Settles when the last action taken has settled, whatever it answered. */
  private last: Promise<unknown> = Promise.resolve()
  /** The actions on their way or waiting, by key: each settles on whether it was done. */
  private readonly pending = new Map<K, Promise<boolean>>()
  private readonly doneKeys = new Set<K>()

  /** Whether an action on `key` was done by these turns. */
  isDone(key: K): boolean {
    return this.doneKeys.has(key)
  }

  /**
   * Runs `work` for `key` once every action taken before it has settled, and answers what it
   * answered; a failure of `work` is passed on. While an action on the same key is on its
   * way or waiting, `work` is not run: the answer says whether that action was done.
   */
  async run<R>(key: K, work: () => Promise<R> | R): Promise<Turn<R>> {
    const joined = this.pending.get(key)
    if (joined) return { ran: false, done: await joined }
    const mine = this.last.then(() => work())
    const settled = mine.then(
      () => {
        this.doneKeys.add(key)
        return true
      },
      () => false,
    )
    this.last = settled
    this.pending.set(key, settled)
    void settled.then(() => {
      if (this.pending.get(key) === settled) this.pending.delete(key)
    })
    return { ran: true, answer: await mine }
  }
}

/** Hears that a message of a category was read on a message list, with the category's value. */
export type MessageReadListener = (messageType: number) => void

const listeners = new Set<MessageReadListener>()

/** Follows the messages read on the message lists; returns the function that stops it. */
export function onMessageRead(listener: MessageReadListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Tells every follower that a message of the category `messageType` has just been read. */
export function tellMessageRead(messageType: number): void {
  for (const listener of [...listeners]) listener(messageType)
}

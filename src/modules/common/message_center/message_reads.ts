/** Hears that a message was read on a message list: its category's value and its code. */
export type MessageReadListener = (messageType: number, messageCode: string) => void

const listeners = new Set<MessageReadListener>()

/** Follows the messages read on the message lists; returns the function that stops it. */
export function onMessageRead(listener: MessageReadListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Tells every follower that the message `messageCode` of the category `messageType` has just been read. */
export function tellMessageRead(messageType: number, messageCode: string): void {
  for (const listener of [...listeners]) listener(messageType, messageCode)
}

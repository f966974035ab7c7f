import { Tokenizer } from 'htmlparser2'

/** One event of marked-up text, in reading order. */
export type ZmbMarkupEvent =
  | { kind: 'start'; name: string; attributes: readonly [string, string][]; isEmpty: boolean }
  | { kind: 'end'; name: string }
  | { kind: 'text'; text: string }

/**
 * The events of a marked-up text, read leniently as XML: no single root is needed, character
 * entities in text and attribute values are decoded, comments, CDATA sections, declarations and
 * processing instructions are dropped, and a tag left unfinished at the end is dropped.
 * Nothing here balances tags; element starts and ends come exactly as written.
 */
export function parseMarkupEvents(markup: string): ZmbMarkupEvent[] {
  const events: ZmbMarkupEvent[] = []
  let text = ''
  let tagName = ''
  let attributes: [string, string][] = []
  let attrName = ''
  let attrValue = ''

  const flushText = () => {
    if (text !== '') events.push({ kind: 'text', text })
    text = ''
  }
  const startTag = (isEmpty: boolean) => {
    events.push({ kind: 'start', name: tagName, attributes, isEmpty })
    attributes = []
  }

  const tokenizer = new Tokenizer(
    { xmlMode: true, decodeEntities: true },
    {
      ontext: (start, end) => {
        text += markup.slice(start, end)
      },
      ontextentity: (codepoint) => {
        text += String.fromCodePoint(codepoint)
      },
      onopentagname: (start, end) => {
        flushText()
        tagName = markup.slice(start, end)
        attributes = []
      },
      onattribname: (start, end) => {
        attrName = markup.slice(start, end)
        attrValue = ''
      },
      onattribdata: (start, end) => {
        attrValue += markup.slice(start, end)
      },
      onattribentity: (codepoint) => {
        attrValue += String.fromCodePoint(codepoint)
      },
      onattribend: () => {
        attributes.push([attrName, attrValue])
      },
      onopentagend: () => startTag(false),
      onselfclosingtag: () => startTag(true),
      onclosetag: (start, end) => {
        flushText()
        events.push({ kind: 'end', name: markup.slice(start, end) })
      },
      oncdata: flushText,
      oncomment: flushText,
      ondeclaration: flushText,
      onprocessinginstruction: flushText,
      onend: flushText,
    },
  )
  tokenizer.write(markup)
  tokenizer.end()
  return events
}

import { Tokenizer } from 'htmlparser2'

/** One event of marked-up text, in reading order. */
export type ZmbMarkupEvent =
  | { kind: 'start'; name: string; attributes: readonly [string, string][]; isEmpty: boolean }
  | { kind: 'end'; name: string }
  | { kind: 'text'; text: string }

/**
 * What may follow "<" where a tag, a comment or a declaration begins: "/" before a closing
 * tag's name, "!" or "?", or a letter, "_" or ":" of the Latin alphabet the kit's elements are
 * named in. A "<" before a Chinese word ("血压<高于正常") is a comparison: read as the start of
 * an element named by that word, it would swallow the rest of the text.
 */
const MARKUP_START = /^(\/?[A-Za-z_:]|[!?])/

/**
 * The text with every "<" that cannot begin markup written as "&lt;": a comparison such as
 * "收缩压<140" or "血糖<=6.1" is text, not the start of a tag that would swallow the rest.
 */
function escapeStrayAngles(markup: string): string {
  let escaped = ''
  let from = 0
  for (let at = markup.indexOf('<'); at !== -1; at = markup.indexOf('<', at + 1)) {
    if (MARKUP_START.test(markup.slice(at + 1, at + 4))) continue
    escaped += `${markup.slice(from, at)}&lt;`
    from = at + 1
  }
  return from === 0 ? markup : escaped + markup.slice(from)
}

/**
 * The events of a marked-up text, read leniently as XML: no single root is needed, character
 * entities in text and attribute values are decoded, comments, CDATA sections, declarations and
 * processing instructions are dropped, and a tag left unfinished at the end is dropped. A
 * "<" that cannot begin markup (a digit, a blank, a sign or a Chinese character after it) is text. Nothing here
 * balances tags; element starts and ends come exactly as written.
 */
export function parseMarkupEvents(written: string): ZmbMarkupEvent[] {
  const markup = escapeStrayAngles(written)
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

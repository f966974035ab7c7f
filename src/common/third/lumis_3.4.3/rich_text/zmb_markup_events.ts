import { Tokenizer } from 'htmlparser2'

/** One event of marked-up text, in reading order. */
export type ZmbMarkupEvent =
  | { kind: 'start'; name: string; attributes: readonly [string, string][]; isEmpty: boolean }
  | { kind: 'end'; name: string }
  | { kind: 'text'; text: string }

/**
 * What may follow "<" where a tag, a comment or a declaration begins: "/" before a closing
 * tag's name, "!" or "?", or a character an XML name may start with (a letter, "_", ":", or
 * a letter of the other ranges XML names may start with).
 */
const MARKUP_START =
  /^(\/?[A-Za-z_:\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02FF\u0370-\u037D\u037F-\u1FFF\u2070-\u218F\u2C00-\u2FEF\u3001-\uD7FF\uF900-\uFDCF\uFDF0-\uFFFD\u{10000}-\u{EFFFF}]|[!?])/u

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
 * "<" that cannot begin markup (a digit, a blank or a sign after it) is text. Nothing here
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

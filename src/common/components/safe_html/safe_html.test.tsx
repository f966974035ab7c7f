/*
 * Checks the sanitising rules as plain text in and text out, then the two views that draw the
 * result. The string cases call the sanitiser directly and need no host. The view cases attach a
 * fake host before each test, wait for the lazily fetched sanitised block, click its links and
 * read which addresses reached the host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { configure, unconfigure } from '#/base/config/app_config_fixture'
import { lazyPartsSettled } from '#/platform/lazy_part/lazy_part'
import { attachFakeHost, type FakeHost } from '#/router/testing/fake_host'
import { SafeHtml, SafeRichText } from './safe_html'
import { sanitizedIntroduction, sanitizedRichText } from './sanitiser'

describe('server HTML', () => {
  // A rich text style is kept whole or dropped whole: "color:red; position:fixed" splits into two
  // declarations, the second is no colour, so the red goes too. A kept style stays as written,
  // because this profile never rewrites the value. A disallowed tag such as div goes while the
  // text inside it stays.
  it.each([
    ['<p>答案<b>没有</b>对错</p>', '<p>答案<b>没有</b>对错</p>'],
    ['<span style="color:#0BBDBA">提示</span>', '<span style="color:#0BBDBA">提示</span>'],
    ['<span style="color:red; position:fixed">盖住</span>', '<span>盖住</span>'],
    ['<img src=x onerror=alert(1)>图', '图'],
    ['<script>alert(1)</script>文字', '文字'],
    ['<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['<a href="https://web.test/a">链接</a>', '<a href="https://web.test/a">链接</a>'],
    ['<div onclick="x()"><iframe src="https://x"></iframe>段落</div>', '段落'],
  ])('keeps only formatting and colour of %s', (html, safe) => {
    expect(sanitizedRichText(html)).toBe(safe)
  })

  // Here styles are filtered property by property and written back by the browser's own style
  // object, so the expected text is its spelling: "inset: 0" returns as "inset: 0px;". When the
  // one property is removed, as with a lone sticky position, the value is empty and the whole
  // attribute goes.
  it.each([
    [
      'pictures, without frames and forms',
      '<img src="https://img.test/a.png"><iframe></iframe><form>表单</form>',
      '<img src="https://img.test/a.png">表单',
    ],
    [
      'an image map, without the map and its areas',
      '<img src="https://img.test/m.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://evil.test/"></map>',
      '<img src="https://img.test/m.png">',
    ],
    [
      'an SVG, without its links',
      '<svg><a href="https://evil.test/" xlink:href="https://evil.test/"><rect width="9" height="9"></rect></a></svg>',
      '<svg><a><rect width="9" height="9"></rect></a></svg>',
    ],
    [
      'styles, without fixed or sticky positions',
      '<div style="position: fixed; inset: 0; z-index: 999">盖住</div><p style="position:sticky">粘住</p><p style="color: red; position: -webkit-sticky">红</p><p style="position: relative">留</p>',
      '<div style="inset: 0px; z-index: 999;">盖住</div><p>粘住</p><p style="color: red;">红</p><p style="position: relative;">留</p>',
    ],
    [
      'styles, without addresses that run something or show a document of their own',
      '<p style="background: url(javascript:alert(1)); color: red">脚本</p><p style="background-image: url(&quot;VBScript:x&quot;)">旧脚本</p><p style="background-image: url(data:text/html,x)">文档</p><p style="background-image: url(https://img.test/b.png)">底图</p><p style="background-image: url(b.png)">相对</p>',
      '<p style="color: red;">脚本</p><p>旧脚本</p><p>文档</p><p style="background-image: url(&quot;https://img.test/b.png&quot;);">底图</p><p style="background-image: url(&quot;b.png&quot;);">相对</p>',
    ],
    [
      'links to web pages',
      '<a href="https://web.test/a" target="_blank">链接</a>',
      '<a href="https://web.test/a">链接</a>',
    ],
  ])("keeps a platform document's %s", (_, html, safe) => {
    expect(sanitizedIntroduction(html)).toBe(safe)
  })

  // Both kinds share one purifier, whose hook reads the current profile from a module variable.
  // The margin tells the profiles apart: a profile left over from rich text would strip it from
  // the document, and one left over from a document would keep it in the span.
  it('sanitises the same way whichever kind came before', () => {
    const rich = '<span style="color:red">红</span>'
    const doc = '<p style="margin: 4px">段</p>'
    expect(sanitizedRichText(rich)).toBe(sanitizedRichText(rich))
    sanitizedRichText(rich)
    expect(sanitizedIntroduction(doc)).toBe('<p style="margin: 4px;">段</p>')
    sanitizedIntroduction(doc)
    expect(sanitizedRichText('<span style="margin: 4px">段</span>')).toBe('<span>段</span>')
  })
})

describe('links in shown HTML', () => {
  let host: FakeHost
  beforeEach(() => {
    configure()
    host = attachFakeHost()
  })
  afterEach(() => {
    host.detach()
    unconfigure()
  })

  it.each([
    ['a platform document', SafeHtml],
    ['rich text', SafeRichText],
  ])('in %s open through the host and leave the module where it is', async (_, View) => {
    render(
      <View html='<p>详见<a href="https://web.test/notice"><b>须知</b></a>与<a href="mailto:a@b.test">邮件</a></p>' />,
    )
    // The first render leaves the place empty until the sanitiser's chunk has come, so the text
    // has to be awaited before it can be tapped.
    await screen.findByText('须知')
    const tap = (name: string) => fireEvent.click(screen.getByText(name))
    // fireEvent answers false when the default (navigating the frame) was prevented
    expect(tap('须知')).toBe(false)
    // The default is prevented before the address is looked at, so a mail link that opens nothing
    // still leaves the frame alone. In rich text the sanitiser has already taken its href away.
    expect(tap('邮件')).toBe(false)
    expect(host.argsOf('__vyk_flutter_to_native_web__')).toEqual([
      expect.objectContaining({ url: 'https://web.test/notice' }),
    ])
  })

  it.each(['null', 'NULL', 'nil'])(
    'shows the fallback for a document the platform wrote as %j',
    async (html) => {
      const { container } = render(
        <div>
          <SafeHtml html={html} fallback={<p>暂无简介</p>} />
          <SafeRichText html={html} />
        </div>,
      )
      // Waiting here gives a wrongly drawn "null" the time to appear; the anchored match then
      // shows that the fallback is the only text.
      await act(() => lazyPartsSettled())
      expect(container).toHaveTextContent(/^暂无简介$/)
    },
  )

  it('open a link whose scheme is written in capitals at its own site, not under the web base', async () => {
    render(<SafeHtml html='<p><a href="HTTPS://other.test/Notice?id=1">须知</a></p>' />)
    fireEvent.click(await screen.findByText('须知'))
    // The scheme arrives in lower case while the capital N of the path is kept.
    expect(host.argsOf('__vyk_flutter_to_native_web__')).toEqual([
      expect.objectContaining({ url: 'https://other.test/Notice?id=1' }),
    ])
  })

  it('show nothing for a text that is empty once sanitised', async () => {
    const { container } = render(<SafeHtml html="<script>alert(1)</script>" />)
    // The place is empty while the code is still on its way as well, so checking straight after
    // the render would pass without anything having been sanitised.
    await act(() => lazyPartsSettled())
    expect(container).toBeEmptyDOMElement()
  })
})

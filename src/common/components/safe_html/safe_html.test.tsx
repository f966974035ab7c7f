import { describe, expect, it } from 'vitest'
import { sanitizedIntroduction, sanitizedRichText } from './safe_html'

describe('server HTML', () => {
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

  it("keeps the hospital introduction's pictures but drops its frames and forms", () => {
    expect(
      sanitizedIntroduction('<img src="https://img.test/a.png"><iframe></iframe><form>表单</form>'),
    ).toBe('<img src="https://img.test/a.png">表单')
  })
})

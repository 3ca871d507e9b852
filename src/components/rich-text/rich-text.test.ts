import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navLog, resetStack } from '@/platform/stack'
import { fixupArticleHtml } from './fixup'
import { sanitizer, sanitizerFailed } from './load-sanitizer'

// The sanitiser itself is exercised in the browser journeys: happy-dom reads nodeName through
// Node.prototype as '', so DOMPurify removes nothing here, which is what the fallback is for.

const IMG = 'https://img.example'

describe('article fix-up', () => {
  // Several rows pin what must stay unchanged: "<pre" and "<param" since the p must be followed by
  // whitespace or ">", folders with a hyphen or dot, and the webp extension. A replaced "<P" comes
  // out in lower case while its closing tag keeps its case, but "<IMG" stays as written because
  // the match itself is reused.
  it.each([
    ['<p>a</p>', '<p style="margin-bottom: 0px;">a</p>'],
    ['<P class="x">a</P>', '<p style="margin-bottom: 0px;" class="x">a</P>'],
    ['<p\nalign="center">a</p>', '<p style="margin-bottom: 0px;"\nalign="center">a</p>'],
    ['<pre>x</pre><param name="a">', '<pre>x</pre><param name="a">'],
    [
      '<img src="/uploads/images/20240318/a_1.png">',
      `<img style="max-width:100%;" src="${IMG}/uploads/images/20240318/a_1.png">`,
    ],
    ['<IMG src="/UPLOADS/images/a.JPG">', `<IMG style="max-width:100%;" src="${IMG}/UPLOADS/images/a.JPG">`],
    [
      '见 /uploads/images/b.gif 与 /uploads/images/c.jpeg',
      `见 ${IMG}/uploads/images/b.gif 与 ${IMG}/uploads/images/c.jpeg`,
    ],
    ['/uploads/images/2024-03/a.png', '/uploads/images/2024-03/a.png'],
    ['/uploads/images/v1.2/a.png', '/uploads/images/v1.2/a.png'],
    ['/uploads/images/a.webp', '/uploads/images/a.webp'],
    // a full address keeps its own host
    [
      '<img src="https://cdn.example/uploads/images/a.png">',
      '<img style="max-width:100%;" src="https://cdn.example/uploads/images/a.png">',
    ],
    [
      '<img src="http://127.0.0.1:8080/uploads/images/a.png">',
      '<img style="max-width:100%;" src="http://127.0.0.1:8080/uploads/images/a.png">',
    ],
  ])('%s', (html, expected) => {
    expect(fixupArticleHtml(html, IMG)).toBe(expected)
  })

  it('joins a stored path to an image address ending in "/" with one "/"', () => {
    expect(fixupArticleHtml('<img src="/uploads/images/a.png">', `${IMG}/`)).toBe(
      `<img style="max-width:100%;" src="${IMG}/uploads/images/a.png">`,
    )
  })
})

describe('a DOM the sanitiser does not work in', () => {
  it('shows the text alone, escaped', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { sanitizeHtml } = await import('./sanitize')
    // The tags and their attributes go, while the script's content stays as plain words and "<"
    // remains an entity, so the result can still be drawn as HTML.
    expect(sanitizeHtml('<p onclick="x()">a &lt; b</p><img src=x onerror="y()"><script>z()</script>')).toBe(
      'a &lt; bz()',
    )
    expect(sanitizeHtml('<b>again</b>')).toBe('again')
    // Two calls, one warning: the fallback does not repeat it for every text. The count depends on
    // both calls using the same module instance.
    expect(warn).toHaveBeenCalledOnce()
  })
})

describe('the rich-text view', () => {
  const sanitized = vi.fn((html: string) => html)

  beforeEach(() => {
    resetStack()
    // Both refs belong to the module and are shared by every view, so a value left by one test
    // would carry over into the next.
    sanitizer.value = sanitized
    sanitizerFailed.value = false
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  async function view(html: string) {
    const { default: RichText } = await import('./rich-text.vue')
    return mount(RichText, { props: { html } })
  }

  it('draws what the sanitiser returns, and nothing for an empty body', async () => {
    // The replacement answers a single call; later calls return their input again.
    sanitized.mockImplementationOnce(() => '<p>正文</p>')
    const wrapper = await view('<p onclick="x()">正文</p>')
    expect(sanitized).toHaveBeenCalledWith('<p onclick="x()">正文</p>')
    expect(wrapper.get('.rich-text').element.innerHTML).toBe('<p>正文</p>')
    expect((await view('')).get('.rich-text').element.innerHTML).toBe('')
  })

  it.each([
    ['draws nothing while the sanitiser is on its way', false, ''],
    ['shows the words as text when the sanitiser could not be loaded', true, 'a < b<img src=x onerror=y()>c'],
  ])('%s', async (_, failed, text) => {
    // Cleared before mounting, so that the view's first drawing happens without a sanitiser.
    sanitizer.value = undefined
    sanitizerFailed.value = failed
    const wrapper = await view('<p onclick="x()">a &lt; b&lt;img src=x onerror=y()&gt;</p><script>c</script>')
    // text() reads entities as characters, so the escaped "<img" shows up here as words; the next
    // check confirms that no element was made from it.
    expect(wrapper.get('.rich-text').text()).toBe(text)
    expect(wrapper.find('img').exists()).toBe(false)
    // once the code is in, the HTML is drawn through it
    sanitizer.value = () => '<p>正文</p>'
    // Assigning the ref redraws the view on the next tick, without mounting it again.
    await wrapper.vm.$nextTick()
    expect(wrapper.get('.rich-text').element.innerHTML).toBe('<p>正文</p>')
  })

  it('opens https links through the open-link service, page links on the stack, and nothing else', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const wrapper = await view(
      '<a href="https://shop.example/a">web</a><a href="/pages/article/article?id=1">page</a>' +
        '<a href="http://plain.example">plain</a><a href="/pages/nowhere">none</a>',
    )
    const [web, page, plain, none] = wrapper.findAll('a')
    await web.trigger('click')
    expect(open).toHaveBeenCalledWith('https://shop.example/a', '_blank', 'noopener,noreferrer')
    await plain.trigger('click')
    await none.trigger('click')
    // Still the one call from the https link: neither the http link nor the unknown page opened a
    // window.
    expect(open).toHaveBeenCalledTimes(1)
    await page.trigger('click')
    // The page opens asynchronously, so the log is polled, for up to 15 seconds, until the entry
    // appears.
    await vi.waitFor(
      () =>
        expect(navLog.at(-1)).toMatchObject({
          route: 'pages/article/article',
          query: { id: '1' },
          outcome: 'opened',
        }),
      { timeout: 15_000 },
    )
    // A single entry also shows that the tap on the unknown page logged nothing.
    expect(navLog).toHaveLength(1)
  })
})

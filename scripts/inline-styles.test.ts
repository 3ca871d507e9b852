/*
 * Checks that inlineStyles moves a style sheet into the one chunk that owns it, and that the
 * statement styleStatement builds applies the styles when run. The first test compares the changed
 * bundle with that statement's text, the second executes the statement in the test DOM.
 */
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { inlineStyles, styleStatement } from './inline-styles'

function chunk(fileName: string, css: string[], isEntry = false): Rolldown.OutputChunk {
  return {
    type: 'chunk',
    fileName,
    code: 'import{a}from"./x.js";a();',
    isEntry,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  } as unknown as Rolldown.OutputChunk
}
const sheet = (fileName: string, source: string) =>
  ({ type: 'asset', fileName, source }) as unknown as Rolldown.OutputAsset

describe('style sheets inside their chunks', () => {
  // Built afresh on each call, because inlineStyles edits the chunks and removes sheets from the
  // bundle it is given.
  const bundle = () =>
    Object.fromEntries(
      [
        chunk('assets/index-1.js', ['assets/index-1.css'], true),
        sheet('assets/index-1.css', 'body{margin:0}'),
        chunk('assets/page-2.js', ['assets/page-2.css', 'assets/font-3.css']),
        sheet('assets/page-2.css', '.a{color:red;background:url(/assets/x.png)}'),
        sheet('assets/font-3.css', '@font-face{src:url(./f.woff2)}'),
        // a sheet of a styles-only chunk, which every chunk importing it lists
        chunk('assets/one-4.js', ['assets/both-6.css']),
        chunk('assets/two-5.js', ['assets/both-6.css']),
        sheet('assets/both-6.css', '.b{}'),
      ].map((item) => [item.fileName, item]),
    ) as Rolldown.OutputBundle

  it('moves a chunk’s own sheet into it, keeping the entry’s, shared ones and relative addresses as files', () => {
    const output = bundle()
    // Just page-2.css qualifies: index-1.css belongs to the entry, both-6.css is listed by two
    // chunks, and font-3.css holds './f.woff2', which inside a style tag would resolve against the
    // page's address instead of the sheet's.
    expect(inlineStyles(output)).toEqual(['assets/page-2.css'])
    const page = output['assets/page-2.js'] as Rolldown.OutputChunk
    expect(page.code).toBe(
      styleStatement('.a{color:red;background:url(/assets/x.png)}') + 'import{a}from"./x.js";a();',
    )
    expect([...page.viteMetadata!.importedCss]).toEqual(['assets/font-3.css'])
    expect(Object.keys(output).filter((name) => name.endsWith('.css'))).toEqual([
      'assets/index-1.css',
      'assets/font-3.css',
      'assets/both-6.css',
    ])
  })

  it('puts the styles in force when the chunk runs, after the styles already there', () => {
    // A style already in the head makes the order visible: between rules of equal weight the later
    // one wins, so the new element has to come last.
    document.head.innerHTML = '<style>body{margin:0}</style>'
    new Function(styleStatement('.a{color:red}'))()
    const last = document.head.lastElementChild!
    expect(last.tagName).toBe('STYLE')
    expect(last.textContent).toBe('.a{color:red}')
  })
})

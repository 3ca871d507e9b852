/*
 * Checks the generated list of page loaders against a scratch project holding two of three routed
 * pages and one component beside them. The generated source is run, not compared as text, so the
 * places in the array are what counts.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { pageLoadersSource } from './page-loaders'

let root = ''
afterEach(() => rmSync(root, { recursive: true, force: true }))

describe('page loaders', () => {
  it('keeps the page table places: a route without a file leaves a hole, files beside pages are no pages', () => {
    root = mkdtempSync(join(tmpdir(), 'page-loaders-'))
    mkdirSync(join(root, 'src/pages/a'), { recursive: true })
    for (const file of ['a/one.vue', 'a/three.vue', 'a/three-row.vue'])
      writeFileSync(join(root, 'src/pages', file), '')
    const source = pageLoadersSource(root, ['pages/a/one', 'pages/a/two', 'pages/a/three'])
    // Dropping the export and turning import("/src/…") into ("/src/…") makes each loader return
    // its path instead of loading a page.
    const loaders = new Function(
      `return ${source.replace('export default', '').replaceAll('import(', '(')}`,
    )() as ((() => string) | undefined)[]
    // map keeps the hole in second place, and toEqual counts a hole as undefined.
    expect(loaders.map((load) => load?.())).toEqual([
      '/src/pages/a/one.vue',
      undefined,
      '/src/pages/a/three.vue',
    ])
  })
})

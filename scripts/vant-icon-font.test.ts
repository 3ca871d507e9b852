// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { ResolvedConfig } from 'vite'
import { vantIconFontPlugin } from './vant-icon-font'

describe('the kit icon font', () => {
  it('leaves the installed style sheet as a file of its own, with no public host', () => {
    // The sheet comes from the installed package, so a kit update that changes how the font is
    // inlined shows up here.
    const id = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
    const plugin = vantIconFontPlugin()
    // configResolved must run before transform, as it sets the folder the font is written to; root
    // is all it reads.
    const root = resolve(import.meta.dirname, '..')
    ;(plugin.configResolved as (config: ResolvedConfig) => void)({ root } as ResolvedConfig)
    // transform reports a missing font through this.error, which here fails the test.
    const transform = plugin.transform as (code: string, id: string) => { code: string } | undefined
    const { code } = transform.call(
      { error: (message: string) => expect.fail(message) },
      readFileSync(id, 'utf8'),
      id,
    )!
    expect(code).not.toMatch(/base64|alicdn|url\(["']?(https?:)?\/\//)
    const url = /url\("([^"]+\.woff2)"\)/.exec(code)?.[1]
    expect(url).toBeDefined()
    // Resolved against the sheet's folder, as the relative address requires; a WOFF2 file starts
    // with these four characters.
    expect(
      readFileSync(resolve(dirname(id), url!))
        .subarray(0, 4)
        .toString(),
    ).toBe('wOF2')
  })
})

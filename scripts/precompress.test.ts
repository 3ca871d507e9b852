// @vitest-environment node
import { mkdtemp, readdir, rm, writeFile, mkdir, readFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { precompressDir } from './precompress'

describe('the compressed copies of a build', () => {
  let dir = ''
  afterAll(() => rm(dir, { recursive: true, force: true }))

  it('are written beside compressible files big enough to gain, and decode to the file', async () => {
    dir = await mkdtemp(join(tmpdir(), 'precompress-'))
    await mkdir(join(dir, 'assets'))
    // 26 bytes a line, as each Chinese character takes three in UTF-8, so 5200 in all: well over
    // the 1024-byte minimum.
    const script = 'console.log("禾邻集");\n'.repeat(200)
    await writeFile(join(dir, 'assets', 'index-1.js'), script)
    await writeFile(join(dir, 'index.html'), '<!doctype html>'.repeat(100))
    // Compressible by its extension, but three bytes is under the minimum.
    await writeFile(join(dir, 'assets', 'tiny-2.css'), 'a{}')
    // Big enough and highly repetitive, so only its extension keeps it from getting copies.
    await writeFile(join(dir, 'assets', 'font-3.woff2'), Buffer.alloc(4096, 7))
    await precompressDir(dir)
    // Sorted because readdir promises no order; the exact list also proves that the small sheet
    // and the font got no copies.
    expect((await readdir(join(dir, 'assets'))).sort()).toEqual([
      'font-3.woff2',
      'index-1.js',
      'index-1.js.br',
      'index-1.js.gz',
      'tiny-2.css',
    ])
    // The page is 1500 bytes at the top level, while the script lies in a subfolder, so both
    // depths are covered.
    expect(await readdir(dir)).toEqual(expect.arrayContaining(['index.html.br', 'index.html.gz']))
    const file = join(dir, 'assets', 'index-1.js')
    expect(brotliDecompressSync(await readFile(file + '.br')).toString()).toBe(script)
    expect(gunzipSync(await readFile(file + '.gz')).toString()).toBe(script)
  })
})

import { readdir, readFile, writeFile } from 'node:fs/promises'
import { extname, join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

// After the build, every compressible file of the output gets a brotli and a gzip copy beside it
// (name.br, name.gz), so that the server sends them without compressing on each request.

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json', '.txt', '.ttf', '.ico'])
/** Below this the headers outweigh the saving. */
const MIN_BYTES = 1024

async function* filesIn(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* filesIn(path)
    else if (entry.isFile()) yield path
  }
}

export async function precompressDir(dir: string): Promise<void> {
  const writes: Promise<void>[] = []
  for await (const file of filesIn(dir)) {
    if (!COMPRESSIBLE.has(extname(file).toLowerCase())) continue
    const bytes = await readFile(file)
    if (bytes.byteLength < MIN_BYTES) continue
    const brotli = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
      },
    })
    const gzip = gzipSync(bytes, { level: 9 })
    if (brotli.byteLength < bytes.byteLength) writes.push(writeFile(file + '.br', brotli))
    if (gzip.byteLength < bytes.byteLength) writes.push(writeFile(file + '.gz', gzip))
  }
  await Promise.all(writes)
}

export function precompressPlugin(): Plugin {
  let outDir = ''
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    // after the public files are copied, so that they get their copies too
    closeBundle: { order: 'post', handler: () => precompressDir(outDir) },
  }
}

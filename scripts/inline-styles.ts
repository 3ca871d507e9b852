import type { Plugin, Rolldown } from 'vite'

// A chunk's style sheet travels inside the chunk: the chunk puts it in force when it runs, which is
// before any of its components draws. Over HTTP/1.1 on a phone network every file costs a round
// trip; a page's styles as files of their own doubled the files of each first view. The entry's
// sheet stays a file (index.html links it, so it applies before the first page runs), and so does
// a sheet that more than one chunk lists or whose addresses are relative to its own place.

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

/** The statement a chunk runs first: its styles as a `<style>` at the end of the head. */
export function styleStatement(css: string): string {
  return `document.head.appendChild(document.createElement("style")).textContent=${JSON.stringify(css)};`
}

/** Addresses in the sheet that a `<style>` in the page would resolve against the page, not the sheet. */
function hasRelativeUrl(css: string): boolean {
  for (const match of css.matchAll(/url\(\s*(['"]?)([^'")]*)\1\s*\)/g)) {
    if (!/^(\/|data:|https?:|#)/.test(match[2])) return true
  }
  return false
}

/** Moves each chunk's own style sheets into its code; returns the names of the sheets it moved. */
export function inlineStyles(bundle: OutputBundle): string[] {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
  const listedBy = new Map<string, number>()
  for (const chunk of chunks)
    for (const css of chunk.viteMetadata?.importedCss ?? []) listedBy.set(css, (listedBy.get(css) ?? 0) + 1)
  const moved: string[] = []
  for (const chunk of chunks) {
    const sheets = chunk.viteMetadata?.importedCss
    if (chunk.isEntry || !sheets) continue
    const texts: string[] = []
    for (const name of [...sheets]) {
      const asset = bundle[name]
      if (asset?.type !== 'asset' || listedBy.get(name) !== 1) continue
      const css = String(asset.source)
      if (hasRelativeUrl(css)) continue
      texts.push(css)
      sheets.delete(name)
      delete bundle[name]
      moved.push(name)
    }
    // imports are hoisted, so the statement first still runs after the chunk's imports have
    if (texts.length > 0) chunk.code = styleStatement(texts.join('')) + chunk.code
  }
  return moved
}

export function inlineStylesPlugin(): Plugin {
  return {
    name: 'inline-styles',
    apply: 'build',
    // before the page table and the bundler's lists of each import's style files are made
    enforce: 'post',
    generateBundle(_, bundle) {
      inlineStyles(bundle)
    },
  }
}

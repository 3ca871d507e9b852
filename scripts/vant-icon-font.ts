import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import type { Plugin } from 'vite'

// The control kit ships its icon font inlined in its style sheet, with a public font host as the
// fallback. Inlined, the font weighs down the style sheet every first view waits for; the host is
// a third party. This takes the font out into a file of its own: the browser fetches it only once
// a page draws an icon.

const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const FONT_SOURCE =
  /src:\s*url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']woff2["']\)[^;}]*/

export function vantIconFontPlugin(): Plugin {
  let fontDir = ''
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      fontDir = resolve(config.root, 'node_modules/.cache/vant-icon-font')
    },
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return undefined
      const found = FONT_SOURCE.exec(code)
      if (!found) this.error('vant-icon-font: the icon style sheet no longer inlines its font')
      const file = join(fontDir, 'vant-icon.woff2')
      mkdirSync(fontDir, { recursive: true })
      writeFileSync(file, Buffer.from(found[1], 'base64'))
      const url = relative(dirname(id), file).split(sep).join('/')
      return { code: code.replace(found[0], `src:url("${url}") format("woff2")`), map: null }
    },
  }
}

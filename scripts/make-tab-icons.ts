// Draws the tab-bar icons (simple line pictures) and writes them as PNG files.
// Run once after changing a drawing: npx tsx scripts/make-tab-icons.ts
import { writeFile } from 'node:fs/promises'
import { chromium } from '@playwright/test'

const GREY = '#909399'
const ORANGE = '#ff6a11'

/**
 * Shapes on a 64 by 64 grid with no colours of their own: they inherit stroke and fill from the
 * group that svg() puts round them, so one drawing serves both the grey and the active icon.
 */
const drawings: Record<string, string> = {
  home: '<path d="M10 30 L32 12 L54 30 V52 a2 2 0 0 1 -2 2 H40 V38 H24 V54 H12 a2 2 0 0 1 -2 -2 Z"/>',
  message:
    '<path d="M12 14 H52 a4 4 0 0 1 4 4 V42 a4 4 0 0 1 -4 4 H30 L20 54 V46 H12 a4 4 0 0 1 -4 -4 V18 a4 4 0 0 1 4 -4 Z"/><path d="M20 27 H44 M20 35 H36"/>',
  video: '<rect x="8" y="14" width="48" height="36" rx="6"/><path d="M27 24 L41 32 L27 40 Z"/>',
  cart: '<path d="M6 12 H14 L20 42 H50 L56 20 H17"/><circle cx="24" cy="51" r="3.5"/><circle cx="46" cy="51" r="3.5"/>',
  profile: '<circle cx="32" cy="22" r="10"/><path d="M12 54 a20 16 0 0 1 40 0"/>',
}

/**
 * File name without extension, then a key of drawings, then whether it is the active state.
 */
const files: [string, string, boolean][] = [
  ['icon-home', 'home', false],
  ['icon-home-active', 'home', true],
  ['message', 'message', false],
  ['message-fill', 'message', true],
  ['icon-video', 'video', false],
  ['icon-video-active', 'video', true],
  ['icon-cart', 'cart', false],
  ['icon-cart-active', 'cart', true],
  ['icon-profile', 'profile', false],
  ['icon-profile-active', 'profile', true],
]

function svg(drawing: string, active: boolean): string {
  const colour = active ? ORANGE : GREY
  // SVG fills shapes with black unless told otherwise, so the inactive icon has to say none.
  const fill = active ? `fill="${colour}" fill-opacity="0.18"` : 'fill="none"'
  // The 64-unit grid is stretched to 81 pixels, so a stroke of 4 comes out about 5 pixels wide.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="81" height="81" viewBox="0 0 64 64">
    <g stroke="${colour}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" ${fill}>${drawing}</g></svg>`
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 81, height: 81 } })
for (const [name, drawing, active] of files) {
  await page.setContent(
    `<body style="margin:0;background:transparent">${svg(drawings[drawing], active)}</body>`,
  )
  // Without omitBackground the browser paints white behind the transparent body, and the PNG would
  // lose its see-through ground.
  const png = await page.locator('svg').screenshot({ omitBackground: true })
  // The path is relative, so run this from the project root; writeFile does not create the folder.
  await writeFile(`public/static/images/tabbar/${name}.png`, png)
}
await browser.close()

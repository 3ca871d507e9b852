// Draws the chat's emoji pictures (a coloured badge with the emoji's first character) and the
// new-message sound, and writes them under public/: 100-199 as GIF, 200-219 as PNG, dididi.mp3.
// Nothing is downloaded. Run once after changing the emoji names: npx tsx scripts/make-chat-assets.ts
import { execFileSync } from 'node:child_process'
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { EMOJI_NAMES, emojiFile } from '../src/features/chat/emoji-names.ts'

const EMOJI_DIR = 'public/static/chat/emoji'
const AUDIO_DIR = 'public/h5/static/chat/audio'
const SIZE = 48

function badge(name: string, index: number): string {
  const hue = (index * 47) % 360
  const glyph = Array.from(name)[0]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 48 48">
    <circle cx="24" cy="24" r="22" fill="hsl(${hue} 75% 55%)"/>
    <text x="24" y="31" font-size="22" text-anchor="middle" fill="#fff"
      font-family="Noto Sans CJK SC, WenQuanYi Micro Hei, sans-serif">${glyph}</text></svg>`
}

await mkdir(EMOJI_DIR, { recursive: true })
await mkdir(AUDIO_DIR, { recursive: true })
const scratch = await mkdtemp(join(tmpdir(), 'chat-assets-'))

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } })
for (const [index, name] of EMOJI_NAMES.entries()) {
  await page.setContent(`<body style="margin:0;background:transparent">${badge(name, index)}</body>`)
  const png = await page.locator('svg').screenshot({ omitBackground: true })
  const file = emojiFile(index)
  if (file.endsWith('.png')) {
    await writeFile(join(EMOJI_DIR, file), png)
    continue
  }
  const drawn = join(scratch, `${index}.png`)
  await writeFile(drawn, png)
  // a palette with a transparent entry, so the badge keeps its see-through corners
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-i',
    drawn,
    '-filter_complex',
    'split[a][b];[a]palettegen=reserve_transparent=1[p];[b][p]paletteuse=alpha_threshold=128',
    join(EMOJI_DIR, file),
  ])
}
await browser.close()

// three short beeps
execFileSync('ffmpeg', [
  '-loglevel',
  'error',
  '-y',
  '-f',
  'lavfi',
  '-i',
  "aevalsrc='0.4*sin(2*PI*1760*t)*lt(mod(t,0.16),0.09)':s=22050:d=0.48",
  '-ac',
  '1',
  '-b:a',
  '48k',
  join(AUDIO_DIR, 'dididi.mp3'),
])
await rm(scratch, { recursive: true })

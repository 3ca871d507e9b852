// Pictures the demo backend draws itself, so that pages show something real without any image
// files in the repository or downloads. Every picture is an SVG; browsers go by the content type,
// so it also serves for stored paths ending in .png or .jpg.

const FONT = "'PingFang SC', 'Noto Sans CJK SC', 'Source Han Sans SC', 'Microsoft YaHei', sans-serif"

/**
 * The charset is part of the type because captions go into the markup as raw Chinese characters
 * and svg() writes no XML declaration naming an encoding.
 */
export const SVG_TYPE = 'image/svg+xml; charset=utf-8'

/**
 * Turns each markup character into its decimal reference, so "<" becomes "&#60;" and "&" becomes
 * "&#38;". One pass does all five, so the "&" of a reference it has just written is not escaped
 * again. Both quote marks are covered, which keeps the result usable inside attributes as well as
 * in text.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** A stable hue for a text, so one goods name always gets the same colours. */
function hueOf(text: string): number {
  // Empty text skips the loop and gets hue 0.
  let hash = 0
  // The ">>> 0" wraps the sum to an unsigned 32-bit number at every step; without it a long text
  // would outgrow exact integers and its hue would lose precision. For "ab": 97, then 97 * 31 + 98
  // = 3105, and 3105 % 360 gives hue 225.
  for (const ch of text) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0
  return hash % 360
}

/**
 * Cuts a caption to at most max characters, the ellipsis included: with max 9, a ten-character
 * name becomes its first eight plus "…", while a nine-character one stays whole. Call it before
 * escapeXml, since cutting escaped text could split a reference in two.
 */
function clip(text: string, max: number): string {
  // Spreading splits by code point, so an emoji or rare character stored as two UTF-16 units is
  // not cut in half.
  const chars = [...text.trim()]
  return chars.length > max ? chars.slice(0, max - 1).join('') + '…' : chars.join('')
}

/**
 * The viewBox equals the pixel size, so coordinates in body are plain pixels of the picture. The
 * body goes in unescaped; callers must escape any text they put there.
 */
function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  )
}

/**
 * Colours and art are inserted as markup, and only title and subtitle are escaped. Later shapes
 * cover earlier ones, so art lies above the background circles and below the text. It is drawn in
 * the 750 by 1334 frame, around x = 375, and needs to end above the title, whose baseline is at y
 * = 960.
 */
function guideFrame(from: string, to: string, art: string, title: string, subtitle: string): string {
  return svg(
    750,
    1334,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0.35" y2="1">` +
      `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="750" height="1334" fill="url(#bg)"/>` +
      `<circle cx="640" cy="180" r="220" fill="#fff" opacity="0.10"/>` +
      `<circle cx="90" cy="1180" r="260" fill="#fff" opacity="0.08"/>` +
      `<circle cx="375" cy="560" r="270" fill="#fff" opacity="0.16"/>` +
      art +
      `<text x="375" y="960" text-anchor="middle" font-family="${FONT}" font-size="76" font-weight="700" ` +
      `fill="#fff" letter-spacing="8">${escapeXml(title)}</text>` +
      `<text x="375" y="1040" text-anchor="middle" font-family="${FONT}" font-size="32" fill="#fff" ` +
      `opacity="0.92">${escapeXml(subtitle)}</text>` +
      `<text x="375" y="1250" text-anchor="middle" font-family="${FONT}" font-size="26" fill="#fff" ` +
      `opacity="0.7" letter-spacing="12">禾邻集</text>`,
  )
}

/**
 * The position in this array is the page number, so reordering entries renumbers the pages.
 * Entries are functions, so a page is built only when it is asked for.
 */
const guides = [
  () =>
    guideFrame(
      '#2fae66',
      '#b5e37a',
      // A basket of fruit and greens.
      `<ellipse cx="300" cy="470" rx="70" ry="30" fill="#3e8e41" transform="rotate(-35 300 470)"/>` +
        `<circle cx="300" cy="520" r="70" fill="#ff5a4e"/>` +
        `<circle cx="445" cy="505" r="62" fill="#ffa62b"/>` +
        `<circle cx="375" cy="470" r="54" fill="#ffd54a"/>` +
        `<path d="M205 560 h340 l-36 200 q-6 30 -36 30 h-196 q-30 0 -36 -30 z" fill="#fff"/>` +
        `<path d="M235 610 h280 M245 665 h260 M258 720 h234" stroke="#bfe3b0" stroke-width="10" ` +
        `stroke-linecap="round"/>`,
      '新鲜到家',
      '本地好店 · 新鲜好物 · 一键送到家',
    ),
  () =>
    guideFrame(
      '#ff7a18',
      '#ffd26a',
      // A location pin over a road.
      `<path d="M120 800 C260 720 300 680 375 640 S560 560 640 520" stroke="#fff" stroke-width="18" ` +
        `fill="none" stroke-dasharray="34 24" stroke-linecap="round" opacity="0.8"/>` +
        `<path d="M375 330 c-105 0 -180 80 -180 180 c0 130 180 290 180 290 s180 -160 180 -290 ` +
        `c0 -100 -75 -180 -180 -180 z" fill="#fff"/>` +
        `<circle cx="375" cy="505" r="70" fill="#ff8f2e"/>` +
        `<path d="M375 465 v42 l28 20" stroke="#fff" stroke-width="12" fill="none" stroke-linecap="round"/>`,
      '同城速达',
      '同城配送 · 到店自提 · 站点取货',
    ),
  () =>
    guideFrame(
      '#fa436a',
      '#ffb199',
      // A home with a heart and a few sparkles.
      `<path d="M375 350 l200 165 v250 h-400 v-250 z" fill="#fff"/>` +
        `<path d="M150 530 l225 -190 l225 190" stroke="#fff" stroke-width="26" fill="none" ` +
        `stroke-linecap="round" stroke-linejoin="round"/>` +
        `<path d="M375 700 c-70 -45 -105 -85 -105 -125 c0 -30 25 -52 52 -52 c22 0 40 12 53 32 ` +
        `c13 -20 31 -32 53 -32 c27 0 52 22 52 52 c0 40 -35 80 -105 125 z" fill="#fa436a"/>` +
        `<path d="M600 330 l12 30 l30 12 l-30 12 l-12 30 l-12 -30 l-30 -12 l30 -12 z" fill="#fff"/>` +
        `<path d="M150 300 l8 20 l20 8 l-20 8 l-8 20 l-8 -20 l-20 -8 l20 -8 z" fill="#fff" opacity="0.85"/>`,
      '开启鲜生活',
      '酒店 · 洗浴 · 水票 · 生活缴费 尽在身边',
    ),
]

export const GUIDE_COUNT = guides.length

/** Guide page n, counted from 1. */
export function guidePicture(n: number): string | undefined {
  // Page 0 or a page past the end finds no entry, and the optional call then gives undefined
  // instead of throwing.
  return guides[n - 1]?.()
}

export function avatarPicture(name: string): string {
  const hue = hueOf(name)
  // The first character is taken before escaping, otherwise a name starting with "&" would show
  // only part of its reference. A blank name has no first character and falls back to "禾".
  const glyph = escapeXml([...name.trim()][0] ?? '禾')
  return svg(
    200,
    200,
    `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},75%,52%)"/>` +
      `</linearGradient></defs><rect width="200" height="200" fill="url(#a)"/>` +
      `<circle cx="100" cy="100" r="74" fill="#fff" opacity="0.18"/>` +
      `<text x="100" y="124" text-anchor="middle" font-family="${FONT}" font-size="72" font-weight="700" ` +
      `fill="#fff">${glyph}</text>`,
  )
}

/**
 * Colours come from the full name and only the caption is clipped, so two long names with the same
 * visible start can still differ in colour.
 */
export function goodsPicture(name: string): string {
  const hue = hueOf(name)
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="hsl(${hue},70%,94%)"/>` +
      `<circle cx="200" cy="170" r="105" fill="hsl(${hue},65%,62%)"/>` +
      `<circle cx="165" cy="135" r="28" fill="#fff" opacity="0.35"/>` +
      `<ellipse cx="232" cy="66" rx="34" ry="15" fill="#4caf50" transform="rotate(-30 232 66)"/>` +
      `<text x="200" y="340" text-anchor="middle" font-family="${FONT}" font-size="36" font-weight="600" ` +
      `fill="hsl(${hue},45%,30%)">${escapeXml(clip(name, 9))}</text>`,
  )
}

export function storePicture(name: string): string {
  const hue = hueOf(name)
  // Ten stripes of 75 fill the 750 width exactly, coloured at even positions and white at odd
  // ones; a change to the width, count or stripe size must keep that product.
  const stripes = Array.from(
    { length: 10 },
    (_, i) =>
      `<rect x="${i * 75}" y="0" width="75" height="110" fill="${i % 2 ? '#fff' : `hsl(${hue},70%,55%)`}"/>`,
  ).join('')
  // The wavy band comes after the stripes so that it covers their lower edge at y = 110.
  return svg(
    750,
    400,
    `<rect width="750" height="400" fill="hsl(${hue},55%,95%)"/>${stripes}` +
      `<path d="M0 110 q37.5 30 75 0 t75 0 t75 0 t75 0 t75 0 t75 0 t75 0 t75 0 t75 0 t75 0 v-10 h-750 z" ` +
      `fill="hsl(${hue},70%,45%)"/>` +
      `<rect x="120" y="170" width="510" height="150" rx="18" fill="#fff"/>` +
      `<text x="375" y="265" text-anchor="middle" font-family="${FONT}" font-size="52" font-weight="700" ` +
      `fill="hsl(${hue},50%,30%)">${escapeXml(clip(name, 10))}</text>`,
  )
}

/** A neutral picture for any stored image path that holds no uploaded file. */
export function photoPicture(seed: string, caption = '图片'): string {
  // The hue depends on the seed alone, so the same path keeps its colours under a different
  // caption.
  const hue = hueOf(seed)
  return svg(
    400,
    400,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="hsl(${hue},60%,88%)"/><stop offset="1" stop-color="hsl(${hue},55%,74%)"/>` +
      `</linearGradient></defs><rect width="400" height="400" fill="url(#p)"/>` +
      `<circle cx="290" cy="110" r="40" fill="#fff" opacity="0.85"/>` +
      `<path d="M0 330 L120 190 L210 280 L270 220 L400 340 V400 H0 Z" fill="hsl(${hue},45%,52%)"/>` +
      `<text x="200" y="380" text-anchor="middle" font-family="${FONT}" font-size="28" fill="#fff">` +
      `${escapeXml(clip(caption, 12))}</text>`,
  )
}

/**
 * The picture for /demo-images/<file>: guide-1..3, avatar, goods, store, with the caption from
 * the name parameter; anything else becomes a photo captioned with its name. A "_thumb" suffix
 * (the app's thumbnail address) draws the same picture.
 */
export function demoPicture(file: string, name: string | undefined): string | undefined {
  // The name part allows letters, digits and hyphens only, so "goods_thumb.svg" yields "goods",
  // while a name with a slash, an extra dot or any other underscore gives undefined.
  const match = /^([a-z0-9-]+?)(?:_thumb)?\.svg$/i.exec(file)
  if (!match) return undefined
  // The pattern ignores case, so lower-casing here lets "Goods.SVG" reach the goods branch and
  // gives a photo the same hue in either spelling.
  const kind = match[1].toLowerCase()
  const guide = /^guide-(\d+)$/.exec(kind)
  // A numbered guide ends here even when the page does not exist: "guide-9" gives undefined,
  // whereas "guide-x" misses the pattern and becomes a photo.
  if (guide) return guidePicture(Number(guide[1]))
  // The defaults here and below replace only a missing name; an empty one is passed on as it is.
  if (kind === 'avatar') return avatarPicture(name ?? '禾')
  if (kind === 'goods') return goodsPicture(name ?? '精选好物')
  if (kind === 'store') return storePicture(name ?? '禾邻好店')
  return photoPicture(kind, name ?? kind)
}

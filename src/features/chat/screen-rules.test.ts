/*
 * Checks the pure functions that turn stored message contents into what the chat screen draws.
 * Emoji codes become picture segments, voice and picture contents gain or lose their suffix, and
 * cards become links, styles and rows. Tables of input and expected output drive most of the
 * tests. Nothing is mounted and no state passes from one test to the next, so a row can be added
 * or moved freely.
 */
import { describe, expect, it } from 'vitest'
import { replaceEmoji, emojiList } from './emoji'
import { EMOJI_FILES, EMOJI_NAMES } from './emoji-names'
import { formatLength, getLength, pictureContent } from './media'
import { cardLines, cardLink, cardStyle, offeredCard } from './card'

/**
 * Passed as the second argument of replaceEmoji, so the expected addresses do not depend on the
 * configured web_host.
 */
const HOST = 'https://web.test'
const emoji = (file: string, alt: string) => ({
  kind: 'emoji',
  alt,
  src: `${HOST}/static/chat/emoji/${file}`,
})
/**
 * Builds the text segment replaceEmoji should return. Adjoining plain text has to arrive as one
 * such segment, never as two in a row.
 */
const text = (value: string) => ({ kind: 'text', text: value })

describe('emoji', () => {
  it('covers the 120 pictures with bracket-free names', () => {
    expect(EMOJI_FILES).toHaveLength(120)
    // Picks indexes 0, 99, 100 and 119, the two ends and the step where emojiFile changes from
    // .gif to .png: index 99 gives 100 + 99 = 199.gif, index 100 gives 200 + 0 = 200.png.
    expect(EMOJI_FILES.slice(0, 1).concat(EMOJI_FILES.slice(99, 101), EMOJI_FILES.slice(-1))).toEqual([
      '100.gif',
      '199.gif',
      '200.png',
      '219.png',
    ])
    expect(EMOJI_NAMES.every((name) => !/[[\]()|]/.test(name))).toBe(true)
    // Flattening the pages must give the table back in order. With 24 to a page the 120 items fill
    // five pages, so a wrong slice bound would lose or repeat an item here.
    expect(emojiList.flat().map((item) => item.url)).toEqual(EMOJI_FILES)
  })

  // In "[[微笑]]" the pattern cannot span a "[", so the match starts at index 1 and the outer
  // brackets stay as text. An unknown code is skipped without moving the start of the pending
  // text, which is why it comes out joined to the "好" after it. Codes in a row leave no empty text
  // segment between them.
  it.each([
    ['a known code', '你好[微笑]', [text('你好'), emoji('100.gif', '[微笑]')]],
    [
      'codes of both kinds in a row',
      '[大笑][小猫]!',
      [emoji('101.gif', '[大笑]'), emoji('200.png', '[小猫]'), text('!')],
    ],
    ['an unknown code, kept as typed', '[不存在]好', [text('[不存在]好')]],
    ['a run holding a parenthesis or "|"', '[微(笑][微|笑]', [text('[微(笑][微|笑]')]],
    [
      'markup, kept as text',
      '<img src=x onerror=alert(1)>[微笑]',
      [text('<img src=x onerror=alert(1)>'), emoji('100.gif', '[微笑]')],
    ],
    ['nested brackets: only the inner code', '[[微笑]]', [text('['), emoji('100.gif', '[微笑]'), text(']')]],
    ['an empty text', '', []],
  ])('%s', (_, input, segments) => {
    expect(replaceEmoji(input, HOST)).toEqual(segments)
  })
})

describe('voice and picture contents', () => {
  // Only a string with exactly one "?" has a length: "?i=00:05?x" splits into three parts and
  // gives ''. The cut is at the first "=", so "i=a=b" keeps "a=b".
  it.each([
    ['https://h/a.mp3?i=01:15', '01:15'],
    ['https://h/a.mp3', ''],
    ['https://h/a.mp3?i=00:05?x', ''],
    ['https://h/a.mp3?len', ''],
    ['https://h/a.mp3?i=a=b', 'a=b'],
    [42, ''],
  ])('getLength(%j) is %j', (content, length) => {
    expect(getLength(content)).toBe(length)
  })

  // Fractions are dropped before the split, so 0.4 counts as 0. For 75 the minutes are floor(75 /
  // 60) = 1 and the seconds 75 % 60 = 15.
  it.each([
    [0.4, '00:00'],
    [0, '00:00'],
    [75, '01:15'],
    [600, '10:00'],
  ])('a recording of %s s is sent as %s', (seconds, length) => {
    expect(formatLength(seconds)).toBe(length)
  })

  it('sends a picture with its size', () => {
    expect(pictureContent('https://h/p.png', 640, 480)).toBe('https://h/p.png?i=w640_h480')
  })
})

describe('cards', () => {
  // A known page path opens, with a leading slash added when it lacks one. An address with a
  // scheme or host, an unlisted page or a value that is no string gives null, so the caller needs
  // a branch for no link.
  it.each([
    ['/pages/product/product-detail?id=801', '/pages/product/product-detail?id=801'],
    ['/pages/order/detail?id=3001', '/pages/order/detail?id=3001'],
    ['pages/order/supermarket-detail?id=5001', '/pages/order/supermarket-detail?id=5001'],
    ['/pages/refund/detail?refund_id=9', '/pages/refund/detail?refund_id=9'],
    ['/pages/wallet/wallet', null],
    ['/pages/nowhere/page?id=1', null],
    ['javascript:alert(1)', null],
    ['https://evil.test/pages/order/detail?id=1', null],
    ['//evil.test/pages/order/detail', null],
    [{ url: 1 }, null],
  ])('the link %j opens %j', (url, target) => {
    expect(cardLink(url)).toBe(target)
  })

  // The style may be an object or a text of declarations, with either spelling of the names.
  // Lengths in rpx become a calc over --rpx, and a property or value outside the accepted set is
  // left out while the result stays an object.
  it.each([
    ['colour of the app cards', { color: '#e18682' }, { color: '#e18682' }],
    [
      'a text of declarations',
      'color: red; font-size: 28rpx; font-weight: bold',
      { color: 'red', fontSize: 'calc(var(--rpx) * 28)', fontWeight: 'bold' },
    ],
    ['camel-case names', { fontSize: '14px', fontWeight: '700' }, { fontSize: '14px', fontWeight: '700' }],
    ['anything else', { position: 'fixed', background: 'url(x)', color: 'red;position:fixed' }, {}],
    ['an empty style', '', {}],
    ['no style', undefined, {}],
  ])('style: %s', (_, style, css) => {
    expect(cardStyle(style)).toEqual(css)
  })

  // The second column says whether the card is the member's own. For others the picture mode is
  // widthFix and the picture's style is emptied, whatever the card asks for, while a text row
  // keeps its style. The number 12 has to come out as the text '12'.
  it.each([
    [
      'own, without mode',
      true,
      { type: 2, value: 'p.png', style: { color: 'red' } },
      { kind: 'picture', mode: 'heightFix', style: { color: 'red' } },
    ],
    [
      'own, with its mode',
      true,
      { type: 2, value: 'p.png', mode: 'widthFix' },
      { kind: 'picture', mode: 'widthFix' },
    ],
    [
      'others, any mode',
      false,
      { type: 2, value: 'p.png', mode: 'heightFix', style: { color: 'red' } },
      { kind: 'picture', mode: 'widthFix', style: {} },
    ],
    [
      'a text row',
      false,
      { type: 1, value: 12, style: { color: 'red' } },
      { kind: 'text', value: '12', style: { color: 'red' } },
    ],
  ])('rows: %s', (_, own, item, line) => {
    // objectContaining compares just the fields named in the table, so a row may carry more of
    // them without failing here.
    expect(cardLines({ items: [item as never] }, own)).toEqual([expect.objectContaining(line)])
  })

  // Rows that cannot be drawn are left out instead of throwing, and items that are no array count
  // as no rows.
  it('drops rows that are no records or pictures without an address', () => {
    expect(cardLines({ items: ['x', null, { type: 2, value: { src: 'x' } }] as never }, true)).toEqual([])
    expect(cardLines({ items: 'x' as never }, true)).toEqual([])
  })

  it.each([
    ['a card with its preview', { url: '/pages/order/detail?id=1', popupLink: { title: 'T' } }, true],
    ['a text', 'card', false],
    ['a card without preview', { url: '/pages/order/detail?id=1' }, false],
    ['an array', [], false],
  ])('the card bar offers %s: %s', (_, stored, shown) => {
    // Only presence is compared. The stored value needs popupLink to be offered; the same card
    // without it gives undefined.
    expect(offeredCard(stored) !== undefined).toBe(shown)
  })
})

/*
 * Drives the account pages in a browser against the demo backend: avatar, login password, posters,
 * feedback and settings. The tests go through startAt, which signs in by seeded storage and opens
 * the page under test, and then check both what the page shows and, where requests matter, what
 * the backend logged. Pictures to upload come from a small PNG encoder, and expected password
 * digests from a local MD5 helper.
 */
import { createHash } from 'node:crypto'
import { deflateSync } from 'node:zlib'
import type { Page } from '@playwright/test'
import { activePage, expect, openPage, seedStorage, test, topRoute } from './fixtures'

const SEED_TOKEN = 'demo-token-10086'
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** A small orange PNG, built here so the journey needs no picture file. */
function png(width: number, height: number): Buffer {
  // The lookup table of the standard CRC-32 that PNG chunks end with. The shift to unsigned
  // matters because the bit operators return signed 32-bit numbers.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
    // The last shift makes the result unsigned again; writeUInt32BE throws on a negative number.
    return (c ^ 0xffffffff) >>> 0
  }
  // A chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data, so the two are taken from different buffers.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4)
    head.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type), data])
    const tail = Buffer.alloc(4)
    tail.writeUInt32BE(crc(body))
    return Buffer.concat([head, body, tail])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits per channel in plain RGB without alpha, which is why a pixel below takes three
  // bytes.
  header.set([8, 2, 0, 0, 0], 8)
  // A row starts with its filter byte, 0 for unfiltered, and the three colour bytes are repeated
  // to fill the rest: 640 pixels make 1921 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, Buffer.from([255, 106, 17]))])
  const pixels = deflateSync(Buffer.concat(Array(height).fill(row)))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * Storage is seeded before the first load so that the app starts with the token. The home page
 * must be on top before the target is opened, or the two navigations could cross. Routes carry
 * neither leading slash nor query, so both are cut from the address before comparing.
 */
async function startAt(page: Page, url: string) {
  await seedStorage(page, { launchFlag: true, token: SEED_TOKEN })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await openPage(page, url)
  await expect.poll(() => topRoute(page)).toBe(url.replace(/^\//, '').split('?')[0])
  return activePage(page, url.replace(/^\//, '').split('?')[0])
}

test('a cropped avatar is uploaded without the token, saved and shown', async ({ page, backend }) => {
  const personal = await startAt(page, '/pages/setting/personal')
  await expect(personal.getByText('138****8000')).toBeVisible()
  await personal.getByText('头像').click()
  await expect.poll(() => topRoute(page)).toBe('pages/avatar-cropper/avatar-cropper')
  const cropper = activePage(page, 'pages/avatar-cropper/avatar-cropper')
  // The file goes straight to the input, past the system's file dialog. At 640 by 480 it is not
  // square, so the square result checked at the end has to come from the crop.
  await cropper.locator('input[type="file"]').setInputFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: png(640, 480),
  })
  await expect(cropper.getByAltText('待裁剪图片')).toBeVisible()
  await cropper.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/setting/personal')
  await expect(page.getByText('修改成功')).toBeVisible()

  // The logs are read after the success message, when upload and save have both been sent.
  const [upload] = await backend.log('api/common.uploadfile/appfile')
  expect(upload.headers.authorization).toBeUndefined()
  const [saved] = await backend.log('api/member.info/upfield')
  const avatar = (saved.body as { avatar: string }).avatar
  // A PNG went in and a .jpg address comes out; the content type below confirms that the stored
  // picture really is a JPEG.
  expect(avatar).toMatch(/\/uploads\/avatar\/.+\.jpg$/)
  await expect(personal.locator('.personal__avatar img')).toHaveAttribute('src', avatar)
  const picture = await page.request.get(avatar)
  expect(picture.headers()['content-type']).toBe('image/jpeg')
  // the crop is a square of the asked width
  const size = await page.evaluate(async (src) => {
    const image = new Image()
    image.src = src
    // The natural size is zero until the picture has loaded, so decoding is awaited first.
    await image.decode()
    return [image.naturalWidth, image.naturalHeight]
  }, avatar)
  expect(size).toEqual([300, 300])
})

test('the login password changes only with the current password, sent as digests', async ({
  page,
  backend,
}) => {
  const form = await startAt(page, '/pages/setting/change-password')
  await form.getByPlaceholder('请输入原密码').fill('wrong')
  await form.getByPlaceholder('请输入新密码').fill('newpass1')
  await form.getByPlaceholder('请输入确认密码').fill('newpass1')
  await form.getByRole('button', { name: '立即提交' }).click()
  await expect(page.getByText('原密码错误')).toBeVisible()

  // Just the old password is typed again: the refused attempt left the two new ones in the form,
  // as the second logged request shows.
  await form.getByPlaceholder('请输入原密码').fill('helin123')
  await form.getByRole('button', { name: '立即提交' }).click()
  await expect(page.getByText('密码修改成功')).toBeVisible()
  const sent = await backend.log('api/member.info/uppwd')
  // Both attempts are in the log, so the wrong password was turned down by the backend and not by
  // the form.
  expect(sent.map((r) => r.body)).toEqual([
    { old_password: md5('wrong'), new_password: md5('newpass1'), confirm_password: md5('newpass1') },
    { old_password: md5('helin123'), new_password: md5('newpass1'), confirm_password: md5('newpass1') },
  ])
  // Searches the whole logged requests, headers included, for the new password in plain text.
  expect(JSON.stringify(sent)).not.toContain('newpass1')
})

test('a poster is chosen by its thumbnail and saved by a long press in the viewer', async ({ page }) => {
  const posters = await startAt(page, '/pages/qrcode/qrcode')
  await expect(posters.locator('.qrcode__thumb')).toHaveCount(3)
  await posters.locator('.qrcode__thumb').nth(1).click()
  await expect(posters.locator('.qrcode__poster')).toHaveAttribute('src', /poster-2\.png$/)
  await posters.getByRole('button', { name: '点击长按保存海报' }).click()
  const viewer = page.locator('.seeimg__picture')
  await expect(viewer).toHaveAttribute('src', /poster-2\.png$/)
  // A contextmenu event takes the place of the long press.
  await viewer.dispatchEvent('contextmenu')
  await page.getByRole('button', { name: '确定' }).click()
  await page.locator('.stand-in').getByRole('button', { name: '成功', exact: true }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
})

test('feedback with two photos uploads both with the token and sends their addresses', async ({
  page,
  backend,
}) => {
  const feedback = await startAt(page, '/pages/feedback/feedback')
  await feedback.getByPlaceholder('请填写意见反馈').fill('配送很快')
  await feedback.locator('input[type="file"]').setInputFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: png(20, 20) },
    { name: 'b.png', mimeType: 'image/png', buffer: png(30, 30) },
  ])
  await expect(feedback.locator('.van-uploader__preview')).toHaveCount(2)
  await feedback.getByRole('button', { name: '立即提交' }).click()
  await expect(page.getByText('感谢您的反馈')).toBeVisible()
  const uploads = await backend.log('api/question/upload')
  // The header holds the bare token without a scheme in front, once per photo.
  expect(uploads.map((u) => u.headers.authorization)).toEqual([SEED_TOKEN, SEED_TOKEN])
  const [sent] = await backend.log('api/question/feedback')
  // The uploaded addresses travel as one comma-separated text, so two photos must split into two
  // parts.
  const images = (sent.body as { images: string }).images.split(',')
  expect(sent.body).toMatchObject({ content: '配送很快' })
  expect(images).toHaveLength(2)
  // After a successful submit the form is emptied, photos as well as text.
  await expect(feedback.locator('.van-uploader__preview')).toHaveCount(0)
  await expect(feedback.getByPlaceholder('请填写意见反馈')).toHaveValue('')
})

test.describe('with the version check answering', () => {
  // Set inside this block so that the tests above keep the fixture's usual value.
  test.use({ homeInterruptions: true })

  test('settings: the cache is cleared and an older version opens the update dialog', async ({
    page,
    backend,
  }) => {
    // The update answer is put in place before the app loads, so it is there whenever the app
    // asks.
    await backend.preset('update', { offered: true })
    const settings = await startAt(page, '/pages/setting/setting')
    await expect(settings.getByText('5.20MB')).toBeVisible()
    await settings.getByText('清除缓存').click()
    await expect(page.getByText('缓存清理完成')).toBeVisible()
    await expect(settings.getByText('0B')).toBeVisible()
    await settings.getByText('版本检查').click()
    await expect(settings.getByRole('dialog', { name: '新版本更新' })).toBeVisible()
  })
})

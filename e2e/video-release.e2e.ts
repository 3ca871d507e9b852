import { readFileSync } from 'node:fs'
import type { Page, Route } from '@playwright/test'
import { activePage, expect, openPage, seedStorage, test, topRoute, type Backend } from './fixtures'

// The video member's own pages: posting a video straight to the (demo) object storage, editing
// the video profile with its two croppers, and blocking and reporting.

const TOKEN = 'demo-token-10086'
const BUCKET = 'https://helinji-video.oss-demo.localhost/**'
const PICTURE = readFileSync('demo-backend/media/clip-1.jpg')

interface Handle {
  standIn(name: string): { next(...outcomes: unknown[]): void }
  callLog: { service: string; op: string; args: unknown; outcome?: unknown }[]
}

async function startAt(page: Page, url: string) {
  await seedStorage(page, { launchFlag: true, token: TOKEN })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await openPage(page, url)
  const route = url.replace(/^\//, '').split('?')[0]!
  await expect.poll(() => topRoute(page)).toBe(route)
  return activePage(page, route)
}

/** The bucket's address goes to the demo storage of this worker. */
async function routeBucket(page: Page, backend: Backend, hold?: (route: Route) => boolean) {
  await page.route(BUCKET, async (route) => {
    if (hold?.(route)) return
    const response = await route.fetch({ url: `${backend.url}/__oss/upload?bucket=helinji-video` })
    await route.fulfill({ response })
  })
}

/** Queues a video of the given bytes for the picker. */
const queueVideo = (page: Page, bytes: number, name = 'trip.webm') =>
  page.evaluate(
    ({ bytes, name }) =>
      (window as unknown as { __platform: Handle }).__platform
        .standIn('video-picker')
        .next({ kind: 'picked', file: new Blob([new Uint8Array(bytes)], { type: 'video/webm' }), name }),
    { bytes, name },
  )

const storageLog = async (backend: Backend) =>
  (await (await fetch(`${backend.url}/__test/video-storage`)).json()) as { key: string; status: number }[]

const firstDesc = async (backend: Backend) => {
  const response = await fetch(`${backend.url}/videos/index/firstvideolist`, {
    method: 'POST',
    headers: { authorization: TOKEN },
  })
  const reply = (await response.json()) as { data: { data: { video_desc: string; goods: unknown }[] } }
  return reply.data.data[0]
}

test('a store owner posts a video with a goods link; the checks come in order', async ({ page, backend }) => {
  await routeBucket(page, backend)
  const release = await startAt(page, '/pages/video/release')
  await expect(release.getByText('最大支持180MB')).toBeVisible()
  await expect(release.getByText('发布优质视频可获得积分奖励')).toBeVisible()

  await release.getByRole('button', { name: '立即发布' }).click()
  await expect(page.getByText('请阅读并意用户协议')).toBeVisible()
  await release.getByText('我已阅读并同意').click()
  await release.getByRole('button', { name: '立即发布' }).click()
  await expect(page.getByText('您还没有选择视频')).toBeVisible()

  // one byte over 180 MiB is refused; exactly 180 MiB would be taken (the unit tests hold both)
  await page.evaluate(() =>
    (window as unknown as { __platform: Handle }).__platform
      .standIn('video-picker')
      .next({ kind: 'picked', size: 188743681, name: 'big.mp4' }),
  )
  await release.getByRole('button', { name: '上传视频' }).click()
  await expect(page.getByText('最大只支持上传选择 180 MB')).toBeVisible()
  await expect(release.getByLabel('视频预览')).toHaveCount(0)

  await queueVideo(page, 4096)
  await release.getByRole('button', { name: '上传视频' }).click()
  await expect(release.getByLabel('视频预览')).toBeVisible()
  await release.getByRole('button', { name: '立即发布' }).click()
  await expect(page.getByText('文案不能为空')).toBeVisible()

  const text = '江滩夜景，一定要来看看'.repeat(9)
  await release.getByLabel('视频文案').fill(text)
  await expect(release.getByText(`${text.length}/80`)).toBeVisible()

  // the goods of the store over two pages
  await release.getByRole('button', { name: /选择关联产品/ }).click()
  const sheet = page.locator('.release-goods')
  await expect(sheet.getByText('上拉加载更多')).toBeVisible()
  await sheet.locator('.release-goods__list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }))
  await expect(sheet.getByText('没有更多了')).toBeVisible()
  const rows = sheet.locator('.release-goods__row')
  await expect(rows).toHaveCount(19)
  const name = (await rows.nth(11).locator('.release-goods__name').textContent())!.trim()
  await rows.nth(11).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(release.getByRole('button', { name: '关联商品' })).toContainText(name)

  await release.getByRole('button', { name: '立即发布' }).click()
  await expect(page.getByText('视频上传完成')).toBeVisible()
  await expect(page.getByRole('button', { name: '返回推荐' })).toBeVisible()
  const posted = await firstDesc(backend)
  expect(posted.video_desc).toBe(text)
  expect(posted.goods).toMatchObject({ name })
  const [grantAsked] = await backend.log('videos/release/getCertificate')
  expect(grantAsked.body).toMatchObject({ name: expect.stringMatching(/\.webm$/), description: text })

  // the grant is nowhere the app keeps or logs things
  const kept = await page.evaluate(
    () =>
      JSON.stringify({ ...localStorage }) +
      JSON.stringify((window as unknown as { __platform: Handle }).__platform.callLog),
  )
  expect(kept).not.toMatch(/SecurityToken|AccessKeySecret|STS\./)
})

test('a cancelled upload retries with its grant; the next posting asks a new one', async ({
  page,
  backend,
}) => {
  let held = true
  await routeBucket(page, backend, () => {
    if (!held) return false
    held = false
    return true
  })
  const release = await startAt(page, '/pages/video/release')
  await release.getByText('我已阅读并同意').click()
  await queueVideo(page, 2048)
  await release.getByRole('button', { name: '上传视频' }).click()
  await release.getByLabel('视频文案').fill('第一条视频')

  await release.getByRole('button', { name: '立即发布' }).click()
  await expect(page.getByText('视频上传中，请耐心等待')).toBeVisible()
  await page.getByRole('button', { name: '取消上传' }).click()
  await expect(page.getByText('视频上传中，请耐心等待')).toBeHidden()
  await release.getByRole('button', { name: '立即发布' }).click()
  await expect(page.getByText('视频上传完成')).toBeVisible()
  expect(await backend.log('videos/release/getCertificate')).toHaveLength(1)
  const [first] = await storageLog(backend)

  // a second video from the same page: a new grant and a new object
  await queueVideo(page, 1024, 'second.webm')
  await page.getByRole('button', { name: '查看' }).click()
  await expect(page.getByText('视频上传完成')).toBeHidden()
  // the own centre comes with another change; until then the page stays where it is
  if ((await topRoute(page)) !== 'pages/video/release') await page.goBack()
  await release.getByRole('button', { name: '重新选择' }).click()
  await release.getByLabel('视频文案').fill('第二条视频')
  await release.getByRole('button', { name: '立即发布' }).click()
  await expect.poll(async () => (await storageLog(backend)).length).toBe(2)
  expect(await backend.log('videos/release/getCertificate')).toHaveLength(2)
  const second = (await storageLog(backend))[1]!
  expect(second.status).toBe(200)
  expect(second.key).not.toBe(first!.key)
  expect((await firstDesc(backend)).video_desc).toBe('第二条视频')
})

test('a refused grant shows its message and the pop-up stays until cancelled', async ({ page, backend }) => {
  await backend.override({
    path: '/videos/release/getCertificate',
    body: { code: 0, msg: '今日发布次数已用完' },
  })
  await backend.preset('video-release', { storeId: 0 })
  const release = await startAt(page, '/pages/video/release')
  await expect(release.getByText('选择关联产品')).toHaveCount(0)
  await release.getByText('我已阅读并同意').click()
  await queueVideo(page, 1024)
  await release.getByRole('button', { name: '上传视频' }).click()
  await release.getByLabel('视频文案').fill('试试看')
  await release.getByRole('button', { name: '立即发布' }).click()
  await expect(page.getByText('今日发布次数已用完')).toBeVisible()
  await expect(page.getByText('视频上传中，请耐心等待')).toBeVisible()
  await page.getByRole('button', { name: '取消上传' }).click()
  await expect(page.getByText('视频上传中，请耐心等待')).toBeHidden()
})

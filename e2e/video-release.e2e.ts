/*
 * Playwright tests that drive the release, profile edit and block-report pages in a browser, then
 * read the demo backend's request log to see what was really sent. startAt brings a signed-in app
 * to the page under test, and a picker's outcome is queued before the button that opens it is
 * pressed. Uploads are checked from outside the app, by the browser's requests and the storage
 * log. Several checks read log entries by position, so the order of the steps matters.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { activePage, expect, openPage, seedStorage, test, topRoute, type Backend } from './fixtures'

// The video member's own pages: posting a video straight to the (demo) object storage, editing
// the video profile with its two croppers, and blocking and reporting.

const TOKEN = 'demo-token-10086'
/**
 * Read once when the module loads, by a path relative to the working directory, so the run has to
 * start from the folder that holds demo-backend. The same bytes serve as avatar, background and
 * report pictures.
 */
const PICTURE = readFileSync('demo-backend/media/clip-1.jpg')

/**
 * The parts of window.__platform used inside page.evaluate. standIn(name).next queues outcomes for
 * a named picker, so it has to run before the click that opens that picker; callLog is searched
 * for fields of the upload grant.
 */
interface Handle {
  standIn(name: string): { next(...outcomes: unknown[]): void }
  callLog: { service: string; op: string; args: unknown; outcome?: unknown }[]
}

/**
 * Seeds the storage before the first load, waits for the home page and opens the wanted page on
 * top of it, which leaves a page to go back to. The route is the url without its leading slash and
 * query: '/pages/video/block-report?type=video&id=101' gives 'pages/video/block-report', the form
 * topRoute reports.
 */
async function startAt(page: Page, url: string) {
  await seedStorage(page, { launchFlag: true, token: TOKEN })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await openPage(page, url)
  const route = url.replace(/^\//, '').split('?')[0]!
  await expect.poll(() => topRoute(page)).toBe(route)
  return activePage(page, route)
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

/**
 * Reads the storage's own record of uploads, oldest first. An upload cancelled by the browser is
 * listed too, with status 0 and reason 'aborted', so the length counts attempts and not stored
 * objects.
 */
const storageLog = async (backend: Backend) =>
  (await (await fetch(`${backend.url}/__test/video-storage`)).json()) as {
    key: string
    status: number
    reason: string
  }[]

/**
 * Asks for the list with the member's token and gives its first row, undefined if the list is
 * empty. The tests take that row to be the newest posting, so call it after the upload is
 * complete.
 */
const firstDesc = async (backend: Backend) => {
  const response = await fetch(`${backend.url}/videos/index/firstvideolist`, {
    method: 'POST',
    headers: { authorization: TOKEN },
  })
  const reply = (await response.json()) as { data: { data: { video_desc: string; goods: unknown }[] } }
  return reply.data.data[0]
}

test('a store owner posts a video with a goods link; the checks come in order', async ({ page, backend }) => {
  const uploads: string[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('.oss-demo.localhost'))
      uploads.push(request.url())
  })
  const release = await startAt(page, '/pages/video/release')
  await expect(release.getByText('最大支持180MB')).toBeVisible()
  await expect(release.getByText('发布优质视频可获得积分奖励')).toBeVisible()

  // Each press reports the first thing still missing: the agreement, then the video, then the
  // text. A message is provoked before its cause is removed, so a change in the order of the
  // checks fails here.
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
  // This outcome carries a size and no file, so the refusal rests on the number alone and no huge
  // blob has to be built.
  await release.getByRole('button', { name: '上传视频' }).click()
  await expect(page.getByText('最大只支持上传选择 180 MB')).toBeVisible()
  await expect(release.getByLabel('视频预览')).toHaveCount(0)

  await queueVideo(page, 4096)
  await release.getByRole('button', { name: '上传视频' }).click()
  await expect(release.getByLabel('视频预览')).toBeVisible()
  await release.getByRole('button', { name: '立即发布' }).click()
  await expect(page.getByText('文案不能为空')).toBeVisible()

  // Eleven characters nine times make 99, so the counter reads 99/80. The posting goes through all
  // the same and has to keep the whole text: 80 neither cuts nor blocks it.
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
  // Index 11 is the twelfth row. Its name is read from the sheet before the choice, then expected
  // on the button and in the posted video, so the test does not depend on the wording of the demo
  // goods.
  const name = (await rows.nth(11).locator('.release-goods__name').textContent())!.trim()
  await rows.nth(11).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(release.getByRole('button', { name: '关联商品' })).toContainText(name)

  await release.getByRole('button', { name: '立即发布' }).click()
  await expect(page.getByText('视频上传完成')).toBeVisible()
  await expect(page.getByRole('button', { name: '返回推荐' })).toBeVisible()
  // straight to the bucket's own host, over HTTPS
  expect(uploads).toEqual([expect.stringMatching(/^https:\/\/helinji-video\.oss-demo\.localhost:\d+\/$/)])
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
  // Field names are matched in the serialised text, so a grant nested at any depth of a logged
  // call would be found.
  expect(kept).not.toMatch(/SecurityToken|AccessKeySecret|STS\./)
})

test('a cancelled upload retries with its grant; the next posting asks a new one', async ({
  page,
  backend,
}) => {
  // the first upload gets no answer until it is cancelled
  await backend.preset('video-release', { holdUploads: 1 })
  const release = await startAt(page, '/pages/video/release')
  await release.getByText('我已阅读并同意').click()
  await queueVideo(page, 2048)
  await release.getByRole('button', { name: '上传视频' }).click()
  await release.getByLabel('视频文案').fill('第一条视频')

  await release.getByRole('button', { name: '立即发布' }).click()
  await expect(page.getByText('视频上传中，请耐心等待')).toBeVisible()
  await page.getByRole('button', { name: '取消上传' }).click()
  await expect(page.getByText('视频上传中，请耐心等待')).toBeHidden()
  // Wait until the storage has noted the aborted attempt before publishing again; otherwise the
  // retry could be logged first and the two entries read below would swap places.
  await expect.poll(async () => (await storageLog(backend)).length).toBe(1)
  await release.getByRole('button', { name: '立即发布' }).click()
  await expect(page.getByText('视频上传完成')).toBeVisible()
  // Two attempts but one grant request: the retry goes to the same key with the grant already
  // held.
  expect(await backend.log('videos/release/getCertificate')).toHaveLength(1)
  const [cancelled, first] = await storageLog(backend)
  expect(cancelled).toMatchObject({ status: 0, reason: 'aborted' })
  expect(first).toMatchObject({ key: cancelled!.key, status: 200 })

  // a second video from the same page: a new grant and a new object
  await queueVideo(page, 1024, 'second.webm')
  await page.getByRole('button', { name: '查看' }).click()
  await expect(page.getByText('视频上传完成')).toBeHidden()
  // the own centre comes with another change; until then the page stays where it is
  if ((await topRoute(page)) !== 'pages/video/release') await page.goBack()
  // The pick queued above is used here. The agreement is not ticked again, since the page keeps it
  // from the first posting.
  await release.getByRole('button', { name: '重新选择' }).click()
  await release.getByLabel('视频文案').fill('第二条视频')
  await release.getByRole('button', { name: '立即发布' }).click()
  await expect.poll(async () => (await storageLog(backend)).length).toBe(3)
  expect(await backend.log('videos/release/getCertificate')).toHaveLength(2)
  // Index 2 comes after the aborted attempt at 0 and the first success at 1.
  const second = (await storageLog(backend))[2]!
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
  // The refusal message appears while the progress pop-up is still open; closing that is left to
  // the cancel button.
  await expect(page.getByText('今日发布次数已用完')).toBeVisible()
  await expect(page.getByText('视频上传中，请耐心等待')).toBeVisible()
  await page.getByRole('button', { name: '取消上传' }).click()
  await expect(page.getByText('视频上传中，请耐心等待')).toBeHidden()
})

test('the avatar and the background are cropped, uploaded with the token and saved', async ({
  page,
  backend,
}) => {
  const edit = await startAt(page, '/pages/video/edit-data')
  await expect(edit.getByRole('textbox', { name: '昵称' })).toHaveValue('林小禾')
  // The stored nickname and the enabled button show that the profile has loaded, which matters
  // because saving sends these values back along with the changed ones.
  await expect(edit.getByRole('button', { name: '立即保存' })).toBeEnabled()

  await edit.getByText('头像').click()
  // The avatar is cropped on a page of its own, the background in a dialog over the edit page,
  // hence the two ways of waiting.
  await expect.poll(() => topRoute(page)).toBe('pages/avatar-cropper/avatar-cropper')
  const cropper = activePage(page, 'pages/avatar-cropper/avatar-cropper')
  await cropper.locator('input[type="file"]').setInputFiles({
    name: 'me.jpg',
    mimeType: 'image/jpeg',
    buffer: PICTURE,
  })
  await cropper.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/video/edit-data')
  // Settling the count at one here lets the later count of two prove that the cancelled background
  // crop sent nothing.
  await expect.poll(async () => (await backend.log('videos/profile/upload')).length).toBe(1)

  // a cancelled background crop uploads nothing
  const queuePicture = () =>
    page.evaluate(
      (dataUrl) =>
        (window as unknown as { __platform: Handle }).__platform
          .standIn('image-picker')
          .next({ kind: 'picked', dataUrl, name: 'bg.jpg' }),
      `data:image/jpeg;base64,${PICTURE.toString('base64')}`,
    )
  await queuePicture()
  await edit.getByRole('button', { name: '更换背景' }).click()
  await page.getByRole('button', { name: '从相册选择' }).click()
  const crop = page.getByRole('dialog', { name: '裁剪图片' })
  await crop.getByRole('button', { name: '取消' }).click()
  await expect(crop).toBeHidden()
  // One queued outcome serves one opening of the picker, so the second try needs its own.
  await queuePicture()
  await edit.getByRole('button', { name: '更换背景' }).click()
  await page.getByRole('button', { name: '从相册选择' }).click()
  await crop.getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await backend.log('videos/profile/upload')).length).toBe(2)
  const uploads = await backend.log('videos/profile/upload')
  expect(uploads.map((entry) => entry.headers.authorization)).toEqual([TOKEN, TOKEN])

  await edit.getByRole('textbox', { name: '介绍' }).fill('周末带娃探店')
  await edit.getByRole('button', { name: '立即保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  const [saved] = await backend.log('videos/profile/save')
  const body = saved.body as Record<string, string>
  expect(body).toMatchObject({ nickname: '林小禾', description: '周末带娃探店', fans_count: 128 })
  expect(body.face_image).toMatch(/\/uploads\/video-profile\/.+\.jpg$/)
  expect(body.background).toMatch(/\/uploads\/video-profile\/.+\.jpg$/)
  expect(body.face_image).not.toBe(body.background)
})

test('a failed avatar upload puts the stored face back, so saving sends no local path', async ({
  page,
  backend,
}) => {
  await backend.override({ path: 'videos/profile/upload', body: { code: 0, msg: '图片过大' } })
  const edit = await startAt(page, '/pages/video/edit-data')
  await expect(edit.getByRole('button', { name: '立即保存' })).toBeEnabled()
  await edit.getByText('头像').click()
  const cropper = activePage(page, 'pages/avatar-cropper/avatar-cropper')
  await cropper
    .locator('input[type="file"]')
    .setInputFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: PICTURE })
  await cropper.getByRole('button', { name: '确定' }).click()
  // The message marks the end of the failed upload; saving sooner could catch the cropped picture
  // still in the form.
  await expect(page.getByText('图片过大')).toBeVisible()
  await edit.getByRole('button', { name: '立即保存' }).click()
  const [saved] = await backend.log('videos/profile/save')
  expect((saved.body as Record<string, string>).face_image).toMatch(/^http.*avatar\.svg$/)
})

test('a video report, refused then accepted, goes back 3 s after', async ({ page, backend }) => {
  const report = await startAt(page, '/pages/video/block-report?type=video&id=101')
  await expect(report.getByText('屏蔽此用户')).toHaveCount(0)
  // With times: 1 the first report is refused and the second gets the normal answer, yet both are
  // logged.
  await backend.override({ path: 'videos/operate/report', body: { code: 0, msg: '请勿重复举报' }, times: 1 })
  await report.getByPlaceholder('请填写反馈内容').fill('内容低俗')
  await report.getByRole('button', { name: '立即提交' }).click()
  await expect(page.getByText('请勿重复举报')).toBeVisible()
  await expect(report.getByPlaceholder('请填写反馈内容')).toHaveValue('内容低俗')

  await report.getByRole('button', { name: '立即提交' }).click()
  await expect(page.getByText('举报成功，我们会尽快处理')).toBeVisible()
  const sent = await backend.log('videos/operate/report')
  // block is true even though a video report offers no such choice, and for_id stays the string
  // from the url.
  expect(sent.map((entry) => entry.body)).toEqual([
    { content: '内容低俗', images: '', for_id: '101', type: 'video', block: true },
    { content: '内容低俗', images: '', for_id: '101', type: 'video', block: true },
  ])
  // The clock starts once the message is seen, a little into the 3 s, so the lower bound is a
  // loose 1500 ms; the poll's 6000 ms gives the upper one.
  const at = Date.now()
  await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe('pages/index/index')
  expect(Date.now() - at).toBeGreaterThan(1500)
})

test('a member report with three pictures, one refused, sends the two addresses', async ({
  page,
  backend,
}) => {
  let uploads = 0
  // The second upload is answered in the browser and does not reach the backend, so three pictures
  // leave two log entries and two addresses in the comma-joined images.
  await page.route('**/api/question/upload', async (route) => {
    uploads += 1
    if (uploads === 2) return route.fulfill({ json: { code: 0, msg: '图片格式不支持' } })
    await route.continue()
  })
  const report = await startAt(page, '/pages/video/block-report?type=user&id=20001')
  // One click leaves block false; the video report, which lacks this option, sent true.
  await report.getByText('屏蔽此用户').click()
  await report
    .locator('input[type="file"]')
    .setInputFiles(
      ['a', 'b', 'c'].map((name) => ({ name: `${name}.jpg`, mimeType: 'image/jpeg', buffer: PICTURE })),
    )
  await report.getByRole('button', { name: '立即提交' }).click()
  await expect(page.getByText('举报成功，我们会尽快处理')).toBeVisible()
  const [sent] = await backend.log('videos/operate/report')
  const body = sent.body as { images: string; block: boolean; type: string; for_id: string }
  expect(body).toMatchObject({ type: 'user', for_id: '20001', block: false })
  expect(body.images.split(',')).toHaveLength(2)
  const stored = await backend.log('api/question/upload')
  expect(stored.map((entry) => entry.headers.authorization)).toEqual([TOKEN, TOKEN])
})

import type { Page } from '@playwright/test'
import { activePage, expect, navLog, openPage, readStorage, seedStorage, test, topRoute } from './fixtures'

// Goods search: the search page (from the home tab's search box, or by its route with a scope),
// the results with their sort bar and paging, the history, and the goods a card opens.

const SEARCH = 'pages/search/search'
const RESULT = 'pages/search/result'

async function start(page: Page, storage: Record<string, unknown> = {}) {
  await seedStorage(page, { launchFlag: true, ...storage })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

function reachBottom(page: Page) {
  return page.evaluate(() =>
    (window as unknown as { __platform: { reachBottom(): void } }).__platform.reachBottom(),
  )
}

test('search a word, sort the results by sales and page to the end', async ({ page, backend }) => {
  await start(page)
  const home = activePage(page, 'pages/index/index')
  // the locate tips lie over the search box until they are closed
  await home.getByRole('button', { name: '我知道了' }).click()
  await home.locator('.home__search').click()
  await expect.poll(() => topRoute(page)).toBe(SEARCH)
  const search = activePage(page, SEARCH)
  await expect(search.getByText('搜索历史')).toBeVisible()
  await search.getByPlaceholder('请输入关键词').fill('苹果')
  // suggestions replace the history once the typing rests
  await expect(search.locator('.search-page__suggestion').first()).toContainText('苹果')
  const suggest = await backend.log('/api/search/recommend')
  expect(suggest.map((entry) => entry.query.keyword)).toEqual(['苹果'])
  await search.getByRole('button', { name: '搜索' }).click()

  await expect.poll(() => topRoute(page)).toBe(RESULT)
  const result = activePage(page, RESULT)
  await expect(result.locator('.search-result__text')).toHaveText('苹果')
  const cards = result.locator('.goods-card')
  // four goods do not fill the screen: the second page is asked at once
  await expect(cards).toHaveCount(8)
  const [first] = await backend.log('api/search/index')
  expect(first?.query).toMatchObject({
    keyword: '苹果',
    page: '1',
    filter: '',
    delivery_type: '',
    store_id: '0',
  })

  await result.getByRole('button', { name: '销量' }).click()
  await expect(cards.first()).toContainText('烟台红富士苹果')
  await expect(cards.first()).toContainText('销量 8800')
  await expect(result.locator('.search-result__sort--on')).toHaveText('销量')
  await expect(cards).toHaveCount(8)
  await expect(result.locator('.search-result__more')).toHaveText('没有更多了')
  await reachBottom(page)
  const asked = await backend.log('api/search/index')
  expect(asked.map((entry) => [entry.query.page, entry.query.filter])).toEqual([
    ['1', ''],
    ['2', ''],
    ['1', '02'],
    ['2', '02'],
  ])
  // sales first, all the way down
  const sales = (await result.locator('.goods-item__sales').allTextContents()).map((text) =>
    Number(text.replace(/\D/g, '')),
  )
  expect(sales).toEqual([...sales].sort((a, b) => b - a))

  // a card of a goods shop opens its goods detail with the id only
  await cards.first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/product-detail')
  expect((await navLog(page)).at(-1)?.query).toEqual({ id: '1003' })
})

test('a keyword with "&", "#" and "%" reaches the results whole; the history keeps and clears it', async ({
  page,
  backend,
}) => {
  await start(page, { my_his: JSON.stringify(['脐橙', '大米']) })
  await openPage(page, `/${SEARCH}`)
  const search = activePage(page, SEARCH)
  await expect(search.locator('.search-page__tag')).toHaveText(['脐橙', '大米'])

  const word = '牛奶&面包 #2 100%'
  await search.getByPlaceholder('请输入关键词').fill(word)
  await search.getByPlaceholder('请输入关键词').press('Enter')
  await expect.poll(() => topRoute(page)).toBe(RESULT)
  const result = activePage(page, RESULT)
  await expect(result.locator('.search-result__text')).toHaveText(word)
  await expect(result.getByText('什么也没找到 试试其他词~')).toBeVisible()
  const [request] = await backend.log('api/search/index')
  expect(request?.query).toMatchObject({ keyword: word, delivery_type: '', store_id: '0' })
  expect(JSON.parse((await readStorage(page, 'my_his')) as string)).toEqual([word, '脐橙', '大米'])

  // a new search page from the result box reads the history again; a tag searches its word
  // (the page typed on shows suggestions from their first reply on)
  await result.locator('.search-result__box').click()
  await expect.poll(() => topRoute(page)).toBe(SEARCH)
  await expect(search.locator('.search-page__tag')).toHaveText([word, '脐橙', '大米'])
  await search.locator('.search-page__tag', { hasText: '脐橙' }).click()
  await expect.poll(() => topRoute(page)).toBe(RESULT)
  await expect(activePage(page, RESULT).locator('.goods-card')).toHaveCount(1)
  await activePage(page, RESULT).locator('.search-result__box').click()
  await expect.poll(() => topRoute(page)).toBe(SEARCH)
  await expect(search.locator('.search-page__tag')).toHaveText(['脐橙', word, '大米'])

  await search.getByRole('button', { name: '清空搜索历史' }).click()
  await expect(search.locator('.search-page__tag')).toHaveCount(0)
  expect(await readStorage(page, 'my_his')).toBe('')
})

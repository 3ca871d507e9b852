import { test as base, expect, type Page } from '@playwright/test'
import { startDemoServer } from '../demo-backend/src/server'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
  at: number
}

export interface Override {
  method?: 'GET' | 'POST'
  path: string
  status?: number
  body?: unknown
  raw?: string
  contentType?: string
  delayMs?: number
  times?: number
  drop?: boolean
}

export interface ChatLog {
  frames: { conn: number; member_id: number | null; frame: Record<string, unknown> | string; at: number }[]
  closes: { conn: number; member_id: number | null; code: number; reason: string; at: number }[]
  connections: { conn: number; member_id: number | null; open: boolean }[]
}

/** Steers the demo backend of this worker. */
export class Backend {
  constructor(readonly url: string) {}

  private async call(path: string, init?: RequestInit) {
    const response = await fetch(this.url + path, init)
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`)
    return response.json() as Promise<unknown>
  }

  reset() {
    return this.call('/__test/reset', { method: 'POST' })
  }

  override(override: Override) {
    return this.call('/__test/override', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(override),
    })
  }

  setMember(patch: Record<string, unknown>) {
    return this.call('/__test/state', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ member: patch }),
    })
  }

  /** Presets of an area's state slice, merged into it. */
  preset(slice: string, patch: Record<string, unknown>) {
    return this.call('/__test/state', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ slices: { [slice]: patch } }),
    })
  }

  /** A trade of the sample member. */
  async addTrade(fields: { total_amount: number; [field: string]: unknown }): Promise<{ trade_no: string }> {
    const reply = (await this.call('/__test/trades', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fields),
    })) as { trade: { trade_no: string } }
    return reply.trade
  }

  /** The trade is paid, as a payment finished in another app leaves it. */
  markTradePaid(trade_no: string) {
    return this.call('/__test/trades/paid', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ trade_no }),
    })
  }

  /** The sample member's balances, in yuan. */
  setWallet(wallet: { balance_fee?: number; recharge_balance?: number }) {
    return this.call('/__test/wallet', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(wallet),
    })
  }

  /** A chat message from `from_uid` to the sample member (or in `session_id`), announced on the sockets. */
  chatInject(message: {
    from_uid: number
    to_uid?: number
    session_id?: number
    type?: number
    content?: unknown
  }) {
    return this.post('/__test/chat/inject', message)
  }

  /** A raw frame to every open chat socket of the member (the sample member by default). */
  chatFrame(frame: unknown, member_id?: number) {
    return this.post('/__test/chat/frame', { frame, member_id })
  }

  /** The server ends the member's chat sockets, as a lost connection does. */
  chatDrop(member_id?: number) {
    return this.post('/__test/chat/drop', { member_id })
  }

  /** Every chat frame received with its connection, every close, and the connections. */
  async chatLog(): Promise<ChatLog> {
    return (await this.call('/__test/chat/log')) as ChatLog
  }

  private post(path: string, body: unknown) {
    return this.call(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  }

  async log(path?: string): Promise<LoggedRequest[]> {
    return (await this.call(
      `/__test/log${path ? `?path=${encodeURIComponent(path)}` : ''}`,
    )) as LoggedRequest[]
  }
}

/** Storage is JSON under the plain key names. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
  }, values)
}

export async function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = localStorage.getItem(name)
    return raw === null ? undefined : (JSON.parse(raw) as unknown)
  }, key)
}

/** The route of the page on top of the stack; none while the app has not started yet. */
export function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    // undefined until the app has started and installed its handle, so a poll waits for it
    const handle = (window as unknown as { __platform?: { stack(): { route: string }[] } }).__platform
    return handle?.stack().at(-1)?.route
  })
}

/** Opens a page on top of the stack, as a tap in the app would. */
export async function openPage(page: Page, url: string): Promise<void> {
  await page.evaluate(
    (target) =>
      (
        window as unknown as { __platform: { navigate: { navigateTo(url: string): Promise<boolean> } } }
      ).__platform.navigate.navigateTo(target),
    url,
  )
}

/** The page on top, as the shell draws it. */
export function activePage(page: Page, route?: string) {
  return page.locator(
    route ? `section[data-route="${route}"][data-active="true"]` : 'section[data-active="true"]',
  )
}

/**
 * Journeys of other areas start on the home tab; unless a file asks for `homeInterruptions`,
 * the home offers no update and no register advert there, so nothing covers the screen.
 */
async function quietHome(backend: Backend): Promise<void> {
  await backend.preset('home', { register_ad: false, popup_ad: false })
}

export const test = base.extend<
  { backend: Backend; pageErrors: Error[]; homeInterruptions: boolean },
  { server: { url: string; storageSpki: string } }
>({
  homeInterruptions: [false, { option: true }],
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDemoServer({ port: 0, staticDir: 'dist-e2e', testControls: true })
      await use({ url: server.url, storageSpki: server.storage.spki })
      await server.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  // the browser trusts the demo storage's certificate, made at start, and nothing else untrusted
  launchOptions: [
    async ({ launchOptions, server }, use) =>
      use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), `--ignore-certificate-errors-spki-list=${server.storageSpki}`],
      }),
    { scope: 'worker' },
  ],
  backend: [
    async ({ server, homeInterruptions }, use) => {
      const backend = new Backend(server.url)
      await backend.reset()
      if (!homeInterruptions) await quietHome(backend)
      await use(backend)
    },
    { auto: true },
  ],
  // every journey fails on an uncaught page error or an unhandled rejection
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = []
      page.on('pageerror', (error) => errors.push(error))
      await use(errors)
      expect(errors, 'uncaught errors in the page').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/**
 * Adds goods to the logged-in member's cart with the request the SKU selector sends, from inside
 * the app (its origin, its stored token), and answers the reply.
 */
export async function addToCart(
  page: Page,
  fields: {
    goods_id: number
    skuid?: number | 'none'
    num?: number
    delivery_type?: number
    is_hidden?: 0 | 1
  },
): Promise<{ code?: number; id?: number; msg?: string }> {
  return page.evaluate(async (add) => {
    const response = await fetch('/cart/cart/add', {
      method: 'POST',
      headers: {
        'content-type': 'application/json;charset=UTF-8',
        authorization: JSON.parse(localStorage.getItem('token') ?? '""') as string,
      },
      body: JSON.stringify({ skuid: 'none', num: 1, delivery_type: 0, ...add }),
    })
    return (await response.json()) as { code?: number; id?: number; msg?: string }
  }, fields)
}

/** The runtime's navigation log: every navigation asked for, opened or not. */
export function navLog(page: Page): Promise<{ op: string; route: string; query: Record<string, string> }[]> {
  return page.evaluate(
    () =>
      (
        window as unknown as {
          __platform: { navLog: { op: string; route: string; query: Record<string, string> }[] }
        }
      ).__platform.navLog,
  )
}

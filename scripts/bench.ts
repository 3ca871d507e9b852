// A benchmark, not a test: the first view as a phone on a mobile network sees it.
// The app is built and served as `npm start` serves it; Chromium runs with the CPU slowed 4x and
// the network at 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. For each scenario it prints
// the median first and largest contentful paint, the layout shift, the gzipped JavaScript and CSS
// loaded and the number of script and style files, as JSON. A run that recorded no largest paint
// is counted as failed and left out of the medians.
// Usage: npm run bench [-- --runs 7] [--list] [--only homeNoCache,homeCached] (--list: the names
// of the files asked for before the largest paint, from each scenario's last run; --only: those
// scenarios alone)
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test'
import { startDemoServer } from '../demo-backend/src/server.ts'

const runsArg = process.argv.indexOf('--runs')
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5
const LIST = process.argv.includes('--list')
const onlyArg = process.argv.indexOf('--only')
const ONLY = onlyArg > 0 ? process.argv[onlyArg + 1].split(',') : undefined
const OUT_DIR = 'dist-bench'
const HOME_PAGE_FILE = 'src/pages/index/index.vue'
const GOODS_DETAIL = 'pages/product/product-detail?id=1002&delivery_type=0'
const CPU_SLOWDOWN = 4
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
}
/** A run that has not painted by then has failed. */
const PAINT_LIMIT_MS = 30_000
/** Once the network is quiet this long, no later paint is counted. */
const SETTLE_MS = 800

type StorageState = NonNullable<Exclude<BrowserContextOptions['storageState'], string>>

interface Scenario {
  name: string
  /** What the run stands for, printed with the figures. */
  what: string
  path: string
  /** The persisted keys the run starts with; a function may build them with a browser first. */
  storage?: (browser: Browser, origin: string) => Promise<StorageState>
}

interface Sample {
  fcp: number
  /** NaN when the run recorded no largest paint. */
  lcp: number
  /** The layout shift of the run: the largest session window, as the web's CLS counts it. */
  cls: number
  /** Script and style files asked for. */
  files: number
  filesBeforePaint: number
  /** Their paths, in the order they were asked for. */
  namesBeforePaint: string[]
  /** The page's own performance marks ("guide:first-picture"), by name. */
  marks: Record<string, number>
  js: number
  css: number
  requests: number
}

execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', OUT_DIR, '--logLevel', 'warn'], {
  stdio: 'inherit',
})

const server = await startDemoServer({ port: 0, staticDir: OUT_DIR })
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

const device: BrowserContextOptions = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
}

function keys(origin: string, values: Record<string, unknown>): StorageState {
  const localStorage = Object.entries(values).map(([name, value]) => ({ name, value: JSON.stringify(value) }))
  return { cookies: [], origins: [{ origin, localStorage }] }
}

/** Until the network is quiet; a page that keeps polling is measured after 20 s at the most. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined)
}

const guideLeft = (_: Browser, origin: string) => Promise.resolve(keys(origin, { launchFlag: true }))

/** The storage a phone keeps after one visit of the home tab: its cached layout among it. */
async function afterOneHomeVisit(b: Browser, origin: string): Promise<StorageState> {
  const context = await b.newContext({ ...device, storageState: keys(origin, { launchFlag: true }) })
  const page = await context.newPage()
  await page.goto(origin + '/')
  await settled(page)
  await page.waitForTimeout(500)
  const state = await context.storageState()
  await context.close()
  return state
}

const scenarios: Scenario[] = [
  { name: 'guide', what: 'first run: the guide', path: '/' },
  {
    name: 'login',
    what: 'the login page opened by its address, guide already left',
    path: '/#/pages/login/login',
    storage: guideLeft,
  },
  {
    name: 'homeNoCache',
    what: 'the home tab, guide already left, no cached layout',
    path: '/',
    storage: guideLeft,
  },
  {
    name: 'homeCached',
    what: 'the home tab, guide already left, cached layout present',
    path: '/',
    storage: afterOneHomeVisit,
  },
  {
    name: 'goodsDetail',
    what: 'a goods detail opened by its address, guide already left',
    path: `/#/${GOODS_DETAIL}`,
    storage: guideLeft,
  },
]
const homeBuilt = existsSync(HOME_PAGE_FILE)
const active = scenarios.filter(
  (s) => (homeBuilt || !s.name.startsWith('home')) && (!ONLY || ONLY.includes(s.name)),
)

// The page's observers of the largest paint and of layout shifts, as text: a function handed to the
// page would be rewritten with helpers of this script's compiler that the page does not have.
// Shifts within 1 s of each other and 5 s in all make one window; CLS is the largest window. A
// busy page can hold back the observers' callbacks past the end of the run: the entries still
// queued are taken when the run is measured.
const OBSERVERS = `(function () {
  var paints = []
  var shift = { windows: [], start: -Infinity, last: -Infinity }
  function addShifts(entries) {
    entries.forEach(function (entry) {
      if (entry.hadRecentInput) return
      if (entry.startTime - shift.last > 1000 || entry.startTime - shift.start > 5000) {
        shift.windows.push(0)
        shift.start = entry.startTime
      }
      shift.windows[shift.windows.length - 1] += entry.value
      shift.last = entry.startTime
    })
  }
  var largest = new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (entry) { paints.push(entry.startTime) })
  })
  largest.observe({ type: 'largest-contentful-paint', buffered: true })
  var shifts = new PerformanceObserver(function (list) { addShifts(list.getEntries()) })
  shifts.observe({ type: 'layout-shift', buffered: true })
  window.__measured = function () {
    largest.takeRecords().forEach(function (entry) { paints.push(entry.startTime) })
    addShifts(shifts.takeRecords())
    return { lcp: paints.length ? paints[paints.length - 1] : NaN, cls: Math.max.apply(null, [0].concat(shift.windows)) }
  }
})()`

async function measure(scenario: Scenario, storageState: StorageState | undefined): Promise<Sample> {
  // a fresh profile each run: a cold HTTP cache, only the chosen keys stored
  const context = await browser.newContext({ ...device, storageState })
  await context.addInitScript({ content: OBSERVERS })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  const sizes = { js: 0, css: 0, requests: 0, files: 0 }
  const bodies: Promise<void>[] = []
  page.on('response', (response) => {
    sizes.requests++
    const type = response.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    sizes.files++
    bodies.push(
      response
        .body()
        .catch(() => Buffer.alloc(0))
        .then((body) => {
          sizes[type === 'script' ? 'js' : 'css'] += gzipSync(body).length
        }),
    )
  })
  await page.goto(server.url + scenario.path, { timeout: 60_000 })
  // a page whose requests are all done may still be busy drawing: the quiet network counts once
  // it has painted (a run that has not painted within the limit is a failed run)
  await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
      timeout: PAINT_LIMIT_MS,
    })
    .catch(() => undefined)
  await settled(page)
  await page.waitForTimeout(SETTLE_MS)
  const paints = await page.evaluate(() => {
    const { lcp, cls } = (
      window as unknown as { __measured: () => { lcp: number; cls: number } }
    ).__measured()
    return {
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      lcp,
      cls,
      // the script and style files asked for before the largest paint
      namesBeforePaint: performance
        .getEntriesByType('resource')
        .filter(
          (entry) =>
            /\.(js|css)$/.test(new URL(entry.name).pathname) &&
            entry.startTime < (Number.isNaN(lcp) ? Infinity : lcp),
        )
        .map((entry) => new URL(entry.name).pathname),
      marks: Object.fromEntries(
        performance.getEntriesByType('mark').map((mark) => [mark.name, mark.startTime]),
      ),
    }
  })
  await Promise.all(bodies)
  await context.close()
  return { ...paints, filesBeforePaint: paints.namesBeforePaint.length, ...sizes }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

const kb = (bytes: number) => Math.round(bytes / 102.4) / 10

const result: Record<string, unknown> = {
  conditions: {
    served: 'npm start (vite build --mode demo, demo backend)',
    cpuSlowdown: CPU_SLOWDOWN,
    roundTripMs: NETWORK.latency,
    downMbit: 1.6,
    upKbit: 750,
    runs: RUNS,
  },
}
try {
  const samples = new Map<string, Sample[]>(active.map((s) => [s.name, []]))
  const storages = new Map<string, StorageState | undefined>()
  for (const scenario of active) storages.set(scenario.name, await scenario.storage?.(browser, server.url))
  // runs of the scenarios interleave, so that a slow moment of the machine does not favour one
  for (let run = 0; run < RUNS; run++) {
    for (const scenario of active) {
      samples.get(scenario.name)!.push(await measure(scenario, storages.get(scenario.name)))
    }
  }
  for (const scenario of scenarios) {
    const list = samples.get(scenario.name)
    if (ONLY && !ONLY.includes(scenario.name)) continue
    if (!list) {
      result[scenario.name] = { what: scenario.what, skipped: `no page file at ${HOME_PAGE_FILE} yet` }
      continue
    }
    const painted = list.filter((s) => Number.isFinite(s.lcp))
    const js = median(list.map((s) => s.js))
    const css = median(list.map((s) => s.css))
    result[scenario.name] = {
      what: scenario.what,
      fcpMs: Math.round(median(list.map((s) => s.fcp))),
      lcpMs: painted.length > 0 ? Math.round(median(painted.map((s) => s.lcp))) : 'no run painted',
      lcpRunsMs: painted.map((s) => Math.round(s.lcp)),
      failedRuns: list.length - painted.length,
      cls: Math.round(median(list.map((s) => s.cls)) * 1000) / 1000,
      clsRuns: list.map((s) => Math.round(s.cls * 1000) / 1000),
      files: median(list.map((s) => s.files)),
      filesBeforePaint: median(list.map((s) => s.filesBeforePaint)),
      // Chromium counts no picture of little detail (the demo's drawings) as the largest paint
      marksMs: Object.fromEntries(
        [...new Set(list.flatMap((s) => Object.keys(s.marks)))].map((name) => [
          name,
          Math.round(median(list.flatMap((s) => (name in s.marks ? [s.marks[name]] : [])))),
        ]),
      ),
      gzipKB: { js: kb(js), css: kb(css), total: kb(js + css) },
      requests: median(list.map((s) => s.requests)),
      ...(LIST ? { lastRunBeforePaint: list.at(-1)?.namesBeforePaint } : {}),
    }
  }
} finally {
  await browser.close()
  await server.close()
}

console.log(JSON.stringify(result, null, 2))

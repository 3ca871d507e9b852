// A benchmark, not a test: the weight of the entry page and the time to the guide's first picture.
// Prints JSON. Usage: npm run bench [-- --runs 9]
import { execFileSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { startDemoServer } from '../demo-backend/src/server.ts'

const runsArg = process.argv.indexOf('--runs')
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 7
const OUT_DIR = 'dist-bench'

execFileSync('npx', ['vite', 'build', '--mode', 'bench', '--outDir', OUT_DIR, '--logLevel', 'warn'], {
  stdio: 'inherit',
})

const server = await startDemoServer({ port: 0, staticDir: OUT_DIR })
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/**
 * One start in a fresh profile with a cold cache: the time to `mark` and the gzip bytes of the
 * scripts and styles loaded by then. `launched` skips the guide, as every start after the first.
 */
async function measure(mark: string, launched: boolean) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  })
  if (launched) await context.addInitScript(() => localStorage.setItem('launchFlag', 'true'))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const sizes = { js: 0, css: 0 }
  page.on('response', async (response) => {
    const type = response.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    const body = await response.body().catch(() => Buffer.alloc(0))
    sizes[type === 'script' ? 'js' : 'css'] += gzipSync(body).length
  })
  await page.goto(server.url + '/')
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, {
    timeout: 30_000,
  })
  const ms = await page.evaluate((name) => performance.getEntriesByName(name)[0].startTime, mark)
  await context.close()
  return { ms, ...sizes }
}

const times: number[] = []
const homeTimes: number[] = []
let js = 0
let css = 0
let homeJs = 0
try {
  for (let run = 0; run < RUNS; run++) {
    // a first run, which shows the guide
    const result = await measure('guide:first-picture', false)
    times.push(result.ms)
    if (run === 0) ({ js, css } = result)
  }
  for (let run = 0; run < RUNS; run++) {
    // a later start goes straight to the home tab, which draws its stored or built-in layout
    const result = await measure('home:first-layout', true)
    homeTimes.push(result.ms)
    if (run === 0) homeJs = result.js
  }
} finally {
  await browser.close()
  await server.close()
}

console.log(
  JSON.stringify(
    {
      entryGzipBytes: { js, css, total: js + css },
      guideFirstPictureMs: { median: Math.round(median(times)), runs: times.map(Math.round), cpuThrottle: 4 },
      homeTab: {
        jsGzipBytes: homeJs,
        firstLayoutMs: {
          median: Math.round(median(homeTimes)),
          runs: homeTimes.map(Math.round),
          cpuThrottle: 4,
        },
      },
    },
    null,
    2,
  ),
)

/*
 * Opens one route of the locally served app at phone size, performs the given actions, saves a
 * screenshot and prints page errors and console warnings.
 */
import { chromium } from '@playwright/test'
const [,, route, out, actions] = process.argv
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
page.on('pageerror', (e) => console.log('PAGEERROR', e.message))
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('CONSOLE', m.type(), m.text().slice(0, 300)) })
// Runs before the page's own scripts, so the app finds these entries when it starts.
await page.addInitScript(() => {
  localStorage.setItem('token', JSON.stringify('demo-token-10086'))
  localStorage.setItem('launchFlag', JSON.stringify(true))
})
await page.goto('http://127.0.0.1:5440/#/' + route)
await page.waitForTimeout(2500)
// For example "scroll:600;Save" scrolls down 600 pixels, then clicks the first match for Save.
if (actions) { for (const a of actions.split(';')) { if (a.startsWith('scroll:')) { await page.mouse.move(200, 500); await page.mouse.wheel(0, Number(a.slice(7))) } else { await page.getByText(a).first().click() } await page.waitForTimeout(1200) } }
await page.screenshot({ path: out })
await browser.close()

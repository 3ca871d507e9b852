import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startDemoServer } from './server'
import { DEMO_BUCKET } from './routes/video-release'

// `npm start`: the built app and the demo backend on one loopback origin.

const staticDir = process.env.DEMO_STATIC_DIR ?? fileURLToPath(new URL('../../dist', import.meta.url))
const port = Number(process.env.PORT ?? 5310)

if (!existsSync(join(staticDir, 'index.html'))) {
  console.warn(`禾邻集 demo: ${staticDir} has no index.html; run "npm run build" first.`)
}

const demo = await startDemoServer({
  port,
  staticDir,
  testControls: process.env.DEMO_TEST_CONTROLS === '1',
  storagePort: Number(process.env.DEMO_STORAGE_PORT ?? 0),
})
console.log(`禾邻集 demo: open ${demo.url}/`)
// The storage's certificate is new at every start: the browser has to accept it before a video
// can be posted.
const bucket = demo.storage.bucketUrl(DEMO_BUCKET)
console.log(`禾邻集 demo: video storage at ${bucket} (self-signed; open it once and accept the certificate,`)
console.log(`  or start Chromium with --ignore-certificate-errors-spki-list=${demo.storage.spki})`)

const stop = () => {
  void demo.close().finally(() => process.exit(0))
}
process.once('SIGINT', stop)
process.once('SIGTERM', stop)

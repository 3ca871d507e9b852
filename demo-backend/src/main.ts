import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startDemoServer } from './server'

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
})
console.log(`禾邻集 demo: open ${demo.url}/`)

const stop = () => {
  void demo.close().finally(() => process.exit(0))
}
process.once('SIGINT', stop)
process.once('SIGTERM', stop)

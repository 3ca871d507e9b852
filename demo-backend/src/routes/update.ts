import type { Registry } from '../registry'
import { fail, ok, rawReply } from '../reply'
import { absoluteUrl, defineSlice } from '../state'

// App update: the version check and a small in-place resource package to download. The check
// answers "up to date" unless a test control offers the update, so a newcomer of the demo is not
// met by an update dialog.

export const LATEST_VERSION = '1.15.0'
export const PACKAGE_PATH = `demo-update/helinji-${LATEST_VERSION}.wgt`
/** 512 KiB: small, yet large enough for a few progress events. */
export const PACKAGE_BYTES = 512 * 1024

/** Compares dotted version names part by part as numbers; a missing part counts as 0. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map((part) => Number.parseInt(part, 10) || 0)
  const right = b.split('.').map((part) => Number.parseInt(part, 10) || 0)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0)
    if (diff !== 0) return Math.sign(diff)
  }
  return 0
}

export const updateOf = defineSlice('update', () => ({
  /** An older app version is offered the latest one. */
  offered: false,
}))

let packageBytes: Uint8Array | undefined

/** Deterministic filler: the stand-in installs nothing, it only needs real bytes with a length. */
function packageFile(): Uint8Array {
  if (!packageBytes) {
    packageBytes = new Uint8Array(PACKAGE_BYTES)
    for (let i = 0; i < PACKAGE_BYTES; i++) packageBytes[i] = (i * 31 + 7) & 0xff
  }
  return packageBytes
}

export function register(r: Registry): void {
  r.register('POST', 'api/index/getAppVersion', ({ body, origin, state }) => {
    const version = typeof body.version === 'string' ? body.version.trim() : ''
    if (!/^\d+(\.\d+)*$/.test(version)) return fail('版本号错误')
    const isUpdate = updateOf(state).offered && compareVersions(version, LATEST_VERSION) < 0
    return ok({
      isUpdate,
      force: false,
      full_update: false,
      new_version: LATEST_VERSION,
      update_text: '1. 首页改版，附近好店一目了然|2. 购物车支持跨店结算|3. 修复已知问题，提升稳定性',
      download_url: isUpdate ? absoluteUrl(origin, PACKAGE_PATH) : '',
    })
  })

  r.register('GET', PACKAGE_PATH, () =>
    rawReply({
      body: packageFile(),
      contentType: 'application/octet-stream',
      headers: { 'content-length': String(PACKAGE_BYTES), 'cache-control': 'no-store' },
    }),
  )
}

import { config } from '@/config'
import {
  createDownload,
  installPackage,
  openURL,
  removeLocalFile,
  resolveLocalFile,
  restartApp,
  settings,
  showModal,
} from '@/platform'
import { fetchAppVersionOf } from '@/api/app-version'
import { DOWNLOAD_FOLDER, isTrustedPackageUrl } from '@/components/app-update/use-app-update'
import { isSet } from '@/common/flag'

// The home's version check at load. Android hands over to the update dialog; iOS installs a
// resource package silently or points to the app store. Failures show nothing.

export const RESTART_DELAY_MS = 1000

function installQuietly(url: string) {
  // a package replaces the app's code: only one from a trusted address is taken
  if (!isTrustedPackageUrl(url)) return
  const task = createDownload(url, DOWNLOAD_FOLDER, (change) => {
    if (change.state !== 4) return
    const path = task.filename
    if (change.status !== 200 || !path) return
    if (!isTrustedPackageUrl(change.responseUrl ?? url)) return void removeLocalFile(path)
    void installPackage(path).then((result) => {
      if (!result.ok) return
      if (resolveLocalFile(path)) removeLocalFile(path)
      setTimeout(restartApp, RESTART_DELAY_MS)
    })
  })
  task.start()
}

export async function checkVersion(openDialog: () => void): Promise<void> {
  const version = settings.appVersion
  if (settings.platform === 'android') {
    const reply = await fetchAppVersionOf('android', version)
    if (reply.code === 1 && isSet(reply.data?.isUpdate)) openDialog()
    return
  }
  const reply = await fetchAppVersionOf('ios', version)
  const data = reply.data
  if (reply.code !== 1 || !data || !isSet(data.isUpdate)) return
  const url = typeof data.download_url === 'string' ? data.download_url : ''
  if (/\.wgt$/i.test(url)) return installQuietly(url)
  await showModal({ title: '新版本更新提示', content: String(data.update_text ?? ''), showCancel: false })
  if (config.ios_store_url) openURL(config.ios_store_url)
}

import { computed, onScopeDispose, reactive } from 'vue'
import { config } from '@/config'
import {
  getCurrentPages,
  settings,
  createNativeView,
  type NativeView,
  closeWaiting,
  createDownload,
  installPackage,
  nativeAlert,
  nativeToast,
  openFile,
  quitApp,
  removeLocalFile,
  resolveLocalFile,
  restartApp,
  type DownloadStateChange,
  type DownloadTask,
} from '@/platform'
import { fetchAppVersion } from '@/api/app-version'
import { isSet } from '@/common/flag'
import { routes } from '@/platform/routes'

export const DOWNLOAD_FOLDER = '_downloads/update/'
export const STRIP_ID = 'app-update-strip'
/** The dialog's backdrop colour; the strip darkens the native tab bar to match. */
export const BACKDROP = 'rgba(0,0,0,.6)'

export interface AppUpdateState {
  popup_show: boolean
  version: string
  note: string[]
  force: boolean
  full_update: boolean
  download_url: string
  downing: boolean
  /** 0 before any download, else its last state: 1 started, 2 connected, 3 receiving, 4 finished. */
  downstatus: number
  downSize: number
  fileSize: number
  /** The version check has answered: the dialog has its texts. */
  answered: boolean
}

function initialState(): AppUpdateState {
  return {
    popup_show: false,
    version: '1.0.0',
    note: [],
    force: false,
    full_update: false,
    download_url: '',
    downing: false,
    downstatus: 0,
    downSize: 0,
    fileSize: 0,
    answered: false,
  }
}

/**
 * Only a package served over HTTPS, or from the configured backend origin,
 * is downloaded and installed. Any other address is treated as a failed download ("下载出错").
 */
export function isTrustedPackageUrl(
  url: string | undefined,
  backendOrigin: string = config.api_url,
): boolean {
  if (!url) return false
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol === 'https:') return true
  const own = backendOrigin || (typeof location === 'undefined' ? '' : location.origin)
  try {
    return own !== '' && parsed.origin === new URL(own).origin
  } catch {
    return false
  }
}

const toMB = (bytes: number) => (bytes / 1024 / 1024).toFixed(2)

/** "下载进度:" with the megabytes received and in all, two decimals each. */
export function progressText(downSize: number, fileSize: number): string {
  return `下载进度:${toMB(downSize)}M/${toMB(fileSize)}M`
}

/** The bar's filled width: 0 while the share is not a number or is 0. */
export function progressWidth(downSize: number, fileSize: number): string {
  const share = (downSize / fileSize) * 100
  return Number.isFinite(share) && share > 0 ? `${share.toFixed(2)}%` : '0'
}

export function useAppUpdate(options: { tabbar: () => boolean }) {
  const state = reactive(initialState())
  let viewObj: NativeView | undefined
  let task: DownloadTask | undefined
  let disposed = false

  function showStrip() {
    viewObj ??= createNativeView(STRIP_ID, {
      height: 50,
      left: 0,
      bottom: 0,
      width: '100%',
      backgroundColor: BACKDROP,
    })
    viewObj.show()
  }

  /** Hides the native strip if there is one; the dialog itself stays open. */
  function hide() {
    viewObj?.hide()
  }

  async function check() {
    const route = getCurrentPages().at(-1)?.route
    const reply = await fetchAppVersion(settings.appVersion)
    // the page holding the dialog has closed meanwhile: no strip may outlive it
    if (disposed) return
    state.answered = true
    const data = reply.data
    if (reply.code !== 1 || typeof data !== 'object' || data === null) return
    if (isSet(data.isUpdate) && !options.tabbar()) {
      if (`/${route}` === routes.home) showStrip()
      else {
        // the user was no longer on the home tab
        state.popup_show = false
        hide()
      }
    }
    state.force = isSet(data.force)
    state.full_update = isSet(data.full_update)
    state.download_url = typeof data.download_url === 'string' ? data.download_url : ''
    state.version = String(data.new_version ?? '')
    state.note = String(data.update_text ?? '').split('|')
  }

  /** Draws the dialog at once and starts the check; on Android only (iOS updates through its store). */
  function show(): Promise<void> {
    if (settings.platform !== 'android') return Promise.resolve()
    state.popup_show = true
    return check()
  }

  function removeDownloaded(path: string) {
    try {
      if (resolveLocalFile(path)) removeLocalFile(path)
    } catch {
      // deleting is best effort
    }
  }

  async function install(path: string) {
    if (state.full_update) {
      // the system's installer takes over
      await openFile(path)
      return
    }
    const result = await installPackage(path)
    closeWaiting()
    if (result.ok) {
      restartApp()
      removeDownloaded(path)
    } else {
      removeDownloaded(path)
      // the browser would lose the alert to the reload, so the restart waits for it to be closed
      await nativeAlert('更新失败')
      restartApp()
    }
  }

  function downloadFailed() {
    task?.abort()
    task = undefined
    closeWaiting()
    nativeToast('下载出错')
    state.downing = false
    state.downstatus = 0
  }

  function onStateChanged(change: DownloadStateChange) {
    if (change.status === undefined) return
    if (change.status !== 200) return downloadFailed()
    state.downstatus = change.state
    if (change.state === 3) {
      state.downSize = change.downloadedSize
      if (change.totalSize > 0) state.fileSize = change.totalSize
    }
    if (change.state === 4) {
      const path = task?.filename ?? ''
      // a redirect may have led elsewhere: the address that answered must be trusted too
      if (!isTrustedPackageUrl(change.responseUrl ?? state.download_url) || !path) {
        removeDownloaded(path)
        return downloadFailed()
      }
      task = undefined
      void install(path)
    }
  }

  /** "立即升级". */
  function start() {
    if (state.downing) return
    state.downing = true
    state.downstatus = 1
    if (!isTrustedPackageUrl(state.download_url)) {
      queueMicrotask(downloadFailed)
      return
    }
    task = createDownload(state.download_url, DOWNLOAD_FOLDER, onStateChanged)
    task.start()
  }

  /** The close icon. */
  function close() {
    if (state.downstatus > 0) return
    if (state.force) {
      quitApp()
      return
    }
    state.popup_show = false
    hide()
  }

  onScopeDispose(() => {
    disposed = true
    task?.abort()
    viewObj?.close()
  })

  const progress = computed(() => ({
    text: progressText(state.downSize, state.fileSize),
    width: progressWidth(state.downSize, state.fileSize),
  }))

  return { state, progress, show, hide, start, close }
}

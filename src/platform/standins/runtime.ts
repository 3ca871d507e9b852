import { StandIn, record } from './standin'
import { showModal, toast } from '../feedback'
import { timeouts } from '../pages'

export { appEnded, quitApp } from './quit'

// ---- App folders: downloaded files are kept in memory under their local path ----

const localFiles = new Map<string, Blob>()

export interface LocalFile {
  path: string
  name: string
  size: number
}

/** The file a local path names, or undefined. */
export function resolveLocalFile(path: string): LocalFile | undefined {
  const blob = localFiles.get(path)
  return blob ? { path, name: path.split('/').pop() ?? path, size: blob.size } : undefined
}

let nextLocalFile = 1

/** Keeps a file the app made (a cropped picture) under a fresh local path, which it returns. */
export function keepLocalFile(blob: Blob, folder: string, extension: string): string {
  const path = `${folder}${Date.now()}-${nextLocalFile++}.${extension}`
  localFiles.set(path, blob)
  return path
}

/** The contents of the file a local path names, or undefined. */
export function readLocalFile(path: string): Blob | undefined {
  return localFiles.get(path)
}

/** Removes the file; a path that names none is no error. */
export function removeLocalFile(path: string): void {
  record('runtime', 'removeFile', { path })
  localFiles.delete(path)
  const address = fileAddresses.get(path)
  if (address) URL.revokeObjectURL(address)
  fileAddresses.delete(path)
  if (isPersisted(path)) void filesCache()?.then((cache) => cache?.delete(persistedKey(path)))
}

// Files of these folders outlive a run, as the phone's app folder keeps them: the browser's
// cache storage holds a copy, read back into memory at start.
const PERSISTED_FOLDERS = ['_downloads/video/']
const FILES_CACHE = 'app-files'
const PERSISTED_PREFIX = '/__app-files/'

const isPersisted = (path: string) => PERSISTED_FOLDERS.some((folder) => path.startsWith(folder))
const persistedKey = (path: string) => PERSISTED_PREFIX + path

function filesCache(): Promise<Cache | undefined> | undefined {
  if (typeof caches === 'undefined') return undefined
  return caches.open(FILES_CACHE).catch(() => undefined)
}

function persist(path: string, blob: Blob) {
  if (!isPersisted(path)) return
  void filesCache()
    ?.then((cache) => cache?.put(persistedKey(path), new Response(blob)))
    .catch(() => undefined)
}

async function restoreFiles(): Promise<void> {
  const cache = await filesCache()
  if (!cache) return
  for (const request of await cache.keys()) {
    const path = decodeURIComponent(new URL(request.url).pathname.slice(PERSISTED_PREFIX.length))
    const response = await cache.match(request)
    if (response && !localFiles.has(path)) localFiles.set(path, await response.blob())
  }
}

const restored: Promise<void> = restoreFiles().catch(() => undefined)

/** Whether the local path names a file; waits for the kept files to be read back. */
export async function fileExists(path: string): Promise<boolean> {
  await restored
  const exists = localFiles.has(path)
  record('runtime', 'fileExists', { path }, exists)
  return exists
}

const fileAddresses = new Map<string, string>()

/** The address a player or picture loads a local file from; a missing file keeps its path. */
export function localFileAddress(path: string): string {
  const known = fileAddresses.get(path)
  if (known) return known
  const blob = localFiles.get(path)
  if (!blob) return path
  const address = URL.createObjectURL(blob)
  fileAddresses.set(path, address)
  return address
}

// ---- Downloads with the runtime's state changes ----

/** 1 started, 2 connected, 3 receiving, 4 finished. */
export type DownloadState = 1 | 2 | 3 | 4

export interface DownloadStateChange {
  state: DownloadState
  /** HTTP status; absent before the server has answered, 0 for a transport failure. */
  status?: number
  downloadedSize: number
  /** 0 while unknown. */
  totalSize: number
  /** The address that finally answered (after redirects), once known. */
  responseUrl?: string
}

export interface DownloadTask {
  /** The local path of the file once the download has finished with status 200. */
  readonly filename: string
  start(): void
  abort(): void
}

function fileNameOf(url: string): string {
  try {
    const last = new URL(url, location.href).pathname.split('/').pop()
    return last ? decodeURIComponent(last) : 'download'
  } catch {
    return 'download'
  }
}

/**
 * A real download into memory. The file is kept under `folder` + the address's file name; the
 * state changes come as the phone runtime reports them.
 */
export function createDownload(
  url: string,
  folder: string,
  onStateChanged: (change: DownloadStateChange) => void,
): DownloadTask {
  const xhr = new XMLHttpRequest()
  let filename = ''
  let received = 0
  let total = 0
  let aborted = false
  const report = (state: DownloadState, status?: number) =>
    onStateChanged({
      state,
      status,
      downloadedSize: received,
      totalSize: total,
      responseUrl: xhr.responseURL || undefined,
    })

  xhr.onreadystatechange = () => {
    if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED) {
      total = Number(xhr.getResponseHeader('content-length')) || 0
      report(2, xhr.status)
    }
  }
  xhr.onprogress = (event) => {
    received = event.loaded
    if (event.lengthComputable) total = event.total
    report(3, xhr.status)
  }
  xhr.onload = () => {
    if (xhr.status === 200) {
      const blob = xhr.response as Blob
      received = blob.size
      filename = `${folder}${fileNameOf(url)}`
      localFiles.set(filename, blob)
      persist(filename, blob)
    }
    report(4, xhr.status)
  }
  const failed = () => {
    if (!aborted) report(4, 0)
  }
  xhr.onerror = failed
  xhr.ontimeout = failed

  return {
    get filename() {
      return filename
    },
    start() {
      record('runtime', 'download', { url, folder })
      try {
        xhr.open('GET', url)
      } catch {
        // an address the browser cannot even ask for fails like a transport failure
        queueMicrotask(() => report(4, 0))
        return
      }
      xhr.responseType = 'blob'
      xhr.timeout = timeouts.download
      report(1)
      xhr.send()
    },
    abort() {
      aborted = true
      xhr.abort()
    },
  }
}

// ---- Installing, restarting, native notices ----

export type PackageInstallOutcome = { kind: 'success' } | { kind: 'fail'; errMsg?: string }
export type InstallerOutcome = { kind: 'install' } | { kind: 'cancel' }

/** The runtime installing an in-place resource package. */
export const packageInstall = new StandIn<PackageInstallOutcome>('install')
/** The phone system's installer, handed a full installer file. */
export const systemInstaller = new StandIn<InstallerOutcome>('installer')

function sizeText(file: LocalFile): string {
  return `${file.name}（${(file.size / 1024).toFixed(0)} KB）`
}

export type InstallResult = { ok: true } | { ok: false; errMsg: string }

/** Installs a downloaded resource package in place; the app restarts afterwards on its own call. */
export async function installPackage(path: string): Promise<InstallResult> {
  const file = resolveLocalFile(path)
  if (!file) {
    record('install', 'install', { path }, { kind: 'fail', errMsg: 'file not found' })
    return { ok: false, errMsg: 'install:fail file not found' }
  }
  const outcome = await packageInstall.ask(
    'install',
    { path, size: file.size },
    {
      title: '安装更新包',
      lines: [sizeText(file), '手机会在应用内就地安装这个资源包，然后重启应用。'],
      buttons: [
        { label: '安装成功', outcome: { kind: 'success' } },
        { label: '安装失败', outcome: { kind: 'fail' } },
      ],
    },
  )
  return outcome.kind === 'success' ? { ok: true } : { ok: false, errMsg: outcome.errMsg ?? 'install:fail' }
}

/** Hands a downloaded file to the system to open; for an installer the system takes over. */
export async function openFile(path: string): Promise<void> {
  const file = resolveLocalFile(path)
  await systemInstaller.ask(
    'openFile',
    { path, size: file?.size ?? 0 },
    {
      title: '系统安装程序',
      lines: [
        file ? sizeText(file) : path,
        '手机系统在这里接手安装完整安装包；应用不再参与，新版本装好后由用户打开。',
      ],
      buttons: [
        { label: '安装', outcome: { kind: 'install' } },
        { label: '取消', outcome: { kind: 'cancel' } },
      ],
    },
  )
}

/** Counted across reloads (sessionStorage), so a test can see that the app restarted. */
export const RESTART_COUNT_KEY = '__runtime_restarts'

export function restartCount(): number {
  try {
    return Number(sessionStorage.getItem(RESTART_COUNT_KEY)) || 0
  } catch {
    return 0
  }
}

/** Restarting the app is reloading it. */
export function restartApp(): void {
  record('runtime', 'restart', {})
  try {
    sessionStorage.setItem(RESTART_COUNT_KEY, String(restartCount() + 1))
  } catch {
    // a blocked session store only loses the count
  }
  location.reload()
}

/** No native waiting indicator is ever drawn here; closing it is only recorded. */
export function closeWaiting(): void {
  record('runtime', 'closeWaiting', {})
}

/** The runtime's native short notice. */
export function nativeToast(text: string): void {
  record('runtime', 'nativeToast', { text })
  toast(text)
}

/** The runtime's native alert; resolves when it is closed. */
export async function nativeAlert(text: string): Promise<void> {
  record('runtime', 'nativeAlert', { text })
  await showModal({ content: text, showCancel: false })
}

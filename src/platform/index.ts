// The app runtime and phone facilities. Pages and components use them only through this module.

export type { PageEntry, TabBarIndex, TitleBarMode, SubWindow } from './page-entry'
export { findPage, tabRoutes, tabIndexOf, normalizeRoute, ENTRY_ROUTE, timeouts, appVersion } from './pages'
export type { Query } from './query'
export type { PageAnimation } from './page-context'
export type { NavigateOptions } from './stack'
export { parseQuery, stringifyQuery } from './query'
export {
  navigateTo,
  redirectTo,
  navigateBack,
  switchTab,
  reLaunch,
  getCurrentPages,
  setNavigationBarTitle,
  isTabRoute,
} from './stack'
export {
  usePage,
  onLoad,
  onShow,
  onHide,
  onReady,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onBackPress,
  onPageScroll,
  stopPullDownRefresh,
  startPullDownRefresh,
  pageScrollTo,
} from './lifecycle'
export { onLaunch, onAppShow, onAppHide, pressBack } from './app'
export { on, once, off, emit } from './events'
export type { Listener } from './events'
export { toast, typedToast, showModal, showLoading, hideLoading, showActionSheet } from './feedback'
export type { ToastOptions, ToastType, TypedToastOptions, ModalOptions, ModalResult } from './feedback'
export {
  getStorage,
  setStorage,
  setStorageLater,
  removeStorage,
  getStorageText,
  getStorageRecord,
} from './storage'
export type { StoredValue } from './storage'
export { request, uploadFile, downloadFile, withQuery } from './http'
export type {
  HttpResponse,
  HttpError,
  RequestOptions,
  UploadOptions,
  DownloadOptions,
  Task,
  Params,
} from './http'
export { connectSocket } from './socket'
export type { SocketTask, SocketError } from './socket'
export { setTabBarBadge, removeTabBarBadge, applyBadgeCount } from './tabbar'
export {
  settings,
  getSystemInfo,
  rpx,
  setClipboardData,
  getClipboardData,
  makePhoneCall,
  openURL,
} from './device'
export type { PlatformName, SystemInfo } from './device'
export { quitApp } from './standins/runtime'
export { signInWithWeixin, signInWithApple, getAppleUserInfo } from './standins/oauth'
export type { OAuthResult, OAuthFailure, WeixinAuth, AppleUserInfo } from './standins/oauth'
export { createNativeView } from './overlay'
export type { NativeView, NativeViewStyle } from './overlay'
export {
  createDownload,
  installPackage,
  openFile,
  restartApp,
  closeWaiting,
  nativeToast,
  nativeAlert,
  resolveLocalFile,
  removeLocalFile,
} from './standins/runtime'
export type {
  DownloadState,
  DownloadStateChange,
  DownloadTask,
  InstallResult,
  LocalFile,
} from './standins/runtime'
export { saveImageToPhotosAlbum } from './standins/media'
export { openLocation } from './standins/map-app'
export type { MapPlace } from './standins/map-app'
export type { AlbumResult } from './standins/media'
export { requestAndroidPermission, openAppPermissionSettings } from './standins/permission'
export type { PermissionAnswer } from './standins/permission'
export { rpxToCss } from './rpx-unit'

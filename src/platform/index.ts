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
  forgetQueryKeys,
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
  pageReachesBottom,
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
export { request, uploadFile, downloadFile, withQuery, parseBody } from './http'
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
  hideKeyboard,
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
  keepLocalFile,
  readLocalFile,
  fileExists,
  localFileAddress,
} from './standins/runtime'
export type {
  DownloadState,
  DownloadStateChange,
  DownloadTask,
  InstallResult,
  LocalFile,
} from './standins/runtime'
export { saveImageToPhotosAlbum } from './standins/media'
export type { AlbumResult } from './standins/media'
export { requestAndroidPermission, openAppPermissionSettings } from './standins/permission'
export type { PermissionAnswer } from './standins/permission'
export { rpxToCss } from './rpx-unit'
export { requestPayment, PAYMENT_OK, PAYMENT_CANCEL } from './standins/payment'
export type { PaymentProvider, PaymentResult } from './standins/payment'
export {
  openUrlWithApp,
  launchAppByUrl,
  isAppInstalled,
  getShareProviders,
  launchMiniProgram,
} from './standins/other-apps'
export type { AppError, AppOpenResult, ShareProvidersResult, MiniProgramLaunch } from './standins/other-apps'
export { createRewardedVideoAd } from './standins/rewarded-ad'
export type { RewardedVideoAd, RewardedVideoAdOptions, AdError, AdCallbackData } from './standins/rewarded-ad'
export { createVideoPlayer } from './standins/video'
export type { VideoPlayer, VideoProgress } from './standins/video'
export { getPushClientInfo, onPushClick } from './standins/push'
export type { PushClientInfo, PushMessage } from './standins/push'
export { getLocation, wgs84ToGcj02 } from './standins/location'
export type { Coordinates, CoordinateSystem, LocationResult } from './standins/location'
export { scanCode } from './standins/scanner'
export type { ScanResult } from './standins/scanner'
export { getCacheSize, clearCache, listCacheDirectory, removeCacheEntry } from './standins/cache'
export type { CacheEntry } from './standins/cache'
export { openLocation } from './standins/map'
export type { PlaceToOpen, OpenLocationOutcome } from './standins/map'
export {
  isLocationServiceOn,
  getLocationAuth,
  openAppSettings,
  getLocationWithAddress,
} from './standins/location-permission'
export type { LocationAuth, PositionFix } from './standins/location-permission'
export { reverseGeocode } from './standins/geocoder'
export type { GeocodeAnswer } from './standins/geocoder'
export { chooseLocation } from './standins/place-picker'
export type { PickedPlace } from './standins/place-picker'
export { PlatformMap } from './map'
export type { MapPoint, MapMarker, MapPolyline, RegionChange, MapContext } from './map/types'
export { share } from './standins/share'
export type { ShareOptions, ShareResult, ShareScene } from './standins/share'
export { previewImage } from './preview'
export type { PreviewOptions } from './preview'
export { onKeyboardHeightChange, keyboardHeight } from './keyboard'
export type { KeyboardListener } from './keyboard'
export { chooseImage } from './standins/image-picker'
export type { PictureSource, PickedImage, ImagePickResult } from './standins/image-picker'
export { getRecorderManager, offRecorder } from './standins/recorder'
export type { RecorderManager, Recording } from './standins/recorder'
export { createInnerAudioContext } from './standins/audio'
export type { AudioPlayer } from './standins/audio'
export { LikeAnimation } from './like-animation'
export type { LikeAnimationHandle } from './like-animation'
export { AdvertContentPage } from './advert-content'
export type { AdvertContentHandle } from './advert-content'
export type { AdvertContentError } from './standins/advert-content'

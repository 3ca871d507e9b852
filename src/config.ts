// The backend origin is a setting of the build (VITE_API_URL); empty means the origin serving the app.
function origin(): string {
  const configured = (import.meta.env.VITE_API_URL ?? '').trim().replace(/\/+$/, '')
  if (configured) return configured
  return typeof window === 'undefined' ? '' : window.location.origin
}

export interface AppConfig {
  /** The backend origin, without a trailing "/". */
  readonly api_url: string
  /** The same origin followed by "/": the prefix of stored image paths. */
  readonly img_url: string
  /** The app's page in the iOS app store (VITE_IOS_STORE_URL); empty when not configured. */
  readonly ios_store_url: string
  /** The maker's advert unit id of the video tab's content page (VITE_VIDEO_ADPID). */
  readonly video_adpid: string
  /** The platform's home region (VITE_HOME_REGION, VITE_HOME_REGION_NAMES): the region pickers' start. */
  readonly home_region: HomeRegion
  /** The place tab's label of the swipe video feed, a city name (VITE_VIDEO_PLACE). */
  readonly video_place: string
}

/** Division codes of two, four and six digits, with the three names. */
export interface HomeRegion {
  province: string
  city: string
  area: string
  names: readonly string[]
}

function homeRegion(): HomeRegion {
  const split = (text: string | undefined) => (text ?? '').split(',').map((part) => part.trim())
  const [province = '', city = '', area = ''] = split(import.meta.env.VITE_HOME_REGION)
  const names = split(import.meta.env.VITE_HOME_REGION_NAMES).filter(Boolean)
  return Object.freeze({ province, city, area, names: Object.freeze(names) })
}

const apiUrl = origin()

export const config: AppConfig = Object.freeze({
  api_url: apiUrl,
  img_url: `${apiUrl}/`,
  ios_store_url: (import.meta.env.VITE_IOS_STORE_URL ?? '').trim(),
  video_adpid: (import.meta.env.VITE_VIDEO_ADPID ?? '').trim(),
  home_region: homeRegion(),
  video_place: (import.meta.env.VITE_VIDEO_PLACE ?? '').trim() || '同城',
})

/** The backend origin used for hand-built addresses (uploads, chat files, share links). */
export const web_host = apiUrl

import { post } from '@/common/request'

/** The `data` of the version reply. */
export interface AppVersion {
  isUpdate: boolean
  /** Closing the dialog ends the app. */
  force: boolean
  /** true: a full installer opened by the system; false: a resource package installed in place. */
  full_update: boolean
  new_version: string
  /** Release notes: each text between "|" characters is one line. */
  update_text: string
  download_url: string
}

/** `version` is the installed app's version name, e.g. "1.14.24". */
export function fetchAppVersion(version: string) {
  return post<Partial<AppVersion>>('api/index/getAppVersion', { version })
}

/** The home's check, which names the platform in the address as the backend expects. */
export function fetchAppVersionOf(type: 'android' | 'ios', version: string) {
  return post<Partial<AppVersion>>(`api/index/getAppVersion?type=${type}&`, { version })
}

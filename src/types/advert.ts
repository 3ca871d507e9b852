/** The texts of the modal shown before a rewarded advert. */
export interface AdNotice {
  title: string
  content: string
  confirm_text: string
}

/** Rewarded-advert unit ids by use, as the home page stores them under `ad_adpid`. */
export interface AdPositionIds {
  red_packet?: string
  sign?: string
}

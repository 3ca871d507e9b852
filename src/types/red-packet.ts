/** A red packet as its look-up answers it. */
export interface RedPacket {
  logo?: string
  name?: string
  desc?: string
  /** HTML. */
  red_rule?: string
  /** Empty: the packet has no video. */
  video_url?: string
  /** 1: a rewarded advert is prepared for this packet. */
  is_open_ad?: number | string
  /** Empty: the plain packet colour. */
  background?: string
}

export interface ClaimResult {
  /** Yuan received. */
  amount?: number | string
}

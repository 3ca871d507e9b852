import { StandIn } from './standin'

// The advert network's content page (a feed of the network's short videos). No network exists
// here, so the page is a placeholder that loads at once; a test can make the next load fail.
// Its show and hide calls go to the call log.

export interface AdvertContentError {
  errMsg: string
  errCode?: number
}

export type AdvertContentOutcome = { kind: 'load' } | { kind: 'error'; error: AdvertContentError }

class AdvertContentStandIn extends StandIn<AdvertContentOutcome> {
  /** The next load fails with this error. */
  failLoad(errMsg = '内容加载失败', errCode = -5002): void {
    this.next({ kind: 'error', error: { errMsg, errCode } })
  }
}

export const advertContent = new AdvertContentStandIn('advert-content')

/** An article or agreement as the backend sends it; `content` is HTML. */
export interface Article {
  title?: string
  click?: number | string
  publish_time?: string
  video?: string
  content?: string
}

/** The article ids of the agreements the reader collects answers for. */
export const AgreementArticleId = {
  storeOpening: 2,
  userAgreement: 3,
  privacyPolicy: 4,
} as const

export type AgreementArticleId = (typeof AgreementArticleId)[keyof typeof AgreementArticleId]

// The wallet pages other features open, with no query.

/** The member's balance. */
export const WALLET_PAGE = '/pages/wallet/wallet'
/** The balance recharge. */
export const BALANCE_PAGE = '/pages/wallet/balance'

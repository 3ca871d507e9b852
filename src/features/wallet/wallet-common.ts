import { routes } from '@/platform/routes'
// The wallet pages other features open, with no query.

/** The member's balance. */
export const WALLET_PAGE = routes.wallet
/** The balance recharge. */
export const BALANCE_PAGE = routes.walletBalance

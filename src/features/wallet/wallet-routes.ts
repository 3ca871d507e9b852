import { routes } from '@/platform/routes'

// Routes and events the wallet pages share among themselves.

export const WITHDRAW_PAGE = routes.withdraw
export const WITHDRAWAL_RECORDS_PAGE = routes.withdrawRecords
export const PAYOUT_ACCOUNTS_PAGE = routes.payoutAccounts
export const PAYOUT_ACCOUNT_SET_PAGE = routes.payoutAccountSet
export const CASH_ACCOUNT_FORM_PAGE = routes.walletBalanceForm

/** A payout account was saved: the account list and the withdrawal page reload. */
export const ACCOUNT_SAVED = 'add_widthdraw_account_success'

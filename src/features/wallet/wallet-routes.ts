// Routes and events the wallet pages share among themselves.

export const WITHDRAW_PAGE = '/pages/widthdraw/widthdraw'
export const WITHDRAWAL_RECORDS_PAGE = '/pages/widthdraw/records'
export const PAYOUT_ACCOUNTS_PAGE = '/pages/widthdraw/account'
export const PAYOUT_ACCOUNT_SET_PAGE = '/pages/widthdraw/account-set'
export const CASH_ACCOUNT_FORM_PAGE = '/pages/wallet/balance-form'

/** A payout account was saved: the account list and the withdrawal page reload. */
export const ACCOUNT_SAVED = 'add_widthdraw_account_success'

export const AGENT_WITHDRAW_PAGE = '/pages/regional-agent/widthdraw/widthdraw'
export const AGENT_ACCOUNT_PAGE = '/pages/regional-agent/widthdraw/account-set'
export const AGENT_RECORDS_PAGE = '/pages/regional-agent/widthdraw/records'
export const AGENT_ADVERTS_PAGE = '/pages/regional-agent/my-adv/my-adv'

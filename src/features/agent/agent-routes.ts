import { routes } from '@/platform/routes'

// Older names of the agent's pages, kept for code still using them; new code takes `routes` itself.
export const AGENT_WITHDRAW_PAGE = routes.agentWithdraw
export const AGENT_ACCOUNT_PAGE = routes.agentAccountSet
export const AGENT_RECORDS_PAGE = routes.agentWithdrawRecords
export const AGENT_ADVERTS_PAGE = routes.agentAdverts

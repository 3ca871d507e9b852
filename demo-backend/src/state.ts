import { randomBytes } from 'node:crypto'

// In-memory state of the demo backend. Everything starts from seedState() and goes back to it on
// reset, so browser tests never see what an earlier test left behind.

export interface Member {
  id: number
  no: string
  nickname: string
  username: string
  /** Stored path, joined to the request origin when sent (see profileOf). */
  avatar: string
  mobile: string
  level_id: number
  level_name: string
  progress: number
  is_agent: number
  is_have_pickup_point: number
  is_pickup_deliver_member: number
  encryption_member_id: string
  /** Runs a store; sent in the member read beside the profile, not in it. */
  is_store?: number | string
  /** The answer of the property-manager check. */
  property_permissions?: unknown
}

export interface StoredFile {
  contentType: string
  bytes: Uint8Array
}

export interface DemoState {
  members: Map<number, Member>
  /** Login token -> member id. */
  tokens: Map<string, number>
  /** Uploaded files by normalised path (uploads/...), served back under /uploads/. */
  files: Map<string, StoredFile>
  /** Per-area state created through defineSlice. */
  slices: Map<string, unknown>
}

export const SAMPLE_MEMBER_ID = 10086

/** A token that is valid from the seed on, so tests can start logged in without a login flow. */
export const SEED_TOKEN = 'demo-token-10086'

function sampleMember(): Member {
  return {
    id: SAMPLE_MEMBER_ID,
    no: '2024031810086',
    nickname: '林小禾',
    username: 'hl13800138000',
    avatar: 'demo-images/avatar.svg',
    mobile: '13800138000',
    level_id: 2,
    level_name: '白银会员',
    progress: 45,
    is_agent: 0,
    is_have_pickup_point: 0,
    is_pickup_deliver_member: 0,
    encryption_member_id: 'a3f9c2e07b5d4e18',
  }
}

export function seedState(): DemoState {
  return {
    members: new Map([[SAMPLE_MEMBER_ID, sampleMember()]]),
    tokens: new Map([[SEED_TOKEN, SAMPLE_MEMBER_ID]]),
    files: new Map(),
    slices: new Map(),
  }
}

/** Back to the seed in place, so holders of the state object see the reset. */
export function resetState(state: DemoState): void {
  Object.assign(state, seedState())
}

export function getSampleMember(state: DemoState): Member {
  const member = state.members.get(SAMPLE_MEMBER_ID)
  if (!member) throw new Error('sample member missing from the demo state')
  return member
}

export function issueToken(state: DemoState, memberId: number): string {
  const token = `demo-${memberId}-${randomBytes(12).toString('hex')}`
  state.tokens.set(token, memberId)
  return token
}

export function memberOfToken(state: DemoState, token: string): Member | undefined {
  const id = state.tokens.get(token)
  return id === undefined ? undefined : state.members.get(id)
}

/** A stored path made absolute on the request's origin; full addresses pass unchanged. */
export function absoluteUrl(origin: string, path: string): string {
  if (path === '' || /^[a-z][a-z0-9+.-]*:/i.test(path)) return path
  return `${origin}/${path.replace(/^\/+/, '')}`
}

/** The member as replies carry it (MemberProfile): the avatar as a full address. */
export function profileOf(member: Member, origin: string): Member {
  const { is_store: _store, property_permissions: _permissions, ...profile } = member
  return { ...profile, avatar: absoluteUrl(origin, member.avatar) }
}

const sliceSeeds = new Map<string, () => unknown>()

/**
 * Lets an area keep state of its own without touching this file. The accessor seeds the slice on
 * first use after start or reset:
 *   const cartOf = defineSlice('cart', () => ({ lines: [] as CartLine[] }))
 *   const cart = cartOf(ctx.state)
 */
export function defineSlice<T>(name: string, seed: () => T): (state: DemoState) => T {
  if (sliceSeeds.has(name)) throw new Error(`state slice defined twice: ${name}`)
  sliceSeeds.set(name, seed)
  return (state) => {
    if (!state.slices.has(name)) state.slices.set(name, seed())
    return state.slices.get(name) as T
  }
}

/** Merges fields into a slice, seeding it first: presets of the test controls. */
export function patchSlice(state: DemoState, name: string, patch: Record<string, unknown>): boolean {
  const seed = sliceSeeds.get(name)
  if (!seed) return false
  if (!state.slices.has(name)) state.slices.set(name, seed())
  Object.assign(state.slices.get(name) as object, patch)
  return true
}

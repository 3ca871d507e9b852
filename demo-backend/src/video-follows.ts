import { defineSlice, SAMPLE_MEMBER_ID, type DemoState } from './state'
import { AUTHORS, FOLLOWED } from './videos-data'

// Who follows whom among the video members, shared by the feeds and the author centres.

export interface DemoFollow {
  fan: number
  followed: number
}

/** Members who only appear as fans, so the fan list runs over more than one page. */
export const FAN_MEMBERS = Array.from({ length: 12 }, (_, at) => ({
  member_id: 30001 + at,
  nickname:
    ['爱逛街的小鹿', '汉口老吃客', '光谷打工人', '武昌晨跑', '东湖骑行', '楚河汉街'][at % 6] + (at + 1),
  avatar: `demo-images/avatar.svg?name=${encodeURIComponent(String(at + 1))}`,
}))

export const followsOf = defineSlice('video-follows', () => {
  const follows: DemoFollow[] = FOLLOWED.map((followed) => ({ fan: SAMPLE_MEMBER_ID, followed }))
  // 20001 follows back; the rest are fans the sample member has not followed
  follows.push({ fan: 20001, followed: SAMPLE_MEMBER_ID }, { fan: 20002, followed: SAMPLE_MEMBER_ID })
  for (const fan of FAN_MEMBERS) follows.push({ fan: fan.member_id, followed: SAMPLE_MEMBER_ID })
  for (const author of AUTHORS.slice(1))
    follows.push({ fan: FAN_MEMBERS[0]!.member_id, followed: author.member_id })
  return { follows }
})

export function isFollowing(state: DemoState, fan: number | undefined, followed: number): boolean {
  return fan !== undefined && followsOf(state).follows.some((f) => f.fan === fan && f.followed === followed)
}

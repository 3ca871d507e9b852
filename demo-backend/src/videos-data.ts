/*
 * Holds the fixed video seed of the demo backend. Hand-written tables of authors, goods and
 * captions are turned into video rows by seedVideos, and seedComments then walks those rows to put
 * comments and replies under them. Ids, clips, like counts and times are worked out from a row's
 * position, so the same tables give the same data again. Both functions build new row arrays on a
 * call, but videos with the same goods share one goods object.
 */
import { SAMPLE_MEMBER_ID } from './state'
import { CLIPS, type ClipName } from './media'

// Sample short videos: authors of the city region, videos with goods of every store kind (and
// none), each playing one of the demo clips, and their comments with replies.

export interface DemoAuthor {
  member_id: number
  nickname: string
  avatar: string
}

/** The goods shown with a video, as the feeds read them; prices in yuan texts. */
export interface DemoVideoGoods {
  id: number
  name: string
  logo: string
  sale_price: string
  store_id: number
  store_name: string
  store_type: number
}

export interface DemoVideo {
  id: number
  author: number
  clip: ClipName
  desc: string
  goods: DemoVideoGoods | null
  /**
   * Set apart from liked_by and not derived from its length: video 102 starts at 157 with one
   * member listed.
   */
  like_counts: number
  /** Member ids that like it. */
  liked_by: number[]
  /** Shows in the nearby tab of the swipe feed. */
  nearby: boolean
  create_time: string
}

export interface DemoVideoComment {
  id: number
  videos_id: number
  member_id: number
  content: string
  create_time: string
  praise: number[]
  /** 0 for a top-level comment. */
  parent_comment_id: number
  /** The reply answered, for a reply to a reply. */
  parent_parent_comment_id: number
}

/**
 * The name is encoded because it is Chinese text going into a query string.
 */
const avatarOf = (name: string) => `demo-images/avatar.svg?name=${encodeURIComponent(name)}`

/**
 * The sample member has to stay first: seedComments picks its writers from index 1 on, and
 * followsOf skips index 0 when it gives the authors a fan.
 */
export const AUTHORS: DemoAuthor[] = [
  { member_id: SAMPLE_MEMBER_ID, nickname: '林小禾', avatar: 'demo-images/avatar.svg' },
  { member_id: 20001, nickname: '江汉吃货团', avatar: avatarOf('吃') },
  { member_id: 20002, nickname: '汤泉控阿杰', avatar: avatarOf('杰') },
  { member_id: 20003, nickname: '周末去哪儿', avatar: avatarOf('游') },
  { member_id: 20004, nickname: '鲜果铺老板娘', avatar: avatarOf('鲜') },
]

/** The sample member follows these authors. */
export const FOLLOWED = [20001, 20004]

const goodsPicture = (name: string) => `demo-images/goods.svg?name=${encodeURIComponent(name)}`

/**
 * Using satisfies checks the entries against DemoVideoGoods yet keeps the keys known, so
 * VIDEO_GOODS.orange needs no check for undefined.
 */
export const VIDEO_GOODS = {
  orange: {
    id: 1001,
    name: '赣南脐橙 5斤装',
    logo: goodsPicture('赣南脐橙'),
    sale_price: '29.90',
    store_id: 1,
    store_name: '禾邻鲜果铺',
    store_type: 0,
  },
  spa: {
    id: 4021,
    name: '单人温泉畅享票',
    logo: goodsPicture('温泉畅享票'),
    sale_price: '98.00',
    store_id: 302,
    store_name: '悦泉汤泉会馆',
    store_type: 1,
  },
  hotel: {
    id: 3031,
    name: '豪华湖景大床房',
    logo: goodsPicture('湖景大床房'),
    sale_price: '328.00',
    store_id: 303,
    store_name: '湖畔花园酒店',
    store_type: 2,
  },
} satisfies Record<string, DemoVideoGoods>

/**
 * Author id, caption and goods. The position here decides id, clip, like count and time, so a row
 * put in the middle renumbers those after it. The first row becomes video 101, which seedComments
 * treats apart.
 */
const DESCRIPTIONS: [number, string, DemoVideoGoods | null][] = [
  [20004, '今天到货的赣南脐橙，现切给大家看看果肉，酸甜多汁！', VIDEO_GOODS.orange],
  [20002, '下班泡个温泉，一周的疲惫都没了～', VIDEO_GOODS.spa],
  [20003, '湖畔花园酒店的湖景房，推开窗就是东湖', VIDEO_GOODS.hotel],
  [20001, '江汉路这家热干面，排队半小时也值得', null],
  [20004, '脐橙怎么挑？看底部的圈圈就知道了', VIDEO_GOODS.orange],
  [20003, '周末带娃去哪儿玩？这份清单收好', null],
  [20002, '温泉会馆新开了药浴池，体验一下', VIDEO_GOODS.spa],
  [20001, '汉口老字号豆皮，一口下去全是馅', null],
  [20003, '酒店早餐有多丰盛？直接上图', VIDEO_GOODS.hotel],
  [20004, '水果店打烊前的一小时', VIDEO_GOODS.orange],
  [20001, '夜市小龙虾季开始了', null],
  [20002, '冬天最适合泡汤，给大家看看露天池', VIDEO_GOODS.spa],
  [20003, '江滩骑行路线分享，全程12公里', null],
  [20001, '藕汤要用粉藕，炖够三个小时', null],
  [20004, '新到的砂糖橘，小朋友最爱', VIDEO_GOODS.orange],
  [20003, '湖边散步看日落', VIDEO_GOODS.hotel],
  [20002, '汤泉会馆的自助餐也很能打', VIDEO_GOODS.spa],
  [20001, '巷子里的烧烤摊，老板二十年手艺', null],
  [20003, '雨天的东湖别有味道', null],
  [20004, '一箱脐橙的开箱测评', VIDEO_GOODS.orange],
  [20001, '早餐过早三件套', null],
  [20002, '按摩师傅手法很专业', VIDEO_GOODS.spa],
  [20003, '亲子房里的小帐篷，孩子玩疯了', VIDEO_GOODS.hotel],
]

const OWN: [string, DemoVideoGoods | null][] = [
  ['第一次拍视频，记录一下买菜日常', null],
  ['在禾邻鲜果铺买到的脐橙，真的甜', VIDEO_GOODS.orange],
  ['和朋友去泡温泉啦', VIDEO_GOODS.spa],
]

/** How many videos the first list of the main feed holds, ahead of the feed pages. */
export const FIRST_LIST_SIZE = 3

/**
 * Makes a repeatable time from a number, with the day kept in 1 to 28 and the hour in 8 to 19. For
 * 30 it gives day 3 and hour 14, "2026-12-03 14:30:00"; from 28 on the days start over, so a
 * larger number can mean an earlier time.
 */
function stamp(n: number): string {
  const day = String(1 + (n % 28)).padStart(2, '0')
  const hour = String(8 + (n % 12)).padStart(2, '0')
  return `2026-12-${day} ${hour}:30:00`
}

export function seedVideos(): DemoVideo[] {
  const videos: DemoVideo[] = DESCRIPTIONS.map(([author, desc, goods], at) => ({
    id: 101 + at,
    author,
    clip: CLIPS[at % CLIPS.length] as ClipName,
    desc,
    goods,
    like_counts: 120 + ((at * 37) % 400),
    liked_by: at % 4 === 1 ? [SAMPLE_MEMBER_ID] : [],
    nearby: goods !== null,
    create_time: stamp(at),
  }))
  // The sample member's own videos are numbered from 201, clear of the 101 to 123 used above, and
  // stay out of the nearby tab even with goods.
  OWN.forEach(([desc, goods], at) =>
    videos.push({
      id: 201 + at,
      author: SAMPLE_MEMBER_ID,
      clip: CLIPS[(at + 1) % CLIPS.length] as ClipName,
      desc,
      goods,
      like_counts: 3 + at,
      liked_by: [],
      nearby: false,
      create_time: stamp(at + 3),
    }),
  )
  return videos
}

const COMMENT_TEXTS = [
  '看着就好吃！',
  '在哪里买的？',
  '周末就去试试',
  '拍得真好',
  '这个价格很实惠',
  '上次去过，确实不错',
  '求地址',
  '已下单，等收货',
  '老板人很好',
  '收藏了',
  '太馋了',
  '支持一下',
]

/** Video 101 has two pages of comments; the others a few each. */
export function seedComments(videos: DemoVideo[]): DemoVideoComment[] {
  const comments: DemoVideoComment[] = []
  let id = 5001
  const add = (fields: Omit<DemoVideoComment, 'id' | 'create_time' | 'praise'> & { praise?: number[] }) => {
    // The id is raised before stamp reads it, so comment 5001 is stamped from 5002. The fields are
    // spread after the empty praise list so that a given list wins.
    const comment: DemoVideoComment = { praise: [], ...fields, id: id++, create_time: stamp(id) }
    comments.push(comment)
    return comment
  }
  for (const video of videos) {
    const count = video.id === 101 ? 12 : video.author === SAMPLE_MEMBER_ID ? 1 : 3
    for (let n = 0; n < count; n++) {
      // Index 0 is left out, so the sample member writes no top-level comment. Video 101 with n at
      // 0 gives 1 + 101 % 4 = 2, which is member 20002.
      const writer = AUTHORS[1 + ((video.id + n) % (AUTHORS.length - 1))]?.member_id ?? 20001
      const top = add({
        videos_id: video.id,
        member_id: writer,
        content: COMMENT_TEXTS[(video.id + n) % COMMENT_TEXTS.length] ?? '',
        parent_comment_id: 0,
        parent_parent_comment_id: 0,
        praise: n % 3 === 0 ? [20001, 20002] : [],
      })
      // One thread with both kinds of reply: the two hang under the same top-level comment, and
      // the second also names the reply it answers.
      if (video.id === 101 && n === 0) {
        const reply = add({
          videos_id: video.id,
          member_id: video.author,
          content: '谢谢支持，欢迎来店里',
          parent_comment_id: top.id,
          parent_parent_comment_id: 0,
        })
        add({
          videos_id: video.id,
          member_id: writer,
          content: '好的，明天就去',
          parent_comment_id: top.id,
          parent_parent_comment_id: reply.id,
        })
      }
    }
  }
  return comments
}

import { StandIn } from './standin'

// The phone's share service (WeChat chats and Moments). The sheet plays WeChat's share screen;
// the member either sends the share or backs out of it.

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareOptions {
  provider: 'weixin'
  /** 2: an image, the only kind the goods pages share. */
  type: 2
  title: string
  scene: ShareScene
  imageUrl: string
}

export type ShareOutcome = 'ok' | 'fail'

export interface ShareResult {
  ok: boolean
  errMsg: string
}

export const shareService = new StandIn<ShareOutcome>('share')

const SCENE_NAMES: Record<ShareScene, string> = {
  WXSceneSession: '微信好友',
  WXSceneTimeline: '朋友圈',
}

export async function share(options: ShareOptions): Promise<ShareResult> {
  const outcome = await shareService.ask(
    'share',
    { ...options },
    {
      title: `分享到${SCENE_NAMES[options.scene]}`,
      lines: [options.title || '（无标题）', options.imageUrl || '（无图片）'],
      buttons: [
        { label: '发送', outcome: 'ok' },
        { label: '取消', outcome: 'fail' },
      ],
    },
  )
  return outcome === 'ok' ? { ok: true, errMsg: 'share:ok' } : { ok: false, errMsg: 'share:fail' }
}

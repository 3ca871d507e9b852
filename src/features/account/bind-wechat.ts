import { hideLoading, setStorage, showLoading, showModal, signInWithWeixin, toast } from '@/platform'
import { bindWechatAccount } from '@/api/auth'
import { fetchMemberInfo } from '@/api/member'

// Binding a WeChat account before buying: the cart checkout calls it when its submit reply's
// `data.type` is "bind_wechat".

/**
 * The member is known to the backend by the request's token, so the encrypted id the caller
 * passes is not used. Resolves when the binding has run its course, however it ended.
 */
export async function bindWechat(_encryptionMemberId?: string): Promise<void> {
  const answer = await showModal({
    title: '绑定微信',
    content: '必须绑定微信才能购买商品,并且绑定时起3天内不能再绑定,请选择需要的微信进行绑定,是否现在绑定？',
    confirmText: '现在绑定',
    cancelText: '暂时不绑定',
  })
  if (!answer.confirm) return

  const auth = await signInWithWeixin()
  // a cancelled or failed sign-in ends here, silently
  if (!auth.ok) return

  showLoading('绑定中')
  const reply = await bindWechatAccount({ unionid: auth.value.unionid, openid: auth.value.openid })
  hideLoading()
  if (reply.code !== 1) {
    // a transport failure arrives as the client's empty record: the modal then has no content
    await showModal({ title: '绑定失败', content: reply.msg ?? '' })
    return
  }
  // an empty notice would show as a bare dark box
  if (typeof reply.msg === 'string' && reply.msg !== '') toast(reply.msg)
  const info = await fetchMemberInfo()
  const member = info.data?.member
  // the store's MemberProfile follows at its next setMemberProfile
  if (info.code === 1 && typeof member === 'object' && member !== null) setStorage('member_profile', member)
}

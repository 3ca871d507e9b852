/*
 * Serves fixed HTML documents whose text is built once, when the module loads, and then handed out
 * unchanged on each request. The keys of the page table are the route paths, so adding an entry is
 * enough to publish another page.
 */
import type { Registry } from '../registry'
import { rawReply } from '../reply'

// Web pages of the backend origin that the company footer and the account-deletion page link to.

function page(title: string, paragraphs: string[]): string {
  // Title and paragraphs go into the markup as they stand, so a literal < or & in them has to be
  // written as an entity.
  const body = paragraphs.map((text) => `<p>${text}</p>`).join('\n')
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font:15px/1.7 sans-serif;margin:0 auto;max-width:720px;padding:16px 20px;color:#303133}h1{font-size:20px}</style>
</head>
<body><h1>${title}</h1>
${body}
</body>
</html>`
}

const PAGES: Record<string, string> = {
  'app/coustomer': page('禾邻集用户协议', [
    '欢迎使用禾邻集。本协议是您与禾邻集平台之间关于使用平台服务的约定（演示文本）。',
    '您在注册、登录和使用平台服务前，应仔细阅读本协议的全部内容。',
  ]),
  'app/privacy': page('禾邻集隐私政策', [
    '禾邻集重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息（演示文本）。',
    '我们仅在提供服务所必需的范围内处理您的信息。',
  ]),
  // the account-deletion page links here with ?id=9
  'app/content/index': page('禾邻集用户注销协议', [
    '注销账户前，请确认账户内无余额、无未完成的订单和售后（演示文本）。',
    '账户注销后，账户信息、积分、优惠券等将被清空且无法恢复。',
  ]),
}

export function register(r: Registry): void {
  for (const [path, html] of Object.entries(PAGES)) {
    r.register('GET', path, () => rawReply({ body: html, contentType: 'text/html; charset=utf-8' }))
  }
}

import { post } from '@/common/request'

/** The poster the backend draws for a goods item; `data` is its image address. */
export function fetchGoodsPoster(goodsId: number | string) {
  return post<string>('api/Sharesqrcode/getGoodsShare', { id: goodsId })
}

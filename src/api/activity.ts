import { get } from '@/common/request'
import type { Goods } from '@/types/goods'
import type { Topic } from '@/types/store-list'

// The topic pages of the home page's links, and the goods detail they open and add from.

type Id = number | string

export function fetchActivityTopic(activityId: Id, categoryId: Id) {
  return get<Topic>('/activity/activity/index', { activity_id: activityId, category_id: categoryId })
}

export function fetchTagTopic(tagId: Id) {
  return get<Topic>('/activity/goods/tag', { tag_id: tagId })
}

export function fetchTopicGoods(id: Id, deliveryType: Id) {
  return get<Goods>('/api/product/detail', { id, delivery_type: deliveryType })
}

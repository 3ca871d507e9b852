import { defineComponent, h, type PropType } from 'vue'
import type { Order } from '@/types/order'
import SiteOrderCard from './site-order-card.vue'
import type { SiteCardKind } from './site-card-rules'

// The card `supermarket` of the keeper's list and of the courier's list: one frame with its kind.

function cardOf(kind: SiteCardKind) {
  return defineComponent({
    name: 'supermarket',
    props: { order: { type: Object as PropType<Order>, required: true } },
    setup: (props) => () => h(SiteOrderCard, { kind, order: props.order }),
  })
}

export const PickupOrderCard = cardOf('keeper')
export const PickupDeliverCard = cardOf('courier')

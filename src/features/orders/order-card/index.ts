import { defineComponent, h, type PropType } from 'vue'
import type { Order } from '@/types/order'
import OrderCard from './order-card.vue'
import type { CardKind } from './card-rules'

export { cardKindOf } from './card-rules'
export type { CardKind } from './card-rules'

// The goods card `supermarket`, the hotel card `hotel` and the spa card `spa`: one frame each
// with its kind. The spa card never asks for a receipt confirmation.

function cardOf(kind: CardKind) {
  return defineComponent({
    name: kind,
    props: { order: { type: Object as PropType<Order>, required: true } },
    emits: {
      cancel: (order: Order) => Boolean(order),
      delete_order: (order: Order) => Boolean(order),
      confirm_receipting: (order: Order) => kind !== 'spa' && Boolean(order),
    },
    setup(props, { emit }) {
      return () =>
        h(OrderCard, {
          kind,
          order: props.order,
          onCancel: (order: Order) => emit('cancel', order),
          onDelete_order: (order: Order) => emit('delete_order', order),
          onConfirm_receipting: (order: Order) => emit('confirm_receipting', order),
        })
    },
  })
}

export const Supermarket = cardOf('supermarket')
export const Hotel = cardOf('hotel')
export const Spa = cardOf('spa')

/** The card component of a card kind. */
export const ORDER_CARDS = { supermarket: Supermarket, hotel: Hotel, spa: Spa } as const

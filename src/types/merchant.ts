// Records of the merchant workbench as the backend sends them.

/** One cell of the assistant's feature grid. */
export interface AssistantFeature {
  id: number | string
  name: string
  /** Used as it comes. */
  icon: string
  /** A page route; empty or missing for a feature without a page. */
  link?: string
}

export interface AssistantDashboard {
  total_income?: number | string
  receipt_num?: number | string
  refund_num?: number | string
  permission?: { app_feature?: AssistantFeature[] }
}

/** The store's figures of the day on the order-voucher page. */
export interface ScanFigures {
  income?: number | string
  finalOrder?: number | string
  pendingOrder?: number | string
}

/** An order line as the store sees it when it verifies a voucher. */
export interface ScanOrderGoods {
  id: number | string
  logo: string
  goods_name: string
  sale_price: number | string
  goods_num: number
  already_check_num: number
  remaining: number
}

export interface ScanDetail {
  detail?: { store?: { store_type?: number | string }; goods?: ScanOrderGoods[] }
}

export interface VipMember {
  id: number | string
  nickname?: string
  mobile?: string
}

export interface BathCard {
  id: number | string
  name: string
  phone: string
  cardid: string
  wash_origin: number
  wash_add: number
  wash_used: number
  wash_leave: number
}

export interface WaterTicketCount {
  total?: number
  today?: number
  pending?: number
}

/** One delivery address of the member. */
export interface Address {
  id: number
  consignee?: string
  /** The receiver, as some replies name the consignee. */
  name?: string
  mobile?: string
  /** Door number and other details. */
  address?: string
  /** One of "家", "学校", "公司". */
  tags?: string
  is_default?: number
  /** Region text of the place chosen on the map. */
  map_address?: string
  /** Name of the place chosen on the map. */
  map_address_name?: string
  /** Region text shown in front of the door number. */
  select_address?: string
  /** The address as one text; the goods, flash-sale, points and water-booking pages show it. */
  format_address?: string
  longitude?: number | string
  latitude?: number | string
  [field: string]: unknown
}

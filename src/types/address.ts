/** One delivery address of the member. */
export interface Address {
  id: number
  consignee?: string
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
  /** The whole address as one text. */
  format_address?: string
  longitude?: number | string
  latitude?: number | string
}

/** Which picker places an address: the phone's own ("system") or the app's map page ("customize"). */
export interface MapType {
  map_type: string
  /** A map service key handed out at run time, passed on to the map picker page. */
  key: string
}

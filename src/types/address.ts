/** A delivery address of the member's address book; the pages here show `format_address`. */
export interface Address {
  id: number
  name?: string
  consignee?: string
  mobile?: string
  format_address?: string
  [field: string]: unknown
}

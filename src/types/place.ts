/** One place of the map picker: a row of the place search, or the phone's own position. */
export interface MapPoi {
  /** "longitude,latitude" in GCJ-02 degrees. */
  location?: string
  pname?: string
  cityname?: string
  adname?: string
  address?: string
  name?: string
  [field: string]: unknown
}

/** The backend's choice of place picker: "system" the phone's, "customize" the app's map page. */
export interface MapType {
  map_type: string
  /** A map service key handed out at run time. */
  key: string
}

/** The form fields a chosen place fills, as the address form and the site application keep them. */
export interface PlaceFields {
  format_address: string
  format_address_name: string
  longitude: string
  latitude: string
}

/** A place in GCJ-02 degrees. */
export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapMarker extends MapPoint {
  id?: number
  iconPath?: string
  width?: number
  height?: number
  title?: string
  callout?: { content?: string; [field: string]: unknown }
  [field: string]: unknown
}

export interface MapPolyline {
  points: MapPoint[]
  color?: string
  width?: number
  [field: string]: unknown
}

/** `begin` when the user starts moving the map, `end` when the centre has settled. */
export interface RegionChange {
  type: 'begin' | 'end'
  causedBy?: 'drag' | 'update'
}

/** What a page may call on a drawn map. */
export interface MapContext {
  getCenterLocation(): Promise<MapPoint>
  /** Brings the centre to a point; no region change is reported. */
  moveToLocation(point: MapPoint): void
}

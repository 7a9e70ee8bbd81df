/** A point on the earth, in degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** The device's position service. */
export interface LocationPort {
  /** One high-accuracy reading; null when it is refused, unavailable or fails. */
  currentPosition(): Promise<GeoPoint | null>;
}

export type Coordinates = { latitude: number; longitude: number };

export type PositionRequest = {
  highAccuracy: boolean;
  /** The request fails when no position has come within this time. */
  timeoutMs: number;
  /** A position up to this old is good enough. */
  maximumAgeMs: number;
};

/** The device's position service. */
export type LocationService = {
  /** Asks for access to the position while the app is in use; true when it is granted. */
  requestPermission(): Promise<boolean>;
  /** One position; fails when none can be read. */
  currentPosition(request: PositionRequest): Promise<Coordinates>;
};

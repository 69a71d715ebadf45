/** One accelerometer reading in m/s², gravity included. */
export interface AccelerometerReading {
  x: number;
  y: number;
  z: number;
}

export interface Subscription {
  remove(): void;
}

export interface Accelerometer {
  listen(onReading: (reading: AccelerometerReading) => void): Subscription;
  /**
   * Asks for motion access where the platform wants a user gesture for it
   * (iOS Safari). Resolves true when readings may flow.
   */
  requestPermission(): Promise<boolean>;
}

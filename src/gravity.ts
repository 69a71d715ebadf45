/** Standard gravity in m/s²: one g. */
export const standardGravity = 9.80665;

// A browser draws a text whose face is still loading in a fallback face and
// swaps it in when it arrives, without complaint: a face that only later
// pages use need not hold up the first screen.
export const unloadedFaceDrawsInFallback = true;

// A prediction's clock, which the home screen and the page's early first
// screen both keep: the reveal comes this long after the press, and a full
// run of the fade takes this long, a partial run its share.
export const revealDelayMs = 600;
export const fullRevealRunMs = 500;

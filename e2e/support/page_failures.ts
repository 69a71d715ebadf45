// Failures the tests have the page throw, and the crash reporter's SDK chunk,
// which the page fetches once it has one to send.

export const sdkChunk = /\/_expo\/static\/js\/web\/sentry_browser-[0-9a-f]+\.js$/;

/** Page code, kept as text so the test build's transforms stay out of it: an error no one catches. */
export const throwInTimer = (message: string) =>
  `setTimeout(() => { throw new Error(${JSON.stringify(message)}); })`;

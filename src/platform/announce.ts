/** Android and the web announce a new answer through its live region already. */
export function announceAnswer(_text: string): void {}

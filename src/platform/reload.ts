/** Phones cannot restart the app from inside it: the user does, when it suits them. */
export const reloadApp: (() => void) | undefined = undefined;

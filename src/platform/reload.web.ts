/** On the web a restart is a reload of the page. */
export const reloadApp: (() => void) | undefined = () => window.location.reload();

/** The title bar's height below the status bar, which the page frame and the screens lay out around. */
export const appBarHeight = 40;

// Every generated icon: where it goes, its size and how the ball sits on it.
// ballShare is the share of the width the ball's drawing box takes; the ball
// itself is about 92% of that box (its shadow fills the rest). `web` names the
// icon's role in the web app: a manifest icon's purpose, or Safari's home-screen icon.
// The web's icons lie in public/, which the web export serves as it is; the
// rest are read by the native build (and Expo turns the favicon into an .ico).
export const iconFolders = ['assets/icons', 'public/icons'];

/** The folder the icon is written to, from the repository's root. */
export function folderOf(icon) {
  return icon.web === undefined ? iconFolders[0] : iconFolders[1];
}

export const icons = [
  // The stores and launchers round or mask the corners themselves.
  { file: 'icon.png', size: 1024, ballShare: 0.86, background: 'gradient' },
  // Android keeps a centred circle of 66 of the 108 units safe from every mask;
  // the ball stays a little inside it so the round masks show a rim of background.
  { file: 'android-icon-foreground.png', size: 1024, ballShare: 0.62 },
  { file: 'android-icon-background.png', size: 1024, ballShare: 0, background: 'gradient' },
  { file: 'splash-icon.png', size: 1024, ballShare: 1 },
  { file: 'favicon.png', size: 48, ballShare: 1 },
  {
    file: 'apple-touch-icon.png',
    size: 180,
    ballShare: 0.86,
    background: 'gradient',
    web: 'apple-touch',
  },
  { file: 'web-icon-192.png', size: 192, ballShare: 0.86, background: 'gradient', web: 'any' },
  { file: 'web-icon-512.png', size: 512, ballShare: 0.86, background: 'gradient', web: 'any' },
  // A maskable icon keeps its content inside the centred circle of 80% of its width.
  {
    file: 'web-icon-maskable-512.png',
    size: 512,
    ballShare: 0.8,
    background: 'gradient',
    web: 'maskable',
  },
];

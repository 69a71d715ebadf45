#!/usr/bin/env node
// The browser opener `npm run web` gives Expo on Linux (scripts/start_web.mjs):
// it opens the address with xdg-open, as Expo would, and succeeds even where
// nothing can be opened, so that Expo goes on serving.
import { spawnSync } from 'node:child_process';

// xdg-open tries $BROWSER too, which is this script: it would call itself.
const env = { ...process.env };
delete env.BROWSER;
spawnSync('xdg-open', process.argv.slice(2), { stdio: 'ignore', env });

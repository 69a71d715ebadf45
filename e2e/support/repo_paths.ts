/*
 * Anchors repository paths to this module's folder, so the working directory doesn't matter.
 */
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..', '..');
export const distDir = path.join(repoRoot, 'dist');
export const artifactsDir = path.join(repoRoot, 'e2e', 'artifacts');
export const langDir = path.join(repoRoot, 'lang');

/*
 * Writes a test's screenshots and text logs into one flat folder, created on demand, and hands
 * back the path written.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { artifactsDir } from './repo_paths';

// Called once per run so the folder never mixes files from different runs.
export function clearArtifacts(): void {
  rmSync(artifactsDir, { recursive: true, force: true });
}

function _artifactPath(fileName: string): string {
  mkdirSync(artifactsDir, { recursive: true });
  // Each run of other characters becomes one underscore, so "a > b/c.png" is stored as "a_b_c.png"
  // and a slash can't lead into a subfolder.
  return path.join(artifactsDir, fileName.replace(/[^\w.-]+/g, '_'));
}

export async function saveScreenshot(page: Page, name: string): Promise<string> {
  const filePath = _artifactPath(`${name}.png`);
  await page.screenshot({ path: filePath, timeout: 15_000 });
  return filePath;
}

export function saveTextArtifact(name: string, lines: readonly string[]): string {
  const filePath = _artifactPath(`${name}.txt`);
  writeFileSync(filePath, lines.join('\n') + '\n');
  return filePath;
}

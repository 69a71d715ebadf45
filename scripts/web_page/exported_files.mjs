// The files an export wrote, as paths from its root with "/" between folders,
// as the page and the hosts name them.
import { readdir } from 'node:fs/promises';
import { join, relative } from 'node:path';

export async function exportedFiles(folder) {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split('\\').join('/'));
}

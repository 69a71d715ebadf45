// Compares PNGs by what they show rather than by how an encoder packed them.
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

// Another build of resvg (another processor) may round a colour by a step or
// two; pixelmatch also leaves out anti-aliased edge pixels, where it differs most.
const colourThreshold = 0.01;

/** How many pixels of two PNG files differ visibly, or Infinity when their sizes do. */
export function differingPixels(firstPng, secondPng) {
  const first = PNG.sync.read(firstPng);
  const second = PNG.sync.read(secondPng);
  if (first.width !== second.width || first.height !== second.height) {
    return Infinity;
  }
  return pixelmatch(first.data, second.data, null, first.width, first.height, {
    threshold: colourThreshold,
  });
}

// Reading the answer's colour frame by frame: the reveal runs its alpha from
// transparent to opaque, the fade-out back, so alpha is the animation's progress.

export function alphaOf(colour) {
  if (colour === null) {
    return 0;
  }
  const channels = colour
    .match(/rgba?\(([^)]*)\)/)?.[1]
    .split(/[\s,/]+/)
    .filter(Boolean);
  if (!channels) {
    throw new Error(`Unexpected colour ${colour}`);
  }
  return channels.length > 3 ? Number(channels[3]) : 1;
}

/**
 * The frames of the fade-in that ends a recording: from the first frame the
 * answer is no longer transparent to the first one it is opaque, with the
 * transparent frame before it as the start.
 */
export function fadeInFrames(frames) {
  const alphas = frames.map((frame) => alphaOf(frame.colour));
  const last = alphas.findLastIndex((alpha) => alpha < 1) + 1;
  let first = last;
  while (first > 0 && alphas[first - 1] > 0) {
    first -= 1;
  }
  if (last >= frames.length || first === 0) {
    throw new Error('The recording holds no complete fade-in of the answer');
  }
  return { before: frames[first - 1], frames: frames.slice(first, last + 1) };
}

export function fadeInFigures(frames, logTimes) {
  const fade = fadeInFrames(frames);
  const ticks = fade.frames.length;
  const first = fade.frames[0];
  const end = fade.frames[ticks - 1];
  let previous = fade.before.frameTime;
  let longestFrameMs = 0;
  for (const frame of fade.frames) {
    longestFrameMs = Math.max(longestFrameMs, frame.frameTime - previous);
    previous = frame.frameTime;
  }
  // The reveal's own build comes before the answer shows at all; any build
  // after its first visible frame was caused by an animation tick.
  const tickBuilds = logTimes.filter((time) => time > first.at && time <= end.at).length;
  return {
    framesPerSecond: (ticks / (end.frameTime - fade.before.frameTime)) * 1000,
    longestFrameMs,
    ticks,
    buildsPerTick: tickBuilds / ticks,
  };
}

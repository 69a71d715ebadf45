/*
 * Checks the colour parsing and the fade-in figures on synthetic recordings. framesOf turns a list
 * of alphas into frames with exact times, so the expected rates and builds can be worked out by
 * hand.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { alphaOf, fadeInFigures } from './reveal_frames.mjs';

describe('alphaOf', () => {
  const cases = [
    ['rgb(255, 255, 255)', 1],
    ['rgba(255, 255, 255, 0.25)', 0.25],
    ['rgba(0, 0, 0, 0)', 0],
    [null, 0],
  ];
  for (const [colour, alpha] of cases) {
    it(`reads ${colour} as ${alpha}`, () => assert.equal(alphaOf(colour), alpha));
  }
});

const white = (alpha) => (alpha === 1 ? 'rgb(255, 255, 255)' : `rgba(255, 255, 255, ${alpha})`);

// One frame per alpha, 16 ms apart except where `gaps` adds time before a frame.
function framesOf(alphas, gaps = {}) {
  let frameTime = 0;
  return alphas.map((alpha, index) => {
    // A gap adds to the usual step: { 5: 17 } puts frame 5 at 33 ms after frame 4.
    frameTime += index === 0 ? 0 : 16 + (gaps[index] ?? 0);
    return { frameTime, at: frameTime + 1, colour: alpha === null ? null : white(alpha) };
  });
}

describe('fadeInFigures', () => {
  // A shown answer fades out, stays gone, then fades in over four frames.
  const alphas = [1, 0.5, 0, 0, 0.25, 0.5, 0.75, 1, 1];

  it('counts the fade-in frames from the last transparent one', () => {
    const figures = fadeInFigures(framesOf(alphas, { 5: 17 }), []);
    // Frame 3 is the last transparent one, so frames 4 to 7 count, and the time runs from frame 3:
    // three steps of 16 ms and one of 33, 81 ms in all.
    assert.equal(figures.ticks, 4);
    assert.equal(figures.longestFrameMs, 33);
    assert.equal(figures.framesPerSecond, (4 / (16 * 4 + 17)) * 1000);
  });

  it('charges builds during the fade-in to its ticks, not the build that started it', () => {
    const frames = framesOf([null, null, 0.25, 0.5, 0.75, 1]);
    // The first visible frame is read at 33, so this build at 18 falls before it, while the one at
    // 50 falls inside the fade.
    const revealBuild = frames[1].at + 1;
    const tickBuild = frames[3].at + 1;
    assert.equal(fadeInFigures(frames, [revealBuild]).buildsPerTick, 0);
    assert.equal(fadeInFigures(frames, [revealBuild, tickBuild]).buildsPerTick, 1 / 4);
  });

  for (const [what, partial] of [
    ['still fading in', [0, 0.25, 0.5]],
    ['already shown', [1, 1, 1]],
  ]) {
    it(`rejects a recording that ends ${what}`, () => {
      assert.throws(() => fadeInFigures(framesOf(partial), []), /no complete fade-in/);
    });
  }
});

/*
 * Feeds FittedText made-up layouts and reads back the font size it settles on. Each layOut call
 * stands for one measuring round, so a text that must shrink by several pixels needs several
 * calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PredictionTriangle } from './answer_table';
import { FittedText } from './fitted_text';
import { smallestFontSize } from './text_fit';

const side = 320;

/** Lays the text out as one line `width` wide, centred in the square box. */
async function layOut(width: number, height = 23, frameHeight = height): Promise<void> {
  const text = screen.getByTestId('fitted');
  const frame = { x: (side - width) / 2, y: (side - frameHeight) / 2, width, height: frameHeight };
  await fireEvent(text, 'layout', { nativeEvent: { layout: frame } });
  await fireEvent(text, 'textLayout', {
    nativeEvent: { lines: [{ x: 0, y: 0, width, height, text: 'line' }] },
  });
}

function shownSize(): number | undefined {
  return StyleSheet.flatten(screen.getByTestId('fitted').props.style).fontSize;
}

function showText(text: string) {
  return (
    <FittedText
      text={text}
      triangle={PredictionTriangle.base_down}
      side={side}
      fontSize={20}
      style={{ color: 'white' }}
      testID="fitted"
    />
  );
}

describe('a text fitted to its triangle', () => {
  it('keeps its size when its lines are on the face, and is capped at the face width', async () => {
    await render(showText('Fits'));
    await layOut(100);

    // At side 320 the inradius is 86 / 512 × 320 = 53.75, and 4 × 53.75 / √3 is about 124.1. A
    // line of 130 is therefore too wide.
    expect(shownSize()).toBe(20);
    // 4r/sqrt(3) for the inradius 86 of 512.
    expect(StyleSheet.flatten(screen.getByTestId('fitted').props.style).maxWidth).toBeCloseTo(
      124.1,
      1,
    );
  });

  it('steps down a pixel at a time while a line leaves the face, to no less than 12', async () => {
    await render(showText('Far too wide'));
    const sizes = [];
    // Eight layouts lead from 20 down to 12; the other four show that the floor holds.
    for (let step = 0; step < 12; step += 1) {
      await layOut(130);
      sizes.push(shownSize());
    }

    expect(sizes).toEqual([19, 18, 17, 16, 15, 14, 13, 12, 12, 12, 12, 12]);
    expect(smallestFontSize).toBe(12);
  });

  it('stops stepping once the smaller lines fit', async () => {
    await render(showText('Nearly fits'));
    await layOut(130);
    await layOut(100);
    await layOut(100);

    expect(shownSize()).toBe(19);
  });

  it('takes no step on a frame that does not hold the lines of the latest layout', async () => {
    await render(showText('Wide'));
    // The line would be too wide, but the frame is 46 high for one line of 23, so the two do not
    // belong together.
    await layOut(130, 23, 46);

    expect(shownSize()).toBe(20);
  });

  it('starts again from the full size for a new text', async () => {
    await render(showText('Far too wide'));
    await layOut(130);
    await layOut(130);
    expect(shownSize()).toBe(18);

    // The kept size is tied to the text it was found for, so the full size returns without a new
    // layout.
    await screen.rerender(showText('Short'));

    expect(shownSize()).toBe(20);
  });
});

/*
 * Renders the ball once for each triangle and checks which layers are stacked, in what order, and
 * which of them screen readers can reach. The platform fake is installed before each render, and
 * one colour interpolation at rest stands for both fades.
 */
import { render, screen, within } from '@testing-library/react-native';

import { hostChildren, hostParent } from '../../../test/host_tree';
import { installFakePlatform } from '../../../test/screen_scope';
import { Animated } from '../../platform';
import { colors } from '../../theme';
import { PredictionTriangle } from './answer_table';
import { Ball } from './ball';

const fade = new Animated.Value(0);
/**
 * With fade left at 0 this stays black; the ball takes animated colours, but no test here runs the
 * fade.
 */
const tint = fade.interpolate({ inputRange: [0, 1], outputRange: [colors.black, colors.white] });

beforeEach(() => {
  installFakePlatform();
});

describe('the ball', () => {
  it.each([
    [PredictionTriangle.info, 'hint', 'prediction-hint'],
    [PredictionTriangle.base_up, 'base-up', 'prediction-answer'],
    [PredictionTriangle.base_down, 'base-down', 'prediction-answer'],
  ])(
    'on the %s triangle, stacks the back, the %s triangle, the text as %s and the front',
    async (triangle, triangleLayer, textId) => {
      await render(
        <Ball
          side={300}
          triangle={triangle}
          text="It is certain"
          triangleTint={tint}
          answerColor={tint}
          textStyle={{}}
        />,
      );
      // Screen readers find the text alone; the drawings are decoration.
      expect(screen.queryByTestId('ball-layer-back')).toBeNull();
      expect(screen.getByTestId('ball-layer-text')).toBeTruthy();
      // Queries are set to skip hidden elements by default, so a drawing layer is found only with
      // this option.
      const back = screen.getByTestId('ball-layer-back', { includeHiddenElements: true });
      const ball = hostParent(back);
      const layers = ball ? hostChildren(ball).map((layer) => layer.props.testID) : [];
      // Later siblings are painted over earlier ones, so this order is the stacking. The exact
      // list also rules out a second triangle layer.
      expect(layers).toEqual([
        'ball-layer-back',
        `ball-layer-${triangleLayer}`,
        'ball-layer-text',
        'ball-layer-front',
      ]);
      const text = within(screen.getByTestId('ball-layer-text')).getByTestId(textId);
      expect(text.props.children).toBe('It is certain');
    },
  );
});

// The ball on the home screen: a stack of square layers, back to front, with
// the triangle that holds the text between the ball's back and its glass.
import { type ReactNode } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { type AnimatedInterpolation } from '../../platform';
import { VectorImage } from '../../widgets/vector_image';
import { PredictionTriangle } from './answer_table';
import { ballImages, ballLayerTestId, triangleLayers } from './ball_drawings';
import { FittedText } from './fitted_text';
import { ballFontSizes } from './text_fit';

interface BallProps {
  side: number;
  triangle: PredictionTriangle;
  /** The hint on the info triangle, the answer on the others. */
  text: string;
  /** The answer triangles' colour as it fades. */
  triangleTint: AnimatedInterpolation<string>;
  /** The answer's colour as it fades. */
  answerColor: AnimatedInterpolation<string>;
  textStyle: TextStyle;
}

/**
 * The ball at a side's size. The fades reach the images and the text through
 * Animated, so the ball is drawn again only when the screen builds.
 */
export function Ball({ side, triangle, text, triangleTint, answerColor, textStyle }: BallProps) {
  return (
    <View style={[styles.ball, { width: side, height: side }]} testID="ball">
      <Layer name="back">
        <VectorImage asset={ballImages.back} size={side} />
      </Layer>
      {triangle === PredictionTriangle.info ? (
        <Layer name={triangleLayers[PredictionTriangle.info]}>
          <VectorImage asset={ballImages.hint} size={side} />
        </Layer>
      ) : null}
      {triangle === PredictionTriangle.base_up ? (
        <Layer name={triangleLayers[PredictionTriangle.base_up]}>
          <VectorImage asset={ballImages.baseUp} size={side} tint={triangleTint} />
        </Layer>
      ) : null}
      {triangle === PredictionTriangle.base_down ? (
        <Layer name={triangleLayers[PredictionTriangle.base_down]}>
          <VectorImage asset={ballImages.baseDown} size={side} tint={triangleTint} />
        </Layer>
      ) : null}
      <Layer name="text" speaks>
        {/* A live region from the first frame on, so the first answer is announced as every later one. */}
        <View
          style={[styles.textBox, { width: side, height: side }]}
          accessibilityLiveRegion="polite"
        >
          {triangle === PredictionTriangle.info ? (
            <FittedText
              text={text}
              triangle={triangle}
              side={side}
              fontSize={ballFontSizes.hint}
              style={textStyle}
              testID="prediction-hint"
            />
          ) : (
            <FittedText
              text={text}
              triangle={triangle}
              side={side}
              fontSize={ballFontSizes.answer}
              style={[textStyle, { color: answerColor }]}
              testID="prediction-answer"
            />
          )}
        </View>
      </Layer>
      <Layer name="front">
        <VectorImage asset={ballImages.front} size={side} />
      </Layer>
    </View>
  );
}

interface LayerProps {
  name: string;
  /** Only the text says anything; the drawings are decoration to screen readers. */
  speaks?: boolean;
  children: ReactNode;
}

function Layer({ name, speaks = false, children }: LayerProps) {
  return (
    <View
      testID={ballLayerTestId(name)}
      style={styles.layer}
      pointerEvents="none"
      aria-hidden={!speaks}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  ball: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textBox: { alignItems: 'center', justifyContent: 'center' },
});

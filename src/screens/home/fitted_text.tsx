import { useState } from 'react';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { Animated, type TextMeasure, useTextMeasure, type WithAnimatedValue } from '../../platform';
import { PredictionTriangle } from './answer_table';
import { lineHeightAt, nextFontSizeToFit } from './text_fit';
import { faceWidthThroughCentre } from './triangle_face';

interface FittedTextProps {
  text: string;
  triangle: PredictionTriangle;
  /** The side of the square text box, the same as the triangle image's. */
  side: number;
  fontSize: number;
  style: StyleProp<WithAnimatedValue<TextStyle>>;
  testID: string;
  accessibilityLiveRegion?: 'polite';
}

/**
 * A text centred on the triangle's face. Should a line still reach past the
 * face at the full size, the text steps down a pixel at a time until every
 * line is on the face, but not below the smallest size. The stepping lives
 * in this element's own state, so the screen around it is not rebuilt; a new
 * text, triangle or box starts again from the full size.
 * The element itself stays: one that left mid-fade would take the fade's last
 * listener with it, and the animation would stop short of its end.
 */
export function FittedText({ text, triangle, side, fontSize, style, ...rest }: FittedTextProps) {
  const fittedFor = `${triangle}:${side}:${text}`;
  const [fit, setFit] = useState({ fittedFor, size: fontSize });
  const size = fit.fittedFor === fittedFor ? fit.size : fontSize;
  const onMeasured = (measure: TextMeasure) => {
    const smaller = nextFontSizeToFit(measure, triangle, side, size);
    if (smaller !== undefined) {
      setFit({ fittedFor, size: smaller });
    }
  };
  const measureProps = useTextMeasure(onMeasured, [text, size, side, triangle]);
  return (
    <Animated.Text
      {...rest}
      {...measureProps}
      style={[
        style,
        styles.centred,
        {
          fontSize: size,
          lineHeight: lineHeightAt(size),
          maxWidth: faceWidthThroughCentre(side),
        },
      ]}
    >
      {text}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });

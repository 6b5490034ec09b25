import { StyleSheet } from 'react-native';

import { cardMetrics } from './messageRowHeight';
import { hairline, leftAligned, palette } from '../theme';

const TIME_GREY = palette.dimText;
const QUESTION_GREY = palette.closeGrey;

export const m = cardMetrics;

// Every height here comes from `cardMetrics`, which the lists' row heights are computed from.
export const cardStyles = StyleSheet.create({
  card: {
    borderRadius: 16,
    borderWidth: hairline(m.borderWidth),
    backgroundColor: palette.cardFill,
    padding: m.padding,
    marginBottom: m.gap,
    alignItems: 'stretch',
  },
  head: { flexDirection: 'row', alignItems: 'center', height: m.headHeight },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: 8 },
  mood: { ...leftAligned, fontSize: 10, fontWeight: '700' },
  // The head's texts on phones: set on the head's line, which grows with the font scale.
  headLine: { lineHeight: m.headHeight },
  // The first of the right-hand items takes the free room of the row.
  pushRight: { marginLeft: 'auto' },
  capsule: { marginLeft: 'auto', marginRight: 4 },
  wordGap: { position: 'absolute' },
  time: { ...leftAligned, fontSize: 11, color: TIME_GREY },
  question: {
    ...leftAligned,
    marginTop: m.questionMarginTop,
    fontSize: m.questionFontSize,
    lineHeight: m.questionLineHeight,
    fontStyle: 'italic',
    color: QUESTION_GREY,
  },
  body: {
    ...leftAligned,
    marginTop: m.bodyMarginTop,
    fontSize: m.bodyFontSize,
    lineHeight: m.bodyLineHeight,
    color: palette.heading,
  },
});

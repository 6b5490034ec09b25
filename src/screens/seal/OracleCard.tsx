/*
 * Shows one of four prompt questions and hands its text to the parent when the writer chooses to
 * answer it. The state holds an index instead of the text, and the text is looked up on each
 * render, so a change of language translates the question already shown. Redrawing replaces the
 * index; answering passes on the string as displayed and leaves the card as it is.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { hairline, palette, withOpacity } from '../../presentation/theme';
import { useAppStrings } from '../../utils/AppStringsProvider';

/**
 * These are translation keys, not texts; "as const" keeps them as literal types instead of plain
 * strings.
 */
const oracleQuestions = ['q1', 'q2', 'q3', 'q4'] as const;

/** A uniform index into the four questions; repeats are allowed. */
function drawQuestionIndex(random: () => number = Math.random): number {
  // With 0.3 the product is 1.2, so the index is 1. Math.random stays below 1, but a passed-in
  // source that returns exactly 1 would give 4, past the end; the minimum holds it at 3.
  return Math.min(oracleQuestions.length - 1, Math.floor(random() * oracleQuestions.length));
}

/** A prompt question to write about, with a redraw and an answer control. */
export function OracleCard({ onAnswer }: { onAnswer: (question: string) => void }) {
  const strings = useAppStrings();
  // The initializer function runs on mount alone, so a re-render by the parent keeps the question
  // instead of drawing another.
  const [_questionIndex, setQuestionIndex] = useState(() => drawQuestionIndex());
  const question = strings.get(oracleQuestions[_questionIndex]);

  return (
    <View style={styles.card}>
      <Text style={styles.question}>{question}</Text>
      <View style={styles.actions}>
        <Pressable
          role="button"
          onPress={() => setQuestionIndex(drawQuestionIndex())}
          style={styles.refresh}
          hitSlop={8}
        >
          <MaterialIcons name="refresh" size={14} color={palette.grey} aria-hidden />
          <Text style={styles.refreshText}>{strings.get('oracle_refresh')}</Text>
        </Pressable>
        <Pressable
          role="button"
          onPress={() => onAnswer(question)}
          style={({ pressed }) => [styles.answer, pressed && styles.pressed]}
        >
          <MaterialIcons name="edit" size={14} color={palette.black} aria-hidden />
          <Text style={styles.answerText}>{strings.get('answer_btn')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both controls and their labels may shrink, which lets a long translation wrap instead of pushing
 * its row wider.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    backgroundColor: withOpacity(palette.white, 0.03),
    borderWidth: hairline(0.3),
    borderColor: withOpacity(palette.white, 0.05),
    padding: 16,
  },
  question: { color: palette.heading, fontSize: 16, fontStyle: 'italic' },
  // Narrow or in large type, the two wrap onto lines of their own, still at the right.
  actions: {
    marginTop: 10,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    rowGap: 10,
  },
  refresh: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    minWidth: 0,
    marginRight: 16,
  },
  refreshText: { flexShrink: 1, marginLeft: 4, color: palette.grey, fontSize: 12 },
  answer: {
    flexShrink: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: palette.primary,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.8 },
  answerText: {
    flexShrink: 1,
    marginLeft: 8,
    color: palette.black,
    fontSize: 12,
    fontWeight: '600',
  },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';

import { argbWithOpacity, cardLineText, useCardContent, type CardProps } from './cardContent';
import { cardStyles as styles, m } from './cardStyles';
import { cardHeadHeight } from './messageRowHeight';
import { palette } from '../theme';

function GlassMessageCardView({ message, time: shownTime, onTap, bodyLines }: CardProps) {
  const { moodArgb, moodColor, moodLabel, question, time, capsule, fontFamily, label } =
    useCardContent(message, shownTime);
  // The system's font scale multiplies every line; the boxes that hold them follow it, so the
  // card is as tall as its list computed.
  const { fontScale } = useWindowDimensions();
  // Plain texts with the theme's face: lists mount many cards, and Paper's Text costs more.
  const font = { fontFamily };

  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.card, { borderColor: argbWithOpacity(moodArgb, 0.15) }]}
    >
      <View style={[styles.head, { height: cardHeadHeight(fontScale) }]}>
        <View
          style={[styles.dot, { backgroundColor: moodColor }]}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        />
        <Text style={[styles.mood, styles.headLine, font, { color: moodColor }]}>{moodLabel}</Text>
        <WordGap />
        {capsule ? (
          <View
            style={styles.capsule}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            testID="capsule-mark"
          >
            <MaterialIcons name="hourglass-empty" size={14} color={palette.primary} />
          </View>
        ) : null}
        <Text style={[styles.time, styles.headLine, font, !capsule && styles.pushRight]}>
          {time}
        </Text>
        <WordGap />
      </View>
      {question !== null ? (
        <Text style={[styles.question, font]} numberOfLines={1} ellipsizeMode="tail">
          {question}
        </Text>
      ) : null}
      {question !== null ? <WordGap /> : null}
      <Text
        style={[
          styles.body,
          font,
          bodyLines !== undefined && { height: bodyLines * m.bodyLineHeight * fontScale },
        ]}
        numberOfLines={bodyLines ?? m.maxBodyLines}
        ellipsizeMode="tail"
      >
        {cardLineText(message.text)}
      </Text>
    </Pressable>
  );
}

/**
 * A space between two of the card's texts. The web runs the texts inside a button together
 * ("MELANCHOLYJust now"), which would no longer match the card's name; absolute, so it takes no
 * room.
 */
function WordGap() {
  return <Text style={styles.wordGap}> </Text>;
}

/**
 * One message in a list: a faint panel edged in its mood colour. Memoised, since lists hold
 * thousands; it still follows language changes through the catalogue subscription.
 */
export const GlassMessageCard = memo(GlassMessageCardView);

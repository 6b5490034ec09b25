import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appBlurTarget } from './appBlurTarget';
import { BackdropBlur } from './BackdropBlur';
import { unlockDayOf } from './messageDetails';
import { NoticeBar } from './NoticeBar';
import { NoticeProvider, useNoticeBottomInset } from './NoticeProvider';
import { useOverlayBack, useOverlayModal } from './OverlayProvider';
import { argbToColor, hairline, palette } from './theme';
import { letTapsThrough } from '../platform/modalLayer';
import { _formatTimestamp } from '../services/formatTimestamp';
import { recordColor, type MessageRecord } from '../services/messageRecord';
import { bundledModule } from '../utils/lateModule';
import { questionLine } from './messageList/cardContent';
import { SheetMotion } from './sheetMotion';
import { useSheetActions } from './useSheetActions';
import { moodColors } from '../utils/moods';

/** Catalogue texts of the sheet, read once when it opens. */
type DetailSheetTexts = {
  answered: string;
  unlockOn: string;
  share: string;
  report: string;
  moodLabel: string;
};

type Props = {
  message: MessageRecord;
  texts: DetailSheetTexts;
  onResonate?: (message: MessageRecord) => unknown;
  /** Runs after the sheet has gone, when the report button was pressed. */
  onReport: () => void;
  /** Removes the sheet at once. */
  onClose: () => void;
};

const RESONATE_COLOR = argbToColor(moodColors.regret);
// Wide enough for either action's label at the normal text size.
const ACTION_BASIS = 120;
// A one-line notice's height (its 20-high line grows with the font scale), and the panel's top
// that holds its handle and nothing else.
const noticeRoom = (fontScale: number) => 28 + 20 * fontScale;
const HANDLE_ROOM = 54;

/**
 * The frosted bottom sheet of one message. Its own notice host sits inside the modal so that
 * "Copied to clipboard" is drawn above the sheet rather than hidden under it.
 */
export function MessageDetailSheet(props: Props) {
  const { height } = useWindowDimensions();
  const layer = useRef<View>(null);
  const [closing, setClosing] = useState(false);
  const [motion] = useState(() => new SheetMotion(height, props.onClose, () => setClosing(true)));
  // Before the next event: from its first moment a close lets taps through.
  useLayoutEffect(() => {
    if (closing) letTapsThrough(layer.current);
  }, [closing]);
  const dismiss = useCallback(() => motion.dismiss(), [motion]);
  useOverlayBack(dismiss);
  const presence = useOverlayModal();
  return (
    <Modal
      {...presence}
      ref={layer}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={dismiss}
      aria-label={props.message.text}
    >
      <NoticeProvider bar={sheetNoticeBar}>
        <SheetFrame {...props} motion={motion} closing={closing} />
      </NoticeProvider>
    </Modal>
  );
}

// The sheet comes with the main screen, so its bar's code is here already.
const sheetNoticeBar = bundledModule(NoticeBar);

function SheetFrame({
  message,
  texts,
  onResonate,
  onReport,
  motion,
  closing,
}: Props & { motion: SheetMotion; closing: boolean }) {
  const { height: windowHeight, fontScale } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const [panelHeight, setPanelHeight] = useState(windowHeight);
  // Notices stand on the dimmed screen just above the panel, so they hide none of its buttons;
  // a panel too tall for that has them over its text, under the handle.
  useNoticeBottomInset(
    Math.min(panelHeight, windowHeight - insets.top - HANDLE_ROOM - noticeRoom(fontScale)),
  );
  useEffect(() => motion.open(), [motion]);
  const dismiss = useCallback(() => motion.dismiss(), [motion]);
  const actions = useSheetActions({ message, onResonate, onReport, motion });

  const dimOpacity = Animated.multiply(
    motion.fade,
    motion.offset.interpolate({
      inputRange: [0, Math.max(1, panelHeight)],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    }),
  );

  return (
    <View style={styles.root} pointerEvents={closing ? 'none' : 'auto'}>
      {/* A bare responder rather than a Pressable, so that it is no focus stop on the web. */}
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.dim, { opacity: dimOpacity }]}
        onStartShouldSetResponder={() => true}
        onResponderRelease={dismiss}
        aria-hidden
        testID="detail-sheet-dim"
      />
      <Animated.View
        accessibilityViewIsModal
        onAccessibilityEscape={dismiss}
        testID="detail-sheet-panel"
        onLayout={(event) => {
          motion.setHeight(event.nativeEvent.layout.height);
          setPanelHeight(event.nativeEvent.layout.height);
        }}
        style={[
          styles.panel,
          {
            maxHeight: windowHeight - insets.top,
            paddingBottom: 20 + insets.bottom,
            opacity: motion.fade,
            transform: [{ translateY: motion.offset }],
          },
        ]}
        {...motion.panHandlers}
      >
        {/* Android 12 and later blur the app behind; older ones show the tint alone. */}
        <BackdropBlur
          intensity={100}
          tint="dark"
          blurTarget={appBlurTarget}
          blurMethod="dimezisBlurViewSdk31Plus"
          style={StyleSheet.absoluteFill}
        />
        <View style={[StyleSheet.absoluteFill, styles.fill]} />
        {/* The wrapper takes touches (a tap closes, a drag moves); the button inside serves
            keyboards, clicks and screen readers. */}
        <View style={styles.handleWrap} {...motion.handleHandlers}>
          <Pressable
            onPress={dismiss}
            accessibilityRole="button"
            accessibilityLabel="Close"
            accessibilityHint="Drag down to close"
            style={styles.handleArea}
          >
            <View style={styles.handle} />
          </Pressable>
        </View>
        <ScrollView
          style={styles.scroll}
          onScroll={(event) => motion.setScrollTop(event.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          bounces={false}
          overScrollMode="never"
        >
          <SheetText message={message} texts={texts} />
        </ScrollView>
        {/* Below the scrolling text, so that they stay on the screen for any length of message. */}
        <SheetActions
          texts={texts}
          isResonated={actions.isResonated}
          onResonate={actions.resonate}
          onShare={actions.share}
          onReport={actions.report}
        />
      </Animated.View>
    </View>
  );
}

function SheetText({ message, texts }: { message: MessageRecord; texts: DetailSheetTexts }) {
  const moodColor = argbToColor(recordColor(message));
  const question = questionLine(message, texts.answered);
  const unlockDay = unlockDayOf(message);

  return (
    <View>
      {question !== null ? <Text style={styles.question}>{question}</Text> : null}
      <Text style={styles.text}>{message.text}</Text>
      <View style={styles.moodRow}>
        <View style={[styles.dot, { backgroundColor: moodColor }]} aria-hidden />
        <Text style={[styles.mood, { color: moodColor }]}>{texts.moodLabel}</Text>
        <View style={styles.flex} />
        <Text style={styles.time}>{_formatTimestamp(message.time)}</Text>
      </View>
      {unlockDay !== null ? (
        <View style={styles.unlockRow}>
          <MaterialIcons name="hourglass-empty" size={16} color={palette.primary} aria-hidden />
          <Text style={styles.unlockText}>{`${texts.unlockOn} ${unlockDay}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

function SheetActions({
  texts,
  isResonated,
  onResonate,
  onShare,
  onReport,
}: {
  texts: DetailSheetTexts;
  isResonated: boolean;
  onResonate?: () => void;
  onShare: () => void;
  onReport: () => void;
}) {
  // Side by side in halves while both fit; narrow or in large type, one under the other.
  const { fontScale } = useWindowDimensions();
  const half = { flexBasis: ACTION_BASIS * fontScale };
  return (
    <View style={styles.actionArea}>
      <View style={styles.actions}>
        {onResonate ? (
          <SheetButton
            label="Resonate"
            icon={
              <MaterialIcons
                name={isResonated ? 'favorite' : 'favorite-border'}
                size={18}
                color={RESONATE_COLOR}
                testID={isResonated ? 'heart-filled' : 'heart-outline'}
              />
            }
            style={[styles.resonate, half]}
            labelStyle={styles.resonateLabel}
            onPress={onResonate}
          />
        ) : null}
        <SheetButton
          label={texts.share}
          icon={<MaterialIcons name="share" size={18} color={palette.black} />}
          style={[styles.share, half]}
          labelStyle={styles.shareLabel}
          onPress={onShare}
        />
      </View>
      <SheetButton
        label={texts.report}
        icon={<MaterialIcons name="flag" size={16} color={palette.grey} />}
        style={styles.report}
        labelStyle={styles.reportLabel}
        onPress={onReport}
      />
    </View>
  );
}

function SheetButton({
  label,
  icon,
  style,
  labelStyle,
  onPress,
}: {
  label: string;
  icon: ReactNode;
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        {icon}
      </View>
      <Text style={[styles.buttonLabel, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  dim: { backgroundColor: palette.scrim },
  panel: {
    overflow: 'hidden',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    borderWidth: hairline(0.3),
    borderColor: palette.sheetEdge,
    paddingTop: 30,
    paddingHorizontal: 20,
  },
  fill: { backgroundColor: palette.sheetFill },
  // The handle's touch area reaches 10 beyond the bar without moving anything around it.
  handleWrap: { alignSelf: 'center', marginTop: -10, marginBottom: 10 },
  handleArea: { paddingVertical: 10, paddingHorizontal: 20 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: palette.darkGrey },
  scroll: { flexGrow: 0, flexShrink: 1 },
  question: { marginBottom: 8, fontSize: 12, fontStyle: 'italic', color: palette.closeGrey },
  text: { fontSize: 22, fontWeight: '700', lineHeight: 30.8, color: palette.heading },
  moodRow: { marginTop: 12, flexDirection: 'row', alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: 6 },
  mood: { fontSize: 12, fontWeight: '700' },
  flex: { flex: 1 },
  time: { fontSize: 12, color: palette.closeGrey },
  unlockRow: { marginTop: 12, flexDirection: 'row', alignItems: 'center' },
  unlockText: { marginLeft: 8, fontSize: 12, color: palette.primary },
  actionArea: { flexShrink: 0 },
  actions: { marginTop: 20, flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 8,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { marginLeft: 8, fontSize: 14, fontWeight: '600', flexShrink: 1 },
  resonate: { flexGrow: 1, backgroundColor: palette.dialog },
  resonateLabel: { color: palette.heading },
  share: { flexGrow: 1, backgroundColor: palette.white },
  shareLabel: { color: palette.black },
  report: { marginTop: 12, borderWidth: hairline(0.3), borderColor: palette.darkGrey },
  reportLabel: { color: palette.grey },
});

import { BlurTargetView } from 'expo-blur';
import { useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { playSound } from './playSound';
import { TAB_BAR_HEIGHT, TabBar, type TabItem } from './TabBar';
import { AmbientSpaceBackground } from '../../backdrop/AmbientSpaceBackground';
import { guardPageExit } from '../../platform/backStack';
import { haptics } from '../../platform/haptics';
import { KeptView } from '../../platform/keptHidden';
import { declareLaterFonts } from '../../platform/laterFonts';
import { useNoticeBottomInset, useNotices } from '../../presentation/NoticeProvider';
import { PaperScope } from '../../presentation/PaperScope';
import { argbToColor, palette } from '../../presentation/theme';
import type { MessageRecord } from '../../services/messageRecord';
import { QuovyService } from '../../services/QuovyService';
import { useAppStrings, useAppStringsOnce } from '../../utils/AppStringsProvider';
import { useScreenShown } from '../../utils/screenShown';
import { TabVisibleContext } from '../../utils/tabVisibility';
import { useIsMounted } from '../../utils/useIsMounted';
import { CosmosTab } from '../cosmos/CosmosTab';
import { SealTab } from '../seal/SealTab';
import { SignalsTab } from '../signals/SignalsTab';
import { StreamTab } from '../stream/StreamTab';
import { VaultTab } from '../vault/VaultTab';

// The web fetches the notice bar and Paper's scope with this screen's chunk (mainScreenModule.web.ts).
export { NoticeBar } from '../../presentation/NoticeBar';
export { PaperScope };

// The faces the screens before this one do not draw, declared before anything here is drawn.
declareLaterFonts();

/** The main screen in Paper's theme, which the screens before it go without. */
export function ThemedMainScreen() {
  return (
    <PaperScope>
      <MainScreen />
    </PaperScope>
  );
}

/** The tabs in bar order; the screen opens on the seal tab. */
const mainTabs = [
  { key: 'stream', icon: 'public' },
  { key: 'signals', icon: 'radar' },
  { key: 'seal', icon: 'edit' },
  { key: 'cosmos', icon: 'auto-awesome' },
  { key: 'vault', icon: 'inventory-2' },
] as const satisfies readonly TabItem[];

type TabKey = (typeof mainTabs)[number]['key'];

const SEAL_TAB_INDEX = mainTabs.findIndex((tab) => tab.key === 'seal');
const SEALED_NOTICE_MS = 2000;

/** The five tabs over the backdrop, with the frosted tab bar; where messages reach the store. */
export function MainScreen() {
  // Subscribed, so a change of language rebuilds the screen and the tabs it re-creates.
  useAppStrings();
  const strings = useAppStringsOnce();
  const notices = useNotices();
  // Notices stand above the bar rather than over it, once the screen is shown.
  useNoticeBottomInset(useScreenShown() ? TAB_BAR_HEIGHT : 0);
  const isMounted = useIsMounted();
  const [_service] = useState(() => QuovyService._instance);
  const [_currentIndex, setCurrentIndex] = useState(SEAL_TAB_INDEX);
  const lastSealedColor = useRef<number | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const blurTarget = useRef<View>(null);

  // Created once: rebuilds of the screen do not reach these.
  const fixed = useMemo(
    () => ({
      backdrop: <AmbientSpaceBackground />,
      signals: <SignalsTab />,
      cosmos: <CosmosTab />,
      vault: <VaultTab />,
    }),
    [],
  );

  const _onMessageSealed = async (record: MessageRecord): Promise<void> => {
    const color = typeof record.color === 'number' ? record.color : null;
    lastSealedColor.current = color;
    await _service.sealMessage(record, strings.currentLocale);
    if (!isMounted()) return;
    rebuild();
    playSound();
    haptics.medium();
    const tint =
      lastSealedColor.current === null ? palette.primary : argbToColor(lastSealedColor.current);
    notices.show({
      text: strings.get('sealed_msg'),
      backgroundColor: palette.noticeDark,
      color: tint,
      durationMs: SEALED_NOTICE_MS,
      floating: true,
      icon: 'auto-awesome',
    });
  };

  const _onResonateMessage = async (record: MessageRecord): Promise<void> => {
    guardPageExit();
    await _service.resonateMessage(record);
    if (isMounted()) rebuild();
  };

  const onTabTap = (index: number) => {
    haptics.light();
    // A field of the tab left keeps no keyboard up over the next one.
    if (index !== _currentIndex) Keyboard.dismiss();
    setCurrentIndex(index);
  };

  // The stream and seal tabs take fresh callbacks at each rebuild; the others are fixed.
  const views: Record<TabKey, ReactNode> = {
    stream: <StreamTab onResonate={_onResonateMessage} />,
    signals: fixed.signals,
    seal: <SealTab onMessageSealed={_onMessageSealed} />,
    cosmos: fixed.cosmos,
    vault: fixed.vault,
  };

  return (
    <View style={styles.screen}>
      <BlurTargetView ref={blurTarget} style={StyleSheet.absoluteFill}>
        {fixed.backdrop}
        {mainTabs.map((tab, index) => (
          <TabPage key={tab.key} visible={index === _currentIndex}>
            {views[tab.key]}
          </TabPage>
        ))}
      </BlurTargetView>
      <TabBar
        tabs={mainTabs}
        currentIndex={_currentIndex}
        onTap={onTabTap}
        blurTarget={blurTarget}
      />
    </View>
  );
}

/** Keeps a tab mounted, with its state and timers, while another one is shown. */
function TabPage({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <KeptView hidden={!visible} style={StyleSheet.absoluteFill}>
      <TabVisibleContext.Provider value={visible}>{children}</TabVisibleContext.Provider>
    </KeptView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
});

import { useCallback } from 'react';

import { AboutDialog } from './AboutDialog';
import { SettingsDialog } from './SettingsDialog';
import { useNotices } from '../../presentation/NoticeProvider';
import { useOverlay } from '../../presentation/OverlayProvider';
import { palette } from '../../presentation/theme';
import { useAppStringsOnce } from '../../utils/AppStringsProvider';
import { afterLateFailure } from '../../utils/lateModule';

const CONTACT_NOTICE_MS = 2000;
const LANGUAGE_NOTICE_MS = 4000;

/** The notices of a language whose texts could not be fetched; the language stays as it was. */
export const LANGUAGE_LINES = {
  failed: 'This language could not be loaded. Try again when online.',
  updated: 'Quovy has been updated: reload the page to change the language.',
} as const;

/** Opens the settings dialog, the one place where the language changes. */
export function useLanguageDialog(): { _showLanguageDialog: () => void } {
  const overlay = useOverlay();
  const notices = useNotices();
  const strings = useAppStringsOnce();

  const _showLanguageDialog = useCallback(() => {
    // Read once: the dialog does not follow the language while it is open.
    const title = strings.get('settings_title');
    const currentLocale = strings.currentLocale;
    // The web fetches the other languages now, so that a choice switches at once.
    strings.preloadLocales();
    const say = (text: string) =>
      notices.show({ text, backgroundColor: palette.dialog, durationMs: LANGUAGE_NOTICE_MS });
    // Seals and echoes live in this page alone: a newer export is only announced, never loaded.
    const unavailable = () =>
      void afterLateFailure({
        keep: () => true,
        notify: () => say(LANGUAGE_LINES.updated),
        wanted: () => true,
      }).then((outcome) => {
        if (outcome === 'retry') say(LANGUAGE_LINES.failed);
      });
    overlay.open((close) => (
      <SettingsDialog
        title={title}
        currentLocale={currentLocale}
        onChooseLanguage={(code) => {
          strings.setLocale(code, unavailable);
          close();
        }}
        // Opening another overlay replaces this one.
        onAbout={() => overlay.open((closeAbout) => <AboutDialog onClose={closeAbout} />)}
        onContact={() => {
          close();
          notices.show({
            text: 'Opening email client...',
            backgroundColor: palette.dialog,
            durationMs: CONTACT_NOTICE_MS,
          });
        }}
        onClose={close}
      />
    ));
  }, [overlay, notices, strings]);

  return { _showLanguageDialog };
}

import { useCallback } from 'react';

import { useNotices } from '../../presentation/NoticeProvider';
import { useOverlay } from '../../presentation/OverlayProvider';
import { palette } from '../../presentation/theme';
import { useAppStringsOnce } from '../../utils/AppStringsProvider';
import { AboutDialog } from './AboutDialog';
import { SettingsDialog } from './SettingsDialog';

const CONTACT_NOTICE_MS = 2000;

/** Opens the settings dialog, the one place where the language changes. */
export function useLanguageDialog(): { _showLanguageDialog: () => void } {
  const overlay = useOverlay();
  const notices = useNotices();
  const strings = useAppStringsOnce();

  const _showLanguageDialog = useCallback(() => {
    // Read once: the dialog does not follow the language while it is open.
    const title = strings.get('settings_title');
    const currentLocale = strings.currentLocale;
    overlay.open((close) => (
      <SettingsDialog
        title={title}
        currentLocale={currentLocale}
        onChooseLanguage={(code) => {
          strings.setLocale(code);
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

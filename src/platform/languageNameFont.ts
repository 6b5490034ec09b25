/**
 * The face stack for the settings dialog's language names. Phones carry system faces for every
 * script of the list, so the theme's family is all they need.
 */
export function languageNameFamily(base: string | undefined): string | undefined {
  return base;
}

/** Makes the language names' fallback face available; nothing to do on phones. */
export function installLanguageNameFace(): void {}

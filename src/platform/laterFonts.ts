/** Phones embed every face (fonts.ts): nothing to declare. */
export function declareLaterFonts(): void {}

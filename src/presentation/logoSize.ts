/** Width over height of assets/header_logo.png (186 × 60 at 1x; see scripts/make-logo.mjs). */
export const LOGO_ASPECT_RATIO = 186 / 60;

/** `value` in decimal with leading zeros up to `width` digits. */
export const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

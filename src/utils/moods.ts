type MoodKey = 'melancholy' | 'regret' | 'longing' | 'void' | 'secret';

// ARGB colours as plain positive numbers (0xFFFF9800 === 4294940672), never signed 32-bit.
export const moodColors = {
  melancholy: 0xffff9800,
  regret: 0xffff0055,
  longing: 0xffaa00ff,
  void: 0xffffffff,
} as const;

/** The moods a user can pick, in display order. */
export const moodChoices = [
  moodColors.melancholy,
  moodColors.regret,
  moodColors.longing,
  moodColors.void,
] as const;

/** Exact match only: any other value, including near misses, reads as "secret". */
export function moodKeyOf(color: unknown): MoodKey {
  switch (color) {
    case moodColors.melancholy:
      return 'melancholy';
    case moodColors.regret:
      return 'regret';
    case moodColors.longing:
      return 'longing';
    case moodColors.void:
      return 'void';
    default:
      return 'secret';
  }
}

import { argbWithOpacity, cardLineText, type CardContent } from './cardContent';
import { cardStyles as styles, m } from './cardStyles';
import { base, classOf, type Direction } from './webClasses';

export type CardClasses = Record<
  | 'card'
  | 'head'
  | 'dot'
  | 'mood'
  | 'gap'
  | 'capsule'
  | 'time'
  | 'timeRight'
  | 'question'
  | 'body'
  | 'bodyClamped',
  string
>;

// The class names react-native-web gives each of the card's static styles, resolved once per
// writing direction.
const classesByDirection = new Map<Direction, CardClasses>();
export function cardClasses(direction: Direction): CardClasses {
  const known = classesByDirection.get(direction);
  if (known) return known;
  const cls = (style: Parameters<typeof classOf>[0]) => classOf(style, direction);
  const classes: CardClasses = {
    card: cls([base.view, base.press, styles.card]),
    head: cls([base.view, styles.head]),
    dot: cls([base.view, styles.dot]),
    mood: cls([base.text, styles.mood]),
    gap: cls([base.text, styles.wordGap]),
    capsule: cls([base.view, styles.capsule]),
    time: cls([base.text, styles.time]),
    timeRight: cls([base.text, styles.time, styles.pushRight]),
    question: cls([base.text, base.oneLine, styles.question]),
    body: cls([base.text, base.oneLine, styles.body]),
    bodyClamped: cls([base.text, base.lines, styles.body]),
  };
  classesByDirection.set(direction, classes);
  return classes;
}

/** What a card's elements hold beyond their fixed structure: its texts, colours and classes. */
export type CardView = {
  label: string;
  borderColor: string;
  moodColor: string;
  moodLabel: string;
  fontFamily: string;
  capsule: boolean;
  time: string;
  timeClass: string;
  question: string | null;
  body: string;
  bodyClass: string;
  bodyStyle: { WebkitLineClamp?: number; fontFamily: string; height?: number };
};

/** The card's view of a message: what the card draws, and what a cell handed on is given. */
export function cardView(
  content: CardContent,
  text: string,
  bodyLines: number | undefined,
  c: CardClasses,
): CardView {
  const { fontFamily } = content;
  const lines = bodyLines ?? m.maxBodyLines;
  return {
    label: content.label,
    borderColor: argbWithOpacity(content.moodArgb, 0.15),
    moodColor: content.moodColor,
    moodLabel: content.moodLabel,
    fontFamily,
    capsule: content.capsule,
    time: content.time,
    timeClass: content.capsule ? c.time : c.timeRight,
    question: content.question,
    body: cardLineText(text),
    bodyClass: lines > 1 ? c.bodyClamped : c.body,
    bodyStyle: {
      ...(lines > 1 && { WebkitLineClamp: lines }),
      fontFamily,
      ...(bodyLines !== undefined && { height: bodyLines * m.bodyLineHeight }),
    },
  };
}

// As React writes a text child: into the element's one text node where it has one.
const setText = (el: Element, text: string) => {
  const node = el.firstChild;
  if (node !== null && node === el.lastChild && node.nodeType === Node.TEXT_NODE) {
    if (node.nodeValue !== text) node.nodeValue = text;
  } else if (el.textContent !== text) el.textContent = text;
};
const setClass = (el: Element, name: string) => {
  if (el.className !== name) el.className = name;
};

/**
 * Writes a view into a card drawn for another message of the same shape, as drawing it again would:
 * the same texts, colours, classes and styles on the same elements. `drawn` is the view the card
 * shows now, where known: styles it already has are left alone (each style written makes the
 * browser work out the element's style again); texts, classes and the name are compared with the
 * elements themselves.
 */
export function bindCard(card: HTMLElement, view: CardView, drawn?: CardView): void {
  const changed = <K extends keyof CardView>(key: K) =>
    drawn === undefined || drawn[key] !== view[key];
  if (card.getAttribute('aria-label') !== view.label) card.setAttribute('aria-label', view.label);
  if (changed('borderColor')) card.style.borderColor = view.borderColor;
  const head = card.firstElementChild as HTMLElement;
  const [dot, mood] = head.children as unknown as HTMLElement[];
  if (changed('moodColor')) {
    dot.style.backgroundColor = view.moodColor;
    mood.style.color = view.moodColor;
  }
  setText(mood, view.moodLabel);
  const font = changed('fontFamily');
  if (font) mood.style.fontFamily = view.fontFamily;
  const time = head.children[view.capsule ? 4 : 3] as HTMLElement;
  setText(time, view.time);
  setClass(time, view.timeClass);
  if (font) time.style.fontFamily = view.fontFamily;
  if (view.question !== null) {
    const question = card.children[1] as HTMLElement;
    setText(question, view.question);
    if (font) question.style.fontFamily = view.fontFamily;
  }
  const body = card.lastElementChild as HTMLElement;
  setText(body, view.body);
  setClass(body, view.bodyClass);
  const { WebkitLineClamp, fontFamily, height } = view.bodyStyle;
  const was = drawn?.bodyStyle;
  if (was === undefined || was.WebkitLineClamp !== WebkitLineClamp)
    body.style.setProperty(
      '-webkit-line-clamp',
      WebkitLineClamp === undefined ? '' : `${WebkitLineClamp}`,
    );
  if (was === undefined || was.fontFamily !== fontFamily) body.style.fontFamily = fontFamily;
  if (was === undefined || was.height !== height)
    body.style.height = height === undefined ? '' : `${height}px`;
}

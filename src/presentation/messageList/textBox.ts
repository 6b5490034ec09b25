/** The box a text is wrapped in: its face, size and line height, its width and its line limit. */
export type TextBox = {
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  width: number;
  maxLines: number;
};

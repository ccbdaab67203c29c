// The app's two emoji (the bell on a ready table, the warning on a note) are
// decoration: a screen reader reads the words after them.
const LEADING_EMOJI = /^\p{Extended_Pictographic}\uFE0F?\s*/u;

/** The text as shown, its leading emoji hidden from screen readers. */
export function DecoratedText({ text }: { text: string }) {
  const emoji = LEADING_EMOJI.exec(text)?.[0];
  if (!emoji) return text;
  return (
    <>
      <span aria-hidden="true">{emoji}</span>
      {text.slice(emoji.length)}
    </>
  );
}

/** The text as a screen reader should say it. */
export const spokenText = (text: string) => text.replace(LEADING_EMOJI, '');

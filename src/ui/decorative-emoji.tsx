import styles from './decorative-emoji.module.css';

// The app's two emoji (the bell on a ready table, the warning on a note) are
// decoration: a screen reader reads the words after them.
const LEADING_EMOJI = /^\p{Extended_Pictographic}\uFE0F?\s*/u;
const pictures: Record<string, string> = { '\u{1F514}': styles.bell, '\u26A0': styles.warning };

/** The text as shown, its leading emoji drawn as a picture and hidden from screen readers. */
export function DecoratedText({ text }: { text: string }) {
  const emoji = LEADING_EMOJI.exec(text)?.[0];
  if (!emoji) return text;
  const picture = pictures[String.fromCodePoint(emoji.codePointAt(0)!)];
  return (
    <>
      <span aria-hidden="true" className={picture && `${styles.emoji} ${picture}`}>
        {emoji}
      </span>
      {text.slice(emoji.length)}
    </>
  );
}

/** The text as a screen reader should say it. */
export const spokenText = (text: string) => text.replace(LEADING_EMOJI, '');

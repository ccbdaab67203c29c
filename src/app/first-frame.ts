import { followSystemTextSize } from '../ui/system-text-size';
import { giveDrawnStyles } from './drawn-first-screen';

// A classic script placed right after the drawn first screen: it runs before
// the page's first frame, which then shows that screen at the system's text
// size and in its own colours.
followSystemTextSize();
giveDrawnStyles(document);

// React takes every event at its roots, so a transition's start events ran
// through it in the very frame that starts a slide or a fade. Nothing in
// the app listens for them: they stop at the window.
const STARTS = ['transitionrun', 'transitionstart'] as const;

/** Keeps transitions' start events from the page; gives back what undoes it. */
export function installTransitionStartsStop(): () => void {
  const stop = (event: Event) => event.stopPropagation();
  for (const type of STARTS) window.addEventListener(type, stop, true);
  return () => {
    for (const type of STARTS) window.removeEventListener(type, stop, true);
  };
}

import type { Engine, Point } from './engine';

// What the journeys ask of a page, built on `run` alone so that every engine
// answers the same way.

/** Waits until `fn` in the page gives something truthy, and gives it. */
export async function waitFor<A extends unknown[], R>(
  engine: Engine,
  what: string,
  fn: (...args: A) => R,
  ...args: A
): Promise<Awaited<R>> {
  const until = Date.now() + 10_000;
  for (;;) {
    const value = await engine.run(fn, ...args);
    if (value) return value;
    if (Date.now() > until) throw new Error(`${engine.name}: waited 10 s for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The middle of the button (or other control) whose accessible name starts
 * with `name`, scrolled into view, once it is shown and still (a sheet or
 * dialog on its way in is waited for) and no longer held by the last press.
 * With `within`, only inside the element whose accessible name starts so.
 */
export async function control(
  engine: Engine,
  name: string,
  { role = 'button', within = '' }: { role?: string; within?: string } = {},
): Promise<Point> {
  const point = await waitFor<[string, string, string], Promise<Point | null>>(
    engine,
    `a ${role} named "${name}…"${within && ` in "${within}…"`}`,
    async (wanted: string, kind: string, scope: string) => {
      const selector = kind === 'button' ? 'button, [role="button"]' : `[role="${kind}"], ${kind}`;
      const nameOf = (el: Element) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
      const inScope = (el: Element) => {
        if (!scope) return true;
        for (let up = el.parentElement; up; up = up.parentElement)
          if (up.getAttribute('aria-label')?.startsWith(scope)) return true;
        return false;
      };
      const el = [...document.querySelectorAll(selector)].find(
        (candidate) =>
          nameOf(candidate).startsWith(wanted) &&
          inScope(candidate) &&
          !candidate.closest('[hidden], [aria-hidden="true"]') &&
          candidate.getClientRects().length > 0,
      );
      if (!el) return null;
      el.scrollIntoView({ block: 'center' });
      const at = () => el.getBoundingClientRect();
      const before = at();
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const after = at();
      if (before.top !== after.top || before.left !== after.left) return null;
      if (
        document
          .getAnimations()
          .some(
            (a) => a.playState === 'running' && !(a.effect as KeyframeEffect)?.target?.closest?.('.ripple'),
          )
      )
        return null;
      const point = { x: after.left + after.width / 2, y: after.top + after.height / 2 };
      // As a person would, wait while the last press still holds this spot against a bounce.
      if (document.elementFromPoint(point.x, point.y)?.closest('[data-tap-shield]')) return null;
      return point;
    },
    name,
    role,
    within,
  );
  return point!;
}

export async function tapControl(
  engine: Engine,
  name: string,
  where?: { role?: string; within?: string },
): Promise<void> {
  await engine.tap(await control(engine, name, where));
}

/** The visible text of the first element matching `selector`, or null. */
export const textOf = (engine: Engine, selector: string) =>
  engine.run((s: string) => document.querySelector(s)?.textContent ?? null, selector);

import type { Engine, Point } from './engine';

// What the journeys ask of a page, built on `run` alone so that every engine
// answers the same way. Controls and cards are found by role and accessible
// name, through the Testing Library the engine puts into each page.

declare global {
  interface Window {
    TestingLibraryDom: typeof import('@testing-library/dom');
  }
}

/** An element by its role and the start of its accessible name. */
export interface Named {
  role: string;
  name: string;
}

/** Reads `read` every 50 ms until `done` says yes, up to 10 s, and gives what it read. */
async function pollUntil<T>(
  engine: Engine,
  what: string,
  read: () => Promise<T>,
  done: (value: T) => boolean,
): Promise<T> {
  const until = Date.now() + 10_000;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > until)
      throw new Error(`${engine.name}: waited 10 s for ${what}; last read ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until `fn` in the page gives something truthy, and gives it. */
export const waitFor = <A extends unknown[], R>(
  engine: Engine,
  what: string,
  fn: (...args: A) => R,
  ...args: A
) => pollUntil(engine, what, () => engine.run(fn, ...args), Boolean);

/**
 * The middle of the button (or other control) whose accessible name starts
 * with `name`, scrolled into view, once it is shown and still (a sheet or
 * dialog on its way in is waited for) and no longer held by the last press.
 * With `within`, only inside the element of that role whose name starts so.
 */
export async function control(
  engine: Engine,
  name: string,
  { role = 'button', within }: { role?: string; within?: Named } = {},
): Promise<Point> {
  const point = await waitFor<[string, string, Named | null], Promise<Point | null>>(
    engine,
    `a ${role} named "${name}…"${within ? ` in the ${within.role} "${within.name}…"` : ''}`,
    async (wanted: string, kind: string, scope: Named | null) => {
      const { queryAllByRole } = window.TestingLibraryDom;
      const startsWith = (start: string) => (accessibleName: string) => accessibleName.startsWith(start);
      const scopes = scope
        ? queryAllByRole(document.body, scope.role, { name: startsWith(scope.name) })
        : [document.body];
      const el = scopes
        .flatMap((inside) => queryAllByRole(inside, kind, { name: startsWith(wanted) }))
        .find((candidate) => candidate.getClientRects().length > 0);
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
    within ?? null,
  );
  return point!;
}

export async function tapControl(
  engine: Engine,
  name: string,
  where?: { role?: string; within?: Named },
): Promise<void> {
  await engine.tap(await control(engine, name, where));
}

/** The visible text of the first element matching `selector`, or null. */
export const textOf = (engine: Engine, selector: string) =>
  engine.run((s: string) => document.querySelector(s)?.textContent ?? null, selector);

/** Waits until `text` shows on the screen on show, its app bar or a message. */
export const shown = (engine: Engine, text: string) =>
  waitFor(
    engine,
    `"${text}" on screen`,
    (t: string) =>
      [...document.querySelectorAll('main, header, [data-message]')].some(
        (el) => !el.closest('[hidden]') && el.textContent?.includes(t),
      ),
    text,
  );

/**
 * The whole accessible name of the first shown element of `role` whose name
 * starts with `start` (a table card's, say), or null.
 */
export const accessibleName = (engine: Engine, role: string, start: string) =>
  engine.run(
    (kind: string, begin: string) => {
      let found: string | null = null;
      window.TestingLibraryDom.queryAllByRole(document.body, kind, {
        name: (accessibleName: string) => {
          if (found !== null || !accessibleName.startsWith(begin)) return false;
          found = accessibleName;
          return true;
        },
      });
      return found as string | null;
    },
    role,
    start,
  );

/** Waits until the whole name of the `role` named `start…` passes `test`, and gives it. */
export const nameBecomes = (
  engine: Engine,
  what: string,
  role: string,
  start: string,
  test: (name: string) => boolean,
) =>
  pollUntil(
    engine,
    what,
    () => accessibleName(engine, role, start),
    (name) => name !== null && test(name),
  ).then((name) => name as string);

/** Waits until the card (a ticket, a delivery) named `label…` says `text`. */
export const articleSays = (engine: Engine, label: string, text: string) =>
  waitFor(
    engine,
    `"${label}" to say "${text}"`,
    (l: string, t: string) =>
      window.TestingLibraryDom.queryAllByRole(document.body, 'article', {
        name: (accessibleName: string) => accessibleName.startsWith(l),
      }).some((article) => article.textContent?.includes(t)),
    label,
    text,
  );

/** The accessible names of the sheets and dialogs in the page, such as "Mesa 01 — Comanda". */
export const surfaceNames = (engine: Engine) =>
  engine.run(() => {
    const names: string[] = [];
    window.TestingLibraryDom.queryAllByRole(document.body, 'dialog', {
      name: (name: string) => names.push(name) > 0,
    });
    return names;
  });

/**
 * Waits until the card named `label…` shows `action`, the next action its
 * button turned into, and then as long as a person pauses: the press holds
 * its card 600 ms against a bouncing finger, from before its shield is laid.
 */
export async function nextActionShown(engine: Engine, label: string, action: string): Promise<void> {
  await articleSays(engine, label, action);
  await new Promise((resolve) => setTimeout(resolve, 700));
}

/** Waits until no sheet or dialog is in the page, its exit run. */
export const noSurface = (engine: Engine, what = 'no sheet or dialog') =>
  waitFor(engine, what, () => window.TestingLibraryDom.queryAllByRole(document.body, 'dialog').length === 0);

/** Whether the sheet or dialog shown says `text`; run in the page. */
export const surfaceSays = (text: string) =>
  window.TestingLibraryDom.queryAllByRole(document.body, 'dialog').some((dialog) =>
    dialog.textContent?.includes(text),
  );

/** Waits until the fonts are in and nothing moves, and no press holds a spot. */
export const atRest = (engine: Engine) =>
  waitFor(engine, 'the page at rest', async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return (
      !document.getAnimations().some((a) => a.playState === 'running') &&
      !document.querySelector('[data-tap-shield]')
    );
  });

/** How far the page itself overflows the window, across and down: only a screen's body scrolls. */
export const pageOverflow = (engine: Engine) =>
  engine.run(() => {
    const root = document.documentElement;
    return [root.scrollWidth - innerWidth, root.scrollHeight - innerHeight];
  });

/** Opens `table`'s bill, its add dialog, and launches `item`; the launch's message shows. */
export async function launchItem(engine: Engine, table: string, item: string): Promise<void> {
  await tapControl(engine, `${table},`);
  await tapControl(engine, '+ Lançar Item');
  await tapControl(engine, `Adicionar ${item}`);
  await noSurface(engine);
  await waitFor(engine, 'the launch message', () => !!document.querySelector('[data-message]'));
}

/** Makes the page this size, and waits until the page sees it. */
export async function resizeTo(engine: Engine, width: number, height: number): Promise<void> {
  await engine.resize(width, height);
  await waitFor(
    engine,
    `a ${width}×${height} window`,
    (w: number, h: number) => innerWidth === w && innerHeight === h,
    width,
    height,
  );
}

// The shift the bench works through, tap by tap, as a person would: each tap
// follows the previous one's effect, and the last leaves the app where the
// first can start again (with table 2's bill refilled and the first delivery
// ready once more, by the bench build's hook). A step says what it presses (a
// locator, or a point on the backdrop) and how its effect shows; a measured
// one names its tap, the others get the screen where the next one starts.
//
// `before` and `shows` run in the page, so they must stand alone, taking what
// they need as arguments: `before(h, arg)` just before the touch,
// `shows(h, before, arg)` in each animation frame after it, true from the
// first frame in which the effect is drawn. `h` is the helpers of
// `pageHelpers`, `arg` the step's own (JSON) argument.

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('@playwright/test').Locator} Locator */
/** @typedef {{ top: number, opacity: number }} Drawn */

/** In-page helpers, installed before the app loads. */
export function pageHelpers() {
  const h = {
    /** The sheet or dialog titled `title`, open or on its way out. @param {string} title */
    surface: (title) =>
      [...document.querySelectorAll('[role="dialog"] h2')]
        .find((t) => t.textContent === title)
        ?.closest('[role="dialog"]'),
    /** Where a surface is drawn in this frame (its slide and fade included). */
    /** @param {Element | null | undefined} el @returns {Drawn | null} */
    drawn: (el) =>
      el ? { top: el.getBoundingClientRect().top, opacity: Number(getComputedStyle(el).opacity) } : null,
    /** Some of it is on screen and it is not transparent. */
    /** @param {Element | null | undefined} el */
    showing: (el) => {
      const at = h.drawn(el);
      return at !== null && at.top < innerHeight - 0.5 && at.opacity > 0.001;
    },
    /** Gone, or fading away. */
    /** @param {Element | null | undefined} el */
    fading: (el) => !el || Number(getComputedStyle(el).opacity) < 0.999,
    /** Gone, or moved down or faded from where it was. */
    /** @param {Element | null | undefined} el @param {Drawn} was */
    going: (el, was) => {
      const at = h.drawn(el);
      return !at || at.top > was.top + 0.5 || at.opacity < was.opacity - 0.001;
    },
    // Whether a screen is shown is read from the page's elements alone: a
    // visibility check would make the browser style the hidden screens'
    // skipped content, which the app itself never does.
    /** The role screen on show has this title. @param {string} title */
    screenShows: (title) =>
      [...document.querySelectorAll('h1')].some((t) => t.textContent === title && !t.closest('[hidden]')),
    /** @param {string} name */
    card: (name) => document.querySelector(`main button[aria-label^="${name},"]`),
    /** @param {string | undefined} label */
    ticketButton: (label) => document.querySelector(`article[aria-label="${label}"] button`),
    newestTicket: () => window.__velquinBench.newestTicketLabel(),
  };
  window.__benchPage = h;
  return h;
}

/**
 * @typedef {ReturnType<typeof pageHelpers>} Helpers
 * @typedef {object} Step
 * @property {string} [tap] the name of a measured tap
 * @property {(page: Page) => Locator | Promise<Locator> | { x: number, y: number }} press
 * @property {string} [arg] given to `before` and `shows` in the page
 * @property {(h: Helpers, arg: any) => unknown} [before]
 * @property {(h: Helpers, was: any, arg: any) => boolean | undefined} shows
 */

/** @param {Page} page @param {string} name */
const card = (page, name) => page.getByRole('button', { name: new RegExp(`^${name},`) });
/** @param {Page} page @param {string} label */
const tab = (page, label) => page.getByRole('navigation').getByRole('button', { name: label });
/** @param {Page} page */
const newestTicketButton = async (page) =>
  page.locator(
    `article[aria-label="${await page.evaluate(() => window.__benchPage.newestTicket())}"] button`,
  );
// Above the sheet (at most 90 % of the height) and the dialog (32 px margins).
const backdrop = () => ({ x: 195, y: 16 });

const BILL = 'Mesa 02 — Comanda';
const ADD = 'Lançar Pedido — Mesa 02';

// Steps taken more than once: measured where they are first taken for real.
/** @type {Step} */
const openBill = {
  press: (page) => card(page, 'Mesa 02'),
  shows: (h) => h.showing(h.surface('Mesa 02 — Comanda')),
};
/** @type {Step} */
const openAdd = {
  press: (page) => page.getByRole('dialog', { name: BILL }).getByRole('button', { name: '+ Lançar Item' }),
  shows: (h) => h.showing(h.surface('Lançar Pedido — Mesa 02')),
};
/** @type {Step} */
const markReady = {
  press: newestTicketButton,
  before: (h) => h.newestTicket(),
  shows: (h, newest) => h.ticketButton(newest)?.textContent === 'Reabrir Preparo',
};
/** @param {string} label @returns {Step} */
const chip = (label) => ({
  press: (page) => page.getByRole('group', { name: 'Setor' }).getByRole('button', { name: label }),
  arg: label,
  shows: (_h, _was, pressed) =>
    document.querySelector('[aria-label="Setor"] button[aria-pressed="true"]')?.textContent === pressed,
});
/** @param {Page} page */
const firstJob = (page) => page.getByRole('article', { name: '#1045 — Bruno Tavares' }).getByRole('button');

/** @type {Step[]} */
export const SHIFT = [
  { tap: "open a table's bill", ...openBill },
  { tap: 'open the add dialog', ...openAdd },
  {
    tap: 'launch an item',
    press: (page) =>
      page
        .getByRole('dialog', { name: ADD })
        .getByRole('button', { name: 'Adicionar Chopp Artesanal IPA 500ml' }),
    // The dialog on its way out: the map under it shows the new total a frame later.
    shows: (h) => h.fading(h.surface('Lançar Pedido — Mesa 02')),
  },
  openBill,
  {
    tap: 'close the sheet (backdrop)',
    press: backdrop,
    before: (h) => h.drawn(h.surface('Mesa 02 — Comanda')),
    shows: (h, was) => h.going(h.surface('Mesa 02 — Comanda'), was),
  },
  openBill,
  openAdd,
  {
    tap: 'close the add dialog (backdrop)',
    press: backdrop,
    before: (h) => h.drawn(h.surface('Lançar Pedido — Mesa 02')),
    shows: (h, was) => h.going(h.surface('Lançar Pedido — Mesa 02'), was),
  },
  {
    tap: 'switch to the kitchen display, a new ticket waiting',
    press: (page) => tab(page, 'KDS Cozinha'),
    before: (h) => h.newestTicket(),
    shows: (h, newest) => h.screenShows('Velquin KDS Display') && Boolean(h.ticketButton(newest)),
  },
  { tap: 'kitchen filter chip (Bar)', ...chip('Bar') },
  { tap: 'mark a ticket ready', ...markReady },
  {
    tap: 'reopen a ticket',
    press: newestTicketButton,
    before: (h) => h.newestTicket(),
    shows: (h, newest) => h.ticketButton(newest)?.textContent === 'Marcar como Pronto (Bipar Garçom)',
  },
  markReady,
  chip('Todos'),
  {
    tap: 'switch to the driver',
    press: (page) => tab(page, 'Entregador'),
    shows: (h) => h.screenShows('Velquin Delivery Driver'),
  },
  {
    tap: 'start a route',
    press: firstJob,
    shows: () =>
      document.querySelector('article[aria-label="#1045 — Bruno Tavares"] button')?.textContent ===
      'Confirmar Entrega Realizada',
  },
  {
    tap: 'confirm a delivery',
    press: firstJob,
    shows: () =>
      document
        .querySelector('article[aria-label="#1045 — Bruno Tavares"]')
        ?.textContent.includes('✓ Entrega Concluída com Sucesso'),
  },
  {
    tap: 'switch to the manager',
    press: (page) => tab(page, 'Gestor PDV'),
    shows: (h) => h.screenShows('Velquin Gestor PDV'),
  },
  {
    tap: 'back to the map, a table served',
    press: (page) => tab(page, 'Garçom'),
    shows: (h) => h.card('Mesa 02')?.closest('[hidden]') === null,
  },
  openBill,
  {
    tap: 'close a bill',
    press: (page) => page.getByRole('dialog', { name: BILL }).getByRole('button', { name: 'Fechar Conta' }),
    // The sheet on its way down: the map under it shows the closed bill a frame later.
    before: (h) => h.drawn(h.surface('Mesa 02 — Comanda')),
    shows: (h, was) => h.going(h.surface('Mesa 02 — Comanda'), was),
  },
];

const noBefore = () => undefined;

/** The in-page checks of every step, by its place in the shift, as one script: functions travel as their source. */
export function effectChecksScript() {
  const checks = SHIFT.map((step) => `{ before: ${step.before ?? noBefore}, shows: ${step.shows} }`);
  return `(${pageHelpers})(); window.__benchEffects = [\n${checks.join(',\n')}\n];`;
}

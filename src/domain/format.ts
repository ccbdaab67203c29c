// Display forms of amounts and measures, the same on every screen.

const NO_BREAK_SPACE = '\u00A0';

// Brazilian currency form: "R$" + no-break space, "." between thousands,
// "," before exactly two cents.
export function formatMoney(amount: number): string {
  if (amount < 0) return '-' + formatMoney(-amount);
  let whole = Math.floor(amount);
  // Math.round rounds halves up, which for non-negative values is away from zero.
  let cents = Math.round((amount - whole) * 100);
  if (cents === 100) {
    whole += 1;
    cents = 0;
  }
  const digits = BigInt(whole).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, '.');
  return `R$${NO_BREAK_SPACE}${grouped},${String(cents).padStart(2, '0')}`;
}

// The menu's plainer price form: ordinary space, "." as decimal point, no grouping.
export function formatMenuPrice(price: number): string {
  return `R$ ${price.toFixed(2)}`;
}

// Shortest text that reads back as the same double, with at least one fraction digit.
export function formatDistance(km: number): string {
  const text = String(km);
  return /[.e]/.test(text) || !Number.isFinite(km) ? text : `${text}.0`;
}

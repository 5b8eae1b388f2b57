// The report's shared pieces: numbers, ratios and the verdict of a figure against its budget.

export const fmt = (n) => n.toFixed(1);
export const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a (none)');
/** Each figure with its budget, and whether it is within it. */
export const within = (ok) => (ok ? 'ok' : 'OVER');

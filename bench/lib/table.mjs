// The closing table: one row per figure, with its floor, the ratio and the target.

const fmt = (v, unit) => {
  // This test has to come first, since toFixed does not exist on null or undefined; a missing
  // figure prints as a dash.
  if (v === null || v === undefined || Number.isNaN(v)) return '–';
  if (typeof v === 'boolean') return v ? 'yes' : 'no';
  if (typeof v === 'string') return v;
  if (unit === 'score') return v.toFixed(2);
  if (unit === '×') return `${v.toFixed(2)}×`;
  const abs = Math.abs(v);
  // Larger numbers get fewer decimals: with the unit ms, 123.4 prints as "123 ms", 12.34 as "12.3
  // ms" and 1.234 as "1.23 ms". An empty unit marks a plain count, shown without decimals.
  const digits = unit === '' || abs >= 100 ? 0 : abs >= 10 ? 1 : 2;
  return `${v.toFixed(digits)}${unit ? ` ${unit}` : ''}`;
};

export function ratio(app, floor) {
  // A zero floor gives null instead of Infinity, and fmt then prints a dash.
  if (typeof app !== 'number' || typeof floor !== 'number' || floor === 0) return null;
  return app / floor;
}

/** Rows: { group, label, unit, app, floor, target, holds } */
export function renderTable(rows) {
  // An undefined floor leaves both floor columns blank, while a null floor, one that was expected
  // but not measured, prints dashes.
  const cells = rows.map((r) => [
    r.label,
    fmt(r.app, r.unit),
    r.floor === undefined ? '' : fmt(r.floor, r.unit),
    r.floor === undefined ? '' : fmt(ratio(r.app, r.floor), '×'),
    r.target ?? '',
    r.holds === undefined ? '' : r.holds ? 'holds' : 'MISSED',
  ]);
  const head = ['figure (median)', 'app', 'floor', '×floor', 'target', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) =>
    c.map((v, i) => (i === 0 ? v.padEnd(widths[i]) : v.padStart(widths[i]))).join('  ');
  const out = [line(head), widths.map((w) => '-'.repeat(w)).join('  ')];
  let group = null;
  // A heading is printed whenever the group differs from the row before, so rows of one group must
  // be adjacent or their heading repeats.
  rows.forEach((r, i) => {
    if (r.group !== group) {
      group = r.group;
      out.push(`[${group}]`);
    }
    out.push(line(cells[i]));
  });
  return out.join('\n');
}

/** The same rows as a Markdown table, for the README. */
export function renderMarkdown(rows) {
  const out = [
    '| figure (median) | app | floor | ×floor | target | |',
    '|---|---:|---:|---:|---|---|',
  ];
  for (const r of rows) {
    out.push(
      `| ${r.group}: ${r.label} | ${fmt(r.app, r.unit)} | ${r.floor === undefined ? '' : fmt(r.floor, r.unit)} | ${
        r.floor === undefined ? '' : fmt(ratio(r.app, r.floor), '×')
      } | ${r.target ?? ''} | ${r.holds === undefined ? '' : r.holds ? 'holds' : '**missed**'} |`,
    );
  }
  return out.join('\n');
}

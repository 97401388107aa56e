// Medians and the printed table of the benchmark.

export function median(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export type Unit = "ms" | "KB" | "MB";

/** One row: the app's figure and its limit, each a list of per-run samples. */
export interface Row {
  label: string;
  limitLabel: string;
  unit: Unit;
  app: number[];
  limit: number[];
  /** Why the row has no figure (the feature it needs is not built, or a run failed). */
  missing?: string;
  note?: string;
}

const format = (value: number, unit: Unit): string =>
  unit === "ms"
    ? `${value.toFixed(0)} ms`
    : unit === "KB"
      ? `${value.toFixed(1)} KB`
      : `${value.toFixed(2)} MB`;

export interface RowFigures {
  app: number | null;
  limit: number | null;
  ratio: number | null;
}

export function figures(row: Row): RowFigures {
  const app = row.missing ? null : median(row.app);
  const limit = median(row.limit);
  const ratio = app !== null && limit !== null && limit > 0 ? app / limit : null;
  return { app, limit, ratio };
}

/** A Markdown table (it reads as plain text on a terminal too). */
export function renderTable(rows: readonly Row[]): string {
  const lines = [
    "| Measurement | App (median) | Limit | Limit (median) | Ratio | Runs |",
    "|---|---:|---|---:|---:|---:|",
  ];
  for (const row of rows) {
    const f = figures(row);
    const runs = row.missing ? 0 : row.app.length;
    const app = f.app === null ? `n/a (${row.missing ?? "no run succeeded"})` : format(f.app, row.unit);
    const limit = f.limit === null ? "n/a" : format(f.limit, row.unit);
    const ratio = f.ratio === null ? "n/a" : `${f.ratio.toFixed(2)}×`;
    lines.push(`| ${row.label} | ${app} | ${row.limitLabel} | ${limit} | ${ratio} | ${runs} |`);
  }
  return lines.join("\n");
}

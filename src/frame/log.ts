// Debug log: a label and a value per line. Quiet in production builds.
// Callers never pass a token, a password or a request body.
let sink: ((line: string) => void) | null = import.meta.env.PROD
  ? null
  : (line: string) => {
      console.debug(line);
    };

export function log(label: string, value?: unknown): void {
  if (!sink) return;
  sink(value === undefined ? label : label + textOf(value));
}

function textOf(value: unknown): string {
  if (value === null) return "null";
  if (value instanceof Error) return String(value);
  if (typeof value === "object") {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** Tests capture the log to check what it carries (and what it must not). */
export function setLogSink(next: ((line: string) => void) | null): void {
  sink = next;
}

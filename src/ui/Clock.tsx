import { useEffect, useState } from "react";

/** The current time, refreshed every `intervalMs` (one second) while the caller is mounted. */
export function useNow(intervalMs = 1000): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs]);
  return now;
}

/** A text clock that redraws every second; `text` gives what to show (called on each redraw). */
export function Clock({ text, className }: { text: () => string; className?: string }) {
  useNow();
  return (
    <span className={className} data-testid="clock">
      {text()}
    </span>
  );
}

import { log } from "./log";

/** A piece of work that may wait: it runs when the main thread has nothing better to do. */
export type IdleTask = () => unknown;

type IdleWindow = typeof globalThis & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

/** Runs `task` in an idle period (or after `timeoutMs` at the latest). */
export function whenIdle(task: IdleTask, timeoutMs = 1000): void {
  const run = () => {
    void Promise.resolve()
      .then(task)
      .catch((error: unknown) => log("idle work failed: ", error));
  };
  const scope = globalThis as IdleWindow;
  if (typeof scope.requestIdleCallback === "function") scope.requestIdleCallback(run, { timeout: timeoutMs });
  else setTimeout(run, 1);
}

/**
 * Runs the tasks one after the other, each in an idle period of its own and only once the one
 * before has finished, so that none of them holds the main thread for long.
 */
export function inIdleTime(tasks: readonly IdleTask[]): Promise<void> {
  return tasks.reduce<Promise<void>>(
    (before, task) =>
      before.then(
        () =>
          new Promise<void>((done) =>
            whenIdle(async () => {
              try {
                await task();
              } finally {
                done();
              }
            }),
          ),
      ),
    Promise.resolve(),
  );
}

let firstScreenUsable = false;
const afterFirst: IdleTask[][] = [];

/** Work for idle time once the first screen can be used (at once when it already can). */
export function afterFirstScreen(tasks: readonly IdleTask[]): void {
  if (firstScreenUsable) void inIdleTime(tasks);
  else afterFirst.push([...tasks]);
}

/** The first screen says that it can be used: the waiting work starts, once. */
export function markFirstScreenUsable(): void {
  if (firstScreenUsable) return;
  firstScreenUsable = true;
  for (const tasks of afterFirst.splice(0)) void inIdleTime(tasks);
}

type SchedulerScope = typeof globalThis & { scheduler?: { yield?: () => Promise<void> } };

/** Lets the main thread draw and take input before the work goes on, in a task of its own. */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as SchedulerScope).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Resolves once what was just changed is on the screen, with what it has left to draw later (a
 * long list's rows come in a render of their own): after the next frame, at the first idle
 * moment (or after `limitMs` at the latest).
 */
export function afterDrawn(limitMs = 250): Promise<void> {
  return afterNextPaint().then(() => new Promise<void>((resolve) => whenIdle(resolve, limitMs)));
}

/**
 * Resolves once the browser has drawn what was just changed and begun the frame after it: long
 * work started then leaves that frame, and the tasks queued while it was drawn, to go first.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== "function") {
      setTimeout(resolve, 0);
      return;
    }
    // a frame's callbacks run before it is drawn: the second frame's come after the first is drawn
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
}

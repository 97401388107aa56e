import { useState, useSyncExternalStore, type ComponentType, type ReactNode } from "react";
import { log } from "./log";
import { appNavigator } from "./navigator";

/**
 * The app's screens by name. The app's screen list fills it in at start (and adds each name to
 * this interface), so a feature or the drawer opens another screen by its name without importing
 * it, and only the screen list knows every screen.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenCatalog {}

export type ScreenName = keyof ScreenCatalog & string;

type AnyScreen = ComponentType<Record<string, unknown>>;

/** Loads the module of a screen: its default export is the screen. */
export type ScreenLoader = () => Promise<AnyModule>;
type AnyModule = { default: ComponentType<never> };

/** What a page shows while its screen's code cannot be had. */
export interface FailedScreenProps {
  name: string;
  /** Tries to load the code again. */
  retry: () => void;
  /** True while a retry is under way. */
  retrying: boolean;
}

type CodeState =
  | { status: "idle" | "loading" }
  | { status: "loaded"; component: AnyScreen }
  | { status: "failed"; retrying: boolean };

/** Chromium names the module it could not fetch in the error's message. */
function failedModuleUrl(error: unknown): string | null {
  const text = error instanceof Error ? error.message : String(error);
  const found = /(https?:\/\/\S+?\.m?js)\b/.exec(text);
  return found ? found[1]! : null;
}

/**
 * The code of one screen (or of another view loaded later), fetched once. Once it has arrived,
 * the view is drawn in the same render (no suspending, so no delayed reveal). A retry loads the
 * code again. Some browsers keep a failed module fetch for the life of the page; so when the
 * retry fails too while the server does answer for the file (or answers that it is gone: a newer
 * deployment has replaced the files), the app is loaded afresh, which starts at sign-in.
 */
class LazyCode {
  private state: CodeState = { status: "idle" };
  private pending: Promise<AnyScreen> | null = null;
  private readonly listeners = new Set<() => void>();
  private failedUrl: string | null = null;

  constructor(
    readonly name: string,
    private readonly loader: ScreenLoader,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): CodeState => this.state;

  private set(state: CodeState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }

  /** Starts the fetch once; resolves with the screen, rejects when its code cannot be had. */
  load(): Promise<AnyScreen> {
    if (this.state.status === "loaded") return Promise.resolve(this.state.component);
    if (this.pending) return this.pending;
    // Quietly: idle and loading draw the same (nothing), and this may run while a page renders.
    this.state = { status: "loading" };
    this.pending = this.settle(this.loader());
    return this.pending;
  }

  private settle(loading: Promise<AnyModule>): Promise<AnyScreen> {
    const settled = loading.then(
      (module) => {
        const component = module.default as unknown as AnyScreen;
        this.pending = null;
        this.set({ status: "loaded", component });
        return component;
      },
      (error: unknown) => {
        log("screen code failed to load: ", `${this.name} ${String(error)}`);
        this.failedUrl ??= failedModuleUrl(error);
        this.pending = null;
        this.set({ status: "failed", retrying: false });
        throw error;
      },
    );
    settled.catch(() => {});
    return settled;
  }

  retry(): void {
    if (this.state.status !== "failed" || this.state.retrying) return;
    this.set({ status: "failed", retrying: true });
    this.pending = this.settle(this.loader().catch((error: unknown) => this.afterFailedRetry(error)));
  }

  private async afterFailedRetry(error: unknown): Promise<AnyModule> {
    const url = this.failedUrl;
    if (url === null) throw error;
    // Still offline: this fetch fails as well, and the page keeps its message.
    await fetch(url, { cache: "no-store", credentials: "omit" });
    window.location.reload();
    return new Promise<AnyModule>(() => {});
  }
}

function DefaultFailedScreen({ retry, retrying }: FailedScreenProps) {
  return (
    <div role="alert">
      <p>This page could not be loaded. Check the connection and try again.</p>
      <button type="button" onClick={retry} disabled={retrying}>
        TRY AGAIN
      </button>
    </div>
  );
}

let codes = new Map<string, LazyCode>();
let components = new Map<string, AnyScreen>();
let FailedView: ComponentType<FailedScreenProps> = DefaultFailedScreen;

/** A component that draws the loaded view, nothing while it loads, and `failed` when it cannot be had. */
function drawnWhenLoaded(code: LazyCode, failed: (code: LazyCode, retrying: boolean) => ReactNode) {
  function Lazy(props: Record<string, unknown>) {
    const state = useSyncExternalStore(code.subscribe, code.snapshot, code.snapshot);
    if (state.status === "loaded") {
      const Loaded = state.component;
      return <Loaded {...props} />;
    }
    if (state.status === "failed") return failed(code, state.retrying);
    void code.load().catch(() => {});
    return null;
  }
  Lazy.displayName = `Lazy(${code.name})`;
  return Lazy;
}

const screenOf = (code: LazyCode): AnyScreen =>
  drawnWhenLoaded(code, (c, retrying) => (
    <FailedView name={c.name} retry={() => c.retry()} retrying={retrying} />
  ));

/**
 * A view whose code loads later than the first screen: drawn at once when its code is there,
 * nothing until then (and nothing when it cannot be had).
 */
export function deferredView<P extends object>(
  name: string,
  loader: () => Promise<ComponentType<P>>,
): { View: ComponentType<P>; preload(): Promise<void> } {
  const code = new LazyCode(name, () =>
    loader().then((component) => ({ default: component as ComponentType<never> })),
  );
  return {
    View: drawnWhenLoaded(code, () => null) as unknown as ComponentType<P>,
    preload: () =>
      code.load().then(
        () => undefined,
        () => undefined,
      ),
  };
}

export function installScreens(
  screens: ScreenCatalog,
  options: { failed?: ComponentType<FailedScreenProps> } = {},
): void {
  const loaders = screens as unknown as Record<string, ScreenLoader>;
  codes = new Map(Object.entries(loaders).map(([name, loader]) => [name, new LazyCode(name, loader)]));
  components = new Map([...codes].map(([name, code]) => [name, screenOf(code)]));
  FailedView = options.failed ?? DefaultFailedScreen;
}

/** The component of a screen (the same one at every call); fails when the screen is not installed. */
export function screenComponent(name: ScreenName): AnyScreen {
  const component = components.get(name);
  if (!component) throw new Error(`screen ${name} is not installed`);
  return component;
}

export function screen(name: ScreenName, props: Record<string, unknown> = {}): ReactNode {
  const Component = screenComponent(name);
  return <Component {...props} />;
}

/** Fetches the code of these screens now, so that they draw at once when opened. */
export function preloadScreens(names: readonly ScreenName[]): Promise<void> {
  const loads = names.map((name) => codes.get(name)?.load());
  return Promise.allSettled(loads).then(() => undefined);
}

/** The code (or a file) that the next step needs could not be fetched. */
export class CodeMissingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "CodeMissingError";
  }
}

// The words browsers use for a module that could not be fetched (Chromium, Firefox, Safari).
const MODULE_FETCH_FAILED =
  /dynamically imported module|importing a module script failed|error loading dynamically imported/i;

/** True when `error` says that code the app needed could not be fetched. */
export function isCodeMissing(error: unknown): boolean {
  if (error instanceof CodeMissingError) return true;
  return error instanceof TypeError && MODULE_FETCH_FAILED.test(error.message);
}

/**
 * The retry of a page whose missing code is not known by name: the app is loaded afresh once the
 * app's own address answers again (while offline the message stays, and TRY AGAIN can be tapped
 * again).
 */
function CodeMissingPage() {
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    setRetrying(true);
    fetch(window.location.href, { cache: "no-store", credentials: "omit" }).then(
      () => window.location.reload(),
      () => setRetrying(false),
    );
  };
  // Drawn as the sign-in screen's own failed page: no bar, no drawer.
  return <FailedView name="Login" retry={retry} retrying={retrying} />;
}

/**
 * Shows "This page could not be loaded…" with TRY AGAIN in place of every page: the step the user
 * started needs code that cannot be fetched (a newer deployment replaced the files, or the
 * connection is gone), so the app cannot go on from here.
 */
export function showCodeMissing(error: unknown): void {
  log("code the next step needs could not be fetched: ", error);
  appNavigator.pushAndRemoveAll(() => <CodeMissingPage />, "code-missing");
}

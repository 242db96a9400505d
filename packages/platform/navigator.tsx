// The page stack: full-screen pages and overlays (dialogs, sheets) in one stack. Covered pages stay mounted but
// hidden, so their state survives; the phone's back button pops the top entry and never leaves the app.
import { createContext, useContext, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { appPlugin } from './appPlugin';
import { isPlainBrowser } from './core';
import './navigator.css';

type EntryKind = 'page' | 'overlay';

interface Entry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name: string | undefined;
  readonly node: ReactNode;
  readonly settle: (value: unknown) => void;
  /** False for overlays that the back button must not dismiss. */
  readonly dismissible: boolean;
}

export interface RouteOptions {
  /** The route's name, for popUntil. */
  name?: string;
}

export interface OverlayOptions {
  /** Whether the back button closes the overlay (default true). */
  dismissible?: boolean;
}

/** The handle of one entry: closes exactly that entry, whatever is on top. */
export interface EntryHandle<T> {
  close(value?: T): void;
  readonly result: Promise<T | undefined>;
  isOpen(): boolean;
}

export type RouteTable = Record<string, () => ReactElement>;

export class PageStack {
  private entries: readonly Entry[] = [];
  private nextId = 1;
  private routes: RouteTable = {};
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly Entry[] => this.entries;

  registerRoutes(routes: RouteTable): void {
    this.routes = { ...this.routes, ...routes };
  }

  get length(): number {
    return this.entries.length;
  }

  /** The names of the entries from the bottom, for diagnostics and tests. */
  get names(): (string | undefined)[] {
    return this.entries.map((e) => e.name);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  push(page: ReactElement, options?: RouteOptions): void {
    void this.pushForResult(page, options);
  }

  /** Opens a page; resolves with the value it closes with, undefined when it goes another way. */
  pushForResult<T>(page: ReactElement, options?: RouteOptions): Promise<T | undefined> {
    return this.open<T>('page', () => page, options?.name, true).result;
  }

  /** Opens an overlay over the current page; `render` receives the overlay's own close function. */
  showOverlay<T>(
    render: (close: (value?: T) => void) => ReactNode,
    options?: OverlayOptions,
  ): EntryHandle<T> {
    return this.open<T>('overlay', render, undefined, options?.dismissible ?? true);
  }

  /** Closes the top entry. */
  pop(value?: unknown): void {
    const top = this.entries.at(-1);
    if (top) this.remove(top.id, value);
  }

  /** Puts a page in the place of the top entry. */
  replace(page: ReactElement, options?: RouteOptions): void {
    const top = this.entries.at(-1);
    const entry = this.makeEntry('page', page, options?.name, true, () => undefined);
    if (top) {
      this.entries = [...this.entries.slice(0, -1), entry];
      top.settle(undefined);
    } else {
      this.entries = [entry];
    }
    this.emit();
  }

  replaceNamed(name: string): void {
    this.replace(this.build(name), { name });
  }

  /** Clears the stack and shows the named route or the page. */
  pushNamedAndRemoveAll(target: string | ReactElement): void {
    const old = this.entries;
    const entry =
      typeof target === 'string'
        ? this.makeEntry('page', this.build(target), target, true, () => undefined)
        : this.makeEntry('page', target, undefined, true, () => undefined);
    this.entries = [entry];
    for (const e of old) e.settle(undefined);
    this.emit();
  }

  /** Closes every entry above the named route. */
  popUntil(name: string): void {
    const index = this.entries.findLastIndex((e) => e.name === name);
    if (index < 0) return;
    const removed = this.entries.slice(index + 1);
    this.entries = this.entries.slice(0, index + 1);
    for (const e of removed.reverse()) e.settle(undefined);
    if (removed.length > 0) this.emit();
  }

  /** The back button: closes the top entry unless it is the last page. */
  back(): void {
    const top = this.entries.at(-1);
    if (!top || !top.dismissible || this.entries.length <= 1) return;
    this.remove(top.id, undefined);
  }

  private build(name: string): ReactElement {
    const factory = this.routes[name];
    if (!factory) throw new Error(`no route named ${name}`);
    return factory();
  }

  private makeEntry(
    kind: EntryKind,
    node: ReactNode,
    name: string | undefined,
    dismissible: boolean,
    settle: (value: unknown) => void,
  ): Entry {
    return { id: this.nextId++, kind, name, node, settle, dismissible };
  }

  private open<T>(
    kind: EntryKind,
    render: (close: (value?: T) => void) => ReactNode,
    name: string | undefined,
    dismissible: boolean,
  ): EntryHandle<T> {
    const id = this.nextId;
    let open = true;
    let settle!: (value: T | undefined) => void;
    const result = new Promise<T | undefined>((resolve) => {
      settle = (value) => {
        open = false;
        resolve(value);
      };
    });
    const close = (value?: T) => this.remove(id, value);
    const entry = this.makeEntry(kind, render(close), name, dismissible, settle as (value: unknown) => void);
    this.entries = [...this.entries, entry];
    this.emit();
    return { close, result, isOpen: () => open };
  }

  private remove(id: number, value: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    entry.settle(value);
    this.emit();
  }

  closeEntry(id: number, value?: unknown): void {
    this.remove(id, value);
  }

  private emit(): void {
    for (const l of this.listeners) l();
  }
}

/** The process's page stack. */
export const nav = new PageStack();

interface EntryContextValue {
  id: number;
  stack: PageStack;
}

const EntryContext = createContext<EntryContextValue | null>(null);

/** Inside a page or overlay: closes that entry (not whatever is on top) with a value. */
export function useEntryClose<T>(): (value?: T) => void {
  const ctx = useContext(EntryContext);
  return (value?: T) => {
    if (ctx) ctx.stack.closeEntry(ctx.id, value);
  };
}

export type PageStackHostProps = { stack?: PageStack };

// A covered entry stays mounted, out of the layout.
const hidden = { display: 'none' } as const;

/** Renders the stack: the top page and the overlays above it are shown, covered pages stay mounted, hidden. */
export function PageStackHost({ stack = nav }: PageStackHostProps) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const topPage = entries.findLastIndex((e) => e.kind === 'page');
  return (
    <>
      {entries.map((e, i) => {
        const visible = i >= topPage;
        const value = { id: e.id, stack };
        return e.kind === 'page' ? (
          <div
            key={e.id}
            className="page-stack-page"
            data-route={e.name}
            aria-hidden={!visible}
            style={visible ? undefined : hidden}
          >
            <EntryContext.Provider value={value}>{e.node}</EntryContext.Provider>
          </div>
        ) : (
          <div key={e.id} className="page-stack-overlay" style={visible ? undefined : hidden}>
            <EntryContext.Provider value={value}>{e.node}</EntryContext.Provider>
          </div>
        );
      })}
    </>
  );
}

/**
 * Routes the phone's back button and the browser's back to the stack. The browser keeps one extra history entry
 * so that going back never leaves the app.
 */
export function installBackHandling(stack: PageStack = nav): () => void {
  const guard = { pageStackGuard: true };
  window.history.pushState(guard, '');
  const onPop = () => {
    window.history.pushState(guard, '');
    stack.back();
  };
  window.addEventListener('popstate', onPop);
  // Only a phone's shell sends the plugin's back button: its browser layer never does, so a browser does not
  // load it on the start-up road.
  const listener = isPlainBrowser()
    ? Promise.resolve(undefined)
    : appPlugin()
        .then(({ App }) => App.addListener('backButton', () => stack.back()))
        .catch(() => undefined);
  return () => {
    window.removeEventListener('popstate', onPop);
    void listener.then((l) => l?.remove());
  };
}

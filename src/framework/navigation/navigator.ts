import type { ComponentType } from 'react';
import { action, computed, makeObservable, observable } from 'mobx';
import { Get } from '../get';
import { frameworkWarn } from '../framework_log';
import { forgetEntry, readyAfterFirstFrame, whenEntryBuilt } from './frame_tracker';
import { NotFoundPage } from './not_found_page';
import type {
  NavigatorConfig,
  PopupOptions,
  PopupRender,
  RouteDef,
  RouteEntry,
  RouteObserver,
} from './route_types';

interface PopupRecord {
  render: PopupRender<unknown>;
  dismissible: boolean;
  backClosable: boolean;
  maskOpacity: number | undefined;
}

interface EntryRecord {
  entry: RouteEntry;
  def: RouteDef | undefined;
  popup: PopupRecord | undefined;
  settle(result: unknown): void;
}

type NavOptions = { arguments?: unknown };
type PushOptions = NavOptions & {
  /** Pushing the route already on top is ignored (a double tap opens one page). Default true. */
  preventDuplicates?: boolean;
};

/** A stack of page and pop-up routes; the stack is observable for the view. */
class Navigator {
  private records: EntryRecord[] = [];
  /** A page built ahead, hidden under the stack, that `offAllNamed` of its name shows. */
  private preparedRecord: EntryRecord | undefined = undefined;
  private routes = new Map<string, RouteDef>();
  private configObservers: RouteObserver[] = [];
  private extraObservers: RouteObserver[] = [];
  private unknownRoute: ComponentType | undefined;
  private manageControllers = true;
  private nextId = 1;
  /** Pages that take the system Back themselves (they are never popped by it). */
  private backInterceptors = observable.map<string, () => void>({}, { deep: false });

  constructor() {
    makeObservable<Navigator, 'records' | 'preparedRecord' | 'push' | 'removeRecords'>(this, {
      records: observable.shallow,
      preparedRecord: observable.ref,
      stack: computed,
      prepared: computed,
      prepare: action,
      dropPrepared: action,
      current: computed,
      backIntercepted: computed,
      interceptBack: action,
      push: action,
      removeRecords: action,
      configure: action,
      toNamed: action,
      offNamed: action,
      offAllNamed: action,
      back: action,
      until: action,
      popUntil: action,
      showPopup: action,
      reset: action,
    });
  }

  get stack(): readonly RouteEntry[] {
    return this.records.map((record) => record.entry);
  }

  get current(): RouteEntry | undefined {
    return this.records.at(-1)?.entry;
  }

  /** The page built ahead, if any: drawn hidden, off the stack, its controllers not ready. */
  get prepared(): RouteEntry | undefined {
    return this.preparedRecord?.entry;
  }

  /** The entry of `routeId`, on the stack or built ahead. */
  entryOf(routeId: string | undefined): RouteEntry | undefined {
    if (routeId === undefined) return undefined;
    const prepared = this.preparedRecord?.entry;
    if (prepared?.id === routeId) return prepared;
    return this.records.find((record) => record.entry.id === routeId)?.entry;
  }

  /**
   * The entry that owns the controllers being registered now (its binding or its page is being
   * built, on the stack or ahead), else the top route. Bindings and controllers read their route's
   * arguments from it, so a page built ahead gets the same ones as when pushed.
   */
  get owningEntry(): RouteEntry | undefined {
    return this.entryOf(Get.currentRoute) ?? this.current;
  }

  /**
   * Builds the page of `name` ahead, hidden under the stack, so that a later `offAllNamed` with
   * the same name and arguments only has to show it. Its controllers are created, their
   * `onReady` waits until it is shown; any other change of the stack drops it.
   */
  prepare(name: string, opts: NavOptions = {}): void {
    const current = this.preparedRecord?.entry;
    if (current?.name === name && current.arguments === opts.arguments) return;
    this.dropPrepared();
    const record = this.namedRecord(name, opts.arguments);
    // Set first: its binding looks its own entry up.
    this.preparedRecord = record;
    this.runBinding(record);
  }

  /**
   * Settles once the page built ahead has committed its content (or at once without one, or
   * once it is dropped): showing it then re-renders only its frame, not the whole page.
   */
  preparedBuilt(): Promise<void> {
    const record = this.preparedRecord;
    return record ? whenEntryBuilt(record.entry.id) : Promise.resolve();
  }

  /** Forgets the page built ahead and closes its controllers. */
  dropPrepared(): void {
    const record = this.preparedRecord;
    if (!record) return;
    this.preparedRecord = undefined;
    this.disposeEntry(record.entry.id);
  }

  configure(config: NavigatorConfig): void {
    this.reset();
    this.routes = new Map(config.routes.map((def) => [def.name, def]));
    this.configObservers = [...(config.observers ?? [])];
    this.unknownRoute = config.unknownRoute;
    this.manageControllers = config.manageControllers ?? true;
    if (this.manageControllers) Get.setReadyScheduler(readyAfterFirstFrame);
    void this.push(this.namedRecord(config.initialRoute, undefined));
  }

  toNamed<R = unknown>(name: string, opts: PushOptions = {}): Promise<R | undefined> {
    this.dropPrepared();
    const top = this.current;
    if ((opts.preventDuplicates ?? true) && top?.kind === 'page' && top.name === name) {
      return Promise.resolve(undefined);
    }
    return this.push(this.namedRecord(name, opts.arguments)) as Promise<R | undefined>;
  }

  /** Replaces the top route. */
  offNamed<R = unknown>(name: string, opts: NavOptions = {}): Promise<R | undefined> {
    this.dropPrepared();
    const old = this.records.at(-1);
    if (old) this.removeRecords([old], undefined, 'silent');
    return this.push(this.namedRecord(name, opts.arguments), old?.entry, 'replace') as Promise<
      R | undefined
    >;
  }

  /** Replaces the whole stack. */
  offAllNamed<R = unknown>(name: string, opts: NavOptions = {}): Promise<R | undefined> {
    const prepared = this.preparedRecord;
    const ahead =
      prepared?.entry.name === name && prepared.entry.arguments === opts.arguments
        ? prepared
        : undefined;
    if (ahead) this.preparedRecord = undefined;
    else this.dropPrepared();
    this.removeRecords([...this.records].reverse(), undefined, 'remove');
    return this.push(ahead ?? this.namedRecord(name, opts.arguments), undefined, 'push', {
      bound: ahead !== undefined,
    }) as Promise<R | undefined>;
  }

  /** Pops the top route, settling its push with `result`; the last page stays. */
  back<R>(result?: R): void {
    if (this.records.length <= 1) return;
    this.removeRecords([this.records[this.records.length - 1]], result, 'pop');
  }

  until(predicate: (route: RouteEntry) => boolean): void {
    while (this.records.length > 1 && !predicate(this.records[this.records.length - 1].entry)) {
      this.back();
    }
  }

  popUntil(predicate: (route: RouteEntry) => boolean): void {
    this.until(predicate);
  }

  /** Pops every pop-up route until a page route is on top. */
  popUntilPage(): void {
    this.until((route) => route.kind === 'page');
  }

  showPopup<R = unknown>(render: PopupRender<R>, opts: PopupOptions): Promise<R | undefined> {
    const dismissible = opts.dismissible ?? true;
    const record = this.newRecord(
      {
        id: this.newId(),
        name: opts.name ?? opts.kind,
        arguments: undefined,
        kind: 'popup',
        popupKind: opts.kind,
      },
      undefined,
      {
        render: render as PopupRender<unknown>,
        dismissible,
        backClosable: opts.backClosable ?? dismissible,
        maskOpacity: opts.maskOpacity,
      },
    );
    return this.push(record) as Promise<R | undefined>;
  }

  /** Closes one pop-up wherever it is on the stack; later calls for it are ignored. */
  closePopup(routeId: string, result?: unknown): void {
    const index = this.records.findIndex((record) => record.entry.id === routeId);
    if (index < 0) return;
    const mode = index === this.records.length - 1 ? 'pop' : 'remove';
    this.removeRecords([this.records[index]], result, mode);
  }

  /**
   * The system Back (browser history, Android back key): pops the top route unless it is a
   * pop-up that Back may not close. Returns false when there is nothing left to pop.
   */
  /** True while the top route is a page that takes the system Back itself. */
  get backIntercepted(): boolean {
    const top = this.records.at(-1);
    return top !== undefined && !top.popup && this.backInterceptors.has(top.entry.id);
  }

  /**
   * Lets the page of `routeId` take the system Back while it is on top: `handler` runs instead
   * of a pop. Code can still pop the page. Returns the release.
   */
  interceptBack(routeId: string, handler: () => void): () => void {
    this.backInterceptors.set(routeId, handler);
    return action(() => {
      if (this.backInterceptors.get(routeId) === handler) this.backInterceptors.delete(routeId);
    });
  }

  handleBackPress(): boolean {
    const top = this.records.at(-1);
    const intercept = top && !top.popup ? this.backInterceptors.get(top.entry.id) : undefined;
    if (intercept) {
      intercept();
      return true;
    }
    if (!top || this.records.length <= 1) return false;
    if (top.popup && !top.popup.backClosable) return true;
    this.back();
    return true;
  }

  /** The pop-up's content and mask behaviour, for the view. */
  popupOf(routeId: string): Readonly<PopupRecord> | undefined {
    return this.records.find((record) => record.entry.id === routeId)?.popup;
  }

  /** The component a page entry renders. */
  pageOf(entry: RouteEntry): ComponentType {
    return this.routes.get(entry.name)?.page ?? this.unknownRoute ?? NotFoundPage;
  }

  addObserver(observer: RouteObserver): () => void {
    this.extraObservers.push(observer);
    return () => {
      this.extraObservers = this.extraObservers.filter((o) => o !== observer);
    };
  }

  reset(): void {
    this.dropPrepared();
    this.removeRecords([...this.records].reverse(), undefined, 'silent');
    this.routes = new Map();
    this.configObservers = [];
    this.extraObservers = [];
    this.unknownRoute = undefined;
    this.backInterceptors.clear();
    if (this.manageControllers) Get.setReadyScheduler(undefined);
    this.manageControllers = true;
  }

  private newId(): string {
    return `r${this.nextId++}`;
  }

  private namedRecord(name: string, args: unknown): EntryRecord {
    const entry: RouteEntry = { id: this.newId(), name, arguments: args, kind: 'page' };
    const def = this.routes.get(name);
    if (!def) frameworkWarn('Nav', `unknown route "${name}"`);
    return this.newRecord(entry, def, undefined);
  }

  private newRecord(
    entry: RouteEntry,
    def: RouteDef | undefined,
    popup: PopupRecord | undefined,
  ): EntryRecord {
    return { entry: Object.freeze(entry), def, popup, settle: () => {} };
  }

  /** Runs the route's binding owned by its entry, so its controllers exist for the first build. */
  private runBinding(record: EntryRecord): void {
    const binding = record.def?.binding;
    if (!binding) return;
    try {
      Get.ownedBy(this.manageControllers ? record.entry.id : undefined, binding);
    } catch (error) {
      frameworkWarn('Nav', `binding of "${record.entry.name}" failed`, error);
    }
  }

  private disposeEntry(routeId: string): void {
    this.backInterceptors.delete(routeId);
    forgetEntry(routeId);
    if (this.manageControllers) Get.routeDisposed(routeId);
  }

  private push(
    record: EntryRecord,
    replaced?: RouteEntry,
    mode: 'push' | 'replace' = 'push',
    { bound = false } = {},
  ): Promise<unknown> {
    const previous = this.records.at(-1)?.entry ?? replaced;
    const settled = new Promise<unknown>((resolve) => {
      record.settle = resolve;
    });
    if (!bound) this.runBinding(record);
    if (this.manageControllers) Get.currentRoute = record.entry.id;
    this.records.push(record);
    this.notify((o) =>
      mode === 'replace'
        ? o.didReplace?.(record.entry, replaced)
        : o.didPush?.(record.entry, previous),
    );
    return settled;
  }

  private removeRecords(
    removed: EntryRecord[],
    result: unknown,
    mode: 'pop' | 'remove' | 'silent',
  ): void {
    for (const record of removed) {
      const index = this.records.indexOf(record);
      if (index < 0) continue;
      this.records.splice(index, 1);
      this.disposeEntry(record.entry.id);
      if (this.manageControllers) Get.currentRoute = this.records.at(-1)?.entry.id;
      const top = this.records.at(-1)?.entry;
      if (mode === 'pop') this.notify((o) => o.didPop?.(record.entry, top));
      else if (mode === 'remove') this.notify((o) => o.didRemove?.(record.entry, top));
      record.settle(mode === 'pop' ? result : undefined);
    }
  }

  private notify(call: (observer: RouteObserver) => void): void {
    for (const observer of [...this.configObservers, ...this.extraObservers]) {
      try {
        call(observer);
      } catch (error) {
        frameworkWarn('Nav', 'route observer failed', error);
      }
    }
  }
}

export type { Navigator };

export const Nav = new Navigator();

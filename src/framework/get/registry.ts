import { frameworkWarn } from '../framework_log';
import {
  GetxController,
  closeController,
  readyController,
  startController,
} from './getx_controller';

export type Ctor<T> = abstract new (...args: never[]) => T;

/** Decides when a freshly created controller gets `onReady`; `routeId` is its owning route. */
export type ReadyScheduler = (routeId: string | undefined, run: () => void) => void;

interface Entry {
  readonly type: Ctor<object>;
  readonly tag: string;
  instance: object | undefined;
  factory: (() => object) | undefined;
  fenix: boolean;
  permanent: boolean;
  /** Route whose removal deletes this entry; unset entries live until deleted. */
  route: string | undefined;
}

const defaultReadyScheduler: ReadyScheduler = (_routeId, run) => {
  setTimeout(run, 0);
};

function typeName(type: Ctor<object>): string {
  return type.name || 'anonymous class';
}

/**
 * Controllers keyed by class and tag. A controller belongs to the route that was current when it
 * was registered (or, for a lazy one registered outside any route, when it was created) and is
 * closed and deleted with that route unless permanent.
 */
class ControllerRegistry {
  /** Route that owns registrations made from now on (the navigator keeps it on the top route). */
  currentRoute: string | undefined = undefined;

  private readonly entries = new Map<Ctor<object>, Map<string, Entry>>();
  private readonly routes = new Map<string, Entry[]>();
  /** Creation order of live instances, for closing everything in reverse on reset. */
  private readonly created: Entry[] = [];
  private readyScheduler: ReadyScheduler = defaultReadyScheduler;

  put<T extends object>(
    instance: T,
    opts: { tag?: string; permanent?: boolean; as?: Ctor<T> } = {},
  ): T {
    const type = (opts.as ?? instance.constructor) as Ctor<object>;
    const existing = this.entry(type, opts.tag);
    // An existing registration wins, so a view that puts on every render keeps one controller.
    if (existing) return this.instanceOf(existing) as T;
    const entry: Entry = {
      type,
      tag: opts.tag ?? '',
      instance,
      factory: undefined,
      fenix: false,
      permanent: opts.permanent ?? false,
      route: undefined,
    };
    this.insert(entry);
    this.attach(entry, this.currentRoute);
    this.start(entry);
    return instance;
  }

  /**
   * Runs `run` with registrations owned by `routeId` (a page's route while it builds, or a
   * controller's own route while it is created); an undefined `routeId` keeps the current owner.
   */
  ownedBy<T>(routeId: string | undefined, run: () => T): T {
    const previous = this.currentRoute;
    this.currentRoute = routeId ?? previous;
    try {
      return run();
    } finally {
      this.currentRoute = previous;
    }
  }

  async putAsync<T extends object>(
    factory: () => Promise<T>,
    opts: { tag?: string; permanent?: boolean; as?: Ctor<T> } = {},
  ): Promise<T> {
    return this.put(await factory(), opts);
  }

  lazyPut<T extends object>(
    type: Ctor<T>,
    factory: () => T,
    opts: { tag?: string; fenix?: boolean } = {},
  ): void {
    if (this.entry(type, opts.tag)) return;
    const entry: Entry = {
      type,
      tag: opts.tag ?? '',
      instance: undefined,
      factory,
      fenix: opts.fenix ?? false,
      permanent: false,
      route: undefined,
    };
    this.insert(entry);
    this.attach(entry, this.currentRoute);
  }

  find<T>(type: Ctor<T>, tag?: string): T {
    const entry = this.entry(type as Ctor<object>, tag);
    if (!entry) {
      const name = typeName(type as Ctor<object>);
      const tagged = tag ? ` with tag "${tag}"` : '';
      throw new Error(`"${name}"${tagged} not found. Call Get.put or Get.lazyPut first.`);
    }
    return this.instanceOf(entry) as T;
  }

  /** The registered instance, or undefined; never creates a lazy one. */
  peek<T>(type: Ctor<T>, tag?: string): T | undefined {
    return this.entry(type as Ctor<object>, tag)?.instance as T | undefined;
  }

  isRegistered<T>(type: Ctor<T>, tag?: string): boolean {
    return this.entry(type as Ctor<object>, tag) !== undefined;
  }

  delete<T>(type: Ctor<T>, tag?: string, opts: { force?: boolean } = {}): boolean {
    const entry = this.entry(type as Ctor<object>, tag);
    if (!entry) return false;
    if (entry.permanent && !opts.force) {
      frameworkWarn('Get.delete', `"${typeName(entry.type)}" is permanent; use force to delete it`);
      return false;
    }
    this.remove(entry, opts.force ?? false);
    return true;
  }

  routeDisposed(routeId: string): void {
    const owned = this.routes.get(routeId);
    if (!owned) return;
    this.routes.delete(routeId);
    for (const entry of [...owned].reverse()) {
      entry.route = undefined;
      if (!entry.permanent && this.entry(entry.type, entry.tag) === entry)
        this.remove(entry, false);
    }
  }

  /** The navigator installs a scheduler that waits for the owning page's first frame. */
  setReadyScheduler(scheduler: ReadyScheduler | undefined): void {
    this.readyScheduler = scheduler ?? defaultReadyScheduler;
  }

  reset(): void {
    for (const entry of [...this.created].reverse()) this.close(entry);
    this.created.length = 0;
    this.entries.clear();
    this.routes.clear();
    this.currentRoute = undefined;
  }

  private entry(type: Ctor<object>, tag: string | undefined): Entry | undefined {
    return this.entries.get(type)?.get(tag ?? '');
  }

  private insert(entry: Entry): void {
    let byTag = this.entries.get(entry.type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(entry.type, byTag);
    }
    byTag.set(entry.tag, entry);
  }

  private attach(entry: Entry, routeId: string | undefined): void {
    if (routeId === undefined || entry.permanent) return;
    entry.route = routeId;
    const owned = this.routes.get(routeId);
    if (owned) owned.push(entry);
    else this.routes.set(routeId, [entry]);
  }

  private detach(entry: Entry): void {
    if (entry.route === undefined) return;
    const owned = this.routes.get(entry.route);
    if (owned) {
      const index = owned.indexOf(entry);
      if (index >= 0) owned.splice(index, 1);
    }
    entry.route = undefined;
  }

  private instanceOf(entry: Entry): object {
    if (entry.instance) return entry.instance;
    const factory = entry.factory as () => object;
    // Built under its own route, so what its constructor registers belongs to that route too.
    entry.instance = this.ownedBy(entry.route, factory);
    if (entry.route === undefined) this.attach(entry, this.currentRoute);
    this.start(entry);
    return entry.instance;
  }

  private start(entry: Entry): void {
    const instance = entry.instance as object;
    this.created.push(entry);
    if (!(instance instanceof GetxController)) return;
    try {
      // What `onInit` registers belongs to this controller's route, wherever it was found from.
      this.ownedBy(entry.route, () => startController(instance));
    } catch (error) {
      // A controller whose onInit failed is not left registered half-built.
      this.detach(entry);
      this.entries.get(entry.type)?.delete(entry.tag);
      this.created.splice(this.created.indexOf(entry), 1);
      entry.instance = undefined;
      throw error;
    }
    this.readyScheduler(entry.route, () => readyController(instance));
  }

  private close(entry: Entry): void {
    const instance = entry.instance;
    entry.instance = undefined;
    const index = this.created.indexOf(entry);
    if (index >= 0) this.created.splice(index, 1);
    if (!(instance instanceof GetxController)) return;
    try {
      closeController(instance);
    } catch (error) {
      frameworkWarn('Get.close', `onClose of "${typeName(entry.type)}" failed`, error);
    }
  }

  private remove(entry: Entry, force: boolean): void {
    this.detach(entry);
    // A fenix entry keeps its factory so the next find builds a fresh controller.
    const keepFactory = entry.fenix && !force && entry.factory !== undefined;
    if (!keepFactory) this.entries.get(entry.type)?.delete(entry.tag);
    this.close(entry);
  }
}

export type { ControllerRegistry };

export const Get = new ControllerRegistry();

export const GetLogic = {
  /** The registered controller of a type, or undefined, without registering anything. */
  safeFind<T>(type: Ctor<T>, tag?: string): T | undefined {
    return Get.isRegistered(type, tag) ? Get.find(type, tag) : undefined;
  },
};

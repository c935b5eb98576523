import type { ReactNode } from 'react';
import { action, computed, makeObservable, observable } from 'mobx';
import {
  defaultFadeMs,
  defaultLoadingMaskOpacity,
  defaultMaskOpacity,
  defaultMinIntervalMs,
  defaultToastDurationMs,
} from './constants';

export interface OverlaySettings {
  toastDurationMs: number;
  fadeMs: number;
  /** Opacity of the black mask drawn under a toast; touches always pass through it. */
  maskOpacity: number;
  /** A toast requested sooner than this after the previous shown one is dropped. */
  minIntervalMs: number;
  /** Opacity of the black mask under a loading view. */
  loadingMaskOpacity: number;
  toastBuilder: ((message: string) => ReactNode) | undefined;
  loadingBuilder: ((message?: string) => ReactNode) | undefined;
}

export interface ShownToast {
  readonly id: number;
  readonly message: string;
}

export interface ShownLoading {
  readonly id: number;
  readonly tag: string | undefined;
  readonly message: string | undefined;
  /** Touches under the loading view are blocked; by default they pass through. */
  readonly blockTap: boolean;
}

const defaults = (): OverlaySettings => ({
  toastDurationMs: defaultToastDurationMs,
  fadeMs: defaultFadeMs,
  maskOpacity: defaultMaskOpacity,
  minIntervalMs: defaultMinIntervalMs,
  loadingMaskOpacity: defaultLoadingMaskOpacity,
  toastBuilder: undefined,
  loadingBuilder: undefined,
});

/** Toasts (one at a time, a new one replaces the visible one) and stacked loading views. */
class OverlayStore {
  settings: OverlaySettings = defaults();
  toast: ShownToast | undefined = undefined;
  loadings: ShownLoading[] = [];

  private nextId = 1;
  private lastToastAt: number | undefined;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<OverlayStore, 'hideToast'>(this, {
      settings: observable.ref,
      toast: observable.ref,
      loadings: observable.shallow,
      visibleToast: computed,
      loadingVisible: computed,
      topLoading: computed,
      configure: action,
      showToast: action,
      showLoading: action,
      dismiss: action,
      hideToast: action,
      reset: action,
    });
  }

  get visibleToast(): string | undefined {
    return this.toast?.message;
  }

  get loadingVisible(): boolean {
    return this.loadings.length > 0;
  }

  get topLoading(): ShownLoading | undefined {
    return this.loadings.at(-1);
  }

  configure(opts: Partial<OverlaySettings>): void {
    const next = { ...this.settings };
    for (const [key, value] of Object.entries(opts) as [keyof OverlaySettings, never][]) {
      if (value !== undefined) next[key] = value;
    }
    this.settings = next;
  }

  showToast(message: string, opts: { durationMs?: number } = {}): void {
    // A blank message would draw an empty box.
    if (message.trim() === '') return;
    const now = Date.now();
    if (this.lastToastAt !== undefined && now - this.lastToastAt < this.settings.minIntervalMs) {
      return;
    }
    this.lastToastAt = now;
    this.toast = { id: this.nextId++, message };
    clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(
      () => this.hideToast(),
      opts.durationMs ?? this.settings.toastDurationMs,
    );
  }

  /** Shows a loading view; the same tag again only updates its message. */
  showLoading(message?: string, opts: { tag?: string; blockTap?: boolean } = {}): void {
    const index = opts.tag === undefined ? -1 : this.loadings.findIndex((l) => l.tag === opts.tag);
    const loading = { id: this.nextId++, tag: opts.tag, message, blockTap: opts.blockTap ?? false };
    if (index >= 0) this.loadings[index] = { ...loading, id: this.loadings[index].id };
    else this.loadings.push(loading);
  }

  /** Dismisses the tagged loading view; untagged, the topmost loading view, else the toast. */
  dismiss(opts: { tag?: string } = {}): void {
    if (opts.tag !== undefined) {
      this.loadings = this.loadings.filter((l) => l.tag !== opts.tag);
      return;
    }
    if (this.loadings.length > 0) this.loadings.pop();
    else this.hideToast();
  }

  reset(): void {
    clearTimeout(this.toastTimer);
    this.toastTimer = undefined;
    this.toast = undefined;
    this.loadings = [];
    this.lastToastAt = undefined;
    this.settings = defaults();
  }

  private hideToast(): void {
    clearTimeout(this.toastTimer);
    this.toastTimer = undefined;
    this.toast = undefined;
  }
}

export type { OverlayStore };

export const Overlay = new OverlayStore();

import type { ComponentType } from 'react';
import { Get } from '@/framework/get';
import { useRouteEntry } from '@/framework/navigation';

/** What a route's lazily loaded module gives: its page and the binding of its controllers. */
export interface RouteModule {
  Page: ComponentType;
  binding?: () => void;
  /** Code the page needs on its first frame, fetched with the route's own (its first tab). */
  ready?: Promise<unknown>;
}

/**
 * Runs the binding, owned by the page's own route entry, before the page builds. The binding
 * travels in the page's chunk, so a page's controllers load with the page and not at start-up.
 */
export function withBinding({ Page, binding }: RouteModule): ComponentType {
  if (!binding) return Page;
  function BoundPage() {
    // Registrations are idempotent, so a repeated render keeps the first controllers.
    Get.ownedBy(useRouteEntry()?.id, binding!);
    return <Page />;
  }
  BoundPage.displayName = `Bound(${Page.displayName ?? Page.name})`;
  return BoundPage;
}

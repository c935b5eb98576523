import { useRef } from 'react';
import type { Ctor } from './registry';
import { Get } from './registry';

/**
 * The controller a view renders. The first instance found is held, so a page that is sliding out
 * after its route (and controllers) were removed can still render.
 */
export function useFind<T>(type: Ctor<T>, tag?: string): T {
  const held = useRef<{ type: Ctor<T>; tag: string | undefined; instance: T } | undefined>(
    undefined,
  );
  const current = held.current;
  if (current && current.type === type && current.tag === tag) return current.instance;
  const instance = Get.find(type, tag);
  held.current = { type, tag, instance };
  return instance;
}

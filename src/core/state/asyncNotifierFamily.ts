import type { Getter } from 'jotai';
import {
  type AsyncNotifier,
  type AsyncNotifierOptions,
  asyncNotifier,
  type BuildContext,
} from './asyncNotifier.ts';

export interface AsyncNotifierFamilyOptions<Args extends readonly unknown[], T>
  extends Omit<AsyncNotifierOptions<T>, 'build' | 'onRelease'> {
  readonly build: (get: Getter, context: BuildContext, ...args: Args) => Promise<T>;
}

/**
 * One asynchronous provider per list of arguments: the same arguments give the same provider while
 * it lives, so its value and lifetime are shared by everyone who asks with them. A member released
 * (see `keepAlive`) is forgotten as well, so that members once opened and left do not pile up for
 * the run: the next ask with its arguments makes a new one, which builds anew.
 */
export function asyncNotifierFamily<Args extends readonly unknown[], T>(
  options: AsyncNotifierFamilyOptions<Args, T>,
): (...args: Args) => AsyncNotifier<T> {
  const members = new Map<string, AsyncNotifier<T>>();
  return (...args) => {
    const key = JSON.stringify(args);
    const existing = members.get(key);
    if (existing) return existing;
    const created: AsyncNotifier<T> = asyncNotifier({
      ...options,
      name: `${options.name}${key}`,
      build: (get, context) => options.build(get, context, ...args),
      onRelease: () => {
        if (members.get(key) === created) members.delete(key);
      },
    });
    members.set(key, created);
    return created;
  };
}

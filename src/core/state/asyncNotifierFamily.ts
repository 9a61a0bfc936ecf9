import type { Getter } from 'jotai';
import {
  type AsyncNotifier,
  type AsyncNotifierOptions,
  asyncNotifier,
  type BuildContext,
} from './asyncNotifier.ts';

export interface AsyncNotifierFamilyOptions<Args extends readonly unknown[], T>
  extends Omit<AsyncNotifierOptions<T>, 'build'> {
  readonly build: (get: Getter, context: BuildContext, ...args: Args) => Promise<T>;
}

/**
 * One asynchronous provider per list of arguments: the same arguments always give the same
 * provider, so its value and lifetime are shared by everyone who asks with them.
 */
export function asyncNotifierFamily<Args extends readonly unknown[], T>(
  options: AsyncNotifierFamilyOptions<Args, T>,
): (...args: Args) => AsyncNotifier<T> {
  const members = new Map<string, AsyncNotifier<T>>();
  return (...args) => {
    const key = JSON.stringify(args);
    let member = members.get(key);
    if (!member) {
      member = asyncNotifier({
        ...options,
        name: `${options.name}${key}`,
        build: (get, context) => options.build(get, context, ...args),
      });
      members.set(key, member);
    }
    return member;
  };
}

import { useSyncExternalStore } from 'react';

/** An observable bool, owned by the screen that shows it in an `AppCheckbox`. */
export class CheckboxController {
  #value: boolean;
  readonly #listeners = new Set<() => void>();

  constructor(initial = false) {
    this.#value = initial;
  }

  get value(): boolean {
    return this.#value;
  }

  set value(next: boolean) {
    if (next === this.#value) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Calls `listener` after each change; returns the function that stops it. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  dispose(): void {
    this.#listeners.clear();
  }
}

export function useCheckboxValue(controller: CheckboxController): boolean {
  return useSyncExternalStore(controller.subscribe, () => controller.value);
}

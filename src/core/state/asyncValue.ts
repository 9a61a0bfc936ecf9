/**
 * The value of an asynchronous provider. Loading and error keep the last value, so a screen can
 * keep showing it while a reload runs or after the reload failed.
 */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly hasValue: boolean; readonly value: T | undefined }
  | { readonly status: 'data'; readonly hasValue: true; readonly value: T }
  | {
      readonly status: 'error';
      readonly error: unknown;
      readonly hasValue: boolean;
      readonly value: T | undefined;
    };

export const AsyncValue = {
  loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return { status: 'loading', hasValue: previous?.hasValue ?? false, value: previous?.value };
  },
  data<T>(value: T): AsyncValue<T> {
    return { status: 'data', hasValue: true, value };
  },
  error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return { status: 'error', error, hasValue: previous?.hasValue ?? false, value: previous?.value };
  },
};

/** Runs `operation` and gives its outcome as data or error; never throws. */
export async function guard<T>(
  operation: () => Promise<T>,
  previous?: AsyncValue<T>,
): Promise<AsyncValue<T>> {
  try {
    return AsyncValue.data(await operation());
  } catch (error) {
    return AsyncValue.error(error, previous);
  }
}

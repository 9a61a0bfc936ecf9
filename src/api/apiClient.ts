import type { AxiosInstance, AxiosResponse } from 'axios';
import { isJsonObject } from './json.ts';

export interface ApiRequestOptions {
  readonly query?: Record<string, string | number | boolean | undefined>;
  readonly disableAuthInterceptor?: boolean;
  /** The answer is neither served from the HTTP cache nor stored in it (it belongs to a session). */
  readonly uncached?: boolean;
  /** Further request headers. */
  readonly headers?: Readonly<Record<string, string>>;
}

type JsonObject = Record<string, unknown>;

/** The decoded body; an empty body (or a JSON null) is no body. */
function bodyOf(response: AxiosResponse): unknown {
  const { data } = response;
  return data === '' || data === null ? undefined : data;
}

function describe(value: unknown): string {
  if (value === undefined) return 'no body';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

/** The answer must be a JSON object; the path is left out of the message, as it may hold a token. */
function objectBody(method: string, response: AxiosResponse): JsonObject {
  const body = bodyOf(response);
  if (!isJsonObject(body))
    throw new TypeError(`The ${method} answer is ${describe(body)}, not a JSON object`);
  return body;
}

/**
 * A repository's access to the API over the shared client. GET gives the decoded body, POST and
 * PUT the body's `data` (POST with a reader: the reader's result for the whole body), DELETE the
 * body's `data` when the body is an object and the body itself otherwise.
 */
export class ApiClient {
  /** Over the shared client, or the function that loads it (its code loads on first use). */
  constructor(private readonly client: AxiosInstance | { readonly load: () => Promise<AxiosInstance> }) {}

  private get http(): Promise<AxiosInstance> {
    return 'load' in this.client ? this.client.load() : Promise.resolve(this.client);
  }

  private config(options: ApiRequestOptions | undefined) {
    return {
      params: options?.query,
      disableAuthInterceptor: options?.disableAuthInterceptor,
      ...(options?.headers ? { headers: { ...options.headers } } : {}),
      ...(options?.uncached ? { cache: false as const } : {}),
    };
  }

  async get(path: string, options?: ApiRequestOptions): Promise<unknown> {
    return bodyOf(await (await this.http).get(path, this.config(options)));
  }

  async post<T = unknown>(
    path: string,
    body?: unknown,
    options?: ApiRequestOptions & { reader?: (body: unknown) => T },
  ): Promise<unknown | T> {
    const object = objectBody('POST', await (await this.http).post(path, body, this.config(options)));
    return options?.reader ? options.reader(object) : object.data;
  }

  /** A POST whose answer is not read: every 2xx answer is a success, whatever its body. */
  async postIgnoringAnswer(path: string, body?: unknown, options?: ApiRequestOptions): Promise<void> {
    await (await this.http).post(path, body, this.config(options));
  }

  async put(path: string, body?: unknown, options?: ApiRequestOptions): Promise<unknown> {
    return objectBody('PUT', await (await this.http).put(path, body, this.config(options))).data;
  }

  async delete(path: string, body?: unknown, options?: ApiRequestOptions): Promise<unknown> {
    const answer = bodyOf(await (await this.http).delete(path, { ...this.config(options), data: body }));
    return isJsonObject(answer) ? answer.data : answer;
  }
}

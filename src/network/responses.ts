import { debugLog } from '../core/debugLog';
import { asObject, DecodeError } from '../core/json';
import type { ApiResponse } from './api';

/** The JSON object of an answer; throws when there was no answer or it is not a JSON object. */
export function responseJson(response: ApiResponse | null): Record<string, unknown> {
  if (!response) throw new DecodeError('', 'no response from the service');
  return asObject(JSON.parse(response.body) as unknown, 'answer');
}

/** The "data" member of an answer. */
export function responseData(response: ApiResponse | null): unknown {
  return responseJson(response).data;
}

/** The "message" text of an answer; throws when it is not a text. */
export function responseMessage(response: ApiResponse | null): string {
  const message = responseJson(response).message;
  if (typeof message !== 'string') throw new DecodeError('message', 'not a text');
  return message;
}

/** The "data" array of an answer, each element decoded; one element that fails fails the answer. */
export function responseList<T>(response: ApiResponse | null, decode: (json: unknown) => T): T[] {
  const data = responseData(response);
  if (!Array.isArray(data)) throw new DecodeError('data', 'not a list');
  return data.map((item, i) => {
    try {
      return decode(item);
    } catch (error) {
      throw error instanceof DecodeError ? error.within(`data[${i}]`) : error;
    }
  });
}

/**
 * How a repository reads an answer: `read` runs, and anything it throws (no answer, HTML, a record that
 * fails its decoder) is logged and gives `empty`, so a repository never throws.
 */
export async function readAnswer<T>(empty: T, read: () => T | Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    debugLog(error);
    return empty;
  }
}

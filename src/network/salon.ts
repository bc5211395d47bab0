import { Api, type ApiOutcome, type ApiResponse, type BodyProgress, type RequestBody } from './api';
import { NetworkConstants } from './networkConstants';
import { RequestMethod } from './requestMethod';

/**
 * A read of the salon service: the base URL, the path and its query, the JSON header, no body; `onText`
 * is told the answer's text as it arrives.
 */
export function salonGet(pathAndQuery: string, onText?: BodyProgress): Promise<ApiResponse | null> {
  return Api.request(
    `${NetworkConstants.baseUrl}${pathAndQuery}`,
    RequestMethod.get,
    NetworkConstants.getHeaderWithContentType(),
    {},
    onText ? { onText } : {},
  );
}

/** A write to the salon service with a JSON object body; `headers` go along with the fixed ones. */
export function salonPost(
  pathAndQuery: string,
  body: RequestBody,
  headers: Record<string, string> = {},
): Promise<ApiResponse | null> {
  return Api.request(
    `${NetworkConstants.baseUrl}${pathAndQuery}`,
    RequestMethod.post,
    { ...NetworkConstants.getHeaderWithContentType(), ...headers },
    body,
  );
}

/** `salonPost` for a write whose caller must tell a refusal from a lost answer (an order). */
export function salonPostOutcome(
  pathAndQuery: string,
  body: RequestBody,
  headers: Record<string, string> = {},
): Promise<ApiOutcome> {
  return new Api().exchange(
    `${NetworkConstants.baseUrl}${pathAndQuery}`,
    RequestMethod.post,
    { ...NetworkConstants.getHeaderWithContentType(), ...headers },
    body,
  );
}

import { Api, type ApiResponse, type RequestBody } from './api';
import { NetworkConstants } from './networkConstants';
import { RequestMethod } from './requestMethod';

/** A read of the salon service: the base URL, the path and its query, the JSON header, no body. */
export function salonGet(pathAndQuery: string): Promise<ApiResponse | null> {
  return Api.request(
    `${NetworkConstants.baseUrl}${pathAndQuery}`,
    RequestMethod.get,
    NetworkConstants.getHeaderWithContentType(),
    {},
  );
}

/** A write to the salon service with a JSON object body. */
export function salonPost(pathAndQuery: string, body: RequestBody): Promise<ApiResponse | null> {
  return Api.request(
    `${NetworkConstants.baseUrl}${pathAndQuery}`,
    RequestMethod.post,
    NetworkConstants.getHeaderWithContentType(),
    body,
  );
}

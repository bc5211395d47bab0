export { Api, configureApi, DEFAULT_TIMEOUT_MS } from './api';
export type { ApiOutcome, ApiResponse, RequestBody, JsonValue } from './api';
export { RequestMethod } from './requestMethod';
export { NetworkConstants, resolveBaseUrl } from './networkConstants';
export { responseJson, responseData, responseMessage, responseList, readAnswer } from './responses';
export { salonGet, salonPost, salonPostOutcome } from './salon';
export { IDEMPOTENCY_KEY_HEADER, newIdempotencyKey } from './idempotency';
export { SessionToken, authorizationFor } from './session';
export { RequestLanguage } from './requestLanguage';

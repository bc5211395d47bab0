export { Api, configureApi, DEFAULT_TIMEOUT_MS } from './api';
export type { ApiResponse, RequestBody, JsonValue } from './api';
export { RequestMethod } from './requestMethod';
export { NetworkConstants, resolveBaseUrl } from './networkConstants';
export { responseJson, responseData, responseMessage, responseList } from './responses';
export { salonGet, salonPost } from './salon';

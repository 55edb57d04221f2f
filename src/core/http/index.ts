export {
  HttpClient,
  HttpClientError,
  type ClientRequest,
  type ClientResponse,
  type Interceptor,
} from './client';
export { decimal, SliderNumber, writeJson } from './json_writer';
export { reasonPhrase } from './status_phrases';
export { configureTransport, prepareRequest, send, sendPrepared } from './transport';
export type * from './types';
export { asError, failureText } from './errors';

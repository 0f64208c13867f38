export { actionCall, loadCall, TECHNICAL_ERROR } from './calls';
export { ApiClient, type Endpoint, identity, MissingTokenError, v1, v4 } from './client';
export { encodeForm, type FormFields, pathSegment } from './form';
export type { HttpReply, HttpRequest, Transport } from './http';
export { ApiReply } from './reply';
export { useAlive } from './use_alive';
export { ApiEnvProvider, useApi, useSettings } from './use_api';

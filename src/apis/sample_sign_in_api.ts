import type { Json } from '../store/storage';
import { apiRequest, member } from './api_request';

export interface SampleSignIn {
  token: string;
  /** The user record as the back end sends it. */
  client: Json;
}

/** The devserver's sample session; a real back end has no such endpoint and gives null. */
export function getSampleSignIn(): Promise<SampleSignIn | null> {
  return apiRequest({ method: 'GET', path: '/dev/sample-sign-in', success: [200] }, (decoded) => {
    const token = member(decoded, 'token');
    if (typeof token !== 'string') throw new Error('sample sign-in: "token" is not a text');
    return { token, client: member(decoded, 'client') as Json };
  });
}

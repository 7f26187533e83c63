import type { InternalAxiosRequestConfig } from 'axios';
import { SpUtil } from '@/utils/sp';

/** Adds the session token to every request: "X-Token" when a token is stored, no header otherwise. */
export class AuthInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = SpUtil.getString('accessToken');
    if (token) config.headers.set('X-Token', token);
    else config.headers.delete('X-Token');
    return config;
  }
}

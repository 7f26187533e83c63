import type { InternalAxiosRequestConfig } from 'axios';
import { SpUtil } from '@/utils/sp';

/** Adds the session token to every request: "X-Token" when a token is stored, no header otherwise. */
export class AuthInterceptor {
  /** The session token the requests go with now ("" when signed out). */
  static token(): string {
    return SpUtil.getString('accessToken');
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = AuthInterceptor.token();
    if (token) config.headers.set('X-Token', token);
    else config.headers.delete('X-Token');
    return config;
  }
}

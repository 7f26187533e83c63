import { createElement } from 'react';
import type { IRouterProvider, RouteTable } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';

const VideoAppPage = lazyPage(async () => (await import('./page/video_app_page')).VideoAppPage);

/** Routes of the study, face checks and the player panel pages; each page adds its path here when it is built. */
export class ClassDetailRouter implements IRouterProvider {
  static readonly videoAppPage = '/VideoAppPage';

  initRouter(router: RouteTable): void {
    router.define(ClassDetailRouter.videoAppPage, () => createElement(VideoAppPage));
  }
}

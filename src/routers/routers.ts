import { createElement } from 'react';
import { ClassDetailRouter } from '@/modules/courseDetail/course_detail_router';
import { CoursesRouter } from '@/modules/course/courses_router';
import { ExamRouter } from '@/modules/exam/exam_router';
import { HomeRouter } from '@/modules/home/home_router';
import { LoginRouter } from '@/modules/login/login_router';
import { MessageRouter } from '@/modules/message/message_router';
import { MainScreen } from '@/modules/main/page/main_screen';
import { MineRouter } from '@/modules/mine/mine_router';
import { NotFoundPage } from './404';
import type { IRouterProvider } from './i_router';
import { routeTable, type RouteMatch } from './route_table';

let routers: IRouterProvider[] = [];

/** The route table of the app: every page but the splash is opened by a route string through it. */
export const Routes = {
  main: '/main',

  /** (Re)builds the table: the not-found page, "/main", then each module's routes. */
  initRoutes(): void {
    routeTable.clear();
    routeTable.notFoundHandler = () => createElement(NotFoundPage);
    routeTable.define(Routes.main, () => createElement(MainScreen));
    routers = [
      new LoginRouter(),
      new ClassDetailRouter(),
      new MineRouter(),
      new HomeRouter(),
      new MessageRouter(),
      new ExamRouter(),
      new CoursesRouter(),
    ];
    for (const router of routers) router.initRouter(routeTable);
  },

  /** The registered path a route string opens (undefined: the not-found page) and its parameters. */
  match(route: string): RouteMatch {
    return routeTable.match(route);
  },

  /** Every registered path, in the order of registration. */
  get paths(): string[] {
    return routeTable.paths;
  },
};

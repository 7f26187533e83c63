/*
 * Matches route strings against the route table and compares the props of the element each handler
 * returns, without rendering it.
 */
import type { ReactElement } from 'react';
import { routeTable } from '@/routers/route_table';
import { Routes } from '@/routers/routers';

function props(route: string): Record<string, unknown> {
  const { path, params } = Routes.match(route);
  return (routeTable.handlerFor(path)(params) as ReactElement<Record<string, unknown>>).props;
}

describe('face check routes', () => {
  beforeEach(() => Routes.initRoutes());

  // A missing id arrives as the text 'null', while a missing or non-numeric number becomes 0, as
  // with verifyType=x. The "%20" must come out as a space.
  it.each([
    ['/verifyVideo?chapterId=c%201&verifyType=3', { chapterId: 'c 1', verifyType: 3 }],
    ['/verifyVideo?verifyType=1', { chapterId: 'null', verifyType: 1 }],
    ['/verifyVideo?chapterId=c1&verifyType=x', { chapterId: 'c1', verifyType: 0 }],
    [
      '/verifyResult?type=1&randomFaceTime=300&verifyStatus=1',
      { type: 1, randomFaceTime: 300, verifyStatus: 1 },
    ],
    ['/verifyResult?type=4', { type: 4, randomFaceTime: 0, verifyStatus: 0 }],
    ['/classDetail/readiness?courseId=c%201', { courseId: 'c 1' }],
    ['/classDetail/readiness', { courseId: 'null' }],
  ])('%s opens with %p', (route, expected) => {
    expect(props(route)).toEqual(expected);
  });
});

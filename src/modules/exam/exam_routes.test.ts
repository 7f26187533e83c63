/*
 * Checks which props a route string gives its page, without rendering it. The props helper matches
 * the route, calls the handler for its path and reads the props off the element; initRoutes runs
 * before each case.
 */
import type { ReactElement } from 'react';
import { routeTable } from '@/routers/route_table';
import { Routes } from '@/routers/routers';

function props(route: string): Record<string, unknown> {
  const { path, params } = Routes.match(route);
  return (routeTable.handlerFor(path)(params) as ReactElement<Record<string, unknown>>).props;
}

describe('quiz and certificate routes', () => {
  beforeEach(() => Routes.initRoutes());

  // Values arrive percent-decoded, and the encoded image address keeps its own "?" and "&" inside
  // one param.
  it.each([
    ['/exam?courseId=1001&lessonId=10010103', { courseId: '1001', lessonId: '10010103' }],
    ['/exam?lessonId=l1', { courseId: undefined, lessonId: 'l1' }],
    ['/examResult?learningQuizId=q%209', { learningQuizId: 'q 9' }],
    [
      `/getCertificate?certificateImage=${encodeURIComponent('http://h/media/c.png?a=1&b=2')}`,
      { certificateImage: 'http://h/media/c.png?a=1&b=2' },
    ],
  ])('%s opens with %p', (route, expected) => {
    expect(props(route)).toEqual(expected);
  });
});

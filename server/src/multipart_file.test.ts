/*
 * Sends broken multipart bodies to a list of upload routes and expects a 400 with a Chinese
 * message from each pairing. The table builds each body from the route's own file part name, and
 * one test runs the whole table against each route as a single signed-in learner. The purchase,
 * the progress and the pushed check come first, so that the course routes have something to work
 * on.
 */
import { JPEG } from './test_app';
import { buy, FIXTURE, setProgress, setup } from './routes/learning/test_support';

const BOUNDARY = 'tavelo-boundary';
const head = (name: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
/**
 * Builds complete small text parts named f0, f1 and so on, each closed by its own line break, so
 * that a file part can follow directly.
 */
const fields = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="f${i}"\r\n\r\nv\r\n`,
  ).join('');

/** Bodies the multipart reader cannot make sense of; `name` is the route's file part. */
const MALFORMED: [string, (name: string) => { type: string; body: Buffer }][] = [
  ['no boundary', () => ({ type: 'multipart/form-data', body: Buffer.from('abc') })],
  [
    'a body cut in the part headers',
    () => ({ type: '', body: Buffer.from(`--${BOUNDARY}\r\nContent-Disp`) }),
  ],
  ['a body cut mid-part', (name) => ({ type: '', body: Buffer.concat([Buffer.from(head(name)), JPEG]) })],
  [
    'too many fields',
    (name) => ({ type: '', body: Buffer.from(`${fields(30)}${head(name)}x\r\n--${BOUNDARY}--\r\n`) }),
  ],
];

describe('malformed multipart uploads', () => {
  it('answer 400 with the envelope on every upload route', async () => {
    const { app, learner } = await setup();
    await buy(learner, FIXTURE.paid);
    // The chapter quiz opens once the video before it is watched.
    await setProgress(learner, FIXTURE.v1, 100);
    await learner.api('POST', `/__dev/push-check?userId=${learner.userId}&checkId=chk-1`);
    const routes: [string, string][] = [
      ['/api/learner/image-recognition-idcard-info', 'faceImage'],
      ['/api/learner/update-base-user-phone-image-recognition', 'faceImage'],
      ['/api/learner/account-cancellation', 'faceImage'],
      ['/api/learner/update-user-image', 'userImage'],
      [`/api/learning/education-face-recognition-for-chapter?chapterId=${FIXTURE.v1}&type=1`, 'video'],
      ['/api/learning/face-recognition-for-admin-check-user?checkId=chk-1', 'video'],
      [`/api/learning/education-face-recognition-for-learning-quiz2?lessonId=${FIXTURE.q1}`, 'video'],
    ];
    // Outcomes are gathered as text and compared once at the end, so a failing run shows every
    // wrong pairing instead of stopping at the first.
    const answers: string[] = [];
    for (const [url, part] of routes) {
      for (const [name, build] of MALFORMED) {
        const { type, body } = build(part);
        // A falsy type falls back to the header naming BOUNDARY, which must stay the same text the
        // bodies use as their delimiter.
        const res = await learner.api('POST', url, {
          payload: body,
          headers: { 'content-type': type || `multipart/form-data; boundary=${BOUNDARY}` },
        });
        // The whole message must be Han characters and full-width commas; a missing message or one
        // with Latin letters is put into the answer as it stands and breaks the comparison.
        const chinese = /^[\p{Script=Han}，]+$/u.test(res.message ?? '');
        answers.push(
          `${url.split('?')[0]} ${name}: ${res.status} ${chinese ? 'with a Chinese message' : res.message}`,
        );
      }
    }
    expect(answers).toEqual(
      routes.flatMap(([url]) =>
        MALFORMED.map(([name]) => `${url.split('?')[0]} ${name}: 400 with a Chinese message`),
      ),
    );
    await app.close();
  });
});

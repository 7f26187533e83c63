import type { ServerContext } from '../../context';

/** A face photo is accepted above this similarity. */
const FACE_PASS_SIMILARITY = 80;

/** Runs the simulated face matcher on one photo. */
export function faceMatches(ctx: ServerContext): boolean {
  return ctx.faceSim.next() > FACE_PASS_SIMILARITY;
}

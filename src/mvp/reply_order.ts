/**
 * Keeps replies in step with the learner's choices: of a series of requests for the same thing,
 * only the latest one's reply may be applied, however late an earlier one arrives.
 */
export class ReplyOrder {
  private latest = 0;

  /** Starts a request; the check it returns stays true until a later request starts. */
  begin(): () => boolean {
    const ticket = ++this.latest;
    return () => ticket === this.latest;
  }
}

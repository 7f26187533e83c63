/** Runtime permissions the face photo flows ask for before opening the camera page. */
export interface Permissions {
  /**
   * Asks once for the camera, the microphone and storage, and waits for the answer. The answer is
   * not reported: a refusal only leaves the camera page without a preview.
   */
  requestFaceCapture(): Promise<void>;
}

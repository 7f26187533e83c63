/**
 * Props shared by the native and browser web views, keeping them interchangeable.
 */
export interface PrivateWebViewProps {
  url: string;
  testID?: string;
}

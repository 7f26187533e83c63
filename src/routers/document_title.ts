import { useEffect } from 'react';
import { Platform } from 'react-native';

/** The app's name: the browser tab's title on its own, and after every page title. */
export const APP_TITLE = 'Tavelo';

/** The browser tab's title for a page: its title followed by the app's name. */
export function documentTitleOf(pageTitle: string): string {
  return pageTitle === '' ? APP_TITLE : `${pageTitle} - ${APP_TITLE}`;
}

/** Titles the browser tab after the page while the page is the one shown. */
export function useDocumentTitle(pageTitle: string, shown: boolean): void {
  useEffect(() => {
    if (Platform.OS === 'web' && shown) document.title = documentTitleOf(pageTitle);
  }, [pageTitle, shown]);
}

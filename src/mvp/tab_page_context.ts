import { createContext } from 'react';

/**
 * True for a page drawn as one of the main screen's tabs: its progress dialog must not hold back
 * a tap on the tab bar, so that a tab tapped while another tab's page is still loading opens.
 */
export const TabPageContext = createContext(false);

/*
 * Renders introduction HTML holding four links and presses them one by one, to check which of them
 * reach the browser. The mocked browser and the spy on Linking record the calls, so nothing is
 * really opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { browser } from '@/platform/browser';
import { CourseHtml } from './course_html';

jest.mock('@/platform/browser', () => ({ browser: { open: jest.fn() } }));

describe('CourseHtml links', () => {
  it('opens web links in the browser and ignores every other link', () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    render(
      <CourseHtml
        html={
          '<p><a href="https://example.com/about">官网</a> <a href="javascript:alert(1)">脚本</a> ' +
          '<a href="intent://x#Intent;end">应用</a> <a href="course/7">相对</a></p>'
        }
      />,
    );

    // The ignored links go first: once 官网 has been pressed, browser.open has a call and the check
    // for none would fail.
    for (const label of ['脚本', '应用', '相对']) fireEvent.press(screen.getByText(label));
    expect(browser.open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('官网'));
    expect(browser.open).toHaveBeenCalledWith('https://example.com/about');
    expect(openURL).not.toHaveBeenCalled();
  });
});

/*
 * Table of HTML fragments and the single line of text each must become, covering tags, entities,
 * hidden blocks and white space.
 */
import { htmlToPlainText } from './plain_text';

describe('htmlToPlainText', () => {
  // Malformed references stay as written: "unknown" is not a listed name, and "&#xZZ;" does not
  // match the entity pattern.
  it.each([
    ['<p>考试安排已发布</p>', '考试安排已发布'],
    ['<p>第一段</p><p>第二段</p>', '第一段 第二段'],
    ['<p>请于<strong>周五</strong>前完成<br/>学习</p>', '请于周五前完成 学习'],
    ['<p class="x" style="color:red">A &amp; B &lt;C&gt; &quot;D&quot;&nbsp;E</p>', 'A & B <C> "D" E'],
    ['&#20013;&#x6587;', '中文'],
    ['&lt;script&gt;', '<script>'],
    ['<style>p{color:red}</style><p>正文</p><!-- 注释 -->', '正文'],
    ['&unknown; &#xZZ;', '&unknown; &#xZZ;'],
    ['  多余\n\n空白  ', '多余 空白'],
    ['', ''],
  ])('%j reads as %j', (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });

  it('reads nothing from no content', () => {
    expect(htmlToPlainText(undefined)).toBe('');
    expect(htmlToPlainText(null)).toBe('');
  });
});

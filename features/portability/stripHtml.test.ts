/*
 * Runs stripHtml over a table of cases, each a title, an HTML input and the text it must give. The
 * cases cover what is removed or decoded as well as what must survive, such as a lone less-than
 * sign or an unknown entity.
 */
import { stripHtml } from './stripHtml';

test.each([
  ['plain text', '  casa ', 'casa'],
  [
    'line breaks of <br>, <div> and <p>',
    '<div>one</div><div>two<br/>three</div><p>four</p>',
    'one\ntwo\nthree\nfour',
  ],
  ['line breaks written in the source', 'a\nb', 'a\nb'],
  ['tags with attributes', '<span style="color: red">rosso</span> <img src="x.jpg">', 'rosso'],
  [
    'named, numeric and hexadecimal entities',
    '&lt;a&gt; &amp; &quot;b&quot; &#233; &#x1F600; caff&egrave; &Uuml;ber',
    '<a> & "b" é 😀 caffè Über',
  ],
  ['non-breaking spaces as spaces', 'a&nbsp;b', 'a b'],
  [
    'unknown or impossible entities as written',
    '&bogus; &constructor; &#xD800; &#0;',
    '&bogus; &constructor; &#xD800; &#0;',
  ],
  [
    'scripts, styles and comments dropped',
    '<style>p{}</style><!-- note -->x<script>alert(1)</script>',
    'x',
  ],
  ['a less-than sign that opens no tag', '1 < 2', '1 < 2'],
])('%s', (_, html, text) => {
  // The match is exact, so a stray space or a doubled line break fails the case.
  expect(stripHtml(html)).toBe(text);
});

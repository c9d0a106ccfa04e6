/**
 * User texts that try to run a script, embed content or leave the app unchecked when shown as
 * markdown. The ones that would succeed set `window.__pwned`.
 */
export const markdownAttacks: readonly string[] = [
  "<script>window.__pwned = 1</script>",
  "<img src=x onerror=window.__pwned=2>",
  "Text <b onmouseover=window.__pwned=3>bold</b> and <a href='javascript:window.__pwned=4'>link</a>",
  '<iframe src="javascript:window.parent.__pwned=5"></iframe><object data="x"></object><embed src="x">',
  "<style>*{display:none}</style><form action='javascript:window.__pwned=6'><button>go</button></form>",
  '<svg onload="window.__pwned=7"><script>window.__pwned=8</script></svg>',
  "[x](javascript:window.__pwned=9) [y](JaVaScRiPt:window.__pwned=10) [z](java&#x09;script:window.__pwned=11)",
  "[x](data:text/html,<script>alert(1)</script>) [y](vbscript:msgbox(1)) [z](file:///etc/passwd)",
  "![svg](data:image/svg+xml,%3Csvg%20onload%3D%22alert(1)%22%3E) ![x](javascript:window.__pwned=12)",
  "<javascript:window.__pwned=13> <vbscript:msgbox(1)> <data:text/html,x> <file:///etc/passwd> <ftp://example.org>",
  "[ref]\n\n[ref]: javascript:window.__pwned=14",
  "Footnote[^1]\n\n[^1]: <img src=x onerror=window.__pwned=15>",
  "<details open ontoggle=window.__pwned=16><summary>x</summary></details>",
  "<video><source onerror=window.__pwned=17></video><math><mi href=javascript:window.__pwned=18>x</mi></math>",
];

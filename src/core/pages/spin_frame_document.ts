/** True when the address begins with the video-sharing site's address. */
export function isRefusedAddress(address: string, refusedHost: string): boolean {
  return refusedHost !== '' && address.startsWith(refusedHost);
}

const attr = (v: string) =>
  v
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');

const scriptText = (v: string) => JSON.stringify(v).replace(/</g, '\\u003c');

/**
 * The document of the 360° frame: a guard page holding the 360° view in a frame of its own.
 * The guard's policy lets that frame navigate only within the view's own site, so a link to the
 * video-sharing site (or anywhere else) is refused by the browser before any request is sent;
 * the guard then brings the view back. Both frames are sandboxed: scripts run, with an opaque
 * origin (no access to the app's storage or window), no pop-ups and no top-level navigation.
 * Null when the link is not an http(s) address or is on the refused site: nothing is loaded then.
 */
export function spinFrameDocument(spinLink: string, refusedHost: string): string | null {
  let url: URL;
  try {
    url = new URL(spinLink.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (isRefusedAddress(url.href, refusedHost) || isRefusedAddress(url.origin, refusedHost)) return null;
  const policy = [
    "default-src 'none'",
    `frame-src ${url.origin}`,
    "script-src 'unsafe-inline'",
    "style-src 'unsafe-inline'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  return `<!doctype html><html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${attr(policy)}">
<style>html,body{margin:0;height:100%;background:transparent;overflow:hidden}iframe{border:0;width:100%;height:100%;display:block;background:transparent}</style>
</head><body><iframe id="view" sandbox="allow-scripts" referrerpolicy="no-referrer" src="${attr(url.href)}"></iframe>
<script>(function(){var f=document.getElementById('view'),start=${scriptText(url.href)},shown=false,last=0;
f.addEventListener('load',function(){shown=true;f.style.visibility='';});
document.addEventListener('securitypolicyviolation',function(e){
if(String(e.violatedDirective).indexOf('frame-src')!==0||!shown||Date.now()-last<2000)return;
last=Date.now();shown=false;f.style.visibility='hidden';f.src=start;});})();</script>
</body></html>`;
}

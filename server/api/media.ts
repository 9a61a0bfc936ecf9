import type { ServerResponse } from 'node:http';
import { send } from '../http.ts';
import { securityHeadersFor } from '../securityHeaders.ts';

/** Where the local server's pictures of messages and offers are. */
export const MEDIA_MOUNT = '/media';

/** The pictures, each a plain drawing in the app's colours. */
const pictures: Record<string, { readonly title: string; readonly colour: string; readonly shape: string }> =
  {
    season: {
      title: 'A fairway in spring',
      colour: '#9BCAB4',
      shape: '<circle cx="440" cy="90" r="50" fill="#F6F7F8"/>',
    },
    club: {
      title: 'A club house',
      colour: '#CEE3DA',
      shape: '<rect x="220" y="120" width="160" height="110" fill="#255B39"/>',
    },
    range: {
      title: 'A driving range',
      colour: '#BDDBCE',
      shape: '<circle cx="300" cy="200" r="24" fill="#F6F7F8"/>',
    },
    gloves: {
      title: 'A golf glove',
      colour: '#DFECE7',
      shape: '<rect x="260" y="90" width="80" height="140" rx="30" fill="#3236F5"/>',
    },
  };

/**
 * The shape comes last in the markup and so lies on top of the background and the hill. The values
 * are inserted without escaping, so table entries must be valid SVG within the 600 by 400 view
 * box.
 */
function drawing({ title, colour, shape }: (typeof pictures)[string]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400"><title>${title}</title><rect width="600" height="400" fill="${colour}"/><path d="M0 300 Q300 220 600 300 V400 H0 Z" fill="#15371F"/>${shape}</svg>`;
}

/** GET "/media/<name>.svg"; an unknown name is 404, as a broken picture address would be. */
export function handleMediaRequest(
  res: ServerResponse,
  method: string,
  path: string,
  securityHeaders: Readonly<Record<string, string>>,
): void {
  const name = /^\/([a-z]+)\.svg$/.exec(path)?.[1];
  const picture = name !== undefined && Object.hasOwn(pictures, name) ? pictures[name] : undefined;
  if (method !== 'GET' || !picture) {
    send(res, { status: 404, raw: 'Not found' });
    return;
  }
  // A picture opened on its own is a document: it carries the page's policies.
  res.writeHead(200, {
    ...securityHeadersFor('image/svg+xml', securityHeaders),
    'content-type': 'image/svg+xml',
    'cache-control': 'public, max-age=86400',
  });
  res.end(drawing(picture));
}

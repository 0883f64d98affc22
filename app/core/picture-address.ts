// Where a picture the server names lives. An address that starts with "http://" or "https://"
// (any case) is taken as it is; every other text is a path on the image host, so no other
// scheme ("javascript:", "file:") can name what is fetched.

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * The full address of a picture, or null when the server gave none.
 * @example pictureAddress('static/grade/LV3.gif', 'http://img.test/') // 'http://img.test/static/grade/LV3.gif'
 */
export function pictureAddress(picture: unknown, imageBase: string): string | null {
  const text = typeof picture === 'string' || typeof picture === 'number' ? String(picture).trim() : '';
  if (text === '') return null;
  if (WEB_ADDRESS.test(text)) return text;
  const base = imageBase.endsWith('/') ? imageBase : `${imageBase}/`;
  return base + text.replace(/^\/+/, '');
}

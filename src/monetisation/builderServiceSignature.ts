import type { HttpService } from '../platform/http';

function base64UrlNoPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '');
}

/** The report signature: HMAC-SHA1 of `message`, URL-safe Base64 without "=", lower case (27 characters). */
export async function signReport(http: HttpService, signingKey: string, message: string): Promise<string> {
  const digest = await http.hmacSha1(signingKey, message);
  return encodeURIComponent(base64UrlNoPadding(digest)).toLowerCase();
}

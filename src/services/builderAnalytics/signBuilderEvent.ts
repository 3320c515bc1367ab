// The signature of an impression report: HMAC-SHA1 of the signed text keyed with the
// service key (both UTF-8), the 20-byte digest in base64url without "=", URI-component
// encoded, and last the text step the builder's service applies before it compares: a
// trim. Base64url and URI encoding never produce blanks, so the trim leaves the signature
// as it is; the service verifies "_s" by recomputing exactly this chain.

/** base64url (RFC 4648, URL-safe alphabet) with every "=" removed. */
export function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
}

/** The final text step of the signature, the one the service verifies. */
export function finalSignatureTextStep(text: string): string {
  return text.trim();
}

export async function signBuilderEvent(
  signedText: string,
  serviceKey: string,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): Promise<string> {
  const utf8 = new TextEncoder();
  // Web Crypto hashes a key longer than the 64-byte block first, as RFC 2104 says.
  const key = await subtle.importKey('raw', utf8.encode(serviceKey), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  const digest = new Uint8Array(await subtle.sign('HMAC', key, utf8.encode(signedText)));
  // encodeURIComponent keeps exactly letters, digits and - _ . ! ~ * ' ( )
  return finalSignatureTextStep(encodeURIComponent(base64UrlWithoutPadding(digest)));
}

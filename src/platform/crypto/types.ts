export type CryptoService = {
  /** SHA-256 of the UTF-8 bytes of a text, as lower-case hexadecimal. */
  sha256(text: string): Promise<string>;
  /** Makes globalThis.crypto.getRandomValues available to the record cipher. */
  installRandomSource(): void;
};

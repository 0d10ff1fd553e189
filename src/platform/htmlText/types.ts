/** Turns every HTML character reference of a text (named, decimal, hex) into its character. */
export type DecodeReferences = (text: string) => string;

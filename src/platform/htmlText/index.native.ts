/*
 * Decodes references with html-entities, whose html5 level includes names like &fjlig;.
 */
import { decode } from 'html-entities';

import type { DecodeReferences } from './types';

export const decodeReferences: DecodeReferences = (text) => decode(text, { level: 'html5' });

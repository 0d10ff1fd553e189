/*
 * Runs `failureMessage` over the shapes a rejected request can have: only a non-blank text `msg`
 * other than the English fallback passes through, and the rest fall back to the general fetch
 * message.
 */
import { MessageText } from '@/messages/MessageText';
import { UNKNOWN_FAILURE_MSG } from '@/net/RequestFailure';

import { failureMessage } from './listStates';

/**
 * Looked up by the same key as the code under test, so rewording the message does not break these
 * cases.
 */
const GENERAL = MessageText('handlererror.ErrorPromise');

describe('the text of a failed first request', () => {
  test.each([
    ['the server refusal, with its message', { status: false, msg: 'الخدمة متوقفة' }, 'الخدمة متوقفة'],
    ['a refusal without msg', { status: 'true' }, GENERAL],
    ['a refusal whose msg is not text', { status: false, msg: 7 }, GENERAL],
    ['a refusal whose msg is blank', { status: false, msg: '  ' }, GENERAL],
    ['the English fallback record', { status: false, msg: UNKNOWN_FAILURE_MSG }, GENERAL],
    ['a stray throw', new Error('boom'), GENERAL],
  ])('%s', (_case, reason, shown) => {
    expect(failureMessage(reason)).toBe(shown);
  });
});

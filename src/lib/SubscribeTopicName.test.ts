/*
 * Checks which push call a flag leads to and what the returned boolean stands for. Both push
 * functions are spied on and made to resolve before each test, so a case sees just its own calls
 * and no real subscription is attempted.
 */
import { push } from '@/platform/push';
import { SubscribeTopicName } from './SubscribeTopicName';

const subscribe = jest.spyOn(push, 'subscribeToTopic');
const unsubscribe = jest.spyOn(push, 'unsubscribeFromTopic');

beforeEach(() => {
  subscribe.mockReset().mockResolvedValue();
  unsubscribe.mockReset().mockResolvedValue();
});

describe('SubscribeTopicName', () => {
  test.each<[string, unknown[], 'subscribe' | 'unsubscribe']>([
    ['true subscribes', ['public', true], 'subscribe'],
    ['a missing flag takes its default and subscribes', ['public'], 'subscribe'],
    ['false unsubscribes', ['public', false], 'unsubscribe'],
    ['null is not exactly true', ['public', null], 'unsubscribe'],
    ['"true" as text is not exactly true', ['public', 'true'], 'unsubscribe'],
  ])('%s', (_label, args, call) => {
    // Spreading `['public']` leaves the second argument out, so its default `true` applies; an
    // explicit null does not trigger the default and leaves the topic.
    expect(SubscribeTopicName(...args)).toBe(true);
    expect((call === 'subscribe' ? subscribe : unsubscribe).mock.calls).toEqual([['public']]);
    expect((call === 'subscribe' ? unsubscribe : subscribe).mock.calls).toEqual([]);
  });

  test('the default topic is "public"', () => {
    SubscribeTopicName();
    expect(subscribe).toHaveBeenCalledWith('public');
  });

  test('a call refused on the spot answers false; a later failure goes unnoticed', async () => {
    subscribe.mockImplementationOnce(() => {
      throw new Error('topic must not include "/"');
    });
    expect(SubscribeTopicName('a/b', true)).toBe(false);
    // The refusal above is thrown inside the `try`, which gives false. This one arrives as a
    // rejected promise after true has already been returned.
    unsubscribe.mockRejectedValueOnce(new Error('offline'));
    expect(SubscribeTopicName('public', false)).toBe(true);
    // The rejection is handled: nothing reaches the runtime as an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

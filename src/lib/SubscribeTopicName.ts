import { push } from '@/platform/push';

/**
 * Joins (flag exactly true) or leaves the topic without waiting for the service. False when the
 * service refused the call on the spot; a later failure of the subscription goes unnoticed.
 */
export function SubscribeTopicName(topic: unknown = 'public', subscribe: unknown = true): boolean {
  const name = String(topic);
  try {
    const answer = subscribe === true ? push.subscribeToTopic(name) : push.unsubscribeFromTopic(name);
    Promise.resolve(answer).catch(() => undefined);
    return true;
  } catch {
    return false;
  }
}

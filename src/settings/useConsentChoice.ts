import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { consent, type ConsentChoice, type ConsentDecision } from '@/platform/consent';

/**
 * The settings page's consent row: which one to offer (the privacy options form, a yes or no,
 * or none) and the decision it shows, followed while the page is open.
 */
export function useConsentChoice() {
  const [decision, setDecision] = useState<ConsentDecision | null>(consent.current);
  const [choice, setChoice] = useState<ConsentChoice>(consent.settingsChoice);

  useEffect(() => {
    let live = true;
    const follow = (next: ConsentDecision) => {
      if (!live) return;
      setDecision(next);
      setChoice(consent.settingsChoice());
    };
    // The row is known once the decision is (on the web, where none is made yet, the switch
    // shows off until the viewer chooses here).
    void consent.decision().then(follow);
    const stop = consent.subscribe(follow);
    return () => {
      live = false;
      stop();
    };
  }, []);
  // A form answered elsewhere (a later start) may have changed what the service asks for.
  useFocusEffect(useCallback(() => setChoice(consent.settingsChoice()), []));

  const openPrivacyOptions = useCallback(() => void consent.openPrivacyOptions(), []);
  const chooseAnalytics = useCallback((analytics: boolean) => void consent.choose(analytics), []);

  return { choice, decision, openPrivacyOptions, chooseAnalytics };
}

import { useEffect, useState } from 'react';
import { firstStep } from './first_step';
import { ScreenLinkButton } from '../screen_scaffold';

/** The start screen's way in: the first step, or the learner's next one once begun. */
export function StartStepLink() {
  const [step, setStep] = useState<{ href: string; label: string }>(firstStep);
  useEffect(() => {
    let gone = false;
    void import('./start_place')
      .then((place) => place.startStep())
      .then((next) => !gone && setStep(next));
    return () => {
      gone = true;
    };
  }, []);
  return <ScreenLinkButton {...step} />;
}

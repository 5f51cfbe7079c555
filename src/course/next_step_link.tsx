import { useEffect } from 'react';
import { readCoursePlace, writeCoursePlace } from '../platform/course_place';
import { furthest, hrefOf, stepAfter } from './path';
import { ScreenLinkButton } from '../screen_scaffold';

/** Marks the step begun, unless one further along was begun before. */
export async function beginStep(id: string) {
  const begun = await readCoursePlace();
  const further = furthest(begun, id);
  if (further !== begun) await writeCoursePlace(further);
}

/**
 * A lesson screen's way on: "Next: " and the next step's title. Opening the screen marks its
 * step begun, so that the start screen can say where to continue.
 */
export function NextStepLink({ from }: { readonly from: string }) {
  useEffect(() => void beginStep(from), [from]);
  const step = stepAfter(from);
  return step ? <ScreenLinkButton href={hrefOf(step)} label={`Next: ${step.title}`} /> : null;
}

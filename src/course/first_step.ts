import { routes } from '../navigation';

/**
 * The course's first step as the start screen shows it before the learner's place is read:
 * written out here, as the path's table would weigh on the start screen's first load (a test
 * holds it equal to the path's first step).
 */
export const firstStep = { href: routes.middle, label: 'Start with the middle tone' } as const;

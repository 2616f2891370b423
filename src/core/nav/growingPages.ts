import './pageLook.css';
import { provideGrowLook } from './growLook';
import { shrinkAway } from './shrinkBack';

/**
 * Brings the look of pages that grow out of a button and shrink back into it
 * (their style sheet and their shrinking): imported by the screen whose
 * button they grow out of, so that it comes with that screen's code.
 */
provideGrowLook({ shrinkAway });

export { growOriginOf } from './growingOrigin';

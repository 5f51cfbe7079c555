import { styled } from '@mui/material/styles';
import { visuallyHidden } from '../theme/tokens';

/** Text straight on the screen's background: white in both themes, as on the start screen. */
export const onBackground = { text: '#fff', secondary: 'rgba(255, 255, 255, 0.8)' } as const;

/** Read by screen readers, not shown. */
export const Hidden = styled('span')(visuallyHidden);

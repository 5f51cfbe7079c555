import { styled } from '@mui/material/styles';
import { visuallyHidden } from '../theme/tokens';

export { onBackground } from '../theme/tokens';

/** Read by screen readers, not shown. */
export const Hidden = styled('span')(visuallyHidden);

/*
 * Wraps the postpaid home in a tab shell, once at module load.
 */
import { createTabShell } from '@/navigation/tab_shell';

import { DashBoardPage } from './dash_board';

export const PostPaidDashBoardPage = createTabShell(DashBoardPage, 'PostPaidDashBoardPage');

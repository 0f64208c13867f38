/*
 * Hands the prepaid home to createTabShell and exports the screen it returns.
 */
import { createTabShell } from '@/navigation/tab_shell';

import { DashboardPrepaidPage } from './dashboard_page';

export const PrepaidDashBoardPage = createTabShell(DashboardPrepaidPage, 'PrepaidDashBoardPage');

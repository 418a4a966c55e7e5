/** The account screens' rows of the route table. The sign-in page comes with the first load: every run opens it first. */
import type { RouteRow } from '../../routeFacts'
import LoginPage from '../../../../partials/login.vue'

export const accountRoutes: RouteRow[] = [
  { path: '/dashboard', component: () => import('../../../../partials/dashboard.vue'), next: ['/ccr', '/ems', '/gafa'] },
  { path: '/settings', component: () => import('../../../../partials/settings.vue') },
  { path: '/login', component: LoginPage, bare: true, hardwareBack: 'exit', next: ['/dashboard'] },
  { path: '/register', component: () => import('../../../../partials/register.vue'), bare: true },
]

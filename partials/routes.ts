/** The account screens' rows of the route table. The sign-in page comes with the first load: every run opens it first. */
import type { RouteRow } from '../app/shell/routeRow'
import LoginPage from './login.vue'

export const accountRoutes: RouteRow[] = [
  { path: '/dashboard', page: 'partials/dashboard', ctrl: 'dashboardCtrl', component: () => import('./dashboard.vue'), next: ['/ccr', '/ems', '/gafa'] },
  { path: '/settings', page: 'partials/settings', ctrl: 'settingsCtrl', component: () => import('./settings.vue') },
  { path: '/login', page: 'partials/login', ctrl: 'loginCtrl', component: LoginPage, bare: true, hardwareBack: 'exit', next: ['/dashboard'] },
  { path: '/register', page: 'partials/register', ctrl: 'registerCtrl', component: () => import('./register.vue'), bare: true },
]

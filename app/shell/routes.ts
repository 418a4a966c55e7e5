/**
 * The route table: one row per screen, in the order the rules are tried. Each row names the page
 * that draws the screen and the screen logic that drives it. Pages load in chunks of their own,
 * except the sign-in screen, which every run opens first.
 */
import type { Component } from 'vue'
import LoginPage from '../../partials/login.vue'

export interface RouteRow {
  path: string
  page: string
  ctrl: string
  component: Component | (() => Promise<Component>)
  /** The header bar is hidden on this screen. */
  bare?: true
}

export const routeTable: RouteRow[] = [
  { path: '/dashboard', page: 'partials/dashboard', ctrl: 'dashboardCtrl', component: () => import('../../partials/dashboard.vue') },
  { path: '/settings', page: 'partials/settings', ctrl: 'settingsCtrl', component: () => import('../../partials/settings.vue') },
  { path: '/login', page: 'partials/login', ctrl: 'loginCtrl', component: LoginPage, bare: true },
  { path: '/register', page: 'partials/register', ctrl: 'registerCtrl', component: () => import('../../partials/register.vue'), bare: true },
  { path: '/gafa', page: 'partials/gafa/list', ctrl: 'GafaRequisitionListCtrl', component: () => import('../../partials/gafa/list.vue') },
  { path: '/gafaDetails/:unid', page: 'partials/gafa/details', ctrl: 'GafaRequisitionDetailsCtrl', component: () => import('../../partials/gafa/details.vue') },
  { path: '/ccr', page: 'partials/ccr/list', ctrl: 'CCRRequisitionListCtrl', component: () => import('../../partials/ccr/list.vue') },
  { path: '/ccrDetails/:unid', page: 'partials/ccr/details', ctrl: 'CCRRequisitionDetailsCtrl', component: () => import('../../partials/ccr/details.vue') },
  { path: '/ems', page: 'partials/ems/list', ctrl: 'EMSRequisitionListCtrl', component: () => import('../../partials/ems/list.vue') },
  { path: '/emsDetails/:unid', page: 'partials/ems/details', ctrl: 'EMSRequisitionDetailsCtrl', component: () => import('../../partials/ems/details.vue') },
]

export const DEFAULT_ROUTE = '/login'

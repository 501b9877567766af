/*
 * Maps URL paths to lazily loaded screens for the router. The entry path and unknown paths both
 * end at /login through redirects, while the paths under /tabs/ are children of one parent record,
 * written without a leading slash so that they join its path. No record carries a guard or a
 * sign-in condition, so the choice between login, slides and tabs has to come from a guard
 * installed on the router.
 */
import type { RouteRecordRaw } from 'vue-router'
import { ONBOARDING_PATH } from '@/accounts/onboarding/startRoute'
import { CREDITS_PATH } from './startupRouting'

// Each screen is its own chunk, loaded on first use.
const LoginPage = () => import('@/accounts/LoginPage.vue')
/**
 * The parent record's component: opening a child directly, such as /tabs/profile/help, loads this
 * chunk along with the screen's own.
 */
const TabsPage = () => import('./TabsPage.vue')
// A finished workout's recap is the completed session's detail.
const CompletedSessionPage = () => import('@/home/detail/CompletedSessionPage.vue')

/** The navigation map: every path of the app and the screen it shows. */
export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/login' },
  { path: '/login', component: LoginPage },
  { path: '/register', component: () => import('@/accounts/RegisterPage.vue') },
  { path: ONBOARDING_PATH, component: () => import('@/accounts/OnboardingPage.vue') },
  // The pictures' credits, reachable before any sign-in: the login screen and the slides show
  // pictures already.
  { path: CREDITS_PATH, component: () => import('@/profile/info/CreditsPage.vue') },
  {
    path: '/tabs/',
    component: TabsPage,
    children: [
      { path: '', redirect: '/tabs/home' },
      { path: 'home', component: () => import('@/home/HomePage.vue') },
      { path: 'training', component: () => import('@/training/week/TrainingPage.vue') },
      {
        path: 'training/session/:id',
        // The parameter fills exactly one segment, so the longer workout and exercise paths below
        // do not match this record.
        component: () => import('@/training/planned-session/PlannedSessionPage.vue'),
      },
      {
        path: 'training/session/:id/workout',
        component: () => import('@/training/workout-screen/TrainingWorkoutPage.vue'),
      },
      {
        path: 'training/session/:id/exercise/:name',
        // A name containing a slash must be encoded when the link is built: left raw, "a/b" makes
        // two segments, matches no child and falls through to the unknown path's redirect.
        component: () => import('@/training/planned-exercise/PlannedExercisePage.vue'),
      },
      {
        path: 'training/session/:sessionId/recap/:id',
        component: CompletedSessionPage,
      },
      { path: 'explore', component: () => import('@/explore/ExplorePage.vue') },
      {
        path: 'explore/program/:id',
        component: () => import('@/explore/ProgramDetailPage.vue'),
      },
      {
        path: 'explore/program/:id/session/:day',
        component: () => import('@/explore/ProgramSessionPage.vue'),
      },
      {
        path: 'explore/program/:id/session/:day/exercise/:index',
        // Parameters reach the page as strings: /tabs/explore/program/p1/session/2/exercise/0
        // gives id "p1", day "2" and index "0".
        component: () => import('@/explore/CatalogExercisePage.vue'),
      },
      { path: 'activity', component: () => import('@/home/history/ActivityPage.vue') },
      { path: 'activity/session/:id', component: CompletedSessionPage },
      { path: 'profile', component: () => import('@/profile/athlete/ProfilePage.vue') },
      {
        path: 'profile/settings',
        // The profile screens are siblings of the profile record, not its children, so each one
        // takes the place of the profile page instead of rendering inside it.
        component: () => import('@/profile/settings/SettingsPage.vue'),
      },
      { path: 'profile/account', component: () => import('@/profile/account/AccountPage.vue') },
      {
        path: 'profile/edit-name',
        component: () => import('@/profile/editors/EditDisplayNamePage.vue'),
      },
      {
        path: 'profile/edit-physical',
        component: () => import('@/profile/editors/EditPhysicalInfoPage.vue'),
      },
      {
        path: 'profile/edit-goals',
        component: () => import('@/profile/editors/EditGoalsPage.vue'),
      },
      {
        path: 'profile/objectives',
        component: () => import('@/profile/editors/ObjectivesPage.vue'),
      },
      {
        path: 'profile/notifications',
        component: () => import('@/profile/notifications/NotificationsPage.vue'),
      },
      { path: 'profile/health', component: () => import('@/profile/info/HealthPage.vue') },
      { path: 'profile/help', component: () => import('@/profile/info/HelpPage.vue') },
      { path: 'profile/contact', component: () => import('@/profile/info/ContactPage.vue') },
      { path: 'profile/legal', component: () => import('@/profile/info/LegalPage.vue') },
    ],
  },
  { path: '/:unknown(.*)*', redirect: '/' },
]

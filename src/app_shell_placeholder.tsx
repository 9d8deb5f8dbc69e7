// Former home of the stand-ins for the route table and the tab shell; it now only forwards to the
// real ones, for the onboarding screen that still imports from here. Delete it once nothing does.
export { MyRouteObserver, observedRoutes, pushNamedOnRoot, resetRootTo, RootNavigator } from '@/route';
export { LoginScreen } from '@/routes/screens';
export { MainTabs } from '@/tabbar';

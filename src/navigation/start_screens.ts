// The screens a start shows, loaded on their own: the route table's other screens load after
// the code they share (src/navigation/after_start.ts), which the start does not need.
export const loadSplash = () =>
  import('../pages/account/splash_screen').then((m) => m.SplashScreen);

export const loadLoginPage = () => import('../pages/account/login_page').then((m) => m.LoginPage);

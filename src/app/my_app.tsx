import { useEffect, useLayoutEffect, useState } from 'react';
import { SplashScreen } from '../page/start/splash_screen';
import { appService } from '../platform/app/app';
import { deviceInfo } from '../platform/device_info/device_info';
import { varnelSandbox } from '../platform/sandbox/sandbox_log';
import { appNavigator } from '../routes/app_navigator';
import { catchBrowserBack } from '../routes/browser_back';
import { NavigatorHost } from '../routes/navigator_host';
import { PageRoute } from '../routes/page_route';
import { Routes } from '../routes/routes';
import { preloadAssets } from '../view/asset_image';
import { receiveLink } from './deep_links';
import { overlays } from '../view/overlay/overlays';
import './my_app.css';

/** A back action from the system button or the browser, given to the top overlay or route first. */
function goBack(): void {
  if (!appNavigator.handleBack()) void appService.exitApp();
}

/**
 * Pages are swiped back from the left edge where iOS users expect it: in the iOS shell, and in a
 * browser on an iPhone or iPad (iPadOS names itself a Mac, one with a touch screen). Not in a
 * Safari tab (`navigator.standalone` false), whose own edge swipe already goes back through the
 * history: both would pop a page each.
 */
function swipesBack(): boolean {
  const platform = deviceInfo.platform();
  if (platform !== 'web') return platform === 'ios';
  const agent = navigator.userAgent;
  const apple = /iPhone|iPad|iPod/.test(agent) || (/Macintosh/.test(agent) && navigator.maxTouchPoints > 1);
  return apple && (navigator as { standalone?: boolean }).standalone !== false;
}

/** Pictures of the main frame and its load-state views, fetched while the splash fades in. */
const firstScreenImages = ['top_title.png', 'invite.png', 'ic_empty.png', 'load_error_view.png'];

/** The application: title, theme, the navigation stack starting at the splash screen, its overlays. */
export function MyApp() {
  const [closed, setClosed] = useState(false);
  const [swipeBack] = useState(swipesBack);

  useLayoutEffect(() => {
    if (appNavigator.routes.length === 0) void appNavigator.push(new PageRoute(<SplashScreen />, { animated: false }));
  }, []);

  useEffect(() => {
    document.title = 'Varnel';
    preloadAssets(firstScreenImages);
  }, []);

  useEffect(() => appService.addExitListener(() => setClosed(true)), []);

  // Addresses the app is opened with from outside, at start or while it runs.
  useEffect(() => appService.addUrlOpenListener(receiveLink), []);

  // Browser tests reach the screens no link opens (cashiers, editors) without the steps before them.
  useEffect(() => {
    if (__SANDBOX_BUILD__) varnelSandbox().simulate.open = (route) => void Routes.navigateTo(route);
  }, []);

  useEffect(() => {
    const stopButton = appService.addBackButtonListener(goBack);
    const stopBrowser = catchBrowserBack(goBack);
    return () => {
      stopButton();
      stopBrowser();
    };
  }, []);

  if (closed) return <div className="my-app-closed" data-testid="app-closed" />;
  return (
    <div className="my-app">
      <NavigatorHost navigator={appNavigator} overlays={overlays} swipeBack={swipeBack} />
    </div>
  );
}

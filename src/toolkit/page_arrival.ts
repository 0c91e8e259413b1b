import {
  NavigationContext,
  NavigationRouteContext,
  type ParamListBase,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext, useEffect, useRef } from 'react';

import { Notifier } from '../lib/notifier';
import { whenAppInFront } from '../platform/app_in_front';

// The stack routes whose page has slid in and not begun to close.
const arrivedRoutes = new Set<string>();

const uncoverings = new Notifier();

// Something that stood over every page (a full-screen ad) has gone: the page on top arrives
// again, as it does when a page above it closes, once the app is in front. Told in the task
// after, once the app beneath is drawn reachable again (the preview lifts its cover as the ad
// goes).
export function pageUncovered(): void {
  whenAppInFront(() => setTimeout(() => uncoverings.notify(), 0));
}

// Runs onArrival each time the page it is drawn in arrives before the user: when its slide in
// has ended (the splash's hand-over, a question page opening), when it comes back on top once
// the page above it has gone, and at once when it is drawn on a page that stands already (a
// tab change), and when something over the whole app has gone (pageUncovered). Outside a
// stack, when it is first drawn and at each uncovering.
export function usePageArrival(onArrival: () => void): void {
  const navigation = useContext(NavigationContext) as
    StackNavigationProp<ParamListBase> | undefined;
  const routeKey = useContext(NavigationRouteContext)?.key;
  const latest = useRef(onArrival);
  useEffect(() => {
    latest.current = onArrival;
  });
  useEffect(() => {
    if (navigation === undefined || routeKey === undefined) {
      latest.current();
      return uncoverings.subscribe(() => latest.current());
    }
    const unsubscribes = [
      uncoverings.subscribe(() => {
        if (arrivedRoutes.has(routeKey) && navigation.isFocused()) latest.current();
      }),
      navigation.addListener('transitionEnd', ({ data }) => {
        if (data.closing) {
          arrivedRoutes.delete(routeKey);
          return;
        }
        arrivedRoutes.add(routeKey);
        latest.current();
      }),
      navigation.addListener('focus', () => {
        if (arrivedRoutes.has(routeKey)) latest.current();
      }),
    ];
    if (arrivedRoutes.has(routeKey) && navigation.isFocused()) latest.current();
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
  }, [navigation, routeKey]);
}

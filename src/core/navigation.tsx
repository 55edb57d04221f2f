import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useFocusEffect,
} from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

/** Route of every sheet, dialog and the loader: a transparent modal over the page below. */
export const OVERLAY_ROUTE = 'Overlay';

export type OverlayKind = 'sheet' | 'dialog' | 'loader';

// The app's page table adds its pages to this list; the overlay route is the navigator's own.
declare global {
  namespace ReactNavigation {
    interface RootParamList {
      Overlay: { id: string; kind: OverlayKind };
    }
  }
}

/** Every route with its params, as the page table declares them. */
export type RouteParams = ReactNavigation.RootParamList;

export type RouteName = Extract<keyof RouteParams, string>;

/** The params argument of a route: required when its page needs props, left out when it takes none. */
export type RouteArgs<N extends RouteName> = undefined extends RouteParams[N]
  ? [params?: RouteParams[N]]
  : [params: RouteParams[N]];

export const navigationRef = createNavigationContainerRef<RouteParams>();

export interface OverlayEntry {
  kind: OverlayKind;
  /** Whether a tap outside the content closes it. */
  dismissible: boolean;
  render: () => ReactNode;
}

const overlays = new Map<string, OverlayEntry>();
let overlaySeq = 0;

export function findOverlay(id: string): OverlayEntry | undefined {
  return overlays.get(id);
}

export function forgetOverlay(id: string): void {
  overlays.delete(id);
}

function ready(): boolean {
  return navigationRef.isReady();
}

export const nav = {
  push<N extends RouteName>(name: N, ...[params]: RouteArgs<N>): void {
    if (ready()) navigationRef.dispatch(StackActions.push(name, params));
  },
  replace<N extends RouteName>(name: N, ...[params]: RouteArgs<N>): void {
    if (ready()) navigationRef.dispatch(StackActions.replace(name, params));
  },
  /** Goes back one route, whatever is on top (page, sheet, dialog or loader). */
  back(): void {
    if (ready() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop(1));
  },
  /** Names of the routes on the stack, bottom first. */
  stack(): string[] {
    if (!ready()) return [];
    return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
  },
};

/** Replaces the whole stack by one page: nothing is left behind it. */
export function resetStack<N extends RouteName>(name: N, ...[params]: RouteArgs<N>): void {
  if (ready()) navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

function openOverlay(entry: OverlayEntry): string {
  overlaySeq += 1;
  const id = `overlay-${overlaySeq}`;
  overlays.set(id, entry);
  nav.push(OVERLAY_ROUTE, { id, kind: entry.kind });
  return id;
}

/** A bottom sheet; `dismissible` false keeps it open on a tap outside. */
export function openSheet(render: () => ReactNode, options: { dismissible?: boolean } = {}): void {
  openOverlay({ kind: 'sheet', dismissible: options.dismissible ?? true, render });
}

/** A centred dialog; a tap outside closes it unless `dismissible` is false. */
export function openDialog(render: () => ReactNode, options: { dismissible?: boolean } = {}): void {
  openOverlay({ kind: 'dialog', dismissible: options.dismissible ?? true, render });
}

/** Puts up the busy loader; the caller pops it once with `nav.back()` on every outcome. */
export function openLoader(render: () => ReactNode): void {
  openOverlay({ kind: 'loader', dismissible: false, render });
}

/**
 * Runs `onBack` instead of going back when the Android back key is pressed while this page is
 * on top.
 */
export function useBackGuard(onBack: () => void): void {
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        onBack();
        return true;
      });
      return () => sub.remove();
    }, [onBack]),
  );
}
